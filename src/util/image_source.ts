import { isWebDocumentUrl } from './document_url'

const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+[;,]/i

/**
 * Whether an address from the backend may be the source of an `<img>`: an `http:`/`https:` URL
 * that a document may have, or a `data:image/…` URL. Any other scheme is not shown.
 */
export function isImageSource(url: string): boolean {
  return DATA_IMAGE.test(url) || isWebDocumentUrl(url)
}
