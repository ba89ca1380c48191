import Fastify, { type FastifyInstance } from 'fastify'
import type { AppContext } from './app_context'
import { envelopeText, failure } from './http/envelope'
import { registerControlAccess } from './http/control_access'
import { registerCors } from './http/cors'
import { registerHostCheck } from './http/host_check'
import { registerAdminRoutes } from './routes/admin_routes'
import { registerApiRoutes } from './routes/api_routes'
import { registerFileRoutes } from './routes/file_routes'

const BODY_LIMIT = 1024 * 1024

function sizeText(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${bytes / 1024 / 1024} MB` : `${bytes / 1024} KB`
}

/** What the user reads when a call fails before its endpoint runs; `bodyLimit` is the route's. */
function failureMessage(status: number, bodyLimit: number): string {
  if (status === 413) return `请求内容过大（超过 ${sizeText(bodyLimit)}），服务器未处理`
  if (status >= 400 && status < 500) return '请求格式错误，服务器未处理'
  return '服务器内部错误'
}

/** The HTTP application: API, files, admin controls and CORS, over the shared context. */
export function buildApp(ctx: AppContext, quiet: boolean): FastifyInstance {
  const app = Fastify({ logger: quiet ? false : { level: 'info' }, forceCloseConnections: true, bodyLimit: BODY_LIMIT })
  // every body stays raw bytes: the request signature covers them exactly
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body))
  registerHostCheck(app, ctx.ownHosts)
  registerCors(app)
  registerControlAccess(app, ctx.adminToken)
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
    const message = failureMessage(status, request.routeOptions.bodyLimit ?? BODY_LIMIT)
    if (!request.url.startsWith('/api/')) return reply.code(status).send({ error: status === 413 ? message : String(error) })
    return reply.code(status).type('application/json; charset=utf-8').send(envelopeText(failure(String(status), message)))
  })
  return app
}
