export { default as OperationGuideHomePage } from './OperationGuideHomePage.vue'
export { _OperationGuideHomePageState, GUIDE_TREE_PATH } from './operation_guide_home_page_state'
