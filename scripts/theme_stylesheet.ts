import type { Plugin } from 'vite'
import { themeTokens } from '../src/theme/tokens'

/** The module's theme tokens as one stylesheet rule on the document's root. */
export function themeStylesheet(): string {
  const declarations = Object.entries(themeTokens()).map(([name, value]) => `${name}:${value}`)
  return `:root{${declarations.join(';')}}`
}

const THEME_TOKENS_ID = 'virtual:theme-tokens.css'

/**
 * Serves `virtual:theme-tokens.css`, the theme tokens written out when the bundle is built, so the
 * start-up neither carries the theme's tables nor computes them.
 */
export function themeTokensStylesheet(): Plugin {
  return {
    name: 'theme-tokens-stylesheet',
    resolveId: (id) => (id === THEME_TOKENS_ID ? `\0${THEME_TOKENS_ID}` : null),
    load: (id) => (id === `\0${THEME_TOKENS_ID}` ? themeStylesheet() : null),
  }
}
