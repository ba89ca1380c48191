import type { ApiPath, Fault, FaultKind } from '../../../contract'

/** A field of the fault form; each kind of fault uses a few of them. */
export type FaultField = 'ms' | 'status' | 'code' | 'message'

/** What the form shows for each kind: its name and the fields it uses (besides path and times). */
export const FAULT_KIND_FORMS: Record<FaultKind, { readonly label: string; readonly fields: readonly FaultField[] }> = {
  'delay-headers': { label: '延迟响应（迟迟不回响应头）', fields: ['ms'] },
  'stall-body': { label: '响应体停滞（先回一半）', fields: ['ms'] },
  status: { label: 'HTTP 错误状态码', fields: ['status'] },
  envelope: { label: '业务失败（返回失败 code）', fields: ['code', 'message'] },
  'not-json': { label: '返回非 JSON 的网页', fields: [] },
}

/** The labels of the form's fields. */
export const FAULT_FIELD_LABELS: Record<FaultField | 'path' | 'kind' | 'times', string> = {
  path: '接口',
  kind: '故障类型',
  ms: '持续时间（毫秒）',
  status: 'HTTP 状态码',
  code: '业务代码（code）',
  message: '提示信息（message）',
  times: '生效次数',
}

/** The Chinese name of each API path, shown beside the path. */
export const API_PATH_NAMES: Record<ApiPath, string> = {
  'app/sop/tree-sop-guide': '作业指南',
  'app/emergency/plan/page': '应急预案列表',
  'app/emergency/material/page': '应急物资列表',
  'app/emergency/material/get': '应急物资详情',
  'app/task/get-company-promise-task': '读取承诺公告',
  'app/task/finish-company-promise-task': '提交承诺公告',
}

export type FaultFormValues = { path: string; kind: FaultKind; times: string } & Record<FaultField, string>

/** The fault that the form describes: path, kind, times, and only the fields its kind uses. */
export function faultOfForm(form: FaultFormValues): Fault {
  const fault: Fault = { path: form.path, kind: form.kind }
  for (const field of FAULT_KIND_FORMS[form.kind].fields) {
    const value = form[field].trim()
    if (value === '') continue
    if (field === 'ms' || field === 'status') fault[field] = Number(value)
    else fault[field] = value
  }
  if (form.times.trim() !== '') fault.times = Number(form.times)
  return fault
}

/** One line of the planned-fault list, in words: "应急预案列表 · HTTP 错误状态码 503 · 还剩 2 次". */
export function plannedFaultLine(fault: Fault & { times?: number }): string {
  const what = [FAULT_KIND_FORMS[fault.kind]?.label ?? fault.kind]
  if (fault.ms !== undefined) what.push(`${fault.ms} ms`)
  if (fault.status !== undefined) what.push(String(fault.status))
  if (fault.code !== undefined) what.push(`code ${fault.code}`)
  if (fault.message !== undefined && fault.message !== '') what.push(`“${fault.message}”`)
  const name = Object.hasOwn(API_PATH_NAMES, fault.path) ? API_PATH_NAMES[fault.path as ApiPath] : fault.path
  return [name, what.join(' '), `还剩 ${fault.times ?? 1} 次`].join(' · ')
}
