import { CONTRACT_VERSION } from '../contract_version'

/** How an answer reached the page. */
export type AnswerForm = 'text' | 'object' | 'promise'

/** What came back for one call, exactly as the host sent it. */
export type RawAnswer =
  | { kind: 'answer'; ms: number; form: AnswerForm; value: Record<string, unknown>; idExact: boolean; idWritten: string; idSent: number; repeated: boolean }
  | { kind: 'none'; waitedMs: number; notJson: string[] }
  | { kind: 'no-channel'; waitedMs: number }

/** A host → module event as it arrived. */
export interface ReceivedEvent {
  readonly name: string
  readonly at: number
}

type Platform = 'android' | 'ios'

interface PostTarget {
  postMessage(message: string): unknown
  addEventListener?: (type: 'message', listener: (event: { data?: unknown }) => void) => void
  onmessage?: unknown
}

interface CheckWindow {
  NativeHostAndroid?: PostTarget
  webkit?: { messageHandlers?: { NativeHostIOS?: PostTarget } }
  NativeModule?: unknown
}

interface Pending {
  readonly id: number
  readonly sentAt: number
  answered?: Extract<RawAnswer, { kind: 'answer' }>
  resolve(answer: RawAnswer): void
}

const CHANNEL_POLL_MS = 25

/**
 * The self-check's own side of the bridge. Unlike the module's it takes nothing on trust and
 * forgives nothing: it keeps how each answer was written (text or object, the id's exact form),
 * how long it took, answers with ids it never sent, and messages that are not JSON.
 */
export class CheckChannel {
  /** The channel that was in the page when the check's script started, if any. */
  readonly platformAtStart: Platform | undefined
  /** When a channel was first seen, in ms after the check's script started. */
  channelSeenAfterMs: number | undefined
  readonly events: ReceivedEvent[] = []
  readonly strayAnswers: string[] = []
  readonly notJson: string[] = []
  private readonly pending = new Map<number, Pending>()
  private readonly eventListeners = new Set<(event: ReceivedEvent) => void>()
  private nextId = Math.floor(Math.random() * 1e8) + 100_000
  private readonly startedAt = performance.now()
  private listening = false

  constructor(private readonly win: CheckWindow) {
    win.NativeModule = { receive: (message: unknown) => this.receive(message, 'text'), contractVersion: CONTRACT_VERSION }
    this.platformAtStart = this.lookUp()?.platform
    if (this.platformAtStart) this.channelSeenAfterMs = 0
  }

  /** Milliseconds since the check's script started. */
  now(): number {
    return performance.now() - this.startedAt
  }

  /** Waits for a channel up to `waitMs`; the platform found, or undefined. */
  async waitForChannel(waitMs: number): Promise<Platform | undefined> {
    const until = this.now() + waitMs
    for (;;) {
      const found = this.lookUp()
      if (found) return found.platform
      if (this.now() >= until) return undefined
      await new Promise((resolve) => setTimeout(resolve, CHANNEL_POLL_MS))
    }
  }

  /** Calls a method and resolves with what came back within `waitMs` (the first answer; a second is marked). */
  async call(method: string, params: Record<string, unknown>, waitMs: number): Promise<RawAnswer> {
    const platform = await this.waitForChannel(waitMs)
    const target = platform && this.lookUp()?.target
    if (!target) return { kind: 'no-channel', waitedMs: waitMs }
    const id = this.nextId++
    const text = JSON.stringify({ id, method, params })
    return new Promise<RawAnswer>((resolve) => {
      const notJsonBefore = this.notJson.length
      const entry: Pending = { id, sentAt: this.now(), resolve }
      this.pending.set(id, entry)
      setTimeout(() => {
        if (!entry.answered) resolve({ kind: 'none', waitedMs: waitMs, notJson: this.notJson.slice(notJsonBefore) })
      }, waitMs)
      try {
        const returned = target.postMessage(text)
        if (isThenable(returned)) returned.then((value) => this.receive(value, 'promise'), () => undefined)
      } catch {
        // seen as no answer
      }
    })
  }

  /** Posts a call and expects no answer that matters (the page is closing). */
  post(method: string, params: Record<string, unknown>): boolean {
    const target = this.lookUp()?.target
    if (!target) return false
    try {
      target.postMessage(JSON.stringify({ id: this.nextId++, method, params }))
      return true
    } catch {
      return false
    }
  }

  onEvent(listener: (event: ReceivedEvent) => void): () => void {
    this.eventListeners.add(listener)
    return () => this.eventListeners.delete(listener)
  }

  private lookUp(): { platform: Platform; target: PostTarget } | undefined {
    const android = this.win.NativeHostAndroid
    const ios = this.win.webkit?.messageHandlers?.NativeHostIOS
    const found = isTarget(android) ? { platform: 'android' as const, target: android } : isTarget(ios) ? { platform: 'ios' as const, target: ios } : undefined
    if (found) {
      this.channelSeenAfterMs ??= Math.round(this.now())
      if (found.platform === 'android') this.listenToAndroid(found.target)
    }
    return found
  }

  // addWebMessageListener's reply proxy posts to the injected object.
  private listenToAndroid(target: PostTarget): void {
    if (this.listening) return
    this.listening = true
    const onMessage = (event: { data?: unknown }) => this.receive(event?.data, 'text')
    try {
      if (typeof target.addEventListener === 'function') target.addEventListener('message', onMessage)
      else target.onmessage = onMessage
    } catch {
      // a host object without messages: answers come through NativeModule.receive
    }
  }

  private receive(message: unknown, via: 'text' | 'promise'): void {
    if (via === 'promise' && (message === undefined || message === null)) return
    let value: unknown = message
    const written = typeof message === 'string' ? message : undefined
    if (written !== undefined) {
      try {
        value = JSON.parse(written)
      } catch {
        this.notJson.push(written.slice(0, 80))
        return
      }
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      this.notJson.push(String(written ?? typeof value).slice(0, 80))
      return
    }
    const record = value as Record<string, unknown>
    if (typeof record.event === 'string') return this.takeEvent(record.event)
    this.takeAnswer(record, written, via === 'promise' ? 'promise' : written === undefined ? 'object' : 'text')
  }

  private takeEvent(name: string): void {
    const event = { name, at: this.now() }
    this.events.push(event)
    for (const listener of [...this.eventListeners]) listener(event)
  }

  private takeAnswer(record: Record<string, unknown>, written: string | undefined, form: AnswerForm): void {
    const id = typeof record.id === 'number' ? record.id : typeof record.id === 'string' && /^\d+$/.test(record.id) ? Number(record.id) : NaN
    const entry = this.pending.get(id)
    if (!entry) {
      this.strayAnswers.push(String(written ?? JSON.stringify(record)).slice(0, 80))
      return
    }
    if (entry.answered) {
      entry.answered.repeated = true
      return
    }
    const idWritten = written === undefined ? JSON.stringify(record.id) : (idToken(written) ?? JSON.stringify(record.id))
    entry.answered = { kind: 'answer', ms: Math.round(this.now() - entry.sentAt), form, value: record, idExact: idWritten === String(entry.id), idWritten, idSent: entry.id, repeated: false }
    entry.resolve(entry.answered)
  }
}

/** How the top-level "id" member was written in a JSON text (a string member keeps its quotes). */
export function idToken(text: string): string | undefined {
  return /"id"\s*:\s*("(?:[^"\\]|\\.)*"|-?[\d.eE+-]+)/.exec(text)?.[1]
}

function isTarget(value: unknown): value is PostTarget {
  return typeof value === 'object' && value !== null && typeof (value as PostTarget).postMessage === 'function'
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function'
}
