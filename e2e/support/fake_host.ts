/** How a stand-in NativeHost misbehaves; every member is optional (a correct host by default). */
export interface FakeHostFaults {
  platform?: 'android' | 'ios'
  /** The channel object is put into the page this long after the page's parsing ended. */
  lateMs?: number
  /** Answer delay per method. */
  delayMs?: Record<string, number>
  /** How the id is written back: exactly (default), with a zero fraction, or as its decimal text. */
  idForm?: 'exact' | 'float' | 'text'
  errorFor?: string[]
  notJsonFor?: string[]
  /** Answers the unknown method with a result instead of an error. */
  answersUnknown?: boolean
  /** iOS: answers as what the promise of postMessage resolves to (WKScriptMessageHandlerWithReply). */
  promiseAnswers?: boolean
  /** Hands answers over as objects instead of JSON texts. */
  objectAnswers?: boolean
  /** The page's text size, set as the iOS line does (`-webkit-text-size-adjust` on the root). */
  textSizePercent?: number
  /** The store's entries, replacing the demo user's. */
  store?: Record<string, unknown>
}

/**
 * A small NativeHost for a page outside the devhost, put into the page by `addInitScript`
 * before its scripts run: it answers store.getAll, genP7Sign, event.send and unknown methods,
 * with the faults asked for. Self-contained: Playwright serialises it into the page.
 */
export function installFakeHost(faults: FakeHostFaults): void {
  const store = faults.store ?? {
    'host.accessToken': 'token-zhangwei',
    'host.Pin': '123456',
    'host.userId': '1001',
    'host.userName': '张伟',
    'host.companyId': '2001',
    'other.key': 'not under the prefix',
  }
  type Call = { id: number; method: string; params: Record<string, unknown> }
  const outcome = (call: Call): { result?: unknown; error?: { message: string } } => {
    if (faults.errorFor?.includes(call.method)) return { error: { message: `${call.method} failed` } }
    switch (call.method) {
      case 'store.getAll': {
        const prefix = String(call.params.prefix)
        return { result: Object.fromEntries(Object.entries(store).filter(([key]) => key.startsWith(prefix))) }
      }
      case 'genP7Sign':
        return { result: 'MIIBsignature+/=' }
      case 'event.send':
        return { result: null }
      default:
        return faults.answersUnknown ? { result: null } : { error: { message: 'unknown method' } }
    }
  }
  const write = (call: Call): unknown => {
    if (faults.notJsonFor?.includes(call.method)) return `ok ${call.id}`
    const body = outcome(call)
    if (faults.objectAnswers) return { id: call.id, ...body }
    const id = faults.idForm === 'float' ? `${call.id}.0` : faults.idForm === 'text' ? `"${call.id}"` : String(call.id)
    const rest = JSON.stringify(body).slice(1)
    return `{"id":${id}${rest === '}' ? '}' : ',' + rest}`
  }
  const deliver = (answer: unknown) => (window as unknown as { NativeModule: { receive(message: unknown): void } }).NativeModule.receive(answer)
  const postMessage = (text: string): unknown => {
    const call = JSON.parse(text) as Call
    const delay = faults.delayMs?.[call.method] ?? 5
    if (faults.promiseAnswers) return new Promise((resolve) => setTimeout(() => resolve(write(call)), delay))
    setTimeout(() => deliver(write(call)), delay)
    return undefined
  }
  const install = () => {
    if (faults.platform === 'ios') (window as unknown as { webkit: unknown }).webkit = { messageHandlers: { NativeHostIOS: { postMessage } } }
    else (window as unknown as { NativeHostAndroid: unknown }).NativeHostAndroid = { postMessage }
  }
  const textSize = faults.textSizePercent
  if (textSize !== undefined) {
    // the root element may not exist yet when this runs
    const apply = () => document.documentElement?.style.setProperty('-webkit-text-size-adjust', `${textSize}%`)
    if (document.documentElement) apply()
    else new MutationObserver((_, observer) => document.documentElement && (apply(), observer.disconnect())).observe(document, { childList: true })
  }
  if (faults.lateMs === undefined) install()
  else document.addEventListener('DOMContentLoaded', () => setTimeout(install, faults.lateMs))
}
