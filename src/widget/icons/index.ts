export { default as BackChevronIcon } from './BackChevronIcon.vue'
export { default as PersonIcon } from './PersonIcon.vue'
export { default as AutorenewIcon } from './AutorenewIcon.vue'
