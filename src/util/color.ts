/** A 32-bit ARGB colour, such as the theme blue 0xFF4566F5. */
export type Argb = number

export interface MaterialSwatch {
  primary: Argb
  shades: ReadonlyMap<number, Argb>
}

export const THEME_BLUE: Argb = 0xff4566f5

/** Rounds to the nearest integer with halves away from zero (Math.round rounds -4.5 to -4). */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value))
}

/** The ten-shade swatch of the theme blue, shade 500 being the base colour. */
export function createMaterialColor(): MaterialSwatch {
  const r = (THEME_BLUE >> 16) & 0xff
  const g = (THEME_BLUE >> 8) & 0xff
  const b = THEME_BLUE & 0xff
  const strengths = [0.05]
  for (let i = 1; i < 10; i++) strengths.push(0.1 * i)

  const shades = new Map<number, Argb>()
  for (const strength of strengths) {
    const ds = 0.5 - strength
    const shift = (c: number) => (c + roundHalfAwayFromZero((ds < 0 ? c : 255 - c) * ds)) & 0xff
    const colour = (0xff000000 | (shift(r) << 16) | (shift(g) << 8) | shift(b)) >>> 0
    shades.set(roundHalfAwayFromZero(strength * 1000), colour)
  }
  return { primary: THEME_BLUE, shades }
}

/** CSS form of an ARGB colour: `#RRGGBB`, or `rgba(...)` when not opaque. */
export function cssColor(argb: Argb): string {
  const alpha = (argb >>> 24) & 0xff
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()
  if (alpha === 0xff) return `#${rgb}`
  const channel = (shift: number) => (argb >> shift) & 0xff
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${+(alpha / 255).toFixed(3)})`
}
