import { afterEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { JsonObject, JsonValue } from '../../../json'
import { MyRouter } from '../../../router'
import { loadingOverlay } from '../../../util/loading_state'
import { holdingHarness } from '../../../test/emergency_fixtures'

enableAutoUnmount(afterEach)

const SUPPLY = {
  id: '1596200000000003003',
  categoryName: '个体防护装备',
  materialName: '轻型防化服',
  spec: 'FH-1 连体式',
  quantity: 20n,
  quantityUnit: '套',
  place: '一车间二楼应急柜',
  featureDesc: '连体带帽，防酸碱液体喷溅',
  purposeDesc: '酸碱装卸及一般泄漏处置',
  storageStartDate: '2025-09-15',
  storageEndDate: '2028-09-14',
  departmentName: '一车间（氯化工段）',
  ownerName: '刘洋',
}

async function openDetail(args: JsonValue) {
  const { requests, toasts } = holdingHarness()
  const page = await MyRouter.routeFactory({ name: 'SuppliesDetailPage', arguments: args })!.buildPage()
  const wrapper = mount(page.component, { props: page.props })
  return { wrapper, requests, toasts }
}

/** Each entry's label and value as shown, and whether it has the person icon. */
function entries(wrapper: Awaited<ReturnType<typeof openDetail>>['wrapper']) {
  return wrapper.findAll('.display-item, .display-desc').map((entry) => {
    const desc = entry.find('[data-testid="display-desc-text"]')
    const text = desc.exists() ? `${entry.get('.display-desc__label').text()}|${desc.text().replace(/[\n\u200b]/g, '')}` : entry.text()
    return entry.find('[data-testid="person-icon"]').exists() ? `👤${text}` : text
  })
}

async function answered(data: JsonObject | null) {
  const opened = await openDetail({ id: SUPPLY.id, name: '轻型防化服' })
  await vi.waitFor(() => expect(opened.requests).toHaveLength(1))
  expect(loadingOverlay.visible).toBe(true)
  await opened.requests[0]!.answer({ code: 'ok', message: '', data })
  return opened
}

describe('SuppliesDetailPage', () => {
  test('titled by the name at once; loads the id and shows the eleven entries, the icon on 负责人 only', async () => {
    const { wrapper, requests } = await answered(SUPPLY)
    expect(wrapper.get('h1').text()).toBe('轻型防化服')
    expect(requests[0]!.path).toBe('app/emergency/material/get')
    expect(requests[0]!.body).toBe('{"id":"1596200000000003003"}')
    expect(loadingOverlay.visible).toBe(false)
    expect(entries(wrapper)).toEqual([
      '物资类别：个体防护装备',
      '所属部门：一车间（氯化工段）',
      '👤负责人：刘洋',
      '物资名称：轻型防化服',
      '规格：FH-1 连体式',
      '数量：20',
      '数量单位：套',
      '存放/安装位置：一车间二楼应急柜',
      '性能说明|连体带帽，防酸碱液体喷溅',
      '用途说明|酸碱装卸及一般泄漏处置',
      '存放日期：2025-09-15~2028-09-14',
    ])
  })

  test.each([
    ['without quantity and dates', { ...SUPPLY, quantity: null, storageStartDate: null, storageEndDate: null }, ['数量：', '存放日期：~']],
    ['with only the end date', { ...SUPPLY, storageStartDate: null }, ['数量：20', '存放日期：~2028-09-14']],
  ])('an answer %s shows empty values around "~"', async (_name, data, shown) => {
    const { wrapper } = await answered(data as JsonObject)
    const all = entries(wrapper)
    expect([all[5], all[10]]).toEqual(shown)
  })

  test.each([
    ['a failed answer toasts and shows the failure panel', { code: '404', message: '物资不存在', data: null }, 'base-layout-fail', '重新加载', ['获取应急物资详情失败:物资不存在']],
    ['a success without data shows the no-data panel', { code: 'ok', message: '', data: null }, 'base-layout-nodata', '刷新', []],
  ])('%s; its action loads again under the overlay and shows the supply', async (_name, answer, panel, action, toastsShown) => {
    const { wrapper, requests, toasts } = await openDetail({ id: SUPPLY.id, name: '轻型防化服' })
    await vi.waitFor(() => expect(requests).toHaveLength(1))
    await requests[0]!.answer(answer)
    await flushPromises()
    expect(toasts.filter((toast) => toast.startsWith('获取'))).toEqual(toastsShown)
    expect(wrapper.get(`[data-testid="${panel}"]`).text()).toContain(action)

    await wrapper.get(`[data-testid="${panel}"] [role="button"]`).trigger('click')
    expect(wrapper.find('[data-testid^="base-layout-"]').exists()).toBe(false)
    await vi.waitFor(() => expect(requests).toHaveLength(2))
    expect(loadingOverlay.visible).toBe(true)
    await requests[1]!.answer({ code: 'ok', message: '', data: SUPPLY })
    await flushPromises()
    expect(entries(wrapper)[3]).toBe('物资名称：轻型防化服')
    expect(loadingOverlay.visible).toBe(false)
  })

  test.each([
    ['no id', { name: '轻型防化服' }],
    ['an id that is no text', { id: 1596200000000003003n, name: '轻型防化服' }],
    ['no arguments at all', null],
  ])('opened with %s: says so in place of the entries and sends no request', async (_name, args) => {
    const { requests, toasts, wrapper } = await openDetail(args)
    expect(wrapper.get('[role="alert"]').text()).toBe('缺少物资编号，无法加载详情')
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(requests).toEqual([])
    expect(toasts).toEqual([])
    expect(loadingOverlay.visible).toBe(false)
    expect(entries(wrapper)).toHaveLength(0)
  })
})
