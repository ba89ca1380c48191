import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { captureDebugLines } from '../../test/log_sink'
import { CONTRACT_VERSION } from '../contract_version'
import { START_FAILURE_TEXTS } from './failure_page'
import { START_WAIT_MS, watchModuleStart } from './start_watch'
import type { StartCheckWindow } from './host_channel'

const win = window as Window & StartCheckWindow
const lines = captureDebugLines()

const failurePage = () => document.querySelector<HTMLElement>('[data-testid="start-failure"]')

/** Puts a channel of the platform into the page and returns the messages posted to it. */
function channel(platform: 'android' | 'ios'): unknown[] {
  const posted: unknown[] = []
  const postMessage = (message: unknown) => void posted.push(JSON.parse(String(message)))
  if (platform === 'android') win.NativeHostAndroid = { postMessage }
  else win.webkit = { messageHandlers: { NativeHostIOS: { postMessage } } }
  return posted
}

const startModule = () => {
  win.NativeModule = { receive: () => undefined, contractVersion: CONTRACT_VERSION }
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  failurePage()?.remove()
  delete win.NativeHostAndroid
  delete win.webkit
  delete win.NativeModule
})

describe('the start-up check', () => {
  test('shows nothing when the module starts in time', () => {
    watchModuleStart(win)
    vi.advanceTimersByTime(START_WAIT_MS - 1000)
    startModule()
    vi.advanceTimersByTime(2000)
    expect(failurePage()).toBeNull()
  })

  test('shows the failure page when the module has not started in time, with one debug line', () => {
    watchModuleStart(win)
    vi.advanceTimersByTime(START_WAIT_MS - 1)
    expect(failurePage()).toBeNull()
    vi.advanceTimersByTime(1)
    expect(failurePage()?.textContent).toContain(START_FAILURE_TEXTS.title)
    expect(document.activeElement?.textContent).toBe(START_FAILURE_TEXTS.title)
    expect(lines).toEqual([`module start: not started within ${START_WAIT_MS} ms; showing the start failure page`])
  })

  test('shows it at once when a script fails to load, and not for a later failure', () => {
    watchModuleStart(win)
    const script = document.createElement('script')
    document.head.append(script)
    script.dispatchEvent(new Event('error'))
    expect(failurePage()).not.toBeNull()
    script.remove()
  })

  test('ignores load errors of other elements, and script errors after the start', () => {
    watchModuleStart(win)
    const image = document.createElement('img')
    document.body.append(image)
    image.dispatchEvent(new Event('error'))
    expect(failurePage()).toBeNull()
    startModule()
    const script = document.createElement('script')
    document.head.append(script)
    script.dispatchEvent(new Event('error'))
    expect(failurePage()).toBeNull()
    image.remove()
    script.remove()
  })

  test('takes the page away when the module starts after all', () => {
    watchModuleStart(win)
    vi.advanceTimersByTime(START_WAIT_MS)
    expect(failurePage()).not.toBeNull()
    startModule()
    vi.advanceTimersByTime(1000)
    expect(failurePage()).toBeNull()
  })
})

describe('the way out of the failure page', () => {
  const pageClose = { method: 'page.close', params: { result: null } }
  const controls: { name: string; press: () => void }[] = [
    { name: 'the back arrow', press: () => document.querySelector<HTMLElement>('[data-testid="start-failure-back-arrow"]')!.click() },
    { name: 'the back button', press: () => document.querySelector<HTMLElement>('[data-testid="start-failure-back"]')!.click() },
    { name: "the host's back key", press: () => (win.NativeModule!.receive as (message: unknown) => void)('{"event":"back"}') },
    { name: "the host's back key as an object", press: () => (win.NativeModule!.receive as (message: unknown) => void)({ event: 'back' }) },
  ]

  test.for((['android', 'ios'] as const).flatMap((platform) => controls.map((control) => ({ platform, ...control }))))(
    '$name asks the $platform host to close the container',
    ({ platform, press }) => {
      watchModuleStart(win)
      vi.advanceTimersByTime(START_WAIT_MS)
      // the host's object may come after the page's scripts ran: looked up when pressed
      const posted = channel(platform)
      press()
      expect(posted).toEqual([expect.objectContaining(pageClose)])
      expect(Number.isSafeInteger((posted[0] as { id: unknown }).id)).toBe(true)
    },
  )

  test.for(['{"event":"pageShow"}', 'not json', null, 42, '{"event":"back"'])('ignores the host message %j', (message) => {
    watchModuleStart(win)
    vi.advanceTimersByTime(START_WAIT_MS)
    const posted = channel('android')
    ;(win.NativeModule!.receive as (message: unknown) => void)(message)
    expect(posted).toEqual([])
  })

  test('a host object that throws, or no host at all, leaves the page as it is with a debug line', () => {
    watchModuleStart(win)
    vi.advanceTimersByTime(START_WAIT_MS)
    document.querySelector<HTMLElement>('[data-testid="start-failure-back"]')!.click()
    win.NativeHostAndroid = {
      postMessage: () => {
        throw new Error('closed')
      },
    }
    document.querySelector<HTMLElement>('[data-testid="start-failure-back"]')!.click()
    expect(failurePage()).not.toBeNull()
    expect(lines.slice(1)).toEqual(['module start: no host channel to close the container', 'module start: no host channel to close the container'])
  })
})
