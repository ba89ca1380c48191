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

/**
 * The controls (`/admin/*`, `/demo/*`) take only calls with the admin token (`Authorization:
 * Bearer …`, 401 otherwise) and only `application/json` bodies (415 otherwise; every POST has
 * one), so no form or `text/plain` request of another page reaches them without a preflight.
 */
export function registerControlAccess(app: FastifyInstance, adminToken: string): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!CONTROL_PREFIXES.some((prefix) => request.url.startsWith(prefix))) return
    if (!sameToken(bearerToken(request), adminToken)) return reply.code(401).send({ error: 'admin token required' })
    if (hasBody(request) && !JSON_TYPE.test(request.headers['content-type'] ?? '')) {
      return reply.code(415).send({ error: 'the body must be application/json' })
    }
  })
}
