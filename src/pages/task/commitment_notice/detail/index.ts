import { screenProps, type PageBuilder } from '../../../../host'
import NoticeDetailPage from './NoticeDetailPage.vue'

/** "NoticeDetailPage" with the route's arguments ("taskId"). */
export const buildPage: PageBuilder = (settings) => ({ component: NoticeDetailPage, props: screenProps(settings) })
