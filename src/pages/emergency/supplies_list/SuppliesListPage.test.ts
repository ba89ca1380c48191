import { afterEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { hostNavigation } from '../../../host'
import type { JsonObject } from '../../../json'
import { MyRouter } from '../../../router'
import { loadingOverlay } from '../../../util/loading_state'
import { SmartRefresher, type RefreshController } from '../../../widget/smart_fresher'
import { holdingBackend, pageAnswer } from '../../../test/emergency_fixtures'

enableAutoUnmount(afterEach)

const SUPPLIES: JsonObject[] = [
  { id: '1596200000000003001', materialName: '正压式空气呼吸器', categoryName: '个体防护装备', spec: 'RHZKF6.8/30', departmentName: '安全环保部', ownerName: '张伟' },
  { id: '1596200000000003014', materialName: '防爆应急泵', categoryName: '泄漏处置物资', spec: 'BQG-350 气动' },
  { id: '1596200000000003099' },
]

async function openSupplies() {
  const requests = holdingBackend()
  const page = await MyRouter.routeFactory({ name: 'SuppliesListPage' })!.buildPage()
  const wrapper = mount(page.component, { props: page.props })
  await vi.waitFor(() => expect(requests).toHaveLength(1))
  const firstLoad = {
    overlay: loadingOverlay.visible && loadingOverlay.status,
    veil: wrapper.find('[data-testid="base-layout-loading"]').exists(),
  }
  await requests[0]!.answer(pageAnswer(SUPPLIES, '2'))
  return { wrapper, requests, firstLoad }
}

describe('SuppliesListPage', () => {
  test('the first load shows the overlay and the veil; after the answer neither, and each row reads "--" for absent values', async () => {
    const { wrapper, firstLoad } = await openSupplies()
    expect(firstLoad).toEqual({ overlay: '加载中...', veil: true })
    expect(loadingOverlay.visible).toBe(false)
    expect(wrapper.find('[data-testid="base-layout-loading"]').exists()).toBe(false)
    expect(wrapper.get('h1').text()).toBe('应急物资')
    const rows = wrapper.findAll('[data-testid="supply-row"]')
    expect(rows.map((row) => row.findAll('.supply-row__box > div').map((line) => line.text()))).toEqual([
      ['正压式空气呼吸器', '物资类别：个体防护装备', '规格：RHZKF6.8/30', '所属部门：安全环保部', '责任人：张伟'],
      ['防爆应急泵', '物资类别：泄漏处置物资', '规格：BQG-350 气动', '所属部门：--', '责任人：--'],
      ['--', '物资类别：--', '规格：--', '所属部门：--', '责任人：--'],
    ])
    expect(wrapper.findAll('.my-divider')).toHaveLength(0)
  })

  test('tapping the third row pushes its detail in this container, with an absent name as null', async () => {
    const push = vi.spyOn(hostNavigation, 'push').mockResolvedValue(null)
    const { wrapper } = await openSupplies()
    await wrapper.findAll('[data-testid="supply-row"]')[2]!.trigger('click')
    expect(push.mock.calls).toEqual([['SuppliesDetailPage', { id: '1596200000000003099', name: null }]])
  })

  test('a pull-down refresh keeps the rows on screen without the veil until its answer', async () => {
    const { wrapper, requests } = await openSupplies()
    const list = wrapper.findComponent(SmartRefresher)
    const header = list.props('controller') as RefreshController
    header.pullHeader(true)
    header.releaseHeader()
    list.vm.$emit('refresh')
    await vi.waitFor(() => expect(requests).toHaveLength(2))
    expect(wrapper.find('[data-testid="refresh-header"] .van-loading--spinner').exists()).toBe(true)
    expect(requests[1]!.body).toBe('{"nextPageToken":1}')
    expect(wrapper.find('[data-testid="base-layout-loading"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-testid="supply-row"]')).toHaveLength(3)

    await requests[1]!.answer(pageAnswer(SUPPLIES.slice(0, 1), '1'))
    expect(wrapper.findAll('[data-testid="supply-row"]')).toHaveLength(1)
  })

  test('a row tapped while a refresh runs opens the record it shows; after the answer, the new record there', async () => {
    const push = vi.spyOn(hostNavigation, 'push').mockResolvedValue(null)
    const { wrapper, requests } = await openSupplies()
    wrapper.findComponent(SmartRefresher).vm.$emit('refresh')
    await vi.waitFor(() => expect(requests).toHaveLength(2))
    await wrapper.findAll('[data-testid="supply-row"]')[1]!.trigger('click')
    expect(push.mock.calls.at(-1)).toEqual(['SuppliesDetailPage', { id: '1596200000000003014', name: '防爆应急泵' }])

    await requests[1]!.answer(pageAnswer([SUPPLIES[2]!, SUPPLIES[0]!], '1'))
    await wrapper.findAll('[data-testid="supply-row"]')[1]!.trigger('click')
    expect(push.mock.calls.at(-1)).toEqual(['SuppliesDetailPage', { id: '1596200000000003001', name: '正压式空气呼吸器' }])
  })

  test('the retry text of the failure panel reloads under the veil', async () => {
    const requests = holdingBackend()
    const page = await MyRouter.routeFactory({ name: 'SuppliesListPage' })!.buildPage()
    const wrapper = mount(page.component)
    await vi.waitFor(() => expect(requests).toHaveLength(1))
    await requests[0]!.answer({ code: '500', message: '服务器繁忙' })
    await wrapper.get('[data-testid="base-layout-fail"] [role="button"]').trigger('click')
    expect(wrapper.find('[data-testid="base-layout-loading"]').exists()).toBe(true)
    await vi.waitFor(() => expect(requests).toHaveLength(2))
  })
})
