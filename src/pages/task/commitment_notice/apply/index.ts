import type { BuiltPage, RouteSettings } from '../../../../host'
import { noticePageProps } from '../common/notice_page_props'
import NoticeApplyPage from './NoticeApplyPage.vue'

export { NoticeApplyPage }
export { NoticeApplyLogic } from './notice_apply_logic'
export { NoticeApplyState } from './notice_apply_state'

/** "NoticeApplyPage" with the route's arguments ("taskId"). */
export function noticeApplyPage(settings: RouteSettings): BuiltPage {
  return { component: NoticeApplyPage, props: noticePageProps(settings) }
}
