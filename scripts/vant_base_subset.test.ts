import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import postcss, { type Root } from 'postcss'
import { describe, expect, test } from 'vitest'
import { trimVantBase, VANT_STYLED_COMPONENTS, vantBaseSubset } from './vant_base_subset'

const resolve = createRequire(import.meta.url).resolve
const vantCss = (path: string) => readFileSync(resolve(`vant/es/${path}`), 'utf8')
const componentCss = VANT_STYLED_COMPONENTS.map((name) => vantCss(`${name}/index.css`))

/** Each top-level rule's selector (without spaces) and its declarations. */
function rules(root: Root): Map<string, string> {
  const found = new Map<string, string>()
  root.each((node) => {
    if (node.type === 'rule') found.set(node.selector.replace(/\s/g, ''), node.nodes.map((decl) => (decl.type === 'decl' ? `${decl.prop}:${decl.value}` : '')).join(';'))
  })
  return found
}

/** The theme variables that a stylesheet's root rules define, and every variable and animation that it reads. */
function definesAndReads(root: Root) {
  const defines = new Map<string, string>()
  const keyframes = new Set<string>()
  const variables = new Set<string>()
  const animations = new Set<string>()
  root.walkAtRules('keyframes', (rule) => void keyframes.add(rule.params))
  root.walkDecls((decl) => {
    const inThemeRoot = decl.parent?.type === 'rule' && (decl.parent as { selector: string }).selector.replace(/\s/g, '') === ':root,:host'
    if (decl.prop.startsWith('--') && inThemeRoot) defines.set(decl.prop, decl.value)
    for (const match of decl.value.matchAll(/var\((--[\w-]+)/g)) variables.add(match[1]!)
    if (decl.prop.endsWith('animation')) for (const [name] of decl.value.matchAll(/(?<![\w-])van-[\w-]+/g)) animations.add(name)
  })
  return { defines, keyframes, variables, animations }
}

describe("Vant's base stylesheet cut to what the module's Vant components use", () => {
  const vantBase = postcss.parse(vantCss('style/base.css'))
  const trimmed = postcss.parse(trimVantBase(vantCss('style/base.css'), componentCss))
  const withComponents = definesAndReads(postcss.parse([trimmed.toString(), ...componentCss].join('\n')))

  test('still defines every variable and animation that it and the components read, with the values of Vant', () => {
    expect([...withComponents.variables].filter((name) => !withComponents.defines.has(name))).toEqual([])
    expect([...withComponents.animations].filter((name) => !withComponents.keyframes.has(name))).toEqual([])
    const vantValues = definesAndReads(vantBase).defines
    for (const [name, value] of definesAndReads(trimmed).defines) expect([name, value]).toEqual([name, vantValues.get(name)])
  })

  test("keeps Vant's rules for the page's elements as they are, in their order, and drops the rest", () => {
    const kept = ['html', 'body', 'a', 'input,button,textarea', 'a:focus,input:focus,button:focus,textarea:focus,[class*=van-]:focus', 'ol,ul']
    const vant = rules(vantBase)
    const left = rules(trimmed)
    expect([...left.keys()].filter((selector) => selector !== ':root,:host')).toEqual(kept)
    for (const selector of kept) expect([selector, left.get(selector)]).toEqual([selector, vant.get(selector)])
    expect(definesAndReads(trimmed).keyframes).toEqual(new Set(['van-rotate']))
  })

  test.each([
    [
      'a variable read by a kept one stays, one that nothing reads goes',
      ':root,:host{--van-a:var(--van-b);--van-b:var(--van-c);--van-c:1px;--van-d:2px}body{margin:var(--van-a)}',
      [],
      ':root,:host{--van-a:var(--van-b);--van-b:var(--van-c);--van-c:1px}body{margin:var(--van-a)}',
    ],
    [
      'a component reading a variable keeps it',
      ':root,:host{--van-a:1px;--van-b:2px}',
      ['.van-x{padding:var(--van-b)}'],
      ':root,:host{--van-b:2px}',
    ],
    [
      'keyframes stay only while a kept rule or a component plays them',
      '@keyframes van-spin{to{opacity:1}}@keyframes van-slide{to{opacity:0}}@keyframes van-pulse{to{opacity:1}}.van-slide-enter-active{animation:van-slide 1s}body{animation:1s van-pulse}',
      ['.van-x{animation:van-spin 1s}'],
      '@keyframes van-spin{to{opacity:1}}@keyframes van-pulse{to{opacity:1}}body{animation:1s van-pulse}',
    ],
    [
      'rules of Vant classes that the components never use go with the variables they read',
      ':root,:host{--van-line:1px}.van-theme-dark{--van-a:#000}[class*=van-hairline]:after{border:var(--van-line)}a:focus,[class*=van-]:focus{outline:none}',
      [],
      ':root,:host{}a:focus,[class*=van-]:focus{outline:none}',
    ],
  ])('%s', (_case, base, components, expected) => {
    expect(trimVantBase(base, components).replace(/\s/g, '')).toBe(expected.replace(/\s/g, ''))
  })
})

describe('the vant-base-subset build plugin', () => {
  const transform = vantBaseSubset().transform as (code: string, id: string) => { code: string } | null

  test("cuts Vant's base stylesheet and leaves every other file alone", () => {
    expect(transform(vantCss('style/base.css'), resolve('vant/es/style/base.css'))?.code).not.toContain('.van-theme-dark')
    expect(transform(vantCss('loading/index.css'), resolve('vant/es/loading/index.css'))).toBeNull()
  })

  test('knows every Vant stylesheet that the module imports', () => {
    const sources = readdirSync(join(import.meta.dirname, '../src'), { recursive: true, encoding: 'utf8' }).filter((file) => /\.(ts|vue)$/.test(file) && !file.endsWith('.test.ts'))
    const imported = new Set(sources.flatMap((file) => [...readFileSync(join(import.meta.dirname, '../src', file), 'utf8').matchAll(/import '(vant\/es\/[^']*)'/g)].map((match) => match[1]!)))
    const known = new Set(['vant/es/style/base.css', ...VANT_STYLED_COMPONENTS.flatMap((name) => [`vant/es/${name}/style`, `vant/es/${name}/index.css`])])
    expect([...imported].filter((path) => !known.has(path))).toEqual([])
    expect(imported.size).toBeGreaterThan(0)
  })
})
