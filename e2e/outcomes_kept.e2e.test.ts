import { afterAll, beforeEach, describe, expect } from 'vitest'
import type { Frame } from 'playwright-core'
import { CHEMICAL_COMPANY_ID } from '../contract/demo_users'
import { demoBackend, e2eEnvironment, recordToasts, SCREENSHOT_DIR, test, toastTexts, type DevhostPage } from './support'
import { FINISH_NOTICE_PATH } from '../src/pages/task/commitment_notice/notice_paths'

const COUNTS = ['12', '10', '1', '1', '0', '2', '0', '3']
const CHOICES: Array<[string, string]> = [
  ['是否处于试生产', '是'],
  ['是否处于开停车状态', '停车'],
  ['罐区、仓库等重大危险源是否处于安全状态', '否'],
  ['是否有外来承包商', '否'],
]

beforeEach(demoBackend.fromSeed)
afterAll(demoBackend.fromSeed)

async function openPendingTask(devhost: DevhostPage): Promise<{ frame: Frame; taskId: string }> {
  const task = (await demoBackend.tasks(CHEMICAL_COMPANY_ID)).find((item) => !item.finished)
  if (!task) throw new Error('the demo data has no pending task')
  const frame = await devhost.openTask(task.taskId)
  await expect.poll(() => frame.getByTestId('notice-content').textContent()).not.toBe('')
  return { frame, taskId: task.taskId }
}

const countInput = (frame: Frame, index: number) => frame.getByTestId(`notice-input-${index}`).locator('input')
const formCounts = (frame: Frame) => frame.evaluate(() => [...document.querySelectorAll('input')].map((input) => input.value))

async function closeTop(devhost: DevhostPage): Promise<void> {
  const id = await devhost.topContainerId()
  await devhost.pressBack()
  await devhost.waitForClosed(id)
}

describe('a submission in flight keeps its page', () => {
  test('the host\'s back key 400 ms after 提交, the answer 2.5 s late: the event is sent, then the page closes', async ({ devhost }) => {
    const { frame, taskId } = await openPendingTask(devhost)
    for (const [index, count] of COUNTS.entries()) await countInput(frame, index).fill(count)
    for (const [question, answer] of CHOICES) await frame.getByLabel(question, { exact: true }).selectOption({ label: answer })
    await demoBackend.addFault({ path: FINISH_NOTICE_PATH, kind: 'delay-headers', ms: 2500 })
    const containerId = await devhost.topContainerId()

    await frame.locator('.my-submit-button__button').click()
    await frame.waitForTimeout(400)
    await devhost.pressBack()
    await devhost.waitForLog({ kind: 'event', name: 'back', container: containerId })
    await devhost.screenshot('submission-back-held')
    expect(await devhost.containerIds()).toContain(containerId)

    const event = await devhost.waitForLog({ kind: 'call', name: 'event.send', container: containerId, text: 'refreshTaskList' }, 10_000)
    const close = await devhost.waitForLog({ kind: 'call', name: 'page.close', container: containerId })
    expect(event.seq).toBeLessThan(close.seq)
    await devhost.waitForClosed(containerId)
    expect((await demoBackend.tasks(CHEMICAL_COMPANY_ID)).find((task) => task.taskId === taskId)?.finished).toBe(true)
    expect(devhost.errors).toEqual([])
  })
})

describe('every route name is a route or 页面不存在', () => {
  const NAMES = Object.getOwnPropertyNames(Object.prototype)

  test('each Object.prototype member name opens the missing-route page whose back arrow asks the host to close', async ({ devhost }) => {
    const page = await devhost.context.newPage()
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(`${error.message}`))
    // A stand-in host that records what the module posts.
    await page.addInitScript(() => {
      const posted: string[] = []
      Object.assign(window, { __posted: posted, NativeHostAndroid: { postMessage: (message: string) => void posted.push(message) } })
    })
    const shown: string[] = []
    for (const name of NAMES) {
      await page.goto('about:blank')
      await page.goto(`${e2eEnvironment().devhostUrl}module/index.html#/${name}?uniqueId=prototype-${name}`)
      await page.getByText('页面不存在').waitFor({ timeout: 5000 })
      if (name === 'constructor') await page.screenshot({ path: `${SCREENSHOT_DIR}/missing-route-constructor.png` })
      await page.locator('header').getByRole('button', { name: '返回' }).click()
      await expect.poll(() => page.evaluate(() => (window as unknown as { __posted: string[] }).__posted.some((message) => message.includes('"page.close"')))).toBe(true)
      shown.push((await page.locator('.missing-route-page__name').textContent()) ?? '')
    }
    expect(shown).toEqual(NAMES)
    expect(errors).toEqual([])
  })
})

describe('signedOut from the host', () => {
  test('with a form open: its draft is gone and it saves no other; the next time the form opens empty and no kept rows show offline', async ({ devhost }) => {
    await recordToasts(devhost)
    const plans = await devhost.openRoute('EmergencyPlanListPage')
    await plans.getByTestId('plan-row').first().waitFor()
    await closeTop(devhost)

    const { frame, taskId } = await openPendingTask(devhost)
    await countInput(frame, 0).fill('12')
    await frame.waitForTimeout(300)
    await devhost.signOut()
    await devhost.waitForLog({ kind: 'event', name: 'signedOut' })
    await frame.waitForTimeout(300)
    await countInput(frame, 1).fill('10')
    await frame.waitForTimeout(300)
    await closeTop(devhost)

    const again = await devhost.openTask(taskId)
    await expect.poll(() => again.getByTestId('notice-content').textContent()).not.toBe('')
    await again.waitForTimeout(500)
    expect(await formCounts(again)).toEqual(['', '', '', '', '', '', '', ''])
    expect(await toastTexts(again)).toEqual([])
    await closeTop(devhost)

    await devhost.setContainersOffline(true)
    const offline = await devhost.openRoute('EmergencyPlanListPage')
    await offline.getByTestId('base-layout-fail').waitFor({ timeout: 10_000 })
    expect(await offline.getByTestId('plan-row').count()).toBe(0)
    expect(await offline.getByTestId('offline-bar').count()).toBe(0)
    await devhost.screenshot('signed-out-offline-plans')
    expect(devhost.errors.filter((error) => !error.startsWith('console: Failed to load resource: '))).toEqual([])
  })
})
