import type { IncomingHttpHeaders } from 'node:http'
import type { SharedSettings } from '../config/settings'
import { userForToken, type DemoUser } from '../config/users'
import { ApiFailure } from './envelope'
import { signatureProblem } from './sign'

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name]
  return Array.isArray(value) ? value[0] : value
}

/**
 * The user of an API call: the access token must be a known one and `X-Sign` must hold for
 * the exact body bytes; otherwise the call is refused with code "401".
 */
export function authenticate(headers: IncomingHttpHeaders, body: Buffer, settings: SharedSettings, nowMs: number): DemoUser {
  const token = header(headers, 'x-access-token')
  if (token === undefined || token === '') throw new ApiFailure('401', '缺少访问令牌，请重新登录')
  const user = userForToken(token, settings.fallbackAccessToken)
  if (!user) throw new ApiFailure('401', '访问令牌无效，请重新登录')
  const problem = signatureProblem(header(headers, 'x-sign'), body, settings, nowMs)
  if (problem) throw new ApiFailure('401', problem)
  return user
}
