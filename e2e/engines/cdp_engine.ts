import { createRequire } from 'node:module'
import { CHROMIUM_ARGS, findChromium } from '../support/chromium'
import { chromium85Executable } from './chromium_85'
import type { EngineBrowser, EngineName, EnginePage, Point, Rect } from './engine'

// The part of Puppeteer's API used here, the same in puppeteer-core 5 and 23.
interface CdpSession {
  send(method: string, params?: object): Promise<unknown>
  detach(): Promise<void>
}
interface CdpPage {
  setViewport(viewport: { width: number; height: number; deviceScaleFactor: number; isMobile: boolean; hasTouch: boolean }): Promise<void>
  goto(url: string, options: { waitUntil: 'load' }): Promise<unknown>
  evaluate(expression: string): Promise<unknown>
  screenshot(options: { path: string; clip: Rect }): Promise<unknown>
  target(): { createCDPSession(): Promise<CdpSession> }
  on(event: 'pageerror', handler: (error: Error) => void): void
  on(event: 'console', handler: (message: { type(): string; text(): string }) => void): void
}
interface CdpContext {
  newPage(): Promise<CdpPage>
  close(): Promise<void>
}
interface CdpBrowser {
  createBrowserContext?(): Promise<CdpContext>
  createIncognitoBrowserContext?(): Promise<CdpContext>
  close(): Promise<void>
}
interface CdpLauncher {
  launch(options: { executablePath: string; headless: boolean; args: string[] }): Promise<CdpBrowser>
}

const require = createRequire(import.meta.url)

/** The phone: 390 × 844 at DPR 2 with touch, as the devhost's phone size expects. */
const PHONE = { width: 390, height: 844, deviceScaleFactor: 2, isMobile: true, hasTouch: true }

/**
 * Chromium over the DevTools protocol: today's Chromium of the system with puppeteer-core 23,
 * Chromium 85 from chrome-aws-lambda with puppeteer-core 5, the driver of its day.
 */
export async function launchCdpEngine(engine: Extract<EngineName, 'chromium' | 'chromium-85'>): Promise<EngineBrowser> {
  const old = engine === 'chromium-85'
  const launcher = require(old ? 'puppeteer-core-5' : 'puppeteer-core') as CdpLauncher
  const args = [...CHROMIUM_ARGS, '--lang=zh-CN']
  // Chromium refuses to start its sandbox as root.
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  const browser = await launcher.launch({ executablePath: old ? await chromium85Executable() : findChromium(), headless: true, args })
  return {
    async newPage() {
      const context = await (browser.createIncognitoBrowserContext ?? browser.createBrowserContext)!.call(browser)
      const page = await context.newPage()
      await page.setViewport(PHONE)
      return new CdpEnginePage(engine, context, page)
    },
    close: () => browser.close(),
  }
}

class CdpEnginePage implements EnginePage {
  readonly fingerInput = 'touch'
  readonly errors: string[] = []

  constructor(
    readonly engine: EngineName,
    private readonly context: CdpContext,
    private readonly page: CdpPage,
  ) {
    page.on('pageerror', (error) => this.errors.push(`pageerror: ${error.message}`))
    page.on('console', (message) => {
      if (message.type() === 'error') this.errors.push(`console: ${message.text()}`)
    })
  }

  async goto(url: string): Promise<void> {
    await this.page.goto(url, { waitUntil: 'load' })
  }

  async run<T>(functionSource: string, args: readonly unknown[]): Promise<T> {
    return (await this.page.evaluate(`(${functionSource})(...${JSON.stringify(args)})`)) as T
  }

  async drag(from: Point, to: Point, { steps, stepDelay }: { steps: number; stepDelay: number }): Promise<void> {
    await this.touches(async (touch) => {
      await touch('touchStart', from)
      for (let step = 1; step <= steps; step++) {
        await new Promise((resolve) => setTimeout(resolve, stepDelay))
        await touch('touchMove', { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps })
      }
      await this.nextFrames()
      await touch('touchEnd')
    })
    await this.nextFrames()
  }

  async tap(at: Point): Promise<void> {
    await this.touches(async (touch) => {
      await touch('touchStart', at)
      await touch('touchEnd')
    })
    await this.nextFrames()
  }

  async screenshot(selector: string, file: string): Promise<void> {
    const clip = (await this.run<Rect | null>(
      '(selector) => { const element = document.querySelector(selector); if (!element) return null; const { x, y, width, height } = element.getBoundingClientRect(); return { x, y, width, height } }',
      [selector],
    ))
    if (!clip) throw new Error(`nothing to take a picture of: ${selector}`)
    await this.page.screenshot({ path: file, clip })
  }

  async close(): Promise<void> {
    await this.context.close()
  }

  // Real touch points through `Input.dispatchTouchEvent`, in page coordinates (they reach into frames).
  private async touches(gesture: (touch: (type: string, point?: Point) => Promise<unknown>) => Promise<void>): Promise<void> {
    const session = await this.page.target().createCDPSession()
    try {
      await gesture((type, point) => session.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [] }))
    } finally {
      await session.detach()
    }
  }

  // Chromium hands touch moves to the page aligned to its frames: two frames later it has them all.
  private async nextFrames(): Promise<void> {
    await this.page.evaluate('new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))')
  }
}
