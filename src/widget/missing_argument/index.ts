export { default as MissingArgumentNotice } from './MissingArgumentNotice.vue'
