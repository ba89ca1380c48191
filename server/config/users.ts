import { DEMO_USERS, type DemoUser } from '../../contract'

export { CHEMICAL_COMPANY_ID, DEMO_USERS, EMPTY_COMPANY_ID, type DemoUser } from '../../contract'

/** The user a token stands for; the fallback token of the module acts as the first user. */
export function userForToken(token: string | undefined, fallbackToken: string): DemoUser | undefined {
  if (token === undefined || token === '') return undefined
  if (token === fallbackToken) return DEMO_USERS[0]
  return DEMO_USERS.find((user) => user.accessToken === token)
}
