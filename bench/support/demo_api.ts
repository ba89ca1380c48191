import { loadSharedSettings } from '../../server/config/settings'
import { expectedSignature } from '../../server/http/sign'

/** A POST to the demo backend as the module sends it: the headers and the body text. */
export interface SignedRequest {
  method: 'POST'
  headers: Record<string, string>
  body: string
}

/** The request the module makes for `body` now: fallback token, signed body (valid for some minutes). */
export function signedRequest(body: unknown): SignedRequest {
  const settings = loadSharedSettings()
  const text = JSON.stringify(body)
  const timestamp = String(Date.now())
  const signature = expectedSignature(Buffer.from(text), timestamp, settings.signKey, settings.signSuffix)
  return {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Access-Token': settings.fallbackAccessToken,
      'X-Sign': `${signature}/${timestamp}/${settings.signSuffix}`,
    },
    body: text,
  }
}

/**
 * The `data` of one answer of the demo backend, asked for as the module asks (fallback token,
 * signed body). Read with `JSON.parse`: the bench only shows its texts.
 */
export async function demoAnswerData(apiBaseUrl: string, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(apiBaseUrl + path, signedRequest(body))
  const answer = JSON.parse(await response.text()) as { code: string; message: string; data: unknown }
  if (answer.code !== 'ok') throw new Error(`${path}: the demo backend answered ${answer.code} ${answer.message}`)
  return answer.data
}
