export { default as MyAppBar } from './MyAppBar.vue'
