import { chromium } from 'playwright-core'
import type { TestProject } from 'vitest/node'
import { CHROMIUM_ARGS, findChromium } from './support/chromium'
import { startTestServices } from './support/services'

/**
 * Once for the whole run: the demo backend on a free port with its own data folder, the module
 * built against it, the devhost serving that build, and one headless Chromium that every test
 * file connects to. Everything is stopped and removed again at the end.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const services = await startTestServices()
  try {
    const browser = await chromium.launchServer({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
    project.provide('e2e', { ...services.environment, browserEndpoint: browser.wsEndpoint() })
    return async () => {
      await browser.close().catch((error: unknown) => console.error(error))
      await services.stop()
    }
  } catch (error) {
    await services.stop()
    throw error
  }
}
