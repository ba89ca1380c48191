import { HOST_DEADLINES_MS, STORE_PREFIX } from '../native_host'
import type { CheckChannel } from './check_channel'
import { answerFindings, errorOf, type CheckOutcome, type Finding } from './findings'

/** How long the check waits for an answer past a deadline, to tell a slow host from a silent one. */
const GRACE_MS = 4000
/** The methods that have no deadline in the module should still be answered at once. */
const PROMPT_MS = 2000

const SIGN_IN_KEYS = ['accessToken', 'Pin', 'userId', 'userName', 'companyId'] as const
const SECRET_KEYS: readonly string[] = ['accessToken', 'Pin']

/** A check that runs by itself: a Chinese title, the contract's method, and the run. */
export interface CallCheck {
  readonly id: string
  readonly title: string
  readonly method: string
  run(channel: CheckChannel): Promise<CheckOutcome>
}

function failed(fault: string, fix: string, detail: string): Finding {
  return { fault, fix, detail }
}

/** store.getAll: in time, an object of texts under the prefix, every sign-in key present and filled. */
export const storeCheck: CallCheck = {
  id: 'store',
  title: '读取登录信息',
  method: 'store.getAll',
  async run(channel) {
    const deadline = HOST_DEADLINES_MS['store.getAll']
    const { failures, notes, body } = answerFindings(await channel.call('store.getAll', { prefix: STORE_PREFIX }, deadline + GRACE_MS), deadline)
    if (!body) return { failures, notes }
    const error = errorOf(body)
    if (error !== undefined) return { failures: [...failures, failed('返回了错误', '登录后 store.getAll 必须返回存储的登录信息；模块读不到就不发请求', `error: ${error}`)], notes }
    const result = body.result
    if (typeof result !== 'object' || result === null || Array.isArray(result)) {
      return { failures: [...failures, failed('结果不是对象', '结果是一个对象：每个以 "host." 开头的键（保留前缀）对应它的文本值', `result: ${JSON.stringify(result)?.slice(0, 80)}`)], notes }
    }
    const entries = result as Record<string, unknown>
    const seen: string[] = []
    for (const key of SIGN_IN_KEYS) {
      const name = STORE_PREFIX + key
      const value = entries[name]
      if (!(name in entries)) failures.push(failed(`缺少 ${name}`, `登录时写入 ${name}，退出登录时删除`, `${name} is missing`))
      else if (typeof value !== 'string') failures.push(failed(`${name} 不是文本`, `${name} 的值存为文本（JSON 字符串），数字也写成文本`, `${name} is ${JSON.stringify(value)?.slice(0, 40)}`))
      else if (value === '') failures.push(failed(`${name} 为空`, `登录后 ${name} 要有值`, `${name} is an empty text`))
      else seen.push(`${name}: ${SECRET_KEYS.includes(key) ? '有值（不显示）' : value}`)
    }
    const foreign = Object.keys(entries).filter((key) => !key.startsWith(STORE_PREFIX))
    if (foreign.length > 0) failures.push(failed('返回了前缀以外的键', '只返回以 params.prefix 开头的键', `keys without the prefix: ${foreign.slice(0, 5).join(', ')}`))
    return { failures, notes, seen }
  },
}

/** genP7Sign: in time, a non-empty base64 text. */
export const signCheck: CallCheck = {
  id: 'sign',
  title: '签名',
  method: 'genP7Sign',
  async run(channel) {
    const deadline = HOST_DEADLINES_MS.genP7Sign
    const pin = await storedPin(channel)
    const answer = await channel.call('genP7Sign', { hashValue: 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855', pinPwd: pin }, deadline + GRACE_MS)
    const { failures, notes, body } = answerFindings(answer, deadline)
    if (!body) return { failures, notes }
    const error = errorOf(body)
    if (error !== undefined) return { failures: [...failures, failed('返回了错误', '用用户的 PIN 对 hashValue 做 PKCS#7 签名，返回 base64 文本', `error: ${error}`)], notes }
    const signature = body.result
    if (typeof signature !== 'string' || signature === '') failures.push(failed('签名不是文本', '结果是签名的 base64 文本', `result: ${JSON.stringify(signature)?.slice(0, 60)}`))
    else if (!/^[A-Za-z0-9+/]+={0,2}$/.test(signature)) failures.push(failed('签名不是 base64', '结果是 DER 编码的 PKCS#7 SignedData 的 base64（不换行）', `result is ${signature.length} characters, not base64`))
    return { failures, notes, seen: typeof signature === 'string' ? [`signature: ${signature.length} characters`] : undefined }
  },
}

async function storedPin(channel: CheckChannel): Promise<string | null> {
  const answer = await channel.call('store.getAll', { prefix: STORE_PREFIX }, HOST_DEADLINES_MS['store.getAll'])
  const result = answer.kind === 'answer' ? answer.value.result : undefined
  const pin = typeof result === 'object' && result !== null ? (result as Record<string, unknown>)[STORE_PREFIX + 'Pin'] : undefined
  return typeof pin === 'string' ? pin : null
}

/** event.send: answered with null, at once. */
export const eventCheck: CallCheck = {
  id: 'event',
  title: '发送事件',
  method: 'event.send',
  async run(channel) {
    const { failures, notes, body } = answerFindings(await channel.call('event.send', { name: 'hostCheck', arguments: {} }, PROMPT_MS + GRACE_MS), PROMPT_MS)
    if (!body) return { failures, notes }
    const error = errorOf(body)
    if (error !== undefined) failures.push(failed('返回了错误', 'event.send 应答 null；不认识的事件名也应答 null（忽略它）', `error: ${error}`))
    return { failures, notes }
  },
}

/** A method the host does not know: answered with an error at once, so a newer module fails fast. */
export const unknownMethodCheck: CallCheck = {
  id: 'unknown',
  title: '未知方法',
  method: 'hostCheck.unknown',
  async run(channel) {
    const { failures, notes, body } = answerFindings(await channel.call('hostCheck.unknown', {}, PROMPT_MS + GRACE_MS), PROMPT_MS)
    if (body && errorOf(body) === undefined) failures.push(failed('未知方法没有返回错误', '不认识的方法应答 {"id": …, "error": {"message": "unknown method"}}', `answered ${JSON.stringify(body).slice(0, 80)}`))
    return { failures, notes }
  },
}

export const CALL_CHECKS: readonly CallCheck[] = [storeCheck, signCheck, eventCheck, unknownMethodCheck]
