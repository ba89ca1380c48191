export { default as InkWellRow } from './InkWellRow.vue'
