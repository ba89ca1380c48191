export class HexUtil {
  /**
   * Two upper-case hexadecimal digits for each UTF-16 code unit of the text: its low byte only,
   * so a code unit above U+00FF (a Chinese character) loses its high byte. "abc" gives "616263".
   */
  static formatBytesAsHexString(text: string): string {
    let hex = ''
    for (let index = 0; index < text.length; index++) {
      hex += (text.charCodeAt(index) & 0xff).toString(16).padStart(2, '0')
    }
    return hex.toUpperCase()
  }
}
