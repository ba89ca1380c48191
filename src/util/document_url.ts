const WEB_URL = /^https?:\/\//i

/**
 * Why a document URL may not go to NativeHost's viewer, or undefined when it may. Only an
 * absolute `http:` or `https:` URL, written so from its first character, may go: anything else
 * (`javascript:`, `file:`, `data:`, a relative path, leading spaces) would run or read where the
 * viewer lives. It goes to the host as written, and the host's URL parser may read it otherwise
 * than the browser's, so a URL with a control character or a user name or password in it is
 * refused too.
 */
export function webUrlFault(url: string): string | undefined {
  if (!WEB_URL.test(url)) return 'is not an http: or https: URL'
  if (hasControlCharacter(url)) return 'holds a control character'
  // Everything up to the first "/", "?" or "#" after "//" is the authority: an "@" there names a user.
  if (/^[^/?#]*@/.test(url.replace(WEB_URL, ''))) return 'names a user or password'
  try {
    new URL(url)
    return undefined
  } catch {
    return 'is not an http: or https: URL'
  }
}

/** True for a document URL that may go to NativeHost's viewer (see `webUrlFault`). */
export function isWebDocumentUrl(url: string): boolean {
  return webUrlFault(url) === undefined
}

/** C0 controls, DEL and C1 controls: characters that URL parsers drop, keep or stop at, each its own way. */
function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (c <= 0x1f || (c >= 0x7f && c <= 0x9f)) return true
  }
  return false
}
