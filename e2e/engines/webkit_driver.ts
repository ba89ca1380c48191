import { spawn, type ChildProcess } from 'node:child_process'
import { closeSync, existsSync, openSync, readdirSync, readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'

/** WebKitGTK's WebDriver service on a display and a session bus of its own, and how to stop them. */
export interface WebKitDriver {
  url: string
  /** The session bus that the driver's MiniBrowsers are on (`minibrowser_zoom.ts` reaches them there). */
  busAddress: string
  /** The file that the driver and its MiniBrowsers write their output to. */
  logFile: string
  stop(): Promise<void>
}

/**
 * WebKitGTK's MiniBrowser (Debian's libwebkit2gtk-4.1-0): WEBKIT_MINIBROWSER, else where the
 * package puts it under /usr/lib/<arch>/.
 */
export function findMiniBrowser(env: NodeJS.ProcessEnv = process.env): string {
  if (env.WEBKIT_MINIBROWSER) return env.WEBKIT_MINIBROWSER
  for (const arch of existsSync('/usr/lib') ? readdirSync('/usr/lib') : []) {
    for (const version of ['webkit2gtk-4.1', 'webkitgtk-6.0', 'webkit2gtk-4.0']) {
      const candidate = path.join('/usr/lib', arch, version, 'MiniBrowser')
      if (existsSync(candidate)) return candidate
    }
  }
  throw new Error('No MiniBrowser found: install Debian\'s "webkit2gtk-driver" or set WEBKIT_MINIBROWSER')
}

/**
 * Starts Xvfb on a free display (at scale 2, so the page has DPR 2 like the phone), a D-Bus
 * session bus, and `WebKitWebDriver` on a free loopback port drawing there; waits until the
 * driver answers.
 */
export async function startWebKitDriver(): Promise<WebKitDriver> {
  // A file, not a pipe: nothing reads a pipe while the tests run, and a full one stops its writer.
  const logFile = path.join(tmpdir(), `webkit-webdriver-${process.pid}.log`)
  const log = openSync(logFile, 'w')
  const display = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '2400x2400x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', log, 'pipe'] })
  const bus = spawn('dbus-daemon', ['--session', '--nofork', '--print-address=3'], { stdio: ['ignore', 'ignore', log, 'pipe'] })
  let driver: ChildProcess | undefined
  const stop = async () => {
    for (const child of [driver, bus, display]) {
      if (!child || child.exitCode !== null) continue
      const exited = new Promise((resolve) => child.once('exit', resolve))
      // With the driver go the MiniBrowsers it started, even one that never answered it.
      if (child === driver) for (const pid of childrenOf(child.pid)) endQuietly(pid)
      child.kill('SIGTERM')
      await exited
    }
  }
  try {
    const displayNumber = await firstLine(display, 3, 'Xvfb', 'xvfb')
    const busAddress = await firstLine(bus, 3, 'dbus-daemon', 'dbus-daemon')
    const port = await freePort()
    driver = spawn('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], {
      stdio: ['ignore', log, log],
      env: { ...process.env, DISPLAY: `:${displayNumber}`, DBUS_SESSION_BUS_ADDRESS: busAddress, NO_AT_BRIDGE: '1', GDK_SCALE: '2', GDK_DPI_SCALE: '1', LANG: 'zh_CN.UTF-8' },
    })
    const url = `http://127.0.0.1:${port}`
    await waitUntilAnswering(url, driver)
    return { url, busAddress, logFile, stop }
  } catch (error) {
    await stop()
    throw error
  } finally {
    closeSync(log)
  }
}

function endQuietly(pid: number): void {
  try {
    process.kill(pid, 'SIGTERM')
  } catch {
    // ended meanwhile
  }
}

/** The processes whose parent is `parent`, from /proc. */
function childrenOf(parent: number | undefined): number[] {
  const children: number[] = []
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue
    try {
      // After "(comm)" come the state, then the parent's pid.
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8')
      if (Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === parent) children.push(Number(entry))
    } catch {
      // ended meanwhile
    }
  }
  return children
}

function firstLine(child: ChildProcess, fd: number, name: string, debianPackage: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = ''
    const stream = child.stdio[fd] as NodeJS.ReadableStream
    stream.on('data', (chunk: Buffer) => {
      text += chunk.toString()
      if (text.includes('\n')) resolve(text.trim())
    })
    child.once('error', (error) => reject(new Error(`${name} did not start: ${error.message} (install Debian's "${debianPackage}")`)))
    child.once('exit', (code) => reject(new Error(`${name} ended (exit ${code})`)))
  })
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))))
    })
  })
}

async function waitUntilAnswering(url: string, driver: ChildProcess): Promise<void> {
  let failure: Error | undefined
  driver.once('error', (error) => (failure = new Error(`WebKitWebDriver did not start: ${error.message} (install Debian's "webkit2gtk-driver")`)))
  const deadline = Date.now() + 15_000
  while (Date.now() < deadline) {
    if (failure) throw failure
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended (exit ${driver.exitCode})`)
    try {
      if ((await fetch(`${url}/status`)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error('WebKitWebDriver did not answer within 15 s')
}
