import type { CommitmentNoticeFields } from '../../../bean/response/commitment_notice_detail_entity'

/** A count in decimal digits; an absent count is "0". */
const count = (value: bigint | undefined): string => String(value ?? 0n)

/** The sentence of the production units: in all, running, stopped, under overhaul. */
export function productionSentence(notice: CommitmentNoticeFields): string {
  return (
    `生产装置   ${count(notice.prodDeviceNum)}   套，其中：运行   ${count(notice.prodDeviceRunNum)}` +
    `   套，停产   ${count(notice.prodDeviceStopNum)}   套，检修   ${count(notice.prodDeviceOverhaulNum)}   套`
  )
}

/** The sentence of the special work: top level, first- and second-level hot work, confined space. */
export function specialWorkSentence(notice: CommitmentNoticeFields): string {
  return (
    `特种作业：特级作业   ${count(notice.specialWorkNum)}   处，一级动火作业   ${count(notice.specialWorkFirstLevel)}` +
    `   处，二级动火作业   ${count(notice.specialWorkSecondLevel)}   处，受限空间作业  ${count(notice.confinedSpaceNum)}   处`
  )
}
