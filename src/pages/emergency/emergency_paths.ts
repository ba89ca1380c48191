/** The backend paths of the emergency plans and supplies, and the bodies they are posted with. */
export const PLAN_PAGE_PATH = 'app/emergency/plan/page'
export const SUPPLIES_PAGE_PATH = 'app/emergency/material/page'
export const SUPPLY_DETAIL_PATH = 'app/emergency/material/get'

/** The body of a paged list's request (plans or supplies) for page `page`, counted from 1. */
export function pageBody(page: number): { nextPageToken: bigint } {
  return { nextPageToken: BigInt(page) }
}

/** The body of the request for the detail of the supply `id`. */
export function supplyDetailBody(id: string): { id: string } {
  return { id }
}
