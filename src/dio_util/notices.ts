import { AppUtil } from '../util/app_util'

/** How the HTTP client tells the user about a failure: a toast, and closing the loading overlay. */
export interface DioNotices {
  showToast(message: string): void
  dismissLoading(): void
}

/** The module's own toasts and loading overlay. */
export const appNotices: DioNotices = {
  showToast: (message) => AppUtil.showToast(message),
  dismissLoading: () => AppUtil.dismissLoading(),
}
