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
    ['{"code":500,"message":"任务不存在"}', '任务不存在'],
    ['{"code":"error"}', '服务器未说明原因'],
    ['{"code":"error","message":12}', '服务器未说明原因'],
    ['{"code":"error","message":""}', '服务器未说明原因'],
    ['{"code":500,"message":null}', '服务器返回的数据无法识别'],
    ['{}', '服务器返回的数据无法识别'],
    ['"<html>gateway</html>"', '服务器返回的数据无法识别'],
    ['[{"message":"x"}]', '服务器返回的数据无法识别'],
  ])('%s -> "%s"', (answer, message) => {
    expect(API.messageOf(parseJson(answer))).toBe(message)
  })

  test('an undefined result gets the reason of an answer that is no envelope', () => {
    expect(API.messageOf(undefined)).toBe('服务器返回的数据无法识别')
  })
})
