import { spawn, type ChildProcess } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { once } from 'node:events'
import { fileURLToPath } from 'node:url'
import type { DemoServer } from '../index'

const MAIN = fileURLToPath(new URL('../main.ts', import.meta.url))
const START_TIMEOUT_MS = 20_000

/** A demo backend in a process of its own, on a free loopback port: one a test can `kill -9`. */
export interface ChildServer extends Pick<DemoServer, 'origin' | 'apiBaseUrl' | 'adminToken'> {
  readonly child: ChildProcess
  /** Sends SIGKILL and waits until the process is gone. */
  kill(): Promise<void>
}

/** Starts `server/main.ts` over the folder and waits for its address. */
export async function startChildServer(dataDir: string): Promise<ChildServer> {
  const adminToken = randomBytes(24).toString('base64url')
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, '0'], {
    env: { ...process.env, DEMO_DATA_DIR: dataDir, DEMO_ADMIN_TOKEN: adminToken, DEMO_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const exited = once(child, 'exit')
  const kill = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL')
    await exited
  }
  try {
    const origin = await new Promise<string>((resolve, reject) => {
      let output = ''
      const timer = setTimeout(() => reject(new Error(`no address within ${START_TIMEOUT_MS} ms: ${output}`)), START_TIMEOUT_MS)
      const read = (chunk: Buffer) => {
        output += chunk.toString('utf8')
        const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)
        if (match) {
          clearTimeout(timer)
          resolve(match[1]!)
        }
      }
      child.stdout!.on('data', read)
      child.stderr!.on('data', read)
      child.once('exit', () => reject(new Error(`the server ended before it listened: ${output}`)))
    })
    return { origin, apiBaseUrl: `${origin}/api/`, adminToken, child, kill }
  } catch (error) {
    await kill()
    throw error
  }
}
