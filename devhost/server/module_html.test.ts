// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { OFFLINE_KEY, setContainersOffline } from '../page/host/network_switch'
import { androidShimSource, injectFirstHeadScript } from './module_html'

const ORIGIN = 'http://127.0.0.1:5180'

interface FakeEvent {
  source: unknown
  origin: string
  data: unknown
}

/** A module frame (or a top-level page) with the shim run in it. */
function pageWithShim(options: { topLevel?: boolean; fetch?: (...args: unknown[]) => Promise<unknown>; storage?: Map<string, string> } = {}) {
  const posted: Array<[unknown, string]> = []
  const listeners: Array<(event: FakeEvent) => void> = []
  const received: string[] = []
  const parent = { postMessage: (data: unknown, origin: string) => posted.push([data, origin]) }
  const win: Record<string, unknown> = {
    location: { origin: ORIGIN, hash: '#/NoticeApplyPage?arguments=%7B%22taskId%22%3A%221%22%7D&uniqueId=container-3' },
    addEventListener: (_type: string, listener: (event: FakeEvent) => void) => listeners.push(listener),
    NativeModule: { receive: (text: string) => received.push(text) },
    fetch: options.fetch,
    localStorage: options.storage && {
      getItem: (key: string) => options.storage!.get(key) ?? null,
      setItem: (key: string, value: string) => options.storage!.set(key, value),
      removeItem: (key: string) => options.storage!.delete(key),
    },
  }
  win.parent = options.topLevel ? win : parent
  new Function('window', androidShimSource())(win)
  return {
    win,
    parent,
    posted,
    received,
    deliver: (event: FakeEvent) => listeners.forEach((listener) => listener(event)),
  }
}

describe('Android stand-in injected into the module page', () => {
  test('posts each module message to the devhost window with the container id and the devhost origin', () => {
    const page = pageWithShim()
    ;(page.win.NativeHostAndroid as { postMessage(text: string): void }).postMessage('{"id":7,"method":"store.getAll"}')

    expect(page.posted).toEqual([[{ channel: 'nativehost', containerId: 'container-3', message: '{"id":7,"method":"store.getAll"}' }, ORIGIN]])
  })

  test.each([
    { case: 'an answer from the devhost window', from: 'parent', origin: ORIGIN, data: { channel: 'nativehost', message: '{"id":7}' }, taken: true },
    { case: 'a message from another frame', from: 'other', origin: ORIGIN, data: { channel: 'nativehost', message: '{"id":7}' }, taken: false },
    { case: 'a message from another origin', from: 'parent', origin: 'http://evil.test', data: { channel: 'nativehost', message: '{"id":7}' }, taken: false },
    { case: 'a message of another channel', from: 'parent', origin: ORIGIN, data: { channel: 'vite', message: '{"id":7}' }, taken: false },
    { case: 'a message that is no text', from: 'parent', origin: ORIGIN, data: { channel: 'nativehost', message: { id: 7 } }, taken: false },
  ])('hands the module $case: $taken', ({ from, origin, data, taken }) => {
    const page = pageWithShim()
    page.deliver({ source: from === 'parent' ? page.parent : {}, origin, data })

    expect(page.received).toEqual(taken ? ['{"id":7}'] : [])
  })

  test('stays out of a page that is not inside the devhost', () => {
    expect(pageWithShim({ topLevel: true }).win.NativeHostAndroid).toBeUndefined()
  })
})

describe('injectFirstHeadScript', () => {
  test.each([
    ['a plain head', '<html><head><title>x</title></head></html>', '<html><head><script src="/s.js"></script><title>x</title></head></html>'],
    ['a head with attributes', '<head lang="zh"><meta charset="UTF-8"></head>', '<head lang="zh"><script src="/s.js"></script><meta charset="UTF-8"></head>'],
    ['no head', '<p>x</p>', '<script src="/s.js"></script><p>x</p>'],
  ])('puts the script file first into %s', (_name, html, expected) => {
    expect(injectFirstHeadScript(html, '/s.js')).toBe(expected)
  })

  test('keeps a quote in the address from ending the attribute', () => {
    expect(injectFirstHeadScript('<head></head>', '/a"b&c.js')).toBe('<head><script src="/a&quot;b&amp;c.js"></script></head>')
  })

  test("the devhost's offline switch fails the module's requests at once, and back on they go through", async () => {
    const storage = new Map<string, string>()
    const sent: unknown[][] = []
    const receivers: unknown[] = []
    const page = pageWithShim({
      storage,
      fetch: function (this: unknown, ...args: unknown[]) {
        receivers.push(this)
        sent.push(args)
        return Promise.resolve('answer')
      },
    })
    const moduleFetch = page.win.fetch as (...args: unknown[]) => Promise<unknown>
    const switchTo = (offline: boolean) =>
      setContainersOffline({ setItem: (key, value) => storage.set(key, value), removeItem: (key) => storage.delete(key) }, offline)

    switchTo(true)
    expect(storage.get(OFFLINE_KEY)).toBe('true')
    await expect(moduleFetch('http://127.0.0.1:8787/api/app/emergency/material/page', { method: 'POST' })).rejects.toThrow(TypeError)
    expect(sent).toEqual([])

    switchTo(false)
    await expect(moduleFetch('http://127.0.0.1:8787/api/x', { method: 'POST' })).resolves.toBe('answer')
    expect(sent).toEqual([['http://127.0.0.1:8787/api/x', { method: 'POST' }]])
    expect(receivers).toEqual([page.win])
  })
})
