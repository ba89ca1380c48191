import { HostBridge, NativeHost, type HostTransport } from '../host/wiring'
import { isJsonObject, parseJson, stringifyJson, type JsonObject, type JsonValue } from '../json'

export interface FakeHostOptions {
  platform?: HostTransport['platform']
  /**
   * Nothing is answered until the test calls `reply`. Otherwise the host answers every call by
   * itself one microtask later, as the phone would.
   */
  held?: boolean
  /** The store's entries (keys with the "host." prefix); read at each call, so a test may change them. */
  entries?: JsonObject
  /** When set, store.getAll is answered with this error message. */
  storeError?: string
  /** When set, store.getAll is answered with this result instead of the entries (a host that answers no object). */
  storeResult?: JsonValue
  /** The host's answer to genP7Sign: a result, or an Error to answer with its message. */
  sign?: (hashValue: string, pinPwd: JsonValue) => JsonValue | Error
  /** What a page opened with page.open (the document viewer) answers when it closes. */
  viewerResult?: JsonValue
  /** Methods that the host never answers. */
  silent?: readonly string[]
  /** The first call id; 100 by default. */
  firstId?: number
}

/** One call the module made, as the host decoded it (integers as bigint). */
export interface HostCall {
  method: string
  params: JsonObject
}

/**
 * The one fake NativeHost of the tests: a real bridge over a channel that records what the
 * module posts. `sent` holds the messages as plain JSON (ids as numbers), `calls` the method and
 * params of each; `reply` and `event` post back as the host would.
 */
export function fakeHost(options: FakeHostOptions = {}) {
  const sent: { id: number; method: string; params: Record<string, unknown> }[] = []
  const calls: HostCall[] = []
  const entries = options.entries ?? {}
  const transport: HostTransport = {
    platform: options.platform ?? 'android',
    post(message) {
      sent.push(JSON.parse(message))
      const call = parseJson(message) as { id: bigint; method: string; params: JsonObject }
      calls.push({ method: call.method, params: call.params })
      if (options.held || options.silent?.includes(call.method)) return
      const answer = answerOf(call.method, call.params)
      const reply: JsonObject = answer instanceof Error ? { id: call.id, error: { message: answer.message } } : { id: call.id, result: answer }
      void Promise.resolve().then(() => bridge.receive(stringifyJson(reply)))
    },
  }
  const answerOf = (method: string, params: JsonObject): JsonValue | Error => {
    switch (method) {
      case 'store.getAll':
        if (options.storeError) return new Error(options.storeError)
        return options.storeResult !== undefined ? options.storeResult : entries
      case 'genP7Sign':
        return options.sign && isJsonObject(params) ? options.sign(String(params.hashValue), params.pinPwd ?? null) : new Error('no signer')
      case 'page.open':
        return options.viewerResult ?? null
      case 'page.close':
      case 'event.send':
        return null
      default:
        return new Error(`no answer for ${method}`)
    }
  }
  const bridge = new HostBridge(transport, { firstId: options.firstId ?? 100 })
  return {
    bridge,
    host: new NativeHost(bridge),
    sent,
    calls,
    entries,
    reply: (id: number, result: unknown) => bridge.receive(JSON.stringify({ id, result })),
    event: (event: string) => bridge.receive(JSON.stringify({ event })),
  }
}

export type FakeHost = ReturnType<typeof fakeHost>

/** The store of a signed-in user. */
export function userEntries(token: string, pin: string): JsonObject {
  return { 'host.accessToken': token, 'host.Pin': pin, 'host.userId': '10001', 'host.userName': '张伟' }
}
