import { afterAll, beforeEach, describe, expect } from 'vitest'
import { layoutProblems } from '../support/layout_problems'
import { demoBackend } from '../support/backend_admin'
import { engineName, test } from '../engines'
import { openLoaded, SCREENS, shotName } from './screens'
import { TEXT_SIZE_200 } from './text_size'

beforeEach(demoBackend.fromSeed)
afterAll(demoBackend.fromSeed)

/** The font size of the page's title, in CSS px: tells whether a text size took. */
const titleFontSize = (win: Window) => parseFloat(win.getComputedStyle(win.document.querySelector('h1')!).fontSize)

describe(`every route on ${engineName()}`, () => {
  test.for(SCREENS)('$route with its data on the 390 × 844 phone: no text overlaps, is cut or runs off the screen', async ({ route, ready }, { devhost }) => {
    await openLoaded(devhost, route, ready)
    expect(await devhost.inTop((win) => win.innerWidth)).toBe(390)
    expect(await devhost.inTop(layoutProblems)).toEqual([])
    await devhost.screenshot(shotName(route))
    expect(devhost.page.errors).toEqual([])
  })

  const textSize = TEXT_SIZE_200[engineName()]
  test.for(SCREENS)(`$route at text size 200 % (${textSize.name}): the title grows by that much and the layout still holds`, async ({ route, ready }, { devhost, skip }) => {
    if ('unreachable' in textSize) return skip(textSize.unreachable)
    await openLoaded(devhost, route, ready)
    const normal = await devhost.inTop(titleFontSize)
    const scale = await textSize.apply(devhost)
    await devhost.until(`the title at ${normal * scale} px`, async () => Math.abs((await devhost.inTop(titleFontSize)) - normal * scale) < 0.05)
    expect(await devhost.inTop(layoutProblems)).toEqual([])
    await devhost.screenshot(`text-200-${shotName(route)}`)
  })

  test(`a supply's person at text size 200 % (${textSize.name}): the icon stays in front of the name`, async ({ devhost, skip }) => {
    if ('unreachable' in textSize) return skip(textSize.unreachable)
    await openLoaded(devhost, 'SuppliesDetailPage', '.display-item')
    await textSize.apply(devhost)
    const placed = await devhost.inTop((win) => {
      const iconElement = win.document.querySelector('[data-testid="person-icon"]')!
      const icon = iconElement.getBoundingClientRect()
      const name = iconElement.closest('.display-item__row')!.querySelector('.display-item__value')!.getClientRects()[0]!
      return { besideTheName: icon.right <= name.left + 0.5 && name.left - icon.right < 12, onItsLine: icon.top + icon.height / 2 > name.top && icon.top + icon.height / 2 < name.bottom }
    })
    expect(placed).toEqual({ besideTheName: true, onItsLine: true })
  })
})
