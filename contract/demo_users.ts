/** A signed-in user of the demo: the values NativeHost keeps in its store for them. */
export interface DemoUser {
  accessToken: string
  pin: string
  userId: string
  userName: string
  companyId: string
}

/** The company with data: guide tree, plans, supplies and tasks. */
export const CHEMICAL_COMPANY_ID = '1595987612345678901'
/** The company with no plans, supplies or guides, and one open task. */
export const EMPTY_COMPANY_ID = '1595987612345678902'

export const ZHANG_WEI: DemoUser = {
  accessToken: 'demo-token-zhangwei', pin: '123456', userId: '10001', userName: '张伟', companyId: CHEMICAL_COMPANY_ID,
}
export const LI_NA: DemoUser = {
  accessToken: 'demo-token-lina', pin: '654321', userId: '10002', userName: '李娜', companyId: EMPTY_COMPANY_ID,
}

/** The users of the demo backend; the access token chooses the user. */
export const DEMO_USERS: readonly DemoUser[] = [ZHANG_WEI, LI_NA]
