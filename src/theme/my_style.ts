import type { CSSProperties } from 'vue'
import { cssColor, type Argb } from '../util/color'
import { palette } from './palette'

/** A text style: size in logical pixels, weight, colour. */
export type TextStyle = Pick<CSSProperties, 'fontSize' | 'fontWeight' | 'color'>

function textStyle(size: number, weight: 400 | 700, colour: Argb): TextStyle {
  return { fontSize: `${size}px`, fontWeight: weight, color: cssColor(colour) }
}

/** The text styles of the module; each call returns a new style. */
export class MyStyle {
  static getblack_16dp = (): TextStyle => textStyle(16, 400, palette.text)
  static getblack_16dp_bold = (): TextStyle => textStyle(16, 700, palette.text)
  static get222_16dp = (): TextStyle => textStyle(16, 400, palette.textDark)
  static get222_16dp_bold = (): TextStyle => textStyle(16, 700, palette.textDark)
  /** Grey 13: 0xFF666666, not 0xFF999999. */
  static getGray999_13dp = (): TextStyle => textStyle(13, 400, palette.textSecondary)
  /** The title bar's title. */
  static appBarTitle = (): TextStyle => textStyle(19, 700, palette.text)
}

/** The named text styles, by the name that their CSS custom properties carry. */
export const namedTextStyles = (): Record<string, TextStyle> => ({
  getblack_16dp: MyStyle.getblack_16dp(),
  getblack_16dp_bold: MyStyle.getblack_16dp_bold(),
  get222_16dp: MyStyle.get222_16dp(),
  get222_16dp_bold: MyStyle.get222_16dp_bold(),
  getGray999_13dp: MyStyle.getGray999_13dp(),
  appBarTitle: MyStyle.appBarTitle(),
})
