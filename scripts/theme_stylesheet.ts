import type { Plugin } from 'vite'
import { moreContrastTokens, themeTokens, type ThemeTokens } from '../src/theme/tokens'

const rootRule = (tokens: ThemeTokens) => `:root{${Object.entries(tokens).map(([name, value]) => `${name}:${value}`).join(';')}}`

/**
 * The module's theme tokens as one stylesheet rule on the document's root, and the colours that
 * replace them when the system asks for more contrast.
 */
export function themeStylesheet(): string {
  return `${rootRule(themeTokens())}@media (prefers-contrast:more){${rootRule(moreContrastTokens())}}`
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
