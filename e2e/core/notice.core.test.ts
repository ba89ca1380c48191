import { isDeepStrictEqual } from 'node:util'
import { afterAll, beforeEach, describe, expect } from 'vitest'
import { SEED_COMPANIES } from '../../server/seed/tasks'
import { demoBackend } from '../support/backend_admin'
import { engineName, test, type EngineDevhost } from '../engines'
import { textIn } from './screens'

beforeEach(demoBackend.fromSeed)
afterAll(demoBackend.fromSeed)

const COMPANY_ID = '1595987612345678901'
const FINISH_PATH = 'app/task/finish-company-promise-task'
const CONTENT = SEED_COMPANIES[0].promiseContent
const SUBMIT = '.my-submit-button__button'

async function openPendingTask(devhost: EngineDevhost): Promise<string> {
  const task = (await demoBackend.tasks(COMPANY_ID)).find((item) => !item.finished)
  if (!task) throw new Error('the demo data has no pending task')
  await devhost.openTask(task.taskId)
  await devhost.until('the notice text', async () => (await textIn(devhost, '[data-testid="notice-content"]')) === CONTENT)
  return task.taskId
}

/**
 * Fills counts (by input, from the first) and answers (question → the option's label) as the
 * page's own input and change events carry them: what typing and choosing hand the page.
 */
function fill(devhost: EngineDevhost, counts: readonly string[], answers: Record<string, string>): Promise<void> {
  return devhost.inTop(
    (win, counts, answers) => {
      counts.forEach((count, index) => {
        const input = win.document.querySelector<HTMLInputElement>(`[data-testid="notice-input-${index}"] input`)!
        input.value = count
        input.dispatchEvent(new win.Event('input', { bubbles: true }))
      })
      for (const [question, label] of Object.entries(answers)) {
        const select = win.document.querySelector<HTMLSelectElement>(`select[aria-label="${question}"]`)!
        select.value = [...select.options].find((option) => option.text.trim() === label)!.value
        select.dispatchEvent(new win.Event('change', { bubbles: true }))
      }
    },
    counts,
    answers,
  )
}

/** What the form shows: the eight input texts and the four chosen labels. */
const formValues = (devhost: EngineDevhost) =>
  devhost.inTop((win) => ({
    counts: [...win.document.querySelectorAll('input')].map((input) => input.value),
    answers: [...win.document.querySelectorAll('select')].map((select) => select.selectedOptions[0]?.text.trim() ?? ''),
  }))

const toasts = (devhost: EngineDevhost) => devhost.inTop((win) => [...win.document.querySelectorAll('.app-toast')].map((toast) => toast.textContent ?? ''))

describe(`the safety commitment notice on ${engineName()}`, () => {
  test('filled and submitted with a tap: one request with exactly the values given, then the container closes', async ({ devhost }) => {
    const taskId = await openPendingTask(devhost)
    const containerId = await devhost.topContainerId()
    await fill(devhost, ['3', '2', '1', '0', '4', '1', '2', '1'], {
      '是否处于试生产': '否',
      '是否处于开停车状态': '开车',
      '罐区、仓库等重大危险源是否处于安全状态': '是',
      '是否有外来承包商': '是',
    })
    await devhost.until('the submit button blue', async () => (await devhost.inTop((win, submit) => win.getComputedStyle(win.document.querySelector(submit)!).backgroundColor, SUBMIT)) === 'rgb(69, 102, 245)')
    await devhost.screenshot('notice-filled')

    await devhost.tap(SUBMIT)
    await devhost.waitForClosed(containerId)
    const sent = await demoBackend.requests(FINISH_PATH)
    expect(sent.map((request) => request.body)).toEqual([
      `{"companyId":"${COMPANY_ID}","taskId":"${taskId}","prodDeviceNum":3,"prodDeviceRunNum":2,"prodDeviceStopNum":1,` +
        '"prodDeviceOverhaulNum":0,"specialWorkNum":4,"specialWorkFirstLevel":1,"specialWorkSecondLevel":2,"confinedSpaceNum":1,' +
        `"isProd":2,"isPacking":1,"isSecurity":1,"foreignContractor":1,"content":"${CONTENT}","userId":"10001","userName":"张伟",` +
        '"handWriteSignImg":null,"promiseDate":null}',
    ])
  })

  test('a draft comes back after the WebView is closed and opened again, with the toast', async ({ devhost }) => {
    await openPendingTask(devhost)
    await fill(devhost, ['12', '10', '1', '1'], { '是否处于试生产': '是', '是否处于开停车状态': '停车' })
    // The draft is kept a moment after the last change.
    await new Promise((resolve) => setTimeout(resolve, 600))

    await devhost.reclaimTopWebView()
    // Compared field by field: WebDriver hands objects back with their keys sorted.
    const restored = { counts: ['12', '10', '1', '1', '', '', '', ''], answers: ['是', '停车', '', ''] }
    await devhost.until('the draft back in the form', async () => isDeepStrictEqual(await formValues(devhost), restored))
    await devhost.until('the toast', async () => (await toasts(devhost)).includes('已恢复未提交的内容'))
    await devhost.screenshot('notice-draft-restored')
  })
})
