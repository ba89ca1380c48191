import { afterEach, describe, expect } from 'vitest'
import type { Frame } from 'playwright-core'
import { demoBackend, openDevhost, settled, test, type DevhostPage } from './support'
import { devicePixels, linesDownColumn, near, type DevicePixels } from './support/pixels'
import { FINISH_NOTICE_PATH } from '../src/pages/task/commitment_notice/notice_paths'

const COMPANY_ID = '1595987612345678901'
const LINE = [221, 221, 221]
const WHITE = [255, 255, 255]

afterEach(async () => {
  await demoBackend.clearFaults()
  await demoBackend.reset()
})

/** Where the top container's frame sits on the devhost page. */
async function frameOrigin(devhost: DevhostPage): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await devhost.page.locator('.phone__stage > [data-top="true"] iframe').boundingBox()
  if (!box) throw new Error('no container frame')
  return box
}

/** The device pixels of a region given in the frame's coordinates. */
async function framePixels(devhost: DevhostPage, region: { x: number; y: number; width: number; height: number }): Promise<DevicePixels> {
  const origin = await frameOrigin(devhost)
  return devicePixels(devhost.page, { ...region, x: origin.x + region.x, y: origin.y + region.y })
}

const nextFrame = (frame: Frame) => frame.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

/** The distinct line boxes that a piece of an element's text is laid out on. */
function linesOfText(frame: Frame, selector: string, piece: string): Promise<number[]> {
  return frame.locator(selector).first().evaluate((element, piece) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
    let text = ''
    const nodes: { node: Text; start: number }[] = []
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      nodes.push({ node: node as Text, start: text.length })
      text += node.textContent
    }
    const at = text.indexOf(piece)
    if (at < 0) throw new Error(`"${piece}" is not in "${text}"`)
    const locate = (offset: number) => {
      const entry = [...nodes].reverse().find((candidate) => candidate.start <= offset)!
      return [entry.node, offset - entry.start] as const
    }
    const range = document.createRange()
    range.setStart(...locate(at))
    range.setEnd(...locate(at + piece.length - 1))
    range.setEnd(range.endContainer, range.endOffset + 1)
    const tops = [...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top + rect.height / 2))
    return [...new Set(tops)]
  }, piece)
}

async function pendingTask(): Promise<string> {
  const task = (await demoBackend.tasks(COMPANY_ID)).find((item) => !item.finished)
  if (!task) throw new Error('the demo data has no pending task')
  return task.taskId
}

async function filledForm(devhost: DevhostPage): Promise<Frame> {
  const frame = await devhost.openTask(await pendingTask())
  await frame.getByTestId('notice-content').filter({ hasText: /\S/ }).waitFor()
  for (let index = 0; index < 8; index++) await frame.getByTestId(`notice-input-${index}`).locator('input').fill(String(index + 1))
  for (const question of ['是否处于试生产', '是否处于开停车状态', '罐区、仓库等重大危险源是否处于安全状态', '是否有外来承包商']) {
    await frame.getByLabel(question, { exact: true }).selectOption({ index: 1 })
  }
  return frame
}

describe('toasts', () => {
  test('a toast sits 64 px above the bottom edge, clear of the notice form\'s submit button', async ({ devhost }) => {
    const frame = await filledForm(devhost)
    await demoBackend.addFault({ path: FINISH_NOTICE_PATH, kind: 'status', status: 500 })
    await frame.locator('.my-submit-button__button').click()
    const toast = frame.locator('.app-toast').first()
    await toast.waitFor()
    await frame.waitForTimeout(400)
    const [toastBox, buttonBox, height] = await Promise.all([
      toast.evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect),
      frame.locator('.my-submit-button__button').evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect),
      frame.evaluate(() => window.innerHeight),
    ])
    await devhost.screenshot('notice-apply-toast')
    expect(Math.round(height - toastBox.bottom)).toBe(64)
    expect(toastBox.bottom <= buttonBox.top || toastBox.top >= buttonBox.bottom, 'the toast covers the button').toBe(true)
  })
})

describe('plan list dividers', () => {
  test.for([2, 3])('every divider in view is drawn at every scroll position at DPR %i', async (deviceScaleFactor) => {
    const devhost = await openDevhost({ phone: { deviceScaleFactor } })
    try {
      const frame = await devhost.openRoute('EmergencyPlanListPage')
      await frame.getByTestId('plan-row').nth(9).waitFor()
      const list = frame.getByTestId('refresh-list')
      const view = await list.evaluate((element) => ({ top: element.getBoundingClientRect().top, bottom: element.getBoundingClientRect().bottom, end: element.scrollHeight - element.clientHeight }))
      const missing: string[] = []
      for (let scroll = 0; scroll <= view.end; scroll += 7.3) {
        await list.evaluate((element, top) => element.scrollTo(0, top), scroll)
        await nextFrame(frame)
        const dividers = await list.locator('.my-divider').evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().top))
        const pixels = await framePixels(devhost, { x: 195, y: 0, width: 1, height: Math.floor(view.bottom) })
        for (const top of dividers.filter((top) => top > view.top + 1 && top < view.bottom - 2)) {
          const rows = [Math.floor(top * deviceScaleFactor), Math.ceil((top + 1) * deviceScaleFactor) - 1]
          let drawn = false
          for (let y = rows[0]!; y <= rows[1]!; y++) drawn ||= near(pixels.at(0, y), LINE)
          if (!drawn) missing.push(`scrolled ${scroll.toFixed(1)}: divider at ${top.toFixed(2)}`)
        }
      }
      expect(missing).toEqual([])
      if (deviceScaleFactor === 2) {
        await list.evaluate((element) => element.scrollTo(0, 0))
        await devhost.screenshot('plans-dividers')
      }
    } finally {
      await devhost.close()
    }
  })
})

describe('notice hairlines', () => {
  const cases = [
    { route: 'NoticeDetailPage', deviceScaleFactor: 2 },
    { route: 'NoticeDetailPage', deviceScaleFactor: 3 },
    { route: 'NoticeApplyPage', deviceScaleFactor: 2 },
    { route: 'NoticeApplyPage', deviceScaleFactor: 3 },
  ] as const
  test.for(cases)('$route draws every cell line one device pixel thick at DPR $deviceScaleFactor', async ({ route, deviceScaleFactor }) => {
    const devhost = await openDevhost({ phone: { deviceScaleFactor } })
    try {
      const frame = await devhost.openRoute(route)
      await frame.getByTestId('notice-content').filter({ hasText: /\S/ }).waitFor()
      // Read the lines once the page and its late blocks (signing line, submit button) have come to rest.
      await settled(frame.locator('body'), true)
      await nextFrame(frame)
      const grid = await frame.locator('.notice-block').evaluateAll((blocks) => {
        const first = blocks[0]!.getBoundingClientRect()
        const last = blocks[blocks.length - 1]!.getBoundingClientRect()
        const sheet = blocks[0]!.querySelector('.notice-sheet')!.getBoundingClientRect()
        return { top: first.top, bottom: last.bottom, width: first.width, sheetLeft: sheet.left, sheetTop: sheet.top }
      })
      // Down a column between the caption and the cell texts: every horizontal line of the grid.
      const column = await framePixels(devhost, { x: grid.sheetLeft + 4, y: grid.top - 2, width: 1, height: grid.bottom - grid.top + 4 })
      const across = await framePixels(devhost, { x: 0, y: grid.sheetTop + 3, width: grid.width, height: 1 })
      const horizontal = linesDownColumn(column, 0, WHITE)
      const vertical = linesDownColumn({ width: 1, height: across.width, at: (_, y) => across.at(y, 0) }, 0, WHITE)
      expect(horizontal.length).toBeGreaterThan(5)
      expect(vertical.length).toBe(3)
      for (const line of [...horizontal, ...vertical]) expect(line).toMatchObject({ thickness: 1, colour: LINE })
      if (deviceScaleFactor === 3) await devhost.screenshot(`notice-lines-${route}`)
    } finally {
      await devhost.close()
    }
  })
})

describe('word breaking', () => {
  test('a supply\'s description at 320 px keeps its numbers with their units ("6.8L", "30MPa")', async () => {
    const devhost = await openDevhost({ phone: { width: 320 } })
    try {
      await (await devhost.openRoute('SuppliesListPage')).getByTestId('supply-row').first().waitFor()
      await devhost.screenshot('supplies-320')
      const list = await devhost.topContainerId()
      await devhost.pressBack()
      await devhost.waitForClosed(list)
      const frame = await devhost.openRoute('SuppliesDetailPage')
      const selector = '[data-testid="display-desc-text"]'
      await frame.locator(selector).filter({ hasText: '6.8L' }).waitFor()
      for (const piece of ['6.8L', '30MPa']) expect({ piece, lines: (await linesOfText(frame, selector, piece)).length }).toEqual({ piece, lines: 1 })
      await devhost.screenshot('supply-detail-320')
    } finally {
      await devhost.close()
    }
  })

  test.for([390, 320])('the notice detail keeps each count with its unit at %i px', async (width) => {
    const devhost = await openDevhost({ phone: { width } })
    try {
      const frame = await devhost.openRoute('NoticeDetailPage')
      for (const [testId, unit] of [['notice-sentence-1', '套'], ['notice-sentence-2', '处']] as const) {
        const selector = `[data-testid="${testId}"]`
        await frame.locator(selector).filter({ hasText: /\d/ }).waitFor()
        const counts = (await frame.locator(selector).textContent())!.match(new RegExp(`-?\\d+ +${unit}`, 'g'))!
        for (const count of counts) expect({ count, lines: (await linesOfText(frame, selector, count)).length }).toEqual({ count, lines: 1 })
      }
      if (width === 320) await devhost.screenshot('notice-detail-320')
    } finally {
      await devhost.close()
    }
  })
})
