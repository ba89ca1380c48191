import { afterEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { controllerRegistry } from '../../../core'
import { hostNavigation } from '../../../host'
import type { JsonObject } from '../../../json'
import { MyRouter } from '../../../router'
import { SmartRefresher } from '../../../widget/smart_fresher'
import { holdingBackend, pageAnswer } from '../../../test/emergency_fixtures'
import { PlanListLogic } from './plan_list_logic'

enableAutoUnmount(afterEach)

const PLANS: JsonObject[] = [
  { fileName: '危险化学品泄漏专项应急预案.pdf', fileUrl: 'http://files.test/plan-02.pdf', emergencyPlanTypeName: '专项应急预案', departmentName: '安全环保部', updateTime: '2026-11-20' },
  { fileName: '仓库平面图.PNG' },
  { fileName: '消防演练记录.xlsx', fileUrl: 'http://files.test/plan-03.xlsx', departmentName: '储运部' },
]

/** Opens the route as NativeHost would and answers the first page with the plans above. */
async function openPlanList(args?: Record<string, string>) {
  const requests = holdingBackend()
  const route = MyRouter.routeFactory(args ? { name: 'EmergencyPlanListPage', arguments: args } : { name: 'EmergencyPlanListPage' })!
  const page = await route.buildPage()
  expect(controllerRegistry.isRegistered(PlanListLogic)).toBe(true)
  const wrapper = mount(page.component, { props: page.props })
  await vi.waitFor(() => expect(requests).toHaveLength(1))
  expect(wrapper.find('[data-testid="base-layout-loading"]').exists()).toBe(true)
  await requests[0]!.answer(pageAnswer(PLANS, '1'))
  return { wrapper, requests }
}

describe('EmergencyPlanListPage', () => {
  test.each<Record<string, string> | undefined>([undefined, {}, { data: '任意文本' }])('opened with arguments %j: rows of icon, title and captions, a divider between rows', async (args) => {
    const { wrapper } = await openPlanList(args)
    expect(wrapper.get('h1').text()).toBe('应急预案')
    const rows = wrapper.findAll('[data-testid="plan-row"]')
    expect(rows.map((row) => row.get('img').attributes('src'))).toEqual(['assets/img/ic_pdf.png', 'assets/img/ic_doc.png', 'assets/img/ic_xls.png'])
    expect(rows.map((row) => row.findAll('.plan-row__text > div').map((line) => line.text()))).toEqual([
      ['危险化学品泄漏专项应急预案.pdf', '分类：专项应急预案', '部门：安全环保部', '修订时间：2026-11-20'],
      ['仓库平面图.PNG', '分类：', '部门：', '修订时间：'],
      ['消防演练记录.xlsx', '分类：', '部门：储运部', '修订时间：'],
    ])
    const list = wrapper.get('[data-testid="refresh-list"]').element
    // A row draws the line above it inside itself (see PlanRow): the list reads line, row.
    const order = [...list.children].flatMap((child) => {
      const name = child.getAttribute('data-testid')
      return child.querySelector(':scope > .my-divider') ? ['line', name] : [name]
    })
    expect(order).toEqual(['plan-row', 'line', 'plan-row', 'line', 'plan-row', 'load-footer'])
  })

  test('a tap opens the plan document in the host viewer; a row without fileUrl opens nothing', async () => {
    const push = vi.spyOn(hostNavigation, 'push').mockResolvedValue(null)
    const { wrapper } = await openPlanList()
    const rows = wrapper.findAll('[data-testid="plan-row"]')
    await rows[0]!.trigger('click')
    await rows[1]!.trigger('click')
    expect(push.mock.calls).toEqual([
      ['ShowDocumentActivity', { url: 'http://files.test/plan-02.pdf', fileName: '危险化学品泄漏专项应急预案.pdf' }, { withContainer: true }],
    ])
  })

  test('a pull-down refresh reloads under the veil', async () => {
    const { wrapper, requests } = await openPlanList()
    wrapper.findComponent(SmartRefresher).vm.$emit('refresh')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-testid="base-layout-loading"]').exists()).toBe(true)
    await vi.waitFor(() => expect(requests).toHaveLength(2))
    expect(requests[1]!.body).toBe('{"nextPageToken":1}')
  })
})
