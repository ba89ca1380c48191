import { flushPromises, mount } from '@vue/test-utils'
import { onTestFinished } from 'vitest'
import { stringifyJson, type JsonObject, type JsonValue } from '../json'
import OperationGuideHomePage from '../pages/operation_guide_home_page/OperationGuideHomePage.vue'
import { BASE_URL, type FakeAnswer } from './fake_backend'
import { useModuleHarness } from './harness'

export { BASE_URL }

export interface PageFixtureOptions {
  /** The shared store (keys with the "host." prefix). */
  store?: JsonObject
  /** When set, store.getAll is answered with this error. */
  storeError?: string
  /** The answer of the guide tree call: status and body text (200 when only a text is given). */
  answer?: string | { status: number; body: string }
  /** Answers each guide tree call in turn, in place of `answer`. */
  answers?: () => FakeAnswer
  /** What the document viewer answers when it closes. */
  viewerResult?: JsonValue
  /** Holds the answer back until `release()` is called. */
  holdAnswer?: boolean
}

/**
 * Mounts the guide page in the module harness and records what the page sends, toasts and
 * writes to the debug console. Everything is put back when the test ends.
 */
export function mountGuidePage(options: PageFixtureOptions = {}) {
  const answer: FakeAnswer = options.answer ?? '{"code":"ok","data":[]}'
  const harness = useModuleHarness({
    entries: options.store ?? {},
    storeError: options.storeError,
    viewerResult: options.viewerResult,
    hold: options.holdAnswer,
    answers: options.answers ?? (() => answer),
  })
  const wrapper = mount(OperationGuideHomePage)
  onTestFinished(() => wrapper.unmount())
  return {
    wrapper,
    hostCalls: harness.host.calls,
    get requests() {
      return harness.requests.map(({ url, body }) => ({ url, body }))
    },
    toasts: harness.toasts,
    lines: harness.lines,
    release: () => void Promise.all(harness.requests.map((request) => request.reply(answer))),
  }
}

/** Lets every pending request, host answer and re-render complete. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 10; round++) await flushPromises()
}

/** A guide tree answer: `data` as given, written compactly. */
export function treeAnswer(data: JsonValue, code = 'ok'): string {
  return stringifyJson({ code, message: '', data })
}
