import type { CSSProperties } from 'vue'
import { cssColor } from '../../util/color'

/** A box whose only border is a bottom line of width 1, 0xFFF0F0F4. */
export const bottomDivider = (): CSSProperties => ({ borderBottom: `1px solid ${cssColor(0xfff0f0f4)}` })

/** A box with a 0.5 border in 0xFFDDDDDD on all four sides and square corners (notice cells). */
export const sheetTop = (): CSSProperties => ({ border: `0.5px solid ${cssColor(0xffdddddd)}`, borderRadius: '0' })

/** The button style of a tappable list row: no inset, white, pressed highlight 0xFFF5F7FE, flat. */
export const InkWellStyle = () => ({
  padding: '0',
  background: cssColor(0xffffffff),
  pressedBackground: cssColor(0xfff5f7fe),
  elevation: 0,
})
