/** The backend path of the operation guide, and the body it is posted with. */
export const GUIDE_TREE_PATH = 'app/sop/tree-sop-guide'

/** The body of the guide tree request: the company as read from the store, null when it holds none. */
export function guideTreeBody(companyId: string | undefined): { companyId: string | null } {
  return { companyId: companyId ?? null }
}
