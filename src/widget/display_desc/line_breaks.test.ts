import { expect, test } from 'vitest'
import { withLineBreaks } from './line_breaks'

test.each([
  ['', '\n\n'],
  ['一'.repeat(20), `${'一'.repeat(20)}\n\n`],
  ['一'.repeat(21), `${'一'.repeat(21)}\n`],
  ['a'.repeat(45), `${'a'.repeat(45)}\n`],
])('a description of %j gets its line feeds', (description, shown) => {
  expect(withLineBreaks(description)).toBe(shown)
})
