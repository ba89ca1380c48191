/**
 * Starts loading images that a page will draw once its answer comes, so that they are in the
 * browser's memory cache by then: the frame that shows the answer then waits for no image load.
 */
export function warmUpImages(sources: readonly string[]): void {
  if (typeof Image !== 'function') return
  for (const source of sources) new Image().src = source
}
