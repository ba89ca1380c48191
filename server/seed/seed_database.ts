import type Database from 'better-sqlite3'
import { CHEMICAL_COMPANY_ID } from '../config/users'
import { DATA_TABLES } from '../db/schema'
import { chemicalCompanyDepartments, subtreeGuideCount, type SeedDepartment } from './departments'
import { seedId } from './ids'
import { chemicalCompanyPlans } from './plans'
import { chemicalCompanySupplies } from './supplies'
import { SEED_COMPANIES, seedTasks } from './tasks'

/** Bumped whenever the seed data changes, so an older database is seeded afresh on start. */
export const SEED_VERSION = '1'

/** The signature image of a user, relative to the file store. */
export function signatureImagePath(userId: string): string {
  return `signatures/${userId}.svg`
}

function insertDepartments(db: Database.Database, companyId: string, roots: SeedDepartment[]): void {
  const department = db.prepare(
    'INSERT INTO departments (id, company_id, parent_id, name, sop_guide_total, sort) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const guide = db.prepare(`INSERT INTO guides (id, company_id, department_id, department_name, parent_id, title,
    file_path, create_by, create_name, update_by, update_name, sort) VALUES (?, ?, ?, ?, ?, ?, ?, '10001', '张伟', '10003', '王强', ?)`)
  let guideCount = 0
  const insert = (nodes: SeedDepartment[], parentId: string | null): void =>
    nodes.forEach((node, sort) => {
      department.run(node.id, companyId, parentId, node.name, node.hideTotal ? null : subtreeGuideCount(node), sort)
      node.guides.forEach((doc, docSort) => {
        guideCount += 1
        guide.run(seedId('15964', guideCount), companyId, node.id, node.name, parentId, doc.title, doc.file.path, docSort)
      })
      insert(node.children, node.id)
    })
  insert(roots, null)
}

function insertPlansAndSupplies(db: Database.Database): void {
  const plan = db.prepare(`INSERT INTO plans (id, company_id, create_time, update_time, plan_type, plan_type_name,
    department_id, department_name, version, file_name, file_path, sort)
    VALUES (@id, '${CHEMICAL_COMPANY_ID}', @createTime, @updateTime, @planType, @planTypeName, @departmentId,
    @departmentName, @version, @fileName, @filePath, @sort)`)
  chemicalCompanyPlans().forEach(({ file: _file, ...row }, sort) => plan.run({ ...row, sort }))
  const supply = db.prepare(`INSERT INTO supplies (id, company_id, create_time, update_time, category_id, category_name,
    material_name, spec, quantity, quantity_unit, place, feature_desc, purpose_desc, storage_start_date,
    storage_end_date, department_id, department_name, owner_id, owner_name, sort)
    VALUES (@id, '${CHEMICAL_COMPANY_ID}', @createTime, @updateTime, @categoryId, @categoryName, @materialName, @spec,
    @quantity, @quantityUnit, @place, @featureDesc, @purposeDesc, @storageStartDate, @storageEndDate,
    @departmentId, @departmentName, @ownerId, @ownerName, @sort)`)
  const columns = ['createTime', 'updateTime', 'categoryId', 'categoryName', 'materialName', 'spec', 'quantity',
    'quantityUnit', 'place', 'featureDesc', 'purposeDesc', 'storageStartDate', 'storageEndDate', 'departmentId',
    'departmentName', 'ownerId', 'ownerName'] as const
  chemicalCompanySupplies().forEach((row, sort) => {
    const values = Object.fromEntries(columns.map((column) => [column, row[column] ?? null]))
    supply.run({ ...values, id: row.id, sort })
  })
}

function insertTasks(db: Database.Database): void {
  const task = db.prepare('INSERT INTO tasks (id, company_id, title, task_date, finished) VALUES (?, ?, ?, ?, ?)')
  const notice = db.prepare(`INSERT INTO notices VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`)
  const contentOf = new Map<string, string>(SEED_COMPANIES.map((company) => [company.id, company.promiseContent]))
  seedTasks().forEach((row, i) => {
    task.run(row.id, row.companyId, row.title, row.taskDate, row.notice ? 1 : 0)
    if (!row.notice) return
    const { counts, flags, userId, userName, promiseDate } = row.notice
    notice.run(seedId('15965', 5001 + i), row.id, row.companyId, ...counts, ...flags, contentOf.get(row.companyId),
      userId, userName, promiseDate, signatureImagePath(userId))
  })
}

/** Replaces every row with the seed data; the caller runs it inside a transaction. */
export function seedDatabase(db: Database.Database): void {
  for (const table of DATA_TABLES) db.prepare(`DELETE FROM ${table}`).run()
  const company = db.prepare('INSERT INTO companies (id, name, promise_content) VALUES (?, ?, ?)')
  for (const row of SEED_COMPANIES) company.run(row.id, row.name, row.promiseContent)
  insertDepartments(db, CHEMICAL_COMPANY_ID, chemicalCompanyDepartments())
  insertPlansAndSupplies(db)
  insertTasks(db)
  db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seed_version', ?)").run(SEED_VERSION)
}
