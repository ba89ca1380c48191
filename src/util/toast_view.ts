import './toast_view.css'
import { TOAST_SHORT_MS, type ToastPresenter } from './toast'

/** How long a toast fades in and out. */
export const TOAST_FADE_MS = 300

/**
 * The platform toast: the message as plain text, at the bottom, white on black, inside the page's
 * live region (a screen reader reads it out as it appears). It fades out after the short time and
 * reports itself hidden once it has gone, so the next toast never overlaps it.
 */
export const toastView: ToastPresenter = {
  show(message, onHidden) {
    const toast = document.createElement('div')
    toast.className = 'app-toast'
    toast.textContent = message
    ;(document.querySelector('[data-toast-region]') ?? document.body).append(toast)
    setTimeout(() => {
      toast.classList.add('app-toast--leaving')
      setTimeout(() => {
        toast.remove()
        onHidden()
      }, TOAST_FADE_MS)
    }, TOAST_SHORT_MS)
  },
}
