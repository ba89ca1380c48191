import type { ConfigProviderThemeVars } from 'vant'
import { createMaterialColor, cssColor } from '../util/color'

/** The theme: one swatch of the theme blue, the same in light and dark mode. */
export const swatch = createMaterialColor()

export const themeVars: ConfigProviderThemeVars = {
  primaryColor: cssColor(swatch.primary),
  toastBackground: 'rgba(0, 0, 0, 0.85)',
  toastTextColor: '#fff',
  // The platform toast sits low on the screen, about 64 px above the bottom edge.
  toastPositionBottomDistance: '8%',
}
