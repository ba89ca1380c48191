export { default as BaseLayout } from './BaseLayout.vue'
export { BaseLayoutStatus } from './base_layout_status'
