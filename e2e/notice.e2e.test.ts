import { afterAll, beforeEach, describe, expect } from 'vitest'
import type { Frame } from 'playwright-core'
import { companyDate } from '../server/routes/commitment_tasks'
import { SEED_COMPANIES } from '../server/seed/tasks'
import { demoBackend, test, type DevhostPage } from './support'
import { FINISH_NOTICE_PATH, GET_NOTICE_PATH } from '../src/pages/task/commitment_notice/notice_paths'

const COMPANY_ID = '1595987612345678901'
const CONTENT = SEED_COMPANIES[0].promiseContent
const COUNTS = ['12', '10', '1', '1', '0', '2', '0', '3']
/** Question → the answer chosen: one "停车", one "是". */
const CHOICES: Record<string, string> = {
  '是否处于试生产': '是',
  '是否处于开停车状态': '停车',
  '罐区、仓库等重大危险源是否处于安全状态': '否',
  '是否有外来承包商': '否',
}
const GREY = 'rgb(221, 221, 221)'
const BLUE = 'rgb(69, 102, 245)'

async function pendingTask(): Promise<string> {
  const task = (await demoBackend.tasks(COMPANY_ID)).find((item) => !item.finished)
  if (!task) throw new Error('the demo data has no pending task')
  return task.taskId
}

/** Opens a pending task from the devhost's task list: the form page. */
async function openPendingTask(devhost: DevhostPage): Promise<Frame> {
  return devhost.openTask(await pendingTask())
}

const submitButton = (frame: Frame) => frame.locator('.my-submit-button__button')
const buttonColour = (frame: Frame) => submitButton(frame).evaluate((button) => getComputedStyle(button).backgroundColor)
const content = (frame: Frame) => frame.getByTestId('notice-content')

async function fillForm(frame: Frame): Promise<void> {
  for (const [index, count] of COUNTS.entries()) await frame.getByTestId(`notice-input-${index}`).locator('input').fill(count)
  for (const [question, answer] of Object.entries(CHOICES)) await frame.getByLabel(question, { exact: true }).selectOption({ label: answer })
}

/** What the form shows: the eight input texts and the four chosen labels. */
const formValues = (frame: Frame) =>
  frame.evaluate(() => ({
    counts: [...document.querySelectorAll('input')].map((input) => input.value),
    answers: [...document.querySelectorAll('select')].map((select) => select.selectedOptions[0]?.text ?? ''),
  }))

/** The detail page's sentences and answers as shown. */
const shownNotice = async (frame: Frame) => ({
  sentences: [await frame.getByTestId('notice-sentence-1').textContent(), await frame.getByTestId('notice-sentence-2').textContent()],
  answers: await frame.getByTestId('notice-answer').allTextContents(),
})
/** What the detail page shows while no notice is loaded: blanks for every count and answer. */
const BLANK_NOTICE = {
  sentences: ['生产装置   \u2007   套，其中：运行   \u2007   套，停产   \u2007   套，检修   \u2007   套', '特种作业：特级作业   \u2007   处，一级动火作业   \u2007   处，二级动火作业   \u2007   处，受限空间作业  \u2007   处'],
  answers: ['是否处于试生产:', '是否处于开停车状态:', '罐区、仓库等重大危\n险源是否处于安全状态:', '是否有外来承包商:'],
}

/** Waits for a toast that shows this text in the frame. */
const toast = (frame: Frame, text: string) => frame.locator('.app-toast', { hasText: text }).first().waitFor({ timeout: 10_000 })

// Each test starts from the seed with no faults; the seed is put back for the files after this one.
beforeEach(demoBackend.fromSeed)
afterAll(demoBackend.fromSeed)

describe('the safety commitment notice, from the task list', () => {
  test('fill in, submit, see the task finished, then its detail', async ({ devhost: host }) => {
    const taskId = await pendingTask()
    const frame = await host.openTask(taskId)
    const containerId = await host.topContainerId()
    await expect.poll(() => content(frame).textContent()).toBe(CONTENT)
    expect(await buttonColour(frame)).toBe(GREY)
    await host.screenshot('notice-apply-empty')
    // the grey button says aria-disabled, which Playwright waits for: press it as a finger would
    await submitButton(frame).click({ force: true })
    await frame.waitForTimeout(300)
    expect(await demoBackend.requests(FINISH_NOTICE_PATH)).toEqual([])

    await fillForm(frame)
    expect(await buttonColour(frame)).toBe(BLUE)
    await host.screenshot('notice-apply-filled')

    await submitButton(frame).click()
    await host.waitForClosed(containerId)
    const event = await host.waitForLog({ kind: 'call', name: 'event.send', container: containerId })
    const close = await host.waitForLog({ kind: 'call', name: 'page.close', container: containerId })
    expect(JSON.parse(event.text)).toEqual({ name: 'refreshTaskList', arguments: { taskId } })
    expect(JSON.parse(close.text)).toEqual({ result: '' })
    expect(event.seq).toBeLessThan(close.seq)
    const [sent] = await demoBackend.requests(FINISH_NOTICE_PATH)
    expect(sent!.body).toBe(
      `{"companyId":"${COMPANY_ID}","taskId":"${taskId}","prodDeviceNum":12,"prodDeviceRunNum":10,"prodDeviceStopNum":1,` +
        '"prodDeviceOverhaulNum":1,"specialWorkNum":0,"specialWorkFirstLevel":2,"specialWorkSecondLevel":0,"confinedSpaceNum":3,' +
        `"isProd":1,"isPacking":2,"isSecurity":2,"foreignContractor":2,"content":"${CONTENT}","userId":"10001","userName":"张伟",` +
        '"handWriteSignImg":null,"promiseDate":null}',
    )

    const tasks = await host.showTasks()
    await expect.poll(() => tasks.locator(`[data-task-id="${taskId}"]`).getAttribute('data-finished')).toBe('true')
    const detail = await host.openTask(taskId)
    expect(await host.topScreen().getAttribute('data-route')).toBe('NoticeDetailPage')
    await expect.poll(() => content(detail).textContent()).toBe(CONTENT)
    expect(await detail.getByTestId('notice-sentence-1').textContent()).toBe('生产装置   12   套，其中：运行   10   套，停产   1   套，检修   1   套')
    expect(await detail.getByTestId('notice-sentence-2').textContent()).toBe('特种作业：特级作业   0   处，一级动火作业   2   处，二级动火作业   0   处，受限空间作业  3   处')
    expect(await detail.getByTestId('notice-answer').allTextContents()).toEqual([
      '是否处于试生产:是', '是否处于开停车状态:停车', '罐区、仓库等重大危\n险源是否处于安全状态:否', '是否有外来承包商:否',
    ])
    const signature = detail.locator('img.notice-signing__image')
    await expect.poll(() => signature.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    const [year, month, day] = companyDate(Date.now()).split('-')
    expect(await detail.getByTestId('notice-date').textContent()).toBe(`${year}年${month}月${day}日`)
    await host.screenshot('notice-detail')
    expect(host.errors).toEqual([])
  })
})

describe('the form\'s counts and its button', () => {
  const box = (frame: Frame, index: number) => frame.getByTestId(`notice-input-${index}`)
  const problem = (frame: Frame, index: number) => box(frame, index).getByTestId('text-field-problem')

  test('-3 and abc are no count: the button stays grey, nothing is sent, and the box says why under it once left', async ({ devhost: host }) => {
    const frame = await openPendingTask(host)
    await expect.poll(() => content(frame).textContent()).toBe(CONTENT)
    await fillForm(frame)
    expect(await buttonColour(frame)).toBe(BLUE)

    for (const [typed, shownBefore] of [['-3', false], ['abc', true]] as const) {
      const input = box(frame, 0).locator('input')
      await input.fill(typed)
      // Not while typing; once said, it stays until the count is mended.
      expect(await problem(frame, 0).count()).toBe(shownBefore ? 1 : 0)
      expect(await buttonColour(frame)).toBe(GREY)
      await input.press('Tab')
      expect(await problem(frame, 0).textContent()).toBe('请输入 0 或正整数')
      expect(await input.getAttribute('aria-invalid')).toBe('true')
      const [inputBox, messageBox] = [await input.boundingBox(), await problem(frame, 0).boundingBox()]
      expect(messageBox!.y).toBeGreaterThanOrEqual(inputBox!.y + inputBox!.height)
      expect(Math.abs(messageBox!.x - inputBox!.x)).toBeLessThan(2)
      await submitButton(frame).click({ force: true })
    }
    await host.screenshot('notice-apply-not-a-count')
    await frame.waitForTimeout(300)
    expect(await demoBackend.requests(FINISH_NOTICE_PATH)).toEqual([])

    await box(frame, 0).locator('input').fill('3')
    expect(await problem(frame, 0).count()).toBe(0)
    expect(await buttonColour(frame)).toBe(BLUE)
  })

  test('the button is there, grey, from the start and stays where it is when the text arrives', async ({ devhost: host }) => {
    await demoBackend.addFault({ path: GET_NOTICE_PATH, kind: 'delay-headers', ms: 1500 })
    const frame = await openPendingTask(host)
    await submitButton(frame).waitFor()
    expect(await content(frame).textContent()).toBe('')
    expect(await buttonColour(frame)).toBe(GREY)
    const before = await submitButton(frame).boundingBox()
    await host.screenshot('notice-apply-loading')

    await expect.poll(() => content(frame).textContent(), { timeout: 10_000 }).toBe(CONTENT)
    expect(await submitButton(frame).boundingBox()).toEqual(before)
    expect(before!.y + before!.height).toBeLessThanOrEqual(844)
  })
})

describe('failures keep the form', () => {
  test('a failure answer toasts "提交失败:" and keeps every value', async ({ devhost: host }) => {
    const frame = await openPendingTask(host)
    const containerId = await host.topContainerId()
    await expect.poll(() => content(frame).textContent()).toBe(CONTENT)
    await fillForm(frame)
    const before = await formValues(frame)
    await demoBackend.addFault({ path: FINISH_NOTICE_PATH, kind: 'envelope', code: '500', message: '服务器繁忙' })

    await submitButton(frame).click()
    await toast(frame, '提交失败:服务器繁忙')
    expect(await formValues(frame)).toEqual(before)
    expect(await buttonColour(frame)).toBe(BLUE)
    expect(await host.containerIds()).toContain(containerId)
    expect((await host.log()).filter((entry) => entry.container === containerId && ['event.send', 'page.close'].includes(entry.name))).toEqual([])
  })

  test('a transport failure (status 500) sends no event and keeps the form', async ({ devhost: host }) => {
    const frame = await openPendingTask(host)
    const containerId = await host.topContainerId()
    await fillForm(frame)
    const before = await formValues(frame)
    await demoBackend.addFault({ path: FINISH_NOTICE_PATH, kind: 'status', status: 500 })

    await submitButton(frame).click()
    await toast(frame, '服务器错误（500）')
    await expect.poll(() => frame.locator('[data-testid="loading-overlay"]').count()).toBe(0)
    expect(await formValues(frame)).toEqual(before)
    expect((await host.log()).filter((entry) => entry.container === containerId && ['event.send', 'page.close'].includes(entry.name))).toEqual([])
    expect(await demoBackend.requests(FINISH_NOTICE_PATH)).toHaveLength(1)
  })

  // The detail page after a failed load shows the failure panel: failure_states.e2e.test.ts.

  test('the detail page shows blanks until the notice arrives, then exactly the filed one', async ({ devhost: host }) => {
    await demoBackend.addFault({ path: GET_NOTICE_PATH, kind: 'delay-headers', ms: 2500 })
    const answer = host.page.waitForResponse((response) => response.url().endsWith(`/api/${GET_NOTICE_PATH}`)).then((response) => response.json())
    const frame = await host.openRoute('NoticeDetailPage')
    expect(await shownNotice(frame)).toEqual(BLANK_NOTICE)
    await host.screenshot('notice-detail-loading')

    const filed = ((await answer) as { data: Record<string, number> }).data
    await expect.poll(() => content(frame).textContent(), { timeout: 10_000 }).toBe(CONTENT)
    await expect.poll(() => frame.locator('[data-testid="loading-overlay"]').count()).toBe(0)
    const shown = await shownNotice(frame)
    const counts = ['prodDeviceNum', 'prodDeviceRunNum', 'prodDeviceStopNum', 'prodDeviceOverhaulNum', 'specialWorkNum', 'specialWorkFirstLevel', 'specialWorkSecondLevel', 'confinedSpaceNum']
    expect(shown.sentences.join('').match(/\d+/g)).toEqual(counts.map((field) => String(filed[field])))
    const wordings: [string, string, string][] = [['isProd', '是', '否'], ['isPacking', '开车', '停车'], ['isSecurity', '是', '否'], ['foreignContractor', '是', '否']]
    expect(shown.answers.map((text) => text.slice(text.lastIndexOf(':') + 1))).toEqual(wordings.map(([field, one, other]) => (filed[field] === 1 ? one : other)))
    await host.screenshot('notice-detail-loaded')
  })
})
