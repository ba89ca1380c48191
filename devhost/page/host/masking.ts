import { isLosslessNumber } from 'lossless-json'

/** What stands in the log for a PIN or an access token. */
export const MASK = '******'

/** Keys whose values are never shown: the PIN and the access token, under every name they travel by. */
const SECRET_KEYS = new Set(['host.pin', 'host.accesstoken', 'pin', 'pinpwd', 'accesstoken', 'x-access-token'])

// A token is long enough to be found inside other texts; a PIN of a few digits is not (it would
// also match inside ids), so a PIN is masked where a whole text equals it.
const MIN_LENGTH_FOUND_INSIDE = 8

/**
 * A copy of a value for the event log with every secret masked: the values under the PIN and
 * token keys, texts equal to a current secret, and tokens that appear inside longer texts.
 */
export function maskSecrets(value: unknown, secrets: readonly string[]): unknown {
  const known = secrets.filter((secret) => secret.length > 0)
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') return maskText(item, known)
    if (Array.isArray(item)) return item.map(walk)
    if (typeof item !== 'object' || item === null || isLosslessNumber(item)) return item
    return Object.fromEntries(
      Object.entries(item).map(([key, inner]) => [key, SECRET_KEYS.has(key.toLowerCase()) && inner !== null ? MASK : walk(inner)]),
    )
  }
  return walk(value)
}

function maskText(text: string, secrets: readonly string[]): string {
  let masked = text
  for (const secret of secrets) {
    if (masked === secret) return MASK
    if (secret.length >= MIN_LENGTH_FOUND_INSIDE) masked = masked.split(secret).join(MASK)
  }
  return masked
}
