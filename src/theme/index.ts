export { bottomDivider, InkWellStyle, sheetTop, type BoxDecoration } from './decorations'
export { MyStyle, type TextStyle } from './my_style'
export { palette, type PaletteColour } from './palette'
export { hairlineWidth, themeTokens, type ThemeTokens } from './tokens'
