import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { chromium, type BrowserServer } from 'playwright-core'
import type { TestProject } from 'vitest/node'
import { buildModule } from '../devhost/server/build_module'
import { startDevhost, type Devhost } from '../devhost/server/index'
import { startDemoServer, type DemoServer } from '../server/index'
import { CHROMIUM_ARGS, findChromium } from './support/chromium'
import type { E2eEnvironment } from './support/environment'

/**
 * Once for the whole run: the demo backend on a free port with its own data folder, the module
 * built against it, the devhost serving that build, and one headless Chromium that every test
 * file connects to. Everything is stopped and removed again at the end.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const cleanups: Array<() => Promise<unknown>> = []
  const teardown = async () => {
    for (const cleanup of cleanups.reverse()) await cleanup().catch((error: unknown) => console.error(error))
  }
  try {
    const workDir = await mkdtemp(path.join(tmpdir(), 'screens-e2e-'))
    cleanups.push(() => rm(workDir, { recursive: true, force: true }))
    const backend: DemoServer = await startDemoServer({ port: 0, dataDir: path.join(workDir, 'data'), quiet: true })
    cleanups.push(() => backend.close())
    const moduleDir = path.join(workDir, 'module')
    await buildModule({ outDir: moduleDir, apiBaseUrl: backend.apiBaseUrl })
    const devhost: Devhost = await startDevhost({ port: 0, moduleDir, backendOrigin: backend.origin, backendAdminToken: backend.adminToken })
    cleanups.push(() => devhost.close())
    const browser: BrowserServer = await chromium.launchServer({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    })
    cleanups.push(() => browser.close())
    const environment: E2eEnvironment = {
      devhostUrl: devhost.url,
      backendOrigin: backend.origin,
      backendAdminToken: backend.adminToken,
      apiBaseUrl: backend.apiBaseUrl,
      browserEndpoint: browser.wsEndpoint(),
    }
    project.provide('e2e', environment)
  } catch (error) {
    await teardown()
    throw error
  }
  return teardown
}
