import { Controller } from '../../../core'
import { DioUtil, runGuarded } from '../../../dio_util'
import { API } from '../../../http'
import type { JsonObject } from '../../../json'
import { AppUtil } from '../../../util/app_util'
import { EmergencySuppliesDetailData, EmergencySuppliesDetailEntity } from '../../bean/response/emergency_supplies_detail_entity'
import { SUPPLY_DETAIL_PATH } from '../emergency_paths'
import type { SuppliesDetailState } from './supplies_detail_state'

/** What the detail shows when NativeHost opened it without a supply. */
export const MISSING_ID_MESSAGE = '缺少物资编号，无法加载详情'

/** Loads one supply's detail once, after the page's first frame. */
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
    await runGuarded(async () => {
      const answer = await DioUtil.instance().request(SUPPLY_DETAIL_PATH, { id: this.state.id })
      AppUtil.dismissLoading()
      if (!API.isSuccess(answer)) {
        AppUtil.showToast(`获取应急物资详情失败:${API.messageOf(answer)}`)
      } else {
        this.state.item = EmergencySuppliesDetailEntity.fromJson(answer as JsonObject).data ?? new EmergencySuppliesDetailData()
      }
      this.update()
    })
  }
}
