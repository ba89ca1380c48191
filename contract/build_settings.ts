// The build-time settings of the module (README, "Settings"), checked by the build and by the demo
// backend, which reads the same development values.

/** The names of the settings. */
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

export interface SettingContext {
  /** A production build: the API base URL must then be HTTPS (plain HTTP only to a loopback host). */
  production: boolean
}

/** Returns the problems of a set of settings, one message per missing or malformed setting. */
export function settingProblems(env: Record<string, string | undefined>, context: SettingContext): string[] {
  const problems: string[] = []
  for (const name of SETTING_NAMES) {
    const value = env[name]
    if (value === undefined || value === '') problems.push(`missing setting ${name} (${checks[name].expected})`)
    else if (!checks[name].test(value)) problems.push(`setting ${name} must be ${checks[name].expected}`)
    else if (name === 'VITE_API_BASE_URL' && context.production) problems.push(...insecureBaseUrl(value))
  }
  return problems
}

/** A production build talks HTTPS, or plain HTTP to this very machine only (a local test backend). */
function insecureBaseUrl(value: string): string[] {
  const url = new URL(value)
  if (url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname))) return []
  return [
    `setting VITE_API_BASE_URL must be an https: URL in a production build ` +
      `(http: only to a loopback host: 127.0.0.0/8, localhost, [::1]); got ${url.protocol}//${url.host}`,
  ]
}

/** 127.0.0.0/8, `localhost` or `[::1]`; the URL parser has already put IPv4 forms into dotted decimal. */
function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname)
}
