import { controlRequest, type DemoTask, type Fault, type PlannedFault, type RecordedRequest } from '../../contract'
import { e2eEnvironment } from './environment'

export type { Fault, RecordedRequest } from '../../contract'

async function admin(method: string, path: string, body?: unknown): Promise<unknown> {
  const { backendOrigin, backendAdminToken } = e2eEnvironment()
  const response = await fetch(backendOrigin + path, controlRequest(backendAdminToken, method, body))
  const text = await response.text()
  if (!response.ok) throw new Error(`${method} ${path}: HTTP ${response.status} ${text}`)
  return JSON.parse(text) as unknown
}

/** The demo backend's controls, straight over HTTP (the devhost's panel drives the same ones). */
export const demoBackend = {
  async addFault(fault: Fault): Promise<void> {
    await admin('POST', '/admin/faults', fault)
  },
  /** The planned faults, each with the number of calls it still applies to. */
  async faults(): Promise<PlannedFault[]> {
    return ((await admin('GET', '/admin/faults')) as { faults: PlannedFault[] }).faults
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
  /** The seed with no faults and an empty request log: what each test that changes data starts from. */
  async fromSeed(): Promise<void> {
    await demoBackend.reset()
    await demoBackend.clearFaults()
    await demoBackend.clearRequests()
  },
  async tasks(companyId: string): Promise<DemoTask[]> {
    const body = (await admin('GET', `/demo/tasks?companyId=${encodeURIComponent(companyId)}`)) as { tasks: DemoTask[] }
    return body.tasks
  },
}
