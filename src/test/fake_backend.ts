import { onTestFinished, vi } from 'vitest'
import { HostBridge } from '../host/bridge'
import { NativeHost } from '../host/native_host'
import type { HostTransport } from '../host/transport'
import { isJsonObject, parseJson, stringifyJson, type JsonObject, type JsonValue } from '../json'
import { AppUtil } from '../util/app_util'
import { setLogSink } from '../util/logger'
import type { FetchFunction } from '../dio_util/fetch_adapter'

export interface StoreHostOptions {
  platform?: HostTransport['platform']
  /** The store's entries (keys with the "host." prefix); read at each call, so a test may change them. */
  entries?: JsonObject
  /** When set, store.getAll is answered with this error message. */
  storeError?: string
  /** The host's answer to genP7Sign: a result, or an Error to answer with its message. */
  sign?: (hashValue: string, pinPwd: JsonValue) => JsonValue | Error
  /** Methods that the host never answers. */
  silent?: readonly string[]
}

/**
 * A NativeHost over a fake channel that answers store.getAll and genP7Sign like the phone
 * would, one microtask later. `calls` records every call the module made.
 */
export function storeHost(options: StoreHostOptions = {}) {
  const calls: { method: string; params: JsonObject }[] = []
  const entries = options.entries ?? {}
  const transport: HostTransport = {
    platform: options.platform ?? 'android',
    post(message) {
      const call = parseJson(message) as { id: bigint; method: string; params: JsonObject }
      calls.push({ method: call.method, params: call.params })
      if (options.silent?.includes(call.method)) return
      const answer = answerOf(call.method, call.params)
      const reply: JsonObject = answer instanceof Error ? { id: call.id, error: { message: answer.message } } : { id: call.id, result: answer }
      void Promise.resolve().then(() => bridge.receive(stringifyJson(reply)))
    },
  }
  const answerOf = (method: string, params: JsonObject): JsonValue | Error => {
    if (method === 'store.getAll') return options.storeError ? new Error(options.storeError) : entries
    if (method === 'genP7Sign' && options.sign && isJsonObject(params)) {
      return options.sign(String(params.hashValue), params.pinPwd ?? null)
    }
    return new Error(`no answer for ${method}`)
  }
  const bridge = new HostBridge(transport, { firstId: 1 })
  return { host: new NativeHost(bridge), calls, entries }
}

/** The store of a signed-in user. */
export function userEntries(token: string, pin: string): JsonObject {
  return { 'host.accessToken': token, 'host.Pin': pin, 'host.userId': '10001', 'host.userName': '张伟' }
}

/** A fetch that answers every request with this status and body text. */
export function answering(status: number, body: string): FetchFunction {
  return async () => new Response(body, { status, headers: { 'Content-Type': 'application/json' } })
}

/** A fetch whose answer headers never come; it fails only when the request is aborted. */
export const hangingHeaders: FetchFunction = (_url, init) => new Promise((_resolve, reject) => rejectOnAbort(init, reject))

/** A fetch whose headers come at once but whose body never completes until the request is aborted. */
export function hangingBody(status = 200): FetchFunction {
  return async (_url, init) => {
    const body = new Promise<string>((_resolve, reject) => rejectOnAbort(init, reject))
    return { status, text: () => body } as unknown as Response
  }
}

function rejectOnAbort(init: RequestInit, reject: (error: unknown) => void): void {
  init.signal?.addEventListener('abort', () => reject(new DOMException('This operation was aborted', 'AbortError')))
}

/**
 * Records toasts, loading-overlay dismissals and debug lines of the current test, in the order
 * they happen ("toast 响应超时", "dismiss", "debug err==…").
 */
export function recordNotices(): string[] {
  const events: string[] = []
  vi.spyOn(AppUtil, 'showToast').mockImplementation((message) => void events.push(`toast ${message}`))
  vi.spyOn(AppUtil, 'dismissLoading').mockImplementation(() => void events.push('dismiss'))
  onTestFinished(setLogSink((line) => events.push(`debug ${line}`)))
  return events
}
