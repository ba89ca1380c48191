import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { JsonValue } from '../../../json'
import { BaseLayoutStatus } from '../../../widget/base_layout'
import type { FooterState } from '../../../widget/smart_fresher'
import { EmergencyPlanListDataItems } from '../../bean/response/emergency_plan_list_entity'
import { PlanListLogic } from '../plan_list/plan_list_logic'
import { SuppliesListLogic } from '../supplies_list/supplies_list_logic'
import { holdingBackend, holdingHarness, pageAnswer, planItems, pullDown, pullUp } from '../../../test/emergency_fixtures'


function loadedRows(count: number) {
  return planItems(count).map((json) => EmergencyPlanListDataItems.fromJson(json as never))
}

interface PageCase {
  name: string
  /** Rows already shown and the page asked for; page 2 and later come from a pull-up. */
  loaded: number
  page: number
  answer: JsonValue
  rows: number
  nextPage: number
  status: BaseLayoutStatus
  footer: FooterState
  toast?: string
}

const cases: PageCase[] = [
  {
    name: 'an empty first page whose token is that page: no data, no more',
    loaded: 0, page: 1, answer: pageAnswer([], '1'),
    rows: 0, nextPage: 1, status: BaseLayoutStatus.nodata, footer: 'noMore',
  },
  {
    name: 'a full first page naming page 2: next page 2, footer idle',
    loaded: 0, page: 1, answer: pageAnswer(planItems(10), '2'),
    rows: 10, nextPage: 2, status: BaseLayoutStatus.success, footer: 'idle',
  },
  {
    name: 'page 2 of 3 items naming page 2 again: appended, no more',
    loaded: 10, page: 2, answer: pageAnswer(planItems(3, 11), '2'),
    rows: 13, nextPage: 2, status: BaseLayoutStatus.success, footer: 'noMore',
  },
  {
    name: 'success without data after rows: page 1, still success',
    loaded: 10, page: 2, answer: { code: 'ok', message: '', data: null },
    rows: 10, nextPage: 1, status: BaseLayoutStatus.success, footer: 'idle',
  },
  {
    name: 'success without data on an empty list: page 1, no data',
    loaded: 0, page: 1, answer: { code: 'OK' },
    rows: 0, nextPage: 1, status: BaseLayoutStatus.nodata, footer: 'idle',
  },
  {
    name: 'items without a token: next page 1',
    loaded: 0, page: 1, answer: pageAnswer(planItems(2)),
    rows: 2, nextPage: 1, status: BaseLayoutStatus.success, footer: 'idle',
  },
  {
    name: 'a token that is no page number ends the paging instead of restarting at page 1',
    loaded: 10, page: 2, answer: pageAnswer(planItems(3, 11), 'next'),
    rows: 13, nextPage: 2, status: BaseLayoutStatus.success, footer: 'noMore',
  },
  {
    name: 'a failure on pull-up: toast, failure panel, rows and page kept, footer idle',
    loaded: 10, page: 2, answer: { code: '500', message: '服务器繁忙', data: null },
    rows: 10, nextPage: 2, status: BaseLayoutStatus.fail, footer: 'idle', toast: '获取应急预案失败:服务器繁忙',
  },
  {
    name: 'the failure envelope of a transport error reads like any failure',
    loaded: 0, page: 1, answer: { code: 'error', message: 'connect timeout' },
    rows: 0, nextPage: 1, status: BaseLayoutStatus.fail, footer: 'idle', toast: '获取应急预案失败:connect timeout',
  },
]

describe('getList merges a page answer', () => {
  test.each(cases)('$name', async ({ loaded, page, answer, rows, nextPage, status, footer, toast }) => {
    const { requests, toasts: shown } = holdingHarness()
    const logic = new PlanListLogic()
    logic.dataList = loadedRows(loaded)
    logic.page = page
    if (page > 1) pullUp(logic.refreshController)

    const update = vi.spyOn(logic, 'update')
    void logic.getList()
    await flushPromises()
    expect(requests.map((request) => [request.path, request.body])).toEqual([['app/emergency/plan/page', `{"nextPageToken":${page}}`]])
    await requests[0]!.answer(answer)

    expect(logic.dataList.map((item) => item.fileName)).toEqual(planItems(rows).map((item) => (item as { fileName: string }).fileName))
    expect(logic.page).toBe(nextPage)
    expect(logic.status).toBe(status)
    expect(logic.refreshController.footerState.value).toBe(footer)
    expect(shown.filter((text) => text.startsWith('获取应急预案失败:'))).toEqual(toast ? [toast] : [])
    expect(update).toHaveBeenCalledOnce()
  })

  test.each([
    ['plans', () => new PlanListLogic(), 'app/emergency/plan/page', '获取应急预案失败:'],
    ['supplies', () => new SuppliesListLogic(), 'app/emergency/material/page', '获取应急物资失败:'],
  ])('%s: its own endpoint and failure text', async (_name, create, path, prefix) => {
    const { requests, toasts: shown } = holdingHarness()
    void create().getList()
    await flushPromises()
    await requests[0]!.answer({ code: '403', message: '无权查看' })
    expect(requests[0]!.path).toBe(path)
    expect(shown.at(-1)).toBe(`${prefix}无权查看`)
  })

  test('a pull-down refresh completes the header, not the footer', async () => {
    const requests = holdingBackend()
    const logic = new PlanListLogic()
    pullDown(logic.refreshController)
    void logic.getList()
    await flushPromises()
    await requests[0]!.answer({ code: '500', message: '失败' })
    expect(logic.refreshController.headerState.value).toBe('completed')
  })
})

describe('refresh and reload', () => {
  test('a pull-down after the last page resets the footer and loads page 1 into an emptied list', async () => {
    const requests = holdingBackend()
    const logic = new PlanListLogic()
    void logic.getList()
    await flushPromises()
    await requests[0]!.answer(pageAnswer(planItems(3), '1'))
    expect(logic.refreshController.footerState.value).toBe('noMore')

    logic.onReload()
    expect(logic.status).toBe(BaseLayoutStatus.loading)
    expect(logic.dataList).toEqual([])
    expect(logic.refreshController.footerState.value).toBe('idle')
    await flushPromises()
    expect(requests[1]!.body).toBe('{"nextPageToken":1}')
    await requests[1]!.answer(pageAnswer(planItems(10), '2'))
    expect(logic.dataList).toHaveLength(10)
    expect(logic.page).toBe(2)
  })
})

describe('an answer to a request sent before the latest refresh', () => {
  test('is dropped: no rows, page or status of its own, and the new refresh stays open until its answer', async () => {
    const requests = holdingBackend()
    const logic = new PlanListLogic()
    void logic.getList()
    await flushPromises()
    pullDown(logic.refreshController)
    logic.onReload()
    await flushPromises()
    expect(requests).toHaveLength(2)

    await requests[0]!.answer(pageAnswer(planItems(10), '2'))
    expect(logic.dataList).toEqual([])
    expect(logic.page).toBe(1)
    expect(logic.status).toBe(BaseLayoutStatus.loading)
    expect(logic.refreshController.headerState.value).toBe('refreshing')

    await requests[1]!.answer(pageAnswer(planItems(3), '1'))
    expect(logic.dataList).toHaveLength(3)
    expect(logic.status).toBe(BaseLayoutStatus.success)
    expect(logic.refreshController.headerState.value).toBe('completed')
    expect(logic.refreshController.footerState.value).toBe('noMore')
  })

  test('a load-more under way when the list refreshes: its footer ends at once and its page is never appended', async () => {
    const requests = holdingBackend()
    const logic = new PlanListLogic()
    logic.dataList = loadedRows(10)
    logic.page = 2
    pullUp(logic.refreshController)
    void logic.getList()
    await flushPromises()

    logic.onRefresh()
    expect(logic.refreshController.isLoading()).toBe(false)
    await flushPromises()
    await requests[0]!.answer(pageAnswer(planItems(3, 11), '2'))
    expect(logic.dataList).toEqual([])
    expect(logic.refreshController.footerState.value).toBe('idle')

    await requests[1]!.answer(pageAnswer(planItems(10), '2'))
    expect(logic.dataList.map((item) => item.fileName)).toEqual(planItems(10).map((item) => (item as { fileName: string }).fileName))
    expect(logic.page).toBe(2)
  })
})

describe('a list keeps of each record only what its row shows and what a tap on it needs', () => {
  const plan = {
    createTime: '2026-03-01 09:00:00', updateTime: '2026-03-03 16:20:45', id: '1596100000000002001', emergencyPlanType: 1,
    emergencyPlanTypeName: '综合应急预案', departmentId: '1595987612340001001', departmentName: '安全环保部', version: 'V1.0',
    fileName: '生产安全事故综合应急预案.pdf', fileUrl: 'http://files.test/plan-01.pdf',
  }
  const supply = {
    createTime: '2026-03-01 08:30:00', updateTime: '2026-03-04 17:05:12', id: '1596200000000003001', categoryId: '1596200000000000001',
    categoryName: '个体防护装备', materialName: '正压式空气呼吸器', spec: 'RHZKF6.8/30', quantity: 12, quantityUnit: '套', place: '中控室应急物资柜',
    featureDesc: '6.8L碳纤维气瓶', purposeDesc: '呼吸防护', storageStartDate: '2026-03-01', storageEndDate: '2029-03-06',
    departmentId: '1595987612340001001', departmentName: '安全环保部', ownerId: '10001', ownerName: '张伟',
  }
  test.each<[string, () => PlanListLogic | SuppliesListLogic, JsonValue, object]>([
    ['a plan: its document, its captions', () => new PlanListLogic(), plan, {
      fileName: plan.fileName, fileUrl: plan.fileUrl, emergencyPlanTypeName: '综合应急预案', departmentName: '安全环保部', updateTime: plan.updateTime,
    }],
    ['a supply: its id and name for the detail, its captions', () => new SuppliesListLogic(), supply, {
      id: supply.id, materialName: '正压式空气呼吸器', categoryName: '个体防护装备', spec: 'RHZKF6.8/30', departmentName: '安全环保部', ownerName: '张伟',
    }],
  ])('%s', async (_name, create, record, row) => {
    const requests = holdingBackend()
    const logic = create()
    void logic.getList()
    await flushPromises()
    await requests[0]!.answer(pageAnswer([record, record], '1'))
    expect(logic.dataList).toStrictEqual([row, row])
  })
})
