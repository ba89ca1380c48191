/**
 * Tables of the demo backend. Every identifier is TEXT: the ids are 64-bit numbers that must
 * never pass through a JavaScript number on their way to the client.
 */
export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS companies (
  id TEXT PRIMARY KEY, name TEXT NOT NULL, promise_content TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS departments (
  id TEXT PRIMARY KEY, company_id TEXT NOT NULL, parent_id TEXT, name TEXT NOT NULL,
  sop_guide_total INTEGER, sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS guides (
  id TEXT PRIMARY KEY, company_id TEXT NOT NULL, department_id TEXT NOT NULL,
  department_name TEXT NOT NULL, parent_id TEXT, title TEXT NOT NULL, file_path TEXT,
  create_by TEXT, create_name TEXT, update_by TEXT, update_name TEXT, sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS plans (
  id TEXT PRIMARY KEY, company_id TEXT NOT NULL, create_time TEXT, update_time TEXT,
  plan_type INTEGER, plan_type_name TEXT, department_id TEXT, department_name TEXT,
  version TEXT, file_name TEXT, file_path TEXT, sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS supplies (
  id TEXT PRIMARY KEY, company_id TEXT NOT NULL, create_time TEXT, update_time TEXT,
  category_id TEXT, category_name TEXT, material_name TEXT, spec TEXT, quantity INTEGER,
  quantity_unit TEXT, place TEXT, feature_desc TEXT, purpose_desc TEXT,
  storage_start_date TEXT, storage_end_date TEXT, department_id TEXT, department_name TEXT,
  owner_id TEXT, owner_name TEXT, sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tasks (
  id TEXT PRIMARY KEY, company_id TEXT NOT NULL, title TEXT NOT NULL, task_date TEXT NOT NULL,
  finished INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS notices (
  id TEXT PRIMARY KEY, task_id TEXT NOT NULL UNIQUE REFERENCES tasks(id), company_id TEXT NOT NULL,
  prod_device_num INTEGER NOT NULL, prod_device_run_num INTEGER NOT NULL,
  prod_device_stop_num INTEGER NOT NULL, prod_device_overhaul_num INTEGER NOT NULL,
  special_work_num INTEGER NOT NULL, special_work_first_level INTEGER NOT NULL,
  special_work_second_level INTEGER NOT NULL, confined_space_num INTEGER NOT NULL,
  is_prod INTEGER NOT NULL, is_packing INTEGER NOT NULL, is_security INTEGER NOT NULL,
  foreign_contractor INTEGER NOT NULL, content TEXT NOT NULL, user_id TEXT NOT NULL,
  user_name TEXT NOT NULL, promise_date TEXT NOT NULL, status INTEGER NOT NULL,
  sign_image_path TEXT
);
`

/** Tables emptied (children first) before the data is seeded again. */
export const DATA_TABLES = ['notices', 'tasks', 'supplies', 'plans', 'guides', 'departments', 'companies'] as const
