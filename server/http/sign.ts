import { createHash, timingSafeEqual } from 'node:crypto'

/** MD5 of the bytes, as 32 upper-case hexadecimal digits. */
function md5Upper(...parts: (string | Buffer)[]): string {
  const hash = createHash('md5')
  for (const part of parts) hash.update(part)
  return hash.digest('hex').toUpperCase()
}

/** The 16-digit signature of a body at a timestamp: three chained digests, middle 16 digits. */
export function expectedSignature(body: Buffer, timestamp: string, key: string, suffix: string): string {
  const first = md5Upper('app', body, key)
  const second = md5Upper(first, timestamp)
  return md5Upper(second, suffix).slice(8, 24)
}

const MAX_CLOCK_SKEW_MS = 10 * 60 * 1000

const SIGN_HEADER = /^([0-9A-F]{16})\/(\d{1,16})\/(\d+)$/

/**
 * Checks an `X-Sign` value ("signature/timestamp/suffix") against the exact body bytes; returns
 * the reason for refusing it, or undefined when it holds.
 */
export function signatureProblem(
  header: string | undefined,
  body: Buffer,
  settings: { signKey: string; signSuffix: string },
  nowMs: number,
): string | undefined {
  if (header === undefined || header === '') return '缺少请求签名'
  const match = SIGN_HEADER.exec(header)
  if (!match) return '请求签名格式错误'
  const [, signature, timestamp, suffix] = match
  if (suffix !== settings.signSuffix) return '请求签名后缀错误'
  if (Math.abs(nowMs - Number(timestamp)) > MAX_CLOCK_SKEW_MS) return '请求已过期，请校准手机时间后重试'
  const expected = expectedSignature(body, timestamp, settings.signKey, settings.signSuffix)
  if (!timingSafeEqual(Buffer.from(signature), Buffer.from(expected))) return '请求签名校验失败'
  return undefined
}
