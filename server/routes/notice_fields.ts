import { ApiFailure } from '../http/envelope'
import type { RequestObject } from '../http/request_body'

/** The eight counts of a notice, JSON key → column. */
export const COUNT_FIELDS = {
  prodDeviceNum: 'prod_device_num',
  prodDeviceRunNum: 'prod_device_run_num',
  prodDeviceStopNum: 'prod_device_stop_num',
  prodDeviceOverhaulNum: 'prod_device_overhaul_num',
  specialWorkNum: 'special_work_num',
  specialWorkFirstLevel: 'special_work_first_level',
  specialWorkSecondLevel: 'special_work_second_level',
  confinedSpaceNum: 'confined_space_num',
} as const

/** The four yes/no answers (1 or 2), JSON key → column. */
export const FLAG_FIELDS = {
  isProd: 'is_prod',
  isPacking: 'is_packing',
  isSecurity: 'is_security',
  foreignContractor: 'foreign_contractor',
} as const

/** The members of a submitted notice, in the order the module writes them. */
export const SUBMISSION_KEYS = [
  'companyId', 'taskId', ...Object.keys(COUNT_FIELDS), ...Object.keys(FLAG_FIELDS),
  'content', 'userId', 'userName', 'handWriteSignImg', 'promiseDate',
] as const

/** A submitted notice that passed every check; the server fills in the date and signature. */
export interface Submission {
  companyId: string
  taskId: string
  numbers: Record<string, bigint> // counts and flags by column
  content: string
  userId: string
  userName: string
}

const INT64_MAX = 2n ** 63n - 1n

/** Each member by the name the notice pages give it (a count by its caption and unit, an answer by its question). */
const FIELD_NAMES: Record<(typeof SUBMISSION_KEYS)[number], string> = {
  companyId: '企业编号',
  taskId: '任务编号',
  prodDeviceNum: '生产装置（套）',
  prodDeviceRunNum: '运行（套）',
  prodDeviceStopNum: '停产（套）',
  prodDeviceOverhaulNum: '检修（套）',
  specialWorkNum: '特级作业（处）',
  specialWorkFirstLevel: '一级动火作业（处）',
  specialWorkSecondLevel: '二级动火作业（处）',
  confinedSpaceNum: '受限空间作业（处）',
  isProd: '是否处于试生产',
  isPacking: '是否处于开停车状态',
  isSecurity: '罐区、仓库等重大危险源是否处于安全状态',
  foreignContractor: '是否有外来承包商',
  content: '承诺内容',
  userId: '提交人编号',
  userName: '提交人姓名',
  handWriteSignImg: '主要负责人签名',
  promiseDate: '承诺日期',
}

const named = (key: keyof typeof FIELD_NAMES) => `“${FIELD_NAMES[key]}”`

/** The two answers of a question, as the form offers them. */
const answersOf = (key: keyof typeof FLAG_FIELDS) => (key === 'isPacking' ? '“开车”或“停车”' : '“是”或“否”')

function problemsOf(body: RequestObject): string[] {
  const problems: string[] = []
  const keys = Object.keys(body)
  for (const key of SUBMISSION_KEYS) if (!keys.includes(key)) problems.push(`缺少${named(key)}`)
  // An unknown member is not quoted: its name is the caller's text, not ours.
  const unknown = keys.filter((key) => !(SUBMISSION_KEYS as readonly string[]).includes(key)).length
  if (unknown > 0) problems.push(`含有 ${unknown} 项不支持的内容`)
  for (const key of ['companyId', 'taskId', 'userId'] as const) {
    if (key in body && (typeof body[key] !== 'string' || body[key] === '')) problems.push(`${named(key)}必须是非空文本`)
  }
  for (const key of ['content', 'userName'] as const) {
    if (key in body && typeof body[key] !== 'string') problems.push(`${named(key)}必须是文本`)
  }
  for (const key of ['handWriteSignImg', 'promiseDate'] as const) {
    if (key in body && body[key] !== null && typeof body[key] !== 'string') problems.push(`${named(key)}必须是文本或为空`)
  }
  for (const key of Object.keys(COUNT_FIELDS) as (keyof typeof COUNT_FIELDS)[]) {
    const value = body[key]
    if (key in body && (typeof value !== 'bigint' || value < 0n || value > INT64_MAX)) problems.push(`${named(key)}必须是 0 或正整数`)
  }
  for (const key of Object.keys(FLAG_FIELDS) as (keyof typeof FLAG_FIELDS)[]) {
    if (key in body && body[key] !== 1n && body[key] !== 2n) problems.push(`${named(key)}必须选择${answersOf(key)}`)
  }
  return problems
}

/** Checks the 19-member body of a notice submission; refuses it with every problem named. */
export function readSubmission(body: RequestObject): Submission {
  const problems = problemsOf(body)
  if (problems.length > 0) throw new ApiFailure('400', `参数错误：${problems.join('；')}`)
  const numbers: Record<string, bigint> = {}
  for (const [key, column] of Object.entries({ ...COUNT_FIELDS, ...FLAG_FIELDS })) numbers[column] = body[key] as bigint
  return {
    companyId: body.companyId as string,
    taskId: body.taskId as string,
    numbers,
    content: body.content as string,
    userId: body.userId as string,
    userName: body.userName as string,
  }
}
