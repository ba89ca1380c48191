import type { BrowserContext, Page } from 'playwright-core'
import { sharedBrowser } from './browser'

/** A page at phone size (390×844, DPR 2, touch) in its own browser context, outside the devhost. */
export interface PhonePage {
  readonly context: BrowserContext
  readonly page: Page
  close(): Promise<void>
}

/**
 * Opens a fresh phone-size context whose pages first run `host` (a stand-in for the object that
 * NativeHost injects) with `arg`, before any script of the page.
 */
export async function openPhonePage<A>(host: (arg: A) => void, arg: A): Promise<PhonePage> {
  const context = await (await sharedBrowser()).newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' })
  await context.addInitScript(host as (arg: unknown) => void, arg)
  const page = await context.newPage()
  return { context, page, close: () => context.close() }
}
