import { shallowRef, type ShallowRef } from 'vue'
import { DioUtil, runGuarded } from '../../dio_util'
import { readStore, textOfRead } from '../../host'
import { isJsonObject, stringifyJson } from '../../json'
import { logger } from '../../util/logger'
import { GUIDE_TREE_PATH, guideTreeBody } from './guide_paths'
import { OperationGuideEntity, type OperationGuideData, type OperationGuideDataChild } from '../bean/operation_guide_entity'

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

  /** Starts the page's one load, without waiting for it. */
  initState(): void {
    void this._getGuideHomes()
  }

  /** Loads the company's department tree and shows its first root node. */
  async _getGuideHomes(): Promise<void> {
    await runGuarded(async () => {
      logger.debug('result111 ===111')
      // The company straight from the store (not through SpUtil, which gives ""): a text, or
      // none; the request's token comes from the same read.
      const storeRead = readStore()
      const companyId = textOfRead(await storeRead, 'companyId')
      logger.debug(`companyId ===${companyId ?? 'null'}`)
      const answer = await DioUtil.instance().request(GUIDE_TREE_PATH, guideTreeBody(companyId), { storeRead })
      if (!isJsonObject(answer)) return
      const entity = OperationGuideEntity.fromJson(answer)
      logger.debug(`result ===${stringifyJson(answer)}`)
      this.showFirstRoot(entity)
    })
  }

  private showFirstRoot(entity: OperationGuideEntity): void {
    const root = entity.data?.[0]
    this.departments.value = root?.child
    this.guides.value = root?.sopGuideList
    this.noData.value = (root?.child?.length ?? 0) + (root?.sopGuideList?.length ?? 0) === 0
  }
}
