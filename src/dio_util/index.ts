export { DioUtil, type DioUtilOptions } from './dio_util'
export { DioMethod, dioMethodValues } from './dio_method'
export { DioInterceptors, type DioInterceptorsOptions } from './dio_interceptors'
export { AppSign } from './app_sign'
export { FetchAdapter, DEFAULT_TIMEOUT_MS, globalTimers, type FetchAdapterOptions, type FetchFunction, type Timers } from './fetch_adapter'
export { runGuarded } from './run_guarded'
export type { DioResponse, RequestData, RequestOptions } from './request_types'
export {
  DioError,
  ConnectTimeoutError,
  SendTimeoutError,
  ReceiveTimeoutError,
  BadStatusError,
  ConnectionError,
  CancelError,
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
