/**
 * Base of every screen controller. The registry runs `onInit` on registration, `onReady`
 * after the page's first frame and `onClose` when its page is gone; `update()` rebuilds the
 * views bound to the controller.
 */
export abstract class Controller {
  private readonly listeners = new Set<() => void>()

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Tells every bound view to rebuild. */
  update(): void {
    for (const listener of [...this.listeners]) listener()
  }

  /** Subscribes to `update()`; returns the unsubscribe function. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T
