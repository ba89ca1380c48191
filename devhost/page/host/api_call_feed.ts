import type { ApiCallSummary } from '../../../contract'
import type { LogInput } from './event_log'

/** How often the devhost asks the backend for new API calls. */
export const API_CALL_POLL_MS = 1000

/** The event log line of one API call: method and path, then status, code, duration and the checks. */
export function apiCallLine(call: ApiCallSummary): LogInput {
  const checks = call.refusal === undefined ? '令牌和签名已通过' : `令牌或签名未通过：${call.refusal}`
  const parts = [call.status === 0 ? '未答完（调用方已断开）' : `HTTP ${call.status}`]
  if (call.code !== undefined) parts.push(`code ${call.code}`)
  parts.push(`${call.durationMs} ms`, checks)
  const at = new Date(call.receivedAt)
  return { kind: 'api', name: `${call.method} ${call.path}`, detail: parts.join(' · '), at: Number.isNaN(at.getTime()) ? undefined : at }
}

/**
 * Polls the backend's call log and hands each new call on once, oldest first. Calls made before
 * the first answer are skipped: the log starts with this page. A failed poll is tried again.
 */
export class ApiCallFeed {
  private last: number | undefined
  private timer: ReturnType<typeof setTimeout> | undefined
  private stopped = false

  constructor(
    private readonly fetchCalls: (after: number) => Promise<ApiCallSummary[]>,
    private readonly onCall: (call: ApiCallSummary) => void,
    private readonly intervalMs = API_CALL_POLL_MS,
  ) {}

  start(): void {
    this.stopped = false
    void this.poll()
  }

  stop(): void {
    this.stopped = true
    clearTimeout(this.timer)
  }

  private async poll(): Promise<void> {
    try {
      const calls = await this.fetchCalls(this.last ?? 0)
      const first = this.last === undefined
      for (const call of calls) {
        if (!first && !this.stopped) this.onCall(call)
        this.last = Math.max(this.last ?? 0, call.seq)
      }
      this.last ??= 0
    } catch {
      // the backend may be restarting: the next poll asks again
    }
    if (!this.stopped) this.timer = setTimeout(() => void this.poll(), this.intervalMs)
  }
}
