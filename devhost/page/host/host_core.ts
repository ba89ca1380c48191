import { isLosslessNumber, LosslessNumber } from 'lossless-json'
import { OLD_HOST_LACKS, SLOW_ANSWER_MS, type AnswerMode } from './answer_mode'
import type { LogInput } from './event_log'
import { isHostJsonObject, parseHostJson, stringifyHostJson, type HostJson, type HostJsonObject } from './json'
import { containerUrl, isModuleRoute } from './routes'

/** The events that the host sends into a container. */
export type HostEventName = 'pageShow' | 'pageHide' | 'foreground' | 'background' | 'back' | 'signedOut'

/** A call that waits for an answer later: the page.open of a container. */
export interface PendingCall {
  readonly containerId: string
  readonly callId: HostJson
}

export interface ContainerScreen {
  readonly kind: 'container'
  readonly id: string
  readonly route: string
  readonly url: string
  readonly opener?: PendingCall
  /** How often the system reclaimed its WebView and opened the URL again. */
  readonly reopened?: number
}

export interface NativeScreen {
  readonly kind: 'native'
  readonly id: string
  readonly name: string
  readonly args: HostJsonObject
  readonly opener?: PendingCall
}

export type Screen = ContainerScreen | NativeScreen

/** What the host core needs from the page around it. */
export interface HostPorts {
  /** Posts a message (a JSON text) into the frame of a container. */
  post(containerId: string, message: string): void
  /** The shared store as it is now. */
  store(): Readonly<Record<string, string | undefined>>
  /** A PKCS#7 signature (base64 DER) over the text. */
  sign(hashValue: string): Promise<string>
  log(entry: LogInput): void
  /** A container sent an event to the host. */
  moduleEvent(name: string, args: HostJsonObject): void
}

class CallError extends Error {}

const ANSWERED_LATER = Symbol('answered later')
type Outcome = HostJson | typeof ANSWERED_LATER

/**
 * NativeHost's side of the bridge: the stack of screens over the home screen (module
 * containers and native pages), the calls of the containers and the events sent to them.
 */
export class HostCore {
  private nextScreen = 1
  /** How calls are answered (see `AnswerMode`); the devhost's panel sets it. */
  answerMode: AnswerMode = 'normal'

  constructor(
    private readonly ports: HostPorts,
    /** The stack, bottom first; pass a reactive array to render it. */
    readonly screens: Screen[] = [],
    private readonly moduleIndex = '/module/index.html',
  ) {}

  get top(): Screen | undefined {
    return this.screens[this.screens.length - 1]
  }

  /**
   * Opens a container with the module's page for a route name (any name: the module decides);
   * `page` names another page of the module beside index.html (host-check.html).
   */
  openContainer(route: string, args: HostJsonObject | null, opener?: PendingCall, page?: string): ContainerScreen {
    const id = `container-${this.nextScreen++}`
    const file = page === undefined ? this.moduleIndex : this.moduleIndex.replace(/[^/]*$/, page)
    const url = containerUrl(file, route, args === null ? null : stringifyHostJson(args), id)
    return this.push({ kind: 'container', id, route, url, opener })
  }

  /** Opens a native page of the host. */
  openNative(name: string, args: HostJsonObject | null, opener?: PendingCall): NativeScreen {
    return this.push({ kind: 'native', id: `native-${this.nextScreen++}`, name, args: args ?? {}, opener })
  }

  /** Closes a screen; the page.open that opened it is answered with the result. */
  close(screenId: string, result: HostJson = null): void {
    const index = this.screens.findIndex((screen) => screen.id === screenId)
    if (index < 0) return
    const wasTop = index === this.screens.length - 1
    const [closed] = this.screens.splice(index, 1)
    this.ports.log({ kind: 'note', container: closed!.id, name: '关闭', detail: { result } })
    if (closed!.opener) this.answer(closed!.opener, 'page.open', { result })
    const revealed = this.top
    if (wasTop && revealed?.kind === 'container') this.sendEvent(revealed.id, 'pageShow')
  }

  /** The system back key: the top container gets "back"; a native page on top closes. */
  back(): void {
    const top = this.top
    if (!top) return this.ports.log({ kind: 'note', name: '返回键', detail: '已在工作台，没有可返回的页面' })
    if (top.kind === 'container') this.sendEvent(top.id, 'back')
    else this.close(top.id, null)
  }

  /**
   * The system reclaims the top container's WebView: its page ends and the same URL is opened
   * again in its place, as a phone does for a page left in the background too long.
   */
  reopenTop(): void {
    const top = this.top
    if (top?.kind !== 'container') return this.ports.log({ kind: 'note', name: '关闭 WebView', detail: '最上层不是模块容器' })
    this.screens.splice(this.screens.length - 1, 1, { ...top, reopened: (top.reopened ?? 0) + 1 })
    this.ports.log({ kind: 'note', container: top.id, name: '关闭 WebView', detail: `页面已结束，以同一地址重新打开：${top.url}` })
  }

  /** An event of the whole app (foreground, background, signedOut) to every open container. */
  broadcast(event: 'foreground' | 'background' | 'signedOut'): void {
    for (const screen of [...this.screens]) if (screen.kind === 'container') this.sendEvent(screen.id, event)
  }

  sendEvent(containerId: string, event: HostEventName): void {
    this.ports.log({ kind: 'event', container: containerId, name: event, detail: { event } })
    this.ports.post(containerId, stringifyHostJson({ event }))
  }

  /** Takes one message (a JSON text) that a container posted. */
  receive(containerId: string, text: string): void {
    if (!this.isOpen(containerId)) return
    let message: HostJson
    try {
      message = parseHostJson(text)
    } catch {
      return this.drop(containerId, `不是 JSON 的消息（${text.length} 个字符）`)
    }
    if (!isHostJsonObject(message) || !isCallId(message.id)) return this.drop(containerId, '没有 id 的消息')
    const call: PendingCall = { containerId, callId: message.id }
    const method = typeof message.method === 'string' ? message.method : ''
    const params = isHostJsonObject(message.params) ? message.params : {}
    this.ports.log({ kind: 'call', container: containerId, name: method, detail: message.params ?? null })
    this.dispatch(call, method, params).then(
      (outcome) => {
        if (outcome !== ANSWERED_LATER) this.answer(call, method, { result: outcome })
      },
      (error: unknown) => this.answer(call, method, { error: error instanceof Error ? error.message : String(error) }),
    )
  }

  private async dispatch(call: PendingCall, method: string, params: HostJsonObject): Promise<Outcome> {
    if (this.answerMode === 'old-host' && OLD_HOST_LACKS.includes(method)) throw new CallError('unknown method')
    switch (method) {
      case 'store.getAll':
        return storeEntries(this.ports.store(), requireText(params, 'prefix', method))
      case 'genP7Sign':
        return this.ports.sign(requireText(params, 'hashValue', method))
      case 'page.open': {
        const name = requireText(params, 'name', method)
        if (name === '') throw new CallError('page.open：name 不能为空')
        const args = optionalObject(params, 'arguments', method)
        if (isModuleRoute(name)) this.openContainer(name, args, call)
        else this.openNative(name, args, call)
        return ANSWERED_LATER
      }
      case 'page.close':
        this.answer(call, method, { result: null })
        this.close(call.containerId, params.result ?? null)
        return ANSWERED_LATER
      case 'event.send':
        this.ports.moduleEvent(requireText(params, 'name', method), optionalObject(params, 'arguments', method) ?? {})
        return null
      default:
        throw new CallError(`未知的方法：${method || '（无）'}`)
    }
  }

  private answer(call: PendingCall, method: string, outcome: { result: HostJson } | { error: string }): void {
    if (!this.isOpen(call.containerId)) return
    const error = 'error' in outcome ? { message: outcome.error } : null
    const result = 'error' in outcome ? null : outcome.result
    const nullMembers = this.answerMode === 'null-errors'
    const id = echoedId(call.callId, this.answerMode)
    const body: HostJsonObject =
      error === null ? { id, result, ...(nullMembers ? { error: null } : {}) } : { id, ...(nullMembers ? { result: null } : {}), error }
    if (this.answerMode === 'silent') return this.ports.log({ kind: 'note', container: call.containerId, name: '不应答', detail: method })
    const deliver = () => {
      if (!this.isOpen(call.containerId)) return
      this.ports.log({ kind: 'answer', container: call.containerId, name: method, detail: error ?? result })
      this.ports.post(call.containerId, stringifyHostJson(body))
    }
    if (this.answerMode === 'slow') setTimeout(deliver, SLOW_ANSWER_MS)
    else deliver()
  }

  private push<T extends Screen>(screen: T): T {
    const covered = this.top
    this.screens.push(screen)
    const what = screen.kind === 'container' ? `容器 ${screen.route}` : `原生页面 ${screen.name}`
    this.ports.log({ kind: 'note', container: screen.id, name: '打开', detail: what })
    if (covered?.kind === 'container') this.sendEvent(covered.id, 'pageHide')
    return screen
  }

  private isOpen(containerId: string): boolean {
    return this.screens.some((screen) => screen.kind === 'container' && screen.id === containerId)
  }

  private drop(containerId: string, why: string): void {
    this.ports.log({ kind: 'note', container: containerId, name: '丢弃', detail: why })
  }
}

/** The call id as a host whose JSON numbers are doubles (734129.0), or that keeps ids as texts, writes it back. */
function echoedId(id: HostJson, mode: AnswerMode): HostJson {
  if (!isLosslessNumber(id)) return id
  if (mode === 'fraction-ids') return new LosslessNumber(`${id.value}.0`)
  if (mode === 'text-ids') return id.value
  return id
}

function isCallId(value: HostJson | undefined): value is HostJson {
  return isLosslessNumber(value) || typeof value === 'string'
}

function storeEntries(store: Readonly<Record<string, string | undefined>>, prefix: string): HostJsonObject {
  const entries: HostJsonObject = {}
  for (const [key, value] of Object.entries(store)) if (key.startsWith(prefix) && typeof value === 'string') entries[key] = value
  return entries
}

function requireText(params: HostJsonObject, key: string, method: string): string {
  const value = params[key]
  if (typeof value !== 'string') throw new CallError(`${method}：${key} 必须是文本`)
  return value
}

function optionalObject(params: HostJsonObject, key: string, method: string): HostJsonObject | null {
  const value = params[key]
  if (value === undefined || value === null) return null
  if (!isHostJsonObject(value)) throw new CallError(`${method}：${key} 必须是对象或 null`)
  return value
}
