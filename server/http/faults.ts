import { FAULT_KINDS, type FaultKind, type PlannedFault } from '../../contract'

function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max
}

/** Reads a fault from the admin request body; throws an Error that names what is wrong. */
export function parseFault(input: unknown, knownPaths: readonly string[]): PlannedFault {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) throw new Error('body must be a JSON object')
  const { path, kind, ms, status, code, message, times = 1 } = input as Record<string, unknown>
  if (typeof path !== 'string' || !knownPaths.includes(path)) throw new Error(`path must be one of ${knownPaths.join(', ')}`)
  if (!FAULT_KINDS.includes(kind as FaultKind)) throw new Error(`kind must be one of ${FAULT_KINDS.join(', ')}`)
  if (!isWhole(times, 1, 1000)) throw new Error('times must be an integer from 1 to 1000')
  const fault: PlannedFault = { path, kind: kind as FaultKind, times }
  if (kind === 'delay-headers' || kind === 'stall-body') {
    if (!isWhole(ms, 0, 600_000)) throw new Error(`${kind} needs ms, an integer from 0 to 600000`)
    fault.ms = ms
  }
  if (kind === 'status') {
    if (!isWhole(status, 100, 599) || status === 200) throw new Error('status needs status, an HTTP status other than 200')
    fault.status = status
  }
  if (kind === 'envelope') {
    if (typeof code !== 'string') throw new Error('envelope needs code, a text')
    if (message !== undefined && typeof message !== 'string') throw new Error('message must be a text')
    fault.code = code
    fault.message = message
  }
  return fault
}

/** The planned faults, applied in the order they were added, each for its number of calls. */
export class FaultBook {
  private faults: PlannedFault[] = []

  add(fault: PlannedFault): void {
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
