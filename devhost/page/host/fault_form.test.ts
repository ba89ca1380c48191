import { describe, expect, test } from 'vitest'
import { faultOfForm, plannedFaultLine, type FaultFormValues } from './fault_form'

// Every field filled, so a kind that takes a field it does not use shows up.
const FILLED: FaultFormValues = { path: 'app/emergency/plan/page', kind: 'status', ms: '3000', status: '503', code: '10008', message: '登录已失效', times: '2' }

describe('faultOfForm', () => {
  test.each([
    ['delay-headers', { ms: 3000 }],
    ['stall-body', { ms: 3000 }],
    ['status', { status: 503 }],
    ['envelope', { code: '10008', message: '登录已失效' }],
    ['not-json', {}],
  ] as const)('a %s fault carries only the fields of its kind', (kind, fields) => {
    expect(faultOfForm({ ...FILLED, kind })).toEqual({ path: FILLED.path, kind, times: 2, ...fields })
  })

  test('leaves out empty fields, times included', () => {
    expect(faultOfForm({ ...FILLED, kind: 'envelope', message: ' ', times: '' })).toEqual({ path: FILLED.path, kind: 'envelope', code: '10008' })
  })
})

describe('plannedFaultLine', () => {
  test.each([
    [{ path: 'app/emergency/plan/page', kind: 'status', status: 503, times: 2 }, '应急预案列表 · HTTP 错误状态码 503 · 还剩 2 次'],
    [{ path: 'app/task/finish-company-promise-task', kind: 'envelope', code: '10008', message: '登录已失效', times: 1 }, '提交承诺公告 · 业务失败（返回失败 code） code 10008 “登录已失效” · 还剩 1 次'],
    [{ path: 'app/unknown', kind: 'delay-headers', ms: 500 }, 'app/unknown · 延迟响应（迟迟不回响应头） 500 ms · 还剩 1 次'],
  ] as const)('%o reads %s', (fault, line) => {
    expect(plannedFaultLine(fault)).toBe(line)
  })
})
