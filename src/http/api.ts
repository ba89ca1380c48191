import { isJsonObject, type JsonValue } from '../json'

export class API {
  /** True when the decoded answer's `code` is exactly "ok" or "OK"; anything else is a failure. */
  static isSuccess(result: JsonValue | undefined): boolean {
    if (!isJsonObject(result)) return false
    return result.code === 'ok' || result.code === 'OK'
  }

  /** The answer's `message` when it is a text, else the empty text (for "…失败:" toasts). */
  static messageOf(result: JsonValue | undefined): string {
    return isJsonObject(result) && typeof result.message === 'string' ? result.message : ''
  }
}
