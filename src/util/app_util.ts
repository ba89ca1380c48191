import { loadingOverlay, type LoadingOverlaySettings } from './loading_state'
import { ToastQueue } from './toast'
import { toastView } from './toast_view'

const SIMPLE_LOADING: LoadingOverlaySettings = {
  indicatorSize: 25,
  backgroundColor: 0xffffffff,
  indicatorColor: 0x1f000000,
  textColor: 0x1f000000,
  radius: 10,
  maskColor: 0x00000000,
  userInteractions: true,
  dismissOnTap: false,
}

/** The module's toast queue. */
export const toastQueue = new ToastQueue(toastView)

export class AppUtil {
  /** Sets the loading overlay's settings and shows it with "加载中..."; callers do not wait. */
  static async showSimpleLoading(): Promise<void> {
    loadingOverlay.settings = SIMPLE_LOADING
    loadingOverlay.status = '加载中...'
    loadingOverlay.visible = true
  }

  /** Closes the loading overlay; nothing happens when none is shown. Toasts stay. */
  static dismissLoading(): void {
    loadingOverlay.visible = false
  }

  /** Shows a short toast at the bottom, after the toasts already waiting. */
  static showToast(message: string): void {
    toastQueue.show(message)
  }
}
