import { flushPromises, mount } from '@vue/test-utils'
import { onTestFinished, vi } from 'vitest'
import { DioUtil } from '../dio_util'
import type { FetchFunction } from '../dio_util/fetch_adapter'
import { ContainerNavigator, hostNavigation, HostBridge, NativeHost, setNativeHost, type HostTransport } from '../host'
import { parseJson, stringifyJson, type JsonObject, type JsonValue } from '../json'
import { AppUtil } from '../util/app_util'
import { setLogSink } from '../util/logger'
import OperationGuideHomePage from '../pages/operation_guide_home_page/OperationGuideHomePage.vue'

export const BASE_URL = 'http://backend.test/api/'

export interface PageFixtureOptions {
  /** The shared store (keys with the "host." prefix). */
  store?: JsonObject
  /** When set, store.getAll is answered with this error. */
  storeError?: string
  /** The answer of the guide tree call: status and body text (200 when only a text is given). */
  answer?: string | { status: number; body: string }
  /** What the document viewer answers when it closes. */
  viewerResult?: JsonValue
  /** Holds the answer back until `release()` is called. */
  holdAnswer?: boolean
}

/**
 * Mounts the guide page over a fake NativeHost (store, page.open) and a fake backend, and
 * records what the page sends, toasts and writes to the debug console. Everything is put back
 * when the test ends.
 */
export function mountGuidePage(options: PageFixtureOptions = {}) {
  const hostCalls: { method: string; params: JsonObject }[] = []
  const requests: { url: string; body: string }[] = []
  const toasts: string[] = []
  const lines: string[] = []
  const host = fakeNativeHost(options, hostCalls)
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  const fetch: FetchFunction = async (url, init) => {
    requests.push({ url, body: String(init.body) })
    if (options.holdAnswer) await held
    const answer = typeof options.answer === 'object' ? options.answer : { status: 200, body: options.answer ?? '{"code":"ok","data":[]}' }
    return new Response(answer.body, { status: answer.status })
  }

  vi.spyOn(AppUtil, 'showToast').mockImplementation((message) => void toasts.push(message))
  onTestFinished(setLogSink((line) => lines.push(line)))
  const previousHost = setNativeHost(host)
  const previousClient = DioUtil.setInstance(new DioUtil({ baseUrl: BASE_URL, fetch, host }))
  hostNavigation.bind(new ContainerNavigator(host, () => undefined, (settings) => ({ settings, buildPage: () => ({ component: OperationGuideHomePage }) })))
  onTestFinished(() => {
    setNativeHost(previousHost)
    DioUtil.setInstance(previousClient)
    hostNavigation.bind(undefined)
  })

  const wrapper = mount(OperationGuideHomePage)
  onTestFinished(() => wrapper.unmount())
  return { wrapper, hostCalls, requests, toasts, lines, release }
}

/** Lets every pending request, host answer and re-render complete. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 10; round++) await flushPromises()
}

/** A guide tree answer: `data` as given, written compactly. */
export function treeAnswer(data: JsonValue, code = 'ok'): string {
  return stringifyJson({ code, message: '', data })
}

function fakeNativeHost(options: PageFixtureOptions, calls: { method: string; params: JsonObject }[]): NativeHost {
  const answerOf = (method: string): { result: JsonValue } | { error: { message: string } } => {
    if (method === 'store.getAll') return options.storeError ? { error: { message: options.storeError } } : { result: options.store ?? {} }
    if (method === 'page.open') return { result: options.viewerResult ?? null }
    return { error: { message: `no answer for ${method}` } }
  }
  const transport: HostTransport = {
    platform: 'android',
    post(message) {
      const call = parseJson(message) as { id: bigint; method: string; params: JsonObject }
      calls.push({ method: call.method, params: call.params })
      void Promise.resolve().then(() => bridge.receive(stringifyJson({ id: call.id, ...answerOf(call.method) })))
    },
  }
  const bridge = new HostBridge(transport, { firstId: 1 })
  return new NativeHost(bridge)
}
