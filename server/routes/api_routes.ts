import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { randomUUID } from 'node:crypto'
import { API_PATHS, type ApiPath } from '../../contract'
import type { ApiHandler, AppContext } from '../app_context'
import type { DemoUser } from '../config/users'
import { authenticate } from '../http/authenticate'
import { ApiFailure, envelopeText, failure, success, type Envelope } from '../http/envelope'
import { holdHeaders, sendFaultAnswer, sendStalled } from '../http/fault_replies'
import { parseRequestObject } from '../http/request_body'
import { finishCompanyPromiseTask, getCompanyPromiseTask } from './commitment_tasks'
import { emergencyPlanPage } from './emergency_plans'
import { emergencyMaterialGet, emergencyMaterialPage } from './emergency_supplies'
import { treeSopGuide } from './guide_tree'

const ENDPOINTS: Record<ApiPath, ApiHandler> = {
  'app/sop/tree-sop-guide': treeSopGuide,
  'app/emergency/plan/page': emergencyPlanPage,
  'app/emergency/material/page': emergencyMaterialPage,
  'app/emergency/material/get': emergencyMaterialGet,
  'app/task/get-company-promise-task': getCompanyPromiseTask,
  'app/task/finish-company-promise-task': finishCompanyPromiseTask,
}

/** The user of the call, or the failure that refuses it (token and signature). */
function callerOf(ctx: AppContext, request: FastifyRequest, raw: Buffer): DemoUser | ApiFailure {
  try {
    return authenticate(request.headers, raw, ctx.settings, ctx.now())
  } catch (error) {
    if (error instanceof ApiFailure) return error
    throw error
  }
}

/** The body, then the endpoint itself, for a caller that passed the checks. */
function answer(ctx: AppContext, handler: ApiHandler, caller: DemoUser | ApiFailure, raw: Buffer): Envelope {
  try {
    if (caller instanceof ApiFailure) throw caller
    return success(handler({ ctx, user: caller, body: parseRequestObject(raw) }))
  } catch (error) {
    if (error instanceof ApiFailure) return failure(error.code, error.message)
    throw error
  }
}

/** Notes the call in the call log once its answer has ended (or the caller went away). */
function summarizeWhenAnswered(ctx: AppContext, path: ApiPath, request: FastifyRequest, reply: FastifyReply, caller: DemoUser | ApiFailure) {
  const receivedAt = new Date().toISOString()
  const started = performance.now()
  const summary = { method: request.method, path, receivedAt, code: undefined as string | undefined }
  reply.raw.once('close', () => {
    ctx.calls.record({
      ...summary,
      status: reply.raw.writableFinished ? reply.raw.statusCode : 0,
      durationMs: Math.round(performance.now() - started),
      ...(caller instanceof ApiFailure ? { refusal: caller.message } : {}),
    })
  })
  return summary
}

async function serveApiCall(ctx: AppContext, path: ApiPath, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const raw = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0)
  const caller = callerOf(ctx, request, raw)
  // only calls that passed the checks are kept: no stranger fills the log
  if (!(caller instanceof ApiFailure)) ctx.requests.record(request.method, path, request.headers, raw)
  const summary = summarizeWhenAnswered(ctx, path, request, reply, caller)
  // the module's client keeps no cookies: tests check that this one never comes back
  reply.header('set-cookie', `demo_session=${randomUUID()}; Path=/; HttpOnly; SameSite=Lax`)
  const fault = ctx.faults.take(path)
  if (fault?.kind === 'delay-headers') await holdHeaders(fault.ms!, ctx.shutdown)
  if (fault && sendFaultAnswer(fault, reply)) {
    summary.code = fault.kind === 'envelope' ? fault.code : fault.kind === 'status' ? String(fault.status) : undefined
    return reply
  }
  const envelope = answer(ctx, ENDPOINTS[path], caller, raw)
  summary.code = envelope.code
  const text = envelopeText(envelope)
  if (fault?.kind === 'stall-body') return sendStalled(reply, text, fault.ms!, ctx.shutdown)
  return reply.type('application/json; charset=utf-8').send(text)
}

/** The six POST endpoints under `/api/`. */
export function registerApiRoutes(app: FastifyInstance, ctx: AppContext): void {
  for (const path of API_PATHS) {
    app.post(`/api/${path}`, (request, reply) => serveApiCall(ctx, path, request, reply))
  }
}
