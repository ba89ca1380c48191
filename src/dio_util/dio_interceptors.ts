import { Constants } from '../constants'
import { nativeHost, type NativeHost } from '../host/native_host'
import { isJsonObject, type JsonValue } from '../json'
import { settings } from '../settings'
import { logger } from '../util/logger'
import { TimeUtil } from '../util/time_util'
import { AppSign } from './app_sign'
import type { DioError } from './dio_error'
import { FailureTexts } from './failure_texts'
import { hostSignatureHeaders } from './host_signature'
import { appNotices, type DioNotices } from './notices'
import type { DioResponse, RequestOptions } from './request_types'
import { readSignInValues } from './sign_in_values'

export interface DioInterceptorsOptions {
  /** The NativeHost that holds the store and signs; the page's one by default. */
  host?: NativeHost | (() => NativeHost)
  /** Milliseconds since the epoch, for the `X-Sign` timestamp. */
  clock?: () => number
  /** Where the toasts and overlay dismissals go; the module's toasts and loading overlay by default. */
  notices?: DioNotices
}

/** Codes that the response step passes on without a notice. */
const QUIET_CODES: readonly string[] = ['ok', 'OK', '10008']
const USER_MISSING = '用户不存在'

/**
 * The one filter of the HTTP client, in three steps. Each step hands its input on by returning it:
 * - request step: adds headers, never changes the body;
 * - response step: tells the user about a failed answer, then hands the answer on unchanged;
 * - error step: tells the user about a time-out, then hands the error on unchanged.
 */
export class DioInterceptors {
  private readonly host: () => NativeHost
  private readonly clock: () => number
  private readonly notices: DioNotices

  constructor(options: DioInterceptorsOptions = {}) {
    const host = options.host ?? nativeHost
    this.host = typeof host === 'function' ? host : () => host
    this.clock = options.clock ?? TimeUtil.currentIimeMills
    this.notices = options.notices ?? appNotices
  }

  /**
   * Sets `X-Access-Token`, `Content-Type`, the two `itrus` headers on listed paths, and `X-Sign`.
   * Fails with a `SignInUnreadableError` when the store could not be read: the request is not sent.
   */
  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    const values = await readSignInValues(options, this.host, options.storeRead)
    options.headers['X-Access-Token'] = values.token || settings.fallbackAccessToken
    options.headers['Content-Type'] = 'application/json'
    if (Constants.signWhiteList.includes(options.path)) {
      Object.assign(options.headers, await hostSignatureHeaders(options.body, values, this.host))
    }
    try {
      options.headers['X-Sign'] = AppSign.getSign(options.body, this.clock())
    } catch {
      this.notices.dismissLoading()
    }
    return options
  }

  /**
   * Status other than 200: toast "网络请求失败". Status 200 and any `code` but the quiet ones
   * (also a missing `code`, or one that is no text): dismiss the loading overlay and toast its
   * `message`, or its `code` when the message is empty or no text, except "用户不存在". When neither is a
   * text, or the body is no object, there is nothing of the server's to show: no toast here, the
   * caller's own failure toast names the reason.
   */
  onResponse(response: DioResponse): DioResponse {
    if (response.status !== 200) this.notices.showToast(FailureTexts.statusNot200)
    else noticeFailedEnvelope(response.data, this.notices)
    return response
  }

  /** Toasts a time-out, dismisses the loading overlay, hands the error on with an "err==" line. */
  onError(error: DioError): DioError {
    const toast = FailureTexts.timeoutToasts[error.kind]
    if (toast) this.notices.showToast(toast)
    this.notices.dismissLoading()
    // Written as the error is handed on, before the client's own handling runs.
    logger.debug(`err==${String(error)}`)
    return error
  }
}

function noticeFailedEnvelope(data: JsonValue, notices: DioNotices): void {
  if (!isJsonObject(data)) return
  const { code, message } = data
  if (typeof code === 'string' && QUIET_CODES.includes(code)) return
  notices.dismissLoading()
  if (message === USER_MISSING) return
  const toast = typeof message === 'string' && message !== '' ? message : code
  if (typeof toast === 'string') notices.showToast(toast)
}
