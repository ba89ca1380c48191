/** The sign-in values that NativeHost keeps for the module, under the prefix "host.". */
export const STORE_KEYS = ['host.accessToken', 'host.Pin', 'host.userId', 'host.userName', 'host.companyId'] as const
export type StoreKey = (typeof STORE_KEYS)[number]
export type StoreValues = Partial<Record<StoreKey, string>>

export interface DemoUser {
  readonly label: string
  readonly values: Required<StoreValues>
}

/** The two users of the demo backend: the token chooses the user. */
export const DEMO_USERS: readonly DemoUser[] = [
  {
    label: '张伟（有数据的化工企业）',
    values: {
      'host.accessToken': 'demo-token-zhangwei',
      'host.Pin': '123456',
      'host.userId': '10001',
      'host.userName': '张伟',
      'host.companyId': '1595987612345678901',
    },
  },
  {
    label: '李娜（无数据的企业）',
    values: {
      'host.accessToken': 'demo-token-lina',
      'host.Pin': '654321',
      'host.userId': '10002',
      'host.userName': '李娜',
      'host.companyId': '1595987612345678902',
    },
  },
]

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
