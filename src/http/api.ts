import { FailureTexts } from '../dio_util'
import { isJsonObject, type JsonValue } from '../json'

export class API {
  /** True when the decoded answer's `code` is exactly "ok" or "OK"; anything else is a failure. */
  static isSuccess(result: JsonValue | undefined): boolean {
    if (!isJsonObject(result)) return false
    return result.code === 'ok' || result.code === 'OK'
  }

  /**
   * What follows a "…失败:" toast: the answer's `message` when it is a non-empty text, else a
   * Chinese reason (no envelope at all, or an envelope that gives no message).
   */
  static messageOf(result: JsonValue | undefined): string {
    if (!isJsonObject(result)) return FailureTexts.unrecognisedAnswer
    const { code, message } = result
    if (typeof message === 'string' && message !== '') return message
    return typeof code === 'string' || typeof message === 'string' ? FailureTexts.noReasonGiven : FailureTexts.unrecognisedAnswer
  }
}
