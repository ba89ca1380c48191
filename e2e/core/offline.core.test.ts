import { afterAll, beforeEach, describe, expect } from 'vitest'
import { demoBackend } from '../support/backend_admin'
import { engineName, test, type EngineDevhost } from '../engines'
import { expectCount, openLoaded, textIn } from './screens'

beforeEach(demoBackend.fromSeed)
afterAll(demoBackend.fromSeed)

const ROW = '[data-testid="supply-row"]'
const rowTexts = (devhost: EngineDevhost) => devhost.inTop((win, row) => [...win.document.querySelectorAll(row)].map((element) => element.textContent ?? ''), ROW)

describe(`kept data on ${engineName()}`, () => {
  test('supplies seen online come back from IndexedDB with no network, under the offline bar', async ({ devhost }) => {
    await openLoaded(devhost, 'SuppliesListPage', ROW)
    await expectCount(devhost, ROW, 10)
    const seen = await rowTexts(devhost)
    await devhost.closeTop()

    await devhost.setContainersOffline(true)
    await devhost.openRoute('SuppliesListPage')
    await devhost.until('the offline bar', async () => (await textIn(devhost, '[data-testid="offline-bar"]')) !== '')
    expect(await textIn(devhost, '[data-testid="offline-bar"]')).toMatch(/^离线数据 · 更新于 \d\d-\d\d \d\d:\d\d$/)
    await expectCount(devhost, ROW, 10)
    expect(await rowTexts(devhost)).toEqual(seen)
    await devhost.screenshot('offline-supplies')
    await devhost.setContainersOffline(false)
  })
})

describe(`the content security policy on ${engineName()}`, () => {
  test('refuses a script put into the page and reports the refusal; the page keeps working', async ({ devhost }) => {
    await openLoaded(devhost, 'SuppliesListPage', ROW)
    const outcome = await devhost.inTop(async (win) => {
      const refused: string[] = []
      win.document.addEventListener('securitypolicyviolation', (event) => refused.push(event.effectiveDirective || event.violatedDirective))
      const script = win.document.createElement('script')
      script.textContent = "document.documentElement.setAttribute('data-injected', 'inline script')"
      win.document.head.append(script)
      await new Promise((resolve) => setTimeout(resolve, 300))
      return { ran: win.document.documentElement.getAttribute('data-injected'), refused }
    })
    expect(outcome.ran).toBeNull()
    expect(outcome.refused.length).toBeGreaterThan(0)
    expect(outcome.refused.every((directive) => directive.startsWith('script-src'))).toBe(true)
    await devhost.tap(ROW, 0)
    await devhost.until('the detail with its data', async () => (await textIn(devhost, '[data-route="SuppliesDetailPage"] .display-item__value')).trim() !== '')
  })
})
