import { afterEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { controllerRegistry } from '../../../core'
import { MyRouter } from '../../../router'
import type { BackendRequest as HeldRequest } from '../../../test/fake_backend'
import { useModuleHarness } from '../../../test/harness'
import { signedIn, useKeptStorage } from '../../../test/kept_fixtures'
import { SuppliesDetailLogic } from './supplies_detail_logic'

enableAutoUnmount(afterEach)

/** A signed-in user's store, a backend that holds each request, kept data in memory. */
function offlineWorld() {
  const harness = useModuleHarness({ hold: true, entries: signedIn() })
  useKeptStorage()
  return harness
}

const SUPPLY = { id: '1596200000000003003', materialName: '正压式空气呼吸器', place: '罐区东侧应急柜', quantity: 4n }
const SEEN_AT = new Date(2026, 4, 14, 9, 30).getTime()

/** Opens the detail of a supply; `answer` answers its one request. */
async function opened({ requests, toasts }: ReturnType<typeof offlineWorld>, id: string, answer: (request: HeldRequest) => Promise<void>) {
  const before = requests.length
  const toastsBefore = toasts.length
  const page = await MyRouter.routeFactory({ name: 'SuppliesDetailPage', arguments: { id, name: '呼吸器' } })!.buildPage()
  const wrapper = mount(page.component, { props: page.props })
  await vi.waitFor(() => expect(requests).toHaveLength(before + 1))
  expect(requests.at(-1)!.body).toBe(`{"id":"${id}"}`)
  await answer(requests.at(-1)!)
  await flushPromises()
  const shown = () => wrapper.findAll('.display-item').map((entry) => entry.text())
  const bar = () => (wrapper.find('[data-testid="offline-bar"]').exists() ? wrapper.get('[data-testid="offline-bar"]').text() : undefined)
  const failed = () => wrapper.find('[data-testid="base-layout-fail"]').exists()
  const close = () => {
    wrapper.unmount()
    controllerRegistry.delete(SuppliesDetailLogic)
  }
  return { shown, bar, failed, toasts: toasts.slice(toastsBefore), close }
}

async function seenOnline(world: ReturnType<typeof offlineWorld>) {
  vi.spyOn(Date, 'now').mockReturnValue(SEEN_AT)
  const online = await opened(world, SUPPLY.id, (request) => request.answer({ code: 'ok', message: '', data: SUPPLY }))
  vi.mocked(Date.now).mockRestore()
  expect(online.bar()).toBeUndefined()
  online.close()
}

test('keeping a detail reads the store no second time: its request read it', async () => {
  const world = offlineWorld()
  await seenOnline(world)
  expect(world.host.calls.filter((call) => call.method === 'store.getAll')).toHaveLength(1)
})

describe('a supply detail opened when its load fails in transport', () => {
  test.each<[string, (request: HeldRequest) => Promise<void>, string[], string]>([
    ['no network', (request) => request.reply('connection refused'), ['网络连接失败，请检查网络'], '离线数据 · 更新于 05-14 09:30'],
    ['status 503', (request) => request.reply({ status: 503, body: '' }), ['服务器错误（503）'], '服务器暂时不可用 · 显示 05-14 09:30 的数据'],
    ['an answer that is no JSON', (request) => request.reply('<html>登录热点</html>'), ['获取应急物资详情失败:服务器返回的数据无法识别'], '服务器暂时不可用 · 显示 05-14 09:30 的数据'],
  ])('%s: shows the entries kept for it under the bar that says why, after the toast of today', async (_name, fail, toasts, barText) => {
    const world = offlineWorld()
    await seenOnline(world)
    const offline = await opened(world, SUPPLY.id, fail)
    expect(offline.shown()).toContain('存放/安装位置：罐区东侧应急柜')
    expect(offline.shown()).toContain('数量：4')
    expect(offline.bar()).toBe(barText)
    expect(offline.failed()).toBe(false)
    expect(offline.toasts).toEqual(toasts)
  })

  test('a supply never seen, or seen by another user, shows the failure panel and no bar', async () => {
    const world = offlineWorld()
    await seenOnline(world)
    const unseen = await opened(world, '1596200000000003004', (request) => request.reply('connection refused'))
    expect(unseen.failed()).toBe(true)
    expect(unseen.bar()).toBeUndefined()
    unseen.close()

    world.host.entries['host.userId'] = '10002'
    const otherUser = await opened(world, SUPPLY.id, (request) => request.reply('connection refused'))
    expect(otherUser.failed()).toBe(true)
    expect(otherUser.bar()).toBeUndefined()
  })

  test('a failure the backend answered shows the failure panel, not the kept entries', async () => {
    const world = offlineWorld()
    await seenOnline(world)
    const refused = await opened(world, SUPPLY.id, (request) => request.answer({ code: '404', message: '物资不存在' }))
    expect(refused.failed()).toBe(true)
    expect(refused.shown()[7]).toBe('存放/安装位置：')
    expect(refused.bar()).toBeUndefined()
  })
})
