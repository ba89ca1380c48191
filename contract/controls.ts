/** A task of the demo backend's task list (`GET /demo/tasks`). */
export interface DemoTask {
  readonly taskId: string
  readonly title: string
  /** Whether the task's safety commitment notice is filed. */
  readonly finished: boolean
}

/**
 * The request options of a call to the backend's controls (`/admin/*`, `/demo/*`): the admin
 * token as a bearer token; a POST always carries an `application/json` body (`{}` by default).
 */
export function controlRequest(adminToken: string, method: string, body?: unknown): RequestInit {
  const headers: Record<string, string> = { authorization: `Bearer ${adminToken}` }
  if (body === undefined && method !== 'POST') return { method, headers }
  headers['content-type'] = 'application/json'
  return { method, headers, body: JSON.stringify(body ?? {}) }
}
