import './toast_view.css'
import { TOAST_SHORT_MS, type ToastPresenter } from './toast'

/** How long a toast fades in and out. */
export const TOAST_FADE_MS = 300

interface ShownToast {
  readonly element: HTMLElement
  readonly onHidden: () => void
  timer: ReturnType<typeof setTimeout> | undefined
}

let shown: ShownToast | undefined

/**
 * The platform toast: the message as plain text, at the bottom, white on black, inside the page's
 * live region (a screen reader reads it out as it appears). It fades out after the short time and
 * reports itself hidden once it has gone, so the next toast never overlaps it.
 */
export const toastView: ToastPresenter = {
  show(message, onHidden) {
    const element = document.createElement('div')
    element.className = 'app-toast'
    element.textContent = message
    const toast: ShownToast = { element, onHidden, timer: undefined }
    shown = toast
    // In the page from the next task on: a longer text given in this one takes its place before
    // anything is drawn or read out.
    toast.timer = setTimeout(() => {
      ;(document.querySelector('[data-toast-region]') ?? document.body).append(element)
      stayShortTime(toast)
    }, 0)
  },

  replace(message) {
    if (!shown) return
    shown.element.textContent = message
    if (!shown.element.isConnected) return
    clearTimeout(shown.timer)
    shown.element.classList.remove('app-toast--leaving')
    stayShortTime(shown)
  },
}

function stayShortTime(toast: ShownToast): void {
  toast.timer = setTimeout(() => {
    toast.element.classList.add('app-toast--leaving')
    toast.timer = setTimeout(() => {
      toast.element.remove()
      if (shown === toast) shown = undefined
      toast.onHidden()
    }, TOAST_FADE_MS)
  }, TOAST_SHORT_MS)
}
