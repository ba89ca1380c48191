import type { JsonObject, JsonValue } from '../json'
import type { ContainerNavigator, PushOptions } from './navigator'
import type { PageEntry } from './route'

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
  /** Holds back (arrow and host key) until the returned release is called: for a submission in flight. */
  holdBack(): () => void {
    return navigator().holdBack()
  },
  /** The page on top, which owns the work started now; undefined before the first page or unbound. */
  topPage(): PageEntry | undefined {
    return bound?.top
  },
  /** False once the page has been popped; true for no page. */
  isOpen(page: PageEntry | undefined): boolean {
    return page === undefined || bound === undefined || bound.isOpen(page)
  },
  sendEvent(name: string, args: JsonObject): void {
    navigator().sendEvent(name, args)
  },
}
