/** How long a page that builds late (its code loads on demand) is waited for. */
const HEADING_WAIT_MS = 5000

/**
 * Moves the focus to the page's heading (its first `h1`), so a screen reader starts reading
 * the page that was just pushed or uncovered. A page that builds later is watched until its
 * heading appears. Answers a function that stops the watch.
 */
export function focusPageHeading(page: HTMLElement, waitMs = HEADING_WAIT_MS): () => void {
  if (focusHeadingIn(page)) return () => {}
  const observer = new MutationObserver(() => {
    if (focusHeadingIn(page)) stop()
  })
  const timer = setTimeout(() => stop(), waitMs)
  const stop = () => {
    observer.disconnect()
    clearTimeout(timer)
  }
  observer.observe(page, { childList: true, subtree: true })
  return stop
}

function focusHeadingIn(page: HTMLElement): boolean {
  const heading = page.querySelector('h1')
  if (!heading) return false
  // A heading takes the focus only from code, never from the tab key.
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1')
  heading.focus({ preventScroll: true })
  return true
}
