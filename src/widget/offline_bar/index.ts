export { default as OfflineBar } from './OfflineBar.vue'
export { offlineBarText } from './offline_bar_text'
