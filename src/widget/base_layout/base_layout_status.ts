/** What the page frame lays over its content, in this order. */
export const BaseLayoutStatus = { loading: 0, fail: 1, nodata: 2, success: 3 } as const
export type BaseLayoutStatus = (typeof BaseLayoutStatus)[keyof typeof BaseLayoutStatus]
