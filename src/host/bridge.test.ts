import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { setLogSink } from '../util/logger'
import { HostBridge } from './bridge'
import { HostCallError, HostDeadlineError, NoHostError } from './errors'
import { HOST_DEADLINES_MS } from './native_host'
import { fakeHost } from '../test/fake_host'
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
    const { host, sent, reply } = fakeHost({ held: true })
    const answer = host.storeGetAll()
    expect(sent).toEqual([{ id: 100, method: 'store.getAll', params: { prefix: 'host.' } }])
    reply(100, { 'host.userName': '张伟' })
    await expect(answer).resolves.toEqual({ 'host.userName': '张伟' })
  })

  test('rejects with the host error message', async () => {
    const { bridge, host } = fakeHost({ held: true })
    const answer = host.genP7Sign('616263', null)
    bridge.receive('{"id":100,"error":{"message":"证书不可用"}}')
    await expect(answer).rejects.toThrow(new HostCallError('genP7Sign', '证书不可用'))
  })

  test('fails at once when there is no host', async () => {
    const { host, sent } = fakeHost({ platform: 'none', held: true })
    await expect(host.pageClose(null)).rejects.toBeInstanceOf(NoHostError)
    expect(sent).toEqual([])
  })

  test('ids start where the host layer is told, and go up by one', () => {
    const { host, sent } = fakeHost({ held: true })
    void host.eventSend('refreshTaskList', { taskId: '7' })
    void host.pageClose('')
    expect(sent.map((message) => message.id)).toEqual([100, 101])
  })
})

describe('HostBridge answer shapes', () => {
  test.each([
    ['an absent error', '{"id":100,"result":"MIIsig"}'],
    ['a null error', '{"id":100,"result":"MIIsig","error":null}'],
  ])('a result with %s is a success', async (_name, answer) => {
    const { bridge, host } = fakeHost({ held: true })
    const signed = host.genP7Sign('616263', null)
    bridge.receive(answer)
    await expect(signed).resolves.toBe('MIIsig')
  })

  test.each([
    ['an error object', '{"id":100,"result":null,"error":{"message":"unknown method"}}', 'unknown method'],
    ['an error that is not an object', '{"id":100,"error":"no"}', 'the host reported an error'],
  ])('an answer with %s is a failure', async (_name, answer, text) => {
    const { bridge, host } = fakeHost({ held: true })
    const signed = host.genP7Sign('616263', null)
    bridge.receive(answer)
    await expect(signed).rejects.toThrow(new HostCallError('genP7Sign', text))
  })
})

describe('HostBridge deadlines', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test.each([
    ['store.getAll', (host: ReturnType<typeof fakeHost>['host']) => host.storeGetAll()],
    ['genP7Sign', (host: ReturnType<typeof fakeHost>['host']) => host.genP7Sign('61', '1234')],
  ] as const)('%s fails when the host stays silent past its deadline', async (method, call) => {
    const { host } = fakeHost({ held: true })
    const answer = call(host)
    const outcome = vi.fn()
    answer.then(outcome, outcome)
    await vi.advanceTimersByTimeAsync(HOST_DEADLINES_MS[method] - 1)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(answer).rejects.toThrow(new HostDeadlineError(method, HOST_DEADLINES_MS[method]))
  })

  test('an answer after the deadline is dropped like one to an unknown call', async () => {
    const { host, reply } = fakeHost({ held: true })
    const answer = host.storeGetAll()
    answer.catch(() => undefined)
    await vi.advanceTimersByTimeAsync(HOST_DEADLINES_MS['store.getAll'])
    reply(100, { 'host.accessToken': 'late' })
    await expect(answer).rejects.toBeInstanceOf(HostDeadlineError)
    expect(lines).toEqual(['NativeModule - ignored an answer to an unknown or answered call (id: an integer of 3 characters)'])
  })

  test('an answer in time wins, and its deadline no longer fires', async () => {
    const { host, reply } = fakeHost({ held: true })
    const answer = host.storeGetAll()
    reply(100, { 'host.userName': '张伟' })
    await vi.advanceTimersByTimeAsync(60_000)
    await expect(answer).resolves.toEqual({ 'host.userName': '张伟' })
  })

  test('page.open waits for the page to close, however long it takes', async () => {
    const { host, reply } = fakeHost({ held: true })
    const answer = host.pageOpen('ShowDocumentActivity', { url: 'https://a/b.pdf', fileName: 'b.pdf' }, true)
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    reply(100, 'closed')
    await expect(answer).resolves.toBe('closed')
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
    const { bridge } = fakeHost({ held: true })
    const events: string[] = []
    bridge.onEvent((event) => events.push(event))
    expect(() => bridge.receive(message)).not.toThrow()
    expect(lines).toHaveLength(1)
    expect(events).toEqual([])
  })

  test('a second answer to one id is dropped', async () => {
    const { host, reply } = fakeHost({ held: true })
    const answer = host.pageOpen('ShowDocumentActivity', { url: 'u', fileName: 'f' }, true)
    reply(100, 'first')
    reply(100, 'second')
    await expect(answer).resolves.toBe('first')
    expect(lines).toHaveLength(1)
  })

  test.each([
    ['not JSON', 'secret-token-abc {', 'a text of 18 characters'],
    ['an id that echoes the store', '{"id":{"host.accessToken":"secret-token-abc"},"result":1}', 'an object of 1 member'],
    ['an id that is the PIN', '{"id":"secret-482913","result":1}', 'a text of 13 characters'],
    ['an event that echoes the store', '{"event":["secret-token-abc"]}', 'an array of 1 item'],
  ])('a bad message %s is described by kind and size, never its content', (_name, message, description) => {
    const { bridge } = fakeHost({ held: true })
    bridge.receive(message)
    expect(lines).toHaveLength(1)
    expect(lines[0]).toContain(description)
    expect(lines[0]).not.toContain('secret')
  })

  test('known events reach the listeners', () => {
    const { bridge, event } = fakeHost({ held: true })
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
