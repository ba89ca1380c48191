import type { Page } from 'playwright-core'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { e2eEnvironment } from './support'
import { sharedBrowser } from './support/browser'

/** An open task of demo user 1's company. */
const OPEN_TASK = '1596300000000004004'

// The store that NativeHost fills at sign-in, answered at once; every other call fails.
function storeOnlyHost(): void {
  const store = { 'host.userId': '10001', 'host.userName': '张伟', 'host.companyId': '1595987612345678901' }
  const host = window as unknown as { NativeHostAndroid: unknown; NativeModule?: { receive(text: string): void } }
  host.NativeHostAndroid = {
    postMessage(message: string) {
      const call = JSON.parse(message) as { id: number; method: string }
      const answer = call.method === 'store.getAll' ? { id: call.id, result: store } : { id: call.id, error: { message: 'not here' } }
      setTimeout(() => host.NativeModule?.receive(JSON.stringify(answer)))
    },
  }
}

/** Two quick taps (or one) at a point, through CDP touch events. */
async function tapAt(page: Page, x: number, y: number, taps = 1): Promise<void> {
  const session = await page.context().newCDPSession(page)
  for (let tap = 0; tap < taps; tap++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] })
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.waitForTimeout(80)
  }
  await session.detach()
  await page.waitForTimeout(500)
}

const scale = (page: Page) => page.evaluate(() => window.visualViewport?.scale ?? 1)

// The module's page is the WebView's whole document here, as in NativeHost: its viewport rules.
describe('zoom of the module page at 390 × 844', () => {
  let page: Page
  beforeEach(async () => {
    const context = await (await sharedBrowser()).newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' })
    await context.addInitScript(storeOnlyHost)
    page = await context.newPage()
    const args = encodeURIComponent(JSON.stringify({ taskId: OPEN_TASK }))
    await page.goto(`${e2eEnvironment().devhostUrl}module/index.html#/NoticeApplyPage?arguments=${args}&uniqueId=zoom`)
    await page.locator('.my-submit-button__button').waitFor()
  })
  afterEach(() => page.context().close())

  test('two fingers zoom the page in', async () => {
    const session = await page.context().newCDPSession(page)
    await session.send('Input.synthesizePinchGesture', { x: 195, y: 420, scaleFactor: 2 })
    await expect.poll(() => scale(page)).toBeGreaterThan(1.5)
  })

  test('a double tap on the text and a tap into an input do not zoom; the inputs are 16 px or more', async () => {
    const text = (await page.getByTestId('notice-content').boundingBox())!
    await tapAt(page, text.x + 40, text.y + 10, 2)
    expect(await scale(page)).toBe(1)

    const input = (await page.getByTestId('notice-input-0').boundingBox())!
    await tapAt(page, input.x + input.width / 2, input.y + input.height / 2)
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT')
    expect(await scale(page)).toBe(1)
    const sizes = await page.locator('input, select').evaluateAll((controls) => controls.map((control) => parseFloat(getComputedStyle(control).fontSize)))
    expect(sizes.filter((size) => size < 16)).toEqual([])
  })
})
