// What pages use of the HTTP client. The transport, the filter and the signing are its own.
export { DioUtil, type DioUtilOptions } from './dio_util'
export { runGuarded } from './run_guarded'
export { FailureTexts } from './failure_texts'
export type { DioNotices } from './notices'
export type { RequestData } from './request_types'
export { failureSource, isTransportFailure, type FailureSource } from './transport_failure'
export {
  DioError,
  isDioError,
  isConnectTimeout,
  isSendTimeout,
  isReceiveTimeout,
  isBadStatus,
  isConnectionError,
  isCancel,
  type DioErrorKind,
  type RequestTarget,
} from './dio_error'
