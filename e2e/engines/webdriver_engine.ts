import { writeFile } from 'node:fs/promises'
import type { EngineBrowser, EnginePage, Point } from './engine'
import { cropPng } from './png_crop'
import { MINIBROWSER_ZOOM_STEP, zoomMiniBrowser } from './minibrowser_zoom'
import { findMiniBrowser } from './webkit_driver'

/**
 * The browser window: wide enough for the devhost's desktop layout, whose phone screen is
 * 390 × 844 CSS px (MiniBrowser's window cannot be made as narrow as a phone).
 */
const WINDOW = { width: 1000, height: 1150 }

/** How long one WebDriver call may take: longer than the driver's own script time-out (30 s), so a call that outlives it is stuck. */
const CALL_TIMEOUT_MS = 40_000

/**
 * How long a new session may take, and how often it is asked for. A session is up in well under
 * a second; now and then the MiniBrowser that the driver starts never answers it, and the driver
 * then waits for it for ever. Asked again, the driver starts another one.
 */
const SESSION_TIMEOUT_MS = 15_000
const SESSION_ATTEMPTS = 3

type Call = (method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown, timeoutMs?: number) => Promise<unknown>

/** A W3C WebDriver call; fails with the driver's error and message. */
function webDriverCall(baseUrl: string): Call {
  return async (method, path, body, timeoutMs = CALL_TIMEOUT_MS) => {
    const response = await fetch(baseUrl + path, {
      method,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(timeoutMs),
    }).catch((error: unknown) => {
      throw new Error(`WebDriver ${method} ${path}: no answer (${error instanceof Error ? error.message : String(error)})`)
    })
    const answer = (await response.json()) as { value: unknown }
    if (!response.ok) {
      const { error, message } = answer.value as { error?: string; message?: string }
      throw new Error(`WebDriver ${method} ${path}: ${error ?? response.status}: ${message ?? ''}`)
    }
    return answer.value
  }
}

/** The WebKitWebDriver that the engine's global set-up started. */
export interface WebKitDriverAddress {
  url: string
  busAddress: string
  logFile: string
}

/**
 * WebKitGTK (MiniBrowser in automation mode) over W3C WebDriver, a session per page: each
 * starts with empty storage. Its zoom scales text only (WebKitSettings `zoom-text-only`).
 */
export function webKitEngine(driver: WebKitDriverAddress): EngineBrowser {
  const call = webDriverCall(driver.url)
  const capabilities = { alwaysMatch: { 'webkitgtk:browserOptions': { binary: findMiniBrowser(), args: ['--automation', '--zoom-text-only=true'] } } }
  const newSession = async (): Promise<string> => {
    const failures: string[] = []
    for (let attempt = 1; attempt <= SESSION_ATTEMPTS; attempt++) {
      try {
        return ((await call('POST', '/session', { capabilities }, SESSION_TIMEOUT_MS)) as { sessionId: string }).sessionId
      } catch (error) {
        failures.push(error instanceof Error ? error.message : String(error))
        console.warn(`WebKit session, attempt ${attempt} of ${SESSION_ATTEMPTS}: ${failures.at(-1)}`)
      }
    }
    throw new Error(`no WebKit session after ${SESSION_ATTEMPTS} attempts (the driver's output: ${driver.logFile}):\n${failures.join('\n')}`)
  }
  return {
    async newPage() {
      const sessionId = await newSession()
      const inSession: Call = (method, path, body) => call(method, `/session/${sessionId}${path}`, body)
      await inSession('POST', '/window/rect', WINDOW)
      return new WebDriverPage(inSession, driver.busAddress)
    },
    async close() {},
  }
}

class WebDriverPage implements EnginePage {
  readonly engine = 'webkit'
  readonly fingerInput = 'mouse'
  // WebKitGTK's driver reports no console or page errors.
  readonly errors: string[] = []

  constructor(
    private readonly call: Call,
    private readonly busAddress: string,
  ) {}

  async goto(url: string): Promise<void> {
    await this.call('POST', '/url', { url })
  }

  async run<T>(functionSource: string, args: readonly unknown[]): Promise<T> {
    return (await this.call('POST', '/execute/sync', { script: `return (${functionSource}).apply(null, arguments)`, args })) as T
  }

  // The driver's touch actions come to WebKitGTK's pages as a mouse, so the mouse it is: the
  // module takes a drag with the main button as it takes a finger.
  async drag(from: Point, to: Point, { steps, stepDelay }: { steps: number; stepDelay: number }): Promise<void> {
    const moves = Array.from({ length: steps }, (_, index) => ({
      type: 'pointerMove',
      duration: stepDelay,
      x: Math.round(from.x + ((to.x - from.x) * (index + 1)) / steps),
      y: Math.round(from.y + ((to.y - from.y) * (index + 1)) / steps),
    }))
    await this.pointer([{ type: 'pointerMove', x: Math.round(from.x), y: Math.round(from.y) }, { type: 'pointerDown', button: 0 }, ...moves, { type: 'pause', duration: 50 }, { type: 'pointerUp', button: 0 }])
  }

  async tap(at: Point): Promise<void> {
    await this.pointer([{ type: 'pointerMove', x: Math.round(at.x), y: Math.round(at.y) }, { type: 'pointerDown', button: 0 }, { type: 'pointerUp', button: 0 }])
  }

  async zoomText(factor: number): Promise<number> {
    return zoomMiniBrowser(this.busAddress, Math.round(Math.log(factor) / Math.log(MINIBROWSER_ZOOM_STEP)))
  }

  // WebKitGTK's element picture comes out black where the element's top lies (at scale 2); its
  // picture of the viewport is right, so the element is cut out of that.
  async screenshot(selector: string, file: string): Promise<void> {
    const region = await this.run<{ x: number; y: number; width: number; height: number; scale: number } | null>(
      '(selector) => { const element = document.querySelector(selector); if (!element) return null; element.scrollIntoView({ block: "nearest" }); const { x, y, width, height } = element.getBoundingClientRect(); return { x, y, width, height, scale: devicePixelRatio } }',
      [selector],
    )
    if (!region) throw new Error(`nothing to take a picture of: ${selector}`)
    const png = Buffer.from((await this.call('GET', '/screenshot')) as string, 'base64')
    const { scale } = region
    await writeFile(file, cropPng(png, { x: region.x * scale, y: region.y * scale, width: region.width * scale, height: region.height * scale }))
  }

  async close(): Promise<void> {
    await this.call('DELETE', '')
  }

  private async pointer(actions: object[]): Promise<void> {
    await this.call('POST', '/actions', { actions: [{ type: 'pointer', id: 'finger', parameters: { pointerType: 'mouse' }, actions }] })
    await this.call('DELETE', '/actions')
  }
}
