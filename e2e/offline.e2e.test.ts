import { afterAll, beforeEach, describe, expect } from 'vitest'
import type { Frame, Locator } from 'playwright-core'
import path from 'node:path'
import { callHost, demoBackend, formatLogEntry, recordToasts, SCREENSHOT_DIR, settled, test, toastTexts, type DevhostPage } from './support'
import { PLAN_PAGE_PATH, SUPPLIES_PAGE_PATH, SUPPLY_DETAIL_PATH } from '../src/pages/emergency/emergency_paths'
import { FINISH_NOTICE_PATH } from '../src/pages/task/commitment_notice/notice_paths'

const COMPANY_ID = '1595987612345678901'
const BAR_TEXT = /^离线数据 · 更新于 \d\d-\d\d \d\d:\d\d$/

beforeEach(demoBackend.fromSeed)
afterAll(demoBackend.fromSeed)

const texts = (rows: Locator) => rows.allTextContents()

async function expectCount(rows: Locator, count: number): Promise<void> {
  await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(count)
}

/** Waits for the toasts of a frame to be these, and to stay these for a while (each came once). */
async function expectToasts(frame: Frame, expected: string[]): Promise<void> {
  await expect.poll(() => toastTexts(frame), { timeout: 10_000 }).toEqual(expected)
  await frame.waitForTimeout(800)
  expect(await toastTexts(frame)).toEqual(expected)
}

/** The detail's entries as shown, label and value. */
const detailEntries = (detail: Locator) =>
  detail.locator('.display-item, .display-desc').evaluateAll((elements) => elements.map((element) => (element.textContent ?? '').replace(/[\n\u200b]/g, '')))

/** Where a refreshable list stands: its scroll place and its header's state. */
const refresherPlace = (list: Locator) =>
  list.evaluate((element) => ({
    scrollTop: element.scrollTop,
    header: element.closest('.smart-refresher')?.querySelector('[data-testid="refresh-header"]')?.getAttribute('data-state'),
  }))

/**
 * Waits for the refresh of a pull-down: its request, then the offline bar gone. A failure names
 * the step that did not come, with the list's state, the request count and the devhost's log.
 */
async function expectBarGoneAfterPull(devhost: DevhostPage, bar: Locator, list: Locator, requests: number): Promise<void> {
  const requestCount = async () => (await demoBackend.requests(SUPPLIES_PAGE_PATH)).length
  const state = async () => {
    await devhost.screenshot('offline-pull-not-refreshed')
    const log = (await devhost.log()).slice(-12).map(formatLogEntry).join('\n')
    return `list ${JSON.stringify(await refresherPlace(list))}, ${await requestCount()} requests of ${requests}, log:\n${log}`
  }
  try {
    await expect.poll(requestCount, { timeout: 10_000 }).toBe(requests)
  } catch {
    throw new Error(`the pull-down sent no request: ${await state()}`)
  }
  try {
    await bar.waitFor({ state: 'detached', timeout: 10_000 })
  } catch {
    throw new Error(`the offline bar stayed after the refresh: ${await state()}`)
  }
}

/** Closes the top container by the system back key and waits until it has gone. */
async function closeTop(devhost: DevhostPage): Promise<void> {
  const id = await devhost.topContainerId()
  await devhost.pressBack()
  await devhost.waitForClosed(id)
}

describe('emergency supplies without a network', () => {
  test('seen online, shown offline under the bar with the toast once; a kept detail too; back online a pull-down brings fresh rows', async ({ devhost }) => {
    await recordToasts(devhost)
    const online = await devhost.openRoute('SuppliesListPage')
    const onlineRows = online.getByTestId('supply-row')
    await expectCount(onlineRows, 10)
    const seenRows = await texts(onlineRows)
    await devhost.tap(onlineRows.nth(2))
    const onlineDetail = online.locator('[data-route="SuppliesDetailPage"]')
    await expect.poll(() => onlineDetail.locator('.display-item').first().textContent()).not.toBe('物资类别：')
    const seenEntries = await detailEntries(onlineDetail)
    await onlineDetail.getByRole('button', { name: '返回' }).click()
    await onlineDetail.waitFor({ state: 'detached' })
    await closeTop(devhost)
    const requestsOnline = (await demoBackend.requests(SUPPLIES_PAGE_PATH)).length

    await devhost.setContainersOffline(true)
    await devhost.page.getByRole('group', { name: '系统按键' }).screenshot({ path: path.join(SCREENSHOT_DIR, 'devhost-keys-offline.png') })
    const frame = await devhost.openRoute('SuppliesListPage')
    const rows = frame.getByTestId('supply-row')
    const bar = frame.getByTestId('offline-bar')
    await bar.waitFor()
    expect(await bar.textContent()).toMatch(BAR_TEXT)
    await expectCount(rows, 10)
    expect(await texts(rows)).toEqual(seenRows)
    expect(await frame.getByTestId('base-layout-fail').count()).toBe(0)
    await expectToasts(frame, ['获取应急物资失败:网络连接失败，请检查网络'])
    await devhost.screenshot('offline-supplies-list')

    // Paging past the kept rows ends in the footer's failed state, the rows still shown.
    const list = frame.getByTestId('refresh-list')
    const footer = frame.getByTestId('load-footer')
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await (await devhost.pullUp(list)).release()
    await expect.poll(() => footer.textContent()).toBe('加载失败！点击重试！')
    expect(await rows.count()).toBe(10)
    await devhost.screenshot('offline-supplies-paging-failed')

    await list.evaluate((element) => element.scrollTo(0, 0))
    // A finger's tap: a mouse click that Playwright retries scrolls the row to the list's middle.
    await devhost.tap(rows.nth(2))
    const detail = frame.locator('[data-route="SuppliesDetailPage"]')
    await detail.getByTestId('offline-bar').waitFor()
    expect(await detail.getByTestId('offline-bar').textContent()).toMatch(BAR_TEXT)
    expect(await detailEntries(detail)).toEqual(seenEntries)
    await frame.waitForTimeout(400)
    await devhost.screenshot('offline-supply-detail')
    await detail.getByRole('button', { name: '返回' }).click()
    await detail.waitFor({ state: 'detached' })
    expect(await demoBackend.requests(SUPPLIES_PAGE_PATH)).toHaveLength(requestsOnline)
    expect(await demoBackend.requests(SUPPLY_DETAIL_PATH)).toHaveLength(1)

    // Back online, a pull-down from the list's top refreshes it once the list is at rest there.
    await devhost.setContainersOffline(false)
    await settled(frame.locator('[data-route="SuppliesListPage"]'))
    await expect.poll(() => refresherPlace(list), { message: 'the list at rest at its top before the pull' }).toEqual({ scrollTop: 0, header: 'idle' })
    await (await devhost.pullDown(list)).release()
    await expectBarGoneAfterPull(devhost, bar, list, requestsOnline + 1)
    await expectCount(rows, 10)
    expect(await texts(rows)).toEqual(seenRows)
    expect(await demoBackend.requests(SUPPLIES_PAGE_PATH)).toHaveLength(requestsOnline + 1)
    expect(devhost.errors).toEqual([])
  })

  test('a kept row under the failure toast opens with one tap while the toast shows', async ({ devhost }) => {
    await expectCount((await devhost.openRoute('SuppliesListPage')).getByTestId('supply-row'), 10)
    await closeTop(devhost)
    await devhost.setContainersOffline(true)
    const frame = await devhost.openRoute('SuppliesListPage')
    const rows = frame.getByTestId('supply-row')
    await expectCount(rows, 10)
    const toast = frame.locator('.app-toast')
    await toast.waitFor()
    await devhost.screenshot('offline-supplies-toast-over-rows')

    // The row under the toast's middle, and that point inside the row.
    const under = await rows.evaluateAll((elements, box) => {
      const x = box.x + box.width / 2
      const y = box.y + box.height / 2
      const index = elements.findIndex((row) => row.getBoundingClientRect().top <= y && y < row.getBoundingClientRect().bottom)
      const row = elements[index]!.getBoundingClientRect()
      return { index, position: { x: x - row.left, y: y - row.top } }
    }, (await toast.evaluate((element) => element.getBoundingClientRect().toJSON())) as DOMRect)
    await devhost.tap(rows.nth(under.index), { position: under.position })
    expect(await toast.count(), 'the toast still shows').toBe(1)

    await frame.locator('[data-route="SuppliesDetailPage"]').waitFor()
  })
})

describe('emergency plans when the browser has no network to the backend', () => {
  test('kept plans are shown; another user in the store sees the failure panel, not them', async ({ devhost }) => {
    const online = await devhost.openRoute('EmergencyPlanListPage')
    await expectCount(online.getByTestId('plan-row'), 10)
    await closeTop(devhost)

    await devhost.context.route(`**/api/${PLAN_PAGE_PATH}`, (route) => route.abort('internetdisconnected'))
    const frame = await devhost.openRoute('EmergencyPlanListPage')
    await frame.getByTestId('offline-bar').waitFor()
    await expectCount(frame.getByTestId('plan-row'), 10)
    await devhost.screenshot('offline-plans-list')
    await closeTop(devhost)

    await devhost.useDemoUser(2)
    const other = await devhost.openRoute('EmergencyPlanListPage')
    await other.getByTestId('base-layout-fail').waitFor({ timeout: 10_000 })
    expect(await other.getByTestId('offline-bar').count()).toBe(0)
    expect(await other.getByTestId('plan-row').count()).toBe(0)
    // Chromium itself reports the aborted requests on the console.
    expect(devhost.errors.filter((error) => !error.startsWith('console: Failed to load resource: '))).toEqual([])
  })
})

describe('a notice draft survives a closed WebView', () => {
  const COUNTS = ['12', '10', '1', '1']
  const CHOICES: Array<[string, string]> = [
    ['是否处于试生产', '是'],
    ['是否处于开停车状态', '停车'],
  ]
  const formValues = (frame: Frame) =>
    frame.evaluate(() => ({
      counts: [...document.querySelectorAll('input')].map((input) => input.value),
      answers: [...document.querySelectorAll('select')].map((select) => select.selectedOptions[0]?.text.trim() ?? ''),
    }))
  const buttonColour = (frame: Frame) => frame.locator('.my-submit-button__button').evaluate((button) => getComputedStyle(button).backgroundColor)

  test('six items filled, the WebView reclaimed: the six are back with the toast; after a successful submission the form opens empty', async ({ devhost }) => {
    await recordToasts(devhost)
    const taskId = (await demoBackend.tasks(COMPANY_ID)).find((task) => !task.finished)!.taskId
    const first = await devhost.openTask(taskId)
    await expect.poll(() => first.getByTestId('notice-content').textContent()).not.toBe('')
    for (const [index, count] of COUNTS.entries()) await first.getByTestId(`notice-input-${index}`).locator('input').fill(count)
    for (const [question, answer] of CHOICES) await first.getByLabel(question, { exact: true }).selectOption({ label: answer })
    await first.waitForTimeout(300)

    const frame = await devhost.reclaimTopWebView()
    await expect.poll(() => formValues(frame), { timeout: 10_000 }).toEqual({
      counts: [...COUNTS, '', '', '', ''],
      answers: ['是', '停车', '', ''],
    })
    await expectToasts(frame, ['已恢复未提交的内容'])
    expect(await buttonColour(frame)).toBe('rgb(221, 221, 221)')
    await devhost.screenshot('notice-restored')

    for (const index of [4, 5, 6, 7]) await frame.getByTestId(`notice-input-${index}`).locator('input').fill('0')
    for (const question of ['罐区、仓库等重大危险源是否处于安全状态', '是否有外来承包商']) {
      await frame.getByLabel(question, { exact: true }).selectOption({ label: '否' })
    }
    expect(await buttonColour(frame)).toBe('rgb(69, 102, 245)')
    const containerId = await devhost.topContainerId()
    await frame.locator('.my-submit-button__button').click()
    await devhost.waitForClosed(containerId)
    expect(await demoBackend.requests(FINISH_NOTICE_PATH)).toHaveLength(1)

    const main = await devhost.openRoute('/')
    const before = await devhost.containerIds()
    // Answered when the form closes, which this test never waits for.
    void callHost(main, 'page.open', { name: 'NoticeApplyPage', arguments: { taskId }, withContainer: true }).catch(() => undefined)
    await expect.poll(() => devhost.containerIds()).toHaveLength(before.length + 1)
    const again = await devhost.topFrame()
    await expect.poll(() => again.getByTestId('notice-content').textContent()).not.toBe('')
    await again.waitForTimeout(500)
    expect(await formValues(again)).toEqual({ counts: ['', '', '', '', '', '', '', ''], answers: ['', '', '', ''] })
    expect(await toastTexts(again)).toEqual([])
    expect(devhost.errors).toEqual([])
  })
})
