import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { handleRequest, type DevhostContext } from './handlers'
import { send } from './http_util'
import { buildDevhostPage } from './page_bundle'
import { createDevelopmentSigner } from './signer'

export interface DevhostOptions {
  /** 0 (the default) takes a free port. */
  port?: number
  host?: string
  /** A built module: the output folder of `vite build`. */
  moduleDir: string
  /** The demo backend, e.g. http://127.0.0.1:8787: task list, faults, reset. */
  backendOrigin: string
}

export interface Devhost {
  /** The devhost page, e.g. http://127.0.0.1:5180/ */
  readonly url: string
  close(): Promise<void>
}

/**
 * Starts the NativeHost simulator: builds its page, makes a fresh development signing
 * certificate, and serves the page with the module under /module/.
 */
export async function startDevhost(options: DevhostOptions): Promise<Devhost> {
  const host = options.host ?? '127.0.0.1'
  const context: DevhostContext = {
    page: await buildDevhostPage(),
    moduleDir: path.resolve(options.moduleDir),
    backendOrigin: options.backendOrigin.replace(/\/+$/, ''),
    signer: createDevelopmentSigner(),
  }
  const server = createServer((request, response) => {
    handleRequest(context, request, response).catch((error: unknown) => {
      if (!response.headersSent) send(response, 500, 'text/plain; charset=utf-8', String(error))
      else response.destroy()
    })
  })
  await listen(server, options.port ?? 0, host)
  const { port } = server.address() as AddressInfo
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}/`,
    close: () => closeServer(server),
  }
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()))
    server.closeAllConnections()
  })
}
