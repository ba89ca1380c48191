/** The HTTP verbs, in this order. */
export enum DioMethod {
  get,
  post,
  put,
  delete,
  patch,
  head,
}

/** The lower-case name of each verb. */
export const dioMethodValues: Readonly<Record<DioMethod, string>> = Object.freeze({
  [DioMethod.get]: 'get',
  [DioMethod.post]: 'post',
  [DioMethod.put]: 'put',
  [DioMethod.delete]: 'delete',
  [DioMethod.patch]: 'patch',
  [DioMethod.head]: 'head',
})
