import type { ApiCallSummary, DemoTask, Fault } from '../../../contract'

export { API_PATHS, FAULT_KINDS, type DemoTask, type Fault, type FaultKind, type PlannedFault } from '../../../contract'

/** Where the devhost's own server forwards the page's control calls, adding the admin token. */
const BACKEND_PROXY = '/devhost/backend'

/**
 * The demo backend's controls outside /api/: task list, faults, reset. The page reaches them
 * through the devhost's server, which holds the admin token; the page never has it.
 */
export class DemoBackend {
  constructor(readonly base: string = BACKEND_PROXY) {}

  async tasks(companyId: string): Promise<DemoTask[]> {
    const body = await this.request('GET', `/demo/tasks?companyId=${encodeURIComponent(companyId)}`)
    const tasks = (body as { tasks?: unknown } | null)?.tasks
    if (!Array.isArray(tasks)) throw new Error('任务列表的格式不对')
    return tasks.map(toTask)
  }

  addFault(fault: Fault): Promise<unknown> {
    return this.request('POST', '/admin/faults', fault)
  }

  listFaults(): Promise<unknown> {
    return this.request('GET', '/admin/faults')
  }

  clearFaults(): Promise<unknown> {
    return this.request('DELETE', '/admin/faults')
  }

  /** The module's API calls after the one numbered `after`, as the backend answered them. */
  async apiCalls(after: number): Promise<ApiCallSummary[]> {
    const body = await this.request('GET', `/admin/calls?after=${after}`)
    const calls = (body as { calls?: unknown } | null)?.calls
    return Array.isArray(calls) ? (calls as ApiCallSummary[]) : []
  }

  reset(): Promise<unknown> {
    return this.request('POST', '/admin/reset', {})
  }

  private async request(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(this.base + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await response.text()
    if (!response.ok) throw new Error(`${refusalText(text)}（${method} ${path}：HTTP ${response.status}）`)
    return text === '' ? null : (JSON.parse(text) as unknown)
  }
}

/** Asks the devhost's own server for the PKCS#7 signature of a text. */
export async function signOnDevhost(hashValue: string): Promise<string> {
  const response = await fetch('/devhost/sign', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ hashValue }),
  })
  const body = (await response.json()) as { signature?: unknown; error?: unknown }
  if (!response.ok || typeof body.signature !== 'string') throw new Error(`签名失败：${String(body.error ?? response.status)}`)
  return body.signature
}

/** What the backend said when it refused a control: its `error` text, else the start of its answer. */
function refusalText(text: string): string {
  try {
    const error = (JSON.parse(text) as { error?: unknown } | null)?.error
    if (typeof error === 'string') return error
  } catch {
    // not JSON: the answer's own start says more than nothing
  }
  return text.slice(0, 200)
}

function toTask(item: unknown): DemoTask {
  const record = (item ?? {}) as Record<string, unknown>
  return {
    taskId: String(record.taskId ?? ''),
    title: typeof record.title === 'string' ? record.title : '',
    finished: record.finished === true,
  }
}
