import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { TOAST_SHORT_MS, ToastQueue } from './toast'
import { TOAST_FADE_MS, toastView } from './toast_view'

const shownToasts = () => [...document.querySelectorAll('.app-toast')].map((toast) => ({ text: toast.textContent, inRegion: toast.parentElement?.hasAttribute('data-toast-region'), leaving: toast.classList.contains('app-toast--leaving') }))

describe('the toast view', () => {
  let region: HTMLElement
  beforeEach(() => {
    vi.useFakeTimers()
    region = document.createElement('div')
    region.setAttribute('data-toast-region', '')
    document.body.append(region)
  })
  afterEach(() => {
    vi.useRealTimers()
    region.remove()
  })

  test('shows the message as plain text in the live region, fades it out after the short time, then reports it hidden', () => {
    const onHidden = vi.fn()
    toastView.show('<img src=x onerror=alert(1)>获取应急预案失败:', onHidden)
    vi.advanceTimersByTime(0)
    expect(shownToasts()).toEqual([{ text: '<img src=x onerror=alert(1)>获取应急预案失败:', inRegion: true, leaving: false }])
    expect(region.querySelector('img')).toBeNull()

    vi.advanceTimersByTime(TOAST_SHORT_MS)
    expect(shownToasts()).toEqual([expect.objectContaining({ leaving: true })])
    expect(onHidden).not.toHaveBeenCalled()

    vi.advanceTimersByTime(TOAST_FADE_MS)
    expect(shownToasts()).toEqual([])
    expect(onHidden).toHaveBeenCalledTimes(1)
  })

  test('queued toasts never overlap: the next one shows once the one before has gone', () => {
    const queue = new ToastQueue(toastView)
    queue.show('连接服务器超时')
    queue.show('网络连接失败')
    const seen: string[][] = []
    for (let elapsed = 0; elapsed <= 2 * (TOAST_SHORT_MS + TOAST_FADE_MS); elapsed += 100) {
      seen.push(shownToasts().map((toast) => toast.text ?? ''))
      vi.advanceTimersByTime(100)
    }
    expect(seen.every((texts) => texts.length <= 1)).toBe(true)
    expect([...new Set(seen.flat())]).toEqual(['连接服务器超时', '网络连接失败'])
    expect(shownToasts()).toEqual([])
  })

  test('a longer text given in the same task is the only one in the page; given later, it replaces the text and stays its short time', () => {
    const queue = new ToastQueue(toastView)
    queue.show('提交过于频繁，请稍后再试')
    queue.show('提交失败:提交过于频繁，请稍后再试')
    vi.advanceTimersByTime(0)
    expect(shownToasts()).toEqual([expect.objectContaining({ text: '提交失败:提交过于频繁，请稍后再试', leaving: false })])
    vi.advanceTimersByTime(TOAST_SHORT_MS + TOAST_FADE_MS)

    queue.show('连接服务器超时')
    vi.advanceTimersByTime(TOAST_SHORT_MS + 100)
    expect(shownToasts()).toEqual([expect.objectContaining({ leaving: true })])
    queue.show('获取应急预案失败:连接服务器超时')
    expect(shownToasts()).toEqual([{ text: '获取应急预案失败:连接服务器超时', inRegion: true, leaving: false }])
    vi.advanceTimersByTime(TOAST_SHORT_MS - 1)
    expect(shownToasts()).toEqual([expect.objectContaining({ leaving: false })])
    vi.advanceTimersByTime(1 + TOAST_FADE_MS)
    expect(shownToasts()).toEqual([])
  })

  test('shows in the page itself when the page has no live region', () => {
    region.remove()
    toastView.show('网络连接失败', () => undefined)
    vi.advanceTimersByTime(0)
    expect(document.body.lastElementChild?.textContent).toBe('网络连接失败')
    vi.advanceTimersByTime(TOAST_SHORT_MS + TOAST_FADE_MS)
    expect(shownToasts()).toEqual([])
  })
})
