import type { IncomingMessage, ServerResponse } from 'node:http'
import { controlRequest } from '../../contract'
import { apiCallsForPage } from './api_calls_for_page'
import { hasJsonBody, readBody, send, sendJson } from './http_util'

/** Where the devhost page reaches the demo backend's controls: its own server, same origin. */
export const BACKEND_PROXY_PREFIX = '/devhost/backend'

/** The controls the page uses, by method and path: the task list, faults and reset. */
const FORWARDED = new Set(['GET /demo/tasks', 'GET /admin/faults', 'POST /admin/faults', 'DELETE /admin/faults', 'POST /admin/reset'])
/** The backend's call log: answered to the page only as rebuilt, masked summaries. */
const CALL_LOG = 'GET /admin/calls'

/** The demo backend, and the admin token that only this server holds. */
export interface BackendAccess {
  readonly origin: string
  readonly adminToken: string
  /** Tokens and PINs masked in whatever of the backend's texts reaches the page. */
  readonly secrets: readonly string[]
}

/**
 * Forwards a call of the devhost page to the demo backend's controls, adding the admin token:
 * the page never sees the token. Only the controls the page uses pass, a POST only with an
 * `application/json` body.
 */
export async function forwardToBackend(backend: BackendAccess, request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
  const method = request.method ?? 'GET'
  const path = url.pathname.slice(BACKEND_PROXY_PREFIX.length)
  if (`${method} ${path}` === CALL_LOG) return forwardCallLog(backend, response, url)
  if (!FORWARDED.has(`${method} ${path}`)) return sendJson(response, 404, { error: 'not a control the devhost forwards' })
  let body: unknown
  if (method === 'POST') {
    if (!hasJsonBody(request)) return sendJson(response, 415, { error: 'the body must be application/json' })
    const text = await readBody(request)
    try {
      body = text === '' ? {} : JSON.parse(text)
    } catch {
      return sendJson(response, 400, { error: 'the body is not JSON' })
    }
  }
  const answer = await fetch(backend.origin + path + url.search, controlRequest(backend.adminToken, method, body))
  send(response, answer.status, answer.headers.get('content-type') ?? 'application/json; charset=utf-8', new Uint8Array(await answer.arrayBuffer()))
}

async function forwardCallLog(backend: BackendAccess, response: ServerResponse, url: URL): Promise<void> {
  const after = url.searchParams.get('after') ?? '0'
  const answer = await fetch(`${backend.origin}/admin/calls?after=${encodeURIComponent(after)}`, controlRequest(backend.adminToken, 'GET'))
  if (!answer.ok) return sendJson(response, answer.status, { error: `the backend answered ${answer.status}` })
  sendJson(response, 200, { calls: apiCallsForPage(await answer.json(), backend.secrets) })
}
