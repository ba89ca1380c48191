import type { IncomingHttpHeaders } from 'node:http'
import { RECORDED_BODY_LIMIT, REQUEST_LOG_LIMIT, type RecordedRequest } from '../../contract'

const KEEP = 1000

/** The first `limit` bytes of a UTF-8 body as text, never cutting a character in two. */
function bodyStart(body: Buffer, limit: number): string {
  if (body.length <= limit) return body.toString('utf8')
  let end = limit
  // step back over continuation bytes (10xxxxxx) to the start of the cut character
  while (end > 0 && (body[end]! & 0xc0) === 0x80) end -= 1
  return body.subarray(0, end).toString('utf8')
}

/** The bytes one entry holds, roughly as it is kept: its texts. */
function sizeOf(entry: RecordedRequest): number {
  let size = entry.method.length + entry.path.length + Buffer.byteLength(entry.body) + entry.receivedAt.length
  for (const [name, value] of Object.entries(entry.headers)) size += name.length + Buffer.byteLength(value)
  return size
}

/**
 * The latest authenticated API calls, oldest first: at most 1000 of them, each body cut to its
 * first `RECORDED_BODY_LIMIT` bytes, and all of them together within `REQUEST_LOG_LIMIT` bytes.
 */
export class RequestLog {
  private entries: { entry: RecordedRequest; size: number }[] = []
  private total = 0

  record(method: string, path: string, headers: IncomingHttpHeaders, body: Buffer | undefined): void {
    const flat = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : (value ?? '')]),
    )
    const entry: RecordedRequest = {
      method,
      path,
      headers: flat,
      body: bodyStart(body ?? Buffer.alloc(0), RECORDED_BODY_LIMIT),
      bodySize: body?.length ?? 0,
      hasCookie: headers.cookie !== undefined,
      receivedAt: new Date().toISOString(),
    }
    const size = sizeOf(entry)
    this.entries.push({ entry, size })
    this.total += size
    while (this.entries.length > KEEP || (this.total > REQUEST_LOG_LIMIT && this.entries.length > 1)) {
      this.total -= this.entries.shift()!.size
    }
  }

  list(path?: string): RecordedRequest[] {
    return this.entries.map(({ entry }) => entry).filter((entry) => path === undefined || entry.path === path)
  }

  clear(): void {
    this.entries = []
    this.total = 0
  }
}
