import type { JsonObject, JsonValue } from '../json'
import type { ContainerNavigator, PushOptions } from './navigator'

let bound: ContainerNavigator | undefined

function navigator(): ContainerNavigator {
  if (!bound) throw new Error('hostNavigation: no container navigator is bound')
  return bound
}

/** The host-navigation layer as pages and controllers use it: push, pop, events. */
export const hostNavigation = {
  /** Binds the container's navigator (start-up and tests). */
  bind(next: ContainerNavigator | undefined): void {
    bound = next
  },
  push(name: string, args: JsonObject | null = null, options: PushOptions = {}): Promise<JsonValue> {
    return navigator().push(name, args, options)
  },
  pop(result: JsonValue = null): void {
    navigator().pop(result)
  },
  sendEvent(name: string, args: JsonObject): void {
    navigator().sendEvent(name, args)
  },
}
