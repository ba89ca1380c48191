/** What takes the focus in a page: a control, or anything focusable. */
const FOCUSABLE = 'button, input, select, textarea, a[href], [tabindex]'

/**
 * Remembers, per page, the control that the user last focused or pressed in it (the row that
 * opened the page above), so that the focus can go back to it when the page is uncovered.
 */
export class FocusMemory {
  private readonly controls = new Map<number, Element>()

  /** Notes the control that an event (`focusin`, `click`) inside page `key` reached. */
  note(key: number, target: EventTarget | null): void {
    const control = target instanceof Element ? target.closest(FOCUSABLE) : null
    if (control) this.controls.set(key, control)
  }

  /**
   * Focuses the control last noted in the page, when it is still in it and can take the focus;
   * false when there is none (the caller focuses the page's heading instead).
   */
  restore(key: number, page: HTMLElement): boolean {
    const control = this.controls.get(key)
    if (!(control instanceof HTMLElement) || !control.isConnected || !page.contains(control) || control.closest('h1')) return false
    control.focus({ preventScroll: true })
    return page.ownerDocument.activeElement === control
  }

  /** Forgets the pages that have been popped. */
  keepOnly(keys: readonly number[]): void {
    for (const key of this.controls.keys()) if (!keys.includes(key)) this.controls.delete(key)
  }
}
