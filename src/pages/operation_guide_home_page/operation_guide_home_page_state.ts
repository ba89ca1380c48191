import { shallowRef, type ShallowRef } from 'vue'
import { DioUtil, runGuarded } from '../../dio_util'
import { readStore, textOfRead } from '../../host'
import { API } from '../../http'
import { isJsonObject, stringifyJson, type JsonValue } from '../../json'
import { AppUtil } from '../../util/app_util'
import { logger } from '../../util/logger'
import { BaseLayoutStatus } from '../../widget/base_layout'
import { GUIDE_TREE_PATH, guideTreeBody } from './guide_paths'
import { OperationGuideEntity, type OperationGuideData, type OperationGuideDataChild } from '../bean/operation_guide_entity'

/** The toast of a load that brought no guide tree, followed by the reason. */
const FAILURE_PREFIX = '获取作业指南失败:'

/**
 * The state of the operation guide home page: the guide documents and the sub-departments of
 * the company tree's first root node. The page owns it; no controller of the registry is used.
 */
export class _OperationGuideHomePageState {
  /** The sub-departments of the first root node; absent counts as empty. */
  readonly departments: ShallowRef<OperationGuideData[] | undefined> = shallowRef([])
  /** The guide documents of the first root node; absent counts as empty. */
  readonly guides: ShallowRef<OperationGuideDataChild[] | undefined> = shallowRef([])
  /** True when the loaded tree gave neither documents nor departments. */
  readonly noData = shallowRef(false)
  /** What the page frame lays over the list: the veil during a retry, the failure panel after a failed load. */
  readonly status = shallowRef<BaseLayoutStatus>(BaseLayoutStatus.success)

  /** Starts the page's first load, without waiting for it. */
  initState(): void {
    void this._getGuideHomes()
  }

  /** "重新加载": the veil over the list, then the load again. */
  retry(): void {
    this.status.value = BaseLayoutStatus.loading
    void this._getGuideHomes()
  }

  /**
   * Loads the company's department tree and shows its first root node. A transport failure (told
   * by the client), an answer that is no JSON object or a failed envelope shows the failure panel.
   */
  async _getGuideHomes(): Promise<void> {
    await runGuarded(
      async () => {
        logger.debug('result111 ===111')
        // The company straight from the store (not through SpUtil, which gives ""): a text, or
        // none; the request's token comes from the same read.
        const storeRead = readStore()
        const companyId = textOfRead(await storeRead, 'companyId')
        logger.debug(`companyId ===${companyId ?? 'null'}`)
        const answer = await DioUtil.instance().request(GUIDE_TREE_PATH, guideTreeBody(companyId), { storeRead })
        if (!isJsonObject(answer) || !API.isSuccess(answer)) return this.showFailure(answer)
        const entity = OperationGuideEntity.fromJson(answer)
        logger.debug(`result ===${stringifyJson(answer)}`)
        this.showFirstRoot(entity)
      },
      () => (this.status.value = BaseLayoutStatus.fail),
    )
  }

  private showFailure(answer: JsonValue): void {
    AppUtil.showToast(`${FAILURE_PREFIX}${API.messageOf(answer)}`)
    this.status.value = BaseLayoutStatus.fail
  }

  private showFirstRoot(entity: OperationGuideEntity): void {
    const root = entity.data?.[0]
    this.departments.value = root?.child
    this.guides.value = root?.sopGuideList
    this.noData.value = (root?.child?.length ?? 0) + (root?.sopGuideList?.length ?? 0) === 0
    this.status.value = BaseLayoutStatus.success
  }
}
