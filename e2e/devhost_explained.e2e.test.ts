import { afterAll, afterEach, beforeEach, describe, expect, test as plainTest } from 'vitest'
import { sharedBrowser } from './support/browser'
import { demoBackend, DevhostPage, e2eEnvironment, test } from './support'
import { PLAN_PAGE_PATH } from '../src/pages/emergency/emergency_paths'


beforeEach(demoBackend.fromSeed)
afterAll(demoBackend.fromSeed)

/** The devhost in a desktop window of 1440 × 900, as a developer first opens it. */
async function openAt1440(): Promise<DevhostPage> {
  const context = await (await sharedBrowser()).newContext({ viewport: { width: 1440, height: 900 }, locale: 'zh-CN' })
  const devhost = new DevhostPage(context, await context.newPage())
  await devhost.page.goto(e2eEnvironment().devhostUrl)
  await devhost.page.getByTestId('home-screen').waitFor()
  return devhost
}

describe('the devhost at 1440 × 900', () => {
  let devhost: DevhostPage
  beforeEach(async () => {
    devhost = await openAt1440()
  })
  afterEach(() => devhost.close())

  plainTest('says what it is, and shows the phone, its keys and every panel without scrolling', async () => {
    const { page } = devhost
    expect(await page.getByTestId('devhost-intro').getByRole('heading', { level: 1 }).textContent()).toBe('NativeHost 开发宿主')
    expect(await page.getByTestId('devhost-intro').locator('p').count()).toBe(2)
    const parts = ['phone', 'key-back', 'key-background', 'key-foreground', 'key-reclaim', 'key-signed-out', 'key-offline', 'text-size-switch', 'store-panel', 'answer-mode-panel', 'fault-panel', 'event-log-panel']
    for (const part of parts) {
      const box = (await page.getByTestId(part).boundingBox())!
      expect(box.y, part).toBeGreaterThanOrEqual(0)
      expect(box.y + box.height, part).toBeLessThanOrEqual(900)
      expect(box.x + box.width, part).toBeLessThanOrEqual(1440)
    }
    expect(await page.evaluate(() => [document.documentElement.scrollWidth, document.documentElement.scrollHeight])).toEqual([1440, 900])
    await devhost.screenshot('devhost-1440x900', { whole: true })
  })

  plainTest('each tile has an icon of its own', async () => {
    const icons = await devhost.page.locator('.tile__icon').evaluateAll((elements) => elements.map((element) => (element as HTMLElement).dataset.icon))
    expect(icons.length).toBeGreaterThan(1)
    expect(new Set(icons).size).toBe(icons.length)
  })

  plainTest('the event log says what it will show while empty, then lists the API calls with their checks', async () => {
    await devhost.clearLog()
    const empty = devhost.page.getByTestId('event-log-empty')
    expect(await empty.textContent()).toContain('接口请求')

    await devhost.openRoute('EmergencyPlanListPage')
    const call = await devhost.waitForLog({ kind: 'api', name: `POST ${PLAN_PAGE_PATH}` })
    expect(call.text).toMatch(/^HTTP 200 · code ok · \d+ ms · 令牌和签名已通过$/)
    expect(await empty.count()).toBe(0)

    // a caller with a wrong signature: the backend refuses it, and the log says why
    await fetch(`${e2eEnvironment().apiBaseUrl}${PLAN_PAGE_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-access-token': 'demo-token-zhangwei', 'x-sign': `${'0'.repeat(16)}/${Date.now()}/00000000` },
      body: '{"nextPageToken":1}',
    })
    const refused = await devhost.waitForLog({ kind: 'api', name: `POST ${PLAN_PAGE_PATH}`, text: '未通过', after: call.seq })
    expect(refused.text).toMatch(/^HTTP 200 · code 401 · \d+ ms · 令牌或签名未通过：/)
    expect(await devhost.page.getByTestId('event-log').textContent()).not.toContain('demo-token-zhangwei')
  })

  plainTest('the fault list follows the backend: a used-up fault disappears from it', async () => {
    const { page } = devhost
    await page.getByTestId('fault-path').selectOption(PLAN_PAGE_PATH)
    await page.getByTestId('fault-kind').selectOption('status')
    await page.getByTestId('fault-status').fill('503')
    await page.getByTestId('fault-times').fill('1')
    await page.getByTestId('fault-add').click()
    await expect.poll(() => page.getByTestId('fault-item').allTextContents()).toEqual(['应急预案列表 · HTTP 错误状态码 503 · 还剩 1 次'])

    await devhost.openRoute('EmergencyPlanListPage')
    await devhost.waitForLog({ kind: 'api', name: `POST ${PLAN_PAGE_PATH}`, text: 'HTTP 503' })
    await expect.poll(() => page.getByTestId('fault-item').count()).toBe(0)
    expect(await page.getByTestId('fault-list').textContent()).toContain('没有待生效的故障')
  })
})

describe('the devhost\'s panels', () => {
  test.for([
    { kind: 'delay-headers', fields: ['ms'] },
    { kind: 'stall-body', fields: ['ms'] },
    { kind: 'status', fields: ['status'] },
    { kind: 'envelope', fields: ['code', 'message'] },
    { kind: 'not-json', fields: [] },
  ])('the fault form for $kind shows only $fields', async ({ kind, fields }, { devhost }) => {
    const form = devhost.page.getByTestId('fault-panel')
    await form.getByTestId('fault-kind').selectOption(kind)
    const shown = await form.locator('input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLElement).dataset.testid))
    expect(shown).toEqual([...fields.map((field) => `fault-${field}`), 'fault-times'])
    const labels = await form.locator('label').allTextContents()
    for (const label of labels) expect(label, 'a Chinese label').toMatch(/[\u4e00-\u9fff]/)
  })

  test('the demo user the store holds is marked, and none once a value is edited', async ({ devhost }) => {
    const pressed = () => devhost.page.locator('[data-testid^="store-user-"]').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-pressed')))
    expect(await pressed()).toEqual(['true', 'false'])
    await devhost.useDemoUser(2)
    expect(await pressed()).toEqual(['false', 'true'])
    await devhost.setStore({ 'host.userName': '王五' })
    expect(await pressed()).toEqual(['false', 'false'])
  })
})
