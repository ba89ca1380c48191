import type { Locator, Page } from 'playwright-core'

export interface Point {
  x: number
  y: number
}

/** A touch that may still be down: `release()` lifts the finger. */
export interface TouchGesture {
  release(): Promise<void>
}

export interface DragOptions {
  /** Move events between the start and the end point (default 12). */
  steps?: number
  /** Pause between move events, in ms (default 16, about one frame). */
  stepDelay?: number
  /** Lift the finger at the end (default true); false leaves it down until `release()`. */
  release?: boolean
}

/**
 * A real one-finger drag through CDP `Input.dispatchTouchEvent` (page coordinates, which reach
 * into the module's frames): touchStart, several touchMoves, then touchEnd unless held.
 */
export async function touchDrag(page: Page, from: Point, to: Point, options: DragOptions = {}): Promise<TouchGesture> {
  const { steps = 12, stepDelay = 16, release = true } = options
  const session = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [] })
  await touch('touchStart', from)
  for (let step = 1; step <= steps; step++) {
    await page.waitForTimeout(stepDelay)
    await touch('touchMove', { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps })
  }
  await nextFrames(page)
  let released = false
  const gesture: TouchGesture = {
    async release() {
      if (released) return
      released = true
      await touch('touchEnd')
      await session.detach()
      await nextFrames(page)
    },
  }
  if (release) await gesture.release()
  return gesture
}

// Chromium hands moves to the page aligned to its frames: two frames later the page has them all.
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))))
}

async function boxOf(target: Locator) {
  const box = await target.boundingBox()
  if (!box) throw new Error('the gesture target is not visible')
  return box
}

/** Pulls a list down from near its top edge by `distance` px (default 200): the pull-to-refresh gesture. */
export async function pullDown(page: Page, target: Locator, options: DragOptions & { distance?: number } = {}): Promise<TouchGesture> {
  const box = await boxOf(target)
  const from = { x: box.x + box.width / 2, y: box.y + Math.min(40, box.height / 4) }
  return touchDrag(page, from, { x: from.x, y: from.y + (options.distance ?? 200) }, options)
}

/** Pushes a list up from near its bottom edge by `distance` px (default 300): scrolls on, or pulls up to load more. */
export async function pullUp(page: Page, target: Locator, options: DragOptions & { distance?: number } = {}): Promise<TouchGesture> {
  const box = await boxOf(target)
  const from = { x: box.x + box.width / 2, y: box.y + box.height - Math.min(40, box.height / 4) }
  return touchDrag(page, from, { x: from.x, y: from.y - (options.distance ?? 300) }, options)
}

export interface TapOptions {
  /** How many taps (default 1). */
  times?: number
  /** Pause between the end of one tap and the start of the next, in ms (default 80: a quick double tap). */
  interval?: number
  /** Where on the element, in px from its top left corner (default its middle). */
  position?: Point
}

/** Real one-finger taps on an element: touchStart and touchEnd at one point, no move. */
export async function tap(page: Page, target: Locator, options: TapOptions = {}): Promise<void> {
  const { times = 1, interval = 80 } = options
  const box = await boxOf(target)
  const at = options.position ?? { x: box.width / 2, y: box.height / 2 }
  const point = { x: box.x + at.x, y: box.y + at.y }
  const session = await page.context().newCDPSession(page)
  try {
    for (let count = 0; count < times; count++) {
      if (count > 0) await page.waitForTimeout(interval)
      await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...point, id: 1 }] })
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
  } finally {
    await session.detach()
  }
  await nextFrames(page)
}
