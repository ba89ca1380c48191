import { Controller } from '../../../core'
import { DioUtil, failureSource, isDioError, type FailureSource } from '../../../dio_util'
import { API } from '../../../http'
import { isJsonObject, type JsonObject, type JsonValue } from '../../../json'
import { AppUtil } from '../../../util/app_util'
import { BaseLayoutStatus } from '../../../widget/base_layout'
import { EmergencySuppliesDetailEntity } from '../../bean/response/emergency_supplies_detail_entity'
import { SUPPLY_DETAIL_PATH, supplyDetailBody } from '../emergency_paths'
import { keepSupply, keptSupply } from './kept_supply'
import type { SuppliesDetailState } from './supplies_detail_state'

/** What the detail shows when NativeHost opened it without a supply. */
export const MISSING_ID_MESSAGE = '缺少物资编号，无法加载详情'

/**
 * Loads one supply's detail after the page's first frame, and again on retry. Each detail shown
 * from an answer is kept on the device; when the load fails in transport (no network, a time-out,
 * a bad status, no JSON) the kept one is shown, with `offlineSince` set; with none kept, the
 * failure panel.
 */
export class SuppliesDetailLogic extends Controller {
  constructor(readonly state: SuppliesDetailState) {
    super()
  }

  override onReady(): void {
    void this.getDetailInfo()
  }

  /**
   * Loads the supply `state.id`. A failed answer toasts and shows the failure panel, a success
   * without `data` the no-data panel; the entries keep what they showed. Without an id nothing is
   * sent (the page says so in place of the entries).
   */
  async getDetailInfo(): Promise<void> {
    if (this.state.id === '') return
    void AppUtil.showSimpleLoading()
    let answer: JsonValue
    try {
      answer = await DioUtil.instance().request(SUPPLY_DETAIL_PATH, supplyDetailBody(this.state.id))
    } catch (error) {
      // The client has dismissed the overlay and told the user.
      if (!isDioError(error)) throw error
      return this.showKeptOrFailure(failureSource(error))
    }
    AppUtil.dismissLoading()
    if (!API.isSuccess(answer)) {
      AppUtil.showToast(`获取应急物资详情失败:${API.messageOf(answer)}`)
      if (!isJsonObject(answer)) return this.showKeptOrFailure(failureSource(answer))
      return this.show(BaseLayoutStatus.fail)
    }
    const data = EmergencySuppliesDetailEntity.fromJson(answer as JsonObject).data
    this.state.offlineSince = undefined
    if (!data) return this.show(BaseLayoutStatus.nodata)
    this.state.item = data
    keepSupply(this.state.id, data)
    this.show(BaseLayoutStatus.success)
  }

  /** "重新加载" or "刷新": takes the panel away and loads again, as the first time. */
  retry(): void {
    this.show(BaseLayoutStatus.success)
    void this.getDetailInfo()
  }

  /** Shows the kept detail of this supply, or the failure panel when none is kept. */
  private async showKeptOrFailure(cause: FailureSource): Promise<void> {
    const kept = await keptSupply(this.state.id)
    if (!kept) return this.show(BaseLayoutStatus.fail)
    this.state.item = kept.item
    this.state.offlineSince = kept.savedAt
    this.state.offlineCause = cause
    this.show(BaseLayoutStatus.success)
  }

  private show(status: BaseLayoutStatus): void {
    this.state.status = status
    this.update()
  }
}
