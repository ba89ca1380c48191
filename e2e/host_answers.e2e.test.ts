import { beforeEach, describe, expect } from 'vitest'
import type { Frame } from 'playwright-core'
import type { AnswerMode } from '../devhost/page/host/answer_mode'
import { LI_NA, ZHANG_WEI } from '../contract/demo_users'
import { HOST_DEADLINES_MS } from '../src/host/native_host'
import { demoBackend, test, type DevhostPage } from './support'
import { PLAN_PAGE_PATH } from '../src/pages/emergency/emergency_paths'
import { GUIDE_TREE_PATH } from '../src/pages/operation_guide_home_page/guide_paths'
import { GET_NOTICE_PATH } from '../src/pages/task/commitment_notice/notice_paths'

const FALLBACK_TOKEN = 'dev-fallback-token-0000'
const UNREADABLE = '无法读取登录信息，请稍后重试'
// What the request itself may take on top of the store.getAll deadline: answer and drawing.
const REQUEST_ALLOWANCE_MS = 3000

beforeEach(async () => {
  await demoBackend.reset()
  await demoBackend.clearFaults()
  await demoBackend.clearRequests()
})

/** Opens the plan list as 李娜, whose company has no plans: any plan row shown would be another company's. */
async function openPlansAsLiNa(devhost: DevhostPage, mode: AnswerMode): Promise<Frame> {
  await devhost.useDemoUser(2)
  await devhost.setAnswerMode(mode)
  return devhost.openRoute('EmergencyPlanListPage')
}

const tokensSent = async () => (await demoBackend.requests(PLAN_PAGE_PATH)).map((request) => request.headers['x-access-token'])

describe('a host whose store cannot be read: nothing goes out in another user\'s name', () => {
  test.for<{ mode: AnswerMode; debugLine: string }>([
    { mode: 'slow', debugLine: 'store.getAll failed (deadline passed)' },
    { mode: 'silent', debugLine: 'store.getAll failed (deadline passed)' },
    { mode: 'old-host', debugLine: 'store.getAll failed (error answer)' },
  ])('$mode: the list fails with what happened and a retry; with a host that answers, the retry shows her own list', async ({ mode, debugLine }, { devhost }) => {
    const debugLines: string[] = []
    devhost.page.on('console', (message) => void debugLines.push(message.text()))
    const frame = await openPlansAsLiNa(devhost, mode)

    const failure = frame.getByTestId('base-layout-fail')
    await failure.waitFor({ timeout: HOST_DEADLINES_MS['store.getAll'] + REQUEST_ALLOWANCE_MS })
    await frame.locator('.app-toast', { hasText: UNREADABLE }).first().waitFor()
    await devhost.screenshot(`host-answers-${mode}-unreadable-store`)
    expect(await frame.getByTestId('plan-row').count()).toBe(0)
    expect(await tokensSent()).toEqual([])
    expect(debugLines.filter((line) => line.includes(debugLine))).toHaveLength(1)

    await devhost.setAnswerMode('normal')
    await frame.getByText('重新加载').click()
    await frame.getByTestId('base-layout-nodata').waitFor()
    expect(await frame.getByTestId('plan-row').count()).toBe(0)
    expect(await tokensSent()).toEqual([LI_NA.accessToken])
    expect(debugLines.filter((line) => line.includes(LI_NA.accessToken) || line.includes(LI_NA.pin))).toEqual([])
    expect(devhost.errors).toEqual([])
  })
})

describe('a page whose body needs the store: an unreadable store sends nothing, and its failure panel tries again', () => {
  test.for([
    { route: 'operationGuidePage', path: GUIDE_TREE_PATH, loaded: '[data-testid="department-row"]' },
    { route: 'NoticeDetailPage', path: GET_NOTICE_PATH, loaded: '[data-testid="notice-content"]' },
  ] as const)('$route: "重新加载" after a slow store, then his own data with his token', async ({ route, path, loaded }, { devhost }) => {
    await devhost.setAnswerMode('slow')
    const frame = await devhost.openRoute(route)
    await frame.getByTestId('base-layout-fail').waitFor({ timeout: HOST_DEADLINES_MS['store.getAll'] + REQUEST_ALLOWANCE_MS })
    await frame.locator('.app-toast', { hasText: UNREADABLE }).first().waitFor()
    expect(await demoBackend.requests(path)).toEqual([])

    await devhost.setAnswerMode('normal')
    await frame.getByText('重新加载').click()
    await frame.getByTestId('base-layout-fail').waitFor({ state: 'hidden' })
    await frame.locator(loaded).filter({ hasText: /\S/ }).first().waitFor()
    expect((await demoBackend.requests(path)).map((request) => request.headers['x-access-token'])).toEqual([ZHANG_WEI.accessToken])
    expect(devhost.errors).toEqual([])
  })
})

describe('hosts that answer the way real ones do are understood', () => {
  test.for<{ mode: AnswerMode }>([
    { mode: 'null-errors' },
    { mode: 'fraction-ids' },
    { mode: 'text-ids' },
    { mode: 'object-answers' },
    { mode: 'promise-answers' },
    { mode: 'late-channel' },
  ])('$mode: 李娜 sees her own (empty) list, asked for with her token', async ({ mode }, { devhost }) => {
    const frame = await openPlansAsLiNa(devhost, mode)
    await frame.getByTestId('base-layout-nodata').waitFor({ timeout: HOST_DEADLINES_MS['store.getAll'] + REQUEST_ALLOWANCE_MS })
    await devhost.screenshot(`host-answers-${mode}-plan-list`)
    expect(await frame.getByTestId('plan-row').count()).toBe(0)
    const tokens = await tokensSent()
    expect(tokens).toEqual([LI_NA.accessToken])
    expect(tokens).not.toContain(FALLBACK_TOKEN)
    expect(devhost.errors).toEqual([])
  })

  test.for<{ mode: AnswerMode }>([{ mode: 'late-channel' }, { mode: 'promise-answers' }])(
    '$mode: 张伟 sees his plans, and the back arrow closes the container',
    async ({ mode }, { devhost }) => {
      await devhost.setAnswerMode(mode)
      const frame = await devhost.openRoute('EmergencyPlanListPage')
      await frame.getByTestId('plan-row').first().waitFor({ timeout: HOST_DEADLINES_MS['store.getAll'] + REQUEST_ALLOWANCE_MS })
      const containerId = await devhost.topContainerId()
      await frame.locator('header').getByRole('button', { name: '返回' }).click()
      await devhost.waitForClosed(containerId)
      expect(devhost.errors).toEqual([])
    },
  )
})
