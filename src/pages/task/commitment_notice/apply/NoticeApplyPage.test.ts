import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { applyTheme } from '../../../../app/theme'
import type { JsonObject } from '../../../../json'
import { MyRouter } from '../../../../router'
import { FINISH_NOTICE_PATH, GET_NOTICE_PATH } from '../notice_paths'
import { failAnswer, noticeEnvironment, okAnswer, TASK_ID, type FakeAnswer } from '../../../../test/notice_fixtures'

enableAutoUnmount(afterEach)
beforeAll(() => applyTheme())

const CONTENT = '今天我公司已进行安全风险研判，我承诺所有生产装置处于安全运行状态。'
const COUNTS = ['12', '10', '1', '1', '0', '2', '0', '3']
const QUESTIONS = ['是否处于试生产', '是否处于开停车状态', '罐区、仓库等重大危险源是否处于安全状态', '是否有外来承包商']
/** The labels chosen for the questions above: one "停车", one "是". */
const CHOICES = ['是', '停车', '否', '否']

async function openForm(submitAnswer: FakeAnswer = okAnswer(null), args: JsonObject = { taskId: TASK_ID }) {
  const env = noticeEnvironment({ [GET_NOTICE_PATH]: okAnswer({ taskId: TASK_ID, content: CONTENT }), [FINISH_NOTICE_PATH]: submitAnswer })
  const page = await MyRouter.routeFactory({ name: 'NoticeApplyPage', arguments: args })!.buildPage()
  const wrapper = mount(page.component, { props: page.props, attachTo: document.body })
  return { env, wrapper }
}

const inputs = (wrapper: VueWrapper) => wrapper.findAll('input')
const selects = (wrapper: VueWrapper) => wrapper.findAll('select')
const button = (wrapper: VueWrapper) => wrapper.get<HTMLButtonElement>('.my-submit-button__button')
/** The button's look: the theme blue when enabled, grey when not. */
const look = (wrapper: VueWrapper) => getComputedStyle(button(wrapper).element).backgroundColor.toUpperCase()
const submissions = (env: ReturnType<typeof noticeEnvironment>) => env.requests.filter((request) => request.path === FINISH_NOTICE_PATH)

/** Types the counts and picks each answer by its label, as a user would once the form is complete. */
async function fillForm(wrapper: VueWrapper, counts = COUNTS, choices = CHOICES) {
  await vi.waitFor(() => button(wrapper))
  for (const [index, input] of inputs(wrapper).entries()) await input.setValue(counts[index])
  for (const [index, select] of selects(wrapper).entries()) {
    const option = select.findAll('option').find((candidate) => candidate.text() === choices[index])!
    await select.setValue(option.element.value)
  }
}

describe('NoticeApplyPage', () => {
  test('lays out the counts between their texts and the questions with their entries, nothing chosen', async () => {
    const { wrapper } = await openForm()
    const line = (row: number) =>
      wrapper.get(`[data-testid="notice-line-${row}"]`).element.children
    const pieces = (row: number) => [...line(row)].map((child) => (child.querySelector('input') ? `[${child.getAttribute('data-testid')}]` : child.textContent))
    expect(pieces(1)).toEqual(['生产装置', '[notice-input-0]', '套，其中：运行', '[notice-input-1]', '套，停产', '[notice-input-2]', '套，检修', '[notice-input-3]', '套'])
    expect(pieces(2)).toEqual(['特种作业：特级作业', '[notice-input-4]', '处，', '一级动火作业', '[notice-input-5]', '处，二级动火作业', '[notice-input-6]', '处，受限空间作业', '[notice-input-7]', '处'])
    expect(wrapper.findAll('.notice-choice__question').map((question) => question.text())).toEqual(QUESTIONS)
    expect(selects(wrapper).map((select) => select.findAll('option:not([hidden])').map((option) => option.text()))).toEqual([
      ['是', '否'], ['开车', '停车'], ['是', '否'], ['是', '否'],
    ])
    expect(selects(wrapper).map((select) => (select.element as HTMLSelectElement).value)).toEqual(['', '', '', ''])
  })

  test('starts grey with the button already there, below the scrolling form; a press does nothing', async () => {
    const { env, wrapper } = await openForm()
    expect(wrapper.get('[data-testid="notice-content"]').text()).toBe('')
    expect(look(wrapper)).toBe('#DDDDDD')
    expect(button(wrapper).element.closest('main')).toBeNull()
    await vi.waitFor(() => expect(wrapper.get('[data-testid="notice-content"]').text()).toBe(CONTENT))
    expect(look(wrapper)).toBe('#DDDDDD')
    await button(wrapper).trigger('click')
    expect(submissions(env)).toEqual([])
  })

  test('after a failed load of the text the button stays, so the notice can be filed', async () => {
    const env = noticeEnvironment({ [GET_NOTICE_PATH]: failAnswer('任务不存在', '404') })
    const page = await MyRouter.routeFactory({ name: 'NoticeApplyPage', arguments: { taskId: TASK_ID } })!.buildPage()
    const wrapper = mount(page.component, { props: page.props })
    await vi.waitFor(() => expect(env.toasts).toContain('任务不存在'))
    expect(wrapper.find('.my-submit-button__button').exists()).toBe(true)
    expect(wrapper.get('[data-testid="notice-content"]').text()).toBe('')
  })

  test.each([
    { typed: '-3', says: '请输入 0 或正整数' },
    { typed: 'abc', says: '请输入 0 或正整数' },
    { typed: '1.5', says: '请输入 0 或正整数' },
    { typed: '12', says: undefined },
    { typed: '', says: undefined },
  ])('$typed in a count box: once left, the box says $says under it', async ({ typed, says }) => {
    const { wrapper } = await openForm()
    const box = inputs(wrapper)[0]!
    await box.setValue(typed)
    expect(wrapper.find('[data-testid="text-field-problem"]').exists()).toBe(false)
    await box.trigger('blur')
    const problem = wrapper.find('[data-testid="text-field-problem"]')
    expect(problem.exists() ? problem.text() : undefined).toBe(says)
    expect(box.attributes('aria-invalid')).toBe(says ? 'true' : undefined)
    if (says) expect(box.attributes('aria-describedby')).toBe(problem.attributes('id'))
  })

  test('a count mended after the message takes it away at once; -3 with the rest filled keeps the button grey', async () => {
    const { env, wrapper } = await openForm()
    await fillForm(wrapper, ['-3', ...COUNTS.slice(1)])
    const box = inputs(wrapper)[0]!
    await box.trigger('blur')
    expect(wrapper.get('[data-testid="text-field-problem"]').text()).toBe('请输入 0 或正整数')
    expect(look(wrapper)).toBe('#DDDDDD')
    await button(wrapper).trigger('click')
    expect(submissions(env)).toEqual([])

    await box.setValue('3')
    expect(wrapper.find('[data-testid="text-field-problem"]').exists()).toBe(false)
    expect(look(wrapper)).toBe('#4566F5')
  })

  test('filled in by hand, it submits what was typed and chosen, then tells NativeHost and closes', async () => {
    const { env, wrapper } = await openForm()
    await vi.waitFor(() => expect(wrapper.get('[data-testid="notice-content"]').text()).toBe(CONTENT))
    await fillForm(wrapper)
    expect(look(wrapper)).toBe('#4566F5')

    await button(wrapper).trigger('click')
    await vi.waitFor(() => expect(env.hostCalls()).toEqual(['event.send refreshTaskList', 'page.close']))
    expect(submissions(env).map((request) => request.json)).toEqual([
      expect.objectContaining({ taskId: TASK_ID, content: CONTENT, prodDeviceNum: 12n, confinedSpaceNum: 3n, isProd: 1n, isPacking: 2n, isSecurity: 2n, foreignContractor: 2n }),
    ])
  })

  test('clearing one count disables the button again; a cursor move changes nothing', async () => {
    const { env, wrapper } = await openForm()
    await fillForm(wrapper)
    const first = inputs(wrapper)[0]!
    const input = first.element as HTMLInputElement
    input.setSelectionRange(0, 0)
    await first.trigger('select')
    await first.trigger('keyup', { key: 'ArrowLeft' })
    expect(look(wrapper)).toBe('#4566F5')

    await first.setValue('')
    expect(look(wrapper)).toBe('#DDDDDD')
    await button(wrapper).trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(submissions(env)).toEqual([])
  })

  test('a failure answer keeps the page with every typed and chosen value', async () => {
    const { env, wrapper } = await openForm(failAnswer('提交人与当前登录用户不一致', '403'))
    await fillForm(wrapper)
    await button(wrapper).trigger('click')
    await vi.waitFor(() => expect(env.toasts).toContain('提交失败:提交人与当前登录用户不一致'))
    expect(env.hostCalls()).toEqual([])
    expect(inputs(wrapper).map((input) => (input.element as HTMLInputElement).value)).toEqual(COUNTS)
    expect(selects(wrapper).map((select) => (select.element as HTMLSelectElement).selectedOptions[0]?.text)).toEqual(CHOICES)
    expect(look(wrapper)).toBe('#4566F5')
  })

  test.each([[{}], [{ taskId: 42n }]])('arguments %o: says the task is missing, shows no form and sends nothing', async (args) => {
    const { env, wrapper } = await openForm(okAnswer(null), args)
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(wrapper.get('[role="alert"]').text()).toBe('缺少任务编号，无法加载安全承诺公告')
    expect(wrapper.find('input').exists() || wrapper.find('button.my-submit-button__button').exists()).toBe(false)
    expect(env.requests).toEqual([])
  })
})
