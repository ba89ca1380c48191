import { afterAll, beforeEach, describe, expect } from 'vitest'
import type { Frame } from 'playwright-core'
import { demoBackend, test, type DevhostPage } from './support'
import type { TileRoute } from '../devhost/page/host/tiles'

beforeEach(demoBackend.fromSeed)
afterAll(demoBackend.fromSeed)

const SCREENS = [
  { route: '/', ready: 'header' },
  { route: 'operationGuidePage', ready: '[data-testid="department-row"]' },
  { route: 'EmergencyPlanListPage', ready: '[data-testid="plan-row"]' },
  { route: 'SuppliesListPage', ready: '[data-testid="supply-row"]' },
  { route: 'SuppliesDetailPage', ready: '.display-item' },
  { route: 'NoticeDetailPage', ready: '[data-testid="notice-content"]' },
  { route: 'NoticeApplyPage', ready: '.notice-answer-select' },
  { route: 'UnknownPage', ready: 'header' },
] as const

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

/**
 * What is wrong with the layout of the page on top, scrolled through from top to bottom: text
 * that overlaps other text, text cut without the two-line ellipsis, content wider than the screen.
 */
function layoutProblems(frame: Frame): Promise<string[]> {
  return frame.evaluate(async () => {
    const problems = new Set<string>()
    const page = [...document.querySelectorAll<HTMLElement>('.container-page')].at(-1)!
    const short = (text: string | null) => (text ?? '').trim().slice(0, 24)
    if (document.documentElement.scrollWidth > innerWidth + 1) problems.add(`the page scrolls sideways (${document.documentElement.scrollWidth} > ${innerWidth})`)
    const hidden = (element: Element) => element.closest('.visually-hidden, [aria-hidden="true"]') !== null

    // The part of a box that shows: inside the screen and inside every box around it that clips.
    const shown = (rect: DOMRect, from: Element): DOMRect | undefined => {
      let [left, top, right, bottom] = [Math.max(rect.left, 0), Math.max(rect.top, 0), Math.min(rect.right, innerWidth), Math.min(rect.bottom, innerHeight)]
      for (let element: Element | null = from; element && element !== document.body; element = element.parentElement) {
        const style = getComputedStyle(element)
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
        const clip = element.getBoundingClientRect()
        ;[left, top, right, bottom] = [Math.max(left, clip.left), Math.max(top, clip.top), Math.min(right, clip.right), Math.min(bottom, clip.bottom)]
      }
      return right - left > 0.5 && bottom - top > 0.5 ? new DOMRect(left, top, right - left, bottom - top) : undefined
    }

    const check = () => {
      const lines: { rect: DOMRect; text: string; node: Text }[] = []
      const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        if (!node.data.trim() || hidden(node.parentElement!)) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        for (const whole of range.getClientRects()) {
          if (whole.right > innerWidth + 1 || whole.left < -1) problems.add(`"${short(node.data)}" runs off the screen`)
          const rect = shown(whole, node.parentElement!)
          if (rect) lines.push({ rect, text: short(node.data), node })
        }
      }
      for (let i = 0; i < lines.length; i++) {
        for (let j = i + 1; j < lines.length; j++) {
          const [a, b] = [lines[i]!, lines[j]!]
          if (a.node === b.node) continue
          const x = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left)
          const y = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top)
          if (x > 1 && y > 1) problems.add(`"${a.text}" overlaps "${b.text}"`)
        }
      }
      for (const element of page.querySelectorAll<HTMLElement>('*')) {
        if (hidden(element) || !shown(element.getBoundingClientRect(), element.parentElement!)) continue
        const style = getComputedStyle(element)
        const ownText = [...element.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent!.trim())
        const clipsX = style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1
        const clipsY = style.overflowY === 'hidden' && element.scrollHeight > element.clientHeight + 1
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') {
          if (clipsX) problems.add(`${element.className || element.tagName} scrolls sideways`)
        } else if (ownText && (clipsX || clipsY) && !element.classList.contains('two-lines')) {
          problems.add(`"${short(element.textContent)}" is cut`)
        }
      }
    }

    const scroller = [...page.querySelectorAll<HTMLElement>('*')].find(
      (element) => /auto|scroll/.test(getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight + 1,
    )
    const end = scroller ? scroller.scrollHeight - scroller.clientHeight : 0
    for (let top = 0; ; top = Math.min(end, top + Math.round((scroller?.clientHeight ?? 0) * 0.8))) {
      if (scroller) scroller.scrollTop = top
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      check()
      if (top >= end) break
    }
    if (scroller) scroller.scrollTop = 0
    return [...problems]
  })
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

const shotName = (route: string) => (route === '/' ? 'main' : route)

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
