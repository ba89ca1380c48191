import { createHash } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { isInteger, parse } from 'lossless-json'
import { loadSharedSettings } from '../config/settings'
import { startDemoServer, type DemoServer } from '../index'

export const settings = loadSharedSettings()
export const ZHANG_WEI = { token: 'demo-token-zhangwei', userId: '10001', userName: '张伟', companyId: '1595987612345678901' }
export const LI_NA = { token: 'demo-token-lina', userId: '10002', userName: '李娜', companyId: '1595987612345678902' }

const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase()

/** The X-Sign value a client sends for this body text at this time. */
export function signBody(body: string, ts = Date.now(), suffix = settings.signSuffix): string {
  const digest = md5(md5(md5(`app${body}${settings.signKey}`) + ts) + settings.signSuffix)
  return `${digest.slice(8, 24)}/${ts}/${suffix}`
}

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
export async function callApi(server: DemoServer, path: string, body: string | object, options: CallOptions = {}): Promise<CallResult> {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  const headers: Record<string, string> = { 'content-type': 'application/json', ...options.headers }
  const token = options.token === undefined ? ZHANG_WEI.token : options.token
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
export async function dataOf(server: DemoServer, path: string, body: string | object, options?: CallOptions): Promise<any> { // eslint-disable-line @typescript-eslint/no-explicit-any
  const result = await callApi(server, path, body, options)
  if (result.json?.code !== 'ok') throw new Error(`${path} failed: ${result.text}`)
  return result.json.data
}

/** Fetches a JSON admin endpoint. */
export async function admin(server: DemoServer, method: string, path: string, body?: object): Promise<{ status: number; json: any }> { // eslint-disable-line @typescript-eslint/no-explicit-any
  const response = await fetch(server.origin + path, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  })
  return { status: response.status, json: await response.json() }
}

/** A well-formed notice submission of 张伟 for a task, as the module sends it. */
export function noticeSubmission(taskId: string): Record<string, string | number | null> {
  return {
    companyId: ZHANG_WEI.companyId, taskId, prodDeviceNum: 12, prodDeviceRunNum: 10, prodDeviceStopNum: 1,
    prodDeviceOverhaulNum: 1, specialWorkNum: 2, specialWorkFirstLevel: 1, specialWorkSecondLevel: 0,
    confinedSpaceNum: 1, isProd: 2, isPacking: 1, isSecurity: 1, foreignContractor: 2, content: '我承诺。',
    userId: ZHANG_WEI.userId, userName: ZHANG_WEI.userName, handWriteSignImg: null, promiseDate: null,
  }
}
