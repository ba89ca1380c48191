import { BaseLayoutStatus } from '../../../../widget/base_layout'
import type { CommitmentNoticeDetailData } from '../../../bean/response/commitment_notice_detail_entity'
import type { TaskIdHolder } from '../common/route_task_id'

/** What the notice detail page shows: the task it was opened for and the loaded notice. */
export class NoticeDetailState implements TaskIdHolder {
  /** Copied from the route argument "taskId" by each build of the page. */
  taskId = ''
  taskIdMissing = false
  /** The notice's commitment text, "" until loaded. */
  content = ''
  /**
   * The loaded notice; undefined until one is loaded (and after a failed load), so that the page
   * shows blanks rather than answers nobody filed.
   */
  entity: CommitmentNoticeDetailData | undefined = undefined
  /** The signature image of the loaded notice, when its address may be shown (`isImageSource`). */
  signatureSource: string | undefined = undefined
  /**
   * What the page frame lays over the notice: the failure or no-data panel after a load that
   * brought no notice; nothing while one loads (the loading overlay shows) or once one has.
   */
  status: BaseLayoutStatus = BaseLayoutStatus.success
  /**
   * True once the first load has ended, with a notice or without: the signing line shows from then
   * on (before, the commitment text that comes above it would move it down).
   */
  firstLoadEnded = false
}
