import { beforeEach, describe, expect } from 'vitest'
import type { Locator } from 'playwright-core'
import { demoBackend, test, type DevhostPage } from './support'
import { PLAN_PAGE_PATH, SUPPLIES_PAGE_PATH } from '../src/pages/emergency/emergency_paths'
import type { RouteName } from '../src/router/route_names'

/** Rows of the first page: many screens, well past what the lists draw whole. */
const FIRST_PAGE_ROWS = 120
const LATER_PAGE_ROWS = 10

beforeEach(async () => {
  await demoBackend.reset()
  await demoBackend.clearFaults()
})

type Row = Record<string, string>

// Every third title takes two lines on the phone, the others one: rows of two heights.
const planRow = (index: number): Row => ({
  id: String(1596100000000900000n + BigInt(index)),
  fileName: index % 3 === 0 ? `第${index}号 危险化学品泄漏及火灾爆炸事故综合应急预案（年度修订版）.pdf` : `第${index}号 专项预案.docx`,
  fileUrl: 'replaced by a document of the demo backend',
  emergencyPlanTypeName: '专项应急预案',
  departmentName: '安全环保部',
  updateTime: '2026-11-20',
})
const supplyRow = (index: number): Row => ({
  id: String(1596200000000900000n + BigInt(index)),
  materialName: `第${index}号 正压式空气呼吸器`,
  categoryName: '个体防护装备',
  spec: 'RHZKF6.8/30',
  departmentName: '安全环保部',
  ownerName: '张伟',
})

/**
 * Answers the list's pages with long pages of made-up rows (page 1 holds 120, every later page
 * 10 more), in the real backend's answer with its headers, so the module reads them as usual.
 */
async function serveLongList(devhost: DevhostPage, path: string, row: (index: number) => Row): Promise<void> {
  await devhost.page.route(`**/api/${path}`, async (route) => {
    if (route.request().method() !== 'POST') return route.continue()
    const page = Number(/"nextPageToken":"?(\d+)/.exec(route.request().postData() ?? '')?.[1] ?? 1)
    const first = page === 1 ? 0 : FIRST_PAGE_ROWS + (page - 2) * LATER_PAGE_ROWS
    const count = page === 1 ? FIRST_PAGE_ROWS : LATER_PAGE_ROWS
    const response = await route.fetch()
    // Documents the demo backend really serves, so the viewer a plan opens can load one.
    const real = ((await response.json()) as { data?: { items?: Row[] } }).data?.items ?? []
    const items = Array.from({ length: count }, (_, offset) => {
      const made = row(first + offset)
      const file = real[(first + offset) % Math.max(real.length, 1)]?.fileUrl
      return made.fileUrl && file ? { ...made, fileUrl: file } : made
    })
    await route.fulfill({ response, body: JSON.stringify({ code: 'ok', message: '操作成功', data: { items, nextPageToken: String(page + 1), total: 1000 } }) })
  })
}

/** Scrolls the list to `top` and waits until the rows drawn stay the same for two frames. */
async function scrollTo(list: Locator, top: number | 'end'): Promise<void> {
  await list.evaluate(async (element, top) => {
    const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    const drawn = () => [...element.children].map((child) => child.getAttribute('data-index')).join() + element.scrollHeight
    let before = ''
    for (let attempt = 0; attempt < 20 && before !== drawn(); attempt++) {
      before = drawn()
      element.scrollTop = top === 'end' ? element.scrollHeight : top
      await frames()
    }
  }, top)
}

/** What the rows of the list in view look like: their places, gaps and the lines above them. */
function rowsInView(list: Locator, rowSelector: string, rowCount = FIRST_PAGE_ROWS) {
  return list.evaluate((element, [rowSelector, rowCount]) => {
    const view = element.getBoundingClientRect()
    const rows = [...element.querySelectorAll<HTMLElement>(rowSelector)]
    const boxes = rows.map((row) => ({ index: Number(row.dataset.index), box: row.getBoundingClientRect(), row }))
    const seen = boxes.filter(({ box }) => box.bottom > view.top && box.top < view.bottom)
    // A line is shown when it has a size and, where it lies in view, no other row is drawn over it.
    const lineShown = (row: HTMLElement) => {
      const line = row.querySelector<HTMLElement>('.my-divider')
      if (!line) return false
      const box = line.getBoundingClientRect()
      if (box.height < 1 || box.width < 1 || getComputedStyle(line).visibility !== 'visible') return false
      if (box.bottom <= view.top || box.top >= view.bottom) return true
      const stack = element.ownerDocument.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      const over = stack.slice(0, Math.max(stack.indexOf(line), 0)).filter((hit) => !row.contains(hit) && !hit.contains(row))
      return stack.includes(line) || (over.length === 0 && stack.includes(row))
    }
    return {
      drawn: rows.length,
      indexes: seen.map(({ index }) => index),
      // Each row starts where the one above it ends: no gap, no overlap.
      gaps: boxes.slice(1).map(({ box }, at) => Math.round((box.top - boxes[at]!.box.bottom) * 10) / 10).filter((gap) => gap !== 0),
      coversView: seen.length > 0 && seen[0]!.box.top <= view.top + 1 && (seen.at(-1)!.box.bottom >= view.bottom - 1 || seen.at(-1)!.index === rowCount - 1),
      linesHidden: seen.filter(({ index, row }) => index > 0 && !lineShown(row)).map(({ index }) => index),
      rowHeights: [...new Set(seen.map(({ box }) => Math.round(box.height)))].sort((a, b) => a - b),
    }
  }, [rowSelector, rowCount] as const)
}

async function openLongList(devhost: DevhostPage, route: RouteName, path: string, row: (index: number) => Row, rowSelector: string) {
  await serveLongList(devhost, path, row)
  const frame = await devhost.openRoute(route)
  const list = frame.getByTestId('refresh-list')
  await frame.locator(rowSelector).first().waitFor()
  return { frame, list }
}

const middleOfView = (rowSelector: string, list: Locator) =>
  list.evaluate((element, rowSelector) => {
    const view = element.getBoundingClientRect()
    const hit = element.ownerDocument.elementFromPoint(view.left + view.width / 2, view.top + view.height / 2)
    return Number(hit?.closest<HTMLElement>(rowSelector)?.dataset.index)
  }, rowSelector)

describe('a list of many screens draws the rows in view and a few beyond', () => {
  test('plans: at every scroll position the rows in view are drawn, touching, each with its line; one tap opens one plan', async ({ devhost }) => {
    const rowSelector = '[data-testid="plan-row"]'
    const { frame, list } = await openLongList(devhost, 'EmergencyPlanListPage', PLAN_PAGE_PATH, planRow, rowSelector)
    const height = await list.evaluate((element) => element.scrollHeight)
    for (const top of [0, 37, 1000, 2501, Math.round(height / 2), height - 2000, 'end'] as const) {
      await scrollTo(list, top)
      const shown = await rowsInView(list, rowSelector)
      expect({ top, drawnFewer: shown.drawn < FIRST_PAGE_ROWS / 2, gaps: shown.gaps, coversView: shown.coversView, linesHidden: shown.linesHidden }).toEqual({
        top,
        drawnFewer: true,
        gaps: [],
        coversView: true,
        linesHidden: [],
      })
      if (top === 2501) {
        expect(shown.rowHeights.length).toBe(2)
        await devhost.screenshot('long-plans-scrolled')
      }
    }

    await scrollTo(list, 4000)
    const index = await middleOfView(rowSelector, list)
    await devhost.clearLog()
    await frame.locator(`${rowSelector}[data-index="${index}"]`).tap()
    const open = await devhost.waitForLog({ kind: 'call', name: 'page.open' })
    expect(JSON.parse(open.text).arguments.fileName).toBe(planRow(index).fileName)
    await frame.waitForTimeout(500)
    expect((await devhost.log()).filter((entry) => entry.kind === 'call' && entry.name === 'page.open')).toHaveLength(1)
    expect(devhost.errors).toEqual([])
  })

  test('plans: scrolled up from far down, where rows above are first measured, the rows in view move by the distance scrolled and no further', async ({ devhost }) => {
    const rowSelector = '[data-testid="plan-row"]'
    const { list } = await openLongList(devhost, 'EmergencyPlanListPage', PLAN_PAGE_PATH, planRow, rowSelector)
    await scrollTo(list, 6000)
    const index = await middleOfView(rowSelector, list)
    // Each step scrolls 40 px up and draws rows above the view for the first time: two heights of
    // rows, so their measured heights differ from the estimate and the list above grows or shrinks.
    const moves = await list.evaluate(async (element, selector) => {
      const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      const topOf = () => element.querySelector<HTMLElement>(selector)!.getBoundingClientRect().top
      const moves: number[] = []
      for (let step = 0; step < 8; step++) {
        const before = topOf()
        element.scrollTop -= 40
        await frames()
        await frames()
        moves.push(Math.round(topOf() - before))
      }
      return moves
    }, `${rowSelector}[data-index="${index}"]`)
    expect(moves).toEqual(Array(8).fill(40))
    expect(devhost.errors).toEqual([])
  })

  test('supplies: a row far down opens its detail; back shows the list where it was; a pull-up at the end adds the next page', async ({ devhost }) => {
    const rowSelector = '[data-testid="supply-row"]'
    const { frame, list } = await openLongList(devhost, 'SuppliesListPage', SUPPLIES_PAGE_PATH, supplyRow, rowSelector)
    await scrollTo(list, 9000)
    const scrolled = await list.evaluate((element) => element.scrollTop)
    const before = await rowsInView(list, rowSelector)
    expect(before.gaps).toEqual([])
    await devhost.screenshot('long-supplies-scrolled')

    const index = await middleOfView(rowSelector, list)
    await frame.locator(`${rowSelector}[data-index="${index}"]`).tap()
    const detail = frame.locator('[data-route="SuppliesDetailPage"]')
    await detail.locator('h1').getByText(supplyRow(index).materialName!).waitFor()
    await detail.getByRole('button', { name: '返回' }).click()
    await detail.waitFor({ state: 'detached' })
    expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled)
    expect((await rowsInView(list, rowSelector)).indexes).toEqual(before.indexes)

    await scrollTo(list, 'end')
    await (await devhost.pullUp(list)).release()
    await frame.locator(rowSelector).getByText(supplyRow(FIRST_PAGE_ROWS).materialName!).waitFor()
    await expect.poll(() => frame.getByTestId('load-footer').getAttribute('data-state')).toBe('idle')
    await scrollTo(list, 'end')
    const end = await rowsInView(list, rowSelector, FIRST_PAGE_ROWS + LATER_PAGE_ROWS)
    expect(end.indexes.at(-1)).toBe(FIRST_PAGE_ROWS + LATER_PAGE_ROWS - 1)
    expect(end.gaps).toEqual([])
    expect(devhost.errors).toEqual([])
  })
})
