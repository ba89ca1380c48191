import { describe, expect } from 'vitest'
import { test } from './support'
import { readPageWatch, watchModulePages } from './support/page_watch'

declare global {
  interface Window {
    injectedRan?: string[]
  }
}

describe('content security policy of the module page', () => {
  test('refuses code put into the page and connections to anywhere but the API; the module keeps working', async ({ devhost }) => {
    await watchModulePages(devhost.context)
    const frame = await devhost.openRoute('SuppliesListPage')
    await frame.getByTestId('supply-row').first().waitFor()

    const outcome = await frame.evaluate(async () => {
      const script = document.createElement('script')
      script.textContent = "(window.injectedRan ??= []).push('inline script')"
      document.head.append(script)
      document.body.insertAdjacentHTML('beforeend', `<img src="missing.png" onerror="(window.injectedRan ??= []).push('event handler')">`)
      const foreign = await fetch('http://127.0.0.1:9/').then(
        () => 'answered',
        () => 'refused',
      )
      await new Promise((resolve) => setTimeout(resolve, 300))
      return { ran: window.injectedRan ?? [], foreign }
    })

    expect(outcome).toEqual({ ran: [], foreign: 'refused' })
    const refused = (await readPageWatch(frame)).violations.map((violation) => violation.directive)
    expect(new Set(refused)).toEqual(new Set(['script-src-elem', 'script-src-attr', 'connect-src']))
    // the page still answers a touch: a row opens the supply's detail
    await frame.getByTestId('supply-row').first().tap()
    await frame.locator('[data-route="SuppliesDetailPage"] .display-item__value').first().waitFor()
  })
})
