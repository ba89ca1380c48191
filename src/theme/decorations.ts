import type { Argb } from '../util/color'
import { palette } from './palette'

/** A box decoration: a border of one width and colour on some sides, and a corner radius. */
export interface BoxDecoration {
  sides: 'bottom' | 'all'
  /** Logical pixels; 0.5 is a hairline, one device pixel. */
  width: number
  colour: Argb
  radius: number
}

/** A box whose only border is a bottom line of width 1, 0xFFF0F0F4. */
export const bottomDivider = (): BoxDecoration => ({ sides: 'bottom', width: 1, colour: palette.lineLight, radius: 0 })

/** A box with a 0.5 border in 0xFFDDDDDD on all four sides and square corners (notice cells). */
export const sheetTop = (): BoxDecoration => ({ sides: 'all', width: 0.5, colour: palette.line, radius: 0 })

/** The button style of a tappable list row: no inset, white, pressed highlight 0xFFF5F7FE, flat. */
export const InkWellStyle = () => ({
  padding: 0,
  background: palette.surface,
  pressedBackground: palette.highlight,
  elevation: 0,
})
