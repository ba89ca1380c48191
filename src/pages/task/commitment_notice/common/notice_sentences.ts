import type { CommitmentNoticeFields } from '../../../bean/response/commitment_notice_detail_entity'

type CountField = keyof Pick<
  CommitmentNoticeFields,
  | 'prodDeviceNum' | 'prodDeviceRunNum' | 'prodDeviceStopNum' | 'prodDeviceOverhaulNum'
  | 'specialWorkNum' | 'specialWorkFirstLevel' | 'specialWorkSecondLevel' | 'confinedSpaceNum'
>

/**
 * A count of a loaded notice in decimal digits (an absent one is "0"); while no notice is loaded, a
 * blank as wide as one digit (a figure space), so that the sentence keeps its lines when it comes.
 */
function counter(notice: CommitmentNoticeFields | undefined): (field: CountField) => string {
  return (field) => (notice ? String(notice[field] ?? 0n) : '\u2007')
}

/**
 * The sentence of the production units: in all, running, stopped, under overhaul. Without a
 * notice (none loaded yet) the counts are blank.
 */
export function productionSentence(notice: CommitmentNoticeFields | undefined): string {
  const count = counter(notice)
  return (
    `生产装置   ${count('prodDeviceNum')}   套，其中：运行   ${count('prodDeviceRunNum')}` +
    `   套，停产   ${count('prodDeviceStopNum')}   套，检修   ${count('prodDeviceOverhaulNum')}   套`
  )
}

/**
 * The sentence of the special work: top level, first- and second-level hot work, confined space.
 * Without a notice the counts are blank.
 */
export function specialWorkSentence(notice: CommitmentNoticeFields | undefined): string {
  const count = counter(notice)
  return (
    `特种作业：特级作业   ${count('specialWorkNum')}   处，一级动火作业   ${count('specialWorkFirstLevel')}` +
    `   处，二级动火作业   ${count('specialWorkSecondLevel')}   处，受限空间作业  ${count('confinedSpaceNum')}   处`
  )
}
