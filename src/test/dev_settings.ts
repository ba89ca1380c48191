import { loadEnv } from 'vite'
import { settings, type ModuleSettings } from '../settings'

/**
 * Puts the development settings of `.env.development` (shared with the demo backend) into
 * `settings` (Vitest runs in mode "test", which does not load that file); returns the undo.
 */
export function useDevSettings(): () => void {
  const env = loadEnv('development', process.cwd(), 'VITE_') // the tests run from the repository root
  const previous: ModuleSettings = { ...settings }
  Object.assign(settings, {
    apiBaseUrl: env.VITE_API_BASE_URL,
    fallbackAccessToken: env.VITE_FALLBACK_ACCESS_TOKEN,
    signKey: env.VITE_SIGN_KEY,
    signSuffix: env.VITE_SIGN_SUFFIX,
  } satisfies ModuleSettings)
  return () => Object.assign(settings, previous)
}
