import { afterAll, beforeEach, expect } from 'vitest'
import { demoBackend, recordToasts, test, toastTexts, type DevhostPage } from './support'
import { PLAN_PAGE_PATH } from '../src/pages/emergency/emergency_paths'

const PREFIX = '获取应急预案失败:'
/** Han characters, digits and full-width punctuation ("（", "，"); no Latin letter, no ASCII sign. */
const CHINESE_AND_DIGITS = /^[\p{Script=Han}0-9\u3000-\u303f\uff00-\uffef]+$/u

beforeEach(demoBackend.fromSeed)
afterAll(demoBackend.fromSeed)

/** The toasts as read: a text that the toast's next text holds was the same toast growing into its longer form. */
const shownOnce = (texts: string[]) => texts.filter((text, index) => !texts[index + 1]?.includes(text))

interface FailureCase {
  name: string
  /** Makes the first page request of the plan list fail; runs before the list is opened. */
  arrange: (devhost: DevhostPage) => Promise<unknown>
  /** Runs once the request is under way (the connect time-out moves the page's clock on). */
  whileWaiting?: (devhost: DevhostPage) => Promise<unknown>
  toasts: string[]
}

const cases: FailureCase[] = [
  {
    name: 'status 500',
    arrange: () => demoBackend.addFault({ path: PLAN_PAGE_PATH, kind: 'status', status: 500 }),
    toasts: [`${PREFIX}服务器错误（500）`],
  },
  {
    name: 'an answer that is not JSON',
    arrange: () => demoBackend.addFault({ path: PLAN_PAGE_PATH, kind: 'not-json' }),
    toasts: [`${PREFIX}服务器返回的数据无法识别`],
  },
  {
    name: 'a connect time-out',
    arrange: async (devhost) => {
      await devhost.context.clock.install()
      await demoBackend.addFault({ path: PLAN_PAGE_PATH, kind: 'delay-headers', ms: 120_000 })
    },
    whileWaiting: async (devhost) => {
      await expect.poll(async () => (await demoBackend.requests(PLAN_PAGE_PATH)).length).toBe(1)
      await devhost.context.clock.fastForward(61_000)
    },
    // The filter's toast grows into the list's longer one, which says the same.
    toasts: [`${PREFIX}连接服务器超时`],
  },
  {
    name: 'no network',
    arrange: (devhost) => devhost.context.route(`**/api/${PLAN_PAGE_PATH}`, (route) => route.abort('internetdisconnected')),
    toasts: [`${PREFIX}网络连接失败，请检查网络`],
  },
]

test.for(cases)('plan list, $name: every toast is Chinese and says what happened', async (failure, { devhost }) => {
  await recordToasts(devhost)
  await failure.arrange(devhost)
  const frame = await devhost.openRoute('EmergencyPlanListPage')
  await failure.whileWaiting?.(devhost)
  await frame.getByTestId('base-layout-fail').waitFor({ timeout: 10_000 })
  await expect.poll(async () => shownOnce(await toastTexts(frame)), { timeout: 10_000 }).toEqual(failure.toasts)

  for (const text of await toastTexts(frame)) {
    expect(text.startsWith(PREFIX) ? text.slice(PREFIX.length) : text).toMatch(CHINESE_AND_DIGITS)
  }
  // Chromium itself reports the failed request on the console; nothing else may go wrong.
  expect(devhost.errors.filter((error) => !error.startsWith('console: Failed to load resource: '))).toEqual([])
})
