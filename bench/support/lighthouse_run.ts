import lighthouse, { defaultConfig, type Config, type Flags, type Result } from 'lighthouse'
import Trace from 'lighthouse/core/gather/gatherers/trace.js'
import puppeteer, { type Browser } from 'puppeteer-core'
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium'

/** The categories of the page audit. */
export const AUDITED_CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const

/** The system's headless Chromium for Lighthouse, sandbox off as Playwright starts it for the other benchmarks. */
export function launchAuditBrowser(): Promise<Browser> {
  return puppeteer.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_ARGS, '--no-sandbox'] })
}

interface FrameReporterEvent {
  name?: string
  args?: { frame_reporter?: unknown; chrome_frame_reporter?: unknown }
}

/**
 * The page's trace as this Lighthouse reads it. Newer Chromium names the frame data of its
 * `PipelineReporter` events `frame_reporter` where Lighthouse 12.2 reads `chrome_frame_reporter`;
 * without the old name its trace engine fails, and with it the layout-shift and LCP-element audits.
 */
class TraceForThisLighthouse extends Trace {
  override getArtifact() {
    const trace = super.getArtifact()
    for (const event of trace.traceEvents as FrameReporterEvent[]) {
      const args = event.args
      if (event.name === 'PipelineReporter' && args?.frame_reporter && !args.chrome_frame_reporter) args.chrome_frame_reporter = args.frame_reporter
    }
    return trace
  }
}

/** Lighthouse's default configuration (mobile) with the trace read as above. */
const AUDIT_CONFIG: Config = {
  ...defaultConfig,
  artifacts: defaultConfig.artifacts?.map((artifact) =>
    artifact.id === 'Trace' ? { id: 'Trace', gatherer: { implementation: TraceForThisLighthouse } } : artifact,
  ),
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
    const flags: Flags = { output: 'json', logLevel: 'silent', formFactor: 'mobile', onlyCategories: [...AUDITED_CATEGORIES] }
    const result = await lighthouse(url, flags, AUDIT_CONFIG, page)
    if (!result) throw new Error(`${url}: Lighthouse gave no result`)
    return result.lhr
  } finally {
    await page.close()
  }
}
