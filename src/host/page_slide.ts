/** The longest `transition-duration` + `transition-delay` of an element, in ms (0 when it has none). */
function transitionMs(element: HTMLElement): number {
  const style = getComputedStyle(element)
  const seconds = (list: string) => list.split(',').map((part) => Number.parseFloat(part) * (part.trim().endsWith('ms') ? 0.001 : 1) || 0)
  const durations = seconds(style.transitionDuration)
  const delays = seconds(style.transitionDelay)
  return Math.max(0, ...durations.map((duration, index) => (duration + (delays[index % delays.length] ?? 0)) * 1000))
}

/**
 * Calls `done` once when the element's transform transition has ended: at its `transitionend`,
 * or when its duration has passed (a transition that does not start fires no event), or at once
 * when it has none. Returns a function that drops the call.
 */
export function afterSlide(element: HTMLElement, done: () => void): () => void {
  let called = false
  const finish = () => {
    if (called) return
    called = true
    element.removeEventListener('transitionend', onEnd)
    clearTimeout(timer)
    done()
  }
  const onEnd = (event: TransitionEvent) => {
    if (event.target === element && event.propertyName === 'transform') finish()
  }
  const ms = transitionMs(element)
  element.addEventListener('transitionend', onEnd)
  // A little past the duration: the event, when it comes, comes first.
  const timer = setTimeout(finish, ms === 0 ? 0 : ms + 50)
  return () => {
    called = true
    element.removeEventListener('transitionend', onEnd)
    clearTimeout(timer)
  }
}
