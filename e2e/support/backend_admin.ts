import { e2eEnvironment } from './environment'

/** A fault for the next `times` requests (default 1) of one API path of the demo backend. */
export interface Fault {
  path: string
  kind: 'delay-headers' | 'stall-body' | 'status' | 'envelope' | 'not-json'
  ms?: number
  status?: number
  code?: string
  message?: string
  times?: number
}

/** One API request as the demo backend received it (header names in lower case). */
export interface RecordedRequest {
  method: string
  path: string
  headers: Record<string, string>
  body: string
  hasCookie: boolean
  receivedAt: string
}

async function admin(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(e2eEnvironment().backendOrigin + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await response.text()
  if (!response.ok) throw new Error(`${method} ${path}: HTTP ${response.status} ${text}`)
  return JSON.parse(text) as unknown
}

/** The demo backend's controls, straight over HTTP (the devhost's panel drives the same ones). */
export const demoBackend = {
  async addFault(fault: Fault): Promise<void> {
    await admin('POST', '/admin/faults', fault)
  },
  async clearFaults(): Promise<void> {
    await admin('DELETE', '/admin/faults')
  },
  /** Re-seeds the database: every test that changes data starts from the seed with this. */
  async reset(): Promise<void> {
    await admin('POST', '/admin/reset')
  },
  /** The recorded requests of an API path ("app/emergency/plan/page"), oldest first. */
  async requests(path: string): Promise<RecordedRequest[]> {
    const body = (await admin('GET', `/admin/requests?path=${encodeURIComponent(path)}`)) as { requests: RecordedRequest[] }
    return body.requests
  },
  async clearRequests(): Promise<void> {
    await admin('DELETE', '/admin/requests')
  },
  async tasks(companyId: string): Promise<Array<{ taskId: string; title: string; finished: boolean }>> {
    const body = (await admin('GET', `/demo/tasks?companyId=${encodeURIComponent(companyId)}`)) as {
      tasks: Array<{ taskId: string; title: string; finished: boolean }>
    }
    return body.tasks
  },
}
