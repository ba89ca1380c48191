import { CHEMICAL_COMPANY_ID, DEMO_USERS as BACKEND_USERS, EMPTY_COMPANY_ID } from '../../../contract'

/** The sign-in values that NativeHost keeps for the module, under the prefix "host.". */
export const STORE_KEYS = ['host.accessToken', 'host.Pin', 'host.userId', 'host.userName', 'host.companyId'] as const
export type StoreKey = (typeof STORE_KEYS)[number]
export type StoreValues = Partial<Record<StoreKey, string>>

/** A user of the demo backend as the store panel offers it. */
export interface DemoStoreUser {
  readonly label: string
  readonly values: Required<StoreValues>
}

const LABELS: Record<string, string> = {
  [CHEMICAL_COMPANY_ID]: '（有数据的化工企业）',
  [EMPTY_COMPANY_ID]: '（无数据的企业）',
}

/** The users of the demo backend: the token chooses the user. */
export const DEMO_USERS: readonly DemoStoreUser[] = BACKEND_USERS.map((user) => ({
  label: `${user.userName}${LABELS[user.companyId] ?? ''}`,
  values: {
    'host.accessToken': user.accessToken,
    'host.Pin': user.pin,
    'host.userId': user.userId,
    'host.userName': user.userName,
    'host.companyId': user.companyId,
  },
}))

const STORAGE_KEY = 'devhost.sharedStore'

/** The stored values kept across reloads; the first demo user on a first start. */
export function loadStore(storage: Pick<Storage, 'getItem'>): StoreValues {
  try {
    const saved = JSON.parse(storage.getItem(STORAGE_KEY) ?? 'null') as unknown
    if (typeof saved === 'object' && saved !== null) return pickStoreValues(saved as Record<string, unknown>)
  } catch {
    // a broken entry falls back to the first user
  }
  return { ...DEMO_USERS[0]!.values }
}

export function saveStore(storage: Pick<Storage, 'setItem'>, values: StoreValues): void {
  storage.setItem(STORAGE_KEY, JSON.stringify(values))
}

function pickStoreValues(saved: Record<string, unknown>): StoreValues {
  const values: StoreValues = {}
  for (const key of STORE_KEYS) {
    const value = saved[key]
    if (typeof value === 'string') values[key] = value
  }
  return values
}
