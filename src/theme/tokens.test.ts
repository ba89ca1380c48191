import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { hairlineWidth, themeTokens } from './tokens'

const SRC = join(import.meta.dirname, '..')

/** Every component stylesheet and global stylesheet of the module, without comments, with its path. */
function stylesheets(): { file: string; css: string }[] {
  const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((file) => /\.(vue|css)$/.test(file))
  return files.map((file) => {
    const text = readFileSync(join(SRC, file), 'utf8')
    const css = file.endsWith('.css') ? text : [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1]).join('\n')
    return { file, css: css.replace(/\/\*[\s\S]*?\*\//g, '') }
  })
}

describe('theme tokens', () => {
  test('give the named text styles and the decorations their sizes and colours', () => {
    expect(themeTokens()).toMatchObject({
      '--getblack_16dp-size': '16px',
      '--getblack_16dp_bold-weight': '700',
      '--get222_16dp-color': '#222222',
      '--getGray999_13dp-size': '13px',
      '--appBarTitle-size': '19px',
      '--color-text': '#121732',
      '--bottom-divider': '1px solid #F0F0F4',
      '--sheet-top-width': 'var(--hairline)',
      '--sheet-top-color': '#DDDDDD',
      '--ink-well-pressed': '#F5F7FE',
    })
  })

  test('every custom property a stylesheet reads is defined by the theme, Vant or the stylesheet itself', () => {
    const defined = new Set([...Object.keys(themeTokens()), '--hairline'])
    const undefinedReads = stylesheets().flatMap(({ file, css }) => {
      const local = new Set([...css.matchAll(/(--[\w-]+)\s*:/g)].map((match) => match[1]))
      return [...css.matchAll(/var\((--[\w-]+)/g)]
        .map((match) => match[1]!)
        .filter((name) => !defined.has(name) && !local.has(name) && !name.startsWith('--van-'))
        .map((name) => `${file}: ${name}`)
    })
    expect(undefinedReads).toEqual([])
  })

  test('no stylesheet writes a colour of its own', () => {
    const colours = stylesheets().flatMap(({ file, css }) =>
      [...css.matchAll(/#[0-9a-f]{3,8}\b|\brgba?\(|\bhsla?\(|(?<![\w-])(?:white|black)(?![\w-])/gi)].map((match) => `${file}: ${match[0]}`),
    )
    expect(colours).toEqual([])
  })
})

test.each([
  [1, '1px'],
  [2, '0.5px'],
  [3, '0.3333px'],
  [2.625, '0.381px'],
  [0, '1px'],
  [Number.NaN, '1px'],
])('the hairline at device pixel ratio %s is %s', (ratio, width) => {
  expect(hairlineWidth(ratio)).toBe(width)
})
