// The module's tokens (colours, text styles, decorations), written out by the build.
import 'virtual:theme-tokens.css'
import { hairlineWidth } from '../theme'
import { createMaterialColor, cssColor } from '../util/color'

/** The theme: one swatch of the theme blue, the same in light and dark mode. */
export const swatch = createMaterialColor()

/** Vant's theme variables, as camel-case names of its `--van-*` CSS variables. */
export const themeVars: Record<string, string> = {
  primaryColor: cssColor(swatch.primary),
}

/**
 * Puts the theme on the document, where every page reads it: Vant's variables
 * and the hairline of this screen's density (the module's tokens come with the stylesheet).
 */
export function applyTheme(root: HTMLElement = document.documentElement, devicePixelRatio = window.devicePixelRatio): void {
  for (const [name, value] of Object.entries(themeVars)) {
    root.style.setProperty(`--van-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`, value)
  }
  root.style.setProperty('--hairline', hairlineWidth(devicePixelRatio))
}
