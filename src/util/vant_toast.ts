import { showToast } from 'vant'
import 'vant/es/toast/style'
import { TOAST_SHORT_MS, type ToastPresenter } from './toast'

/** The platform toast: short, at the bottom, white text on black. */
export const vantToastPresenter: ToastPresenter = {
  show(message, onHidden) {
    showToast({
      message,
      position: 'bottom',
      duration: TOAST_SHORT_MS,
      className: 'app-toast',
      forbidClick: false,
      onClose: onHidden,
    })
  },
}
