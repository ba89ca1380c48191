import { afterAll, inject, test as baseTest } from 'vitest'
import { launchCdpEngine } from './cdp_engine'
import type { EngineBrowser, EngineName } from './engine'
import { EngineDevhost } from './engine_devhost'
import { webKitEngine } from './webdriver_engine'

export { EngineDevhost, type PullOptions } from './engine_devhost'
export { ENGINE_NAMES, type EngineName } from './engine'

declare module 'vitest' {
  export interface ProvidedContext {
    /** The engine this project's tests run on. */
    engine: EngineName
    /** WebKitWebDriver's address, on the webkit project. */
    webKitDriverUrl: string
    /** The session bus of WebKitWebDriver's MiniBrowsers, on the webkit project. */
    webKitBusAddress: string
    /** What WebKitWebDriver and its MiniBrowsers wrote, on the webkit project. */
    webKitDriverLog: string
  }
}

/** The engine of the project that runs this file. */
export const engineName = (): EngineName => inject('engine')

let browser: Promise<EngineBrowser> | undefined

/** The engine's browser, started once per test file and ended after it. */
function engineBrowser(): Promise<EngineBrowser> {
  const engine = engineName()
  browser ??= engine === 'webkit' ? Promise.resolve(webKitEngine({ url: inject('webKitDriverUrl'), busAddress: inject('webKitBusAddress'), logFile: inject('webKitDriverLog') })) : launchCdpEngine(engine)
  return browser
}

afterAll(async () => {
  const current = browser
  browser = undefined
  if (current) await (await current).close()
})

/** `test` with a `devhost` fixture: the devhost on this project's engine, on a fresh page (empty storage), closed after the test. */
export const test = baseTest.extend<{ devhost: EngineDevhost }>({
  // eslint-disable-next-line no-empty-pattern -- Vitest reads the fixtures a fixture uses from this pattern
  devhost: async ({}, use) => {
    const page = await (await engineBrowser()).newPage()
    try {
      await use(await EngineDevhost.open(page))
    } finally {
      await page.close()
    }
  },
})
