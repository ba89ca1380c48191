import { API_CALL_LOG_LIMIT, type ApiCallSummary } from '../../contract'

/**
 * The latest API calls, accepted or refused, as short summaries (no header, no body): what the
 * devhost's event log shows. Each entry is small and there are at most `API_CALL_LOG_LIMIT`.
 */
export class ApiCallLog {
  private entries: ApiCallSummary[] = []
  private seq = 0

  record(call: Omit<ApiCallSummary, 'seq'>): void {
    this.entries.push({ seq: ++this.seq, ...call })
    if (this.entries.length > API_CALL_LOG_LIMIT) this.entries.splice(0, this.entries.length - API_CALL_LOG_LIMIT)
  }

  /** The calls after the one numbered `after`, oldest first. */
  since(after: number): ApiCallSummary[] {
    return this.entries.filter((entry) => entry.seq > after)
  }
}
