import { expect, test } from 'vitest'
import { applyTheme } from './theme'

test("the theme puts the theme blue on the document as Vant's primary colour", () => {
  const root = document.createElement('div')
  applyTheme(root)
  expect(root.style.getPropertyValue('--van-primary-color')).toBe('#4566F5')
})

test('the theme puts the module tokens and the hairline of the screen density on the document', () => {
  const root = document.createElement('div')
  applyTheme(root, 3)
  // The tokens come with the theme's stylesheet, on the document's root.
  const tokens = getComputedStyle(document.documentElement)
  expect(tokens.getPropertyValue('--color-primary').toUpperCase()).toBe('#4566F5')
  expect(tokens.getPropertyValue('--getGray999_13dp-color').toUpperCase()).toBe('#666666')
  expect(root.style.getPropertyValue('--hairline')).toBe('0.3333px')
})
