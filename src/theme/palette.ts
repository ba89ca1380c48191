import { THEME_BLUE, type Argb } from '../util/color'

/** Every colour of the module, named by what it is for. */
export const palette = {
  /** The theme blue: enabled submit button, person icon, refresh drop, retry texts. */
  primary: THEME_BLUE,
  onPrimary: 0xffffffff,
  /** The main text colour (titles, labels, values). */
  text: 0xff121732,
  textDark: 0xff222222,
  textSecondary: 0xff666666,
  textMuted: 0xff999999,
  /** The detail lines under a plan's title. */
  textMeta: 0xff9496a1,
  /** Divider lines, notice cell lines, the disabled submit button. */
  line: 0xffdddddd,
  lineLight: 0xfff0f0f4,
  /** A pressed row, the description box. */
  highlight: 0xfff5f7fe,
  surface: 0xffffffff,
  /** What the user must mend: a count box's message and outline. */
  error: 0xffc62828,
  /** The outline of inputs. */
  outline: 0xff000000,
  /** The half-transparent veil over a list that is loading. */
  veil: 0x80ffffff,
  /** A row pressed without the ink-well highlight. */
  pressedShade: 0x0f000000,
  /** The bar over data kept from an earlier visit: its text (5.5:1 on its background) and its background. */
  offline: 0xff9a5200,
  offlineBackground: 0xfffff7e6,
  /** The platform toast: white text on black. */
  toast: 0xd9000000,
  onToast: 0xffffffff,
  /** The host self-check's verdicts: a passed and a failed check, text and background. */
  checkPassed: 0xff1d7a50,
  checkPassedBackground: 0xffe3f5ec,
  checkFailed: 0xffc0392b,
  checkFailedBackground: 0xfffdebea,
  shadowSoft: 0x14000000,
  shadow: 0x1f000000,
} as const satisfies Record<string, Argb>

export type PaletteColour = keyof typeof palette

/**
 * The colours that change when the system asks for more contrast (`prefers-contrast: more`, as
 * iOS's "Increase Contrast" sets): each faint colour of the screens becomes one that meets 4.5:1
 * on white, and white text on it does too where it is a background (the grey submit button).
 */
export const moreContrastPalette = {
  /** 6.3:1 in place of the plan rows' 2.9:1. */
  textMeta: 0xff5c5f6e,
  /** 7.0:1 in place of 2.8:1 (the failure panel's "似乎出了点问题", the missing route's name). */
  textMuted: 0xff595959,
  /** 4.5:1 both ways: the veil's "加载中" and spinner on white, white "提交" on the grey button. */
  line: 0xff767676,
} as const satisfies Partial<Record<PaletteColour, Argb>>
