import { afterAll, beforeEach, describe, expect } from 'vitest'
import type { Frame } from 'playwright-core'
import type { ApiPath } from '../contract'
import { demoBackend, test, type DevhostPage } from './support'
import { axeProblems, type AxeProblem } from './support/axe'
import type { TileRoute } from '../devhost/page/host/tiles'
import { PLAN_PAGE_PATH, SUPPLIES_PAGE_PATH, SUPPLY_DETAIL_PATH } from '../src/pages/emergency/emergency_paths'
import { GUIDE_TREE_PATH } from '../src/pages/operation_guide_home_page/guide_paths'
import { GET_NOTICE_PATH } from '../src/pages/task/commitment_notice/notice_paths'

beforeEach(demoBackend.fromSeed)
afterAll(demoBackend.fromSeed)

type State = 'loaded' | 'text 200 %' | 'offline' | 'loading' | 'failed' | 'empty'

const ROUTES: { route: TileRoute; path?: ApiPath; empty?: boolean }[] = [
  { route: '/' },
  { route: 'operationGuidePage', path: GUIDE_TREE_PATH, empty: true },
  { route: 'EmergencyPlanListPage', path: PLAN_PAGE_PATH, empty: true },
  { route: 'SuppliesListPage', path: SUPPLIES_PAGE_PATH, empty: true },
  { route: 'SuppliesDetailPage', path: SUPPLY_DETAIL_PATH },
  { route: 'NoticeDetailPage', path: GET_NOTICE_PATH },
  { route: 'NoticeApplyPage', path: GET_NOTICE_PATH },
  { route: 'UnknownPage' },
]

const BUSY = '[data-testid="base-layout-loading"], [data-testid="loading-overlay"]'

/** Waits until the page on top shows what its load brought: no veil, no overlay. */
async function settledPage(frame: Frame): Promise<void> {
  await frame.locator('main, [data-testid="refresh-list"]').first().waitFor()
  await frame.waitForFunction((busy) => !document.querySelector(busy), BUSY)
}

async function closeAll(devhost: DevhostPage): Promise<void> {
  for (const id of (await devhost.containerIds()).reverse()) {
    await devhost.pressBack()
    await devhost.waitForClosed(id)
  }
}

/** Opens the route in the given state; answers its frame once the state shows. */
async function openIn(devhost: DevhostPage, route: TileRoute, path: ApiPath | undefined, state: State): Promise<Frame> {
  if (state === 'loading' && path) await demoBackend.addFault({ path, kind: 'delay-headers', ms: 6000 })
  if (state === 'failed' && path) await demoBackend.addFault({ path, kind: 'status', status: 503 })
  if (state === 'offline') await devhost.setContainersOffline(true)
  if (state === 'empty') await devhost.useDemoUser(2)
  if (state === 'text 200 %') await devhost.page.getByTestId('text-size-200').dispatchEvent('click')
  const frame = await devhost.openRoute(route)
  // Still loading for seconds: the pages that show no veil or overlay show their blank form.
  if (state === 'loading') await frame.locator('main, [data-testid="refresh-list"]').first().waitFor()
  else await settledPage(frame)
  return frame
}

/** Puts back what a state changed, and closes the route. */
async function leave(devhost: DevhostPage, state: State): Promise<void> {
  await closeAll(devhost)
  await demoBackend.clearFaults()
  if (state === 'offline') await devhost.setContainersOffline(false)
  if (state === 'empty') await devhost.useDemoUser(1)
  if (state === 'text 200 %') await devhost.page.getByTestId('text-size-100').dispatchEvent('click')
}

const lines = (problems: AxeProblem[]) => problems.map(({ rule, target, detail }) => `${rule} ${target}: ${detail}`)

const CASES = [390, 320].flatMap((width) => ROUTES.map((route) => ({ ...route, width })))
const shotName = (route: string, state: State, width: number) => `axe-${width}-${route === '/' ? 'main' : route}-${state.replace(/\W+/g, '')}`

describe('axe-core on every route in every state', () => {
  test.for(CASES)(
    '$route at $width px: nothing but the fixed faint colours; with more contrast asked for, nothing at all',
    { timeout: 180_000 },
    async ({ route, path, empty, width }, { devhost }) => {
      await devhost.page.setViewportSize({ width, height: 844 })
      // Loaded first, so that the offline state shows what was kept.
      const states: State[] = path ? ['loaded', 'text 200 %', 'offline', 'loading', 'failed', ...(empty ? (['empty'] as const) : [])] : ['loaded', 'text 200 %']
      const found: Record<string, string[]> = {}
      for (const state of states) {
        const frame = await openIn(devhost, route, path, state)
        const normal = lines(await axeProblems(frame, { allowFixedColours: true }))
        await devhost.page.emulateMedia({ contrast: 'more' })
        expect(await frame.evaluate(() => matchMedia('(prefers-contrast: more)').matches)).toBe(true)
        const more = lines(await axeProblems(frame, { allowFixedColours: false }))
        if (state === 'loaded' || state === 'failed') await devhost.screenshot(`${shotName(route, state, width)}-more-contrast`)
        await devhost.page.emulateMedia({ contrast: 'no-preference' })
        await devhost.screenshot(shotName(route, state, width))
        if (normal.length > 0) found[state] = normal
        if (more.length > 0) found[`${state}, more contrast`] = more
        await leave(devhost, state)
      }
      expect(found).toEqual({})
    },
  )
})
