/** Shows one toast and reports when it has gone. */
export interface ToastPresenter {
  show(message: string, onHidden: () => void): void
}

/** The platform's short toast duration. */
export const TOAST_SHORT_MS = 2000

/**
 * Toasts queue like the platform toast: each shows for its short time, one after the other,
 * so two notices of one failure are both read.
 */
export class ToastQueue {
  private readonly waiting: string[] = []
  private showing = false

  constructor(private presenter: ToastPresenter) {}

  show(message: string): void {
    this.waiting.push(message)
    if (!this.showing) this.showNext()
  }

  /** Replaces the presenter (tests); returns the previous one. */
  setPresenter(presenter: ToastPresenter): ToastPresenter {
    const previous = this.presenter
    this.presenter = presenter
    this.waiting.length = 0
    this.showing = false
    return previous
  }

  private showNext(): void {
    const message = this.waiting.shift()
    if (message === undefined) {
      this.showing = false
      return
    }
    this.showing = true
    this.presenter.show(message, () => this.showNext())
  }
}
