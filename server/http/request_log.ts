import type { IncomingHttpHeaders } from 'node:http'

/** One API call as it arrived: what browser tests check the module sent. */
export interface RecordedRequest {
  method: string
  path: string
  headers: Record<string, string>
  body: string
  hasCookie: boolean
  receivedAt: string
}

const KEEP = 1000

/** The latest API calls, oldest first. */
export class RequestLog {
  private entries: RecordedRequest[] = []

  record(method: string, path: string, headers: IncomingHttpHeaders, body: Buffer | undefined): void {
    const flat = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : (value ?? '')]),
    )
    this.entries.push({
      method,
      path,
      headers: flat,
      body: body?.toString('utf8') ?? '',
      hasCookie: headers.cookie !== undefined,
      receivedAt: new Date().toISOString(),
    })
    if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP)
  }

  list(path?: string): RecordedRequest[] {
    return this.entries.filter((entry) => path === undefined || entry.path === path)
  }

  clear(): void {
    this.entries = []
  }
}
