import { expect, test } from 'vitest'
import { applyTheme } from './theme'

test('the theme puts the theme blue and the toast look on the document as Vant variables', () => {
  const root = document.createElement('div')
  applyTheme(root)
  expect(root.style.getPropertyValue('--van-primary-color')).toBe('#4566F5')
  expect(root.style.getPropertyValue('--van-toast-position-bottom-distance')).toBe('calc(64px + env(safe-area-inset-bottom, 0px))')
  expect(root.style.getPropertyValue('--van-toast-background')).toBe('rgba(0, 0, 0, 0.85)')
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
