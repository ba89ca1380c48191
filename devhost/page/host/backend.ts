/** A task of the demo backend's task list. */
export interface DemoTask {
  readonly taskId: string
  readonly title: string
  /** Whether the task's safety commitment notice is filled in. */
  readonly finished: boolean
}

/** The API paths of the demo backend that faults can be injected into. */
export const API_PATHS = [
  'app/sop/tree-sop-guide',
  'app/emergency/plan/page',
  'app/emergency/material/page',
  'app/emergency/material/get',
  'app/task/get-company-promise-task',
  'app/task/finish-company-promise-task',
] as const

export const FAULT_KINDS = ['delay-headers', 'stall-body', 'status', 'envelope', 'not-json'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface Fault {
  path: string
  kind: FaultKind
  ms?: number
  status?: number
  code?: string
  message?: string
  times?: number
}

/** The demo backend's endpoints outside /api/: task list, faults, reset. */
export class DemoBackend {
  constructor(readonly origin: string) {}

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

  reset(): Promise<unknown> {
    return this.request('POST', '/admin/reset')
  }

  private async request(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(this.origin + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await response.text()
    if (!response.ok) throw new Error(`${method} ${path}：HTTP ${response.status} ${text.slice(0, 200)}`)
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

function toTask(item: unknown): DemoTask {
  const record = (item ?? {}) as Record<string, unknown>
  return {
    taskId: String(record.taskId ?? ''),
    title: typeof record.title === 'string' ? record.title : '',
    finished: record.finished === true,
  }
}
