import { afterEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { controllerRegistry } from '../../../../core'
import type { JsonObject } from '../../../../json'
import { loadingOverlay } from '../../../../util/loading_state'
import { MyRouter } from '../../../../router'
import { GET_NOTICE_PATH } from '../notice_paths'
import { COMPANY_ID, failAnswer, noticeEnvironment, okAnswer, TASK_ID, type FakeAnswer } from '../../../../test/notice_fixtures'
import { NoticeDetailLogic } from './notice_detail_logic'

enableAutoUnmount(afterEach)

const CONTENT = '今天我公司已进行安全风险研判，各项安全风险防控措施已落实到位。'
const SIGNATURE = 'http://backend.test/files/signatures/10001.svg'
const NOTICE = {
  id: '1700000000000123456', companyId: COMPANY_ID, taskId: TASK_ID,
  prodDeviceNum: 12, prodDeviceRunNum: 10, prodDeviceStopNum: 1, prodDeviceOverhaulNum: 1,
  specialWorkNum: 0, specialWorkFirstLevel: 2, specialWorkSecondLevel: 0, confinedSpaceNum: 3,
  isProd: 1, isPacking: 2, isSecurity: 1, foreignContractor: 2,
  content: CONTENT, userId: '10001', userName: '张伟', promiseDate: '2026-12-17 09:30:00', status: 1, handWriteSignImg: SIGNATURE,
}
/** Before a notice is loaded, and after a failed load: blanks, no answer that nobody filed. */
const INITIAL = {
  sentences: ['生产装置   \u2007   套，其中：运行   \u2007   套，停产   \u2007   套，检修   \u2007   套', '特种作业：特级作业   \u2007   处，一级动火作业   \u2007   处，二级动火作业   \u2007   处，受限空间作业  \u2007   处'],
  answers: ['是否处于试生产:', '是否处于开停车状态:', '罐区、仓库等重大危\n险源是否处于安全状态:', '是否有外来承包商:'],
  content: '',
  signing: undefined,
  signature: undefined,
  date: undefined,
  panel: undefined,
}
/** After a load that brought no notice: the signing line, empty, under the panel. */
const ENDED_EMPTY = { ...INITIAL, signing: '主要负责人:', date: '' }

/** Opens the detail route as NativeHost would, against a backend that answers `answer`. */
async function openDetail(answer: FakeAnswer, args: JsonObject = { taskId: TASK_ID }) {
  const answers = { [GET_NOTICE_PATH]: answer }
  const env = noticeEnvironment(answers)
  const page = await MyRouter.routeFactory({ name: 'NoticeDetailPage', arguments: args })!.buildPage()
  const wrapper = mount(page.component, { props: page.props })
  const shown = () => ({
    sentences: wrapper.findAll('.notice-sentence').map((sentence) => sentence.element.textContent),
    answers: wrapper.findAll('[data-testid="notice-answer"]').map((row) => row.element.textContent),
    content: wrapper.get('[data-testid="notice-content"]').text(),
    signing: wrapper.find('.notice-signing__sign').exists() ? wrapper.get('.notice-signing__sign').text() : undefined,
    signature: wrapper.find('.notice-signing__image').exists() ? wrapper.get('.notice-signing__image').attributes('src') : undefined,
    date: wrapper.find('[data-testid="notice-date"]').exists() ? wrapper.get('[data-testid="notice-date"]').text() : undefined,
    panel: wrapper.find('[data-testid^="base-layout-"]').exists() ? wrapper.get('[data-testid^="base-layout-"]').attributes('data-testid') : undefined,
  })
  // The answer has been handled once the overlay that the load showed is gone again.
  const loaded = () => vi.waitFor(() => expect({ requests: env.requests.length, overlay: loadingOverlay.visible }).toEqual({ requests: 1, overlay: false }))
  /** What the backend answers from now on. */
  const answerNext = (next: FakeAnswer) => void (answers[GET_NOTICE_PATH] = next)
  return { env, wrapper, shown, loaded, answerNext }
}

describe('NoticeDetailPage', () => {
  test('shows blanks, then the loaded notice: sentences, answers, text, signature and date', async () => {
    const { env, shown, wrapper } = await openDetail(okAnswer(NOTICE))
    expect(shown()).toEqual(INITIAL)

    await vi.waitFor(() => expect(shown().content).toBe(CONTENT))
    expect(shown()).toEqual({
      sentences: ['生产装置   12   套，其中：运行   10   套，停产   1   套，检修   1   套', '特种作业：特级作业   0   处，一级动火作业   2   处，二级动火作业   0   处，受限空间作业  3   处'],
      answers: ['是否处于试生产:是', '是否处于开停车状态:停车', '罐区、仓库等重大危\n险源是否处于安全状态:是', '是否有外来承包商:否'],
      content: CONTENT,
      signing: '主要负责人:',
      signature: SIGNATURE,
      date: '2026年12月17日',
      panel: undefined,
    })
    expect(wrapper.get('.notice-signing__image').attributes()).toMatchObject({ width: '100', height: '50' })
    expect(env.requests.map((request) => request.body)).toEqual([`{"taskId":"${TASK_ID}","companyId":"${COMPANY_ID}"}`])
    expect(env.toasts).toEqual([])
  })

  test.each<[string, FakeAnswer, string[], string]>([
    ['a failure answer toasts after the filter’s own notice', failAnswer('任务不存在', '404'), ['任务不存在', '获取安全承诺公告详情失败:任务不存在'], 'base-layout-fail'],
    ['a code other than ok/OK is a failure', JSON.stringify({ code: 'Ok', message: '状态未知', data: NOTICE }), ['状态未知', '获取安全承诺公告详情失败:状态未知'], 'base-layout-fail'],
    ['a broken connection leaves only the client’s notice', 'connection refused', ['网络连接失败，请检查网络'], 'base-layout-fail'],
    ['a success without data tells nothing', okAnswer(null), [], 'base-layout-nodata'],
  ])('%s; a panel covers the notice, empty but for its signing label', async (_case, answer, toasts, panel) => {
    const { env, shown, loaded } = await openDetail(answer)
    await loaded()
    await vi.waitFor(() => expect(env.toasts).toEqual(toasts))
    expect(shown()).toEqual({ ...ENDED_EMPTY, panel })
  })

  test('"重新加载" takes the panel away and loads again under the overlay', async () => {
    const { env, shown, wrapper, loaded, answerNext } = await openDetail('connection refused')
    await loaded()
    answerNext(okAnswer(NOTICE))
    await wrapper.get('[data-testid="base-layout-fail"] [role="button"]').trigger('click')
    expect(shown().panel).toBeUndefined()
    expect(loadingOverlay.visible).toBe(true)
    await vi.waitFor(() => expect(shown().content).toBe(CONTENT))
    expect(env.requests).toHaveLength(2)
    expect(loadingOverlay.visible).toBe(false)
  })

  test('a code "OK" is a success; an empty signature leaves the label without an image', async () => {
    const { shown, wrapper } = await openDetail(okAnswer({ ...NOTICE, handWriteSignImg: '', isPacking: 1, content: null }, 'OK'))
    await vi.waitFor(() => expect(shown().date).toBe('2026年12月17日'))
    expect(shown()).toMatchObject({ content: '', signature: undefined })
    expect(shown().answers[1]).toBe('是否处于开停车状态:开车')
    expect(wrapper.text()).toContain('主要负责人:')
  })

  const NOT_SHOWN = 'NoticeDetailPage - signature not shown: its address is neither an http(s) nor a data:image URL'
  test.each([
    ['an https address', 'https://files.example.com/sign/10001.png', true],
    ['a PNG in a data URL', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['a script', 'javascript:alert(1)', false],
    ['a script behind a space', ' javascript:alert(1)', false],
    ['an HTML data URL', 'data:text/html,<svg onload=alert(1)>', false],
    ['a local file', 'file:///sdcard/sign.png', false],
    ['a path of the page\'s own origin', '/files/signatures/10001.svg', false],
    ['an address with a user and password', 'https://user:pw@files.example.com/sign.png', false],
  ])('a signature at %s (%s) is shown as an image: %s', async (_case, url, shownAsImage) => {
    const { env, shown } = await openDetail(okAnswer({ ...NOTICE, handWriteSignImg: url }))
    await vi.waitFor(() => expect(shown().content).toBe(CONTENT))
    expect(shown().signature).toBe(shownAsImage ? url : undefined)
    expect(env.lines.filter((line) => line === NOT_SHOWN)).toHaveLength(shownAsImage ? 0 : 1)
  })

  test('loads once, and every build takes the task from the arguments again', async () => {
    const { env, loaded } = await openDetail(okAnswer(NOTICE), { taskId: TASK_ID, from: 'task-list' })
    await loaded()
    const logic = controllerRegistry.find(NoticeDetailLogic)
    logic.state.taskId = 'changed'
    logic.update()
    await nextTick()
    expect(logic.state.taskId).toBe(TASK_ID)
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(env.requests).toHaveLength(1)
  })

  test.each([[{}], [{ taskId: 1596300000000004004n }], [{ taskId: null }]])('arguments %o: says the task is missing and sends nothing', async (args) => {
    const { env, wrapper } = await openDetail(okAnswer(NOTICE), args)
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(wrapper.get('[role="alert"]').text()).toBe('缺少任务编号，无法加载安全承诺公告')
    expect(wrapper.find('.notice-block').exists()).toBe(false)
    expect(env.requests).toEqual([])
  })
})
