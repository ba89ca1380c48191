import type { ApiHandler } from '../app_context'
import { ApiFailure, withoutNulls, type WireValue } from '../http/envelope'
import { requireText } from '../http/request_body'
import { PAGE_SIZE, pageData, requestedPage } from './paging'

const SUPPLY_COLUMNS = `create_time AS createTime, update_time AS updateTime, id, category_id AS categoryId,
  category_name AS categoryName, material_name AS materialName, spec, quantity, quantity_unit AS quantityUnit,
  place, feature_desc AS featureDesc, purpose_desc AS purposeDesc, storage_start_date AS storageStartDate,
  storage_end_date AS storageEndDate, department_id AS departmentId, department_name AS departmentName,
  owner_id AS ownerId, owner_name AS ownerName`

/** "app/emergency/material/page" {nextPageToken}: one page of the user's company's supplies. */
export const emergencyMaterialPage: ApiHandler = ({ ctx, user, body }) => {
  const page = requestedPage(body)
  const rows = ctx.db
    .prepare(`SELECT ${SUPPLY_COLUMNS} FROM supplies WHERE company_id = ? ORDER BY sort LIMIT ? OFFSET ?`)
    .all(user.companyId, PAGE_SIZE, (page - 1) * PAGE_SIZE) as Record<string, WireValue>[]
  const total = ctx.db.prepare('SELECT count(*) FROM supplies WHERE company_id = ?').pluck().get(user.companyId) as number
  return pageData(rows.map(withoutNulls), page, total)
}

/** "app/emergency/material/get" {id}: one supply of the user's company. */
export const emergencyMaterialGet: ApiHandler = ({ ctx, user, body }) => {
  const id = requireText(body, 'id', '物资编号')
  const row = ctx.db
    .prepare(`SELECT ${SUPPLY_COLUMNS} FROM supplies WHERE id = ? AND company_id = ?`)
    .get(id, user.companyId) as Record<string, WireValue> | undefined
  if (!row) throw new ApiFailure('404', '应急物资不存在或已删除')
  return withoutNulls(row)
}
