import type { EngineDevhost } from '../engines'

export { SCREENS, shotName } from '../support/routes_with_data'

/** How many elements a selector finds in the container on top. */
export const countIn = (devhost: EngineDevhost, selector: string) => devhost.inTop((win, selector) => win.document.querySelectorAll(selector).length, selector)

/** The text of the first element a selector finds in the container on top ("" when there is none). */
export const textIn = (devhost: EngineDevhost, selector: string) => devhost.inTop((win, selector) => win.document.querySelector(selector)?.textContent ?? '', selector)

/** Opens a route and waits until its data shows and no loading veil or overlay is left. */
export async function openLoaded(devhost: EngineDevhost, route: string, ready: string): Promise<void> {
  await devhost.openRoute(route)
  await devhost.until(`${route} with its data (${ready})`, () =>
    devhost.inTop(
      (win, ready) => {
        const shown = [...win.document.querySelectorAll(ready)].some((element) => (element.textContent ?? '').trim() !== '' || element.tagName === 'HEADER')
        return shown && !win.document.querySelector('[data-testid="base-layout-loading"], [data-testid="loading-overlay"]')
      },
      ready,
    ),
  )
}

/** Waits until the container on top shows `count` elements of a selector. */
export async function expectCount(devhost: EngineDevhost, selector: string, count: number): Promise<void> {
  await devhost.until(`${count} × ${selector}`, async () => (await countIn(devhost, selector)) === count)
}
