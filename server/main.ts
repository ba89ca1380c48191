import { startDemoServer } from './index'

/**
 * `tsx server/main.ts [port]`: runs the demo backend until interrupted, over `DEMO_DATA_DIR`
 * when set. The admin token of the controls is `DEMO_ADMIN_TOKEN` when set, else a fresh one,
 * printed once for the operator.
 */
async function main(): Promise<void> {
  const port = process.argv[2] === undefined ? undefined : Number(process.argv[2])
  const adminToken = process.env.DEMO_ADMIN_TOKEN || undefined
  const dataDir = process.env.DEMO_DATA_DIR || undefined
  const server = await startDemoServer({ port, dataDir, adminToken, quiet: process.env.DEMO_QUIET === '1' })
  process.stdout.write(`demo backend listening on ${server.origin} (API ${server.apiBaseUrl})\n`)
  if (adminToken === undefined) process.stdout.write(`admin token: ${server.adminToken}\n`)
  const stop = (): void => {
    server.close().then(() => process.exit(0), () => process.exit(1))
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

main().catch((error: unknown) => {
  process.stderr.write(`demo backend failed to start: ${error instanceof Error ? error.message : String(error)}\n`)
  process.exit(1)
})
