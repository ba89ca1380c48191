/** Runs a callback after the next frame has been painted. */
export type FrameScheduler = (callback: () => void) => void

export const afterNextFrame: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0))
  else setTimeout(callback, 16)
}
