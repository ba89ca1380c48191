import { afterEach, describe, expect, test } from 'vitest'
import { FocusMemory } from './focus_return'

function page(html: string): HTMLElement {
  const element = document.createElement('div')
  element.innerHTML = html
  document.body.append(element)
  return element
}

afterEach(() => {
  document.body.innerHTML = ''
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
