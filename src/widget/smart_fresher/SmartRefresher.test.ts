import { afterEach, describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import type { FooterState } from './indicator_states'
import { MySmartFresher } from './my_smart_fresher'
import { RefreshController } from './refresh_controller'
import SmartRefresher from './SmartRefresher.vue'

const fresher = new MySmartFresher()
let mounted: VueWrapper | undefined
afterEach(() => mounted?.unmount())

/** The list's scroll metrics: where it is scrolled, how high its content and its viewport are. */
interface Scroll {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}
const AT_TOP: Scroll = { scrollTop: 0, scrollHeight: 2000, clientHeight: 700 }
const MIDDLE: Scroll = { scrollTop: 600, scrollHeight: 2000, clientHeight: 700 }
const AT_END: Scroll = { scrollTop: 1300, scrollHeight: 2000, clientHeight: 700 }
const SHORT: Scroll = { scrollTop: 0, scrollHeight: 300, clientHeight: 700 }

function list(scroll: Scroll, footerState: FooterState = 'idle') {
  const controller = new RefreshController()
  if (footerState === 'noMore') controller.loadNoData()
  mounted = mount(SmartRefresher, {
    props: { controller, header: fresher.getMyHeader(), footer: fresher.getSmartFresher() },
    slots: { default: () => h('div', { class: 'row' }, '行') },
    attachTo: document.body,
  })
  const scroller = mounted.get('[data-testid="refresh-list"]').element as HTMLElement
  for (const [key, value] of Object.entries(scroll)) Object.defineProperty(scroller, key, { value, configurable: true })
  return { wrapper: mounted, controller, scroller }
}

/** A one-finger drag by `dy` px (down > 0) in 10 moves; returns whether the moves were claimed. */
function drag(target: HTMLElement, dy: number, { release = true } = {}) {
  const at = (y: number) => [new Touch({ identifier: 1, target, clientY: y })]
  target.dispatchEvent(new TouchEvent('touchstart', { touches: at(400), bubbles: true }))
  const claimed: boolean[] = []
  for (let step = 1; step <= 10; step++) {
    const move = new TouchEvent('touchmove', { touches: at(400 + (dy * step) / 10), bubbles: true, cancelable: true })
    target.dispatchEvent(move)
    claimed.push(move.defaultPrevented)
  }
  if (release) target.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
  return claimed.some(Boolean)
}

describe('pull-down refresh', () => {
  test.each([
    { name: 'at the top, pulled far enough: refreshes', scroll: AT_TOP, dy: 200, refreshes: true, claimed: true },
    { name: 'at the top, pulled too little: springs back', scroll: AT_TOP, dy: 100, refreshes: false, claimed: true },
    { name: 'scrolled down: the list scrolls instead', scroll: MIDDLE, dy: 200, refreshes: false, claimed: false },
    { name: 'a list shorter than its viewport refreshes too', scroll: SHORT, dy: 200, refreshes: true, claimed: true },
  ])('$name', async ({ scroll, dy, refreshes, claimed }) => {
    const { wrapper, controller, scroller } = list(scroll)
    expect(drag(scroller, dy)).toBe(claimed)
    await nextTick()
    expect(wrapper.emitted('refresh') ?? []).toHaveLength(refreshes ? 1 : 0)
    expect(controller.headerState.value).toBe(refreshes ? 'refreshing' : 'idle')
    expect(wrapper.emitted('loading')).toBeUndefined()
  })

  test('the header shows "can refresh" while held past 60, then a spinner, then "刷新完成" for 600 ms', async () => {
    vi.useFakeTimers()
    try {
      const { wrapper, controller, scroller } = list(AT_TOP)
      drag(scroller, 200, { release: false })
      await nextTick()
      expect(controller.headerState.value).toBe('canRefresh')
      expect(wrapper.find('[data-testid="refresh-header"] svg path').exists()).toBe(true)
      scroller.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
      await nextTick()
      expect(wrapper.find('[data-testid="refresh-header"] .van-loading--spinner').exists()).toBe(true)

      controller.refreshCompleted()
      await nextTick()
      expect(wrapper.get('[data-testid="refresh-header"]').text()).toBe('刷新完成')
      vi.advanceTimersByTime(599)
      expect(controller.headerState.value).toBe('completed')
      vi.advanceTimersByTime(1)
      expect(controller.headerState.value).toBe('idle')
    } finally {
      vi.useRealTimers()
    }
  })

  // dy 0 is a tap; the list at the top scrolls nowhere, so a drag up is a scroll that does not pull.
  test.each([
    { name: 'a tap', dy: 0 },
    { name: 'a short scroll up', dy: -40 },
    { name: 'a second pull down', dy: 200 },
  ])('$name while refreshing keeps the header in its place, also through its completion', async ({ dy }) => {
    vi.useFakeTimers()
    try {
      const { wrapper, controller, scroller } = list(AT_TOP)
      // The pull moves the frame around the scroller.
      const headerRoom = () => (wrapper.get('[data-testid="refresh-frame"]').element as HTMLElement).style.transform
      drag(scroller, 200)
      await nextTick()
      expect(headerRoom()).toBe('translateY(60px)')

      drag(scroller, dy)
      await nextTick()
      expect(controller.headerState.value).toBe('refreshing')
      expect(headerRoom()).toBe('translateY(60px)')
      expect(wrapper.find('[data-testid="refresh-header"] .van-loading--spinner').exists()).toBe(true)

      controller.refreshCompleted()
      await nextTick()
      drag(scroller, dy)
      await nextTick()
      expect(wrapper.get('[data-testid="refresh-header"]').text()).toBe('刷新完成')
      expect(headerRoom()).toBe('translateY(60px)')
      vi.advanceTimersByTime(600)
      await nextTick()
      expect(controller.headerState.value).toBe('idle')
      expect(headerRoom()).toBe('')
      expect(wrapper.emitted('refresh')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  test('no refresh starts while a load is under way', async () => {
    const { wrapper, controller, scroller } = list(SHORT)
    drag(scroller, -300)
    expect(controller.isLoading()).toBe(true)
    drag(scroller, 200)
    await nextTick()
    expect(wrapper.emitted('refresh')).toBeUndefined()
  })
})

describe('pull-up load-more', () => {
  test.each([
    { name: 'at the end, pulled far enough: loads', scroll: AT_END, footer: 'idle' as const, loads: true },
    { name: 'in the middle: the list scrolls instead', scroll: MIDDLE, footer: 'idle' as const, loads: false },
    { name: 'a list shorter than its viewport loads too', scroll: SHORT, footer: 'idle' as const, loads: true },
    { name: 'after no more data: nothing starts', scroll: AT_END, footer: 'noMore' as const, loads: false },
  ])('$name', async ({ scroll, footer, loads }) => {
    const { wrapper, controller, scroller } = list(scroll, footer)
    drag(scroller, -300)
    await nextTick()
    expect(wrapper.emitted('loading') ?? []).toHaveLength(loads ? 1 : 0)
    expect(controller.footerState.value).toBe(loads ? 'loading' : footer)
  })

  test('held past the end it says "松手,加载更多!"; released too early it loads nothing', async () => {
    const { wrapper, controller, scroller } = list(AT_END)
    drag(scroller, -300, { release: false })
    await nextTick()
    expect(wrapper.get('[data-testid="load-footer"]').text()).toBe('松手,加载更多!')
    drag(scroller, -60)
    await nextTick()
    expect(controller.footerState.value).toBe('idle')
    expect(wrapper.emitted('loading')).toBeUndefined()
  })

  test.each([
    { name: 'the failed footer loads again', footer: 'failed' as const, refreshing: false, loads: true },
    { name: 'the idle footer loads the next page', footer: 'idle' as const, refreshing: false, loads: true },
    { name: 'the idle footer during a refresh loads nothing', footer: 'idle' as const, refreshing: true, loads: false },
    { name: 'the footer after no more data loads nothing', footer: 'noMore' as const, refreshing: false, loads: false },
  ])('a press: $name', async ({ footer, refreshing, loads }) => {
    const { wrapper, controller, scroller } = list(AT_TOP, footer)
    if (footer === 'failed') controller.loadFailed()
    if (refreshing) drag(scroller, 200)
    await nextTick()
    await wrapper.get('[data-testid="load-footer"] button').trigger('click')
    expect(wrapper.emitted('loading') ?? []).toHaveLength(loads ? 1 : 0)
    expect(controller.isLoading()).toBe(loads)
  })
})

describe('where the pull moves the list', () => {
  test.each([
    { name: 'pulled down at the top', scroll: AT_TOP, dy: 50, held: 'translateY(' },
    { name: 'pulled up at the end', scroll: AT_END, dy: -50, held: 'translateY(-' },
  ])('$name a little: the frame around the scroller moves while held and rests without a transform; the scroller never moves', async ({ scroll, dy, held }) => {
    const { wrapper, scroller } = list(scroll)
    const frame = wrapper.get('[data-testid="refresh-frame"]').element as HTMLElement
    expect(frame.contains(scroller)).toBe(true)
    const transforms = () => ({ frame: frame.style.transform, scroller: scroller.style.transform })
    expect(transforms()).toEqual({ frame: '', scroller: '' })
    drag(scroller, dy, { release: false })
    await nextTick()
    expect(transforms().frame.startsWith(held)).toBe(true)
    expect(transforms().scroller).toBe('')
    // Let go short of the indicator's height: nothing starts, the list springs back.
    scroller.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
    await nextTick()
    expect(transforms()).toEqual({ frame: '', scroller: '' })
  })
})

describe('on a desktop', () => {
  test('a mouse drag down at the top refreshes, and the click that ends it reaches no row', async () => {
    const { wrapper, scroller } = list(AT_TOP)
    const row = scroller.querySelector('.row')!
    const onRowClick = vi.fn()
    row.addEventListener('click', onRowClick)
    const mouse = (type: string, clientY: number) =>
      new PointerEvent(type, { pointerType: 'mouse', button: 0, buttons: type === 'pointerup' ? 0 : 1, clientY, bubbles: true, cancelable: true })
    row.dispatchEvent(mouse('pointerdown', 100))
    for (let y = 120; y <= 340; y += 20) window.dispatchEvent(mouse('pointermove', y))
    window.dispatchEvent(mouse('pointerup', 340))
    row.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await nextTick()
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    expect(onRowClick).not.toHaveBeenCalled()
  })
})
