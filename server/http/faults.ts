import { FAULT_KINDS, type FaultKind, type PlannedFault } from '../../contract'

/** At most this many faults are planned at once; a fault beyond them is refused. */
export const MAX_PLANNED_FAULTS = 100
/** The longest `code` and `message` of an envelope fault, in characters. */
export const MAX_FAULT_CODE_LENGTH = 32
export const MAX_FAULT_MESSAGE_LENGTH = 200

function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max
}

function isText(value: unknown, maxLength: number): value is string {
  return typeof value === 'string' && value.length <= maxLength
}

/** Reads a fault from the admin request body; throws an Error whose Chinese message names what is wrong and its limit. */
export function parseFault(input: unknown, knownPaths: readonly string[]): PlannedFault {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) throw new Error('请求体必须是 JSON 对象')
  const { path, kind, ms, status, code, message, times = 1 } = input as Record<string, unknown>
  if (typeof path !== 'string' || !knownPaths.includes(path)) throw new Error(`path 必须是以下接口之一：${knownPaths.join('、')}`)
  if (!FAULT_KINDS.includes(kind as FaultKind)) throw new Error(`kind 必须是以下类型之一：${FAULT_KINDS.join('、')}`)
  if (!isWhole(times, 1, 1000)) throw new Error('times 必须是 1 到 1000 的整数')
  const fault: PlannedFault = { path, kind: kind as FaultKind, times }
  if (kind === 'delay-headers' || kind === 'stall-body') {
    if (!isWhole(ms, 0, 600_000)) throw new Error(`kind 为 ${kind} 时需要 ms：0 到 600000 的整数`)
    fault.ms = ms
  }
  if (kind === 'status') {
    if (!isWhole(status, 100, 599) || status === 200) throw new Error('kind 为 status 时需要 status：100 到 599 之间、200 以外的 HTTP 状态码')
    fault.status = status
  }
  if (kind === 'envelope') {
    if (!isText(code, MAX_FAULT_CODE_LENGTH)) throw new Error(`kind 为 envelope 时需要 code：不超过 ${MAX_FAULT_CODE_LENGTH} 个字符的文本`)
    if (message !== undefined && !isText(message, MAX_FAULT_MESSAGE_LENGTH)) throw new Error(`message 必须是不超过 ${MAX_FAULT_MESSAGE_LENGTH} 个字符的文本`)
    fault.code = code
    fault.message = message
  }
  return fault
}

/** The planned faults, applied in the order they were added, each for its number of calls. */
export class FaultBook {
  private faults: PlannedFault[] = []

  /** Plans a fault; throws an Error with a Chinese message when `MAX_PLANNED_FAULTS` are planned already. */
  add(fault: PlannedFault): void {
    if (this.faults.length >= MAX_PLANNED_FAULTS) throw new Error(`最多同时安排 ${MAX_PLANNED_FAULTS} 个故障，请先清除或用完已有的故障`)
    this.faults.push({ ...fault })
  }

  /** The fault for this call of the path, if any; counts the call against it. */
  take(path: string): PlannedFault | undefined {
    const index = this.faults.findIndex((fault) => fault.path === path)
    if (index < 0) return undefined
    const fault = this.faults[index]
    fault.times -= 1
    if (fault.times === 0) this.faults.splice(index, 1)
    return { ...fault }
  }

  list(): PlannedFault[] {
    return this.faults.map((fault) => ({ ...fault }))
  }

  clear(): void {
    this.faults = []
  }
}
