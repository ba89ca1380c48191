import type { FastifyInstance, FastifyRequest } from 'fastify'
import { timingSafeEqual } from 'node:crypto'

const CONTROL_PREFIXES = ['/admin/', '/demo/']
const JSON_TYPE = /^application\/json\s*(;|$)/i

function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer ([\x21-\x7e]+)$/.exec(request.headers.authorization ?? '')
  return match?.[1]
}

function sameToken(given: string | undefined, adminToken: string): boolean {
  if (given === undefined) return false
  const [a, b] = [Buffer.from(given), Buffer.from(adminToken)]
  return a.length === b.length && timingSafeEqual(a, b)
}

function hasBody(request: FastifyRequest): boolean {
  return request.method === 'POST' || Number(request.headers['content-length'] ?? 0) > 0 || request.headers['transfer-encoding'] !== undefined
}

/** Whether the route that answers the request is a control, whatever the request target looked like. */
function isControlRoute(request: FastifyRequest): boolean {
  // The router matches the decoded path of any target form ("/%61dmin/…", "http://host/admin/…"):
  // only the route it chose says what will answer.
  const route = request.routeOptions.url
  return route !== undefined && CONTROL_PREFIXES.some((prefix) => route.startsWith(prefix))
}

/**
 * The controls (`/admin/*`, `/demo/*`) take only calls with the admin token (`Authorization:
 * Bearer …`, 401 otherwise) and only `application/json` bodies (415 otherwise; every POST has
 * one), so no form or `text/plain` request of another page reaches them without a preflight.
 */
export function registerControlAccess(app: FastifyInstance, adminToken: string): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isControlRoute(request)) return
    if (!sameToken(bearerToken(request), adminToken)) return reply.code(401).send({ error: 'admin token required' })
    if (hasBody(request) && !JSON_TYPE.test(request.headers['content-type'] ?? '')) {
      return reply.code(415).send({ error: 'the body must be application/json' })
    }
  })
}
