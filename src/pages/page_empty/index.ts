export { default as EmptyPage } from './EmptyPage.vue'
