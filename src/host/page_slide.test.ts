import { afterEach, describe, expect, test, vi, type Mock } from 'vitest'
import { afterSlide } from './page_slide'

function slidingPage(duration: string): { page: HTMLElement; done: Mock<() => void> } {
  const page = document.createElement('div')
  page.style.transitionProperty = 'transform'
  page.style.transitionDuration = duration
  document.body.append(page)
  return { page, done: vi.fn<() => void>() }
}

function transitionEnd(target: HTMLElement, propertyName: string): void {
  target.dispatchEvent(Object.assign(new Event('transitionend', { bubbles: true }), { propertyName }))
}

afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

describe('afterSlide', () => {
  test('ends with the page’s own transform transition, not a child’s or another property’s', () => {
    vi.useFakeTimers()
    const { page, done } = slidingPage('0.3s')
    const child = page.appendChild(document.createElement('span'))
    afterSlide(page, done)
    transitionEnd(child, 'transform')
    transitionEnd(page, 'opacity')
    expect(done).not.toHaveBeenCalled()
    transitionEnd(page, 'transform')
    vi.advanceTimersByTime(1000)
    expect(done).toHaveBeenCalledTimes(1)
  })

  test.each([
    ['a transition that fires no event ends once its duration has passed', '0.3s', 349, 351],
    ['a transition given in ms the same', '300ms', 349, 351],
    ['a page without a transition ends in the next task', '0s', undefined, 0],
  ])('%s', (_name, duration, notYet, by) => {
    vi.useFakeTimers()
    const { page, done } = slidingPage(duration)
    afterSlide(page, done)
    if (notYet !== undefined) {
      vi.advanceTimersByTime(notYet)
      expect(done).not.toHaveBeenCalled()
    }
    vi.advanceTimersByTime(by - (notYet ?? 0))
    expect(done).toHaveBeenCalledTimes(1)
  })

  test('a slide dropped before its end calls nothing', () => {
    vi.useFakeTimers()
    const { page, done } = slidingPage('0.3s')
    afterSlide(page, done)()
    transitionEnd(page, 'transform')
    vi.advanceTimersByTime(1000)
    expect(done).not.toHaveBeenCalled()
  })
})
