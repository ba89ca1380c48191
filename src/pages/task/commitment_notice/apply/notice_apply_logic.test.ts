import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { watch } from 'vue'
import { loadingOverlay } from '../../../../util/loading_state'
import { NOTICE_QUESTIONS } from '../common/notice_questions'
import { FINISH_NOTICE_PATH, GET_NOTICE_PATH } from '../notice_paths'
import { failAnswer, noticeEnvironment, okAnswer, TASK_ID, type FakeAnswer } from '../../../../test/notice_fixtures'
import { NoticeApplyLogic } from './notice_apply_logic'
import { NoticeApplyState } from './notice_apply_state'

const CONTENT = '今天我公司已进行安全风险研判，各项安全风险防控措施已落实到位。'
const COUNTS = ['12', '10', '1', '1', '0', '2', '0', '3']
/** 是否处于试生产 "是", 开停车 "停车", 重大危险源 "是", 外来承包商 "否". */
const ANSWERS = [1n, 2n, 1n, 2n]

/** A form logic with its eight inputs, for a task, without the page. */
function formLogic(taskId: string | null = TASK_ID) {
  const state = new NoticeApplyState()
  state.taskId = taskId ?? ''
  state.taskIdMissing = taskId === null
  const logic = new NoticeApplyLogic(state)
  logic.onInit()
  return logic
}

function fill(logic: NoticeApplyLogic, counts = COUNTS, answers = ANSWERS) {
  counts.forEach((text, index) => (logic.state.controllers[index]!.text = text))
  NOTICE_QUESTIONS.forEach((question, index) => logic.selectAnswer(question, answers[index]!))
}

describe('the input listeners', () => {
  test('typing 12 then clearing keeps prodDeviceNum 12 and disables the button', () => {
    const logic = formLogic()
    fill(logic)
    const input = logic.state.controllers[0]!
    expect(logic.state.submitEnabled.value).toBe(true)

    input.text = ''
    expect(logic.state.filledFlags[0]).toBe(false)
    expect(logic.state.submitEnabled.value).toBe(false)
    expect(logic.state.requestEntity.prodDeviceNum).toBe(12n)
  })

  test.each(['-3', '-0', '+3', 'abc', '-', '1.5', ' ', ' 7', '7 ', '+', '9223372036854775808'])('%j is no count: the field keeps 5 and the button is disabled', (text) => {
    const logic = formLogic()
    fill(logic, ['5', ...COUNTS.slice(1)])
    logic.state.controllers[0]!.text = text
    expect(logic.state.filledFlags[0]).toBe(false)
    expect(logic.state.requestEntity.prodDeviceNum).toBe(5n)
    expect(logic.state.submitEnabled.value).toBe(false)
  })

  test('each input fills its own field, as a 64-bit integer', () => {
    const logic = formLogic()
    fill(logic, ['1', '2', '3', '4', '5', '6', '7', '9223372036854775807'])
    const { requestEntity } = logic.state
    expect([
      requestEntity.prodDeviceNum, requestEntity.prodDeviceRunNum, requestEntity.prodDeviceStopNum, requestEntity.prodDeviceOverhaulNum,
      requestEntity.specialWorkNum, requestEntity.specialWorkFirstLevel, requestEntity.specialWorkSecondLevel, requestEntity.confinedSpaceNum,
    ]).toEqual([1n, 2n, 3n, 4n, 5n, 6n, 7n, 9223372036854775807n])
  })

  test('a change to the same text changes nothing and tells no observer', () => {
    const logic = formLogic()
    fill(logic)
    const before = { flags: [...logic.state.filledFlags], body: logic.state.requestEntity.toJson() }
    const seen: boolean[] = []
    watch(logic.state.submitEnabled, (enabled) => seen.push(enabled), { flush: 'sync' })

    logic.state.controllers[3]!.text = '1'
    expect({ flags: logic.state.filledFlags, body: logic.state.requestEntity.toJson() }).toEqual(before)
    expect(seen).toEqual([])
  })
})

describe('submitEnabled', () => {
  test('is false right after opening', () => {
    expect(formLogic().state.submitEnabled.value).toBe(false)
  })

  test.each(Array.from({ length: 12 }, (_, item) => item))('is false while item %i alone is not filled in', (item) => {
    const logic = formLogic()
    COUNTS.forEach((text, index) => index !== item && (logic.state.controllers[index]!.text = text))
    NOTICE_QUESTIONS.forEach((question, index) => index + 8 !== item && logic.selectAnswer(question, ANSWERS[index]!))
    expect(logic.state.filledFlags.filter((filled) => !filled)).toHaveLength(1)
    expect(logic.state.submitEnabled.value).toBe(false)
    if (item < 8) logic.state.controllers[item]!.text = COUNTS[item]!
    else logic.selectAnswer(NOTICE_QUESTIONS[item - 8]!, ANSWERS[item - 8]!)
    expect(logic.state.submitEnabled.value).toBe(true)
  })

  test('never turns true for a page opened without a task', () => {
    const logic = formLogic(null)
    fill(logic)
    expect(logic.state.filledFlags.every(Boolean)).toBe(true)
    expect(logic.state.submitEnabled.value).toBe(false)
  })

  test('the drop-downs store their values in their fields', () => {
    const logic = formLogic()
    fill(logic, COUNTS, [1n, 2n, 2n, 1n])
    const { isProd, isPacking, isSecurity, foreignContractor } = logic.state.requestEntity
    expect([isProd, isPacking, isSecurity, foreignContractor]).toEqual([1n, 2n, 2n, 1n])
  })
})

describe('getNoticeInfo', () => {
  test.each<[string, FakeAnswer, string]>([
    ['a notice', okAnswer({ taskId: TASK_ID, content: CONTENT }), CONTENT],
    ['an answer without data', okAnswer(null, 'OK'), ''],
    ['a notice without content', okAnswer({ taskId: TASK_ID }), ''],
    ['a failure answer', failAnswer('任务不存在', '404'), ''],
    ['a broken connection', 'connection refused', ''],
  ])('%s leaves content %j', async (_case, answer, content) => {
    const env = noticeEnvironment({ [GET_NOTICE_PATH]: answer })
    const logic = formLogic()
    await logic.getNoticeInfo()
    expect(logic.state.content.value).toBe(content)
    expect(env.requests.map((request) => request.body)).toEqual([`{"taskId":"${TASK_ID}","companyId":"1595987612345678901"}`])
    expect(env.toasts.filter((toast) => toast.startsWith('获取'))).toEqual([])
  })

  test('sends nothing for a page opened without a task', async () => {
    const env = noticeEnvironment({ [GET_NOTICE_PATH]: okAnswer({ content: CONTENT }) })
    await formLogic(null).getNoticeInfo()
    expect(env.requests).toEqual([])
  })
})

describe('commitNoticeInfo', () => {
  async function submitted(answer: FakeAnswer) {
    const env = noticeEnvironment({ [FINISH_NOTICE_PATH]: answer })
    const logic = formLogic()
    logic.state.content.value = CONTENT
    fill(logic)
    const submission = logic.commitNoticeInfo()
    expect(loadingOverlay.visible).toBe(true)
    await submission
    expect(loadingOverlay.visible).toBe(false)
    return { env, logic }
  }

  test('posts the 19 members in order: counts, answers, store values, the task, and two nulls', async () => {
    const { env } = await submitted(okAnswer(null))
    expect(env.requests.map((request) => request.path)).toEqual([FINISH_NOTICE_PATH])
    // The body's company and user and the request's token come from one read.
    expect(env.calls.filter((call) => call.method === 'store.getAll')).toHaveLength(1)
    expect(env.requests[0]!.body).toBe(
      `{"companyId":"1595987612345678901","taskId":"${TASK_ID}","prodDeviceNum":12,"prodDeviceRunNum":10,"prodDeviceStopNum":1,` +
        '"prodDeviceOverhaulNum":1,"specialWorkNum":0,"specialWorkFirstLevel":2,"specialWorkSecondLevel":0,"confinedSpaceNum":3,' +
        `"isProd":1,"isPacking":2,"isSecurity":1,"foreignContractor":2,"content":"${CONTENT}","userId":"10001","userName":"张伟",` +
        '"handWriteSignImg":null,"promiseDate":null}',
    )
  })

  test.each(['ok', 'OK'])('a success with code %j sends refreshTaskList with the task, then closes with ""', async (code) => {
    const { env } = await submitted(okAnswer(null, code))
    expect(env.hostCalls()).toEqual(['event.send refreshTaskList', 'page.close'])
    const [event, close] = env.calls.filter((call) => call.method !== 'store.getAll')
    expect(event!.params).toEqual({ name: 'refreshTaskList', arguments: { taskId: TASK_ID } })
    expect(close!.params).toEqual({ result: '' })
    expect(env.toasts).toEqual([])
  })

  test('a failure answer toasts "提交失败:" with its message and keeps every value', async () => {
    const { env, logic } = await submitted(failAnswer('该任务已提交安全承诺公告，不能重复提交', '409'))
    expect(env.toasts).toEqual(['该任务已提交安全承诺公告，不能重复提交', '提交失败:该任务已提交安全承诺公告，不能重复提交'])
    expect(env.hostCalls()).toEqual([])
    expect(logic.state.controllers.map((controller) => controller.text)).toEqual(COUNTS)
    expect(logic.state.submitEnabled.value).toBe(true)
    expect(logic.state.requestEntity.toJson()).toMatchObject({ companyId: '1595987612345678901', taskId: TASK_ID, userId: '10001', userName: '张伟', content: CONTENT, prodDeviceNum: 12n, isPacking: 2n })
  })

  test('a broken connection sends no event and keeps the page', async () => {
    const { env, logic } = await submitted('connection refused')
    expect(env.toasts).toEqual(['网络连接失败，请检查网络'])
    expect(env.hostCalls()).toEqual([])
    expect(logic.state.submitEnabled.value).toBe(true)
  })

  test.each<[string, FakeAnswer]>([
    ['a failure answer', failAnswer('服务器繁忙')],
    ['a broken connection', 'connection refused'],
  ])('a second call while one is in flight sends nothing; after %s the next call sends again', async (_name, answer) => {
    const env = noticeEnvironment({ [FINISH_NOTICE_PATH]: answer })
    const logic = formLogic()
    fill(logic)
    await Promise.all([logic.commitNoticeInfo(), logic.commitNoticeInfo()])
    expect(env.requests.map((request) => request.path)).toEqual([FINISH_NOTICE_PATH])

    await logic.commitNoticeInfo()
    expect(env.requests.map((request) => request.path)).toEqual([FINISH_NOTICE_PATH, FINISH_NOTICE_PATH])
  })

  test('a store that cannot be read submits nothing, says so, and keeps the page and every value', async () => {
    const env = noticeEnvironment({ [FINISH_NOTICE_PATH]: okAnswer(null) }, { storeError: 'store locked' })
    const logic = formLogic()
    fill(logic)
    await logic.commitNoticeInfo()
    expect(env.requests).toEqual([])
    expect(env.toasts).toEqual(['无法读取登录信息，请稍后重试'])
    expect(env.hostCalls()).toEqual([])
    expect(loadingOverlay.visible).toBe(false)
    expect(logic.state.submitEnabled.value).toBe(true)
    expect(env.lines.filter((line) => line.includes(FINISH_NOTICE_PATH) && line.includes('store.getAll failed'))).toHaveLength(1)
  })

  test.each<[string, string, string[]]>([
    ['a success: the event, then the close', okAnswer(null), ['event.send refreshTaskList', 'page.close']],
    ['a failure: the page stays', failAnswer('服务器繁忙'), []],
  ])('back from the host while the answer is awaited is held; after %s', async (_name, answer, afterAnswer) => {
    const env = noticeEnvironment({}, { hold: true })
    const logic = formLogic()
    fill(logic)
    const submission = logic.commitNoticeInfo()
    await vi.waitFor(() => expect(env.requests).toHaveLength(1))
    env.host.event('back')
    await flushPromises()
    expect(env.hostCalls()).toEqual([])

    await env.requests[0]!.answer(JSON.parse(answer))
    await submission
    await flushPromises()
    expect(env.hostCalls()).toEqual(afterAnswer)
    // Once the answer is in, back is taken again.
    if (afterAnswer.length === 0) {
      env.host.event('back')
      await flushPromises()
      expect(env.hostCalls()).toEqual(['page.close'])
    }
  })

  test('a page opened without a task sends nothing', async () => {
    const env = noticeEnvironment({ [FINISH_NOTICE_PATH]: okAnswer(null) })
    const logic = formLogic(null)
    fill(logic)
    await logic.commitNoticeInfo()
    expect(env.requests).toEqual([])
    expect(env.hostCalls()).toEqual([])
  })
})
