import { controllerRegistry } from '../../../../core'
import { screenProps, type PageBuilder } from '../../../../host'
import NoticeDetailPage from './NoticeDetailPage.vue'
import { NoticeDetailLogic } from './notice_detail_logic'
import { NoticeDetailState } from './notice_detail_state'

/** "NoticeDetailPage": registers a new `NoticeDetailLogic`; the page gets the route's arguments ("taskId"). */
export const buildPage: PageBuilder = (settings) => {
  controllerRegistry.put(new NoticeDetailLogic(new NoticeDetailState()))
  return { component: NoticeDetailPage, props: screenProps(settings) }
}
