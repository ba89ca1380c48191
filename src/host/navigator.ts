import { shallowReactive } from 'vue'
import type { JsonObject, JsonValue } from '../json'
import { logger } from '../util/logger'
import type { HostEvent } from './bridge'
import { OpenPendingError } from './errors'
import type { NativeHost } from './native_host'
import type { PageEntry, PageObserver, PageRoute, RouteFactory, RouteSettings } from './route'

export interface PushOptions {
  /** Open the page in a new host container instead of this one. */
  withContainer?: boolean
}

interface StackEntry extends PageEntry {
  complete: (result: JsonValue) => void
}

/**
 * The page stack of one container. Module routes pushed without a new container slide in
 * here; anything else goes to NativeHost. Popping the last page closes the container.
 */
export class ContainerNavigator {
  readonly pages = shallowReactive<StackEntry[]>([])
  private readonly observers = new Set<PageObserver>()
  private nextKey = 1
  /** A popped page is still sliding out: one back pops one page, so backs are ignored till it has gone. */
  private leaving = false
  /** A page.close is unanswered. */
  private closing = false
  /** Holds on back (arrow or host key) taken by work whose outcome must not be dropped: a submission in flight. */
  private backHolds = 0
  /** Pages whose page.open is unanswered (the host answers when the opened page closes). */
  private readonly opening = new WeakSet<PageEntry>()

  constructor(
    private readonly host: NativeHost,
    private readonly routeFactory: RouteFactory,
    private readonly missingRoute: (settings: RouteSettings) => PageRoute,
    readonly uniqueId?: string,
  ) {
    host.onEvent((event) => this.onHostEvent(event))
  }

  addObserver(observer: PageObserver): () => void {
    this.observers.add(observer)
    return () => this.observers.delete(observer)
  }

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1]
  }

  /** False once the page has been popped from this container. */
  isOpen(page: PageEntry): boolean {
    return this.pages.some((entry) => entry === page)
  }

  isModuleRoute(name: string): boolean {
    return this.routeFactory({ name }, this.uniqueId) !== undefined
  }

  /** Opens the container's first page; a name without a route shows the missing-route page. */
  open(settings: RouteSettings): void {
    const route = this.routeFactory(settings, this.uniqueId) ?? this.missingRoute(settings)
    this.pushRoute(route, () => {})
  }

  /** Opens a page and completes with its result when it closes. */
  push(name: string, args: JsonObject | null = null, options: PushOptions = {}): Promise<JsonValue> {
    const settings: RouteSettings = args === null ? { name } : { name, arguments: args }
    const route = options.withContainer ? undefined : this.routeFactory(settings, this.uniqueId)
    if (!route) return this.openOnHost(name, args, options.withContainer ?? false)
    return new Promise((resolve) => this.pushRoute(route, resolve))
  }

  /**
   * Closes the top page with a result; the last page asks NativeHost to close the container.
   * A back while a popped page is still sliding out, or while page.close is unanswered, is ignored.
   */
  pop(result: JsonValue = null): void {
    if (this.backHolds > 0) {
      logger.debug('back held: a submission is in flight')
      return
    }
    if (this.leaving || this.closing) {
      logger.debug('back ignored: the last one is still under way')
      return
    }
    if (this.pages.length <= 1) {
      this.closing = true
      this.host.pageClose(result).then(
        () => (this.closing = false),
        (error: unknown) => {
          this.closing = false
          logger.debug(`page.close failed: ${String(error)}`)
        },
      )
      return
    }
    this.leaving = true
    const popped = this.pages[this.pages.length - 1]!
    this.notify((observer) => observer.onPagePop(popped))
    this.pages.pop()
    popped.complete(result)
    this.notify((observer) => observer.onPageShow(this.top!))
  }

  /**
   * Holds back (the arrow, the host's key) until the returned release is called: a submission
   * in flight keeps its page, so its outcome is never lost. A release takes only its own hold.
   */
  holdBack(): () => void {
    this.backHolds++
    let released = false
    return () => {
      if (released) return
      released = true
      this.backHolds--
    }
  }

  /** The popped page has slid out (the view tells): backs are taken again. */
  pageLeft(): void {
    this.leaving = false
  }

  /** Sends an event to NativeHost without waiting; a failure is only logged. */
  sendEvent(name: string, args: JsonObject): void {
    this.host.eventSend(name, args).catch((error: unknown) => logger.debug(`event.send failed: ${String(error)}`))
  }

  // One tap, one page: while a page.open of the top page is unanswered, further opens fail at once.
  private openOnHost(name: string, args: JsonObject | null, withContainer: boolean): Promise<JsonValue> {
    const from = this.top
    if (from && this.opening.has(from)) return Promise.reject(new OpenPendingError(name))
    const opened = this.host.pageOpen(name, args, withContainer)
    if (from) {
      this.opening.add(from)
      const answered = () => void this.opening.delete(from)
      opened.then(answered, answered)
    }
    return opened
  }

  private pushRoute(route: PageRoute, complete: (result: JsonValue) => void): void {
    const covered = this.top
    if (covered) this.notify((observer) => observer.onPageHide(covered))
    const entry: StackEntry = { key: this.nextKey++, route, complete }
    this.notify((observer) => observer.onPagePush(entry))
    this.pages.push(entry)
    this.notify((observer) => observer.onPageShow(entry))
  }

  private onHostEvent(event: HostEvent): void {
    const top = this.top
    switch (event) {
      case 'back':
        return this.pop()
      case 'pageShow':
        if (top) this.notify((observer) => observer.onPageShow(top))
        return
      case 'pageHide':
        if (top) this.notify((observer) => observer.onPageHide(top))
        return
      case 'foreground':
        return this.notify((observer) => observer.onForeground())
      case 'background':
        return this.notify((observer) => observer.onBackground())
    }
  }

  private notify(call: (observer: PageObserver) => void): void {
    for (const observer of [...this.observers]) call(observer)
  }
}
