/** The backend path of the operation guide. */
export const GUIDE_TREE_PATH = 'app/sop/tree-sop-guide'
