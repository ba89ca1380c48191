import { isBadStatus, type DioError, type DioErrorKind } from './dio_error'

/**
 * Every text that tells the user about a failed request, in one place. The English detail of a
 * failure (method, path, cause) goes to the debug console only.
 */
export const FailureTexts = {
  /** What a request that was not sent because the host's store could not be read tells the user. */
  signInUnreadable: '无法读取登录信息，请稍后重试',
  /** Toast of the response step for an accepted status other than 200. */
  statusNot200: '网络请求失败',
  /** Toasts of the error step, by the kind of time-out. */
  timeoutToasts: {
    connectTimeout: '连接服务器超时',
    sendTimeout: '发送超时',
    receiveTimeout: '响应超时',
  } as Partial<Record<DioErrorKind, string>>,
  /** Reason of a "…失败:" toast when the answer is no envelope (not a JSON object, or neither `code` nor `message` a text). */
  unrecognisedAnswer: '服务器返回的数据无法识别',
  /** Reason of a "…失败:" toast when the failed envelope gives no message. */
  noReasonGiven: '服务器未说明原因',
} as const

/** The message of each kind of transport error: `request`'s toast, and what `request2`'s failure envelope carries. */
const TRANSPORT_MESSAGES: Record<DioErrorKind, (error: DioError) => string> = {
  connectTimeout: () => '连接服务器超时',
  sendTimeout: () => '发送请求超时',
  receiveTimeout: () => '服务器响应超时',
  badStatus: (error) => (isBadStatus(error) ? statusMessage(error.status) : '服务器错误'),
  connectionError: () => '网络连接失败，请检查网络',
  cancel: () => '请求已取消',
  signInUnreadable: () => FailureTexts.signInUnreadable,
}

/** The short Chinese message of a transport error ("服务器错误（500）", "连接服务器超时", …). */
export function transportFailureText(error: DioError): string {
  return TRANSPORT_MESSAGES[error.kind](error)
}

function statusMessage(status: number): string {
  return status >= 500 ? `服务器错误（${status}）` : `请求失败（${status}）`
}
