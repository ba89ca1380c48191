import { afterEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { JsonObject } from '../json'
import { holdingBackend, pageAnswer, planItems } from '../test/emergency_fixtures'
import type { BackendRequest } from '../test/fake_backend'
import { useModuleHarness } from '../test/harness'
import { firstRequestOf, sendFirstRequestEarly } from './first_requests'
import { MyRouter } from './my_router'

enableAutoUnmount(afterEach)

const SUPPLY = { id: '1596200000000003003', name: '轻型防化服' }

/** Builds the launched page, answers the one request sent early and sees the page show it, with no second request. */
async function expectPageTakesTheEarlyAnswer(launch: { name: string; arguments?: JsonObject }, requests: readonly BackendRequest[], answer: JsonObject, shown: string): Promise<void> {
  const page = await MyRouter.routeFactory(launch)!.buildPage()
  const wrapper = mount(page.component, { props: page.props })
  await requests[0]!.answer(answer)
  // A page that sent a request of its own would wait for that one, which is never answered.
  await vi.waitFor(() => expect(wrapper.text()).toContain(shown))
  await flushPromises()
  expect(requests).toHaveLength(1)
}

describe('the first request sent during start-up', () => {
  test.each<[string, JsonObject | undefined, string, JsonObject, string]>([
    ['EmergencyPlanListPage', undefined, '{"nextPageToken":1}', pageAnswer(planItems(2), '2') as JsonObject, '预案2.pdf'],
    ['SuppliesListPage', undefined, '{"nextPageToken":1}', pageAnswer([{ materialName: '防爆应急泵' }], '2') as JsonObject, '防爆应急泵'],
    ['SuppliesDetailPage', SUPPLY, '{"id":"1596200000000003003"}', { code: 'ok', message: '', data: { categoryName: '个体防护装备' } }, '个体防护装备'],
  ])('%s: is the request its page makes, so the page shows its answer and sends no second one', async (name, args, body, answer, shown) => {
    const requests = holdingBackend()
    const launch = args ? { name, arguments: args } : { name }
    sendFirstRequestEarly(launch)
    await vi.waitFor(() => expect(requests).toHaveLength(1))
    expect(requests[0]!.body).toBe(body)

    await expectPageTakesTheEarlyAnswer(launch, requests, answer, shown)
  })

  test.each<[string, string, JsonObject | undefined]>([
    ['a supply detail without id', 'SuppliesDetailPage', { name: '轻型防化服' }],
    ['a supply detail with an empty id', 'SuppliesDetailPage', { id: '', name: '轻型防化服' }],
    ['a supply detail whose id is no text', 'SuppliesDetailPage', { id: 1596200000000003003n }],
    ['the guide (its body is made with the company, below)', 'operationGuidePage', undefined],
    ['a notice (its body is made with the company, below)', 'NoticeDetailPage', { taskId: '1596300000000004001' }],
    ['the title bar page', '/', undefined],
    ['a name without a route', 'NoSuchPage', undefined],
    ...Object.getOwnPropertyNames(Object.prototype).map((name): [string, string, undefined] => [`the Object.prototype member ${name}`, name, undefined]),
  ])('%s: none from the route\'s arguments alone', (_case, name, args) => {
    expect(firstRequestOf(args ? { name, arguments: args } : { name })).toBeUndefined()
  })
})

test.each(Object.getOwnPropertyNames(Object.prototype))('a container opened as %j sends nothing early and settles', async (name) => {
  const { requests } = useModuleHarness({ hold: true })
  await expect(sendFirstRequestEarly({ name })).resolves.toBeUndefined()
  expect(requests).toEqual([])
})

describe('the first request of a page whose body needs the company from the store', () => {
  const COMPANY = '1595987612345678901'
  const TASK = { taskId: '1596300000000004001' }
  const GUIDE = 'app/sop/tree-sop-guide'
  const NOTICE = 'app/task/get-company-promise-task'
  const notice: JsonObject = { code: 'ok', message: '', data: { content: '本人承诺遵守安全规程' } }
  const guide: JsonObject = { code: 'ok', message: '', data: [{ sopGuideList: [{ title: '动火作业指南' }], child: [] }] }

  test.each<[string, string, JsonObject | undefined, JsonObject, string, JsonObject, string]>([
    ['the guide', 'operationGuidePage', undefined, { 'host.companyId': COMPANY }, `${GUIDE} {"companyId":"${COMPANY}"}`, guide, '动火作业指南'],
    ['the notice detail', 'NoticeDetailPage', TASK, { 'host.companyId': COMPANY, 'host.accessToken': 'tok-1' }, `${NOTICE} {"taskId":"1596300000000004001","companyId":"${COMPANY}"}`, notice, '本人承诺遵守安全规程'],
  ])('%s: its body, its token and the page\'s own request come from one read of the store', async (_case, name, args, store, _request, answer, shown) => {
    const { requests, host } = useModuleHarness({ hold: true, entries: store })
    const launch = args ? { name, arguments: args } : { name }
    await sendFirstRequestEarly(launch)
    await expectPageTakesTheEarlyAnswer(launch, requests, answer, shown)
    expect(host.calls.filter((call) => call.method === 'store.getAll')).toHaveLength(1)
  })

  test.each<[string, string, JsonObject | undefined, JsonObject, string, JsonObject, string]>([
    ['the guide', 'operationGuidePage', undefined, { 'host.companyId': COMPANY }, `${GUIDE} {"companyId":"${COMPANY}"}`, guide, '动火作业指南'],
    ['the guide of a store without company', 'operationGuidePage', undefined, {}, `${GUIDE} {"companyId":null}`, guide, '动火作业指南'],
    ['the notice detail', 'NoticeDetailPage', TASK, { 'host.companyId': COMPANY }, `${NOTICE} {"taskId":"1596300000000004001","companyId":"${COMPANY}"}`, notice, '本人承诺遵守安全规程'],
    ['the notice form', 'NoticeApplyPage', TASK, { 'host.companyId': COMPANY }, `${NOTICE} {"taskId":"1596300000000004001","companyId":"${COMPANY}"}`, notice, '本人承诺遵守安全规程'],
    ['the notice form of a store without company', 'NoticeApplyPage', TASK, {}, `${NOTICE} {"taskId":"1596300000000004001","companyId":""}`, notice, '本人承诺遵守安全规程'],
  ])('%s: the store is read and the request sent during start-up, as the page sends it', async (_case, name, args, store, request, answer, shown) => {
    const { requests } = useModuleHarness({ hold: true, entries: store })
    const launch = args ? { name, arguments: args } : { name }
    await sendFirstRequestEarly(launch)
    expect(requests.map(({ path, body }) => `${path} ${body}`)).toEqual([request])

    await expectPageTakesTheEarlyAnswer(launch, requests, answer, shown)
  })

  test.each<[string, JsonObject, string | undefined, string[]]>([
    ['without task: none, as its page sends none', {}, undefined, []],
    ['whose store cannot be read: none, as nothing goes out in nobody\'s name', TASK, 'store closed', []],
  ])('a notice page %s', async (_case, args, storeError, sent) => {
    const { requests } = useModuleHarness({ hold: true, entries: { 'host.companyId': COMPANY }, storeError })
    await sendFirstRequestEarly({ name: 'NoticeDetailPage', arguments: args })
    await flushPromises()
    expect(requests.map(({ path, body }) => `${path} ${body}`)).toEqual(sent)
  })
})
