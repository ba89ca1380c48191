import type { CommitmentNoticeFields } from '../../../bean/response/commitment_notice_detail_entity'

/** The one question answered "开车" / "停车" instead of "是" / "否". */
export const PACKING_QUESTION = '是否处于开停车状态'

/** The record fields of the four yes/no answers (1 the first answer, 2 the second). */
export type AnswerField = keyof Pick<CommitmentNoticeFields, 'isProd' | 'isPacking' | 'isSecurity' | 'foreignContractor'>

export interface NoticeQuestion {
  /** The question as the form writes it, on one line. */
  readonly question: string
  /** The question as the detail page writes it ("\n" breaks the line). */
  readonly detailQuestion: string
  readonly field: AnswerField
  /** Its entry in the form's `filledFlags`. */
  readonly flagIndex: number
}

const SECURITY_QUESTION = '罐区、仓库等重大危险源是否处于安全状态'

/** The yes/no questions of a notice, in the order both pages show them. */
export const NOTICE_QUESTIONS: readonly NoticeQuestion[] = [
  { question: '是否处于试生产', detailQuestion: '是否处于试生产', field: 'isProd', flagIndex: 8 },
  { question: PACKING_QUESTION, detailQuestion: PACKING_QUESTION, field: 'isPacking', flagIndex: 9 },
  { question: SECURITY_QUESTION, detailQuestion: '罐区、仓库等重大危\n险源是否处于安全状态', field: 'isSecurity', flagIndex: 10 },
  { question: '是否有外来承包商', detailQuestion: '是否有外来承包商', field: 'foreignContractor', flagIndex: 11 },
]

/**
 * The answer shown for a question's value: 1 gives the first wording, any other value the second.
 * The wording is "开车" / "停车" for `PACKING_QUESTION` and "是" / "否" for every other question.
 */
export function answerText(question: string, value: bigint): string {
  const [first, second] = question === PACKING_QUESTION ? ['开车', '停车'] : ['是', '否']
  return value === 1n ? first : second
}
