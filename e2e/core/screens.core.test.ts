import { afterAll, beforeEach, describe, expect } from 'vitest'
import { layoutProblems } from '../support/layout_problems'
import { demoBackend } from '../support/backend_admin'
import { engineName, test } from '../engines'
import { openLoaded, SCREENS, shotName } from './screens'

beforeEach(demoBackend.fromSeed)
afterAll(demoBackend.fromSeed)

/** The font size of the page's title, in CSS px: tells whether a text size took. */
const titleFontSize = (win: Window) => parseFloat(win.getComputedStyle(win.document.querySelector('h1')!).fontSize)

/** Whether the engine scales text by `text-size-adjust`, the way the devhost gives the phone's text size. */
function textSizeAdjustScales(win: Window): boolean {
  const probe = win.document.createElement('span')
  probe.textContent = '字'
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:10px;-webkit-text-size-adjust:200%;text-size-adjust:200%'
  win.document.body.append(probe)
  const scales = parseFloat(win.getComputedStyle(probe).fontSize) > 10
  probe.remove()
  return scales
}

describe(`every route on ${engineName()}`, () => {
  test.for(SCREENS)('$route with its data on the 390 × 844 phone: no text overlaps, is cut or runs off the screen', async ({ route, ready }, { devhost }) => {
    await openLoaded(devhost, route, ready)
    expect(await devhost.inTop((win) => win.innerWidth)).toBe(390)
    expect(await devhost.inTop(layoutProblems)).toEqual([])
    await devhost.screenshot(shotName(route))
    expect(devhost.page.errors).toEqual([])
  })

  test.for(SCREENS)('$route at text size 200 %: the text doubles and the layout still holds', async ({ route, ready }, { devhost, skip }) => {
    await openLoaded(devhost, route, ready)
    const normal = await devhost.inTop(titleFontSize)
    // The devhost gives the text size as iOS's NativeHost does, by text-size-adjust on the root.
    // Chromium before 131 (so Android's WebView 85, where NativeHost sets textZoom instead) and
    // WebKitGTK (text autosizing is built for iOS only) take it for no scale at all.
    if (!(await devhost.inTop(textSizeAdjustScales))) skip(`${engineName()} does not scale text by text-size-adjust`)
    await devhost.chooseTextSize(200)
    await devhost.until(`the title at ${normal * 2} px`, async () => (await devhost.inTop(titleFontSize)) === normal * 2)
    expect(await devhost.inTop(layoutProblems)).toEqual([])
    await devhost.screenshot(`text-200-${shotName(route)}`)
  })
})
