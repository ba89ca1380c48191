const WEB_URL = /^https?:\/\//i

/**
 * True for a document URL that may go to NativeHost's viewer: an absolute `http:` or `https:`
 * URL, written so from its first character. Anything else (`javascript:`, `file:`, `data:`, a
 * relative path, leading spaces) would run or read where the viewer lives.
 */
export function isWebDocumentUrl(url: string): boolean {
  if (!WEB_URL.test(url)) return false
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}
