import type { JsonObject } from '../json'
import type { FakeAnswer } from './fake_backend'

export type { FakeAnswer }
import { userEntries } from './fake_host'
import { useModuleHarness } from './harness'

export const COMPANY_ID = '1595987612345678901'
export const TASK_ID = '1596300000000004004'

/**
 * The notice pages' outside world for one test: a signed-in user's store, a backend that answers
 * each path with the given texts (any other path: a broken connection), toasts and host calls
 * recorded, the container opened on the form. Everything is put back when the test ends.
 */
export function noticeEnvironment(answers: Record<string, FakeAnswer>, options: { storeError?: string; hold?: boolean } = {}) {
  const harness = useModuleHarness({
    entries: { ...userEntries('demo-token-zhangwei', '123456'), 'host.companyId': COMPANY_ID },
    answers,
    firstPage: 'NoticeApplyPage',
    ...options,
  })
  const { calls } = harness.host
  /** The NativeHost calls other than store reads, in order ("event.send refreshTaskList", "page.close"). */
  const hostCalls = () =>
    calls
      .filter((call) => call.method !== 'store.getAll')
      .map((call) => (call.method === 'event.send' ? `event.send ${String(call.params.name)}` : call.method))
  return { requests: harness.requests, toasts: harness.toasts, lines: harness.lines, calls, hostCalls, entries: harness.host.entries as JsonObject, host: harness.host }
}

/** A success envelope around the data. */
export const okAnswer = (data: unknown, code = 'ok'): string => JSON.stringify({ code, message: '', data })

/** A failure envelope. */
export const failAnswer = (message: string, code = '500'): string => JSON.stringify({ code, message, data: null })
