import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Readable, Writable } from 'node:stream'
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium'

type Params = Record<string, unknown>

// The switches Playwright starts Chromium with (its defaults on Linux, run as root), so a page
// runs here as in the other benchmarks.
const AUTOMATION_SWITCHES = [
  '--no-sandbox',
  '--disable-field-trial-config',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-extensions-with-background-pages',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,HttpsUpgrades,HttpsFirstBalancedModeAutoEnable,LensOverlay,MediaRouter,PaintHolding,SuppressFullscreenFromUnfocusedView,ThirdPartyStoragePartitioning,AvoidCorsURLLoaderRestartOnRedirect,OptimizationHints,NetworkTimeServiceQuerying,AimEnabled,PreconnectToSearch',
  '--allow-pre-commit-input',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--password-store=basic',
  '--use-mock-keychain',
  '--no-service-autorun',
  '--disable-search-engine-choice-screen',
  '--disable-infobars',
  '--hide-scrollbars',
  '--mute-audio',
]
interface Message {
  id?: number
  sessionId?: string
  method?: string
  params?: Params
  result?: Params
  error?: { message: string }
}

/** One page's DevTools session: commands and the events asked for, nothing enabled unasked. */
export interface PipePage {
  send<T = Params>(method: string, params?: Params): Promise<T>
  on(method: string, listener: (params: Params) => void): void
}

/**
 * The system's headless Chromium driven over its DevTools pipe, with no automation library
 * attached: such a library turns on the network domain of every page, whose agent then keeps a
 * decoded copy of every fetched body (3.2 MB for a 5,000-row answer) that no WebView holds.
 */
export class PipeBrowser {
  private nextId = 0
  private readonly pending = new Map<number, { resolve: (result: Params) => void; reject: (error: Error) => void }>()
  private readonly listeners = new Map<string, Array<(params: Params) => void>>()
  private buffered = ''

  private constructor(
    private readonly process: ChildProcess,
    private readonly profileDir: string,
  ) {
    const output = process.stdio[4] as Readable
    output.setEncoding('utf8')
    output.on('data', (chunk: string) => this.received(chunk))
    // The pipe breaks when the browser exits: what is still waiting fails, nothing throws.
    output.on('error', () => undefined)
    ;(process.stdio[3] as Writable).on('error', () => undefined)
    process.once('exit', () => {
      for (const waiting of this.pending.values()) waiting.reject(new Error('the browser exited'))
      this.pending.clear()
    })
  }

  static async launch(): Promise<PipeBrowser> {
    const profileDir = await mkdtemp(path.join(tmpdir(), 'bench-pipe-browser-'))
    const args = [...AUTOMATION_SWITCHES, ...CHROMIUM_ARGS, '--headless', '--remote-debugging-pipe', `--user-data-dir=${profileDir}`, '--no-default-browser-check', 'about:blank']
    const child = spawn(findChromium(), args, { stdio: ['ignore', 'ignore', process.env.PIPE_DEBUG ? 'inherit' : 'ignore', 'pipe', 'pipe'] })
    return new PipeBrowser(child, profileDir)
  }

  /** Browser-wide command (no session). */
  send<T = Params>(method: string, params: Params = {}, sessionId?: string): Promise<T> {
    const id = ++this.nextId
    const message = JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (result: Params) => void, reject })
      ;(this.process.stdio[3] as Writable).write(`${message}\0`)
    })
  }

  /** A new page in a context of its own, with a session attached to it. */
  async newPage(): Promise<PipePage> {
    const { browserContextId } = await this.send<{ browserContextId: string }>('Target.createBrowserContext')
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId })
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true })
    return {
      send: (method, params) => this.send(method, params, sessionId),
      on: (method, listener) => this.listeners.set(`${sessionId}:${method}`, [...(this.listeners.get(`${sessionId}:${method}`) ?? []), listener]),
    }
  }

  async close(): Promise<void> {
    // A browser that has already exited sends no more 'exit'.
    const running = this.process.exitCode === null && this.process.signalCode === null
    const exited = running ? new Promise((resolve) => this.process.once('exit', resolve)) : Promise.resolve()
    await this.send('Browser.close').catch(() => undefined)
    await exited
    await rm(this.profileDir, { recursive: true, force: true })
  }

  private received(chunk: string): void {
    const parts = (this.buffered + chunk).split('\0')
    this.buffered = parts.pop()!
    for (const part of parts) {
      const message = JSON.parse(part) as Message
      if (message.id !== undefined) {
        const waiting = this.pending.get(message.id)
        this.pending.delete(message.id)
        if (message.error) waiting?.reject(new Error(message.error.message))
        else waiting?.resolve(message.result ?? {})
      } else if (message.method) {
        for (const listener of this.listeners.get(`${message.sessionId ?? ''}:${message.method}`) ?? []) listener(message.params ?? {})
      }
    }
  }
}
