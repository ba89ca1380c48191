import { Controller } from '../../../core'
import { DioUtil, isDioError } from '../../../dio_util'
import { API } from '../../../http'
import { isJsonObject, type JsonObject, type JsonValue } from '../../../json'
import { AppUtil } from '../../../util/app_util'
import { EmergencySuppliesDetailData, EmergencySuppliesDetailEntity } from '../../bean/response/emergency_supplies_detail_entity'
import { SUPPLY_DETAIL_PATH, supplyDetailBody } from '../emergency_paths'
import { keepSupply, keptSupply } from './kept_supply'
import type { SuppliesDetailState } from './supplies_detail_state'

/** What the detail shows when NativeHost opened it without a supply. */
export const MISSING_ID_MESSAGE = '缺少物资编号，无法加载详情'

/**
 * Loads one supply's detail once, after the page's first frame. Each detail shown from an answer
 * is kept on the device; when the load fails in transport (no network, a time-out, a bad status,
 * no JSON) the kept one is shown, with `offlineSince` set.
 */
export class SuppliesDetailLogic extends Controller {
  constructor(readonly state: SuppliesDetailState) {
    super()
  }

  override onReady(): void {
    void this.getDetailInfo()
  }

  /**
   * Loads the supply `state.id`; a failed answer leaves the entries as they were. Without an id
   * nothing is sent (the page says so in place of the entries).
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
      await this.showKeptSupply()
      return
    }
    AppUtil.dismissLoading()
    if (!API.isSuccess(answer)) {
      AppUtil.showToast(`获取应急物资详情失败:${API.messageOf(answer)}`)
      if (!isJsonObject(answer) && (await this.showKeptSupply())) return
    } else {
      const data = EmergencySuppliesDetailEntity.fromJson(answer as JsonObject).data
      this.state.item = data ?? new EmergencySuppliesDetailData()
      this.state.offlineSince = undefined
      if (data) keepSupply(this.state.id, data)
    }
    this.update()
  }

  /** Shows the kept detail of this supply and returns true, or returns false when none is kept. */
  private async showKeptSupply(): Promise<boolean> {
    const kept = await keptSupply(this.state.id)
    if (!kept) return false
    this.state.item = kept.item
    this.state.offlineSince = kept.savedAt
    this.update()
    return true
  }
}
