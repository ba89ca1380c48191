import { beforeEach, describe, expect } from 'vitest'
import type { AnswerMode } from '../devhost/page/host/answer_mode'
import { HOST_DEADLINES_MS } from '../src/host/native_host'
import { demoBackend, test } from './support'

const PLAN_PAGE = 'app/emergency/plan/page'
const USER_TOKEN = 'demo-token-zhangwei'
const FALLBACK_TOKEN = 'dev-fallback-token-0000'
// What the request itself may take on top of the store.getAll deadline: answer and drawing.
const REQUEST_ALLOWANCE_MS = 3000

beforeEach(async () => {
  await demoBackend.reset()
  await demoBackend.clearFaults()
  await demoBackend.clearRequests()
})

describe('a host that answers late, never, with null members, or lacks store.getAll', () => {
  test.for<{ mode: AnswerMode; token: string; debugLine?: string }>([
    { mode: 'silent', token: FALLBACK_TOKEN, debugLine: 'store.getAll failed (deadline passed)' },
    { mode: 'slow', token: FALLBACK_TOKEN, debugLine: 'ignored an answer to an unknown or answered call' },
    { mode: 'old-host', token: FALLBACK_TOKEN, debugLine: 'store.getAll failed (error answer)' },
    { mode: 'null-errors', token: USER_TOKEN },
  ])('$mode: the plan list shows its rows, requested with $token', async ({ mode, token, debugLine }, { devhost }) => {
    const debugLines: string[] = []
    devhost.page.on('console', (message) => void debugLines.push(message.text()))
    await devhost.setAnswerMode(mode)

    const frame = await devhost.openRoute('EmergencyPlanListPage')
    await frame.getByTestId('plan-row').first().waitFor({ timeout: HOST_DEADLINES_MS['store.getAll'] + REQUEST_ALLOWANCE_MS })
    expect(await frame.getByTestId('base-layout-loading').count()).toBe(0)
    expect((await demoBackend.requests(PLAN_PAGE)).map((request) => request.headers['x-access-token'])).toEqual([token])
    if (debugLine) await expect.poll(() => debugLines.some((line) => line.includes(debugLine)), { timeout: 5000 }).toBe(true)
    expect(debugLines.filter((line) => line.includes(USER_TOKEN) || line.includes('123456'))).toEqual([])
    await devhost.screenshot(`host-answers-${mode}-plan-list`)
    expect(devhost.errors).toEqual([])
  })
})
