// Each path is one of the backend's (`contract/api_paths.ts`): a misspelt one fails the type-check.
import type { ApiPath } from '../../../contract'

/** The backend paths of the emergency plans and supplies, and the bodies they are posted with. */
export const PLAN_PAGE_PATH = 'app/emergency/plan/page' satisfies ApiPath
export const SUPPLIES_PAGE_PATH = 'app/emergency/material/page' satisfies ApiPath
export const SUPPLY_DETAIL_PATH = 'app/emergency/material/get' satisfies ApiPath

/** The body of a paged list's request (plans or supplies) for page `page`, counted from 1. */
export function pageBody(page: number): { nextPageToken: bigint } {
  return { nextPageToken: BigInt(page) }
}

/** The body of the request for the detail of the supply `id`. */
export function supplyDetailBody(id: string): { id: string } {
  return { id }
}
