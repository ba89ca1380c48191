import { describe, expect, onTestFinished, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorages } from '../../../../kept/kept_access'
import { draftKey, DRAFT_MAX_AGE_MS } from '../../../../kept/kept_drafts'
import type { KeptStorage } from '../../../../kept/kept_storage'
import { memoryStorage } from '../../../../test/memory_storage'
import { failingStorage } from '../../../../test/kept_fixtures'
import { recordDebugLines } from '../../../../test/log_sink'
import { COMPANY_ID, failAnswer, noticeEnvironment, okAnswer, TASK_ID, type FakeAnswer } from '../../../../test/notice_fixtures'
import { NOTICE_QUESTIONS } from '../common/notice_questions'
import { FINISH_NOTICE_PATH } from '../notice_paths'
import { NoticeApplyLogic } from './notice_apply_logic'
import { NoticeApplyState } from './notice_apply_state'

const OTHER_TASK = '1596300000000004005'
const SIX_ITEMS = { counts: ['12', '10', '1', '1', '', '', '', ''], answers: [1n, 2n, null, null] }
const ALL_ITEMS = { counts: ['12', '10', '1', '1', '0', '2', '0', '3'], answers: [1n, 2n, 1n, 2n] }

/** A form for a task in a notice environment whose drafts live in `drafts`. */
function form(taskId = TASK_ID) {
  const state = new NoticeApplyState()
  state.taskId = taskId
  const logic = new NoticeApplyLogic(state)
  logic.onInit()
  return logic
}

function fill(logic: NoticeApplyLogic, items: { counts: string[]; answers: Array<bigint | null> }) {
  items.counts.forEach((text, index) => {
    if (text !== '') logic.state.controllers[index]!.text = text
  })
  NOTICE_QUESTIONS.forEach((question, index) => {
    const answer = items.answers[index]
    if (answer !== null && answer !== undefined) logic.selectAnswer(question, answer)
  })
}

/** What the form shows: its input texts and its chosen answers (null when none). */
const shown = (logic: NoticeApplyLogic) => ({
  counts: logic.state.controllers.map((controller) => controller.text),
  answers: NOTICE_QUESTIONS.map((question) => (logic.state.filledFlags[question.flagIndex] ? logic.state.requestEntity[question.field] : null)),
})
const EMPTY = { counts: Array<string>(8).fill(''), answers: [null, null, null, null] }

/** The notice environment with drafts in memory (or in `drafts`). */
function drafting(answers: Record<string, FakeAnswer> = {}, drafts: KeptStorage = memoryStorage()) {
  const env = noticeEnvironment(answers)
  onTestFinished(setStorages({ drafts }))
  return { env, drafts, lines: recordDebugLines() }
}

/** Drafts whose reads answer only when released, each with what was stored when it began. */
function holdReads(storage: ReturnType<typeof memoryStorage>) {
  const held: Array<() => void> = []
  const get = (key: string) => {
    const value = storage.map.get(key)
    return new Promise<unknown>((resolve) => held.push(() => resolve(value)))
  }
  return { storage: { ...storage, get }, waiting: () => held.length, release: () => held.splice(0).forEach((answer) => answer()) }
}

/** Opens the form again (a new page after the WebView was closed) and restores its draft. */
async function reopen(taskId = TASK_ID) {
  await flushPromises()
  const logic = form(taskId)
  await logic.restoreDraft()
  return logic
}

describe('a notice draft', () => {
  test('six items filled, the form closed and opened again: the six are back, the toast once, the button as typed', async () => {
    const { env } = drafting()
    fill(form(), SIX_ITEMS)
    const again = await reopen()
    expect(shown(again)).toEqual(SIX_ITEMS)
    expect(again.state.filledFlags).toEqual([true, true, true, true, false, false, false, false, true, true, false, false])
    expect(again.state.requestEntity.prodDeviceNum).toBe(12n)
    expect(again.state.submitEnabled.value).toBe(false)
    expect(env.toasts).toEqual(['已恢复未提交的内容'])

    fill(again, ALL_ITEMS)
    const whole = await reopen()
    expect(whole.state.submitEnabled.value).toBe(true)
  })

  test('holds what was typed and chosen, never the PIN or the token', async () => {
    const { drafts } = drafting()
    fill(form(), SIX_ITEMS)
    await flushPromises()
    const stored = [...(drafts as ReturnType<typeof memoryStorage>).map.values()]
    expect(stored).toHaveLength(1)
    expect(stored[0]).toMatchObject({ body: { counts: SIX_ITEMS.counts, answers: [1, 2, null, null] } })
    expect(JSON.stringify(stored)).not.toMatch(/123456|demo-token/)
  })

  test('belongs to its task and its user: another task or user opens an empty form without a toast', async () => {
    const { env } = drafting()
    fill(form(), SIX_ITEMS)
    expect(shown(await reopen(OTHER_TASK))).toEqual(EMPTY)
    env.entries['host.userId'] = '10002'
    expect(shown(await reopen())).toEqual(EMPTY)
    expect(env.toasts).toEqual([])
  })

  test.each<[string, FakeAnswer, boolean]>([
    ['a successful submission deletes it', okAnswer(null), false],
    ['a failed submission keeps it', failAnswer('提交过于频繁'), true],
    ['a submission without a network keeps it', 'connection refused', true],
  ])('%s', async (_name, answer, kept) => {
    drafting({ [FINISH_NOTICE_PATH]: answer })
    const logic = form()
    fill(logic, ALL_ITEMS)
    await logic.commitNoticeInfo()
    expect(shown(await reopen())).toEqual(kept ? ALL_ITEMS : EMPTY)
  })

  test('clearing every item deletes it', async () => {
    const { drafts } = drafting()
    const logic = form()
    fill(logic, { counts: ['7', '', '', '', '', '', '', ''], answers: [null, null, null, null] })
    logic.state.controllers[0]!.text = ''
    await flushPromises()
    expect([...(drafts as ReturnType<typeof memoryStorage>).map.keys()]).toEqual([])
    expect(shown(await reopen())).toEqual(EMPTY)
  })

  test.each([
    ['29 days old is restored', DRAFT_MAX_AGE_MS - 24 * 3600_000, true],
    ['31 days old is dropped when a form opens', DRAFT_MAX_AGE_MS + 24 * 3600_000, false],
  ])('%s', async (_name, age, restored) => {
    const { drafts } = drafting()
    const now = Date.now()
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now - age)
    fill(form(OTHER_TASK), SIX_ITEMS)
    await flushPromises()
    clock.mockReturnValue(now)
    const again = await reopen(OTHER_TASK)
    expect(shown(again)).toEqual(restored ? SIX_ITEMS : EMPTY)
    expect(await drafts.get(draftKey(JSON.stringify(['10001', COMPANY_ID]), OTHER_TASK))).toEqual(restored ? expect.anything() : undefined)
  })

  test('a change typed while the draft is being read wins over the draft', async () => {
    const { drafts } = drafting()
    fill(form(), SIX_ITEMS)
    await flushPromises()
    const reads = holdReads(drafts as ReturnType<typeof memoryStorage>)
    onTestFinished(setStorages({ drafts: reads.storage }))
    const logic = form()
    const restoring = logic.restoreDraft()
    await vi.waitFor(() => expect(reads.waiting()).toBe(1))
    logic.state.controllers[7]!.text = '9'
    await flushPromises()
    reads.release()
    await restoring
    expect(shown(logic).counts).toEqual(['', '', '', '', '', '', '', '9'])
    expect([...reads.storage.map.values()]).toEqual([expect.objectContaining({ body: expect.objectContaining({ counts: ['', '', '', '', '', '', '', '9'] }) })])
  })

  test('storage that fails gives the form of today: empty on opening, no toast, one debug line per operation', async () => {
    const { env, lines } = drafting({}, failingStorage(new DOMException('quota', 'QuotaExceededError')))
    const logic = form()
    logic.state.controllers[0]!.text = '12'
    await flushPromises()
    expect(lines).toEqual(['kept data === saving a draft failed (QuotaExceededError); going on without it'])
    const again = await reopen()
    expect(shown(again)).toEqual(EMPTY)
    expect(env.toasts).toEqual([])
    fill(again, ALL_ITEMS)
    expect(again.state.submitEnabled.value).toBe(true)
  })
})
