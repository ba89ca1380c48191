import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { setLogSink } from '../util/logger'
import { HostBridge } from './bridge'
import { HostCallError, NoHostError } from './errors'
import { fakeHost } from './test_host'
import { detectTransport } from './transport'

let lines: string[] = []
let restore: () => void
beforeEach(() => {
  lines = []
  restore = setLogSink((line) => lines.push(line))
})
afterEach(() => restore())

describe('HostBridge calls', () => {
  test('posts {id, method, params} and resolves with the answer of that id', async () => {
    const { host, sent, reply } = fakeHost()
    const answer = host.storeGetAll()
    expect(sent).toEqual([{ id: 100, method: 'store.getAll', params: { prefix: 'host.' } }])
    reply(100, { 'host.userName': '张伟' })
    await expect(answer).resolves.toEqual({ 'host.userName': '张伟' })
  })

  test('rejects with the host error message', async () => {
    const { bridge, host } = fakeHost()
    const answer = host.genP7Sign('616263', null)
    bridge.receive('{"id":100,"error":{"message":"证书不可用"}}')
    await expect(answer).rejects.toThrow(new HostCallError('genP7Sign', '证书不可用'))
  })

  test('fails at once when there is no host', async () => {
    const { host, sent } = fakeHost('none')
    await expect(host.pageClose(null)).rejects.toBeInstanceOf(NoHostError)
    expect(sent).toEqual([])
  })

  test('ids start where the host layer is told, and go up by one', () => {
    const { host, sent } = fakeHost()
    void host.eventSend('refreshTaskList', { taskId: '7' })
    void host.pageClose('')
    expect(sent.map((message) => message.id)).toEqual([100, 101])
  })
})

describe('HostBridge bad input from the host', () => {
  const cases: [string, unknown][] = [
    ['a text that is not JSON', '{"id":'],
    ['a JSON value that is no object', '[1,2]'],
    ['a message that is not a text', { id: 100 }],
    ['an answer with an unknown id', '{"id":999,"result":null}'],
    ['an object without id or event', '{"result":1}'],
    ['an unknown event', '{"event":"shake"}'],
  ]

  test.each(cases)('%s is ignored with one debug line', (_name, message) => {
    const { bridge } = fakeHost()
    const events: string[] = []
    bridge.onEvent((event) => events.push(event))
    expect(() => bridge.receive(message)).not.toThrow()
    expect(lines).toHaveLength(1)
    expect(events).toEqual([])
  })

  test('a second answer to one id is dropped', async () => {
    const { host, reply } = fakeHost()
    const answer = host.pageOpen('ShowDocumentActivity', { url: 'u', fileName: 'f' }, true)
    reply(100, 'first')
    reply(100, 'second')
    await expect(answer).resolves.toBe('first')
    expect(lines).toHaveLength(1)
  })

  test('a bad message never writes its content (it may hold sign-in values)', () => {
    const { bridge } = fakeHost()
    bridge.receive('secret-token-abc {')
    expect(lines.join('\n')).not.toContain('secret')
  })

  test('known events reach the listeners', () => {
    const { bridge, event } = fakeHost()
    const events: string[] = []
    bridge.onEvent((name) => events.push(name))
    for (const name of ['pageShow', 'pageHide', 'foreground', 'background', 'back']) event(name)
    expect(events).toEqual(['pageShow', 'pageHide', 'foreground', 'background', 'back'])
  })
})

describe('detectTransport', () => {
  test('takes the Android object first, then the iOS handler, else none', () => {
    const posted: string[] = []
    const post = { postMessage: (message: string) => posted.push(message) }
    expect(detectTransport({ NativeHostAndroid: post }).platform).toBe('android')
    expect(detectTransport({ webkit: { messageHandlers: { NativeHostIOS: post } } }).platform).toBe('ios')
    expect(detectTransport({ webkit: {} }).platform).toBe('none')
  })

  test('listens to answers posted back to the injected Android object', async () => {
    const android = {
      onmessage: null as ((event: { data: unknown }) => void) | null,
      postMessage(message: string) {
        const { id } = JSON.parse(message)
        queueMicrotask(() => android.onmessage?.({ data: JSON.stringify({ id, result: 'signed' }) }))
      },
    }
    const bridge = new HostBridge(detectTransport({ NativeHostAndroid: android }))
    await expect(bridge.call('genP7Sign', { hashValue: '61', pinPwd: null })).resolves.toBe('signed')
  })
})
