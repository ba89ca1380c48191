import { describe, expect } from 'vitest'
import { ROUTE_NAMES, type RouteName } from '../src/router/route_names'
import { test } from './support'
import { cumulativeShift, readPageWatch, watchModulePages } from './support/page_watch'

/** Images come this late, after each route's data: a row or block that gave its image no box moves. */
const IMAGE_DELAY_MS = 400

/** Each route with what shows once its data is in, and the blocks that were on screen before it. */
const READY: { readonly [N in RouteName]: { ready: string; still: string[] } } = {
  '/': { ready: 'header.my-app-bar', still: [] },
  operationGuidePage: { ready: '[data-testid="department-row"]', still: ['department-row', 'guide-row'] },
  EmergencyPlanListPage: { ready: '[data-testid="plan-row"]', still: ['load-more-footer'] },
  SuppliesListPage: { ready: '[data-testid="supply-row"]', still: ['load-more-footer'] },
  SuppliesDetailPage: { ready: '.display-item__value:text-matches(".+")', still: [] },
  NoticeDetailPage: { ready: '.notice-signing', still: ['notice-signing'] },
  NoticeApplyPage: { ready: '[data-testid="notice-content"]:text-matches(".+")', still: ['my-submit-button'] },
}
const ROUTES = ROUTE_NAMES.map((route) => ({ route, ...READY[route] }))

describe('first load of each route', () => {
  test.for(ROUTES)('$route: its blocks stay where they appear, under a policy that refuses nothing it needs', async ({ route, ready, still }, { devhost }) => {
    await watchModulePages(devhost.context)
    await devhost.context.route('**/module/assets/img/**', async (request) => {
      await new Promise((resolve) => setTimeout(resolve, IMAGE_DELAY_MS))
      await request.continue()
    })
    const frame = await devhost.openRoute(route)
    await frame.locator(ready).first().waitFor()
    await frame.waitForTimeout(IMAGE_DELAY_MS + 600)
    const watch = await readPageWatch(frame)

    const cls = cumulativeShift(watch.shifts)
    console.log(`first-load CLS ${route}: ${cls.toFixed(4)}`)
    expect(cls, JSON.stringify(watch.shifts)).toBeLessThan(0.01)
    const moved = watch.shifts.flatMap((shift) => shift.moved)
    expect(moved.filter((element) => still.some((name) => element.includes(`.${name}`)))).toEqual([])
    expect(watch.violations).toEqual([])
    expect(devhost.errors).toEqual([])
  })
})
