import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { setLogSink } from '../util/logger'
import { useDevSettings } from '../test/dev_settings'
import { DioUtil } from './dio_util'
import type { FetchFunction } from './fetch_adapter'
import { answering } from '../test/fake_backend'
import { fakeHost, userEntries } from '../test/fake_host'
import { recordToasts } from '../test/toast_recorder'

// Values that no fixed text of the module contains, so any hit below is a leak.
const TOKEN = 'tk-9f3Q7xZ2pL'
const PIN = '482913'

let restoreSettings: () => void
beforeAll(() => {
  restoreSettings = useDevSettings()
})
afterAll(() => restoreSettings())

/** Every piece of 4 characters of the value; a longer leaked piece contains one of them. */
const piecesOf = (value: string) => Array.from({ length: value.length - 3 }, (_, start) => value.slice(start, start + 4))

describe('the PIN and the access token never reach the debug console', () => {
  test('over a full cycle: signed request, failed signing, transport errors', async () => {
    const lines: string[] = []
    const restoreSink = setLogSink((line) => lines.push(line))
    const toasts = recordToasts()
    const signingFails = { value: false }
    const { host } = fakeHost({
      entries: userEntries(TOKEN, PIN),
      sign: (hash, pin) => (signingFails.value ? new Error(`PIN ${String(pin)} rejected for ${TOKEN}`) : `MIIsig${hash}`),
    })
    // fetch's own error quotes the header value, as node's does for an invalid header
    const failing: FetchFunction = async (_url, init) =>
      Promise.reject(new TypeError(`Headers.append: "${(init.headers as Record<string, string>)['X-Access-Token']}" is invalid`))
    const client = (fetch: FetchFunction) => new DioUtil({ baseUrl: 'http://backend.test/api/', host, fetch })
    try {
      await client(answering(200, '{"code":"500","message":"任务已完成"}')).request('app/task/finish-task1', { taskId: '7' })
      signingFails.value = true
      await client(answering(200, '{"code":"ok"}')).request('app/task/finish-task1', { taskId: '7', pin: 'none' })
      await client(answering(404, `{"token":"${TOKEN}"}`)).request2('app/emergency/plan/page', { nextPageToken: 1n })
      await client(failing).request('app/emergency/material/get', { id: '3' }).catch(() => undefined)
    } finally {
      restoreSink()
    }
    expect(lines).toEqual(expect.arrayContaining([expect.stringMatching(/^err==BadStatusError/), expect.stringMatching(/^err==ConnectionError/)]))
    expect(lines).toContain('genP7Sign failed (error answer); itrus-sign stays empty')
    for (const piece of [...piecesOf(TOKEN), ...piecesOf(PIN)]) {
      expect([...lines, ...toasts].filter((text) => text.includes(piece))).toEqual([])
    }
  })
})

describe('a host whose error texts repeat a short PIN or the token', () => {
  const SHORT_PIN = '123'
  test.each<[string, Parameters<typeof fakeHost>[0]]>([
    ['genP7Sign', { entries: userEntries(TOKEN, SHORT_PIN), sign: (_hash, pin) => new Error(`bad pin ${String(pin)}`) }],
    ['store.getAll', { storeError: `bad pin ${SHORT_PIN} for ${TOKEN}` }],
  ])('the %s failure is logged by method and kind, never by its text', async (method, hostOptions) => {
    const lines: string[] = []
    const restoreSink = setLogSink((line) => lines.push(line))
    try {
      const { host } = fakeHost(hostOptions)
      const request = new DioUtil({ baseUrl: 'http://backend.test/api/', host, fetch: answering(200, '{"code":"ok"}') }).request('app/task/finish-task1', { taskId: '7' })
      // A store that cannot be read sends nothing: the request fails.
      await request.catch(() => undefined)
    } finally {
      restoreSink()
    }
    expect(lines).toContainEqual(expect.stringContaining(`${method} failed (error answer)`))
    expect(lines.filter((line) => line.includes(SHORT_PIN) || line.includes('bad pin') || line.includes(TOKEN))).toEqual([])
  })
})
