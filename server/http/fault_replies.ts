import type { FastifyReply } from 'fastify'
import type { OutgoingHttpHeaders } from 'node:http'
import { setTimeout as sleep } from 'node:timers/promises'
import { envelopeText, failure } from './envelope'
import type { Fault } from '../../contract'

const JSON_TYPE = 'application/json; charset=utf-8'

/** Waits before anything of the answer is sent; ends early when the server closes. */
export async function holdHeaders(ms: number, shutdown: AbortSignal): Promise<void> {
  await sleep(ms, undefined, { signal: shutdown })
}

/**
 * Answers a fault that replaces the answer (`status`, `envelope`, `not-json`); returns false for
 * the kinds that only change its timing.
 */
export function sendFaultAnswer(fault: Fault, reply: FastifyReply): boolean {
  switch (fault.kind) {
    case 'status':
      reply.code(fault.status!).type(JSON_TYPE).send(envelopeText(failure(String(fault.status), '服务器繁忙，请稍后重试')))
      return true
    case 'envelope':
      reply.type(JSON_TYPE).send(envelopeText(failure(fault.code!, fault.message ?? '')))
      return true
    case 'not-json':
      reply.type('text/html; charset=utf-8').send('<html><body><h1>502 Bad Gateway</h1></body></html>')
      return true
    default:
      return false
  }
}

/** Sends the headers and half of the body at once, the rest after `ms`. */
export function sendStalled(reply: FastifyReply, text: string, ms: number, shutdown: AbortSignal): FastifyReply {
  const bytes = Buffer.from(text, 'utf8')
  const headers: OutgoingHttpHeaders = { 'content-type': JSON_TYPE, 'content-length': bytes.length }
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) headers[name] = typeof value === 'number' ? String(value) : value
  }
  reply.hijack()
  const raw = reply.raw
  raw.writeHead(200, headers)
  raw.write(bytes.subarray(0, Math.floor(bytes.length / 2)))
  sleep(ms, undefined, { signal: shutdown }).then(
    () => raw.end(bytes.subarray(Math.floor(bytes.length / 2))),
    () => raw.destroy(),
  )
  return reply
}
