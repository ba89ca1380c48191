import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { buildModule } from '../../devhost/server/build_module'
import { startDevhost } from '../../devhost/server/index'
import { startDemoServer } from '../../server/index'
import type { E2eEnvironment } from './environment'

/** What the browser tests run against, without the browser: the addresses, and how to stop it all. */
export interface TestServices {
  environment: Omit<E2eEnvironment, 'browserEndpoint'>
  workDir: string
  stop(): Promise<void>
}

/**
 * The demo backend on a free port with its own data folder, the module built against it and the
 * devhost serving that build, in a fresh temp directory; `stop()` ends them and removes it.
 */
export async function startTestServices(): Promise<TestServices> {
  const cleanups: Array<() => Promise<unknown>> = []
  const stop = async () => {
    for (const cleanup of cleanups.reverse()) await cleanup().catch((error: unknown) => console.error(error))
  }
  try {
    const workDir = await mkdtemp(path.join(tmpdir(), 'screens-e2e-'))
    cleanups.push(() => rm(workDir, { recursive: true, force: true }))
    const backend = await startDemoServer({ port: 0, dataDir: path.join(workDir, 'data'), quiet: true })
    cleanups.push(() => backend.close())
    const moduleDir = path.join(workDir, 'module')
    await buildModule({ outDir: moduleDir, apiBaseUrl: backend.apiBaseUrl })
    const devhost = await startDevhost({ port: 0, moduleDir, backendOrigin: backend.origin, backendAdminToken: backend.adminToken })
    cleanups.push(() => devhost.close())
    return {
      environment: { devhostUrl: devhost.url, backendOrigin: backend.origin, backendAdminToken: backend.adminToken, apiBaseUrl: backend.apiBaseUrl },
      workDir,
      stop,
    }
  } catch (error) {
    await stop()
    throw error
  }
}
