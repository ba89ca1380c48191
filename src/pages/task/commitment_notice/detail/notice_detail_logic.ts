import { Controller } from '../../../../core'
import { DioUtil, runGuarded } from '../../../../dio_util'
import { readStore, textOfRead } from '../../../../host'
import { API } from '../../../../http'
import type { JsonObject } from '../../../../json'
import { AppUtil } from '../../../../util/app_util'
import { isImageSource } from '../../../../util/image_source'
import { logger } from '../../../../util/logger'
import { BaseLayoutStatus } from '../../../../widget/base_layout'
import { CommitmentNoticeDetailEntity } from '../../../bean/response/commitment_notice_detail_entity'
import { GET_NOTICE_PATH, noticeBody } from '../notice_paths'
import type { NoticeDetailState } from './notice_detail_state'

/** Loads the commitment notice of the page's task once the page is on screen, and again on retry. */
export class NoticeDetailLogic extends Controller {
  constructor(readonly state: NoticeDetailState) {
    super()
  }

  override onReady(): void {
    void this.getNoticeInfo()
  }

  /**
   * Loads the notice under the loading overlay. A failed answer toasts
   * "获取安全承诺公告详情失败:" with its message; it and a transport failure (already told by the
   * client) show the failure panel, a success without `data` the no-data panel, and the notice
   * shown stays as it was. A page without a task sends nothing.
   */
  async getNoticeInfo(): Promise<void> {
    if (this.state.taskIdMissing) return
    await runGuarded(
      async () => {
        void AppUtil.showSimpleLoading()
        const storeRead = readStore()
        const companyId = textOfRead(await storeRead, 'companyId') ?? ''
        const answer = await DioUtil.instance().request(GET_NOTICE_PATH, noticeBody(this.state.taskId, companyId), { storeRead })
        AppUtil.dismissLoading()
        if (!API.isSuccess(answer)) {
          AppUtil.showToast(`获取安全承诺公告详情失败:${API.messageOf(answer)}`)
          return this.ended(BaseLayoutStatus.fail)
        }
        const data = CommitmentNoticeDetailEntity.fromJson(answer as JsonObject).data
        if (!data) return this.ended(BaseLayoutStatus.nodata)
        this.state.entity = data
        this.state.content = data.content ?? ''
        this.state.signatureSource = shownSignature(data.handWriteSignImg)
        this.ended(BaseLayoutStatus.success)
      },
      () => this.ended(BaseLayoutStatus.fail),
    )
  }

  /** "重新加载" or "刷新": takes the panel away and loads again, as the first time. */
  retry(): void {
    this.show(BaseLayoutStatus.success)
    void this.getNoticeInfo()
  }

  /** A load has ended: the panel for how, and the signing line from now on. */
  private ended(status: BaseLayoutStatus): void {
    this.state.firstLoadEnded = true
    this.show(status)
  }

  private show(status: BaseLayoutStatus): void {
    this.state.status = status
    this.update()
  }
}

/** The signature's address when an `<img>` may load it; any other scheme is left out with one debug line. */
function shownSignature(url: string | undefined): string | undefined {
  if (!url) return undefined
  if (isImageSource(url)) return url
  logger.debug('NoticeDetailPage - signature not shown: its address is neither an http(s) nor a data:image URL')
  return undefined
}
