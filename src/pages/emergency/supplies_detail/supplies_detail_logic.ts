import { Controller } from '../../../core'
import { DioUtil, runGuarded } from '../../../dio_util'
import { API } from '../../../http'
import type { JsonObject } from '../../../json'
import { AppUtil } from '../../../util/app_util'
import { EmergencySuppliesDetailData, EmergencySuppliesDetailEntity } from '../../bean/response/emergency_supplies_detail_entity'
import type { SuppliesDetailState } from './supplies_detail_state'

export const MISSING_ID_MESSAGE = '缺少物资编号，无法加载详情'

/** Loads one supply's detail once, after the page's first frame. */
export class SuppliesDetailLogic extends Controller {
  constructor(readonly state: SuppliesDetailState) {
    super()
  }

  override onReady(): void {
    void this.getDetailInfo()
  }

  /** Loads the supply `state.id`; a failed answer leaves the entries as they were. */
  async getDetailInfo(): Promise<void> {
    if (this.state.id === '') {
      AppUtil.showToast(MISSING_ID_MESSAGE)
      return
    }
    void AppUtil.showSimpleLoading()
    await runGuarded(async () => {
      const answer = await DioUtil.instance().request('app/emergency/material/get', { id: this.state.id })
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
