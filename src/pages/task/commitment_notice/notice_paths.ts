// Each path is one of the backend's (`contract/api_paths.ts`): a misspelt one fails the type-check.
import type { ApiPath } from '../../../../contract'

/** The backend paths of the commitment notice, and the body of its load. */
export const GET_NOTICE_PATH = 'app/task/get-company-promise-task' satisfies ApiPath
export const FINISH_NOTICE_PATH = 'app/task/finish-company-promise-task' satisfies ApiPath

/** The body that loads the notice of task `taskId` for the company `companyId` (as SpUtil reads it). */
export function noticeBody(taskId: string, companyId: string): { taskId: string; companyId: string } {
  return { taskId, companyId }
}
