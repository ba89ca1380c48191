export { default as DisplayDescWidget } from './DisplayDescWidget.vue'
export { withLineBreaks } from './line_breaks'
