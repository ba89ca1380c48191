import { describe, expect, test } from 'vitest'
import { HexUtil } from './HexUtil'

describe('HexUtil.formatBytesAsHexString', () => {
  test.each([
    ['the empty text', '', ''],
    ['ASCII letters', 'abc', '616263'],
    ['a byte below 16, with its leading zero', '\n', '0A'],
    ['U+00FF, the last code unit kept whole', 'ÿ', 'FF'],
    ['a Chinese character: its low byte only', 'a中b', '612D62'],
    ['an astral character: the low byte of each surrogate', '😀', '3D00'],
    ['JSON holding 张 (U+5F20): its low byte 20', '{"k":"张"}', '7B226B223A2220227D'],
  ])('%s', (_name, text, hex) => {
    expect(HexUtil.formatBytesAsHexString(text)).toBe(hex)
  })
})
