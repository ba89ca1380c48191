import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { TOAST_SHORT_MS, ToastQueue, type ToastPresenter } from './toast'
import { AppUtil, toastQueue } from './app_util'
import { loadingOverlay } from './loading_state'

/** A presenter that records what shows ("连接服务器超时") and what replaces it ("→ …"), and hides each toast after the short time. */
function timedPresenter(shown: string[]): ToastPresenter {
  let timer: ReturnType<typeof setTimeout> | undefined
  let hide = () => {}
  return {
    show(message, onHidden) {
      shown.push(message)
      hide = onHidden
      timer = setTimeout(onHidden, TOAST_SHORT_MS)
    },
    replace(message) {
      shown.push(`→ ${message}`)
      clearTimeout(timer)
      timer = setTimeout(hide, TOAST_SHORT_MS)
    },
  }
}

describe('ToastQueue', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test('shows toasts one after the other, each for the short time', () => {
    const shown: string[] = []
    const queue = new ToastQueue(timedPresenter(shown))
    queue.show('连接服务器超时')
    queue.show('网络连接失败')
    expect(shown).toEqual(['连接服务器超时'])
    vi.advanceTimersByTime(TOAST_SHORT_MS - 1)
    expect(shown).toEqual(['连接服务器超时'])
    vi.advanceTimersByTime(1)
    expect(shown).toEqual(['连接服务器超时', '网络连接失败'])
  })

  test.each([
    ['an empty text is no toast', ['', '获取应急预案失败:服务器未说明原因'], ['获取应急预案失败:服务器未说明原因']],
    ['nor is one of spaces', [' \n', '网络请求失败'], ['网络请求失败']],
    ['the same text twice shows once', ['服务器错误（503）', '服务器错误（503）'], ['服务器错误（503）']],
    ['a longer form takes the place of the toast showing', ['提交过于频繁，请稍后再试', '提交失败:提交过于频繁，请稍后再试'], ['提交过于频繁，请稍后再试', '→ 提交失败:提交过于频繁，请稍后再试']],
    ['a shorter form after the longer one is dropped', ['获取应急物资详情失败:应急物资不存在或已删除', '应急物资不存在或已删除'], ['获取应急物资详情失败:应急物资不存在或已删除']],
    ['a longer form of a waiting toast takes its place in the queue', ['数据库维护中', '响应超时', '服务器响应超时'], ['数据库维护中', '服务器响应超时']],
    ['only the toast just before counts', ['服务器繁忙', '网络请求失败', '服务器繁忙'], ['服务器繁忙', '网络请求失败', '服务器繁忙']],
  ])('%s', (_name, toasts, expected) => {
    const shown: string[] = []
    const queue = new ToastQueue(timedPresenter(shown))
    for (const message of toasts) queue.show(message)
    vi.advanceTimersByTime(toasts.length * TOAST_SHORT_MS)
    expect(shown).toEqual(expected)
  })

  test('a longer form shows its own short time; after a toast has gone the same text shows again', () => {
    const shown: string[] = []
    const queue = new ToastQueue(timedPresenter(shown))
    queue.show('连接服务器超时')
    vi.advanceTimersByTime(TOAST_SHORT_MS - 100)
    queue.show('获取应急预案失败:连接服务器超时')
    queue.show('网络请求失败')
    vi.advanceTimersByTime(TOAST_SHORT_MS - 1)
    expect(shown).toEqual(['连接服务器超时', '→ 获取应急预案失败:连接服务器超时'])
    vi.advanceTimersByTime(1)
    expect(shown.at(-1)).toBe('网络请求失败')

    vi.advanceTimersByTime(TOAST_SHORT_MS)
    queue.show('网络请求失败')
    expect(shown).toEqual(['连接服务器超时', '→ 获取应急预案失败:连接服务器超时', '网络请求失败', '网络请求失败'])
  })

  test('closing the loading overlay leaves a waiting toast in place', () => {
    const shown: string[] = []
    const previous = toastQueue.setPresenter(timedPresenter(shown))
    try {
      void AppUtil.showSimpleLoading()
      AppUtil.showToast('响应超时')
      AppUtil.showToast('网络连接失败')
      AppUtil.dismissLoading()
      expect(loadingOverlay.visible).toBe(false)
      vi.advanceTimersByTime(TOAST_SHORT_MS)
      expect(shown).toEqual(['响应超时', '网络连接失败'])
    } finally {
      toastQueue.setPresenter(previous)
    }
  })
})
