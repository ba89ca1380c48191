import { loadEnv } from 'vite'
import { API_PATHS, DEMO_USERS, type ApiCallSummary } from '../../contract'
import { REPO_ROOT } from './build_module'

const MASK = '******'
const KNOWN_PATHS = new Set<string>(API_PATHS)
const TEXT_LIMIT = 200

/** The access tokens and PINs the demo knows: the demo users' and the module's fallback token. */
export function demoSecrets(): string[] {
  const fallback = loadEnv('development', REPO_ROOT, 'VITE_').VITE_FALLBACK_ACCESS_TOKEN ?? ''
  return [...DEMO_USERS.flatMap((user) => [user.accessToken, user.pin]), fallback].filter((secret) => secret !== '')
}

/**
 * The backend's call log as the devhost page may see it: each entry rebuilt from the summary
 * fields alone (anything else the backend sends stays here, headers above all), texts cut short
 * and every known token or PIN in them masked. Entries that do not look like calls are dropped.
 */
export function apiCallsForPage(answer: unknown, secrets: readonly string[]): ApiCallSummary[] {
  const calls = (answer as { calls?: unknown } | null)?.calls
  if (!Array.isArray(calls)) return []
  return calls.flatMap((call: unknown) => {
    const entry = pageEntry(call, secrets)
    return entry ? [entry] : []
  })
}

function pageEntry(call: unknown, secrets: readonly string[]): ApiCallSummary | undefined {
  if (typeof call !== 'object' || call === null) return undefined
  const { seq, method, path, status, code, receivedAt, durationMs, refusal } = call as Record<string, unknown>
  if (!Number.isSafeInteger(seq) || typeof path !== 'string' || !KNOWN_PATHS.has(path)) return undefined
  if (typeof method !== 'string' || !/^[A-Z]{3,7}$/.test(method) || !Number.isSafeInteger(status)) return undefined
  if (typeof receivedAt !== 'string' || Number.isNaN(Date.parse(receivedAt)) || typeof durationMs !== 'number') return undefined
  const entry: ApiCallSummary = { seq: seq as number, method, path, status: status as number, receivedAt, durationMs }
  if (typeof code === 'string') entry.code = masked(code, secrets)
  if (typeof refusal === 'string') entry.refusal = masked(refusal, secrets)
  return entry
}

function masked(text: string, secrets: readonly string[]): string {
  let shown = text.slice(0, TEXT_LIMIT)
  for (const secret of secrets) shown = shown === secret ? MASK : shown.split(secret).join(MASK)
  return shown
}
