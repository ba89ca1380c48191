import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { stringifyJson, type JsonValue } from '../../../json'
import type { KeptStorage } from '../../../kept/kept_storage'
import { afterBackgroundWork } from '../../../test/background_work'
import { memoryStorage } from '../../../test/memory_storage'
import { pageAnswer, planItems, pullUp } from '../../../test/emergency_fixtures'
import type { BackendRequest as HeldRequest } from '../../../test/fake_backend'
import { userEntries } from '../../../test/fake_host'
import { useModuleHarness } from '../../../test/harness'
import { failingStorage, signedIn, useKeptStorage } from '../../../test/kept_fixtures'
import { BaseLayoutStatus } from '../../../widget/base_layout'
import { PlanListLogic } from '../plan_list/plan_list_logic'
import { SuppliesListLogic } from '../supplies_list/supplies_list_logic'

/** A signed-in user's store, a backend that holds each request, kept data in memory (or `kept`). */
function offlineWorld(options: Parameters<typeof useKeptStorage>[0] = {}) {
  const harness = useModuleHarness({ hold: true, entries: signedIn() })
  useKeptStorage(options)
  return { ...harness, entries: harness.host.entries }
}

// A plan row is known by its document's name: the list keeps no other identity of a plan.
const titles = (logic: PlanListLogic) => logic.dataList.map((item) => item.fileName)
const planTitles = (count: number, first = 1) => planItems(count, first).map((item) => (item as { fileName: string }).fileName)

/** Opens the plan list and lets its request for page `page` be answered by `answer`. */
async function load(logic: PlanListLogic, requests: HeldRequest[], answer: (request: HeldRequest) => Promise<void>) {
  const before = requests.length
  void logic.getList()
  await flushPromises()
  expect(requests).toHaveLength(before + 1)
  await answer(requests[before]!)
  await afterBackgroundWork()
}

/** A plan list seen online earlier: pages 1 and 2 (13 rows, the last page), kept at a known time. */
async function seenOnline(requests: HeldRequest[]) {
  vi.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 4, 14, 1, 30))
  const earlier = new PlanListLogic()
  await load(earlier, requests, (request) => request.answer(pageAnswer(planItems(10), '2')))
  pullUp(earlier.refreshController)
  await load(earlier, requests, (request) => request.answer(pageAnswer(planItems(3, 11), '2')))
  vi.mocked(Date.now).mockRestore()
  expect(earlier.offlineSince).toBeUndefined()
}

/** Page 1 (10 rows, page 2 next) seen online; then a new list whose first load fails in transport. */
async function offlineAfterFirstPage(requests: HeldRequest[]): Promise<PlanListLogic> {
  await load(new PlanListLogic(), requests, (request) => request.answer(pageAnswer(planItems(10), '2')))
  const logic = new PlanListLogic()
  await load(logic, requests, (request) => request.reply('connection refused'))
  return logic
}

const TRANSPORT_FAILURES: Array<[string, (request: HeldRequest) => Promise<void>, string, 'network' | 'server']> = [
  ['no network', (request) => request.reply('connection refused'), '获取应急预案失败:网络连接失败，请检查网络', 'network'],
  ['status 502', (request) => request.reply({ status: 502, body: '<html>Bad Gateway</html>' }), '获取应急预案失败:服务器错误（502）', 'server'],
  ['an answer that is no JSON', (request) => request.reply('<html>登录热点</html>'), '获取应急预案失败:服务器返回的数据无法识别', 'server'],
]

describe('a list whose load fails in transport shows the rows kept for this user', () => {
  test.each(TRANSPORT_FAILURES)('%s: kept rows, the bar time and cause, the failure toast once, paging where it stood', async (_name, fail, toast, cause) => {
    const { requests, toasts } = offlineWorld()
    await seenOnline(requests)
    toasts.length = 0

    const logic = new PlanListLogic()
    await load(logic, requests, fail)
    expect(titles(logic)).toEqual(planTitles(13))
    expect(logic.status).toBe(BaseLayoutStatus.success)
    expect(logic.offlineSince).toBe(Date.UTC(2026, 4, 14, 1, 30))
    expect(logic.offlineCause).toBe(cause)
    expect(logic.refreshController.footerState.value).toBe('noMore')
    expect(toasts).toEqual([toast])
  })

  test('a failure the backend answered (not transport) shows the failure panel as before', async () => {
    const { requests } = offlineWorld()
    await seenOnline(requests)
    const logic = new PlanListLogic()
    await load(logic, requests, (request) => request.answer({ code: 'error', message: '服务器繁忙' }))
    expect(logic.status).toBe(BaseLayoutStatus.fail)
    expect(logic.dataList).toEqual([])
    expect(logic.offlineSince).toBeUndefined()
  })

  test('paging past the kept rows offline leaves them shown with the footer failed; a tap retries the same page', async () => {
    const { requests } = offlineWorld()
    const logic = await offlineAfterFirstPage(requests)
    expect(logic.page).toBe(2)
    expect(logic.refreshController.footerState.value).toBe('idle')
    pullUp(logic.refreshController)
    await load(logic, requests, (request) => request.reply('connection refused'))
    expect(requests.at(-1)!.body).toBe('{"nextPageToken":2}')
    expect(titles(logic)).toEqual(planTitles(10))
    expect(logic.status).toBe(BaseLayoutStatus.success)
    expect(logic.refreshController.footerState.value).toBe('failed')

    expect(logic.refreshController.pressFooter()).toBe(true)
    await load(logic, requests, (request) => request.reply('connection refused'))
    expect(requests.at(-1)!.body).toBe('{"nextPageToken":2}')
    expect(logic.refreshController.footerState.value).toBe('failed')
  })

  test.each(TRANSPORT_FAILURES)('a load-more that fails online (%s) keeps the rows received online as they are, the footer failed', async (_name, fail, toast) => {
    const { requests, toasts } = offlineWorld()
    await seenOnline(requests)
    const logic = new PlanListLogic()
    await load(logic, requests, (request) => request.answer(pageAnswer(planItems(10, 21), '2')))
    toasts.length = 0
    pullUp(logic.refreshController)
    await load(logic, requests, fail)
    expect(titles(logic)).toEqual(planTitles(10, 21))
    expect(logic.status).toBe(BaseLayoutStatus.success)
    expect(logic.refreshController.footerState.value).toBe('failed')
    expect(logic.offlineSince).toBeUndefined()
    expect(toasts).toEqual([toast])
  })

  test('back online, a pull-down replaces the kept rows and the bar goes; the new rows are kept', async () => {
    const { requests } = offlineWorld()
    await seenOnline(requests)
    const logic = new PlanListLogic()
    await load(logic, requests, (request) => request.reply('connection refused'))
    expect(logic.offlineSince).toBeDefined()

    logic.refreshController.pullHeader(true)
    logic.refreshController.releaseHeader()
    logic.onReload()
    await flushPromises()
    await requests.at(-1)!.answer(pageAnswer(planItems(2, 50), '1'))
    await afterBackgroundWork()
    expect(logic.offlineSince).toBeUndefined()
    expect(titles(logic)).toEqual(planTitles(2, 50))

    const next = new PlanListLogic()
    await load(next, requests, (request) => request.reply('connection refused'))
    expect(titles(next)).toEqual(planTitles(2, 50))
  })

  test('a page loaded under kept rows is added to them but not kept: the kept list stays one answer', async () => {
    const { requests } = offlineWorld()
    const logic = await offlineAfterFirstPage(requests)
    pullUp(logic.refreshController)
    await load(logic, requests, (request) => request.answer(pageAnswer(planItems(3, 11), '2')))
    expect(titles(logic)).toEqual(planTitles(13))
    expect(logic.offlineSince).toBeDefined()

    const next = new PlanListLogic()
    await load(next, requests, (request) => request.reply('connection refused'))
    expect(titles(next)).toEqual(planTitles(10))
  })
})

describe('kept rows belong to one user and company', () => {
  test.each<[string, Record<string, string | undefined>]>([
    ['another user', { 'host.userId': '10002' }],
    ['another company', { 'host.companyId': '1595987612345678902' }],
    ['nobody signed in', { 'host.userId': undefined }],
  ])('%s sees the failure panel, then (when signed in) rows of their own', async (_name, change) => {
    const { requests, entries } = offlineWorld()
    await seenOnline(requests)
    for (const [key, value] of Object.entries(change)) {
      if (value === undefined) delete entries[key]
      else entries[key] = value
    }
    const logic = new PlanListLogic()
    await load(logic, requests, (request) => request.reply('connection refused'))
    expect(logic.status).toBe(BaseLayoutStatus.fail)
    expect(logic.dataList).toEqual([])
    expect(logic.offlineSince).toBeUndefined()

    await load(new PlanListLogic(), requests, (request) => request.answer(pageAnswer(planItems(1, 90), '1')))
    const again = new PlanListLogic()
    await load(again, requests, (request) => request.reply('connection refused'))
    const signedOut = 'host.userId' in change && change['host.userId'] === undefined
    expect(titles(again)).toEqual(signedOut ? [] : planTitles(1, 90))
  })

  test('the supplies list keeps its own rows apart from the plans', async () => {
    const { requests } = offlineWorld()
    await seenOnline(requests)
    const supplies = new SuppliesListLogic()
    void supplies.getList()
    await flushPromises()
    await requests.at(-1)!.reply('connection refused')
    await flushPromises()
    expect(supplies.status).toBe(BaseLayoutStatus.fail)
    expect(supplies.dataList).toEqual([])
  })
})

test('kept rows never carry the token, the PIN or a header', async () => {
  const harness = useModuleHarness({ hold: true, entries: { ...userEntries('demo-token-zhangwei', '864213'), ...signedIn() } })
  const { kept } = useKeptStorage()
  await seenOnline(harness.requests)
  expect(kept.map.size).toBeGreaterThan(0)
  const stored = stringifyJson([...kept.map.entries()] as never)
  expect(stored).not.toMatch(/demo-token-zhangwei|864213|X-Sign|X-Access-Token|Content-Type/i)
})

test('storage that fails leaves the list as it always was: the failure panel and one debug line', async () => {
  const { requests, lines } = offlineWorld({ kept: failingStorage(new DOMException('quota', 'QuotaExceededError')) })
  await seenOnline(requests)
  lines.length = 0
  const logic = new PlanListLogic()
  await load(logic, requests, (request) => request.reply('connection refused'))
  expect(logic.status).toBe(BaseLayoutStatus.fail)
  expect(lines.filter((line) => line.startsWith('kept data'))).toEqual([
    'kept data === reading the plans list failed (QuotaExceededError); going on without it',
  ])
})

/** Kept data in memory that records the text of every value written to it. */
function recordingStorage(): { storage: KeptStorage; written: string[] } {
  const storage = memoryStorage()
  const written: string[] = []
  const record = (value: unknown) => void written.push(stringifyJson(value as JsonValue))
  return {
    written,
    storage: {
      ...storage,
      set: (key, value) => (record(value), storage.set(key, value)),
      update: (key, updater) => storage.update(key, (old) => { const value = updater(old); record(value); return value }),
      change: (key, write) => storage.change(key, (old) => { const changes = write(old); changes.set.forEach(([, value]) => record(value)); return changes }),
    },
  }
}

describe('keeping each page costs that page', () => {
  test('the store is read once per page: by the request, not again to keep its rows', async () => {
    const { requests, host } = offlineWorld()
    await seenOnline(requests)
    expect(requests).toHaveLength(2)
    expect(host.calls.filter((call) => call.method === 'store.getAll')).toHaveLength(2)
  })

  test('a page is written only after the frame that shows its rows', async () => {
    const { storage, written } = recordingStorage()
    const { requests } = offlineWorld({ kept: storage })
    const logic = new PlanListLogic()
    void logic.getList()
    await flushPromises()
    await requests[0]!.answer(pageAnswer(planItems(10), '2'))
    await flushPromises()
    expect(titles(logic)).toEqual(planTitles(10))
    expect(written).toEqual([])
    await afterBackgroundWork()
    expect(planTitles(10).every((title) => written.join('').includes(title))).toBe(true)
  })

  test('a page added writes its own rows only, and the list reads back whole', async () => {
    const { storage, written } = recordingStorage()
    const { requests } = offlineWorld({ kept: storage })
    const logic = new PlanListLogic()
    await load(logic, requests, (request) => request.answer(pageAnswer(planItems(10), '2')))
    written.length = 0
    pullUp(logic.refreshController)
    await load(logic, requests, (request) => request.answer(pageAnswer(planItems(3, 11), '2')))
    const pageTwo = written.join('')
    expect(planTitles(3, 11).every((title) => pageTwo.includes(title))).toBe(true)
    expect(planTitles(10).filter((title) => pageTwo.includes(title))).toEqual([])

    const next = new PlanListLogic()
    await load(next, requests, (request) => request.reply('connection refused'))
    expect(titles(next)).toEqual(planTitles(13))
    expect(next.refreshController.footerState.value).toBe('noMore')
  })

  test('a page of a list that another container of the same user has since started anew is not added to it', async () => {
    const { requests } = offlineWorld()
    const first = new PlanListLogic()
    await load(first, requests, (request) => request.answer(pageAnswer(planItems(10), '2')))
    await load(new PlanListLogic(), requests, (request) => request.answer(pageAnswer(planItems(2, 50), '2')))
    pullUp(first.refreshController)
    await load(first, requests, (request) => request.answer(pageAnswer(planItems(3, 11), '2')))

    const next = new PlanListLogic()
    await load(next, requests, (request) => request.reply('connection refused'))
    expect(titles(next)).toEqual(planTitles(2, 50))
  })
})
