import { afterAll, beforeEach, describe, expect } from 'vitest'
import type { Frame } from 'playwright-core'
import { demoBackend, test } from './support'
import { PLAN_PAGE_PATH } from '../src/pages/emergency/emergency_paths'
import type { TileRoute } from '../devhost/page/host/tiles'

beforeEach(demoBackend.fromSeed)
afterAll(demoBackend.fromSeed)

/** Roles a user operates: each must have a name that says what it does. */
const CONTROL = /^\s*- (button|link|combobox|textbox|searchbox|checkbox|radio|switch|slider|spinbutton|listbox|option|menuitem|tab)\b(.*)$/

/** The controls of an accessibility tree (Playwright's ARIA snapshot): role and name ('' for none). */
function controlsOf(snapshot: string): { role: string; name: string; line: string }[] {
  return snapshot.split('\n').flatMap((line) => {
    const control = CONTROL.exec(line)
    if (!control) return []
    return [{ role: control[1]!, name: /^\s*"([^"]*)"/.exec(control[2]!)?.[1] ?? '', line }]
  })
}

/** Waits until the page on top has its content (the veil gone, the given element there). */
async function loaded(frame: Frame, ready: string): Promise<void> {
  await frame.locator(ready).first().waitFor()
  await frame.waitForFunction(() => !document.querySelector('[data-testid="base-layout-loading"], [data-testid="loading-overlay"]'))
}

const SCREENS: { route: TileRoute; ready: string; heading: string; names: unknown[] }[] = [
  { route: '/', ready: 'header', heading: '安全生产', names: ['返回'] },
  { route: 'operationGuidePage', ready: '[data-testid="department-row"]', heading: '安全生产作业指南', names: ['返回'] },
  { route: 'EmergencyPlanListPage', ready: '[data-testid="plan-row"]', heading: '应急预案', names: ['返回', '加载更多', expect.stringMatching(/^生产安全事故综合应急预案\.pdf 分类：.+ 部门：.+ 修订时间：.+$/)] },
  { route: 'SuppliesListPage', ready: '[data-testid="supply-row"]', heading: '应急物资', names: ['返回', '加载更多', expect.stringMatching(/^正压式空气呼吸器 物资类别：.+ 规格：.+ 所属部门：.+ 责任人：.+$/)] },
  { route: 'SuppliesDetailPage', ready: '.display-item', heading: '正压式空气呼吸器', names: ['返回'] },
  { route: 'NoticeDetailPage', ready: '[data-testid="notice-content"]', heading: '安全承诺公告', names: ['返回'] },
  {
    route: 'NoticeApplyPage',
    ready: '.notice-answer-select',
    heading: '安全承诺公告',
    names: [
      '返回', '提交', '是否处于试生产', '是否处于开停车状态', '罐区、仓库等重大危险源是否处于安全状态', '是否有外来承包商',
      '生产装置（套）', '运行（套）', '停产（套）', '检修（套）', '特级作业（处）', '一级动火作业（处）', '二级动火作业（处）', '受限空间作业（处）',
    ],
  },
  { route: 'UnknownPage', ready: 'header', heading: '页面不存在', names: ['返回'] },
]

describe('screen readers', () => {
  test.for(SCREENS)('$route: every control has a name, one heading that is not empty, no divider read out', async ({ route, ready, heading, names }, { devhost }) => {
    const frame = await devhost.openRoute(route)
    await loaded(frame, ready)
    const snapshot = await frame.locator('body').ariaSnapshot()
    const controls = controlsOf(snapshot)

    expect(controls.filter((control) => control.name.trim() === '').map((control) => control.line), snapshot).toEqual([])
    expect(controls.map((control) => control.name)).toEqual(expect.arrayContaining(names))
    const headings = await frame.getByRole('heading', { level: 1 }).allTextContents()
    expect(headings.map((text) => text.trim())).toEqual([heading])
    expect(snapshot).not.toMatch(/\bseparator\b/)
  })

  test('a row is named by everything it shows, its title first (a name holds its visible label)', async ({ devhost }) => {
    const frame = await devhost.openRoute('SuppliesListPage')
    await loaded(frame, '[data-testid="supply-row"]')
    const row = frame.getByTestId('supply-row').first()
    const shown = (await row.innerText()).split(/\s+/).filter((word) => word !== '').join(' ')
    expect(await frame.getByRole('button', { name: shown, exact: true }).count()).toBe(1)
    expect(shown).toMatch(/^正压式空气呼吸器 物资类别：/)
  })

  test('the focus goes to the heading of the pushed page, and back to the row that opened it after a pop', async ({ devhost }) => {
    const frame = await devhost.openRoute('SuppliesListPage')
    await loaded(frame, '[data-testid="supply-row"]')
    const focused = () => frame.evaluate(() => `${document.activeElement?.tagName} ${document.activeElement?.textContent?.trim()}`)
    await expect.poll(focused).toBe('H1 应急物资')

    const row = frame.getByTestId('supply-row').nth(1)
    const name = (await row.innerText()).trim().split(/\s+/)[0]!
    await devhost.tap(row)
    await frame.locator('[data-route="SuppliesDetailPage"] h1').getByText(name).waitFor()
    await expect.poll(focused).toBe(`H1 ${name}`)

    await devhost.pressBack()
    await frame.locator('[data-route="SuppliesDetailPage"]').waitFor({ state: 'detached' })
    await expect.poll(focused).toMatch(new RegExp(`^DIV ${name}物资类别：`))
    expect(await frame.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('supply-row')
  })

  test('a keyboard reaches the load-more footer and presses it: the next page comes, the focus stays on the footer', async ({ devhost }) => {
    const frame = await devhost.openRoute('EmergencyPlanListPage')
    await loaded(frame, '[data-testid="plan-row"]')
    const rows = frame.getByTestId('plan-row')
    expect(await rows.count()).toBe(10)
    const footer = frame.getByRole('button', { name: '加载更多', exact: true })
    await footer.focus()
    await frame.page().keyboard.press('Enter')
    await expect.poll(() => rows.count()).toBe(20)
    expect(await frame.evaluate(() => document.activeElement?.closest('[data-testid="load-footer"]') !== null)).toBe(true)

    await frame.page().keyboard.press('Space')
    await expect.poll(() => rows.count()).toBe(30)
  })

  test('a failed load-more is a button that a keyboard presses to try again', async ({ devhost }) => {
    const frame = await devhost.openRoute('SuppliesListPage')
    await loaded(frame, '[data-testid="supply-row"]')
    const rows = frame.getByTestId('supply-row')
    const before = await rows.count()
    await devhost.setContainersOffline(true)
    await frame.getByRole('button', { name: '加载更多', exact: true }).focus()
    await frame.page().keyboard.press('Enter')
    const retry = frame.getByRole('button', { name: '加载失败！点击重试！', exact: true })
    await retry.waitFor()
    await devhost.screenshot('supplies-footer-failed')
    await devhost.setContainersOffline(false)
    await retry.focus()
    await frame.page().keyboard.press('Enter')
    await expect.poll(() => rows.count()).toBeGreaterThan(before)
  })

  test('a failed load is read out: the toast and the failure panel show inside live regions', async ({ devhost }) => {
    await demoBackend.addFault({ path: PLAN_PAGE_PATH, kind: 'status', status: 503 })
    const frame = await devhost.openRoute('EmergencyPlanListPage')
    await frame.getByTestId('base-layout-fail').waitFor()
    const toast = frame.locator('.app-toast')
    await toast.waitFor()
    const region = frame.getByTestId('live-region')

    expect(await region.getAttribute('aria-live')).toBe('polite')
    expect((await region.locator('.app-toast').textContent())?.trim()).toBe((await toast.textContent())?.trim())
    expect(await frame.locator('[aria-live="polite"] [data-testid="base-layout-fail"]').count()).toBe(1)
  })
})
