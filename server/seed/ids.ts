/** A 19-digit id text: the prefix, then `n` padded with zeros (ids stay texts end to end). */
export function seedId(prefix: string, n: number): string {
  return prefix + String(n).padStart(19 - prefix.length, '0')
}
