// Each path is one of the backend's (`contract/api_paths.ts`): a misspelt one fails the type-check.
import type { ApiPath } from '../../../contract'

/** The backend path of the operation guide, and the body it is posted with. */
export const GUIDE_TREE_PATH = 'app/sop/tree-sop-guide' satisfies ApiPath

/** The body of the guide tree request: the company as read from the store, null when it holds none. */
export function guideTreeBody(companyId: string | undefined): { companyId: string | null } {
  return { companyId: companyId ?? null }
}
