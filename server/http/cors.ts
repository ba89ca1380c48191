import type { FastifyInstance } from 'fastify'

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/
const ALLOWED_HEADERS = 'X-Access-Token, X-Sign, Content-Type, itrus-hash, itrus-sign'

/** Whether a page of this origin may call the server: loopback pages only (the devhost, tests). */
export function isLoopbackOrigin(origin: string | undefined): origin is string {
  return origin !== undefined && LOOPBACK_ORIGIN.test(origin)
}

/** Cross-origin access for loopback pages: the allow headers on every answer, and preflights. */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin
    reply.header('vary', 'Origin')
    if (isLoopbackOrigin(origin)) reply.header('access-control-allow-origin', origin)
  })
  app.options('*', async (request, reply) => {
    if (!isLoopbackOrigin(request.headers.origin)) return reply.code(403).send()
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS')
      .header('access-control-allow-headers', ALLOWED_HEADERS)
      .header('access-control-max-age', '600')
      .send()
  })
}
