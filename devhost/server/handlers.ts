import type { IncomingMessage, ServerResponse } from 'node:http'
import { BACKEND_PROXY_PREFIX, forwardToBackend, type BackendAccess } from './backend_proxy'
import { hasJsonBody, readBody, send, sendJson } from './http_util'
import { ANDROID_SHIM_PATH, androidShimSource, injectFirstHeadScript } from './module_html'
import type { BundledFile } from './page_bundle'
import type { DevelopmentSigner } from './signer'
import { contentTypeOf, readStaticFile } from './static_files'

export interface DevhostContext {
  readonly page: ReadonlyMap<string, BundledFile>
  readonly moduleDir: string
  readonly backend: BackendAccess
  readonly signer: DevelopmentSigner
  /** The Host values that name the devhost; any other is refused. */
  readonly hosts: () => ReadonlySet<string>
}

const MODULE_PREFIX = '/module/'

/** Answers one request of the devhost: its page, its small API, and the module under /module/. */
export async function handleRequest(context: DevhostContext, request: IncomingMessage, response: ServerResponse) {
  // a page behind a rebound DNS name must not reach the signer or the backend's controls
  if (!context.hosts().has(request.headers.host?.toLowerCase() ?? '')) return send(response, 421, 'text/plain; charset=utf-8', 'not this host')
  const url = new URL(request.url ?? '/', 'http://devhost')
  const { pathname } = url
  const method = request.method ?? 'GET'
  if (pathname.startsWith(`${BACKEND_PROXY_PREFIX}/`)) return forwardToBackend(context.backend, request, response, url)
  if (method === 'POST' && pathname === '/devhost/sign') return signRequest(context, request, response)
  if (method !== 'GET' && method !== 'HEAD') return send(response, 405, 'text/plain; charset=utf-8', 'method not allowed')
  if (pathname === '/devhost/certificate.pem') {
    return send(response, 200, 'application/x-pem-file', context.signer.certificatePem)
  }
  if (pathname === ANDROID_SHIM_PATH) return send(response, 200, 'text/javascript; charset=utf-8', androidShimSource())
  if (pathname === '/module') return redirect(response, MODULE_PREFIX)
  if (pathname.startsWith(MODULE_PREFIX)) return serveModule(context, pathname.slice(MODULE_PREFIX.length), response)
  const file = context.page.get(pathname === '/' ? '/index.html' : pathname)
  if (!file) return send(response, 404, 'text/plain; charset=utf-8', 'not found')
  send(response, 200, file.type, file.body)
}

async function serveModule(context: DevhostContext, relativePath: string, response: ServerResponse) {
  const found = await readStaticFile(context.moduleDir, relativePath)
  if (!found) return send(response, 404, 'text/plain; charset=utf-8', 'not found in the module build')
  const type = contentTypeOf(found.file)
  if (!found.file.endsWith('.html')) return send(response, 200, type, found.body)
  send(response, 200, type, injectFirstHeadScript(found.body.toString('utf8'), ANDROID_SHIM_PATH))
}

// It signs whatever it is given: like the backend's controls, it takes JSON only, so a page of
// another site cannot have it sign through a form or text/plain POST (no preflight).
async function signRequest(context: DevhostContext, request: IncomingMessage, response: ServerResponse) {
  if (!hasJsonBody(request)) return sendJson(response, 415, { error: 'the body must be application/json' })
  let hashValue: unknown
  try {
    hashValue = (JSON.parse(await readBody(request)) as { hashValue?: unknown }).hashValue
  } catch {
    return sendJson(response, 400, { error: 'the body must be a JSON object with hashValue' })
  }
  if (typeof hashValue !== 'string') return sendJson(response, 400, { error: 'hashValue must be a text' })
  sendJson(response, 200, { signature: context.signer.sign(hashValue) })
}

function redirect(response: ServerResponse, location: string) {
  response.writeHead(302, { Location: location })
  response.end()
}
