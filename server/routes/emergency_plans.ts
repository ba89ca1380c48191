import type { ApiHandler, AppContext } from '../app_context'
import { fileUrl } from '../app_context'
import { withoutNulls, type WireValue } from '../http/envelope'
import { PAGE_SIZE, pageData, requestedPage } from './paging'

interface PlanRow {
  id: string
  create_time: string | null
  update_time: string | null
  plan_type: number | null
  plan_type_name: string | null
  department_id: string | null
  department_name: string | null
  version: string | null
  file_name: string | null
  file_path: string | null
}

function planItem(ctx: AppContext, row: PlanRow): WireValue {
  return withoutNulls({
    createTime: row.create_time,
    updateTime: row.update_time,
    id: row.id,
    emergencyPlanType: row.plan_type,
    emergencyPlanTypeName: row.plan_type_name,
    departmentId: row.department_id,
    departmentName: row.department_name,
    version: row.version,
    fileName: row.file_name,
    fileUrl: fileUrl(ctx, row.file_path),
  })
}

/** "app/emergency/plan/page" {nextPageToken}: one page of the user's company's plans. */
export const emergencyPlanPage: ApiHandler = ({ ctx, user, body }) => {
  const page = requestedPage(body)
  const rows = ctx.db
    .prepare('SELECT * FROM plans WHERE company_id = ? ORDER BY sort LIMIT ? OFFSET ?')
    .all(user.companyId, PAGE_SIZE, (page - 1) * PAGE_SIZE) as PlanRow[]
  const total = ctx.db.prepare('SELECT count(*) FROM plans WHERE company_id = ?').pluck().get(user.companyId) as number
  return pageData(rows.map((row) => planItem(ctx, row)), page, total)
}
