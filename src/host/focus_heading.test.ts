import { afterEach, describe, expect, test, vi } from 'vitest'
import { focusPageHeading } from './focus_heading'
import { FocusMemory } from './focus_return'

function page(html: string): HTMLElement {
  const element = document.createElement('div')
  element.innerHTML = html
  document.body.append(element)
  return element
}

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('focusPageHeading', () => {
  test('focuses the heading of a page that is built, out of the tab order', () => {
    const built = page('<button>返回</button><h1>应急物资</h1>')
    focusPageHeading(built)
    expect(document.activeElement?.textContent).toBe('应急物资')
    expect(built.querySelector('h1')!.getAttribute('tabindex')).toBe('-1')
  })

  test('waits for the heading of a page that builds later', async () => {
    const later = page('')
    focusPageHeading(later)
    expect(document.activeElement).toBe(document.body)
    later.innerHTML = '<h1>安全承诺公告</h1>'
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(document.activeElement?.textContent).toBe('安全承诺公告')
  })

  test.each([
    ['stopped by its caller', (stop: () => void) => stop()],
    ['after its wait', () => vi.advanceTimersByTime(100)],
  ])('leaves the focus alone once %s', async (_case, end) => {
    vi.useFakeTimers()
    const later = page('')
    const stop = focusPageHeading(later, 100)
    end(stop)
    later.innerHTML = '<h1>应急预案</h1>'
    await vi.runAllTimersAsync()
    expect(document.activeElement).toBe(document.body)
  })

  describe('a page that builds later, with the focus scheduled after its frame', () => {
    async function builtLater(stopFirst: boolean): Promise<{ focusedBefore: Element | null; focusedAfter: Element | null }> {
      const scheduled: Array<() => void> = []
      const later = page('')
      const stop = focusPageHeading(later, 100, (focus) => scheduled.push(focus))
      later.innerHTML = '<h1>应急物资</h1>'
      await new Promise((resolve) => setTimeout(resolve, 0))
      const focusedBefore = document.activeElement
      if (stopFirst) stop()
      for (const focus of scheduled) focus()
      return { focusedBefore, focusedAfter: document.activeElement }
    }

    test.each([
      ['takes the focus when the scheduled focus runs', false, 'H1'],
      ['leaves it alone when stopped before that', true, 'BODY'],
    ])('%s', async (_case, stopFirst, focused) => {
      const { focusedBefore, focusedAfter } = await builtLater(stopFirst)
      expect(focusedBefore).toBe(document.body)
      expect(focusedAfter?.tagName).toBe(focused)
    })
  })
})

const LIST = '<h1 tabindex="-1">应急物资</h1><div role="button" tabindex="0" id="row"><span id="name">正压式空气呼吸器</span></div>'

describe('FocusMemory', () => {
  test('gives the focus back to the row whose text was pressed', () => {
    const list = page(LIST)
    const memory = new FocusMemory()
    memory.note(1, list.querySelector('#name'))
    expect(memory.restore(1, list)).toBe(true)
    expect(document.activeElement?.id).toBe('row')
  })

  test.each([
    ['nothing was pressed', (_memory: FocusMemory, _list: HTMLElement) => {}],
    ['the row has left the page', (memory: FocusMemory, list: HTMLElement) => (memory.note(1, list.querySelector('#row')), list.querySelector('#row')!.remove())],
    ['only the heading had the focus', (memory: FocusMemory, list: HTMLElement) => memory.note(1, list.querySelector('h1'))],
    ['the page was popped', (memory: FocusMemory, list: HTMLElement) => (memory.note(1, list.querySelector('#row')), memory.keepOnly([2]))],
    ['what was pressed is no control', (memory: FocusMemory, list: HTMLElement) => memory.note(1, list)],
  ])('answers false when %s, and moves no focus', (_case, before) => {
    const list = page(LIST)
    const memory = new FocusMemory()
    before(memory, list)
    expect(memory.restore(1, list)).toBe(false)
    expect(document.activeElement).toBe(document.body)
  })
})
