import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import postcss, { type Declaration, type Root } from 'postcss'
import type { Plugin } from 'vite'

/** The Vant components whose stylesheets the module imports. */
export const VANT_STYLED_COMPONENTS = ['loading'] as const

const VARIABLE_READ = /var\((--[\w-]+)/g
const ANIMATION_NAME = /(?<![\w-])van-[\w-]+/g

const isThemeRoot = (decl: Declaration) => decl.parent?.type === 'rule' && (decl.parent as { selector: string }).selector.replace(/\s/g, '') === ':root,:host'
const variableReads = (value: string) => [...value.matchAll(VARIABLE_READ)].map((match) => match[1]!)

/**
 * Vant's base stylesheet without what the module's Vant components never use: the rules of its
 * classes (the dark theme, fades, slides, hairlines, ellipsis, safe areas), which those components
 * do not put on the page, the keyframes that no rule left plays, and the theme variables that
 * nothing left reads. Its rules for the page's elements stay, every value and the order as Vant
 * writes them.
 */
export function trimVantBase(baseCss: string, componentCss: readonly string[]): string {
  const base = postcss.parse(baseCss)
  base.walkRules((rule) => {
    if (/(?:\.|\[class\*=)van-[\w-]/.test(rule.selector)) rule.remove()
  })

  const definitions = new Map<string, string>()
  const variables = new Set<string>()
  const animations = new Set<string>()
  for (const root of [base, ...componentCss.map((css) => postcss.parse(css))] as Root[]) {
    root.walkDecls((decl) => {
      if (root === base && isThemeRoot(decl)) return void definitions.set(decl.prop, decl.value)
      for (const name of variableReads(decl.value)) variables.add(name)
      if (/animation(-name)?$/.test(decl.prop)) for (const [name] of decl.value.matchAll(ANIMATION_NAME)) animations.add(name)
    })
  }
  // A theme variable read by one that stays stays too.
  const pending = [...variables]
  for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
    for (const read of variableReads(definitions.get(name) ?? '')) {
      if (variables.has(read)) continue
      variables.add(read)
      pending.push(read)
    }
  }

  base.walkDecls((decl) => {
    if (isThemeRoot(decl) && !variables.has(decl.prop)) decl.remove()
  })
  base.walkAtRules('keyframes', (rule) => {
    if (!animations.has(rule.params)) rule.remove()
  })
  return base.toString()
}

/** Cuts Vant's base stylesheet, wherever a Vant style entry imports it, to what the module's Vant components use. */
export function vantBaseSubset(): Plugin {
  const require = createRequire(import.meta.url)
  const basePath = require.resolve('vant/es/style/base.css')
  return {
    name: 'vant-base-subset',
    enforce: 'pre',
    transform(code, id) {
      if (id.split('?')[0] !== basePath) return null
      const components = VANT_STYLED_COMPONENTS.map((name) => readFileSync(require.resolve(`vant/es/${name}/index.css`), 'utf8'))
      return { code: trimVantBase(code, components), map: null }
    },
  }
}
