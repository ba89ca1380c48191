import Fastify, { type FastifyInstance } from 'fastify'
import type { AppContext } from './app_context'
import { envelopeText, failure } from './http/envelope'
import { registerCors } from './http/cors'
import { registerAdminRoutes } from './routes/admin_routes'
import { registerApiRoutes } from './routes/api_routes'
import { registerFileRoutes } from './routes/file_routes'

/** The HTTP application: API, files, admin controls and CORS, over the shared context. */
export function buildApp(ctx: AppContext, quiet: boolean): FastifyInstance {
  const app = Fastify({ logger: quiet ? false : { level: 'info' }, forceCloseConnections: true })
  // every body stays raw bytes: the request signature covers them exactly
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body))
  registerCors(app)
  registerApiRoutes(app, ctx)
  registerFileRoutes(app, ctx)
  registerAdminRoutes(app, ctx)
  app.setNotFoundHandler((request, reply) => {
    if (!request.url.startsWith('/api/')) return reply.code(404).send({ error: 'not found' })
    return reply.code(404).type('application/json; charset=utf-8').send(envelopeText(failure('404', '接口不存在')))
  })
  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    request.log.error(error)
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500
    if (!request.url.startsWith('/api/')) return reply.code(status).send({ error: String(error) })
    return reply.code(status).type('application/json; charset=utf-8').send(envelopeText(failure(String(status), '服务器内部错误')))
  })
  return app
}
