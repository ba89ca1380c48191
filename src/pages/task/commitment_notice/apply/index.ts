import { controllerRegistry } from '../../../../core'
import { screenProps, type PageBuilder } from '../../../../host'
import NoticeApplyPage from './NoticeApplyPage.vue'
import { NoticeApplyLogic } from './notice_apply_logic'
import { NoticeApplyState } from './notice_apply_state'

/** "NoticeApplyPage": registers a new `NoticeApplyLogic`; the page gets the route's arguments ("taskId"). */
export const buildPage: PageBuilder = (settings) => {
  controllerRegistry.put(new NoticeApplyLogic(new NoticeApplyState()))
  return { component: NoticeApplyPage, props: screenProps(settings) }
}
