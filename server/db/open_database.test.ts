// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, expect, test } from 'vitest'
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
