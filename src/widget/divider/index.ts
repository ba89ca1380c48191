export { default as MyDivider } from './MyDivider.vue'
export { default as MyDivider2 } from './MyDivider2.vue'
