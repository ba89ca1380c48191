import { describe, expect, test } from 'vitest'
import { createMaterialColor, cssColor } from './color'

describe('createMaterialColor', () => {
  const swatch = createMaterialColor()

  test('has exactly the ten shades of the theme table', () => {
    const hex = [...swatch.shades].map(([key, colour]) => [key, colour.toString(16).toUpperCase()])
    expect(hex).toEqual([
      [50, 'FF99ABFA'],
      [100, 'FF8FA3F9'],
      [200, 'FF7D94F8'],
      [300, 'FF6A85F7'],
      [400, 'FF5875F6'],
      [500, 'FF4566F5'],
      [600, 'FF3E5CDC'],
      [700, 'FF3752C4'],
      [800, 'FF3047AB'],
      [900, 'FF293D93'],
    ])
  })

  test('rounds the half of shade 50 away from zero (blue 250, not 249)', () => {
    expect(swatch.shades.get(50)! & 0xff).toBe(250)
    expect(swatch.primary).toBe(0xff4566f5)
  })
})

test.each([
  [0xff4566f5, '#4566F5'],
  [0x1f000000, 'rgba(0, 0, 0, 0.122)'],
  [0x00000000, 'rgba(0, 0, 0, 0)'],
])('cssColor(%s) is %s', (argb, css) => {
  expect(cssColor(argb)).toBe(css)
})
