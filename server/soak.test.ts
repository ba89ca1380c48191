// @vitest-environment node
// A short soak of the demo backend: bounded request counts, loopback only, every server stopped.
import Database from 'better-sqlite3'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import { afterEach, describe, expect, test } from 'vitest'
import { REQUEST_LOG_LIMIT } from '../contract'
import { documentFiles } from './files/document_files'
import { startChildServer, type ChildServer } from './test/child_server'
import { admin, callApi, noticeSubmission, startTestServer, type ServerAddress } from './test/demo_client'

const FINISH = 'app/task/finish-company-promise-task'
const PLANS = 'app/emergency/plan/page'
const OPEN_TASKS = ['1596300000000004004', '1596300000000004005', '1596300000000004006']

const folders: string[] = []
const children: ChildServer[] = []
afterEach(async () => {
  await Promise.all(children.splice(0).map((child) => child.kill()))
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true })
})

function freshFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'demo-soak-'))
  folders.push(folder)
  return folder
}

async function child(dataDir: string): Promise<ChildServer> {
  const started = await startChildServer(dataDir)
  children.push(started)
  return started
}

/** Reads the database file directly, as no server sees it. */
function withDatabase<T>(dataDir: string, read: (db: Database.Database) => T): T {
  const db = new Database(join(dataDir, 'demo.sqlite'))
  try {
    return read(db)
  } finally {
    db.close()
  }
}

const submissionCode = async (server: ServerAddress, body: object) => (await callApi(server, FINISH, body)).json?.code

describe('soak', () => {
  test('parallel submissions of one task through two processes store exactly one notice', async () => {
    const dataDir = freshFolder()
    const servers = [await child(dataDir), await child(dataDir)]
    const task = OPEN_TASKS[0]!
    const notices = Array.from({ length: 40 }, (_, n) => ({ ...noticeSubmission(task), prodDeviceNum: 100 + n }))

    const codes = await Promise.all(notices.map((body, n) => submissionCode(servers[n % 2]!, body)))
    expect(codes.filter((code) => code === 'ok')).toHaveLength(1)
    expect(codes.filter((code) => code !== 'ok').every((code) => code === '409')).toBe(true)
    const winner = notices[codes.indexOf('ok')]!

    const repeats = await Promise.all(Array.from({ length: 20 }, (_, n) => submissionCode(servers[n % 2]!, winner)))
    expect(repeats.every((code) => code === 'ok')).toBe(true)
    const stored = withDatabase(dataDir, (db) => db.prepare('SELECT prod_device_num FROM notices WHERE task_id = ?').pluck().all(task))
    expect(stored).toEqual([winner.prodDeviceNum])
  }, 60_000)

  test('kill -9 while writing: every restart finds the database whole and every acknowledged write kept', async () => {
    const dataDir = freshFolder()
    // one round of writes: the big re-seed (database and files), then each open task filed
    const round = ['reset', ...OPEN_TASKS] as const
    /** The open tasks filed once `done` writes of rounds are through (done > 0). */
    const finishedAfter = (done: number) => OPEN_TASKS.slice(0, done % round.length === 0 ? OPEN_TASKS.length : (done % round.length) - 1)
    let state: string[] = []
    // kill once this many writes are acknowledged, and this many ms later: inside the first re-seed,
    // between submissions, right after one, inside the second re-seed
    for (const [killAfterWrites, killAfterMs] of [[0, 30], [2, 0], [3, 3], [4, 40]] as const) {
      const server = await child(dataDir)
      let acknowledged = 0
      let killed = false
      const writes = (async () => {
        while (!killed) {
          const step = round[acknowledged % round.length]!
          const answer = step === 'reset'
            ? (await admin(server, 'POST', '/admin/reset')).status === 200
            : (await submissionCode(server, noticeSubmission(step))) === 'ok'
          if (!answer) throw new Error(`${step} was refused`)
          acknowledged += 1
        }
      })().catch((error: unknown) => {
        if (!killed) throw error // a write refused while the server ran; after the kill, its last write is cut off
      })
      while (acknowledged < killAfterWrites) await sleep(1)
      await sleep(killAfterMs)
      killed = true
      await server.kill()
      await writes
      const beforeKill = acknowledged === 0 ? state : finishedAfter(acknowledged)
      const inFlight = finishedAfter(acknowledged + 1)

      const found = withDatabase(dataDir, (db) => ({
        integrity: db.pragma('integrity_check', { simple: true }),
        orphans: db.pragma('foreign_key_check'),
        plans: db.prepare('SELECT count(*) FROM plans').pluck().get(),
        finished: db.prepare(`SELECT id FROM tasks WHERE finished = 1 AND id IN (${OPEN_TASKS.map(() => '?').join(',')}) ORDER BY id`)
          .pluck().all(...OPEN_TASKS) as string[],
        unfiled: db.prepare('SELECT count(*) FROM tasks WHERE finished = 1 AND id NOT IN (SELECT task_id FROM notices)').pluck().get(),
      }))
      expect(found).toMatchObject({ integrity: 'ok', orphans: [], plans: 35, unfiled: 0 })
      expect([beforeKill, inFlight]).toContainEqual(found.finished)
      state = found.finished

      const reopened = await child(dataDir)
      for (const [path, content] of documentFiles()) expect(readFileSync(join(dataDir, 'files', path)).equals(content())).toBe(true)
      expect((await callApi(reopened, PLANS, { nextPageToken: 4 })).json).toMatchObject({ code: 'ok', data: { total: 35n } })
      await reopened.kill()
    }
  }, 90_000)

  test('a flood of large bodies leaves the request log within its bound, strangers unrecorded', async () => {
    const server = await startTestServer()
    try {
      // 240 calls of 128 kB: every third from a stranger; the others hold more than the log may keep
      const big = (n: number) => JSON.stringify({ nextPageToken: 1, n, padding: 'x'.repeat(128 * 1024) })
      for (let batch = 0; batch < 30; batch += 1) {
        await Promise.all(Array.from({ length: 8 }, (_, i) => {
          const n = batch * 8 + i
          return callApi(server, PLANS, big(n), n % 3 === 2 ? { token: 'demo-token-nobody' } : {})
        }))
      }
      const response = await fetch(`${server.origin}/admin/requests`, { headers: { authorization: `Bearer ${server.adminToken}` } })
      const listing = await response.text()
      const { requests } = JSON.parse(listing) as { requests: { body: string; headers: Record<string, string> }[] }
      expect(response.status).toBe(200)
      const sent = requests.map((entry) => Number(/"n":(\d+)/.exec(entry.body)?.[1]))
      expect(sent.at(-1)).toBe(238)
      expect(sent[0]).toBeGreaterThan(0) // the oldest made room
      expect(requests.every((entry) => entry.headers['x-access-token'] === 'demo-token-zhangwei')).toBe(true)
      expect(requests.reduce((sum, entry) => sum + entry.body.length, 0)).toBeLessThanOrEqual(REQUEST_LOG_LIMIT)
      expect(Buffer.byteLength(listing)).toBeLessThan(2 * REQUEST_LOG_LIMIT)
    } finally {
      await server.stop()
    }
  }, 60_000)
})
