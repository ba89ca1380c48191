import { hostNavigation } from '../../host'
import { stringifyJson, type JsonValue } from '../../json'
import { isWebDocumentUrl } from '../../util/document_url'
import { logger } from '../../util/logger'

export const DOCUMENT_VIEWER = 'ShowDocumentActivity'

/**
 * Opens a guide document in NativeHost's viewer, in a new container, also when it has no url;
 * a url that is not an `http:`/`https:` URL opens nothing and writes one debug line.
 */
export function openGuideDocument(url: string, fileName: string): void {
  if (url !== '' && !isWebDocumentUrl(url)) {
    return logger.debug(`${DOCUMENT_VIEWER} - not opened: the guide URL is not an http: or https: URL`)
  }
  showInViewer(url, fileName)
}

/**
 * Opens a listed document (an emergency plan) in the viewer, in a new container. An empty url, or
 * one that is not an `http:`/`https:` URL, opens nothing and writes one debug line.
 */
export function openListedDocument(url: string, fileName: string): void {
  if (url === '') return logger.debug(`${DOCUMENT_VIEWER} - not opened: the document has no URL`)
  if (!isWebDocumentUrl(url)) return logger.debug(`${DOCUMENT_VIEWER} - not opened: the document URL is not an http: or https: URL`)
  showInViewer(url, fileName)
}

// The viewer's result only goes to the debug console.
function showInViewer(url: string, fileName: string): void {
  hostNavigation
    .push(DOCUMENT_VIEWER, { url, fileName }, { withContainer: true })
    .then((result) => logger.debug(`retval:${describeResult(result)}`))
    .catch((error: unknown) => logger.debug(`${DOCUMENT_VIEWER}: ${String(error)}`))
}

function describeResult(result: JsonValue): string {
  return typeof result === 'object' && result !== null ? stringifyJson(result) : String(result)
}
