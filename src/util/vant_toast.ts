import { announce } from './announcer'
import { TOAST_SHORT_MS, type ToastPresenter } from './toast'

// The toast's code loads with the first toast, so no page pays for it before it is needed.
const loadToast = () => import('./vant_toast_view')

/** The platform toast: short, at the bottom, white text on black. */
export const vantToastPresenter: ToastPresenter = {
  show(message, onHidden) {
    announce(message)
    loadToast().then(
      ({ showToast }) =>
        showToast({
          message,
          position: 'bottom',
          duration: TOAST_SHORT_MS,
          className: 'app-toast',
          forbidClick: false,
          onClose: onHidden,
        }),
      onHidden,
    )
  },
}
