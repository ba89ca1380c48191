export { NoticeApplyPage, NoticeApplyLogic, NoticeApplyState, noticeApplyPage } from './apply'
export { NoticeDetailPage, NoticeDetailLogic, NoticeDetailState, noticeDetailPage } from './detail'
export { noticePageProps } from './common/notice_page_props'
