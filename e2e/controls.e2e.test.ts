import { describe, expect } from 'vitest'
import type { Frame } from 'playwright-core'
import { demoBackend, test } from './support'
import { SUPPLIES_PAGE_PATH } from '../src/pages/emergency/emergency_paths'

/** The computed box and colours of the first element matching a selector. */
function measure(frame: Frame, selector: string) {
  return frame.locator(selector).first().evaluate((element) => {
    const style = getComputedStyle(element)
    const box = element.getBoundingClientRect()
    return {
      width: Math.round(box.width),
      height: Math.round(box.height),
      radius: style.borderTopLeftRadius,
      background: style.backgroundColor,
      color: style.color,
      fontSize: style.fontSize,
      fontWeight: style.fontWeight,
    }
  })
}

describe('the page kit as drawn in Chromium', () => {
  test('title bar, submit button and number box have their sizes and colours', async ({ devhost }) => {
    const frame = await devhost.openRoute('NoticeApplyPage')
    await frame.locator('.my-submit-button__button').waitFor()

    expect(await measure(frame, '.my-app-bar__title')).toMatchObject({ fontSize: '19px', fontWeight: '700', color: 'rgb(18, 23, 50)' })
    expect((await measure(frame, '.my-app-bar')).height).toBe(56)
    expect(await measure(frame, '.my-submit-button__button')).toMatchObject({
      height: 45,
      width: 390 - 2 * 20,
      radius: '30px',
      background: 'rgb(221, 221, 221)',
      color: 'rgb(255, 255, 255)',
      fontSize: '17px',
    })
    expect(await measure(frame, '.text-field-box')).toMatchObject({ width: 60, height: 40 })
    expect(await measure(frame, '.text-field-box__input')).toMatchObject({ radius: '4px' })
  })

  test('a detail row is 60 high over a 2 px line, the person icon in the theme blue', async ({ devhost }) => {
    const frame = await devhost.openRoute('SuppliesDetailPage')
    await frame.locator('.display-item__row').first().waitFor()

    expect(await measure(frame, '.display-item__row')).toMatchObject({ height: 60, fontSize: '16px', color: 'rgb(18, 23, 50)' })
    expect(await measure(frame, '.my-divider-2')).toMatchObject({ height: 2, background: 'rgb(221, 221, 221)' })
    expect(await measure(frame, '[data-testid="person-icon"]')).toMatchObject({ color: 'rgb(69, 102, 245)' })
    expect(await measure(frame, '.display-desc__box')).toMatchObject({ radius: '15px', background: 'rgb(245, 247, 254)', fontSize: '15px' })
  })

  test('the loading overlay lets touches through; toasts queue at the bottom, white on black', async ({ devhost }) => {
    await demoBackend.addFault({ path: SUPPLIES_PAGE_PATH, kind: 'envelope', code: '500', message: '数据库维护中' })
    try {
      const frame = await devhost.openRoute('SuppliesListPage')
      const toast = frame.locator('.app-toast').filter({ hasText: '数据库维护中' })
      await toast.first().waitFor()
      const drawn = await toast.first().evaluate((element) => {
        const style = getComputedStyle(element)
        const box = element.getBoundingClientRect()
        return { color: style.color, background: style.backgroundColor, bottomGap: window.innerHeight - box.bottom, viewport: window.innerHeight }
      })
      expect(drawn.color).toBe('rgb(255, 255, 255)')
      expect(drawn.background).toBe('rgba(0, 0, 0, 0.85)')
      expect(drawn.bottomGap).toBeLessThan(drawn.viewport * 0.15)
      // The filter's notice first, then the screen's own, one after the other.
      await frame.locator('.app-toast').filter({ hasText: '获取应急物资失败:数据库维护中' }).first().waitFor({ timeout: 5000 })
    } finally {
      await demoBackend.clearFaults()
    }
  })

  test('the overlay of the first load says "加载中..." and does not take touches', async ({ devhost }) => {
    await demoBackend.addFault({ path: SUPPLIES_PAGE_PATH, kind: 'delay-headers', ms: 1500 })
    try {
      const frame = await devhost.openRoute('SuppliesListPage')
      const overlay = frame.getByTestId('loading-overlay')
      await overlay.waitFor()
      expect(await overlay.evaluate((element) => getComputedStyle(element).pointerEvents)).toBe('none')
      expect(await frame.locator('.loading-overlay__status').textContent()).toBe('加载中...')
      await overlay.waitFor({ state: 'detached' })
    } finally {
      await demoBackend.clearFaults()
    }
  })
})
