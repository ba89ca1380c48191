import { afterAll, beforeEach, describe, expect } from 'vitest'
import type { Frame, Locator } from 'playwright-core'
import type { TileRoute } from '../devhost/page/host/tiles'
import { callHost, demoBackend, recordToasts, test, toastTexts, type DevhostPage } from './support'
import { PLAN_PAGE_PATH, SUPPLIES_PAGE_PATH, SUPPLY_DETAIL_PATH } from '../src/pages/emergency/emergency_paths'
import { GUIDE_TREE_PATH } from '../src/pages/operation_guide_home_page/guide_paths'
import { FINISH_NOTICE_PATH, GET_NOTICE_PATH } from '../src/pages/task/commitment_notice/notice_paths'

const COMPANY_ID = '1595987612345678901'
const SERVER_BAR = /^服务器暂时不可用 · 显示 \d\d-\d\d \d\d:\d\d 的数据$/
const OFFLINE_BAR = /^离线数据 · 更新于 \d\d-\d\d \d\d:\d\d$/

/** Every failure state is looked at on a common phone and on the narrowest one. */
const PHONES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]

beforeEach(demoBackend.fromSeed)
afterAll(demoBackend.fromSeed)

async function atSize(devhost: DevhostPage, phone: { width: number; height: number }): Promise<void> {
  await devhost.page.setViewportSize(phone)
}

/** Waits for the toasts of a frame to be these, and to stay these a while (none came twice or late). */
async function expectToasts(frame: Frame, expected: string[]): Promise<void> {
  await expect.poll(() => toastTexts(frame), { timeout: 10_000 }).toEqual(expected)
  await frame.waitForTimeout(1000)
  expect(await toastTexts(frame)).toEqual(expected)
}

/** Opens a supply detail in a container of its own, with these route arguments. */
async function openSupplyDetail(devhost: DevhostPage, args: Record<string, string>): Promise<Frame> {
  const main = await devhost.openRoute('/')
  const before = await devhost.containerIds()
  // Answered only when the new container closes, which these tests never wait for.
  callHost(main, 'page.open', { name: 'SuppliesDetailPage', arguments: args, withContainer: true }).catch(() => {})
  await expect.poll(async () => (await devhost.containerIds()).length).toBe(before.length + 1)
  return devhost.topFrame()
}

/** True when the failure panel is what a finger meets all over the page's body, below its title bar. */
const panelCoversBody = (frame: Frame) =>
  frame.evaluate(() => {
    const panel = document.querySelector('[data-testid="base-layout-fail"]')
    const body = document.querySelector('main')?.getBoundingClientRect()
    if (!panel || !body) return false
    const points = [
      [body.left + 4, body.top + 4],
      [body.left + body.width / 2, body.top + body.height / 2],
      [body.right - 4, body.bottom - 4],
    ]
    return points.every(([x, y]) => panel.contains(document.elementFromPoint(x!, y!)))
  })

interface LoadFailure {
  name: string
  /** Makes the page's first load fail; runs before the page opens. */
  arrange: (devhost: DevhostPage) => Promise<unknown>
  open: (devhost: DevhostPage) => Promise<Frame>
  toasts: string[]
  /** Undoes `arrange` before the retry. */
  mend?: (devhost: DevhostPage) => Promise<unknown>
  /** What the page shows once the retry has loaded it; a retry of an unknown supply fails again. */
  loaded?: (frame: Frame) => Locator
}

const failures: LoadFailure[] = [
  {
    name: 'guide-503',
    arrange: () => demoBackend.addFault({ path: GUIDE_TREE_PATH, kind: 'status', status: 503 }),
    open: (devhost) => devhost.openRoute('operationGuidePage'),
    toasts: ['服务器错误（503）'],
    loaded: (frame) => frame.getByTestId('department-row').first(),
  },
  {
    name: 'guide-not-json',
    arrange: () => demoBackend.addFault({ path: GUIDE_TREE_PATH, kind: 'not-json' }),
    open: (devhost) => devhost.openRoute('operationGuidePage'),
    toasts: ['获取作业指南失败:服务器返回的数据无法识别'],
    loaded: (frame) => frame.getByTestId('department-row').first(),
  },
  {
    name: 'notice-detail-503',
    arrange: () => demoBackend.addFault({ path: GET_NOTICE_PATH, kind: 'status', status: 503 }),
    open: (devhost) => devhost.openRoute('NoticeDetailPage'),
    toasts: ['服务器错误（503）'],
    loaded: (frame) => frame.getByTestId('notice-content').filter({ hasText: /./ }),
  },
  {
    name: 'notice-detail-refused',
    arrange: () => demoBackend.addFault({ path: GET_NOTICE_PATH, kind: 'envelope', code: '500', message: '公告暂不可用' }),
    open: (devhost) => devhost.openRoute('NoticeDetailPage'),
    toasts: ['获取安全承诺公告详情失败:公告暂不可用'],
    loaded: (frame) => frame.getByTestId('notice-content').filter({ hasText: /./ }),
  },
  {
    name: 'supply-detail-unknown',
    arrange: async () => undefined,
    open: (devhost) => openSupplyDetail(devhost, { id: '1596200000000009999', name: '未知物资' }),
    toasts: ['获取应急物资详情失败:应急物资不存在或已删除'],
  },
  {
    name: 'supply-detail-offline',
    arrange: (devhost) => devhost.setContainersOffline(true),
    open: (devhost) => devhost.openRoute('SuppliesDetailPage'),
    toasts: ['网络连接失败，请检查网络'],
    mend: (devhost) => devhost.setContainersOffline(false),
    loaded: (frame) => frame.locator('.display-item').filter({ hasText: /物资名称：./ }),
  },
  {
    name: 'supply-detail-503',
    arrange: () => demoBackend.addFault({ path: SUPPLY_DETAIL_PATH, kind: 'status', status: 503 }),
    open: (devhost) => devhost.openRoute('SuppliesDetailPage'),
    toasts: ['服务器错误（503）'],
    loaded: (frame) => frame.locator('.display-item').filter({ hasText: /物资名称：./ }),
  },
]

describe('a page whose load failed says so and offers "重新加载"', () => {
  const cases = failures.flatMap((failure) => PHONES.map((phone) => ({ ...failure, phone })))

  test.for(cases)('$name at $phone.width px', async (failure, { devhost }) => {
    await atSize(devhost, failure.phone)
    await recordToasts(devhost)
    await failure.arrange(devhost)
    const frame = await failure.open(devhost)

    const panel = frame.getByTestId('base-layout-fail')
    await panel.waitFor({ timeout: 10_000 })
    await expectToasts(frame, failure.toasts)
    expect(await panelCoversBody(frame), 'the panel hides the empty page under it').toBe(true)
    await devhost.screenshot(`failure-${failure.name}-${failure.phone.width}`)

    await failure.mend?.(devhost)
    await demoBackend.clearFaults()
    await devhost.tap(panel.getByRole('button', { name: '重新加载' }))
    if (failure.loaded) {
      await failure.loaded(frame).first().waitFor({ timeout: 10_000 })
      expect(await panel.count()).toBe(0)
    } else {
      await expect.poll(async () => (await demoBackend.requests(SUPPLY_DETAIL_PATH)).length).toBe(2)
      await panel.waitFor()
    }
    expect(devhost.errors.filter((error) => !error.startsWith('console: Failed to load resource: '))).toEqual([])
  })
})

describe('the notice detail after a failed load', () => {
  test('keeps its signing label (under the failure panel), and it stays through the retry', async ({ devhost }) => {
    await demoBackend.addFault({ path: GET_NOTICE_PATH, kind: 'status', status: 503 })
    const frame = await devhost.openRoute('NoticeDetailPage')
    await frame.getByTestId('base-layout-fail').waitFor({ timeout: 10_000 })
    expect(await frame.getByText('主要负责人:').count()).toBe(1)

    await demoBackend.addFault({ path: GET_NOTICE_PATH, kind: 'delay-headers', ms: 1000 })
    await devhost.tap(frame.getByRole('button', { name: '重新加载' }))
    await frame.getByTestId('base-layout-fail').waitFor({ state: 'detached' })
    expect(await frame.getByText('主要负责人:').isVisible()).toBe(true)
    await frame.getByTestId('notice-content').filter({ hasText: /./ }).waitFor({ timeout: 10_000 })
  })
})

/** The supplies list loaded online (and so kept), then closed. */
async function supplySeenOnline(devhost: DevhostPage): Promise<string[]> {
  const frame = await devhost.openRoute('SuppliesListPage')
  const rows = frame.getByTestId('supply-row')
  await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(10)
  const seen = await rows.allTextContents()
  const id = await devhost.topContainerId()
  await devhost.pressBack()
  await devhost.waitForClosed(id)
  return seen
}

describe('kept data after a server error says the server failed, not the network', () => {
  test.for(PHONES)('supplies list and detail at $width px', async (phone, { devhost }) => {
    await atSize(devhost, phone)
    await recordToasts(devhost)
    // Seen online: the list, and one supply's detail.
    const online = await devhost.openRoute('SuppliesListPage')
    await devhost.tap(online.getByTestId('supply-row').nth(1))
    const onlineDetail = online.locator('[data-route="SuppliesDetailPage"]')
    await onlineDetail.locator('.display-item').filter({ hasText: /物资名称：./ }).waitFor({ timeout: 10_000 })
    const seenDetail = await onlineDetail.locator('.display-item').allTextContents()
    await onlineDetail.getByRole('button', { name: '返回' }).click()
    await onlineDetail.waitFor({ state: 'detached' })
    const seenRows = await online.getByTestId('supply-row').allTextContents()
    const id = await devhost.topContainerId()
    await devhost.pressBack()
    await devhost.waitForClosed(id)

    await demoBackend.addFault({ path: SUPPLIES_PAGE_PATH, kind: 'status', status: 503 })
    const frame = await devhost.openRoute('SuppliesListPage')
    const bar = frame.getByTestId('offline-bar')
    await bar.waitFor({ timeout: 10_000 })
    expect(await bar.textContent()).toMatch(SERVER_BAR)
    expect(await frame.getByTestId('supply-row').allTextContents()).toEqual(seenRows)
    await expectToasts(frame, ['获取应急物资失败:服务器错误（503）'])
    await devhost.screenshot(`kept-after-server-error-list-${phone.width}`)

    await demoBackend.addFault({ path: SUPPLY_DETAIL_PATH, kind: 'status', status: 503 })
    await devhost.tap(frame.getByTestId('supply-row').nth(1))
    const detail = frame.locator('[data-route="SuppliesDetailPage"]')
    await expect.poll(() => detail.getByTestId('offline-bar').textContent(), { timeout: 10_000 }).toMatch(SERVER_BAR)
    expect(await detail.locator('.display-item').allTextContents()).toEqual(seenDetail)
    await frame.waitForTimeout(400)
    await devhost.screenshot(`kept-after-server-error-detail-${phone.width}`)
  })

  test('without a network the bar still says 离线数据', async ({ devhost }) => {
    await supplySeenOnline(devhost)
    await devhost.setContainersOffline(true)
    const frame = await devhost.openRoute('SuppliesListPage')
    await frame.getByTestId('offline-bar').waitFor({ timeout: 10_000 })
    expect(await frame.getByTestId('offline-bar').textContent()).toMatch(OFFLINE_BAR)
  })
})

describe('a failed load-more keeps the rows received online as they are', () => {
  const outages = [
    { name: 'a server error', cut: () => demoBackend.addFault({ path: SUPPLIES_PAGE_PATH, kind: 'status', status: 503 }), toast: '获取应急物资失败:服务器错误（503）' },
    {
      name: 'no network',
      cut: (devhost: DevhostPage) => devhost.context.route(`**/api/${SUPPLIES_PAGE_PATH}`, (route) => route.abort('internetdisconnected'), { times: 1 }),
      toast: '获取应急物资失败:网络连接失败，请检查网络',
    },
  ]
  const cases = outages.flatMap((outage) => PHONES.map((phone) => ({ ...outage, phone })))

  test.for(cases)('after $name at $phone.width px', async (outage, { devhost }) => {
    await atSize(devhost, outage.phone)
    await recordToasts(devhost)
    const frame = await devhost.openRoute('SuppliesListPage')
    const rows = frame.getByTestId('supply-row')
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(10)
    const seen = await rows.allTextContents()
    // Kept on the device by now, which is what a failed load-more used to show instead.
    await frame.waitForTimeout(500)

    await outage.cut(devhost)
    const list = frame.getByTestId('refresh-list')
    const footer = frame.getByTestId('load-footer')
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await (await devhost.pullUp(list)).release()
    await expect.poll(() => footer.textContent(), { timeout: 10_000 }).toBe('加载失败！点击重试！')
    await expectToasts(frame, [outage.toast])
    expect(await frame.getByTestId('offline-bar').count(), 'rows received online are not offline ones').toBe(0)
    expect(await rows.allTextContents()).toEqual(seen)
    await devhost.screenshot(`load-more-failed-${outage.name.replace(/ /g, '-')}-${outage.phone.width}`)

    await devhost.tap(footer)
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(20)
    expect((await rows.allTextContents()).slice(0, 10)).toEqual(seen)
    expect((await demoBackend.requests(SUPPLIES_PAGE_PATH)).map((request) => request.body).slice(-1)).toEqual(['{"nextPageToken":2}'])
  })
})

describe('toasts', () => {
  const pages: { name: string; path: string; route: TileRoute; toasts: string[] }[] = [
    { name: 'a list', path: PLAN_PAGE_PATH, route: 'EmergencyPlanListPage', toasts: ['500', '获取应急预案失败:服务器未说明原因'] },
    { name: 'the notice detail', path: GET_NOTICE_PATH, route: 'NoticeDetailPage', toasts: ['500', '获取安全承诺公告详情失败:服务器未说明原因'] },
  ]
  test.for(pages)('an empty message counts as none on $name: no empty toast', async ({ path, route, toasts }, { devhost }) => {
    await recordToasts(devhost)
    await demoBackend.addFault({ path, kind: 'envelope', code: '500', message: '' })
    const frame = await devhost.openRoute(route)
    await frame.getByTestId('base-layout-fail').waitFor({ timeout: 10_000 })
    await expectToasts(frame, toasts)
  })

  test('the same text twice in a row shows once, in its longer form', async ({ devhost }) => {
    await recordToasts(devhost)
    const taskId = (await demoBackend.tasks(COMPANY_ID)).find((task) => !task.finished)!.taskId
    const frame = await devhost.openTask(taskId)
    await frame.getByTestId('notice-content').filter({ hasText: /./ }).waitFor({ timeout: 10_000 })
    for (const index of [0, 1, 2, 3, 4, 5, 6, 7]) await frame.getByTestId(`notice-input-${index}`).locator('input').fill('1')
    for (const question of ['是否处于试生产', '是否处于开停车状态', '罐区、仓库等重大危险源是否处于安全状态', '是否有外来承包商']) {
      await frame.getByLabel(question, { exact: true }).selectOption({ index: 1 })
    }
    await demoBackend.addFault({ path: FINISH_NOTICE_PATH, kind: 'envelope', code: '429', message: '提交过于频繁，请稍后再试' })
    await frame.locator('.my-submit-button__button').click()
    await expectToasts(frame, ['提交失败:提交过于频繁，请稍后再试'])
  })
})
