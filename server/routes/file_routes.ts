import type { FastifyInstance } from 'fastify'
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import type { AppContext } from '../app_context'

const CONTENT_TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
}

/** The document store under `/files/`: only files inside the store folder, with their type. */
export function registerFileRoutes(app: FastifyInstance, ctx: AppContext): void {
  const root = resolve(ctx.filesDir)
  app.get('/files/*', async (request, reply) => {
    const target = resolve(root, (request.params as { '*': string })['*'])
    const found = target.startsWith(root + sep) && (await stat(target).catch(() => undefined))?.isFile()
    if (!found) return reply.code(404).send({ error: 'no such file' })
    return reply
      .type(CONTENT_TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream')
      .header('cache-control', 'no-cache')
      .send(await readFile(target))
  })
}
