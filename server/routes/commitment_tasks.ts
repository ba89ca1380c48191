import { randomInt } from 'node:crypto'
import type { ApiHandler, AppContext } from '../app_context'
import { fileUrl } from '../app_context'
import type { DemoUser } from '../config/users'
import { ApiFailure, type WireValue } from '../http/envelope'
import { requireText } from '../http/request_body'
import { signatureImagePath } from '../seed/seed_database'
import { ownCompany } from './company_access'
import { COUNT_FIELDS, FLAG_FIELDS, readSubmission, type Submission } from './notice_fields'

interface TaskRow {
  id: string
  company_id: string
  title: string
  finished: number
}

/** Status of a filed notice. */
const NOTICE_SUBMITTED = 1n

function findTask(ctx: AppContext, taskId: string, companyId: string): TaskRow {
  const task = ctx.db.prepare('SELECT * FROM tasks WHERE id = ? AND company_id = ?').get(taskId, companyId) as TaskRow | undefined
  if (!task) throw new ApiFailure('404', '任务不存在')
  return task
}

/** The commitment notice of a task, all 21 members; an open task has only its text and ids. */
function noticeOf(ctx: AppContext, task: TaskRow): WireValue {
  const row = ctx.db.prepare('SELECT * FROM notices WHERE task_id = ?').safeIntegers(true).get(task.id) as
    | Record<string, string | bigint | null>
    | undefined
  const content = ctx.db.prepare('SELECT promise_content FROM companies WHERE id = ?').pluck().get(task.company_id) as string
  const column = (name: string): WireValue => row?.[name] ?? null
  const numbers = Object.entries({ ...COUNT_FIELDS, ...FLAG_FIELDS }).map(([key, name]) => [key, column(name)])
  return {
    id: column('id'),
    companyId: task.company_id,
    taskId: task.id,
    ...Object.fromEntries(numbers),
    content: row ? column('content') : content,
    userId: column('user_id'),
    userName: column('user_name'),
    promiseDate: column('promise_date'),
    status: column('status'),
    handWriteSignImg: fileUrl(ctx, (row?.sign_image_path as string | null | undefined) ?? null),
  }
}

/** "app/task/get-company-promise-task" {taskId, companyId}. */
export const getCompanyPromiseTask: ApiHandler = ({ ctx, user, body }) => {
  const taskId = requireText(body, 'taskId', '任务编号')
  const companyId = ownCompany(user, requireText(body, 'companyId', '企业编号'))
  return noticeOf(ctx, findTask(ctx, taskId, companyId))
}

/** The calendar date at the company (China Standard Time), as YYYY-MM-DD. */
export function companyDate(ms: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(ms)
}

/** Whether the filed notice of a task is the one submitted: same answers, text and user. */
function isFiledNotice(ctx: AppContext, taskId: string, submission: Submission): boolean {
  const row = ctx.db.prepare('SELECT * FROM notices WHERE task_id = ?').safeIntegers(true).get(taskId) as
    | Record<string, string | bigint | null>
    | undefined
  if (!row) return false
  const sameNumbers = Object.entries(submission.numbers).every(([column, value]) => row[column] === value)
  return sameNumbers && row.content === submission.content && row.user_id === submission.userId && row.user_name === submission.userName
}

/** Refuses a submission whose signer or text is not the one of this user and task. */
function checkSigner(ctx: AppContext, user: DemoUser, submission: Submission): void {
  ownCompany(user, submission.companyId)
  if (submission.userId !== user.userId) throw new ApiFailure('403', '提交人与当前登录用户不一致')
  if (submission.userName !== user.userName) throw new ApiFailure('403', '提交人姓名与当前登录用户不一致')
  const text = ctx.db.prepare('SELECT promise_content FROM companies WHERE id = ?').pluck().get(submission.companyId)
  if (submission.content !== text) throw new ApiFailure('400', '承诺内容与该企业的安全承诺书不一致，请重新打开后提交')
}

/**
 * "app/task/finish-company-promise-task": files the notice of an open task, dated today and
 * signed with the user's signature image, and finishes the task; all or nothing. A repeat of the
 * notice already filed (a retry after a lost answer) succeeds and changes nothing; any other
 * notice for a finished task is refused.
 */
export const finishCompanyPromiseTask: ApiHandler = ({ ctx, user, body }) => {
  const submission = readSubmission(body)
  checkSigner(ctx, user, submission)
  const columns = Object.keys(submission.numbers)
  const insert = ctx.db.prepare(`INSERT INTO notices (id, task_id, company_id, ${columns.join(', ')}, content, user_id,
    user_name, promise_date, status, sign_image_path) VALUES (${Array(columns.length + 9).fill('?').join(', ')})`)
  ctx.db.transaction(() => {
    const task = findTask(ctx, submission.taskId, submission.companyId)
    if (task.finished && isFiledNotice(ctx, task.id, submission)) return
    if (task.finished) throw new ApiFailure('409', '该任务已提交安全承诺公告，不能重复提交')
    const noticeId = `${ctx.now()}${String(randomInt(1_000_000)).padStart(6, '0')}`
    insert.run(noticeId, task.id, task.company_id, ...Object.values(submission.numbers), submission.content,
      submission.userId, submission.userName, companyDate(ctx.now()), NOTICE_SUBMITTED, signatureImagePath(user.userId))
    ctx.db.prepare('UPDATE tasks SET finished = 1 WHERE id = ?').run(task.id)
  }).immediate()
  return null
}

/** The tasks of a company for the native task list, newest first. */
export function companyTasks(ctx: AppContext, companyId: string): { taskId: string; title: string; finished: boolean }[] {
  const rows = ctx.db
    .prepare('SELECT id, title, finished FROM tasks WHERE company_id = ? ORDER BY task_date DESC, id DESC')
    .all(companyId) as TaskRow[]
  return rows.map((row) => ({ taskId: row.id, title: row.title, finished: row.finished === 1 }))
}
