// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { SEED_COMPANIES } from '../seed/tasks'
import { CHINESE_MESSAGE, COMMITMENT_TEXT, LI_NA, ZHANG_WEI, admin, callApi, dataOf, startTestServer } from '../test/demo_client'

let server: Awaited<ReturnType<typeof startTestServer>>
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.stop())
beforeEach(() => admin(server, 'POST', '/admin/reset'))

const GET = 'app/task/get-company-promise-task'
const FINISH = 'app/task/finish-company-promise-task'
const FILED_TASK = '1596300000000004001'
const OPEN_TASK = '1596300000000004004'

const NOTICE_KEYS = ['id', 'companyId', 'taskId', 'prodDeviceNum', 'prodDeviceRunNum', 'prodDeviceStopNum',
  'prodDeviceOverhaulNum', 'specialWorkNum', 'specialWorkFirstLevel', 'specialWorkSecondLevel', 'confinedSpaceNum',
  'isProd', 'isPacking', 'isSecurity', 'foreignContractor', 'content', 'userId', 'userName', 'promiseDate', 'status',
  'handWriteSignImg']

/** The body the module sends: 19 members in its order, the date and signature left null. */
function submission(taskId = OPEN_TASK, counts = '12,10,1,1,2,1,0,1', flags = '2,1,1,2'): string {
  const [a, b, c, d, e, f, g, h] = counts.split(',')
  const [p, q, r, s] = flags.split(',')
  return `{"companyId":"${ZHANG_WEI.companyId}","taskId":"${taskId}","prodDeviceNum":${a},"prodDeviceRunNum":${b},` +
    `"prodDeviceStopNum":${c},"prodDeviceOverhaulNum":${d},"specialWorkNum":${e},"specialWorkFirstLevel":${f},` +
    `"specialWorkSecondLevel":${g},"confinedSpaceNum":${h},"isProd":${p},"isPacking":${q},"isSecurity":${r},` +
    `"foreignContractor":${s},"content":"${COMMITMENT_TEXT}","userId":"10001","userName":"张伟","handWriteSignImg":null,"promiseDate":null}`
}

const readNotice = (taskId: string) => dataOf(server, GET, { taskId, companyId: ZHANG_WEI.companyId })
const todayInChina = () => new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date())

describe('reading a notice', () => {
  test('a filed task answers its whole notice, 21 members in order, integers as integers', async () => {
    const notice = await readNotice(FILED_TASK)
    expect(Object.keys(notice)).toEqual(NOTICE_KEYS)
    expect(notice).toMatchObject({ taskId: FILED_TASK, prodDeviceNum: 12n, isPacking: 1n, promiseDate: '2026-12-14' })
    const image = await fetch(notice.handWriteSignImg)
    expect(image.headers.get('content-type')).toBe('image/svg+xml')
    expect(await image.text()).toMatch(/^<svg[^>]*>.*<path d="M/s)
  })

  test('an open task answers only the company\'s commitment text and the ids', async () => {
    const notice = await readNotice(OPEN_TASK)
    expect(Object.keys(notice)).toEqual(NOTICE_KEYS)
    const filled = Object.keys(notice).filter((key) => notice[key] !== null)
    expect(filled).toEqual(['companyId', 'taskId', 'content'])
    expect(notice.content).toContain('我公司')
  })

  test.each([
    ['an unknown task', ZHANG_WEI.accessToken, { taskId: '1596300000000009999', companyId: ZHANG_WEI.companyId }],
    ['a task of another company', LI_NA.accessToken, { taskId: FILED_TASK, companyId: LI_NA.companyId }],
    ['another company than the user\'s', LI_NA.accessToken, { taskId: FILED_TASK, companyId: ZHANG_WEI.companyId }],
    ['a missing task id', ZHANG_WEI.accessToken, { companyId: ZHANG_WEI.companyId }],
  ])('%s is refused with a message and no data', async (_, token, body) => {
    const answer = await callApi(server, GET, body, { token })
    expect(answer.json?.code).not.toBe('ok')
    expect(answer.json).toMatchObject({ data: null })
    expect(answer.json?.message).toMatch(CHINESE_MESSAGE)
  })
})

describe('submitting a notice', () => {
  test('stores the notice, dated today and signed, and finishes the task', async () => {
    expect((await callApi(server, FINISH, submission())).json).toMatchObject({ code: 'ok' })
    const notice = await readNotice(OPEN_TASK)
    expect(notice).toMatchObject({
      prodDeviceNum: 12n, prodDeviceRunNum: 10n, specialWorkSecondLevel: 0n, confinedSpaceNum: 1n,
      isProd: 2n, isPacking: 1n, foreignContractor: 2n, content: COMMITMENT_TEXT, userId: '10001', userName: '张伟',
      promiseDate: todayInChina(), status: 1n, handWriteSignImg: `${server.origin}/files/signatures/10001.svg`,
    })
    expect(notice.id).toMatch(/^\d{19}$/)
    const { json } = await admin(server, 'GET', `/demo/tasks?companyId=${ZHANG_WEI.companyId}`)
    expect(json.tasks).toContainEqual({ taskId: OPEN_TASK, title: expect.any(String), finished: true })
  })

  test('keeps a count beyond 2^53 exact', async () => {
    await dataOf(server, FINISH, submission(OPEN_TASK, '9007199254740993,0,0,0,0,0,0,0'))
    expect((await readNotice(OPEN_TASK)).prodDeviceNum).toBe(9007199254740993n)
  })

  test('refuses a second submission of a finished task and keeps the first', async () => {
    await dataOf(server, FINISH, submission())
    const first = await readNotice(OPEN_TASK)
    const again = await callApi(server, FINISH, submission(OPEN_TASK, '1,1,0,0,0,0,0,0'))
    expect(again.json).toMatchObject({ code: '409', data: null })
    expect(await readNotice(OPEN_TASK)).toEqual(first)
  })

  test('answers a repeat of the same notice by the same user as a success, storing nothing new', async () => {
    await dataOf(server, FINISH, submission())
    const first = await readNotice(OPEN_TASK)
    // the same notice written differently: other member order and spacing
    const reordered = JSON.stringify(Object.fromEntries(Object.entries(JSON.parse(submission())).reverse()), null, 1)
    for (const body of [submission(), reordered]) {
      expect((await callApi(server, FINISH, body)).json).toEqual({ code: 'ok', message: expect.any(String), data: null })
    }
    expect(await readNotice(OPEN_TASK)).toEqual(first)
  })

  test('a task filed earlier takes a repeat of its notice, and refuses one with a count changed', async () => {
    const filed = await readNotice(FILED_TASK)
    expect((await callApi(server, FINISH, submission(FILED_TASK, '12,10,1,1,2,1,3,1', '2,1,1,2'))).json).toMatchObject({ code: 'ok' })
    expect((await callApi(server, FINISH, submission(FILED_TASK, '12,10,1,1,2,1,3,2', '2,1,1,2'))).json?.code).toBe('409')
    expect(await readNotice(FILED_TASK)).toEqual(filed)
  })

  const malformed: [string, string][] = [
    ['a member missing', submission().replace('"confinedSpaceNum":1,', '')],
    ['an unknown member', submission().replace('{', '{"remark":"x",')],
    ['a negative count', submission(OPEN_TASK, '12,-1,1,1,2,1,0,1')],
    ['a fractional count', submission(OPEN_TASK, '12,1.5,1,1,2,1,0,1')],
    ['a count as text', submission(OPEN_TASK, '12,"10",1,1,2,1,0,1')],
    ['a flag of 3', submission(OPEN_TASK, undefined, '2,1,3,2')],
    ['a flag of 0', submission(OPEN_TASK, undefined, '0,1,1,2')],
    ['a numeric task id', submission().replace(`"taskId":"${OPEN_TASK}"`, `"taskId":${OPEN_TASK}`)],
    ['a null user name', submission().replace('"userName":"张伟"', '"userName":null')],
    ['another user\'s id', submission().replace('"userId":"10001"', '"userId":"10002"')],
    ['another user\'s name', submission().replace('"userName":"张伟"', '"userName":"李娜"')],
    ['an empty user name', submission().replace('"userName":"张伟"', '"userName":""')],
    ['a commitment text of its own', submission().replace(COMMITMENT_TEXT, '我承诺。')],
    ['the commitment text with a space added', submission().replace(COMMITMENT_TEXT, `${COMMITMENT_TEXT} `)],
    ['another company\'s commitment text', submission().replace(COMMITMENT_TEXT, SEED_COMPANIES[1].promiseContent)],
    ['an unknown task', submission('1596300000000009999')],
  ]
  test.each(malformed)('refuses a body with %s, losing nothing already stored', async (_, body) => {
    const filedBefore = await readNotice(FILED_TASK)
    const answer = await callApi(server, FINISH, body)
    expect(answer.json?.code).not.toBe('ok')
    expect(answer.json).toMatchObject({ data: null })
    expect(answer.json?.message).toMatch(CHINESE_MESSAGE)
    expect(await readNotice(FILED_TASK)).toEqual(filedBefore)
    expect((await readNotice(OPEN_TASK)).status).toBeNull()
  })

  test.each([
    ['a negative count and an answer of 5', submission(OPEN_TASK, '12,-1,1,1,2,1,0,1', '2,1,1,5'), '参数错误：“运行（套）”必须是 0 或正整数；“是否有外来承包商”必须选择“是”或“否”'],
    ['a member missing and one unknown', submission().replace('"confinedSpaceNum":1,', '"remark":"x",'), '参数错误：缺少“受限空间作业（处）”；含有 1 项不支持的内容'],
    ['a start/stop answer of 0 and a numeric task id', submission(OPEN_TASK, undefined, '2,0,1,2').replace(`"taskId":"${OPEN_TASK}"`, `"taskId":${OPEN_TASK}`), '参数错误：“任务编号”必须是非空文本；“是否处于开停车状态”必须选择“开车”或“停车”'],
  ])('names every problem of a refused body as the form does: %s', async (_, body, message) => {
    expect((await callApi(server, FINISH, body)).json?.message).toBe(message)
  })
})
