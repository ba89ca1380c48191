import { readFileSync } from 'node:fs'

const shimSource = readFileSync(new URL('./android_shim.js', import.meta.url), 'utf8')

/** The Android stand-in that the devhost puts into the module's page. */
export function androidShimSource(): string {
  return shimSource
}

/** Puts a script into the HTML as the first element of its head (or at the very start without one). */
export function injectFirstHeadScript(html: string, script: string): string {
  const tag = `<script>\n${script.replace(/<\/script/gi, '<\\/script')}\n</script>`
  const head = /<head(\s[^>]*)?>/i.exec(html)
  if (!head) return tag + html
  const end = head.index + head[0].length
  return html.slice(0, end) + tag + html.slice(end)
}
