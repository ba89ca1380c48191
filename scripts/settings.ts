/** The build-time settings of the module (see README, "Settings"). */
export const SETTING_NAMES = [
  'VITE_API_BASE_URL',
  'VITE_FALLBACK_ACCESS_TOKEN',
  'VITE_SIGN_KEY',
  'VITE_SIGN_SUFFIX',
] as const

export type SettingName = (typeof SETTING_NAMES)[number]

const checks: Record<SettingName, { test: (value: string) => boolean; expected: string }> = {
  VITE_API_BASE_URL: {
    test: (value) => {
      try {
        return new URL(value).pathname.endsWith('/api/')
      } catch {
        return false
      }
    },
    expected: 'an absolute URL whose path ends in /api/',
  },
  VITE_FALLBACK_ACCESS_TOKEN: { test: (value) => value.length > 0, expected: 'a non-empty text' },
  VITE_SIGN_KEY: { test: (value) => /^[\x20-\x7e]{16}$/.test(value), expected: '16 printable ASCII characters' },
  VITE_SIGN_SUFFIX: { test: (value) => /^\d{8}$/.test(value), expected: '8 decimal digits' },
}

/** Returns the problems of a set of settings, one message per missing or malformed setting. */
export function settingProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = []
  for (const name of SETTING_NAMES) {
    const value = env[name]
    if (value === undefined || value === '') problems.push(`missing setting ${name} (${checks[name].expected})`)
    else if (!checks[name].test(value)) problems.push(`setting ${name} must be ${checks[name].expected}`)
  }
  return problems
}
