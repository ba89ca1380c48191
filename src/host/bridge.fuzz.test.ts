import fc from 'fast-check'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { setLogSink } from '../util/logger'
import { HostBridge } from './bridge'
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
function pageWithAndroidHost(): { viaReceive: Receive; viaOnMessage: Receive; host: NativeHost } {
  const android: AndroidObject = { postMessage: () => undefined, onmessage: null }
  ;(window as { NativeHostAndroid?: AndroidObject }).NativeHostAndroid = android
  previousHost = setNativeHost(undefined)
  const host = nativeHost()
  const module = (window as unknown as { NativeModule: { receive: Receive } }).NativeModule
  return {
    host,
    viaReceive: (message) => module.receive(message),
    viaOnMessage: (data) => android.onmessage?.({ data }),
  }
}

// Messages shaped like the bridge's own (id, event, result, error) with any JSON inside, so the
// generator reaches the answer and event paths and not only the parse error.
const jsonMember = fc.jsonValue({ maxDepth: 3 })
const shapedMessage = fc
  .record({ id: jsonMember, event: jsonMember, result: jsonMember, error: jsonMember }, { requiredKeys: [] })
  .map((message) => JSON.stringify(message))
const hostMessage = fc.oneof(shapedMessage, fc.json({ maxDepth: 3 }), fc.string(), fc.anything())

describe('NativeModule.receive never throws into the host', () => {
  test.each([
    ['receive', 'viaReceive'],
    ['the Android onmessage', 'viaOnMessage'],
  ] as const)('through %s, for any message, with at most one debug line each', (_name, path) => {
    const page = pageWithAndroidHost()
    // Calls in flight, so that answers with small ids can meet a pending call.
    const pending = [page.host.storeGetAll(), page.host.pageOpen('ShowDocumentActivity', { url: '', fileName: '' }, true)]
    for (const call of pending) call.catch(() => undefined)
    fc.assert(
      fc.property(hostMessage, (message) => {
        lines = []
        expect(() => page[path](message)).not.toThrow()
        expect(lines.length).toBeLessThanOrEqual(1)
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

  test('an event listener that throws does not reach the host', () => {
    const bridge = new HostBridge(detectTransport({ NativeHostAndroid: { postMessage: () => undefined } }))
    bridge.onEvent(() => {
      throw new Error('listener failed')
    })
    expect(() => bridge.receive('{"event":"back"}')).not.toThrow()
    expect(lines).toHaveLength(1)
  })
})
