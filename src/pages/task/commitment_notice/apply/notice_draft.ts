import { NOTICE_QUESTIONS } from '../common/notice_questions'
import { COUNT_FIELDS, type NoticeApplyState } from './notice_apply_state'

/** An answer as a draft holds it: the entry's value, or null when nothing is chosen. */
export type DraftAnswer = 1 | 2 | null

/** An unsubmitted form: the eight input texts as typed and the four answers, in form order. */
export interface NoticeDraft {
  counts: string[]
  answers: DraftAnswer[]
}

/** The form as it stands: what the user typed and chose (nothing of the sign-in values). */
export function draftOf(state: NoticeApplyState): NoticeDraft {
  return {
    counts: state.controllers.map((controller) => controller.text),
    answers: NOTICE_QUESTIONS.map((question) => {
      const value = state.requestEntity[question.field]
      return state.filledFlags[question.flagIndex] && (value === 1n || value === 2n) ? (Number(value) as 1 | 2) : null
    }),
  }
}

/** True when nothing is typed and nothing chosen. */
export function isEmptyDraft(draft: NoticeDraft): boolean {
  return draft.counts.every((text) => text === '') && draft.answers.every((answer) => answer === null)
}

/** A stored draft body, or undefined when it is not one (damaged, or of another form). */
export function readDraftBody(body: unknown): NoticeDraft | undefined {
  const { counts, answers } = (body ?? {}) as Partial<NoticeDraft>
  const countsValid = Array.isArray(counts) && counts.length === COUNT_FIELDS.length && counts.every((text) => typeof text === 'string' && text.length <= 10)
  const answersValid = Array.isArray(answers) && answers.length === NOTICE_QUESTIONS.length && answers.every((answer) => answer === 1 || answer === 2 || answer === null)
  return countsValid && answersValid ? { counts: [...counts], answers: [...answers] } : undefined
}
