import { loadSharedSettings } from '../../server/config/settings'
import { expectedSignature } from '../../server/http/sign'

/**
 * The `data` of one answer of the demo backend, asked for as the module asks (fallback token,
 * signed body). Read with `JSON.parse`: the bench only shows its texts.
 */
export async function demoAnswerData(apiBaseUrl: string, path: string, body: unknown): Promise<unknown> {
  const settings = loadSharedSettings()
  const text = JSON.stringify(body)
  const timestamp = String(Date.now())
  const signature = expectedSignature(Buffer.from(text), timestamp, settings.signKey, settings.signSuffix)
  const response = await fetch(apiBaseUrl + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Access-Token': settings.fallbackAccessToken,
      'X-Sign': `${signature}/${timestamp}/${settings.signSuffix}`,
    },
    body: text,
  })
  const answer = JSON.parse(await response.text()) as { code: string; message: string; data: unknown }
  if (answer.code !== 'ok') throw new Error(`${path}: the demo backend answered ${answer.code} ${answer.message}`)
  return answer.data
}
