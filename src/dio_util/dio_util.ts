import { hostNavigation, type PageEntry } from '../host'
import { stringifyJson, type JsonObject, type JsonValue } from '../json'
import { settings } from '../settings'
import { logger } from '../util/logger'
import { isDioError, isSignInUnreadable } from './dio_error'
import { EarlyRequests } from './early_requests'
import { DioInterceptors, type DioInterceptorsOptions } from './dio_interceptors'
import { DioMethod, dioMethodValues } from './dio_method'
import { transportFailureText } from './failure_texts'
import { FetchAdapter, type FetchAdapterOptions } from './fetch_adapter'
import { appNotices, type DioNotices } from './notices'
import type { DioResponse, RequestData, RequestExtras, RequestOptions } from './request_types'
import { markTransportFailure } from './transport_failure'

/** Which page a request belongs to (the page on top when it is made) and whether that page is still open. */
export type PageOwnership = Pick<typeof hostNavigation, 'topPage' | 'isOpen'>

export interface DioUtilOptions extends FetchAdapterOptions, DioInterceptorsOptions {
  /** The API base URL, ending in "/api/"; the deployment setting by default. */
  baseUrl?: string
  /** The container's pages; the host-navigation layer by default. */
  pages?: PageOwnership
}

/**
 * The module's HTTP client to its backend: POST of a JSON body to base URL + path, through the
 * one filter `DioInterceptors`. Settings never change after creation. A request belongs to the
 * page on top when it is made: once that page has been popped, the request is not sent, or its
 * answer (or error) is dropped: the call never completes, so nothing of the gone page runs and
 * no notice or overlay change of it reaches the pages left.
 */
export class DioUtil {
  private static shared: DioUtil | undefined

  /** The one client of the module, created on first use. */
  static instance(): DioUtil {
    return (DioUtil.shared ??= new DioUtil())
  }

  /** Replaces the shared client (tests, or a client set up by hand); returns the previous one. */
  static setInstance(client: DioUtil | undefined): DioUtil | undefined {
    const previous = DioUtil.shared
    DioUtil.shared = client
    return previous
  }

  readonly baseUrl: string
  /** The one cancel token handed to every request; nothing in the module cancels it. */
  readonly cancelToken = new AbortController()
  private readonly interceptors: DioInterceptors
  private readonly adapter: FetchAdapter
  private readonly notices: DioNotices
  private readonly pages: PageOwnership
  private readonly early = new EarlyRequests<DioResponse>()

  constructor(options: DioUtilOptions = {}) {
    this.baseUrl = options.baseUrl ?? settings.apiBaseUrl
    this.notices = options.notices ?? appNotices
    this.pages = options.pages ?? hostNavigation
    this.interceptors = new DioInterceptors(options)
    this.adapter = new FetchAdapter(options)
  }

  /**
   * Posts the data and completes with the decoded answer (normally the envelope; test it with
   * `API.isSuccess`). On a transport error it dismisses the loading overlay, toasts the error's
   * short Chinese text (`transportFailureText`: "服务器错误（503）", "网络连接失败，请检查网络", …)
   * and raises that `DioError`: end the caller's operation in `runGuarded` (or a catch) so
   * nothing escapes to the page. A request not sent because the store could not be read toasts
   * "无法读取登录信息，请稍后重试" instead. Any other error passes unchanged.
   */
  async request(path: string, data: RequestData, extras: RequestExtras = {}): Promise<JsonValue> {
    const page = this.pages.topPage()
    try {
      return await this.sendOrTakeEarly(path, data, page, extras)
    } catch (error) {
      if (isDioError(error)) {
        this.notices.dismissLoading()
        logger.debug(String(error))
        this.notices.showToast(transportFailureText(error))
      }
      throw error
    }
  }

  /**
   * Posts the data and completes with the decoded answer, or on a transport error with
   * {"code": "error", "message": <its short Chinese text, `transportFailureText`>} after
   * dismissing the loading overlay (no toast of its own); the English detail goes to the debug
   * console. A store that could not be read sends nothing and gives "无法读取登录信息，请稍后重试".
   * Any other error passes unchanged.
   */
  async request2(path: string, data: RequestData, extras: RequestExtras = {}): Promise<JsonValue> {
    const page = this.pages.topPage()
    try {
      return await this.sendOrTakeEarly(path, data, page, extras)
    } catch (error) {
      if (!isDioError(error)) throw error
      this.notices.dismissLoading()
      logger.debug(String(error))
      return markTransportFailure({ code: 'error', message: transportFailureText(error) }, error.kind)
    }
  }

  /**
   * Sends a request now for the page that is about to make it (during start-up, before that
   * page's code has loaded): the page's `request` or `request2` with the same path and data
   * takes this one's answer instead of sending it again. Only the sending happens early: the
   * answer's toasts and overlay changes come when the page takes it, as for its own request.
   * Settles (never fails) once the request is on its way: its request step is done and it has
   * been handed to the transport, or it failed before that, or the same request already was.
   */
  sendEarly(path: string, data: RequestData, extras: RequestExtras = {}): Promise<void> {
    let sending: Promise<void> = Promise.resolve()
    this.early.start(requestKey(path, data), () => {
      let handedOver = () => {}
      sending = new Promise<void>((resolve) => (handedOver = resolve))
      const outcome = this.transmit(path, data, extras, () => true, handedOver)
      outcome.then(handedOver, handedOver)
      return outcome
    })
    return sending
  }

  /**
   * The pipeline: encode, request step, send (or take the early request), then the response step
   * or the error step; once `page` is gone, the outcome is dropped. A request refused for an
   * unreadable store never reached the transport: the error step, which tells of the transport's
   * failures, does not see it.
   */
  private async sendOrTakeEarly(path: string, data: RequestData, page: PageEntry | undefined, extras: RequestExtras): Promise<JsonValue> {
    const pageOpen = () => this.pages.isOpen(page)
    const sending = this.early.take(requestKey(path, data)) ?? this.transmit(path, data, extras, pageOpen)
    const response = await sending.catch((error: unknown) => {
      if (!pageOpen()) return dropped(path)
      throw isDioError(error) && !isSignInUnreadable(error) ? this.interceptors.onError(error) : error
    })
    if (!pageOpen()) return dropped(path)
    return this.interceptors.onResponse(response).data
  }

  /** The request step and the sending; a request whose page is gone (`stillWanted` false) after the request step is not sent. */
  private async transmit(path: string, data: RequestData, extras: RequestExtras, stillWanted: () => boolean = () => true, handedOver = () => {}): Promise<DioResponse> {
    const method = dioMethodValues[DioMethod.post].toUpperCase()
    logger.debug(path)
    logger.debug(this.baseUrl)
    const options = await this.interceptors.onRequest({ ...this.requestOptions(method, path, data), storeRead: extras.storeRead })
    if (!stillWanted()) return dropped(path)
    const sent = this.adapter.send(options)
    handedOver()
    return sent
  }

  private requestOptions(method: string, path: string, data: RequestData): RequestOptions {
    return {
      method,
      path,
      baseUrl: this.baseUrl,
      body: stringifyJson(toJsonObject(data)),
      headers: {},
      cancelSignal: this.cancelToken.signal,
    }
  }
}

// The client's one cancel token is shared by every page of the container, so a gone page's
// request is not cancelled: its outcome is dropped, a promise that never settles.
function dropped(path: string): Promise<never> {
  logger.debug(`${path} === its page has gone; the answer is dropped`)
  return new Promise<never>(() => {})
}

/** One request as the backend gets it: path and body text. */
function requestKey(path: string, data: RequestData): string {
  return `${path}\n${stringifyJson(toJsonObject(data))}`
}

function toJsonObject(data: RequestData): JsonObject {
  return typeof data.toJson === 'function' ? data.toJson() : (data as JsonObject)
}
