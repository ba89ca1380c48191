import type { FastifyInstance } from 'fastify'

/**
 * Refuses (421) every request whose Host header does not name this server, before anything else
 * runs: a page whose DNS name was rebound to loopback cannot read or change anything.
 */
export function registerHostCheck(app: FastifyInstance, hosts: () => ReadonlySet<string>): void {
  app.addHook('onRequest', async (request, reply) => {
    const host = request.headers.host?.toLowerCase()
    if (host !== undefined && hosts().has(host)) return
    return reply.code(421).send({ error: 'the Host header does not name this server' })
  })
}
