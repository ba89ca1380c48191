import { mkdir } from 'node:fs/promises'
import path from 'node:path'
import { SCREENSHOT_DIR } from '../support/devhost_page'
import { e2eEnvironment } from '../support/environment'
import type { EngineName, EnginePage, Point } from './engine'

const TOP_CONTAINER = '.phone__stage > [data-top="true"]:not([data-closing])[data-testid="container"]'

/** A function run in the page: its source goes there, so it may use nothing from around it. */
type InPage<A extends unknown[], T> = (...args: A) => T | Promise<T>
/** A function run in the page with the window of the container on top as its first argument. */
type InTopFrame<A extends unknown[], T> = (win: Window & typeof globalThis, ...args: A) => T | Promise<T>

export interface PullOptions {
  /** How far the finger goes, in CSS px (default 200 down, 300 up). */
  distance?: number
  steps?: number
  stepDelay?: number
}

/**
 * The devhost on any engine, driven through `EnginePage` alone: the devhost's own controls are
 * pressed by script, what a finger does goes through the engine's gesture input (touch where the
 * driver has it), and the module's frames are read from the devhost page, whose origin they share.
 */
export class EngineDevhost {
  private constructor(readonly page: EnginePage) {}

  get engine(): EngineName {
    return this.page.engine
  }

  /** Opens the devhost's home screen on a fresh page of the engine (empty storage: demo user 1). */
  static async open(page: EnginePage): Promise<EngineDevhost> {
    const devhost = new EngineDevhost(page)
    await page.goto(e2eEnvironment().devhostUrl)
    await devhost.until('the home screen', () => devhost.run(() => document.querySelector('[data-testid="home-screen"]') !== null))
    return devhost
  }

  /** Runs a function in the devhost page. */
  run<A extends unknown[], T>(fn: InPage<A, T>, ...args: A): Promise<T> {
    return this.page.run<T>(fn.toString(), args)
  }

  /** Runs a function in the devhost page on the window of the container on top. */
  inTop<A extends unknown[], T>(fn: InTopFrame<A, T>, ...args: A): Promise<T> {
    const source = `(...args) => {
      const frame = document.querySelector(${JSON.stringify(`${TOP_CONTAINER} iframe`)})
      if (!frame || !frame.contentWindow) throw new Error('no container on top')
      return (${fn.toString()})(frame.contentWindow, ...args)
    }`
    return this.page.run<T>(source, args)
  }

  /** Asks `probe` until it gives something truthy, and returns that; fails after `timeout` ms naming what did not come. */
  async until<T>(what: string, probe: () => Promise<T>, timeout = 10_000): Promise<NonNullable<T>> {
    const deadline = Date.now() + timeout
    let last: T | undefined
    for (;;) {
      last = await probe()
      if (last) return last as NonNullable<T>
      if (Date.now() > deadline) {
        const errors = this.page.errors.length > 0 ? `; errors in the page: ${this.page.errors.join(' | ')}` : ''
        throw new Error(`${this.engine}: waited ${timeout} ms for ${what}; last seen: ${JSON.stringify(last)}${errors}`)
      }
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
  }

  /** Taps the 工作台 tile of a route name; resolves once the new container has slid in and loaded. */
  async openRoute(route: string): Promise<void> {
    await this.showTab('home')
    const before = await this.containerIds()
    await this.press(`[data-testid="tile-${route}"]`)
    await this.newTopContainer(before)
  }

  /** Taps a task of the native task list: its notice page (form or detail) opens. */
  async openTask(taskId: string): Promise<void> {
    await this.showTab('tasks')
    await this.until('the task list', () => this.run(() => document.querySelector('[data-testid="task-list-screen"]:not([data-status="loading"])') !== null))
    const before = await this.containerIds()
    await this.press(`[data-testid="task-item"][data-task-id="${taskId}"]`)
    await this.newTopContainer(before)
  }

  containerIds(): Promise<string[]> {
    return this.run(() => [...document.querySelectorAll<HTMLElement>('.phone__stage > [data-testid="container"]:not([data-closing])')].map((element) => element.dataset.containerId ?? ''))
  }

  topContainerId(): Promise<string> {
    return this.run((selector) => document.querySelector<HTMLElement>(selector)?.dataset.containerId ?? '', TOP_CONTAINER)
  }

  /** The system back key (返回键). */
  async pressBack(): Promise<void> {
    await this.press('[data-testid="key-back"]')
  }

  async waitForClosed(containerId: string): Promise<void> {
    await this.until(`${containerId} closed`, () => this.run((id) => document.querySelector(`.phone__stage > [data-container-id="${id}"]`) === null, containerId))
  }

  /** Closes the container on top with the back key and waits until it has gone. */
  async closeTop(): Promise<void> {
    const id = await this.topContainerId()
    await this.pressBack()
    await this.waitForClosed(id)
  }

  /** The devhost's offline switch: every request of the containers fails at once while it is on. */
  async setContainersOffline(offline: boolean): Promise<void> {
    const key = '[data-testid="key-offline"]'
    if ((await this.run((selector) => document.querySelector(selector)?.getAttribute('aria-pressed'), key)) !== String(offline)) await this.press(key)
    await this.until(`offline ${offline}`, () => this.run((selector, pressed) => document.querySelector(selector)?.getAttribute('aria-pressed') === pressed, key, String(offline)))
  }

  /** The "关闭 WebView" key: the top container's page ends and its URL opens again. */
  async reclaimTopWebView(): Promise<void> {
    await this.inTop((win) => ((win as Window & { reclaimMark?: boolean }).reclaimMark = true))
    await this.press('[data-testid="key-reclaim"]')
    await this.until('the container opened again', () =>
      this.inTop((win) => !(win as Window & { reclaimMark?: boolean }).reclaimMark && win.location.pathname.includes('/module/') && win.document.readyState === 'complete').catch(() => false),
    )
    await this.settle()
  }

  /** The phone's text size (the devhost's switch; open containers take it at once). */
  async chooseTextSize(size: 100 | 130 | 150 | 200): Promise<void> {
    await this.press(`[data-testid="text-size-${size}"]`)
  }

  /** Writes e2e/screenshots/<engine>/<name>.png: the phone's screen once its slides have ended. */
  async screenshot(name: string): Promise<string> {
    const dir = path.join(SCREENSHOT_DIR, this.engine)
    await mkdir(dir, { recursive: true })
    await this.settle()
    const file = path.join(dir, `${name}.png`)
    await this.page.screenshot('[data-testid="phone-screen"]', file)
    return file
  }

  /** A finger pulling down from near the top edge of an element of the top container. */
  async pullDown(selector: string, { distance = 200, steps = 12, stepDelay = 16 }: PullOptions = {}): Promise<void> {
    const box = await this.boxInPage(selector)
    const from = { x: box.x + box.width / 2, y: box.y + Math.min(40, box.height / 4) }
    await this.page.drag(from, { x: from.x, y: from.y + distance }, { steps, stepDelay })
  }

  /** A finger pushing up from near the bottom edge of an element of the top container. */
  async pullUp(selector: string, { distance = 300, steps = 12, stepDelay = 16 }: PullOptions = {}): Promise<void> {
    const box = await this.boxInPage(selector)
    const from = { x: box.x + box.width / 2, y: box.y + box.height - Math.min(40, box.height / 4) }
    await this.page.drag(from, { x: from.x, y: from.y - distance }, { steps, stepDelay })
  }

  /** A finger's tap on the middle of the `index`-th element that a selector finds in the top container. */
  async tap(selector: string, index = 0): Promise<void> {
    const box = await this.boxInPage(selector, index)
    await this.page.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 })
  }

  /** Waits for the finite animations of the phone's screen, and of the page in the container on top, to end. */
  async settle(): Promise<void> {
    await this.run(async (selector) => {
      const top = document.querySelector<HTMLIFrameElement>(selector)?.contentDocument
      const animations = [...(document.querySelector('.phone__stage')?.getAnimations({ subtree: true }) ?? []), ...(top?.getAnimations() ?? [])]
      const finite = animations.filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
      // An animation that a page stops drawing never finishes: a slide lasts well under 2 s.
      const cap = new Promise((resolve) => setTimeout(resolve, 2000))
      await Promise.race([Promise.all(finite.map((animation) => animation.finished.catch(() => null))), cap])
    }, `${TOP_CONTAINER} iframe`)
  }

  // Where an element of the top container lies on the devhost page (viewport CSS px), the phone in view.
  private async boxInPage(selector: string, index = 0): Promise<Point & { width: number; height: number }> {
    await this.run(() => document.querySelector('[data-testid="phone-screen"]')?.scrollIntoView({ block: 'nearest' }))
    const box = await this.inTop(
      (win, selector, index) => {
        const element = win.document.querySelectorAll(selector)[index]
        const frame = win.frameElement
        if (!element || !frame) return null
        const inner = element.getBoundingClientRect()
        const outer = frame.getBoundingClientRect()
        return { x: outer.left + frame.clientLeft + inner.left, y: outer.top + frame.clientTop + inner.top, width: inner.width, height: inner.height }
      },
      selector,
      index,
    )
    if (!box) throw new Error(`${this.engine}: no "${selector}" [${index}] in the top container`)
    return box
  }

  // The devhost's own controls are pressed by script: they are not what the tests are about.
  private async press(selector: string): Promise<void> {
    const found = await this.run((selector) => {
      const element = document.querySelector<HTMLElement>(selector)
      element?.click()
      return element !== null
    }, selector)
    if (!found) throw new Error(`${this.engine}: no devhost control "${selector}"`)
  }

  private async showTab(tab: 'home' | 'tasks'): Promise<void> {
    const selector = `[data-testid="tab-${tab}"]`
    if ((await this.run((selector) => document.querySelector(selector)?.getAttribute('aria-pressed'), selector)) !== 'true') await this.press(selector)
  }

  private async newTopContainer(before: string[]): Promise<void> {
    await this.until('a new container on top, loaded', () =>
      this.run(
        (selector, known) => {
          const top = document.querySelector<HTMLElement>(selector)
          const frame = top?.querySelector('iframe')
          return !!top && !known.includes(top.dataset.containerId ?? '') && frame?.contentWindow?.location.pathname.includes('/module/') === true && frame.contentDocument?.readyState === 'complete'
        },
        TOP_CONTAINER,
        before,
      ),
    )
    await this.settle()
  }
}
