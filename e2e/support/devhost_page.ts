import { mkdir } from 'node:fs/promises'
import path from 'node:path'
import type { BrowserContext, Frame, Locator, Page } from 'playwright-core'
import type { AnswerMode } from '../../devhost/page/host/answer_mode'
import type { TileRoute } from '../../devhost/page/host/tiles'
import { sharedBrowser } from './browser'
import { e2eEnvironment } from './environment'
import { pullDown, pullUp, tap, type DragOptions, type TapOptions, type TouchGesture } from './touch'

export const SCREENSHOT_DIR = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'screenshots')

/** `phone`: the viewport is the phone (390×844, touch, DPR 2); `desktop`: the phone and the panels. */
export type ViewportKind = 'phone' | 'desktop'

export type StoreKey = 'host.accessToken' | 'host.Pin' | 'host.userId' | 'host.userName' | 'host.companyId'

/** One entry of the devhost's event log (PIN and token already masked). */
export interface LogRecord {
  seq: number
  /** call: container → host; answer: host → container; event: host event → container; note: what the host did; api: the module's call to the backend */
  kind: 'call' | 'answer' | 'event' | 'note' | 'api'
  /** The container id ("container-3"), or "" */
  container: string
  /** The method, the event name, or the note's subject ("打开", "关闭") */
  name: string
  /** The detail as shown: JSON */
  text: string
}

export type LogMatch = Partial<Pick<LogRecord, 'kind' | 'container' | 'name'>> & {
  /** Part of the text, or a pattern for it. */
  text?: string | RegExp
  /** Only entries after this sequence number. */
  after?: number
}

const TOP_SCREEN = '.phone__stage > [data-top="true"]:not([data-closing])'
const TOP_CONTAINER = `${TOP_SCREEN}[data-testid="container"]`

/** The phone's screen: 390×844 at DPR 2 unless a test asks for a narrower or denser one. */
export interface PhoneSize {
  width?: number
  deviceScaleFactor?: number
}

/** Opens the devhost in a new browser context (its own store, the first demo user). */
export async function openDevhost(options: { viewport?: ViewportKind; phone?: PhoneSize } = {}): Promise<DevhostPage> {
  const phone = (options.viewport ?? 'phone') === 'phone'
  const { width = 390, deviceScaleFactor = 2 } = options.phone ?? {}
  const context = await (await sharedBrowser()).newContext(
    phone
      ? { viewport: { width, height: 844 }, deviceScaleFactor, hasTouch: true, isMobile: true, locale: 'zh-CN' }
      : { viewport: { width: 1360, height: 960 }, deviceScaleFactor: 1, locale: 'zh-CN' },
  )
  const page = await context.newPage()
  const devhost = new DevhostPage(context, page)
  await page.goto(e2eEnvironment().devhostUrl)
  await page.getByTestId('home-screen').waitFor()
  return devhost
}

/** The devhost in a browser page, with what tests do on it. */
export class DevhostPage {
  /** Uncaught errors and console errors of the devhost and of every container. */
  readonly errors: string[] = []

  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
  ) {
    page.on('pageerror', (error) => this.errors.push(`pageerror: ${error.message}`))
    page.on('console', (message) => {
      if (message.type() === 'error') this.errors.push(`console: ${message.text()}`)
    })
  }

  /** Taps the 工作台 tile of a route name and returns the new container's frame, slid in and loaded. */
  async openRoute(route: TileRoute): Promise<Frame> {
    await this.showTab('home')
    const before = await this.containerIds()
    await this.page.getByTestId(`tile-${route}`).click()
    return this.newTopFrame(before)
  }

  /** Shows the native task list (tab 任务) once it has loaded. */
  async showTasks(): Promise<Locator> {
    await this.showTab('tasks')
    const screen = this.page.getByTestId('task-list-screen')
    await this.page.waitForSelector('[data-testid="task-list-screen"]:not([data-status="loading"])')
    return screen
  }

  /** Taps a task of the task list; returns the frame of the notice page it opens. */
  async openTask(taskId: string): Promise<Frame> {
    await this.showTasks()
    const before = await this.containerIds()
    await this.page.locator(`[data-testid="task-item"][data-task-id="${taskId}"]`).click()
    return this.newTopFrame(before)
  }

  /** The screen on top (container or native page), without one that is sliding out. */
  topScreen(): Locator {
    return this.page.locator(TOP_SCREEN)
  }

  /** The frame of the container on top, once it has slid in and loaded. */
  async topFrame(): Promise<Frame> {
    const top = this.page.locator(TOP_CONTAINER)
    await top.waitFor()
    await settled(top)
    const frame = await (await top.locator('iframe').elementHandle())?.contentFrame()
    if (!frame) throw new Error('the top container has no frame')
    await frame.waitForLoadState('load')
    return frame
  }

  /** The id of the container on top ("container-3"). */
  async topContainerId(): Promise<string> {
    return (await this.page.locator(TOP_CONTAINER).getAttribute('data-container-id')) ?? ''
  }

  /** The ids of the open containers, bottom first. */
  containerIds(): Promise<string[]> {
    return this.page.$$eval('.phone__stage > [data-testid="container"]:not([data-closing])', (elements) =>
      elements.map((element) => (element as HTMLElement).dataset.containerId ?? ''),
    )
  }

  /** Waits until a container (or native page) has closed and slid out. */
  async waitForClosed(screenId: string): Promise<void> {
    await this.page.locator(`.phone__stage > [data-container-id="${screenId}"]`).waitFor({ state: 'detached' })
  }

  /** The system back key (返回键). */
  async pressBack(): Promise<void> {
    await this.tapPanel(this.page.getByTestId('key-back'))
  }

  async sendToBackground(): Promise<void> {
    await this.tapPanel(this.page.getByTestId('key-background'))
  }

  async bringToForeground(): Promise<void> {
    await this.tapPanel(this.page.getByTestId('key-foreground'))
  }

  /** The key 退出登录: `signedOut` to every container. */
  async signOut(): Promise<void> {
    await this.tapPanel(this.page.getByTestId('key-signed-out'))
  }

  /** The devhost's offline switch: takes the module's containers off the network, or back. */
  async setContainersOffline(offline: boolean): Promise<void> {
    const key = this.page.getByTestId('key-offline')
    if ((await key.getAttribute('aria-pressed')) !== String(offline)) await this.tapPanel(key)
    await this.page.waitForSelector(`[data-testid="key-offline"][aria-pressed="${offline}"]`)
  }

  /** The "close the WebView" key: the top container's page ends and opens again; returns its new frame. */
  async reclaimTopWebView(): Promise<Frame> {
    const old = await this.topFrame()
    await this.tapPanel(this.page.getByTestId('key-reclaim'))
    const deadline = Date.now() + 10_000
    while (!old.isDetached()) {
      if (Date.now() > deadline) throw new Error('the top container was not opened again')
      await this.page.waitForTimeout(20)
    }
    return this.topFrame()
  }

  /** Sets sign-in values of the shared store (kept in the devhost's localStorage). */
  async setStore(values: Partial<Record<StoreKey, string>>): Promise<void> {
    for (const [key, value] of Object.entries(values)) await this.page.getByTestId(`store-${key}`).fill(value)
    await this.scrollToPhone()
  }

  /** Switches the store to demo user 1 (张伟, company with data) or 2 (李娜, company without data). */
  async useDemoUser(user: 1 | 2): Promise<void> {
    await this.tapPanel(this.page.getByTestId(`store-user-${user}`))
  }

  /** How the devhost answers the containers' calls from now on (the panel 宿主应答). */
  async setAnswerMode(mode: AnswerMode): Promise<void> {
    await this.tapPanel(this.page.getByTestId(`answer-mode-${mode}`))
    await this.waitForLog({ kind: 'note', name: '宿主应答', text: mode })
  }

  /** Removes host.companyId from the store. */
  async clearCompanyId(): Promise<void> {
    await this.tapPanel(this.page.getByTestId('store-clear-companyId'))
  }

  /** The event log, oldest first. */
  log(): Promise<LogRecord[]> {
    return this.page.$$eval('[data-testid="log-entry"]', (elements) =>
      elements.map((element) => {
        const data = (element as HTMLElement).dataset
        return {
          seq: Number(data.seq),
          kind: data.kind as LogRecord['kind'],
          container: data.container ?? '',
          name: data.name ?? '',
          text: element.querySelector('[data-testid="log-text"]')?.textContent ?? '',
        }
      }),
    )
  }

  /** Waits for the first log entry that matches; fails after the timeout with the log. */
  async waitForLog(match: LogMatch, timeout = 10_000): Promise<LogRecord> {
    const deadline = Date.now() + timeout
    for (;;) {
      const entries = await this.log()
      const found = entries.find((entry) => matches(entry, match))
      if (found) return found
      if (Date.now() > deadline) {
        throw new Error(`no log entry like ${JSON.stringify({ ...match, text: String(match.text ?? '') })} in:\n${entries.map(formatLogEntry).join('\n')}`)
      }
      await this.page.waitForTimeout(50)
    }
  }

  async clearLog(): Promise<void> {
    await this.tapPanel(this.page.getByTestId('event-log-clear'))
  }

  /** A real touch pull-down on an element of a container (e.g. a list); see touch.ts. */
  async pullDown(target: Locator, options?: DragOptions & { distance?: number }): Promise<TouchGesture> {
    await this.scrollToPhone()
    return pullDown(this.page, target, options)
  }

  /** A real touch push-up on an element of a container (scrolls on, or pulls up to load more). */
  async pullUp(target: Locator, options?: DragOptions & { distance?: number }): Promise<TouchGesture> {
    await this.scrollToPhone()
    return pullUp(this.page, target, options)
  }

  /** Real touch taps on an element of a container (or of the devhost); see touch.ts. */
  async tap(target: Locator, options?: TapOptions): Promise<void> {
    await this.scrollToPhone()
    await tap(this.page, target, options)
  }

  /** Writes e2e/screenshots/<name>.png: the phone's screen, or with `whole` the whole devhost page. */
  async screenshot(name: string, options: { whole?: boolean } = {}): Promise<string> {
    await mkdir(SCREENSHOT_DIR, { recursive: true })
    await settled(this.page.locator('.phone__stage'), true)
    const file = path.join(SCREENSHOT_DIR, `${name}.png`)
    if (options.whole) await this.page.screenshot({ path: file, fullPage: true })
    else await this.page.getByTestId('phone-screen').screenshot({ path: file })
    return file
  }

  async close(): Promise<void> {
    await this.context.close()
  }

  private async showTab(tab: 'home' | 'tasks'): Promise<void> {
    const button = this.page.getByTestId(`tab-${tab}`)
    if ((await button.getAttribute('aria-pressed')) !== 'true') await button.click()
  }

  private async newTopFrame(before: string[]): Promise<Frame> {
    await this.page.waitForFunction(
      ([selector, known]) => {
        const top = document.querySelector<HTMLElement>(selector as string)
        return top !== null && !(known as string[]).includes(top.dataset.containerId ?? '')
      },
      [TOP_CONTAINER, before] as const,
    )
    return this.topFrame()
  }

  // The devhost's own controls are clicked without coordinates: a frame that takes the focus
  // while it loads (Chromium's PDF viewer does) may scroll the page between aim and click.
  private async tapPanel(target: Locator): Promise<void> {
    await target.dispatchEvent('click')
    await this.scrollToPhone()
  }

  // At phone size the panels lie below the phone; gestures and screenshots want it in view.
  private async scrollToPhone(): Promise<void> {
    await this.page.evaluate(() => window.scrollTo(0, 0))
  }
}

/** Waits for the finite animations and transitions of an element (and with `subtree`, of what it holds) to end. */
export async function settled(target: Locator, subtree = false): Promise<void> {
  await target.evaluate(async (element, subtree) => {
    const finite = element.getAnimations({ subtree }).filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
    await Promise.all(finite.map((animation) => animation.finished.catch(() => null)))
  }, subtree)
}

function matches(entry: LogRecord, match: LogMatch): boolean {
  if (match.after !== undefined && entry.seq <= match.after) return false
  if (match.kind !== undefined && entry.kind !== match.kind) return false
  if (match.container !== undefined && entry.container !== match.container) return false
  if (match.name !== undefined && entry.name !== match.name) return false
  if (typeof match.text === 'string') return entry.text.includes(match.text)
  return match.text === undefined || match.text.test(entry.text)
}

/** One log entry as one line: sequence number, kind, container, name and text. */
export function formatLogEntry(entry: LogRecord): string {
  return `  #${entry.seq} ${entry.kind} ${entry.container} ${entry.name} ${entry.text}`
}
