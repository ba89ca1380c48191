import { describe, expect, test } from 'vitest'
import type { FakeHostOptions } from '../test/fake_host'
import { useModuleHarness } from '../test/harness'
import { SpUtil } from './sp_util'

function useStore(options: FakeHostOptions) {
  const { host, lines } = useModuleHarness(options)
  return { ...host, lines }
}

describe('SpUtil readers', () => {
  test('read each value under the host prefix', async () => {
    useStore({ entries: { 'host.userId': '10001', 'host.userName': '张伟', 'host.companyId': '1595987612345678901' } })
    expect([await SpUtil.getUserId(), await SpUtil.getUserName(), await SpUtil.getCompanyId()]).toEqual([
      '10001',
      '张伟',
      '1595987612345678901',
    ])
  })

  test.each([
    ['missing', {}],
    ['without the prefix', { userName: '张伟' }],
    ['not a text', { 'host.userName': 10001n }],
    ['null', { 'host.userName': null }],
  ])('a user name that is %s reads as the empty text', async (_name, entries) => {
    useStore({ entries })
    expect(await SpUtil.getUserName()).toBe('')
  })

  test('a name stored after a first read is returned by the next read', async () => {
    const { entries, calls } = useStore({ entries: {} })
    expect(await SpUtil.getUserName()).toBe('')
    entries['host.userName'] = '李娜'
    expect(await SpUtil.getUserName()).toBe('李娜')
    expect(calls.map((call) => call.params)).toEqual([{ prefix: 'host.' }, { prefix: 'host.' }])
  })

  test('a store that cannot be read gives the empty text and a debug line without the host text', async () => {
    const { lines } = useStore({ storeError: 'store locked' })
    expect(await SpUtil.getCompanyId()).toBe('')
    expect(lines).toEqual(['SpUtil - the store could not be read: store.getAll failed (error answer)'])
  })
})
