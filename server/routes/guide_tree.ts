import type { ApiHandler, AppContext } from '../app_context'
import { fileUrl } from '../app_context'
import { ApiFailure, withoutNulls, type WireValue } from '../http/envelope'
import { ownCompany } from './company_access'

interface DepartmentRow {
  id: string
  parent_id: string | null
  name: string
  sop_guide_total: number | null
}

interface GuideRow {
  id: string
  company_id: string
  department_id: string
  department_name: string
  parent_id: string | null
  title: string
  file_path: string | null
  create_by: string | null
  create_name: string | null
  update_by: string | null
  update_name: string | null
}

function guideItem(ctx: AppContext, row: GuideRow): WireValue {
  return withoutNulls({
    id: row.id,
    companyId: row.company_id,
    title: row.title,
    departmentId: row.department_id,
    departmentName: row.department_name,
    parentId: row.parent_id,
    createBy: row.create_by,
    createName: row.create_name,
    updateBy: row.update_by,
    updateName: row.update_name,
    guidePath: fileUrl(ctx, row.file_path),
  })
}

/** The company's department tree: each node with its guide documents and sub-departments. */
function departmentTree(ctx: AppContext, companyId: string): WireValue[] {
  const departments = ctx.db
    .prepare('SELECT id, parent_id, name, sop_guide_total FROM departments WHERE company_id = ? ORDER BY sort')
    .all(companyId) as DepartmentRow[]
  const guides = ctx.db.prepare('SELECT * FROM guides WHERE company_id = ? ORDER BY sort').all(companyId) as GuideRow[]
  const node = (row: DepartmentRow): WireValue =>
    withoutNulls({
      departmentId: BigInt(row.id), // a 64-bit integer on the wire, exact
      departmentName: row.name,
      sopGuideTotal: row.sop_guide_total,
      sopGuideList: guides.filter((guide) => guide.department_id === row.id).map((guide) => guideItem(ctx, guide)),
      child: departments.filter((child) => child.parent_id === row.id).map(node),
    })
  return departments.filter((row) => row.parent_id === null).map(node)
}

/** "app/sop/tree-sop-guide" {companyId}: null stands for the user's own company. */
export const treeSopGuide: ApiHandler = ({ ctx, user, body }) => {
  const companyId = body.companyId ?? user.companyId
  if (typeof companyId !== 'string') throw new ApiFailure('400', '参数错误：企业编号必须是文本或为空')
  return departmentTree(ctx, ownCompany(user, companyId))
}
