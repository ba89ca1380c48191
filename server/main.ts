import { startDemoServer } from './index'

/** `tsx server/main.ts [port]`: runs the demo backend until interrupted. */
async function main(): Promise<void> {
  const port = process.argv[2] === undefined ? undefined : Number(process.argv[2])
  const server = await startDemoServer({ port, quiet: process.env.DEMO_QUIET === '1' })
  process.stdout.write(`demo backend listening on ${server.origin} (API ${server.apiBaseUrl})\n`)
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
