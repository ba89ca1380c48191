import { afterAll, beforeEach, describe, expect } from 'vitest'
import { demoBackend } from '../support/backend_admin'
import { engineName, test, type EngineDevhost } from '../engines'
import { countIn, expectCount, openLoaded, textIn } from './screens'

beforeEach(demoBackend.fromSeed)
afterAll(demoBackend.fromSeed)

const LIST = '[data-testid="refresh-list"]'
const HEADER = '[data-testid="refresh-header"]'
const LISTS = [
  { route: 'EmergencyPlanListPage', row: '[data-testid="plan-row"]', path: 'app/emergency/plan/page' },
  { route: 'SuppliesListPage', row: '[data-testid="supply-row"]', path: 'app/emergency/material/page' },
] as const

const bodies = async (path: string) => (await demoBackend.requests(path)).map((request) => request.body)

/** Puts the list at rest at its top or its end before a gesture aims at it. */
async function scrollListTo(devhost: EngineDevhost, where: 'top' | 'end'): Promise<void> {
  await devhost.inTop(async (win, selector, where) => {
    const list = win.document.querySelector(selector)!
    const frame = list.closest('[data-testid="refresh-frame"]') ?? list
    await Promise.all(frame.getAnimations().map((animation) => animation.finished.catch(() => null)))
    // The row window measures the rows it draws, so the end may move once: scroll until it stays.
    for (let tries = 0; tries < 10; tries++) {
      list.scrollTo(0, where === 'top' ? 0 : list.scrollHeight)
      await new Promise((resolve) => win.requestAnimationFrame(() => win.requestAnimationFrame(resolve)))
      if (where === 'top' || list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break
    }
  }, LIST, where)
}

// The finger: real touch points on the Chromium engines; on WebKit the driver's mouse with its
// main button held (WebKitGTK's WebDriver sends touch actions as a mouse), which the lists take
// as they take a finger.
describe(`the lists' gestures on ${engineName()} (finger: ${engineName() === 'webkit' ? 'mouse drag' : 'touch'})`, () => {
  test.for(LISTS)('$route: a pull-up past the end loads page 2, a pull-down from the top loads page 1 again', async ({ route, row, path }, { devhost }) => {
    await openLoaded(devhost, route, row)
    await expectCount(devhost, row, 10)

    await scrollListTo(devhost, 'end')
    await devhost.pullUp(LIST)
    await devhost.until('page 2 shown', async () => (await countIn(devhost, row)) > 10)
    expect(await bodies(path)).toEqual(['{"nextPageToken":1}', '{"nextPageToken":2}'])
    await devhost.screenshot(`${route}-page-2`)

    await scrollListTo(devhost, 'top')
    await devhost.pullDown(LIST)
    await devhost.until('the refresh done and the header at rest', async () => (await bodies(path)).length === 3 && (await devhost.inTop((win, header) => win.document.querySelector(header)?.getAttribute('data-state'), HEADER)) === 'idle')
    expect(await bodies(path)).toEqual(['{"nextPageToken":1}', '{"nextPageToken":2}', '{"nextPageToken":1}'])
    await expectCount(devhost, row, 10)
  })

  test('a supply row opens its detail in the container; back returns to the list', async ({ devhost }) => {
    await openLoaded(devhost, 'SuppliesListPage', '[data-testid="supply-row"]')
    const containers = await devhost.containerIds()
    const name = await devhost.inTop((win) => win.document.querySelectorAll('[data-testid="supply-row"]')[2]?.querySelector('.supply-row__title')?.textContent ?? '')
    expect(name).not.toBe('')
    await devhost.tap('[data-testid="supply-row"]', 2)
    const detail = '[data-route="SuppliesDetailPage"]'
    await devhost.until('the detail with its data', async () => (await textIn(devhost, `${detail} .display-item__value`)).trim() !== '')
    expect(await devhost.containerIds()).toEqual(containers)
    expect(await textIn(devhost, `${detail} h1`)).toBe(name)
    await devhost.screenshot('supply-detail-from-list')

    await devhost.tap(`${detail} .my-app-bar__back`)
    await devhost.until('the detail gone', async () => (await countIn(devhost, detail)) === 0)
    expect(await devhost.containerIds()).toEqual(containers)
    expect(await countIn(devhost, '[data-testid="supply-row"]')).toBeGreaterThanOrEqual(10)
  })
})
