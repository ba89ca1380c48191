export { default as DisplayItem } from './DisplayItem.vue'
