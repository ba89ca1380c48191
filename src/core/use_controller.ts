import { onScopeDispose, shallowRef, triggerRef, type ShallowRef } from 'vue'
import type { Controller, ControllerType } from './controller'
import { controllerRegistry, type ControllerRegistry } from './registry'

/**
 * Binds the calling view to the registered controller of a type: the returned ref triggers a
 * rebuild on every `update()` of the controller, until the view is disposed.
 */
export function useController<T extends Controller>(
  type: ControllerType<T>,
  registry: ControllerRegistry = controllerRegistry,
): ShallowRef<T> {
  const controller = registry.find(type)
  const bound = shallowRef(controller) as ShallowRef<T>
  const unsubscribe = controller.addListener(() => triggerRef(bound))
  onScopeDispose(unsubscribe)
  return bound
}
