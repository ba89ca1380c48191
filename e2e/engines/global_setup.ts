import type { TestProject } from 'vitest/node'
import { startTestServices } from '../support/services'
import type { EngineName } from './engine'
import { startWebKitDriver } from './webkit_driver'

/**
 * Once per engine project: the demo backend, the module built against it and the devhost (as for
 * every browser test), and on WebKit the display, a session bus and WebKitWebDriver. The Chromium
 * engines start their browser in the test file that uses it.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const engine = project.config.provide.engine as EngineName
  const services = await startTestServices()
  try {
    project.provide('e2e', { ...services.environment, browserEndpoint: '' })
    if (engine !== 'webkit') return () => services.stop()
    const driver = await startWebKitDriver()
    project.provide('webKitDriverUrl', driver.url)
    project.provide('webKitBusAddress', driver.busAddress)
    project.provide('webKitDriverLog', driver.logFile)
    return async () => {
      await driver.stop()
      await services.stop()
    }
  } catch (error) {
    await services.stop()
    throw error
  }
}
