import { readFileSync } from 'node:fs'

const shimSource = readFileSync(new URL('./android_shim.js', import.meta.url), 'utf8')

/** The Android stand-in that the devhost puts into the module's page. */
export function androidShimSource(): string {
  return shimSource
}

/** Where the devhost serves the stand-in: same origin as the module, so its policy lets it run. */
export const ANDROID_SHIM_PATH = '/devhost/android_shim.js'

/**
 * Puts a script file into the HTML as the first element of its head (or at the very start without
 * one). A file, not inline code: the module's content security policy runs no inline script.
 */
export function injectFirstHeadScript(html: string, src: string): string {
  const tag = `<script src="${src.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"></script>`
  const head = /<head(\s[^>]*)?>/i.exec(html)
  if (!head) return tag + html
  const end = head.index + head[0].length
  return html.slice(0, end) + tag + html.slice(end)
}
