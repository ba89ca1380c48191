import type { FastifyInstance, FastifyReply } from 'fastify'
import type { AppContext } from '../app_context'
import { reseedDatabase } from '../db/open_database'
import { writeDocumentFiles } from '../files/document_files'
import { parseFault } from '../http/faults'
import { API_PATHS } from '../../contract'
import { companyTasks } from './commitment_tasks'

/** The largest body of a control: a fault is a few hundred bytes. */
const CONTROL_BODY_LIMIT = 16 * 1024

function jsonBody(body: unknown): unknown {
  if (!Buffer.isBuffer(body) || body.length === 0) return undefined
  try {
    return JSON.parse(body.toString('utf8'))
  } catch {
    throw new Error('请求体不是有效的 JSON')
  }
}

function badRequest(reply: FastifyReply, error: unknown): FastifyReply {
  return reply.code(400).send({ error: error instanceof Error ? error.message : String(error) })
}

/** Test and devhost controls: faults, the request log, re-seeding, the native task list. */
export function registerAdminRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/admin/faults', { bodyLimit: CONTROL_BODY_LIMIT }, async (request, reply) => {
    try {
      const fault = parseFault(jsonBody(request.body), API_PATHS)
      ctx.faults.add(fault)
      return { fault }
    } catch (error) {
      return badRequest(reply, error)
    }
  })
  app.get('/admin/faults', async () => ({ faults: ctx.faults.list() }))
  app.delete('/admin/faults', async () => {
    ctx.faults.clear()
    return { faults: [] }
  })
  app.get('/admin/requests', async (request) => {
    const { path } = request.query as { path?: string }
    return { requests: ctx.requests.list(path) }
  })
  app.get('/admin/calls', async (request, reply) => {
    const { after = '0' } = request.query as { after?: string }
    if (!/^\d{1,15}$/.test(after)) return badRequest(reply, new Error('after must be a whole number'))
    return { calls: ctx.calls.since(Number(after)) }
  })
  app.delete('/admin/requests', async () => {
    ctx.requests.clear()
    return { requests: [] }
  })
  app.post('/admin/reset', { bodyLimit: CONTROL_BODY_LIMIT }, async () => {
    reseedDatabase(ctx.db)
    writeDocumentFiles(ctx.filesDir)
    return { reset: true }
  })
  app.get('/demo/tasks', async (request, reply) => {
    const { companyId } = request.query as { companyId?: string }
    if (!companyId) return badRequest(reply, new Error('companyId is required'))
    return { tasks: companyTasks(ctx, companyId) }
  })
}
