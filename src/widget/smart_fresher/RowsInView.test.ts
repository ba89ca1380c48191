import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, provide, ref } from 'vue'
import { REFRESHER_SCROLLER } from './refresher_scroller'
import RowsInView from './RowsInView.vue'
import type { PlacedRow } from './row_window'

/** A ResizeObserver whose reports the test sends, with the heights it gives each row. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = []
  readonly targets = new Set<Element>()
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this)
  }
  observe(target: Element): void {
    this.targets.add(target)
  }
  unobserve(target: Element): void {
    this.targets.delete(target)
  }
  disconnect(): void {
    this.targets.clear()
  }
  report(): void {
    const entries = [...this.targets].map((target) => ({ target }) as unknown as ResizeObserverEntry)
    if (entries.length > 0) this.callback(entries, this as unknown as ResizeObserver)
  }
}

const ROW_HEIGHT = 100
/** The height every row measures at. */
let measuredHeight = ROW_HEIGHT
let mounted: VueWrapper | undefined
beforeEach(() => {
  FakeResizeObserver.all = []
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  // Every row measures as estimated unless a test says otherwise; the scroller is as high as the screen, 750 px.
  measuredHeight = ROW_HEIGHT
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ height: measuredHeight }) as DOMRect)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(750)
  vi.spyOn(window.screen, 'height', 'get').mockReturnValue(750)
})
afterEach(() => {
  mounted?.unmount()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/** A list of `count` rows in a scroller; counts how often a row is drawn. */
function listOf(count: number) {
  const drawn = { count: 0 }
  const scroller = ref<HTMLElement>()
  const items = Array.from({ length: count }, (_, index) => `行${index}`)
  const List = defineComponent(() => {
    provide(REFRESHER_SCROLLER, scroller)
    return () =>
      h('div', { ref: scroller, class: 'scroller' }, [
        h(RowsInView<string>, { items, estimatedHeight: ROW_HEIGHT }, {
          default: ({ item, place }: { item: string; place: PlacedRow }) => {
            drawn.count++
            return h('div', { ...place.attrs, ref: place.measure, class: 'row' }, item)
          },
        }),
      ])
  })
  mounted = mount(List, { attachTo: document.body })
  return { wrapper: mounted, drawn, scroller: () => scroller.value! }
}

const reportSizes = () => FakeResizeObserver.all.forEach((observer) => observer.report())

describe('RowsInView: rows are drawn again only when the window changes', () => {
  test.each([
    { name: 'a short list whose rows measure taller than estimated', count: 10, height: 120, scrollTop: 0 },
    { name: 'a long list scrolled by less than a row', count: 200, height: ROW_HEIGHT, scrollTop: 40 },
  ])('$name', async ({ count, height, scrollTop }) => {
    measuredHeight = height
    const { wrapper, drawn, scroller } = listOf(count)
    await nextTick()
    const first = wrapper.findAll('.row').map((row) => row.text())
    const drawnFirst = drawn.count
    reportSizes()
    scroller().scrollTop = scrollTop
    scroller().dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(drawn.count).toBe(drawnFirst)
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(first)
  })

  test('a scroll past the margin moves the window', async () => {
    const { wrapper, scroller } = listOf(200)
    await nextTick()
    reportSizes()
    scroller().scrollTop = 20 * ROW_HEIGHT
    scroller().dispatchEvent(new Event('scroll'))
    await nextTick()
    const rows = wrapper.findAll('.row')
    expect(rows[0]!.text()).toBe('行16')
    expect(rows[0]!.attributes('style')).toContain(`margin-top: ${16 * ROW_HEIGHT}px`)
  })
})
