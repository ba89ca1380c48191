import { randomBytes } from 'node:crypto'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { ownHosts } from '../contract'
import { buildApp } from './app'
import type { AppContext } from './app_context'
import { DEFAULT_DATA_DIR } from './config/paths'
import { loadSharedSettings } from './config/settings'
import { openDatabase } from './db/open_database'
import { writeDocumentFiles } from './files/document_files'
import { FaultBook } from './http/faults'
import { ApiCallLog } from './http/call_log'
import { RequestLog } from './http/request_log'

export interface DemoServerOptions {
  /** Default 8787; 0 picks a free port. */
  port?: number
  /** Default 127.0.0.1. */
  host?: string
  /** Where the database and files live; default `<repo>/data/demo`. */
  dataDir?: string
  /** No request log lines; default true under Vitest. */
  quiet?: boolean
  /** The bearer token the controls require; default a fresh random one for each start. */
  adminToken?: string
}

export interface DemoServer {
  /** e.g. http://127.0.0.1:8787 */
  origin: string
  /** origin + '/api/' */
  apiBaseUrl: string
  /** The bearer token of `/admin/*` and `/demo/*`: handed to the devhost and the tests only. */
  adminToken: string
  /** Addresses the store's files under this origin from now on: the origin of a proxy in front of the backend. */
  addressFilesUnder(origin: string): void
  close(): Promise<void>
}

function originOf(host: string, port: number): string {
  const name = host === '' || host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}`
}

/** Starts the demo backend: seeds its data folder on first start, then listens. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const { port = 8787, host = '127.0.0.1', dataDir = DEFAULT_DATA_DIR, quiet = process.env.VITEST !== undefined } = options
  const adminToken = options.adminToken ?? randomBytes(32).toString('base64url')
  const settings = loadSharedSettings()
  const db = openDatabase(dataDir)
  const filesDir = join(dataDir, 'files')
  writeDocumentFiles(filesDir)
  const shutdown = new AbortController()
  let origin = ''
  let filesOrigin: string | undefined
  let hosts: ReadonlySet<string> = new Set()
  const ctx: AppContext = {
    db, settings, filesDir, adminToken, shutdown: shutdown.signal,
    ownHosts: () => hosts,
    faults: new FaultBook(),
    requests: new RequestLog(),
    calls: new ApiCallLog(),
    origin: () => filesOrigin ?? origin,
    now: () => Date.now(),
  }
  const app = buildApp(ctx, quiet)
  try {
    await app.listen({ port, host })
  } catch (error) {
    db.close()
    throw error
  }
  const listening = (app.server.address() as AddressInfo).port
  origin = originOf(host, listening)
  hosts = ownHosts(host, listening)
  let closing: Promise<void> | undefined
  return {
    origin,
    apiBaseUrl: `${origin}/api/`,
    adminToken,
    addressFilesUnder: (proxyOrigin) => {
      filesOrigin = proxyOrigin
    },
    close: () =>
      (closing ??= (async () => {
        shutdown.abort()
        await app.close()
        db.close()
      })()),
  }
}
