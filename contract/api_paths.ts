/** The API paths of the backend, relative to `/api/`, in the order the demo backend lists them. */
export const API_PATHS = [
  'app/sop/tree-sop-guide',
  'app/emergency/plan/page',
  'app/emergency/material/page',
  'app/emergency/material/get',
  'app/task/get-company-promise-task',
  'app/task/finish-company-promise-task',
] as const

export type ApiPath = (typeof API_PATHS)[number]
