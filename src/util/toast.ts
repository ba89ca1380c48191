/** Shows one toast at a time and reports when it has gone. */
export interface ToastPresenter {
  show(message: string, onHidden: () => void): void
  /** Puts this text in place of the toast showing now, which then stays its short time afresh. */
  replace(message: string): void
}

/** The platform's short toast duration. */
export const TOAST_SHORT_MS = 2000

/**
 * Toasts queue like the platform toast: each shows for its short time, one after the other,
 * so two notices of one failure are both read. A text without a character to read is not shown,
 * and a text that repeats the one before it (the same, or one holding the other, as the filter's
 * message and a page's "…失败:" toast of the same answer do) shows once, in its longer form.
 */
export class ToastQueue {
  private readonly waiting: string[] = []
  /** The text showing now, undefined when none is. */
  private current: string | undefined

  constructor(private presenter: ToastPresenter) {}

  show(message: string): void {
    if (message.trim() === '') return
    // Not `at(-1)`: the oldest supported WebViews lack it.
    const last = this.waiting.length > 0 ? this.waiting[this.waiting.length - 1] : this.current
    if (last !== undefined && last.includes(message)) return
    if (last !== undefined && message.includes(last)) return this.lengthenLast(message)
    this.waiting.push(message)
    if (this.current === undefined) this.showNext()
  }

  /** Replaces the presenter (tests); returns the previous one. */
  setPresenter(presenter: ToastPresenter): ToastPresenter {
    const previous = this.presenter
    this.presenter = presenter
    this.waiting.length = 0
    this.current = undefined
    return previous
  }

  private lengthenLast(message: string): void {
    if (this.waiting.length > 0) {
      this.waiting[this.waiting.length - 1] = message
    } else {
      this.current = message
      this.presenter.replace(message)
    }
  }

  private showNext(): void {
    this.current = this.waiting.shift()
    if (this.current !== undefined) this.presenter.show(this.current, () => this.showNext())
  }
}
