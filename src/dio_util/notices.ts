/** How the HTTP client tells the user about a failure: a toast, and closing the loading overlay. */
export interface DioNotices {
  showToast(message: string): void
  dismissLoading(): void
}

let presenter: DioNotices | undefined

/**
 * The module's own toasts and loading overlay, once the app has named them (`presentNoticesWith`).
 * The client is loaded from the page's head for the first request, before the app's view code;
 * until the app is built there is no toast to show and no overlay to close.
 */
export const appNotices: DioNotices = {
  showToast: (message) => presenter?.showToast(message),
  dismissLoading: () => presenter?.dismissLoading(),
}

/** Where `appNotices` go from now on: the app's toasts and loading overlay. */
export function presentNoticesWith(notices: DioNotices): void {
  presenter = notices
}
