import { cssColor } from '../util/color'
import { bottomDivider, InkWellStyle, sheetTop, type BoxDecoration } from './decorations'
import { namedTextStyles } from './my_style'
import { moreContrastPalette, palette } from './palette'

/** A CSS custom property name and its value. */
export type ThemeTokens = Record<`--${string}`, string>

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)

/** The sizes of the texts that have no named style. */
const FONT_SIZES = { caption: 13, small: 14, body: 15, input: 16, button: 17 } as const

/** A decoration's line width: below 1 it is the hairline, one device pixel (see `hairlineWidth`). */
const lineWidth = (decoration: BoxDecoration) => (decoration.width < 1 ? 'var(--hairline)' : `${decoration.width}px`)

/**
 * The theme as CSS custom properties: every colour and size that a component's stylesheet reads.
 * `--color-<name>` per palette colour, `--<style>-size|weight|color` per named text style.
 */
export function themeTokens(): ThemeTokens {
  const tokens: ThemeTokens = {}
  for (const [name, colour] of Object.entries(palette)) tokens[`--color-${kebab(name)}`] = cssColor(colour)
  for (const [name, style] of Object.entries(namedTextStyles())) {
    tokens[`--${name}-size`] = String(style.fontSize)
    tokens[`--${name}-weight`] = String(style.fontWeight)
    tokens[`--${name}-color`] = String(style.color)
  }
  for (const [name, size] of Object.entries(FONT_SIZES)) tokens[`--font-size-${name}`] = `${size}px`

  const divider = bottomDivider()
  tokens['--bottom-divider'] = `${lineWidth(divider)} solid ${cssColor(divider.colour)}`
  const sheet = sheetTop()
  tokens['--sheet-top-width'] = lineWidth(sheet)
  tokens['--sheet-top-color'] = cssColor(sheet.colour)
  tokens['--sheet-top-radius'] = `${sheet.radius}px`
  const inkWell = InkWellStyle()
  tokens['--ink-well-padding'] = `${inkWell.padding}px`
  tokens['--ink-well-background'] = cssColor(inkWell.background)
  tokens['--ink-well-pressed'] = cssColor(inkWell.pressedBackground)

  // The drop-down's chevron, drawn in the text colour.
  const chevron = `<svg xmlns='http://www.w3.org/2000/svg' width='12' height='12' viewBox='0 0 12 12'><path d='M2 4l4 4 4-4' fill='none' stroke='${cssColor(palette.text)}' stroke-width='1.5'/></svg>`
  tokens['--select-chevron'] = `url("data:image/svg+xml,${encodeURIComponent(chevron)}")`

  tokens['--shadow-page'] = `-6px 0 16px ${cssColor(palette.shadowSoft)}`
  tokens['--shadow-overlay'] = `0 2px 12px ${cssColor(palette.shadow)}`
  return tokens
}

/** The colour tokens that the system's more-contrast setting replaces, with their replacements. */
export function moreContrastTokens(): ThemeTokens {
  const tokens: ThemeTokens = {}
  for (const [name, colour] of Object.entries(moreContrastPalette)) tokens[`--color-${kebab(name)}`] = cssColor(colour)
  return tokens
}

/** One device pixel in CSS pixels: the width of a hairline on a screen of this density. */
export function hairlineWidth(devicePixelRatio: number): string {
  const ratio = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1
  return `${+(1 / ratio).toFixed(4)}px`
}
