import path from 'node:path'
import { buildModule, REPO_ROOT } from '../devhost/server/build_module'
import { startDevhost } from '../devhost/server/index'
import { startDemoServer } from '../server/index'

const BACKEND_PORT = 8787
const DEVHOST_PORT = Number(process.env.DEVHOST_PORT ?? 5180)

/** `npm start`: builds the module with the dev settings, starts the demo backend and the devhost. */
async function main(): Promise<void> {
  const moduleDir = path.join(REPO_ROOT, 'dist')
  console.log('Building the module (development settings)…')
  await buildModule({ outDir: moduleDir })
  const backend = await startDemoServer({ port: BACKEND_PORT })
  const devhost = await startDevhost({ port: DEVHOST_PORT, moduleDir, backendOrigin: backend.origin, backendAdminToken: backend.adminToken })
  console.log(`Demo backend: ${backend.origin}/`)
  console.log(`Devhost: ${devhost.url}`)
  console.log('Ctrl-C stops both.')

  let stopping = false
  const stop = async () => {
    if (stopping) return
    stopping = true
    await Promise.allSettled([devhost.close(), backend.close()])
    process.exit(0)
  }
  process.on('SIGINT', () => void stop())
  process.on('SIGTERM', () => void stop())
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
