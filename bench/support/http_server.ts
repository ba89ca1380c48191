import { createServer, type IncomingMessage } from 'node:http'
import type { AddressInfo } from 'node:net'
import { gzipSync } from 'node:zlib'
import { contentTypeOf, readStaticFile } from '../../devhost/server/static_files'

/** An answer of the bench's HTTP server. */
export interface Reply {
  status?: number
  type: string
  body: string | Buffer
  /** "gzip" for a compressed body. */
  encoding?: string
  /** More response headers. */
  headers?: Readonly<Record<string, string>>
}

/** Answers a request, or undefined to leave it to the next handler. */
export type Handler = (request: IncomingMessage, body: Buffer, path: string) => Promise<Reply | undefined> | Reply | undefined

export interface HttpServer {
  /** e.g. http://127.0.0.1:41234 */
  origin: string
  close(): Promise<void>
}

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of request) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

async function answer(handlers: readonly Handler[], request: IncomingMessage): Promise<Reply> {
  const body = await readBody(request)
  const path = new URL(request.url ?? '/', 'http://bench').pathname
  for (const handler of handlers) {
    const reply = await handler(request, body, path)
    if (reply) return reply
  }
  return { status: 404, type: 'text/plain', body: 'not found' }
}

/** A loopback HTTP server that asks its handlers in order; caching is off, so every load is a first one. */
export async function startHttpServer(handlers: readonly Handler[]): Promise<HttpServer> {
  const server = createServer((request, response) => {
    answer(handlers, request)
      .then((reply) => {
        const encoding = reply.encoding ? { 'Content-Encoding': reply.encoding } : {}
        response.writeHead(reply.status ?? 200, { 'Content-Type': reply.type, 'Cache-Control': 'no-store', 'Timing-Allow-Origin': '*', ...encoding, ...reply.headers })
        response.end(reply.body)
      })
      .catch((error: unknown) => {
        response.writeHead(500, { 'Content-Type': 'text/plain' })
        response.end(String(error))
      })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections()
        server.close((error) => (error ? reject(error) : resolve()))
      }),
  }
}

/** Serves the files below `root()` (read at each request, so the folder may be filled after the start). */
export function staticFiles(root: () => string | undefined): Handler {
  return async (request, _body, path) => {
    const folder = root()
    if (request.method !== 'GET' || folder === undefined) return undefined
    const file = await readStaticFile(folder, path)
    return file && { type: contentTypeOf(file.file), body: file.body }
  }
}

/**
 * Serves generated pages (HTML, or a script by its ".js" name) by path, with `headers` added to
 * each answer.
 */
export function htmlPages(pages: ReadonlyMap<string, string>, headers?: Readonly<Record<string, string>>): Handler {
  return (request, _body, path) => {
    const page = request.method === 'GET' ? pages.get(path) : undefined
    if (page === undefined) return undefined
    return { type: path.endsWith('.js') ? 'text/javascript; charset=utf-8' : 'text/html; charset=utf-8', body: page, headers }
  }
}

// Headers of one connection, which the forwarded request makes anew.
const HOP_HEADERS = new Set(['host', 'connection', 'keep-alive', 'content-length', 'transfer-encoding', 'accept-encoding'])

/**
 * Passes requests below `prefix` on to `target` (an origin) unchanged and answers with its
 * answer: the API under the page's own origin, as when the module is served from the API's origin.
 */
export function forwarded(prefix: string, target: string): Handler {
  return async (request, body, path) => {
    if (!path.startsWith(prefix)) return undefined
    const headers = Object.entries(request.headers).filter((entry): entry is [string, string] => typeof entry[1] === 'string' && !HOP_HEADERS.has(entry[0]))
    const hasBody = request.method !== 'GET' && request.method !== 'HEAD'
    const answer = await fetch(target + (request.url ?? path), { method: request.method, headers, body: hasBody ? new Uint8Array(body) : undefined })
    return { status: answer.status, type: answer.headers.get('content-type') ?? 'application/octet-stream', body: Buffer.from(await answer.arrayBuffer()) }
  }
}

/** Answers as `handler` does, with text bodies gzipped for a client that accepts it, as a web server would. */
export function gzipped(handler: Handler): Handler {
  return async (request, body, path) => {
    const reply = await handler(request, body, path)
    const accepts = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))
    if (!reply || !accepts || !/^(text\/|application\/(json|javascript)|image\/svg)/.test(reply.type)) return reply
    return { ...reply, body: gzipSync(reply.body), encoding: 'gzip' }
  }
}

/** The handler's answers, each held back by `latencyMs()` first. */
export function delayed(handler: Handler, latencyMs: () => number): Handler {
  return async (request, body, path) => {
    const reply = await handler(request, body, path)
    if (reply) await new Promise((resolve) => setTimeout(resolve, latencyMs()))
    return reply
  }
}
