import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { ownHosts } from '../../contract'
import { demoSecrets } from './api_calls_for_page'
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
  /** The demo backend's admin token: kept by this server, which forwards the page's control calls. */
  backendAdminToken: string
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
  let hosts: ReadonlySet<string> = new Set()
  const context: DevhostContext = {
    page: await buildDevhostPage(),
    moduleDir: path.resolve(options.moduleDir),
    backend: { origin: options.backendOrigin.replace(/\/+$/, ''), adminToken: options.backendAdminToken, secrets: demoSecrets() },
    signer: createDevelopmentSigner(),
    hosts: () => hosts,
  }
  const server = createServer((request, response) => {
    handleRequest(context, request, response).catch((error: unknown) => {
      if (!response.headersSent) send(response, 500, 'text/plain; charset=utf-8', String(error))
      else response.destroy()
    })
  })
  await listen(server, options.port ?? 0, host)
  const { port } = server.address() as AddressInfo
  hosts = ownHosts(host, port)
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
