import { beforeEach, describe, expect } from 'vitest'
import type { Frame, Locator } from 'playwright-core'
import { callHost, demoBackend, test, type DevhostPage } from './support'
import { PLAN_PAGE_PATH, SUPPLIES_PAGE_PATH, SUPPLY_DETAIL_PATH } from '../src/pages/emergency/emergency_paths'


beforeEach(async () => {
  await demoBackend.reset()
  await demoBackend.clearFaults()
  await demoBackend.clearRequests()
})

/** The bodies the backend received on a path, oldest first. */
async function bodies(path: string): Promise<string[]> {
  return (await demoBackend.requests(path)).map((request) => request.body)
}

/** The JSON answers of one API path that reach the module, as they arrive. */
function answersOf(devhost: DevhostPage, path: string): unknown[] {
  const answers: unknown[] = []
  devhost.page.on('response', (response) => {
    if (response.url().endsWith(`/api/${path}`)) void response.json().then((json: unknown) => answers.push(json))
  })
  return answers
}

function screen(frame: Frame) {
  return {
    list: frame.getByTestId('refresh-list'),
    footer: frame.getByTestId('load-footer'),
    header: frame.getByTestId('refresh-header'),
    veil: frame.getByTestId('base-layout-loading'),
    failure: frame.getByTestId('base-layout-fail'),
    noData: frame.getByTestId('base-layout-nodata'),
  }
}

/** Waits until the list has sprung back from an earlier pull: a gesture aims at where it rests. */
async function settled(list: Locator): Promise<void> {
  // The pull moves the frame around the list.
  await list.evaluate((element) => {
    const moved = element.closest('[data-testid="refresh-frame"]') ?? element
    return Promise.all(moved.getAnimations().map((animation) => animation.finished)).then(() => undefined)
  })
}

async function scrollToEnd(list: Locator): Promise<void> {
  await settled(list)
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight))
}

async function expectCount(rows: Locator, count: number): Promise<void> {
  await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(count)
}

/** Scrolls to the end, pulls up past it and holds; `release` lets go. */
async function holdPastEnd(devhost: DevhostPage, frame: Frame) {
  const { list, footer } = screen(frame)
  await scrollToEnd(list)
  const gesture = await devhost.pullUp(list, { release: false })
  await expect.poll(() => footer.textContent()).toBe('松手,加载更多!')
  return gesture
}

describe('emergency plans', () => {
  test('pages through all 35 plans by pulling up; after the last page a pull starts nothing', async ({ devhost }) => {
    const answers = answersOf(devhost, PLAN_PAGE_PATH)
    await demoBackend.addFault({ path: PLAN_PAGE_PATH, kind: 'delay-headers', ms: 1500 })
    const frame = await devhost.openRoute('EmergencyPlanListPage')
    const { list, footer, veil } = screen(frame)
    const rows = frame.getByTestId('plan-row')
    await veil.waitFor()
    await devhost.screenshot('plans-veil')
    await expectCount(rows, 10)
    await devhost.screenshot('plans-rows')
    await scrollToEnd(list)
    expect(await footer.textContent()).toBe('加载更多')
    await devhost.screenshot('plans-footer-idle')

    await demoBackend.addFault({ path: PLAN_PAGE_PATH, kind: 'delay-headers', ms: 1200 })
    const held = await holdPastEnd(devhost, frame)
    await devhost.screenshot('plans-footer-can-load')
    await held.release()
    await footer.locator('.van-loading--spinner').waitFor()
    await devhost.screenshot('plans-footer-loading')
    await expectCount(rows, 20)

    for (const shown of [30, 35]) {
      await (await holdPastEnd(devhost, frame)).release()
      await expectCount(rows, shown)
    }
    await expect.poll(() => footer.textContent()).toBe('没有更多数据了!')
    await scrollToEnd(list)
    await devhost.screenshot('plans-footer-no-more')
    expect(await bodies(PLAN_PAGE_PATH)).toEqual([1, 2, 3, 4].map((page) => `{"nextPageToken":${page}}`))
    await expect.poll(() => answers.length).toBe(4)
    expect(answers.map((answer) => (answer as { data: { nextPageToken: string } }).data.nextPageToken)).toEqual(['2', '3', '4', '4'])

    await (await devhost.pullUp(list)).release()
    await frame.waitForTimeout(800)
    expect(await bodies(PLAN_PAGE_PATH)).toHaveLength(4)
    expect(await footer.textContent()).toBe('没有更多数据了!')
    expect(devhost.errors).toEqual([])
  })

  test('a pull-down after the last page shows the drop, reloads page 1 under the veil and resets the footer', async ({ devhost }) => {
    const frame = await devhost.openRoute('EmergencyPlanListPage')
    const { list, footer, header, veil } = screen(frame)
    const rows = frame.getByTestId('plan-row')
    await expectCount(rows, 10)
    for (const shown of [20, 30, 35]) {
      await (await holdPastEnd(devhost, frame)).release()
      await expectCount(rows, shown)
    }
    await expect.poll(() => footer.textContent()).toBe('没有更多数据了!')
    await settled(list)
    await list.evaluate((element) => element.scrollTo(0, 0))

    const pull = await devhost.pullDown(list, { release: false })
    await expect.poll(() => header.getAttribute('data-state')).toBe('canRefresh')
    expect(await header.locator('.water-drop-header__drop path').count()).toBe(1)
    await devhost.screenshot('plans-header-pulling')
    await demoBackend.addFault({ path: PLAN_PAGE_PATH, kind: 'delay-headers', ms: 800 })
    await pull.release()
    await veil.waitFor()
    await header.getByText('刷新完成').waitFor()
    await devhost.screenshot('plans-header-completed')
    await expect.poll(() => header.getAttribute('data-state')).toBe('idle')

    expect(await rows.count()).toBe(10)
    expect((await bodies(PLAN_PAGE_PATH)).at(-1)).toBe('{"nextPageToken":1}')
    await scrollToEnd(list)
    expect(await footer.textContent()).toBe('加载更多')
  })

  test('a failed pull-up shows the toast and the failure panel; 重新加载 loads page 1 under the veil', async ({ devhost }) => {
    const frame = await devhost.openRoute('EmergencyPlanListPage')
    const { veil, failure } = screen(frame)
    const rows = frame.getByTestId('plan-row')
    await expectCount(rows, 10)

    await demoBackend.addFault({ path: PLAN_PAGE_PATH, kind: 'envelope', code: '500', message: '数据库维护中' })
    await (await holdPastEnd(devhost, frame)).release()
    await failure.waitFor()
    expect(await failure.textContent()).toBe('似乎出了点问题重新加载')
    await frame.getByText('获取应急预案失败:数据库维护中').waitFor({ timeout: 8000 })
    await devhost.screenshot('plans-failure')

    await demoBackend.addFault({ path: PLAN_PAGE_PATH, kind: 'delay-headers', ms: 1000 })
    await failure.getByText('重新加载').click()
    await veil.waitFor()
    expect(await failure.count()).toBe(0)
    await expectCount(rows, 10)
    await veil.waitFor({ state: 'detached' })
    expect(await bodies(PLAN_PAGE_PATH)).toEqual(['{"nextPageToken":1}', '{"nextPageToken":2}', '{"nextPageToken":1}'])
  })

  test('a company without plans shows the no-data panel; 刷新 asks again', async ({ devhost }) => {
    await devhost.useDemoUser(2)
    const frame = await devhost.openRoute('EmergencyPlanListPage')
    const { noData } = screen(frame)
    await noData.waitFor()
    expect(await noData.textContent()).toBe('暂时没有数据刷新')
    await devhost.screenshot('plans-no-data')

    await noData.getByText('刷新').click()
    await expect.poll(() => bodies(PLAN_PAGE_PATH)).toEqual(['{"nextPageToken":1}', '{"nextPageToken":1}'])
    await noData.waitFor()
  })

  test('tapping a plan opens the host document viewer with its fileUrl and fileName', async ({ devhost }) => {
    const answers = answersOf(devhost, PLAN_PAGE_PATH)
    const frame = await devhost.openRoute('EmergencyPlanListPage')
    await expectCount(frame.getByTestId('plan-row'), 10)
    await expect.poll(() => answers.length).toBe(1)
    const first = (answers[0] as { data: { items: { fileUrl: string; fileName: string }[] } }).data.items[0]!

    await frame.getByTestId('plan-row').first().click()
    const open = await devhost.waitForLog({ kind: 'call', name: 'page.open' })
    expect(JSON.parse(open.text)).toEqual({ name: 'ShowDocumentActivity', arguments: { url: first.fileUrl, fileName: first.fileName }, withContainer: true })
    await devhost.topScreen().getByTestId('document-viewer').waitFor()
    expect(await devhost.topScreen().getByTestId('native-title').textContent()).toBe(first.fileName)
  })
})

describe('emergency supplies', () => {
  test('the first load shows the overlay and the veil; a pull-down refreshes without either', async ({ devhost }) => {
    await demoBackend.addFault({ path: SUPPLIES_PAGE_PATH, kind: 'delay-headers', ms: 1500 })
    const frame = await devhost.openRoute('SuppliesListPage')
    const { list, header, veil } = screen(frame)
    const overlay = frame.getByTestId('loading-overlay')
    const rows = frame.getByTestId('supply-row')
    await veil.waitFor()
    await overlay.getByText('加载中...').waitFor()
    await devhost.screenshot('supplies-first-load')
    await expectCount(rows, 10)
    expect(await overlay.count()).toBe(0)
    expect(await veil.count()).toBe(0)
    await devhost.screenshot('supplies-rows')

    await demoBackend.addFault({ path: SUPPLIES_PAGE_PATH, kind: 'delay-headers', ms: 1200 })
    await (await devhost.pullDown(list)).release()
    await header.locator('.van-loading--spinner').waitFor()
    await devhost.screenshot('supplies-header-refreshing')
    expect(await veil.count()).toBe(0)
    expect(await rows.count()).toBe(10)
    await header.getByText('刷新完成').waitFor()
    expect(await overlay.count()).toBe(0)
    expect(await bodies(SUPPLIES_PAGE_PATH)).toEqual(['{"nextPageToken":1}', '{"nextPageToken":1}'])
  })

  test('the third row opens its detail in the same container; back returns to the list where it was', async ({ devhost }) => {
    const answers = answersOf(devhost, SUPPLIES_PAGE_PATH)
    const frame = await devhost.openRoute('SuppliesListPage')
    const containers = await devhost.containerIds()
    const { list } = screen(frame)
    const rows = frame.getByTestId('supply-row')
    await expectCount(rows, 10)
    await (await devhost.pullUp(list, { distance: 120 })).release()
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(50)
    await frame.waitForTimeout(600)
    const scrolled = await list.evaluate((element) => element.scrollTop)
    await devhost.screenshot('supplies-scrolled')

    await expect.poll(() => answers.length).toBe(1)
    const third = (answers[0] as { data: { items: Record<string, string | number>[] } }).data.items[2]!
    await devhost.tap(rows.nth(2))
    const detail = frame.locator('[data-route="SuppliesDetailPage"]')
    await detail.locator('h1').getByText(String(third.materialName)).waitFor()
    await expect.poll(() => detail.locator('.display-item').first().textContent()).toBe(`物资类别：${third.categoryName}`)
    const entries = await detail.locator('.display-item, .display-desc').evaluateAll((elements) =>
      elements.map((element) => ({
        text: (element.querySelector('.display-desc__label')?.textContent ?? '') + (element.querySelector('.display-item__row, [data-testid="display-desc-text"]')?.textContent ?? ''),
        icon: element.querySelector('[data-testid="person-icon"]') !== null,
      })),
    )
    const value = (key: string) => String(third[key] ?? '')
    expect(entries.map((entry) => entry.text.replace(/[\n\u200b]/g, ''))).toEqual([
      `物资类别：${value('categoryName')}`,
      `所属部门：${value('departmentName')}`,
      `负责人：${value('ownerName')}`,
      `物资名称：${value('materialName')}`,
      `规格：${value('spec')}`,
      `数量：${value('quantity')}`,
      `数量单位：${value('quantityUnit')}`,
      `存放/安装位置：${value('place')}`,
      `性能说明${value('featureDesc')}`,
      `用途说明${value('purposeDesc')}`,
      `存放日期：${value('storageStartDate')}~${value('storageEndDate')}`,
    ])
    expect(entries.map((entry) => entry.icon)).toEqual([false, false, true, false, false, false, false, false, false, false, false])
    await frame.waitForTimeout(400)
    await devhost.screenshot('supply-detail')
    await detail.locator('main').evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await devhost.screenshot('supply-detail-end')
    expect(await devhost.containerIds()).toEqual(containers)
    expect((await devhost.log()).filter((entry) => entry.name === 'page.open')).toEqual([])

    await detail.getByRole('button', { name: '返回' }).click()
    await detail.waitFor({ state: 'detached' })
    expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled)
    expect(await rows.count()).toBe(10)
    expect(await bodies(SUPPLIES_PAGE_PATH)).toHaveLength(1)
    expect(devhost.errors).toEqual([])
  })
})

describe('supply detail opened without an id', () => {
  test('says so under its title, in place of the entries, and asks the backend nothing', async ({ devhost }) => {
    const main = await devhost.openRoute('/')
    const before = await devhost.containerIds()
    // Answered only when the new container closes, which this test never does.
    callHost(main, 'page.open', { name: 'SuppliesDetailPage', arguments: { name: '轻型防化服' }, withContainer: true }).catch(() => {})
    await expect.poll(async () => (await devhost.containerIds()).length).toBe(before.length + 1)
    const detail = (await devhost.topFrame()).locator('[data-route="SuppliesDetailPage"]')
    await expect.poll(() => detail.getByRole('alert').textContent()).toBe('缺少物资编号，无法加载详情')
    expect(await detail.locator('h1').textContent()).toBe('轻型防化服')
    expect(await detail.locator('.display-item, .display-desc').count()).toBe(0)
    await devhost.screenshot('supply-detail-missing-id')
    expect(await bodies(SUPPLY_DETAIL_PATH)).toEqual([])
    expect(devhost.errors).toEqual([])
  })
})
