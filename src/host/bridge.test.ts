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

describe('HostBridge answers the way hosts really send them', () => {
  test.each<[string, (id: number) => unknown]>([
    ['the id with a zero fraction', (id) => `{"id":${id}.0,"result":"MIIsig"}`],
    ['the id as its decimal text', (id) => `{"id":"${id}","result":"MIIsig"}`],
    ['an object instead of a JSON text', (id) => ({ id, result: 'MIIsig' })],
    ['an object with the id as its decimal text', (id) => ({ id: String(id), result: 'MIIsig', error: null })],
  ])('%s is the answer to its call', async (_name, answer) => {
    const { bridge, host } = fakeHost({ held: true, firstId: 734129 })
    const signed = host.genP7Sign('616263', null)
    bridge.receive(answer(734129))
    await expect(signed).resolves.toBe('MIIsig')
  })

  test.each([
    ['a fraction that is not zero', '{"id":734129.5,"result":"x"}'],
    ['a text with a fraction', '{"id":"734129.0","result":"x"}'],
    ['a text with spaces', '{"id":" 734129","result":"x"}'],
    ['a hexadecimal text', '{"id":"0xB3381","result":"x"}'],
    ['an id beyond the exact integers', '{"id":1e300,"result":"x"}'],
  ])('an id with %s matches no call', (_name, answer) => {
    const { bridge, host } = fakeHost({ held: true, firstId: 734129 })
    const signed = vi.fn()
    host.genP7Sign('616263', null).then(signed, signed)
    bridge.receive(answer)
    expect(lines).toEqual([expect.stringContaining('ignored an answer to an unknown or answered call')])
    expect(signed).not.toHaveBeenCalled()
  })
})

describe('HostBridge over an iOS reply handler (postMessage returns a promise)', () => {
  /** A bridge over an iOS handler whose postMessage returns what `reply` makes of the call's id. */
  function replyingHost(reply: (id: number) => Promise<unknown>) {
    const handler = { postMessage: (message: string) => reply(JSON.parse(message).id) }
    return new HostBridge(detectTransport({ webkit: { messageHandlers: { NativeHostIOS: handler } } }), { firstId: 7 })
  }

  test.each<[string, (id: number) => unknown]>([
    ['an answer object', (id) => ({ id, result: { 'host.userId': '10002' } })],
    ['an answer text', (id) => JSON.stringify({ id, result: { 'host.userId': '10002' } })],
  ])('the promise resolving to %s answers the call', async (_name, answer) => {
    const bridge = replyingHost(async (id) => answer(id))
    await expect(bridge.call('store.getAll', { prefix: 'host.' }, 2000)).resolves.toEqual({ 'host.userId': '10002' })
  })

  test('a promise that rejects is the host reporting an error', async () => {
    const bridge = replyingHost(() => Promise.reject(new Error('no handler')))
    await expect(bridge.call('store.getAll', { prefix: 'host.' }, 2000)).rejects.toMatchObject({ kind: 'error answer' })
  })

  test('a reply carrying another call\'s id is dropped; a promise of nothing leaves the answer to receive', async () => {
    let nextReply: unknown = undefined
    const bridge = replyingHost(async () => nextReply)
    const first = bridge.call('page.open', { name: 'A' })
    nextReply = { id: 7, result: 'for the first call' }
    const second = bridge.call('page.open', { name: 'B' })
    await vi.waitFor(() => expect(lines).toEqual([expect.stringContaining("ignored a reply whose id is not its call's")]))
    bridge.receive('{"id":7,"result":"closed A"}')
    bridge.receive('{"id":8,"result":"closed B"}')
    await expect(Promise.all([first, second])).resolves.toEqual(['closed A', 'closed B'])
  })
})

describe('HostBridge with a channel that comes late', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test('a call made before the host put its object into the page is posted once it is there', async () => {
    const page: { NativeHostAndroid?: { postMessage(message: string): void } } = {}
    const bridge = new HostBridge(detectTransport(page), { firstId: 1 })
    const answer = bridge.call('store.getAll', { prefix: 'host.' }, HOST_DEADLINES_MS['store.getAll'])
    await vi.advanceTimersByTimeAsync(300)
    page.NativeHostAndroid = { postMessage: (message) => queueMicrotask(() => bridge.receive(`{"id":${JSON.parse(message).id},"result":{"host.userId":"10002"}}`)) }
    await vi.advanceTimersByTimeAsync(50)
    await expect(answer).resolves.toEqual({ 'host.userId': '10002' })
  })

  test('with no channel by its deadline the call finds no host; later calls without one fail at once', async () => {
    const bridge = new HostBridge(detectTransport({}), { firstId: 1 })
    const outcome = vi.fn()
    const first = bridge.call('store.getAll', { prefix: 'host.' }, 2000)
    first.then(outcome, outcome)
    await vi.advanceTimersByTimeAsync(1990)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(10)
    await expect(first).rejects.toBeInstanceOf(NoHostError)
    await expect(bridge.call('event.send', { name: 'x', arguments: {} })).rejects.toBeInstanceOf(NoHostError)
  })

  test('the answer deadline counts the time spent waiting for the channel', async () => {
    const page: { NativeHostAndroid?: { postMessage(message: string): void } } = {}
    const bridge = new HostBridge(detectTransport(page), { firstId: 1 })
    const answer = bridge.call('store.getAll', { prefix: 'host.' }, 2000)
    answer.catch(() => undefined)
    await vi.advanceTimersByTimeAsync(1500)
    page.NativeHostAndroid = { postMessage: () => {} }
    await vi.advanceTimersByTimeAsync(499)
    expect(lines).toEqual([])
    await vi.advanceTimersByTimeAsync(30)
    await expect(answer).rejects.toBeInstanceOf(HostDeadlineError)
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
    ['a message that is neither a text nor an object', 42],
    ['an object that cannot be written as JSON', { id: 100n }],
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
    for (const name of ['pageShow', 'pageHide', 'foreground', 'background', 'back', 'signedOut']) event(name)
    expect(events).toEqual(['pageShow', 'pageHide', 'foreground', 'background', 'back', 'signedOut'])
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
