import { isJsonObject, parseJson, stringifyJson, type JsonObject, type JsonValue } from '../json'
import { logger } from '../util/logger'
import { HostCallError, NoHostError } from './errors'
import type { HostTransport } from './transport'

export const HOST_EVENTS = ['pageShow', 'pageHide', 'foreground', 'background', 'back'] as const
export type HostEvent = (typeof HOST_EVENTS)[number]

interface PendingCall {
  method: string
  resolve: (result: JsonValue) => void
  reject: (error: Error) => void
}

export interface HostBridgeOptions {
  /** First call id; random by default, so answers meant for a page before a reload are not taken. */
  firstId?: number
}

/**
 * The call/answer protocol with NativeHost: calls `{id, method, params}`, answers
 * `{id, result}` or `{id, error: {message}}`, events `{event}`. Bad input from the host is
 * dropped with one debug line; it never throws into the host's `receive` call.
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

  /** Calls a host method; fails at once when there is no host. */
  call(method: string, params: JsonObject): Promise<JsonValue> {
    if (this.transport.platform === 'none') return Promise.reject(new NoHostError(method))
    const id = this.nextId++
    return new Promise<JsonValue>((resolve, reject) => {
      this.pending.set(id, { method, resolve, reject })
      try {
        this.transport.post(stringifyJson({ id: BigInt(id), method, params }))
      } catch (error) {
        this.pending.delete(id)
        reject(new HostCallError(method, `the host refused the message (${String(error)})`))
      }
    })
  }

  onEvent(listener: (event: HostEvent) => void): () => void {
    this.eventListeners.add(listener)
    return () => this.eventListeners.delete(listener)
  }

  /** Takes one message (a JSON text) from the host. */
  receive(message: unknown): void {
    const decoded = decode(message)
    if (!decoded) return logger.debug(`NativeModule - ignored a message that is not a JSON object (${describe(message)})`)
    if ('event' in decoded) return this.dispatchEvent(decoded.event)
    if ('id' in decoded) return this.answer(decoded)
    logger.debug(`NativeModule - ignored a message without id or event (${describe(message)})`)
  }

  private dispatchEvent(event: JsonValue): void {
    if (typeof event !== 'string' || !(HOST_EVENTS as readonly string[]).includes(event)) {
      return logger.debug(`NativeModule - ignored an unknown event: ${preview(event)}`)
    }
    for (const listener of [...this.eventListeners]) listener(event as HostEvent)
  }

  private answer(message: JsonObject): void {
    const id = typeof message.id === 'bigint' ? Number(message.id) : Number.NaN
    const call = this.pending.get(id)
    if (!call) return logger.debug(`NativeModule - ignored an answer to an unknown or answered call: ${preview(message.id)}`)
    this.pending.delete(id)
    if ('error' in message) {
      const error = message.error
      const text = isJsonObject(error) && typeof error.message === 'string' ? error.message : 'the host reported an error'
      call.reject(new HostCallError(call.method, text))
    } else {
      call.resolve(message.result ?? null)
    }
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

// Only the kind and size of a bad message are logged: its content may hold sign-in values.
function describe(message: unknown): string {
  return typeof message === 'string' ? `text of ${message.length} characters` : typeof message
}

function preview(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'bigint' ? String(value) : JSON.stringify(value)
  return (text ?? String(value)).slice(0, 80)
}
