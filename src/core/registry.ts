import { Controller, type ControllerType } from './controller'
import { afterNextFrame, type FrameScheduler } from './frame'

interface Entry {
  controller: Controller
  page: object | undefined
}

/**
 * Holds one controller per type. A controller is linked to the page that is current when it
 * is registered and deleted after the frame in which that page is popped.
 */
export class ControllerRegistry {
  private readonly entries = new Map<ControllerType<Controller>, Entry>()
  private currentPage: object | undefined

  constructor(private readonly afterFrame: FrameScheduler = afterNextFrame) {}

  /**
   * Registers a controller under its type and runs its init hook; its ready hook runs after
   * the next frame. While one of that type is registered, the new one is dropped and the
   * registered one is returned.
   */
  put<T extends Controller>(controller: T): T {
    const type = controller.constructor as ControllerType<T>
    const existing = this.entries.get(type)
    if (existing) return existing.controller as T
    this.entries.set(type, { controller, page: this.currentPage })
    controller.onInit()
    this.afterFrame(() => {
      if (this.entries.get(type)?.controller === controller) controller.onReady()
    })
    return controller
  }

  /** The registered controller of a type; throws when none is registered. */
  find<T extends Controller>(type: ControllerType<T>): T {
    const entry = this.entries.get(type)
    if (!entry) throw new Error(`${type.name} is not registered`)
    return entry.controller as T
  }

  isRegistered(type: ControllerType<Controller>): boolean {
    return this.entries.has(type)
  }

  /** Deletes the controller of a type, running its close hook. */
  delete(type: ControllerType<Controller>): void {
    const entry = this.entries.get(type)
    if (!entry) return
    this.entries.delete(type)
    entry.controller.onClose()
  }

  /** Deletes every controller, running their close hooks, and forgets the current page (tests). */
  clear(): void {
    this.currentPage = undefined
    for (const type of [...this.entries.keys()]) this.delete(type)
  }

  /** The page that controllers registered from now on belong to. */
  pagePushed(page: object): void {
    this.currentPage = page
  }

  /** The page is gone: after the current frame, its controllers (and only its) are deleted. */
  pagePopped(page: object): void {
    if (this.currentPage === page) this.currentPage = undefined
    this.afterFrame(() => {
      for (const [type, entry] of [...this.entries]) if (entry.page === page) this.delete(type)
    })
  }
}

/** The registry of this page container. */
export const controllerRegistry = new ControllerRegistry()
