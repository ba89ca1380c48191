import { loadEnv } from 'vite'
import { settingProblems } from '../../contract/build_settings'
import { REPO_ROOT } from './paths'

/** The values that the server shares with the module's development build. */
export interface SharedSettings {
  fallbackAccessToken: string
  signKey: string
  signSuffix: string
}

/**
 * Reads the development settings the way the module's build does (`.env.development` and its
 * local variants, the process environment taking precedence), so both sides always agree.
 */
export function loadSharedSettings(): SharedSettings {
  const env = loadEnv('development', REPO_ROOT, 'VITE_')
  const problems = settingProblems(env, { production: false })
  if (problems.length > 0) throw new Error(`demo server settings: ${problems.join('; ')}`)
  return {
    fallbackAccessToken: env.VITE_FALLBACK_ACCESS_TOKEN,
    signKey: env.VITE_SIGN_KEY,
    signSuffix: env.VITE_SIGN_SUFFIX,
  }
}
