import { describe, expect } from 'vitest'
import { demoBackend, openDevhost, test } from './support'
import { UNKNOWN_ROUTE } from '../devhost/page/host/tiles'
import { ROUTE_NAMES } from '../src/router/route_names'

const ROUTE_TILES = [...ROUTE_NAMES, UNKNOWN_ROUTE]

describe('devhost', () => {
  test('shows the phone with 工作台, a tile per route and the backend’s task list under 任务', async () => {
    const devhost = await openDevhost({ viewport: 'desktop' })
    try {
      const home = devhost.page.getByTestId('home-screen')
      expect(await home.getByTestId('native-title').textContent()).toBe('工作台')
      for (const route of ROUTE_TILES) expect(await devhost.page.getByTestId(`tile-${route}`).isVisible(), route).toBe(true)
      await devhost.screenshot('devhost', { whole: true })

      const tasks = await devhost.showTasks()
      const shown = await tasks.getByTestId('task-item').evaluateAll((items) =>
        items.map((item) => ({ taskId: (item as HTMLElement).dataset.taskId, finished: (item as HTMLElement).dataset.finished === 'true' })),
      )
      const seeded = await demoBackend.tasks('1595987612345678901')
      expect(shown).toEqual(seeded.map(({ taskId, finished }) => ({ taskId, finished })))
      expect(shown.some((task) => task.finished) && shown.some((task) => !task.finished)).toBe(true)
      await devhost.screenshot('devhost-task-list')

      await devhost.openRoute('/')
      await devhost.waitForLog({ kind: 'note', name: '打开' })
      await devhost.screenshot('devhost-with-container', { whole: true })
    } finally {
      await devhost.close()
    }
  })
})

describe('module shell in a container', () => {
  test('"/" opens MainPage: a title bar with an empty title and a back arrow that closes the container', async ({ devhost }) => {
    const frame = await devhost.openRoute('/')
    const containerId = await devhost.topContainerId()
    const bar = frame.locator('header')
    await bar.waitFor()
    expect((await bar.textContent())?.trim()).toBe('')
    const back = bar.getByRole('button', { name: '返回' })
    expect(await back.isVisible()).toBe(true)
    await devhost.screenshot('main-page')

    await back.click()
    await devhost.waitForClosed(containerId)

    const close = await devhost.waitForLog({ kind: 'call', name: 'page.close', container: containerId })
    expect(close.text).toBe('{"result":null}')
    expect(await devhost.containerIds()).toEqual([])
    expect(devhost.errors).toEqual([])
  })

  test('the devhost’s back key sends "back", and MainPage closes its container', async ({ devhost }) => {
    await devhost.openRoute('/')
    const containerId = await devhost.topContainerId()

    await devhost.pressBack()
    await devhost.waitForClosed(containerId)

    const back = await devhost.waitForLog({ kind: 'event', name: 'back', container: containerId })
    const close = await devhost.waitForLog({ kind: 'call', name: 'page.close', container: containerId })
    expect(back.seq).toBeLessThan(close.seq)
  })

  test('a route name without a page opens a plain page that says so, with a back arrow', async ({ devhost }) => {
    const frame = await devhost.openRoute('UnknownPage')
    const containerId = await devhost.topContainerId()
    await frame.getByText('页面不存在').waitFor()
    await devhost.screenshot('missing-route-page')

    await frame.locator('header').getByRole('button', { name: '返回' }).click()
    await devhost.waitForClosed(containerId)
    await devhost.waitForLog({ kind: 'call', name: 'page.close', container: containerId })
  })
})

describe('browser-test harness', () => {
  test('pull-down and pull-up reach the module frame as real touches, held until released', async ({ devhost }) => {
    const frame = await devhost.openRoute('/')
    await frame.evaluate(() => {
      const seen: string[] = []
      ;(window as unknown as { touchesSeen: string[] }).touchesSeen = seen
      for (const type of ['touchstart', 'touchmove', 'touchend'] as const) {
        document.addEventListener(type, (event) => seen.push(`${type}:${Math.round(event.changedTouches[0]!.clientY)}`))
      }
    })
    const seen = () => frame.evaluate(() => (window as unknown as { touchesSeen: string[] }).touchesSeen.splice(0))
    const body = frame.locator('main')

    // Chromium may merge moves that fall into one frame, as on a phone: the path is what counts.
    const held = await devhost.pullDown(body, { distance: 120, steps: 6, release: false })
    const down = await seen()
    expect(down[0]).toMatch(/^touchstart:/)
    expect(down.slice(1).every((event) => event.startsWith('touchmove:'))).toBe(true)
    const ys = down.map((event) => Number(event.split(':')[1]))
    expect(ys.length).toBeGreaterThanOrEqual(4)
    expect(ys.every((y, index) => index === 0 || y > ys[index - 1]!)).toBe(true)
    expect(ys.at(-1)! - ys[0]!).toBe(120)
    await held.release()
    expect(await seen()).toEqual([`touchend:${ys.at(-1)}`])

    await devhost.pullUp(body, { distance: 200, steps: 4 })
    const up = await seen()
    const upYs = up.map((event) => Number(event.split(':')[1]))
    expect(up.at(-1)).toMatch(/^touchend:/)
    expect(upYs[0]! - upYs.at(-1)!).toBe(200)
    // A gesture that the module does not take must not move the phone within the devhost.
    expect(await devhost.page.evaluate(() => [window.scrollX, window.scrollY])).toEqual([0, 0])
  })
})
