import fc from 'fast-check'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { parseJson, stringifyJson, type JsonObject } from '../json'
import { setLogSink } from '../util/logger'
import { HostBridge } from './bridge'
import { HostCallError } from './errors'
import { nativeHost, setNativeHost, type NativeHost } from './native_host'
import { detectTransport } from './transport'

type Receive = (message: unknown) => void

interface AndroidObject {
  postMessage(message: string): void
  onmessage: ((event: { data: unknown }) => void) | null
}

let lines: string[] = []
let restoreSink: () => void
let previousHost: NativeHost | undefined
beforeEach(() => {
  lines = []
  restoreSink = setLogSink((line) => lines.push(line))
})
afterEach(() => {
  restoreSink()
  setNativeHost(previousHost)
  delete (window as { NativeHostAndroid?: unknown }).NativeHostAndroid
  delete (window as { NativeModule?: unknown }).NativeModule
})

/** The page's NativeHost over a stand-in Android object; both ways a host hands in a message. */
function pageWithAndroidHost() {
  const posted: { id: bigint }[] = []
  const android: AndroidObject = { postMessage: (message) => void posted.push(parseJson(message) as { id: bigint }), onmessage: null }
  ;(window as { NativeHostAndroid?: AndroidObject }).NativeHostAndroid = android
  previousHost = setNativeHost(undefined)
  const host = nativeHost()
  const module = (window as unknown as { NativeModule: { receive: Receive } }).NativeModule
  return {
    host,
    /** The id of the call the module posted last. */
    lastId: () => posted[posted.length - 1]!.id,
    viaReceive: (message: unknown) => module.receive(message),
    viaOnMessage: (data: unknown) => android.onmessage?.({ data }),
    viaOnMessageEvent: (event: unknown) => android.onmessage?.(event as { data: unknown }),
  }
}

// Messages shaped like the bridge's own (id, event, result, error) with any JSON inside, so the
// generator reaches the answer and event paths and not only the parse error; `answer` members
// are sent as the answer to a call in flight.
// Containers of integers are drawn often on purpose: they read back as bigint, which plain
// JSON writers cannot write.
const jsonMember = fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.array(fc.integer()), fc.dictionary(fc.string(), fc.integer()))
const shapedMessage = fc
  .record({ id: jsonMember, event: jsonMember, result: jsonMember, error: jsonMember }, { requiredKeys: [] })
  .map((message) => JSON.stringify(message))
const answerMembers = fc.record({ result: jsonMember, error: jsonMember }, { requiredKeys: [] }).map((members) => ({ answer: members }))
const hostMessage = fc.oneof(shapedMessage, answerMembers, fc.json({ maxDepth: 3 }), fc.string(), fc.anything())

// What a script of the module's own origin may hand in: a value whose every look throws itself,
// so a handler that looks at what was thrown (instanceof, its name) throws again.
const hostile: object = new Proxy({}, {
  get: () => { throw hostile },
  has: () => { throw hostile },
  ownKeys: () => { throw hostile },
  getOwnPropertyDescriptor: () => { throw hostile },
  getPrototypeOf: () => { throw hostile },
})

describe('NativeModule.receive never throws into the host', () => {
  test.each([
    ['receive', 'viaReceive'],
    ['the Android onmessage', 'viaOnMessage'],
  ] as const)('through %s, for any message, with at most one debug line each', async (_name, path) => {
    const page = pageWithAndroidHost()
    await fc.assert(
      fc.asyncProperty(hostMessage, async (generated) => {
        const call = page.host.storeGetAll()
        let message: unknown = generated
        if (typeof generated === 'object' && generated !== null && 'answer' in generated) {
          message = stringifyJson({ id: page.lastId(), ...(parseJson(JSON.stringify(generated.answer)) as JsonObject) })
        }
        lines = []
        expect(() => page[path](message)).not.toThrow()
        expect(lines.length).toBeLessThanOrEqual(1)
        page.viaReceive(stringifyJson({ id: page.lastId(), result: {} }))
        await call.catch(() => undefined)
      }),
      { numRuns: 400 },
    )
  })

  test.each([
    ['its id', '{"id":[1,{"a":2}]}'],
    ['its event', '{"event":{"n":[3]}}'],
    ['its id, a 400-digit integer', `{"id":${'9'.repeat(400)},"result":null}`],
  ])('a message with integers in %s is dropped with one debug line', (_name, message) => {
    const { viaReceive } = pageWithAndroidHost()
    expect(() => viaReceive(message)).not.toThrow()
    expect(lines).toHaveLength(1)
  })

  test.each([
    ['receive, given it as the message', (page: ReturnType<typeof pageWithAndroidHost>) => page.viaReceive(hostile)],
    ['the Android onmessage, given it as the message', (page: ReturnType<typeof pageWithAndroidHost>) => page.viaOnMessage(hostile)],
    ['the Android onmessage, given it as the event', (page: ReturnType<typeof pageWithAndroidHost>) => page.viaOnMessageEvent(hostile)],
  ])('a value that throws at every look does not reach the host through %s, and the bridge goes on', async (_path, send) => {
    const page = pageWithAndroidHost()
    const call = page.host.storeGetAll()
    // Caught without a look at it: the test runner would throw again reading what came out.
    let escaped = false
    try {
      send(page)
    } catch {
      escaped = true
    }
    expect(escaped).toBe(false)
    expect(lines).toHaveLength(1)
    page.viaReceive(stringifyJson({ id: page.lastId(), result: { 'host.userId': '10001' } }))
    await expect(call).resolves.toEqual({ 'host.userId': '10001' })
  })

  test('an event listener that throws does not reach the host', () => {
    const bridge = new HostBridge(detectTransport({ NativeHostAndroid: { postMessage: () => undefined } }))
    bridge.onEvent(() => {
      throw new Error('listener failed')
    })
    expect(() => bridge.receive('{"event":"back"}')).not.toThrow()
    expect(lines).toHaveLength(1)
  })
})

test('a host whose postMessage throws such a value fails the call with a HostCallError', async () => {
  const bridge = new HostBridge(detectTransport({ NativeHostAndroid: { postMessage: () => { throw hostile } } }))
  await expect(bridge.call('store.getAll', {})).rejects.toThrow(new HostCallError('store.getAll', 'the host refused the message (object)', 'message refused'))
})
