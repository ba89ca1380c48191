import type { RawAnswer } from './check_channel'

/** One thing a host does wrong: its short Chinese name, what to change, and the English detail. */
export interface Finding {
  readonly fault: string
  readonly fix: string
  readonly detail: string
}

/** What one check found: failures (the check failed) and notes (facts worth knowing, in English). */
export interface CheckOutcome {
  readonly failures: readonly Finding[]
  readonly notes: readonly string[]
  /** What the check saw, for the engineer to compare (never a token or PIN). */
  readonly seen?: readonly string[]
}

const CHANNEL_FIX = 'Android：WebViewCompat.addWebMessageListener 注入 NativeHostAndroid（或 loadUrl 之前 addJavascriptInterface）；iOS：加载页面之前 userContentController.add(_, name: "NativeHostIOS")'

/** The findings about how an answer came (in time, exact id, once, JSON, result or error), and its body. */
export function answerFindings(answer: RawAnswer, deadlineMs: number): { failures: Finding[]; notes: string[]; body?: Record<string, unknown> } {
  if (answer.kind === 'no-channel') {
    return { failures: [{ fault: '页面里没有宿主通道', fix: CHANNEL_FIX, detail: `no window.NativeHostAndroid.postMessage or window.webkit.messageHandlers.NativeHostIOS.postMessage within ${answer.waitedMs} ms` }], notes: [] }
  }
  if (answer.kind === 'none') {
    const failures: Finding[] = [{ fault: '没有应答', fix: '每个调用都要应答一次：{"id": 原样的 id, "result": …} 或 {"id": …, "error": {"message": …}}，通过 window.NativeModule.receive(JSON 文本) 送回', detail: `no answer with this call's id within ${answer.waitedMs} ms` }]
    if (answer.notJson.length > 0) failures.push(notJsonFinding(answer.notJson))
    return { failures, notes: [] }
  }
  const failures: Finding[] = []
  const notes: string[] = [`answered in ${answer.ms} ms (the module waits ${deadlineMs} ms)`]
  if (answer.ms > deadlineMs) {
    failures.push({ fault: '应答太慢', fix: `在 ${deadlineMs} 毫秒内应答：从内存读取，不要等待网络或界面；模块过了这个时间就当作读取失败`, detail: `answered after ${answer.ms} ms; the module gives up after ${deadlineMs} ms` })
  }
  if (!answer.idExact) {
    failures.push({ fault: 'id 没有原样写回', fix: '把调用的 id 原样写回：同一个整数，不要变成浮点数（734129.0）或文本（"734129"）；Kotlin 用 Long，Swift 用 Int64 或 NSNumber 原值', detail: `id written back as ${answer.idWritten}, sent as ${answer.idSent}` })
  }
  if (answer.repeated) failures.push({ fault: '同一个调用应答了两次', fix: '每个调用只应答一次', detail: 'a second answer came with the same id' })
  if (answer.form === 'object') notes.push('answer handed over as an object, not a JSON text (taken since contract 2; older modules drop it)')
  if (answer.form === 'promise') notes.push("answered through the promise of postMessage (WKScriptMessageHandlerWithReply)")
  return { failures, notes, body: answer.value }
}

/** The finding for messages that reached the page but are not JSON objects. */
export function notJsonFinding(texts: readonly string[]): Finding {
  return { fault: '应答不是 JSON', fix: '应答是一个 JSON 对象的文本：用 JSON 库写出（JSONObject / JSONSerialization），不要手拼字符串', detail: `messages that are no JSON object: ${texts.map((text) => JSON.stringify(text)).join(', ')}` }
}

/** The `error` of an answer body, if it carries one (a null error beside a result is no error). */
export function errorOf(body: Record<string, unknown>): string | undefined {
  const error = body.error
  if (error === undefined || error === null) return undefined
  const message = typeof error === 'object' ? (error as { message?: unknown }).message : error
  return typeof message === 'string' ? message : JSON.stringify(error)
}
