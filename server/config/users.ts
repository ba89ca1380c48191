/** A signed-in user of the demo: the values NativeHost keeps in its store for them. */
export interface DemoUser {
  accessToken: string
  pin: string
  userId: string
  userName: string
  companyId: string
}

export const CHEMICAL_COMPANY_ID = '1595987612345678901'
export const EMPTY_COMPANY_ID = '1595987612345678902'

export const DEMO_USERS: readonly DemoUser[] = [
  { accessToken: 'demo-token-zhangwei', pin: '123456', userId: '10001', userName: '张伟', companyId: CHEMICAL_COMPANY_ID },
  { accessToken: 'demo-token-lina', pin: '654321', userId: '10002', userName: '李娜', companyId: EMPTY_COMPANY_ID },
]

/** The user a token stands for; the fallback token of the module acts as the first user. */
export function userForToken(token: string | undefined, fallbackToken: string): DemoUser | undefined {
  if (token === undefined || token === '') return undefined
  if (token === fallbackToken) return DEMO_USERS[0]
  return DEMO_USERS.find((user) => user.accessToken === token)
}
