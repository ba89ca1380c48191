import type { FrameScheduler } from '../core'

/** How long a page that builds late (its code loads on demand) is waited for. */
const HEADING_WAIT_MS = 5000

const now: FrameScheduler = (focus) => focus()

/**
 * Moves the focus to the page's heading (its first `h1`), so a screen reader starts reading
 * the page that was just pushed or uncovered. A page that builds later is watched until its
 * heading appears, and focused when `later` runs the focus (at once by default). Answers a
 * function that stops the watch and a focus still waiting.
 */
export function focusPageHeading(page: HTMLElement, waitMs = HEADING_WAIT_MS, later: FrameScheduler = now): () => void {
  if (focusHeadingIn(page)) return () => {}
  let stopped = false
  const observer = new MutationObserver(() => {
    if (!page.querySelector('h1')) return
    endWatch()
    later(() => {
      if (!stopped) focusHeadingIn(page)
    })
  })
  const timer = setTimeout(() => endWatch(), waitMs)
  const endWatch = () => {
    observer.disconnect()
    clearTimeout(timer)
  }
  observer.observe(page, { childList: true, subtree: true })
  return () => {
    stopped = true
    endWatch()
  }
}

function focusHeadingIn(page: HTMLElement): boolean {
  const heading = page.querySelector('h1')
  if (!heading) return false
  // A heading takes the focus only from code, never from the tab key.
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1')
  heading.focus({ preventScroll: true })
  return true
}
