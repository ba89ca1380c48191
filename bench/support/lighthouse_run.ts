import lighthouse, { type Flags, type Result } from 'lighthouse'
import puppeteer, { type Browser } from 'puppeteer-core'
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium'

/** The categories of the page audit. */
export const AUDITED_CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const

/** The system's headless Chromium for Lighthouse, sandbox off as Playwright starts it for the other benchmarks. */
export function launchAuditBrowser(): Promise<Browser> {
  return puppeteer.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_ARGS, '--no-sandbox'] })
}

/**
 * Audits `url` in a new tab with Lighthouse's default mobile settings (simulated slow 4G and 4×
 * CPU, phone screen). `hostScript` runs in the page before any of its own scripts, as the object
 * that NativeHost injects into the WebView.
 */
export async function auditPage(browser: Browser, url: string, hostScript: string): Promise<Result> {
  const page = await browser.newPage()
  try {
    await page.evaluateOnNewDocument(hostScript)
    const flags: Flags = { output: 'json', logLevel: 'error', formFactor: 'mobile', onlyCategories: [...AUDITED_CATEGORIES] }
    const result = await lighthouse(url, flags, undefined, page)
    if (!result) throw new Error(`${url}: Lighthouse gave no result`)
    if (result.lhr.runtimeError) throw new Error(`${url}: ${result.lhr.runtimeError.code} ${result.lhr.runtimeError.message}`)
    return result.lhr
  } finally {
    await page.close()
  }
}
