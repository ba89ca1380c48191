/** The backend paths of the emergency plans and supplies. */
export const PLAN_PAGE_PATH = 'app/emergency/plan/page'
export const SUPPLIES_PAGE_PATH = 'app/emergency/material/page'
export const SUPPLY_DETAIL_PATH = 'app/emergency/material/get'
