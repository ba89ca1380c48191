export { default as MySubmitButton } from './MySubmitButton.vue'
export { PressGuard, PRESS_INTERVAL_MS } from './press_guard'
