export { default as OfflineBar } from './OfflineBar.vue'
export { offlineBarText, type KeptDataCause } from './offline_bar_text'
