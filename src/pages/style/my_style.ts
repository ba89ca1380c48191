import type { CSSProperties } from 'vue'
import { cssColor, type Argb } from '../../util/color'

/** A text style: size in logical pixels, weight, colour. */
export type TextStyle = Pick<CSSProperties, 'fontSize' | 'fontWeight' | 'color'>

function textStyle(size: number, weight: 400 | 700, colour: Argb): TextStyle {
  return { fontSize: `${size}px`, fontWeight: weight, color: cssColor(colour) }
}

/** The text styles of the module; each call returns a new style. */
export class MyStyle {
  static getblack_16dp = (): TextStyle => textStyle(16, 400, 0xff121732)
  static getblack_16dp_bold = (): TextStyle => textStyle(16, 700, 0xff121732)
  static get222_16dp = (): TextStyle => textStyle(16, 400, 0xff222222)
  static get222_16dp_bold = (): TextStyle => textStyle(16, 700, 0xff222222)
  /** Grey 13: 0xFF666666, not 0xFF999999. */
  static getGray999_13dp = (): TextStyle => textStyle(13, 400, 0xff666666)
  /** The title bar's title. */
  static appBarTitle = (): TextStyle => textStyle(19, 700, 0xff121732)
}
