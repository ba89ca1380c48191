import { createMaterialColor, cssColor } from '../util/color'

/** The theme: one swatch of the theme blue, the same in light and dark mode. */
export const swatch = createMaterialColor()

/** Vant's theme variables, as camel-case names of its `--van-*` CSS variables. */
export const themeVars: Record<string, string> = {
  primaryColor: cssColor(swatch.primary),
  toastBackground: 'rgba(0, 0, 0, 0.85)',
  toastTextColor: '#fff',
  // The platform toast sits low on the screen, about 64 px above the bottom edge.
  toastPositionBottomDistance: '8%',
}

/** Puts the theme on the document, where every page and every toast reads it. */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVars)) {
    root.style.setProperty(`--van-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`, value)
  }
}
