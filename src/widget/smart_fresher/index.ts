export { default as SmartRefresher } from './SmartRefresher.vue'
export { MySmartFresher, type FooterContent, type LoadFooter, type RefreshHeader } from './my_smart_fresher'
export { RefreshController } from './refresh_controller'
export type { FooterState, HeaderState } from './indicator_states'
