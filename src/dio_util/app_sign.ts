import { settings } from '../settings'
import { TimeUtil } from '../util/time_util'
import { md5Hex } from './md5'

/** The `X-Sign` request signature, shared with the backend through the signing key and sign suffix. */
export class AppSign {
  /** "<16 hex digits>/<timestamp in ms>/<sign suffix>" for the body text. */
  static getSign(body: string, nowMs: number = TimeUtil.currentIimeMills()): string {
    const timestamp = BigInt(nowMs).toString()
    return `${AppSign.toSign(body, timestamp)}/${timestamp}/${settings.signSuffix}`
  }

  /** Three chained digests of the body, key, timestamp and suffix; characters 8 to 23 of the last. */
  static toSign(body: string, timestamp: string): string {
    const first = AppSign.generateMd5(`app${body}${settings.signKey}`)
    const second = AppSign.generateMd5(first + timestamp)
    const third = AppSign.generateMd5(second + settings.signSuffix)
    return third.substring(8, 24)
  }

  /** MD5 of the UTF-8 bytes of the text, as 32 upper-case hexadecimal digits. */
  static generateMd5(text: string): string {
    return md5Hex(text).toUpperCase()
  }
}
