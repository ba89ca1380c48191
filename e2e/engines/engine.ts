/** The browser engines that the core browser tests run on. */
export const ENGINE_NAMES = ['chromium', 'chromium-85', 'webkit'] as const
export type EngineName = (typeof ENGINE_NAMES)[number]

export interface Point {
  x: number
  y: number
}

export interface Rect extends Point {
  width: number
  height: number
}

/**
 * One page of one engine, driven through what every engine's driver has: script run in the page
 * (a function's source and JSON arguments, its result as JSON, a promise awaited), a pointer
 * gesture at page coordinates, and a picture of a region.
 */
export interface EnginePage {
  readonly engine: EngineName
  /**
   * What a finger becomes on this engine: real touch points, or the driver's mouse where the
   * driver has no touch input (WebKitGTK's WebDriver sends its touch actions as a mouse).
   */
  readonly fingerInput: 'touch' | 'mouse'
  goto(url: string): Promise<void>
  /** Runs `(functionSource)(...args)` in the page. */
  run<T>(functionSource: string, args: readonly unknown[]): Promise<T>
  /** Presses at `from`, moves in `steps` steps `stepDelay` ms apart to `to`, and lifts. */
  drag(from: Point, to: Point, options: { steps: number; stepDelay: number }): Promise<void>
  tap(at: Point): Promise<void>
  /**
   * The browser's own text-only zoom, the way the engine's WebView host scales the user's text,
   * to the zoom level nearest `factor` that the browser's zoom steps reach; resolves with that
   * level. Only where the driver reaches such a zoom.
   */
  zoomText?(factor: number): Promise<number>
  /** Writes a PNG of the first element that a CSS selector finds, at the page's device pixel ratio. */
  screenshot(selector: string, file: string): Promise<void>
  /** Uncaught errors of the page and its frames, where the driver reports them. */
  readonly errors: string[]
  close(): Promise<void>
}

export interface EngineBrowser {
  newPage(): Promise<EnginePage>
  close(): Promise<void>
}
