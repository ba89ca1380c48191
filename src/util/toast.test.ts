import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { TOAST_SHORT_MS, ToastQueue, type ToastPresenter } from './toast'
import { AppUtil, toastQueue } from './app_util'
import { loadingOverlay } from './loading_state'

/** A presenter that records what shows and hides each toast after the short time. */
function timedPresenter(shown: string[]): ToastPresenter {
  return {
    show(message, onHidden) {
      shown.push(message)
      setTimeout(onHidden, TOAST_SHORT_MS)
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
