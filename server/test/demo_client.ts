import { request as httpRequest } from 'node:http'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { isInteger, parse } from 'lossless-json'
import { controlRequest, ZHANG_WEI } from '../../contract'
import { loadSharedSettings } from '../config/settings'
import { expectedSignature } from '../http/sign'
import { startDemoServer, type DemoServer } from '../index'
import { SEED_COMPANIES } from '../seed/tasks'

export { LI_NA, ZHANG_WEI } from '../../contract'
export const settings = loadSharedSettings()

/** A message the demo backend sends a user: Chinese, with no Latin letter (no field's JSON key, no English). */
export const CHINESE_MESSAGE = /^(?=.*\p{Script=Han})[^A-Za-z]*$/u

/** The X-Sign value a client sends for this body text at this time. */
export function signBody(body: string, ts = Date.now(), suffix = settings.signSuffix): string {
  const signature = expectedSignature(Buffer.from(body, 'utf8'), String(ts), settings.signKey, settings.signSuffix)
  return `${signature}/${ts}/${suffix}`
}

/** Where a running demo backend answers, in this process or another. */
export type ServerAddress = Pick<DemoServer, 'origin' | 'apiBaseUrl' | 'adminToken'>

/** A server on a free port over a fresh data folder, removed again by `stop`. */
export async function startTestServer(dataDir = mkdtempSync(join(tmpdir(), 'demo-server-'))): Promise<DemoServer & { dataDir: string; stop(): Promise<void> }> {
  const server = await startDemoServer({ port: 0, dataDir, quiet: true })
  return {
    ...server,
    dataDir,
    stop: async () => {
      await server.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

export interface CallOptions {
  token?: string | null
  /** the X-Sign header; computed over the body when absent, left out when null */
  sign?: string | null
  headers?: Record<string, string>
}

export interface CallResult {
  status: number
  headers: Headers
  text: string
  /** the answer decoded with integers as bigint (undefined when it is not JSON) */
  json: Record<string, unknown> | undefined
}

/** Decodes JSON keeping every integer exact as a bigint. */
export function parseExact(text: string): unknown {
  return parse(text, null, (value) => (isInteger(value) ? BigInt(value) : Number(value)))
}

/** Posts a body text (objects are sent as JSON) to an API path, signed like the module does. */
export async function callApi(server: ServerAddress, path: string, body: string | object, options: CallOptions = {}): Promise<CallResult> {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  const headers: Record<string, string> = { 'content-type': 'application/json', ...options.headers }
  const token = options.token === undefined ? ZHANG_WEI.accessToken : options.token
  if (token !== null) headers['x-access-token'] = token
  const sign = options.sign === undefined ? signBody(text) : options.sign
  if (sign !== null) headers['x-sign'] = sign
  const response = await fetch(server.apiBaseUrl + path, { method: 'POST', headers, body: text })
  const answer = await response.text()
  let json: Record<string, unknown> | undefined
  try {
    json = parseExact(answer) as Record<string, unknown>
  } catch {
    json = undefined
  }
  return { status: response.status, headers: response.headers, text: answer, json }
}

/** The `data` of a successful answer; fails the test with the answer otherwise. */
export async function dataOf(server: ServerAddress, path: string, body: string | object, options?: CallOptions): Promise<any> { // eslint-disable-line @typescript-eslint/no-explicit-any
  const result = await callApi(server, path, body, options)
  if (result.json?.code !== 'ok') throw new Error(`${path} failed: ${result.text}`)
  return result.json.data
}

/** Fetches a JSON control endpoint with the server's admin token. */
export async function admin(server: ServerAddress, method: string, path: string, body?: object): Promise<{ status: number; json: any }> { // eslint-disable-line @typescript-eslint/no-explicit-any
  const response = await fetch(server.origin + path, controlRequest(server.adminToken, method, body))
  return { status: response.status, json: await response.json() }
}

/** The commitment text of 张伟's company: what a submission's `content` must repeat. */
export const COMMITMENT_TEXT: string = SEED_COMPANIES[0].promiseContent

/**
 * Sends a request with its target written exactly as given (percent-encodings, the absolute form
 * "http://host/path"), which fetch would rewrite; `headers` may name any Host.
 */
export function rawRequest(origin: string, method: string, target: string, headers: Record<string, string> = {}, body?: string): Promise<{ status: number; text: string }> {
  const { hostname, port } = new URL(origin)
  return new Promise((resolve, reject) => {
    const request = httpRequest({ host: hostname, port, path: target, method, headers }, (response) => {
      let text = ''
      response.setEncoding('utf8')
      response.on('data', (chunk: string) => (text += chunk))
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }))
    })
    request.on('error', reject)
    request.end(body)
  })
}

/**
 * Posts a body naming `host` in the Host header, which fetch cannot set: what a page sends once
 * its DNS name was rebound to loopback.
 */
export function postWithHost(url: string, host: string, headers: Record<string, string>, body: string): Promise<{ status: number; text: string }> {
  const { origin, pathname } = new URL(url)
  return rawRequest(origin, 'POST', pathname, { ...headers, host }, body)
}

/** A well-formed notice submission of 张伟 for a task, as the module sends it. */
export function noticeSubmission(taskId: string): Record<string, string | number | null> {
  return {
    companyId: ZHANG_WEI.companyId, taskId, prodDeviceNum: 12, prodDeviceRunNum: 10, prodDeviceStopNum: 1,
    prodDeviceOverhaulNum: 1, specialWorkNum: 2, specialWorkFirstLevel: 1, specialWorkSecondLevel: 0,
    confinedSpaceNum: 1, isProd: 2, isPacking: 1, isSecurity: 1, foreignContractor: 2, content: COMMITMENT_TEXT,
    userId: ZHANG_WEI.userId, userName: ZHANG_WEI.userName, handWriteSignImg: null, promiseDate: null,
  }
}
