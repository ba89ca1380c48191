import { isJsonObject, parseJson, stringifyJson, type JsonObject, type JsonValue } from '../json'
import { logger } from '../util/logger'
import { HostCallError, HostDeadlineError, NoHostError } from './errors'
import type { HostTransport } from './transport'

export const HOST_EVENTS = ['pageShow', 'pageHide', 'foreground', 'background', 'back'] as const
export type HostEvent = (typeof HOST_EVENTS)[number]

interface PendingCall {
  method: string
  resolve: (result: JsonValue) => void
  reject: (error: Error) => void
  timer?: ReturnType<typeof setTimeout>
}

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
   * Calls a host method; fails at once when there is no host. With a deadline, the call fails
   * with a `HostDeadlineError` when no answer came in time, and a later answer is dropped.
   */
  call(method: string, params: JsonObject, deadlineMs?: number): Promise<JsonValue> {
    if (this.transport.platform === 'none') return Promise.reject(new NoHostError(method))
    const id = this.nextId++
    return new Promise<JsonValue>((resolve, reject) => {
      const call: PendingCall = { method, resolve, reject }
      this.pending.set(id, call)
      try {
        this.transport.post(stringifyJson({ id: BigInt(id), method, params }))
      } catch (error) {
        this.pending.delete(id)
        const reason = thrownName(error)
        return reject(new HostCallError(method, `the host refused the message (${reason})`, 'message refused'))
      }
      if (deadlineMs !== undefined) call.timer = setTimeout(() => this.expire(id, deadlineMs), deadlineMs)
    })
  }

  onEvent(listener: (event: HostEvent) => void): () => void {
    this.eventListeners.add(listener)
    return () => this.eventListeners.delete(listener)
  }

  /** Takes one message (a JSON text) from the host; never throws. */
  receive(message: unknown): void {
    try {
      this.handle(message)
    } catch (error) {
      logger.debug(`NativeModule - a message from the host could not be handled (${thrownName(error)})`)
    }
  }

  private handle(message: unknown): void {
    const decoded = decode(message)
    if (!decoded) return logger.debug(`NativeModule - ignored a message that is not a JSON object (${describeValue(message)})`)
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
    const id = typeof message.id === 'bigint' ? Number(message.id) : Number.NaN
    const call = this.pending.get(id)
    if (!call) return logger.debug(`NativeModule - ignored an answer to an unknown or answered call (id: ${describeValue(message.id)})`)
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
    clearTimeout(call.timer)
  }
}

function decode(message: unknown): JsonObject | undefined {
  if (typeof message !== 'string') return undefined
  try {
    const value = parseJson(message)
    return isJsonObject(value) ? value : undefined
  } catch {
    return undefined
  }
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
