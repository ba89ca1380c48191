// @vitest-environment node
import { LosslessNumber } from 'lossless-json'
import { describe, expect, test } from 'vitest'
import { MASK, maskSecrets } from './masking'

const PIN = '123456'
const TOKEN = 'demo-token-zhangwei'
const secrets = [PIN, TOKEN]

describe('maskSecrets', () => {
  test.each([
    {
      case: 'the store answer: PIN and token keys, other values kept',
      value: { 'host.Pin': PIN, 'host.accessToken': TOKEN, 'host.companyId': '1595987612345678901', 'host.userName': '张伟' },
      expected: { 'host.Pin': MASK, 'host.accessToken': MASK, 'host.companyId': '1595987612345678901', 'host.userName': '张伟' },
    },
    {
      case: 'the PIN of a signing call, whatever its value',
      value: { hashValue: 'abcd', pinPwd: 'another-pin' },
      expected: { hashValue: 'abcd', pinPwd: MASK },
    },
    {
      case: 'a PIN that travels under another key',
      value: { arguments: { code: PIN, note: `PIN ${PIN}` } },
      expected: { arguments: { code: MASK, note: `PIN ${PIN}` } },
    },
    {
      case: 'a token inside a longer text, in an array',
      value: [`Bearer ${TOKEN}`, { headers: { 'X-Access-Token': 'x' } }],
      expected: [`Bearer ${MASK}`, { headers: { 'X-Access-Token': MASK } }],
    },
    {
      case: 'numbers, nulls and booleans unchanged, an absent PIN stays null',
      value: { id: new LosslessNumber('9007199254740993'), pinPwd: null, ok: true },
      expected: { id: new LosslessNumber('9007199254740993'), pinPwd: null, ok: true },
    },
  ])('masks $case', ({ value, expected }) => {
    expect(maskSecrets(value, secrets)).toEqual(expected)
  })

  test('an empty secret masks nothing', () => {
    expect(maskSecrets({ note: '', text: 'abc' }, ['', ''])).toEqual({ note: '', text: 'abc' })
  })
})
