import { routeArguments, type RouteSettings } from '../../../host'
import type { JsonObject } from '../../../json'

export { default as NoticeApplyPage } from './apply/NoticeApplyPage.vue'
export { default as NoticeDetailPage } from './detail/NoticeDetailPage.vue'
export { NoticeApplyLogic } from './apply/notice_apply_logic'
export { NoticeApplyState } from './apply/notice_apply_state'
export { NoticeDetailLogic } from './detail/notice_detail_logic'
export { NoticeDetailState } from './detail/notice_detail_state'

/** The props of both notice pages: the route arguments as NativeHost passed them ({} when absent). */
export function noticePageProps(settings: RouteSettings): { args: JsonObject } {
  return { args: routeArguments(settings) }
}
