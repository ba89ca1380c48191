import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

/** The content type of a file by its extension. */
export function contentTypeOf(fileName: string): string {
  return CONTENT_TYPES[path.extname(fileName).toLowerCase()] ?? 'application/octet-stream'
}

/** The file that a URL path names below a root folder; undefined when the path would leave it. */
export function resolveBelow(root: string, urlPath: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded))
  const relative = path.relative(path.resolve(root), file)
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined
  return file
}

/** Reads a file below the root (a folder gives its index.html); undefined when there is none. */
export async function readStaticFile(root: string, urlPath: string): Promise<{ file: string; body: Buffer } | undefined> {
  let file = resolveBelow(root, urlPath)
  if (!file) return undefined
  try {
    if ((await stat(file)).isDirectory()) file = path.join(file, 'index.html')
    return { file, body: await readFile(file) }
  } catch {
    return undefined
  }
}
