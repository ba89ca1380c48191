export { default as TextFieldBox } from './TextFieldBox.vue'
export { TextEditingController } from './text_editing_controller'
