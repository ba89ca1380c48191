import { expect, test } from 'vitest'
import { sentencePieces } from './count_with_unit'

test.each([
  ['生产装置   2   套，其中', [['生产装置   ', false], ['2   套', true], ['，其中', false]]],
  ['受限空间作业  10   处', [['受限空间作业  ', false], ['10   处', true]]],
  ['运行   -1   套', [['运行   ', false], ['-1   套', true]]],
  ['生产装置      套', [['生产装置      套', false]]],
  ['生产装置   \u2007   套', [['生产装置   ', false], ['\u2007   套', true]]],
  ['', []],
])('%j keeps each count with its unit', (sentence, pieces) => {
  expect(sentencePieces(sentence)).toEqual(pieces.map(([text, whole]) => ({ text, whole })))
  expect(sentencePieces(sentence).map((piece) => piece.text).join('')).toBe(sentence)
})
