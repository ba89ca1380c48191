// @vitest-environment node
import { afterAll, beforeAll, expect, test } from 'vitest'
import { LI_NA, ZHANG_WEI, callApi, dataOf, startTestServer } from '../test/demo_client'

let server: Awaited<ReturnType<typeof startTestServer>>
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.stop())

const GUIDE = 'app/sop/tree-sop-guide'

test('the 64-bit company id is exact: an integer node id and a text company id', async () => {
  const answer = await callApi(server, GUIDE, { companyId: ZHANG_WEI.companyId })
  expect(answer.text).toContain('"departmentId":1595987612345678901,')
  expect(answer.text).toContain('"companyId":"1595987612345678901"')
  const [company] = answer.json?.data as { departmentId: bigint }[]
  expect(company.departmentId).toBe(1595987612345678901n)
})

test('the company node comes first, with its documents and sub-departments; a second root follows', async () => {
  const [company, other, ...rest] = await dataOf(server, GUIDE, { companyId: ZHANG_WEI.companyId })
  expect(rest).toEqual([])
  expect(company.departmentName).toBe('临江华信化工有限公司')
  expect(company.sopGuideList.length).toBeGreaterThanOrEqual(2)
  expect(company.child.map((department: { departmentName: string }) => department.departmentName)).toContain('安全环保部')
  expect(company.child.some((department: { child: unknown[] }) => department.child.length > 0)).toBe(true)
  expect(company.child.filter((department: object) => !('sopGuideTotal' in department))).toHaveLength(1)
  expect(other.sopGuideList.length).toBeGreaterThan(0)
})

test('a sub-department counts the documents of its whole subtree', async () => {
  const [company] = await dataOf(server, GUIDE, { companyId: ZHANG_WEI.companyId })
  const production = company.child.find((department: { departmentName: string }) => department.departmentName === '生产部')
  const inSubtree = production.sopGuideList.length +
    production.child.reduce((sum: number, child: { sopGuideList: unknown[] }) => sum + child.sopGuideList.length, 0)
  expect(production.sopGuideTotal).toBe(BigInt(inSubtree))
})

test('every guide document of the company node is served from its guidePath', async () => {
  const [company] = await dataOf(server, GUIDE, { companyId: ZHANG_WEI.companyId })
  const types = new Set<string>()
  for (const doc of company.sopGuideList) {
    expect(doc.guidePath.startsWith(`${server.origin}/files/`)).toBe(true)
    const response = await fetch(doc.guidePath)
    expect(response.status).toBe(200)
    types.add(response.headers.get('content-type')!)
  }
  expect([...types].sort()).toEqual(['application/pdf', 'image/png', 'text/plain; charset=utf-8'])
})

test('a null company id stands for the user\'s own company', async () => {
  const own = await callApi(server, GUIDE, { companyId: ZHANG_WEI.companyId })
  const none = await callApi(server, GUIDE, { companyId: null })
  expect(none.text).toBe(own.text)
})

test('the second company has no guide data', async () => {
  expect(await dataOf(server, GUIDE, { companyId: LI_NA.companyId }, { token: LI_NA.accessToken })).toEqual([])
})

test.each([
  ['another company', { companyId: LI_NA.companyId }],
  ['a company id that is a number', '{"companyId":1595987612345678901}'],
])('a request for %s is refused', async (_, body) => {
  const answer = await callApi(server, GUIDE, body)
  expect(answer.json).toMatchObject({ data: null })
  expect(answer.json?.code).not.toBe('ok')
})
