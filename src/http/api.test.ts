import { describe, expect, test } from 'vitest'
import { parseJson } from '../json'
import { API } from './api'

describe('API.isSuccess', () => {
  test.each([
    ['{"code":"ok","data":null}', true],
    ['{"code":"OK"}', true],
    ['{"code":"Ok"}', false],
    ['{"code":"ok "}', false],
    ['{"code":"error","message":"x"}', false],
    ['{"code":"10008"}', false],
    ['{"message":"ok"}', false],
    ['{"code":200}', false],
    ['["ok"]', false],
    ['"ok"', false],
  ])('%s -> %s', (answer, success) => {
    expect(API.isSuccess(parseJson(answer))).toBe(success)
  })

  test('an undefined result is a failure', () => {
    expect(API.isSuccess(undefined)).toBe(false)
  })
})

describe('API.messageOf', () => {
  test.each([
    ['{"code":"error","message":"企业不存在"}', '企业不存在'],
    ['{"code":"error"}', ''],
    ['{"code":"error","message":12}', ''],
    ['"not an envelope"', ''],
  ])('%s -> "%s"', (answer, message) => {
    expect(API.messageOf(parseJson(answer))).toBe(message)
  })
})
