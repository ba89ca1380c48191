/** Runs a callback after the next frame has been painted. */
export type FrameScheduler = (callback: () => void) => void

export const afterNextFrame: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0))
  else setTimeout(callback, 16)
}

/**
 * Runs background work after the next frame has been painted, once the main thread is idle
 * (within a second), so that it never holds back the frame that shows what it keeps.
 */
export const afterPaintWhenIdle: FrameScheduler = (callback) => {
  afterNextFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: 1000 })
    else callback()
  })
}
