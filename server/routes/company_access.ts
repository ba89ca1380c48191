import type { DemoUser } from '../config/users'
import { ApiFailure } from '../http/envelope'

/** The company a call is about; a user sees their own company only. */
export function ownCompany(user: DemoUser, companyId: string): string {
  if (companyId !== user.companyId) throw new ApiFailure('403', '无权访问该企业的数据')
  return companyId
}
