import { onTestFinished } from 'vitest'
import { controllerRegistry } from '../core'
import { DioUtil } from '../dio_util'
import { storeHost, userEntries } from './fake_backend'
import { ContainerNavigator, hostNavigation, setNativeHost } from '../host'
import { parseJson, type JsonObject } from '../json'
import { toastQueue } from '../util/app_util'
import { loadingOverlay } from '../util/loading_state'
import { setLogSink } from '../util/logger'
import { NoticeApplyLogic } from '../pages/task/commitment_notice/apply/notice_apply_logic'
import { NoticeDetailLogic } from '../pages/task/commitment_notice/detail/notice_detail_logic'

export const COMPANY_ID = '1595987612345678901'
export const TASK_ID = '1596300000000004004'

/** What the fake backend answers to one request: a body with status 200, or a broken connection. */
export type FakeAnswer = string | 'connection refused'

/** A request the page sent: its path and its decoded body. */
export interface SentRequest {
  path: string
  body: JsonObject
  text: string
}

/**
 * The notice pages' outside world for one test: a signed-in user's store, a backend that answers
 * each path with the given texts, toasts and host calls recorded. Everything is put back when
 * the test ends, and the notice controllers are deleted.
 */
export function noticeEnvironment(answers: Record<string, FakeAnswer>) {
  const requests: SentRequest[] = []
  const toasts: string[] = []
  const fixture = storeHost({ entries: { ...userEntries('demo-token-zhangwei', '123456'), 'host.companyId': COMPANY_ID } })
  const fetch = async (url: string, init: RequestInit) => {
    const path = url.replace('http://backend.test/api/', '')
    const text = String(init.body)
    requests.push({ path, body: parseJson(text) as JsonObject, text })
    const answer = answers[path]
    if (answer === undefined || answer === 'connection refused') throw new TypeError('fetch failed')
    return new Response(answer, { status: 200, headers: { 'Content-Type': 'application/json' } })
  }
  const navigator = new ContainerNavigator(fixture.host, () => undefined, (settings) => ({ settings, buildPage: () => ({ component: {} }) }))
  navigator.open({ name: 'NoticeApplyPage' })

  const previousClient = DioUtil.setInstance(new DioUtil({ baseUrl: 'http://backend.test/api/', fetch, host: fixture.host }))
  const previousHost = setNativeHost(fixture.host)
  const previousPresenter = toastQueue.setPresenter({ show: (message, onHidden) => (toasts.push(message), onHidden()) })
  hostNavigation.bind(navigator)
  const restoreSink = setLogSink(() => {})
  onTestFinished(() => {
    controllerRegistry.delete(NoticeApplyLogic)
    controllerRegistry.delete(NoticeDetailLogic)
    DioUtil.setInstance(previousClient)
    setNativeHost(previousHost)
    toastQueue.setPresenter(previousPresenter)
    hostNavigation.bind(undefined)
    restoreSink()
    loadingOverlay.visible = false
  })

  /** The NativeHost calls other than store reads, in order ("event.send refreshTaskList", "page.close"). */
  const hostCalls = () =>
    fixture.calls
      .filter((call) => call.method !== 'store.getAll')
      .map((call) => (call.method === 'event.send' ? `event.send ${String(call.params.name)}` : call.method))
  return { requests, toasts, calls: fixture.calls, hostCalls, entries: fixture.entries }
}

/** A success envelope around the data. */
export const okAnswer = (data: unknown, code = 'ok'): string => JSON.stringify({ code, message: '', data })

/** A failure envelope. */
export const failAnswer = (message: string, code = '500'): string => JSON.stringify({ code, message, data: null })
