import { isJsonObject, parseJson, stringifyJson, type JsonObject, type JsonValue } from '../json'
import { startDeadline } from '../util/deadline'
import { logger } from '../util/logger'
import { HostCallError, HostDeadlineError, NoHostError } from './errors'
import type { HostTransport } from './transport'

export const HOST_EVENTS = ['pageShow', 'pageHide', 'foreground', 'background', 'back', 'signedOut'] as const
export type HostEvent = (typeof HOST_EVENTS)[number]

interface PendingCall {
  method: string
  resolve: (result: JsonValue) => void
  reject: (error: Error) => void
  stopDeadline?: () => void
}

/** How long a call without a deadline of its own waits for a channel when there is none yet. */
export const CHANNEL_WAIT_MS = 2000

export interface HostBridgeOptions {
  /** First call id; random by default, so answers meant for a page before a reload are not taken. */
  firstId?: number
}

/**
 * The call/answer protocol with NativeHost: calls `{id, method, params}`, answers
 * `{id, result}` or `{id, error: {message}}`, events `{event}`. Bad input from the host is
 * dropped with one debug line that gives its kind and size only; `receive` never throws.
 */
export class HostBridge {
  private nextId: number
  private readonly pending = new Map<number, PendingCall>()
  private readonly eventListeners = new Set<(event: HostEvent) => void>()
  /** A wait for a channel ended without one: this page has no host. */
  private noChannelCame = false

  constructor(
    readonly transport: HostTransport,
    options: HostBridgeOptions = {},
  ) {
    this.nextId = options.firstId ?? Math.floor(Math.random() * 2 ** 30)
    transport.listen?.((message) => this.receive(message))
  }

  get platform(): HostTransport['platform'] {
    return this.transport.platform
  }

  /**
   * Calls a host method. Made before any channel exists, the call waits for one up to its
   * deadline (or `CHANNEL_WAIT_MS`) and fails with a `NoHostError` when none came; once one wait
   * has found no channel, later calls without one fail at once. With a deadline, the call fails
   * with a `HostDeadlineError` when no answer came in time, and a later answer is dropped.
   */
  call(method: string, params: JsonObject, deadlineMs?: number): Promise<JsonValue> {
    const id = this.nextId++
    const message = stringifyJson({ id: BigInt(id), method, params })
    return new Promise<JsonValue>((resolve, reject) => {
      const call: PendingCall = { method, resolve, reject }
      this.pending.set(id, call)
      if (this.transport.platform !== 'none') return this.post(id, call, message, deadlineMs)
      const started = Date.now()
      void this.channelCame(deadlineMs ?? CHANNEL_WAIT_MS).then((came) => {
        if (!came) {
          this.pending.delete(id)
          return reject(new NoHostError(method))
        }
        this.post(id, call, message, deadlineMs, deadlineMs === undefined ? undefined : Math.max(0, deadlineMs - (Date.now() - started)))
      })
    })
  }

  onEvent(listener: (event: HostEvent) => void): () => void {
    this.eventListeners.add(listener)
    return () => this.eventListeners.delete(listener)
  }

  /** Takes one message (a JSON text, or the same already parsed) from the host; never throws. */
  receive(message: unknown): void {
    this.take(message, undefined)
  }

  /** Handles a message, or with `replyTo` the reply to that call; never throws. */
  private take(message: unknown, replyTo: number | undefined): void {
    try {
      this.handle(message, replyTo)
    } catch (error) {
      logger.debug(`NativeModule - a message from the host could not be handled (${thrownName(error)})`)
    }
  }

  // A call made while no channel is there waits for one, unless an earlier wait found none.
  private async channelCame(waitMs: number): Promise<boolean> {
    if (this.noChannelCame || !this.transport.waitForChannel) return false
    await this.transport.waitForChannel(waitMs)
    if (this.transport.platform !== 'none') return true
    this.noChannelCame = true
    return false
  }

  /** Posts the call; its deadline (if any) runs for `leftMs`, what was left of it after a wait for the channel. */
  private post(id: number, call: PendingCall, message: string, deadlineMs: number | undefined, leftMs = deadlineMs): void {
    let returned: unknown
    try {
      returned = this.transport.post(message)
    } catch (error) {
      this.pending.delete(id)
      const reason = thrownName(error)
      return call.reject(new HostCallError(call.method, `the host refused the message (${reason})`, 'message refused'))
    }
    if (deadlineMs !== undefined) call.stopDeadline = startDeadline(leftMs!, () => this.expire(id, deadlineMs))
    try {
      if (isThenable(returned)) this.takeReply(id, returned)
    } catch {
      logger.debug(`NativeModule - what ${call.method}'s postMessage returned could not be read`)
    }
  }

  /**
   * An iOS reply handler answers through the promise that postMessage returned: what it resolves
   * to is the answer to this call, taken when its id is this call's; nothing (undefined or null)
   * leaves the answer to come through `receive`. A rejection is the host's error answer.
   */
  private takeReply(id: number, reply: PromiseLike<unknown>): void {
    reply.then(
      (answer) => {
        if (answer === undefined || answer === null) return
        this.take(answer, id)
      },
      () => {
        const call = this.pending.get(id)
        if (!call) return
        this.settle(id, call)
        call.reject(new HostCallError(call.method, "the host's reply handler reported an error"))
      },
    )
  }

  private handle(message: unknown, replyTo: number | undefined): void {
    const decoded = decode(message)
    if (!decoded) return logger.debug(`NativeModule - ignored a message that is not a JSON object (${describeValue(message)})`)
    if (replyTo !== undefined && callIdOf(decoded.id) !== replyTo) {
      return logger.debug(`NativeModule - ignored a reply whose id is not its call's (id: ${describeValue(decoded.id)})`)
    }
    if ('event' in decoded) return this.dispatchEvent(decoded.event)
    if ('id' in decoded) return this.answer(decoded)
    logger.debug(`NativeModule - ignored a message without id or event (${describeValue(message)})`)
  }

  private dispatchEvent(event: JsonValue): void {
    if (typeof event !== 'string' || !(HOST_EVENTS as readonly string[]).includes(event)) {
      return logger.debug(`NativeModule - ignored an unknown event (${describeValue(event)})`)
    }
    for (const listener of [...this.eventListeners]) listener(event as HostEvent)
  }

  private answer(message: JsonObject): void {
    const id = callIdOf(message.id)
    const call = id === undefined ? undefined : this.pending.get(id)
    if (id === undefined || !call) return logger.debug(`NativeModule - ignored an answer to an unknown or answered call (id: ${describeValue(message.id)})`)
    this.settle(id, call)
    // A null member is what many JSON writers put for "no error": only a present error fails.
    const error = message.error
    if (error !== undefined && error !== null) {
      const text = isJsonObject(error) && typeof error.message === 'string' ? error.message : 'the host reported an error'
      call.reject(new HostCallError(call.method, text))
    } else {
      call.resolve(message.result ?? null)
    }
  }

  private expire(id: number, deadlineMs: number): void {
    const call = this.pending.get(id)
    if (!call) return
    this.settle(id, call)
    call.reject(new HostDeadlineError(call.method, deadlineMs))
  }

  private settle(id: number, call: PendingCall): void {
    this.pending.delete(id)
    call.stopDeadline?.()
  }
}

// A host may hand over the answer as an object (Android's evaluateJavascript with an object
// literal, an iOS reply): it is written as JSON and read back like a text, so only plain JSON
// data passes and nothing of the object (getters, prototypes) is kept.
function decode(message: unknown): JsonObject | undefined {
  try {
    const text = typeof message === 'string' ? message : isPlainObject(message) ? JSON.stringify(message) : undefined
    if (text === undefined) return undefined
    const value = parseJson(text)
    return isJsonObject(value) ? value : undefined
  } catch {
    return undefined
  }
}

function isPlainObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (typeof value === 'object' || typeof value === 'function') && value !== null && typeof (value as { then?: unknown }).then === 'function'
}

/**
 * The call id of an answer: the integer as sent, the same number with a zero fraction
 * (734129.0, as hosts whose JSON numbers are doubles write it) or its decimal text ("734129").
 */
function callIdOf(id: JsonValue | undefined): number | undefined {
  if (typeof id === 'bigint') return Number(id)
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : undefined
  if (typeof id === 'string' && /^[0-9]{1,15}$/.test(id)) return Number(id)
  return undefined
}

/** The name of what was thrown, for a debug line; never throws, even for a proxy whose every look throws. */
function thrownName(error: unknown): string {
  try {
    return error instanceof Error ? String(error.name) : typeof error
  } catch {
    return typeof error
  }
}

// Only the kind and size of a value from the host are logged: its content may hold sign-in values.
function describeValue(value: unknown): string {
  if (typeof value === 'string') return `a text of ${value.length} characters`
  if (typeof value === 'bigint') return `an integer of ${value.toString().length} characters`
  if (Array.isArray(value)) return `an array of ${counted(value.length, 'item')}`
  if (value === null) return 'null'
  if (typeof value === 'object') return `an object of ${counted(Object.keys(value).length, 'member')}`
  return `a ${typeof value}`
}

function counted(count: number, noun: string): string {
  return `${count} ${noun}${count === 1 ? '' : 's'}`
}
