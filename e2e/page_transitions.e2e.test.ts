import { describe, expect } from 'vitest'
import { test } from './support'
import { readPageWatch, watchModulePages } from './support/page_watch'

describe('pages of a container', () => {
  test('the first page stands in place from its first frame; a pushed page slides in from the right', async ({ devhost }) => {
    await watchModulePages(devhost.context)
    const frame = await devhost.openRoute('SuppliesListPage')
    await frame.getByTestId('supply-row').first().waitFor()
    const first = (await readPageWatch(frame)).pageLefts.SuppliesListPage ?? []
    expect(first.length).toBeGreaterThan(0)
    expect(new Set(first)).toEqual(new Set([0]))

    await frame.getByTestId('supply-row').first().tap()
    await frame.locator('[data-route="SuppliesDetailPage"]').waitFor()
    await frame.waitForTimeout(600)
    const pushed = (await readPageWatch(frame)).pageLefts.SuppliesDetailPage ?? []
    expect(pushed[0]).toBeGreaterThan(100)
    expect(pushed.at(-1)).toBe(0)
    expect(pushed.every((left, index) => index === 0 || left <= pushed[index - 1]!)).toBe(true)
    await devhost.screenshot('pushed-page-in-place')

    // A back pops it: it slides out to the right over the list, then goes; the list is on top again.
    const before = pushed.length
    await devhost.pressBack()
    await frame.locator('[data-route="SuppliesDetailPage"]').waitFor({ state: 'detached' })
    const popped = ((await readPageWatch(frame)).pageLefts.SuppliesDetailPage ?? []).slice(before)
    expect(popped.length).toBeGreaterThan(3)
    expect(popped.every((left, index) => index === 0 || left >= popped[index - 1]!)).toBe(true)
    expect(popped.at(-1)).toBeGreaterThan(300)
    expect(await frame.locator('.container-page').count()).toBe(1)
    expect(await frame.locator('[data-route="SuppliesListPage"]').getAttribute('aria-hidden')).toBe('false')
  })
})
