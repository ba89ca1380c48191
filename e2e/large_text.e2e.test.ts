import { afterAll, beforeEach, describe, expect } from 'vitest'
import type { Frame } from 'playwright-core'
import { demoBackend, test, type DevhostPage } from './support'
import type { TileRoute } from '../devhost/page/host/tiles'
import { layoutProblems as layoutProblemsIn } from './support/layout_problems'
import { SCREENS, shotName } from './support/routes_with_data'

beforeEach(demoBackend.fromSeed)
afterAll(demoBackend.fromSeed)

type TextSize = 100 | 130 | 150 | 200

/** Chooses the phone's text size with the devhost's switch (open containers take it at once). */
async function chooseTextSize(devhost: DevhostPage, size: TextSize): Promise<void> {
  await devhost.page.getByTestId(`text-size-${size}`).dispatchEvent('click')
}

async function openLoaded(devhost: DevhostPage, route: TileRoute, ready: string): Promise<Frame> {
  const frame = await devhost.openRoute(route)
  await frame.locator(ready).first().waitFor()
  await frame.waitForFunction(() => !document.querySelector('[data-testid="base-layout-loading"], [data-testid="loading-overlay"]'))
  return frame
}

/** The font size of the page's title bar title, in CSS px: tells whether a text size took. */
const titleFontSize = (frame: Frame) => frame.locator('.my-app-bar__title').first().evaluate((element) => parseFloat(getComputedStyle(element).fontSize))

/** What is wrong with the layout of the page on top (see support/layout_problems.ts). */
function layoutProblems(frame: Frame): Promise<string[]> {
  return frame.evaluate(`(${layoutProblemsIn})(window)`)
}

/** The sizes of the page's touch targets, in document order. */
function touchTargets(frame: Frame): Promise<{ name: string; width: number; height: number }[]> {
  return frame.evaluate(() => {
    const page = [...document.querySelectorAll<HTMLElement>('.container-page')].at(-1)!
    return [...page.querySelectorAll<HTMLElement>('button, [role="button"], input, select')].map((element) => {
      const rect = element.getBoundingClientRect()
      return { name: element.getAttribute('aria-label') ?? element.textContent!.trim().slice(0, 16), width: rect.width, height: rect.height }
    })
  })
}

describe('large text', () => {
  test.for(SCREENS)('$route at 200 % on 390 × 844: no overlap, no cut text, no sideways scroll, targets no smaller', async ({ route, ready }, { devhost }) => {
    const frame = await openLoaded(devhost, route, ready)
    const normal = await touchTargets(frame)
    const normalTitle = await titleFontSize(frame)

    await chooseTextSize(devhost, 200)
    await expect.poll(() => titleFontSize(frame)).toBe(normalTitle * 2)

    expect(await layoutProblems(frame)).toEqual([])
    const large = await touchTargets(frame)
    expect(large.map((target) => target.name)).toEqual(normal.map((target) => target.name))
    for (const [index, target] of large.entries()) {
      expect(target.width, target.name).toBeGreaterThanOrEqual(normal[index]!.width - 0.5)
      expect(target.height, target.name).toBeGreaterThanOrEqual(normal[index]!.height - 0.5)
    }
    await devhost.screenshot(`large-text-200-390-${shotName(route)}`)
  })

  test.for(SCREENS)('$route at 200 % on 320 × 568, the size set before the page starts', async ({ route, ready }, { devhost }) => {
    await devhost.page.setViewportSize({ width: 320, height: 568 })
    await chooseTextSize(devhost, 200)
    const frame = await openLoaded(devhost, route, ready)

    expect(await titleFontSize(frame)).toBe(38)
    expect(await layoutProblems(frame)).toEqual([])
    await devhost.screenshot(`large-text-200-320-${shotName(route)}`)
  })

  test.for([130, 150] as const)('every screen at %i % on 390 × 844 has no overlap, cut text or sideways scroll', async (size, { devhost }) => {
    await chooseTextSize(devhost, size)
    for (const { route, ready } of SCREENS) {
      const frame = await openLoaded(devhost, route, ready)
      expect(await titleFontSize(frame), route).toBeCloseTo((19 * size) / 100, 0)
      expect(await layoutProblems(frame), route).toEqual([])
      await devhost.pressBack()
      await devhost.page.waitForFunction(() => document.querySelectorAll('.phone__stage > [data-testid="container"]').length === 0)
    }
  })
})

describe('values that stay whole', () => {
  test.for([390, 320])('at 200 % on %i px a count box grows with its digits: "123" shows whole', async (width, { devhost }) => {
    await devhost.page.setViewportSize({ width, height: 844 })
    await chooseTextSize(devhost, 200)
    const frame = await openLoaded(devhost, 'NoticeApplyPage', '.notice-answer-select')
    const input = frame.getByTestId('notice-input-0').locator('input')
    await input.fill('123')
    const fits = await input.evaluate((element) => ({ font: parseFloat(getComputedStyle(element).fontSize), scroll: element.scrollWidth, width: element.clientWidth }))
    expect(fits.font).toBe(32)
    expect(fits.scroll).toBeLessThanOrEqual(fits.width)
    expect(await layoutProblems(frame)).toEqual([])
    await devhost.screenshot(`large-text-200-${width}-notice-counts`)
  })

  test.for([390, 320])('at 200 % on %i px a supply\'s storage dates show whole, each on one line', async (width, { devhost }) => {
    await devhost.page.setViewportSize({ width, height: 844 })
    await chooseTextSize(devhost, 200)
    const frame = await openLoaded(devhost, 'SuppliesDetailPage', '.display-item')
    const row = frame.locator('.display-item', { hasText: '存放日期' })
    await row.scrollIntoViewIfNeeded()
    const pieces = await row.locator('.display-item__piece').evaluateAll((elements) =>
      elements.map((element) => ({ text: element.textContent, lines: element.getClientRects().length, right: element.getBoundingClientRect().right })),
    )
    expect(pieces.map((piece) => piece.text)).toEqual(['2026-01-10~', '2029-01-09'])
    for (const piece of pieces) {
      expect(piece.lines).toBe(1)
      expect(piece.right).toBeLessThanOrEqual(width)
    }
    expect(await layoutProblems(frame)).toEqual([])
    await devhost.screenshot(`large-text-200-${width}-supply-dates`)
  })

  test.for([
    { width: 360, size: 100 },
    { width: 320, size: 200 },
  ] as const)('the commitment date on $width px at $size % stays on one line', async ({ width, size }, { devhost }) => {
    await devhost.page.setViewportSize({ width, height: 800 })
    await chooseTextSize(devhost, size)
    const frame = await openLoaded(devhost, 'NoticeDetailPage', '[data-testid="notice-content"]')
    const date = frame.getByTestId('notice-date')
    await expect.poll(() => date.textContent()).toMatch(/^\d{4}年\d\d月\d\d日$/)
    expect(await date.evaluate((element) => {
      const range = document.createRange()
      range.selectNodeContents(element)
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
    })).toBe(1)
    expect(await layoutProblems(frame)).toEqual([])
    await date.scrollIntoViewIfNeeded()
    await devhost.screenshot(`notice-date-${width}-${size}`)
  })
})
