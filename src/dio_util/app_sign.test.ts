import { createHash } from 'node:crypto'
import fc from 'fast-check'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { settings } from '../settings'
import { AppSign } from './app_sign'
import { useDevSettings } from '../test/dev_settings'

let restoreSettings: () => void
beforeAll(() => {
  restoreSettings = useDevSettings()
})
afterAll(() => restoreSettings())

/** An independent MD5 (node's crypto), upper-case hex. */
const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase()

describe('AppSign.generateMd5', () => {
  // Texts of 55, 56, 63 and 64 bytes end the padding on both sides of a block's length field.
  test.each(['', 'abc', '{"nextPageToken":1}', '张伟 用户不存在', '😀', 'a'.repeat(55), 'a'.repeat(56), 'a'.repeat(63), 'a'.repeat(64), `${'应急'.repeat(50)}x`, 'lone \ud800 surrogate'])('digest of %j matches node crypto', (text) => {
    expect(AppSign.generateMd5(text)).toBe(nodeMd5(text))
  })

  test('the digest of any text of up to three blocks matches node crypto', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 150 }), (text) => {
        expect(AppSign.generateMd5(text)).toBe(nodeMd5(text))
      }),
    )
  })

  test('the digest of the empty text is the well-known one, in upper case', () => {
    expect(AppSign.generateMd5('')).toBe('D41D8CD98F00B204E9800998ECF8427E')
  })
})

describe('AppSign.toSign and getSign', () => {
  const body = '{"taskId":"7","companyId":"1595987612345678901"}'

  test('toSign chains three digests and keeps characters 8 to 23 of the last', () => {
    const first = nodeMd5(`app${body}${settings.signKey}`)
    const second = nodeMd5(first + '1767225600000')
    const third = nodeMd5(second + settings.signSuffix)
    expect(AppSign.toSign(body, '1767225600000')).toBe(third.slice(8, 24))
  })

  test('getSign is "<16 hex>/<timestamp>/<suffix>" over the given time', () => {
    const sign = AppSign.getSign(body, 1767225600123)
    expect(sign.split('/')).toEqual([AppSign.toSign(body, '1767225600123'), '1767225600123', settings.signSuffix])
    expect(sign).toMatch(/^[0-9A-F]{16}\/\d{13}\/\d{8}$/)
  })

  test('a different body or time gives a different sign', () => {
    const sign = AppSign.toSign(body, '1767225600000')
    expect(AppSign.toSign(`${body} `, '1767225600000')).not.toBe(sign)
    expect(AppSign.toSign(body, '1767225600001')).not.toBe(sign)
  })

  test('getSign fails on a time that is not a whole number', () => {
    expect(() => AppSign.getSign(body, Number.NaN)).toThrow(RangeError)
  })
})
