import { expect, test } from 'vitest'
import { applyTheme } from './theme'

test('the theme puts the theme blue and the toast look on the document as Vant variables', () => {
  const root = document.createElement('div')
  applyTheme(root)
  expect(root.style.getPropertyValue('--van-primary-color')).toBe('#4566F5')
  expect(root.style.getPropertyValue('--van-toast-position-bottom-distance')).toBe('8%')
  expect(root.style.getPropertyValue('--van-toast-background')).toBe('rgba(0, 0, 0, 0.85)')
})
