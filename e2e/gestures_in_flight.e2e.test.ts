import { afterAll, beforeEach, describe, expect } from 'vitest'
import type { Frame, Locator } from 'playwright-core'
import { demoBackend, settled as settledAt, test, touchDrag, type DevhostPage } from './support'
import { SUPPLIES_PAGE_PATH, SUPPLY_DETAIL_PATH } from '../src/pages/emergency/emergency_paths'
import { FINISH_NOTICE_PATH } from '../src/pages/task/commitment_notice/notice_paths'
import type { RouteName } from '../src/router/route_names'

/** Waits until every finite animation and transition in the element and what it holds has ended. */
const settled = (target: Locator) => settledAt(target, true)

// What a hand does while something moves or waits: touches during a refresh, double taps,
// going back while a request runs, pressing again while a submission runs.

const COMPANY_ID = '1595987612345678901'
const HEADER_HEIGHT = 60

beforeEach(demoBackend.fromSeed)
afterAll(demoBackend.fromSeed)

function suppliesScreen(frame: Frame) {
  const list = frame.getByTestId('refresh-list')
  return {
    list,
    header: frame.getByTestId('refresh-header'),
    rows: frame.getByTestId('supply-row'),
    overlay: frame.getByTestId('loading-overlay'),
    /** How far the list stands below its resting place once it has come to rest: the header's room. */
    async headerRoom(): Promise<number> {
      await settled(frame.locator('.smart-refresher'))
      return list.evaluate((element) => element.getBoundingClientRect().top - element.closest('.smart-refresher')!.getBoundingClientRect().top)
    },
  }
}

/**
 * The header's state and the header's room in every frame from now until the header is idle again:
 * read in the page, so a slow test machine cannot miss the short "刷新完成" phase.
 */
function headerFrames(list: Locator): Promise<{ state: string; room: number }[]> {
  return list.evaluate(
    (element) =>
      new Promise<{ state: string; room: number }[]>((resolve) => {
        const header = element.ownerDocument.querySelector('[data-testid="refresh-header"]')!
        const frames: { state: string; room: number }[] = []
        const sample = () => {
          const state = header.getAttribute('data-state') ?? ''
          frames.push({ state, room: element.getBoundingClientRect().top - element.closest('.smart-refresher')!.getBoundingClientRect().top })
          if (state === 'idle') resolve(frames)
          else requestAnimationFrame(sample)
        }
        sample()
      }),
  )
}

async function openSupplies(devhost: DevhostPage) {
  const frame = await devhost.openRoute('SuppliesListPage')
  const screen = suppliesScreen(frame)
  await expect.poll(() => screen.rows.count(), { timeout: 10_000 }).toBe(10)
  await settled(frame.locator('body'))
  return { frame, ...screen }
}

/** Pulls the supplies list down and lets go; the refresh's answer takes `ms`. */
async function startSlowRefresh(devhost: DevhostPage, screen: ReturnType<typeof suppliesScreen>, ms: number): Promise<void> {
  await demoBackend.addFault({ path: SUPPLIES_PAGE_PATH, kind: 'delay-headers', ms })
  await (await devhost.pullDown(screen.list)).release()
  await expect.poll(() => screen.header.getAttribute('data-state')).toBe('refreshing')
  expect(await screen.headerRoom()).toBe(HEADER_HEIGHT)
}

const calls = async (devhost: DevhostPage, name: string, container?: string) =>
  (await devhost.log()).filter((entry) => entry.kind === 'call' && entry.name === name && (container === undefined || entry.container === container))

describe('the refresh header while fingers touch the list', () => {
  const touches: { name: string; touch: (devhost: DevhostPage, list: Locator) => Promise<void> }[] = [
    {
      name: 'a short scroll up',
      touch: async (devhost, list) => {
        const box = (await list.boundingBox())!
        const from = { x: box.x + box.width / 2, y: box.y + 300 }
        await touchDrag(devhost.page, from, { x: from.x, y: from.y - 40 }, { steps: 4 })
      },
    },
    { name: 'a second pull down', touch: async (devhost, list) => void (await (await devhost.pullDown(list, { distance: 120 })).release()) },
    {
      name: 'a finger resting on a row, then lifted',
      touch: async (devhost, list) => {
        const box = (await list.boundingBox())!
        const at = { x: box.x + box.width / 2, y: box.y + 200 }
        const finger = await touchDrag(devhost.page, at, at, { steps: 0, release: false })
        await devhost.screenshot('supplies-refreshing-during-touch')
        await finger.release()
      },
    },
  ]

  test.for(touches)('$name keeps the spinner in place until the answer, then shows 刷新完成', async ({ name, touch }, { devhost }) => {
    const screen = await openSupplies(devhost)
    await startSlowRefresh(devhost, screen, 2500)

    await touch(devhost, screen.list)
    expect(await screen.header.getAttribute('data-state')).toBe('refreshing')
    expect(await screen.headerRoom()).toBe(HEADER_HEIGHT)
    await screen.header.locator('.van-loading--spinner').waitFor()
    if (name === touches[0]!.name) await devhost.screenshot('supplies-refreshing-after-touch')

    const sampling = headerFrames(screen.list)
    await screen.header.getByText('刷新完成').waitFor({ timeout: 6000 })
    if (name === touches[0]!.name) await devhost.screenshot('supplies-refresh-completed-after-touch')
    const busy = (await sampling).filter((frame) => frame.state !== 'idle')
    expect(busy.map((frame) => frame.state)).toContain('completed')
    expect(new Set(busy.map((frame) => Math.round(frame.room)))).toEqual(new Set([HEADER_HEIGHT]))
    await expect.poll(() => screen.header.getAttribute('data-state')).toBe('idle')
    expect(await screen.headerRoom()).toBe(0)
    expect(devhost.errors).toEqual([])
  })

  test('a row tapped during the refresh opens the row shown there; the list behind keeps refreshing', async ({ devhost }) => {
    const { frame, ...screen } = await openSupplies(devhost)
    const third = (await screen.rows.nth(2).locator('.supply-row__title').textContent())!
    await startSlowRefresh(devhost, screen, 3000)

    await devhost.tap(screen.rows.nth(2))
    const detail = frame.locator('[data-route="SuppliesDetailPage"]')
    await detail.locator('h1').getByText(third).waitFor()
    await expect.poll(() => demoBackend.requests(SUPPLY_DETAIL_PATH)).toHaveLength(1)
    expect(await screen.header.getAttribute('data-state')).toBe('refreshing')

    await settled(frame.locator('body'))
    await devhost.tap(detail.getByRole('button', { name: '返回' }))
    await detail.waitFor({ state: 'detached' })
    await expect.poll(() => screen.header.getAttribute('data-state'), { timeout: 6000 }).toBe('idle')
    expect(await screen.rows.count()).toBe(10)
  })
})

describe('one indicator at a time', () => {
  const scrollTo = (list: Locator, edge: 'top' | 'end') =>
    list.evaluate((element, to) => element.scrollTo(0, to === 'top' ? 0 : element.scrollHeight), edge)
  const busy = {
    'load-more': { start: 'end', other: 'top', rows: 20, sent: ['{"nextPageToken":2}'] },
    refresh: { start: 'top', other: 'end', rows: 10, sent: ['{"nextPageToken":1}'] },
  } as const
  /** A pull-up from the middle of the list: while it refreshes, the list's lower edge is below the screen. */
  const pullUpInView = async (devhost: DevhostPage, list: Locator) => {
    const box = (await list.boundingBox())!
    const from = { x: box.x + box.width / 2, y: box.y + 500 }
    return touchDrag(devhost.page, from, { x: from.x, y: from.y - 300 }, { release: false })
  }
  const cases = [
    { name: 'a pull-down while the next page loads', running: 'load-more' },
    { name: 'a pull-up while the list refreshes', running: 'refresh' },
  ] as const

  test.for(cases)('$name starts nothing: one request, both indicators at rest after its answer', async ({ running }, { devhost }) => {
    const screen = await openSupplies(devhost)
    const footer = screen.frame.getByTestId('load-footer')
    const { start, other, rows, sent } = busy[running]
    await demoBackend.clearRequests()
    await demoBackend.addFault({ path: SUPPLIES_PAGE_PATH, kind: 'delay-headers', ms: 2500 })
    await scrollTo(screen.list, start)
    if (running === 'load-more') {
      await (await devhost.pullUp(screen.list)).release()
      await expect.poll(() => footer.getAttribute('data-state')).toBe('loading')
    } else {
      await (await devhost.pullDown(screen.list)).release()
      await expect.poll(() => screen.header.getAttribute('data-state')).toBe('refreshing')
    }

    await scrollTo(screen.list, other)
    // A touch that comes right after a scroll by script is taken as part of that scroll.
    await screen.frame.waitForTimeout(500)
    const pull = running === 'load-more' ? await devhost.pullDown(screen.list, { release: false }) : await pullUpInView(devhost, screen.list)
    expect(running === 'load-more' ? await screen.header.getAttribute('data-state') : await footer.getAttribute('data-state')).toBe('idle')
    await pull.release()

    await expect.poll(() => screen.rows.count(), { timeout: 8000 }).toBe(rows)
    await expect.poll(() => screen.header.getAttribute('data-state'), { timeout: 8000 }).toBe('idle')
    expect(await footer.getAttribute('data-state')).toBe('idle')
    expect((await demoBackend.requests(SUPPLIES_PAGE_PATH)).map((request) => request.body)).toEqual(sent)
    expect(devhost.errors).toEqual([])
  })
})

describe('one back, one page', () => {
  const backs: { name: string; back: (devhost: DevhostPage, detail: Locator) => Promise<void> }[] = [
    { name: 'a double tap on the back arrow', back: (devhost, detail) => devhost.tap(detail.getByRole('button', { name: '返回' }), { times: 2 }) },
    { name: 'the back key pressed twice', back: async (devhost) => void (await Promise.all([devhost.pressBack(), devhost.pressBack()])) },
  ]

  test.for(backs)('$name pops the detail only; a later back closes the list', async ({ name, back }, { devhost }) => {
    const { frame, rows } = await openSupplies(devhost)
    const containerId = await devhost.topContainerId()
    await devhost.tap(rows.nth(1))
    const detail = frame.locator('[data-route="SuppliesDetailPage"]')
    await detail.locator('h1').waitFor()
    await settled(frame.locator('body'))

    await back(devhost, detail)
    await detail.waitFor({ state: 'detached' })
    await devhost.page.waitForTimeout(400)
    expect(await devhost.containerIds()).toContain(containerId)
    expect(await calls(devhost, 'page.close', containerId)).toEqual([])
    expect(await frame.locator('[data-route]').evaluateAll((pages) => pages.map((page) => page.getAttribute('data-route')))).toEqual(['SuppliesListPage'])
    if (name === backs[0]!.name) await devhost.screenshot('supplies-after-double-back')

    await devhost.tap(frame.getByRole('button', { name: '返回' }))
    await devhost.waitForClosed(containerId)
    expect(await calls(devhost, 'page.close', containerId)).toHaveLength(1)
  })
})

describe('a page that is gone owns nothing any more', () => {
  test('back during the detail request takes its overlay along; its late answer leaves the next page’s overlay', async ({ devhost }) => {
    const { frame, rows, overlay } = await openSupplies(devhost)
    const detail = frame.locator('[data-route="SuppliesDetailPage"]')
    await demoBackend.addFault({ path: SUPPLY_DETAIL_PATH, kind: 'delay-headers', ms: 1500 })
    await devhost.tap(rows.nth(0))
    await overlay.waitFor()
    await settled(frame.locator('body'))
    await devhost.tap(detail.getByRole('button', { name: '返回' }))
    await detail.waitFor({ state: 'detached' })
    expect(await overlay.count()).toBe(0)
    const firstAsked = Date.now()

    await demoBackend.addFault({ path: SUPPLY_DETAIL_PATH, kind: 'delay-headers', ms: 4000 })
    await devhost.tap(rows.nth(1))
    await overlay.waitFor()
    // The first answer lands while the second page waits for its own.
    await devhost.page.waitForTimeout(Math.max(0, firstAsked + 2500 - Date.now()))
    expect(await overlay.count()).toBe(1)
    await overlay.waitFor({ state: 'detached', timeout: 8000 })
    await expect.poll(() => detail.locator('.display-item').count()).toBeGreaterThan(0)
    expect(devhost.errors).toEqual([])
  })
})

describe('one tap, one document viewer', () => {
  const openers: { name: string; route: RouteName; row: string }[] = [
    { name: 'a plan row', route: 'EmergencyPlanListPage', row: 'plan-row' },
    { name: 'a guide document', route: 'operationGuidePage', row: 'guide-row' },
  ]

  test.for(openers)('a double tap on $name sends one page.open; after the viewer closes a tap opens again', async ({ route, row }, { devhost }) => {
    const frame = await devhost.openRoute(route)
    const containerId = await devhost.topContainerId()
    const target = frame.getByTestId(row).first()
    await target.waitFor({ timeout: 10_000 })

    // Near the row's left edge: the viewer slides in from the right and must not catch the second tap.
    await devhost.tap(target, { times: 2, interval: 60, position: { x: 12, y: 20 } })
    await devhost.topScreen().getByTestId('document-viewer').waitFor()
    await devhost.page.waitForTimeout(300)
    expect(await calls(devhost, 'page.open', containerId)).toHaveLength(1)

    await devhost.pressBack()
    await devhost.waitForLog({ kind: 'answer', name: 'page.open', container: containerId })
    await expect.poll(() => devhost.topContainerId()).toBe(containerId)
    await devhost.tap(target, { position: { x: 12, y: 20 } })
    await expect.poll(() => calls(devhost, 'page.open', containerId)).toHaveLength(2)
  })
})

describe('one submission at a time', () => {
  const COUNTS = ['12', '10', '1', '1', '0', '2', '0', '3']
  const CHOICES = { 是否处于试生产: '是', 是否处于开停车状态: '停车', '罐区、仓库等重大危险源是否处于安全状态': '否', 是否有外来承包商: '否' }

  async function openFilledForm(devhost: DevhostPage) {
    const task = (await demoBackend.tasks(COMPANY_ID)).find((item) => !item.finished)!
    const frame = await devhost.openTask(task.taskId)
    await expect.poll(() => frame.getByTestId('notice-content').textContent()).not.toBe('')
    for (const [index, count] of COUNTS.entries()) await frame.getByTestId(`notice-input-${index}`).locator('input').fill(count)
    for (const [question, answer] of Object.entries(CHOICES)) await frame.getByLabel(question, { exact: true }).selectOption({ label: answer })
    const button = frame.locator('.my-submit-button__button')
    return { frame, button, containerId: await devhost.topContainerId() }
  }

  const secondPresses: { name: string; before: (frame: Frame) => Promise<void> }[] = [
    { name: 'a press past the press guard’s 2 s', before: (frame) => frame.waitForTimeout(2300) },
    {
      name: 'a press after an input was cleared and refilled (a new button)',
      before: async (frame) => {
        const input = frame.getByTestId('notice-input-0').locator('input')
        await input.fill('')
        await input.fill('12')
      },
    },
  ]

  test.for(secondPresses)('while the first is in flight, $name sends nothing', async ({ before }, { devhost }) => {
    const { frame, button, containerId } = await openFilledForm(devhost)
    await demoBackend.addFault({ path: FINISH_NOTICE_PATH, kind: 'delay-headers', ms: 4000 })
    const look = () => button.evaluate((element) => getComputedStyle(element).backgroundColor)
    const enabledLook = await look()

    await devhost.tap(button)
    await expect.poll(() => demoBackend.requests(FINISH_NOTICE_PATH)).toHaveLength(1)
    await before(frame)
    expect(await look()).toBe(enabledLook)
    await devhost.tap(button)
    await devhost.waitForClosed(containerId)
    expect(await demoBackend.requests(FINISH_NOTICE_PATH)).toHaveLength(1)
    expect(await calls(devhost, 'event.send', containerId)).toHaveLength(1)
  })

  test('after a failed answer the next press sends again', async ({ devhost }) => {
    const { frame, button, containerId } = await openFilledForm(devhost)
    await demoBackend.addFault({ path: FINISH_NOTICE_PATH, kind: 'envelope', code: '500', message: '服务器繁忙' })
    await devhost.tap(button)
    await frame.locator('.app-toast', { hasText: '提交失败:服务器繁忙' }).first().waitFor({ timeout: 10_000 })

    await frame.waitForTimeout(2100)
    await devhost.tap(button)
    await devhost.waitForClosed(containerId)
    expect(await demoBackend.requests(FINISH_NOTICE_PATH)).toHaveLength(2)
  })
})
