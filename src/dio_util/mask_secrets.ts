/** The shortest piece of a secret that is masked. */
const MIN_PIECE = 4
const MASK = '***'

/**
 * The text with every piece of 4 or more characters of each secret replaced by "***", so a debug
 * line built from a foreign message (the host's error text) never carries the PIN or the token,
 * whole or in part. Longer pieces are masked first.
 */
export function maskSecrets(text: string, secrets: readonly (string | undefined)[]): string {
  let masked = text
  for (const secret of secrets) {
    if (!secret) continue
    for (let length = secret.length; length >= MIN_PIECE; length--) {
      for (let start = 0; start + length <= secret.length; start++) {
        masked = masked.replaceAll(secret.slice(start, start + length), MASK)
      }
    }
  }
  return masked
}
