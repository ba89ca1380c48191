/** What the page frame lays over its content, in this order. */
export enum BaseLayoutStatus {
  loading,
  fail,
  nodata,
  success,
}
