import type { BuiltPage, RouteSettings } from '../../../../host'
import { noticePageProps } from '../common/notice_page_props'
import NoticeDetailPage from './NoticeDetailPage.vue'

export { NoticeDetailPage }
export { NoticeDetailLogic } from './notice_detail_logic'
export { NoticeDetailState } from './notice_detail_state'

/** "NoticeDetailPage" with the route's arguments ("taskId"). */
export function noticeDetailPage(settings: RouteSettings): BuiltPage {
  return { component: NoticeDetailPage, props: noticePageProps(settings) }
}
