// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, statSync, truncateSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, expect, test } from 'vitest'
import { documentFiles } from '../files/document_files'
import { openDatabase } from './open_database'
import { ZHANG_WEI, admin, dataOf, noticeSubmission, startTestServer } from '../test/demo_client'

const OPEN_TASK = '1596300000000004004'
const folders: string[] = []
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true })
})

function freshFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'demo-seed-'))
  folders.push(folder)
  return folder
}

type Server = Awaited<ReturnType<typeof startTestServer>>
const statusOf = async (server: Server) =>
  (await dataOf(server, 'app/task/get-company-promise-task', { taskId: OPEN_TASK, companyId: ZHANG_WEI.companyId })).status

test('a restart keeps what was stored; reset puts the seed back', async () => {
  const dataDir = freshFolder()
  const first = await startTestServer(dataDir)
  await dataOf(first, 'app/task/finish-company-promise-task', noticeSubmission(OPEN_TASK))
  await first.close()

  const second = await startTestServer(dataDir)
  try {
    expect(await statusOf(second)).toBe(1n)
    expect((await admin(second, 'POST', '/admin/reset')).status).toBe(200)
    expect(await statusOf(second)).toBeNull()
    expect((await dataOf(second, 'app/emergency/plan/page', { nextPageToken: 1 })).total).toBe(35n)
  } finally {
    await second.close()
  }
})

test('two servers starting on one new folder seed it once', async () => {
  const dataDir = freshFolder()
  const servers = await Promise.all([startTestServer(dataDir), startTestServer(dataDir)])
  try {
    for (const server of servers) {
      expect((await dataOf(server, 'app/emergency/material/page', { nextPageToken: 1 })).total).toBe(23n)
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()))
  }
})

test('commits wait for the disk: an acknowledged notice survives power loss', () => {
  const db = openDatabase(freshFolder())
  try {
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal')
    expect(db.pragma('synchronous', { simple: true })).toBe(2) // FULL
  } finally {
    db.close()
  }
})

test('a start rewrites document files that a crash left cut short or changed', async () => {
  const dataDir = freshFolder()
  const first = await startTestServer(dataDir)
  await first.close()
  const [pdf, png] = ['.pdf', '.png'].map((extension) => [...documentFiles().keys()].find((path) => path.endsWith(extension))!)
  const pdfPath = join(dataDir, 'files', pdf!)
  const pngPath = join(dataDir, 'files', png!)
  const whole = readFileSync(pdfPath)
  truncateSync(pdfPath, 100)
  const pngBytes = readFileSync(pngPath)
  writeFileSync(pngPath, Buffer.concat([pngBytes.subarray(0, 20), Buffer.alloc(pngBytes.length - 20)]))

  const second = await startTestServer(dataDir)
  try {
    expect(statSync(pdfPath).size).toBe(whole.length)
    expect(readFileSync(pdfPath).equals(whole)).toBe(true)
    expect(readFileSync(pngPath).equals(pngBytes)).toBe(true)
  } finally {
    await second.close()
  }
})
