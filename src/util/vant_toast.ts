import { TOAST_SHORT_MS, type ToastPresenter } from './toast'
import { showToast } from './vant_toast_view'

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
      // inside the page's live region, so screen readers read it out
      teleport: document.querySelector<HTMLElement>('[data-toast-region]') ?? 'body',
    })
  },
}
