import { screenProps, type PageBuilder } from '../../../../host'
import NoticeApplyPage from './NoticeApplyPage.vue'

/** "NoticeApplyPage" with the route's arguments ("taskId"). */
export const buildPage: PageBuilder = (settings) => ({ component: NoticeApplyPage, props: screenProps(settings) })
