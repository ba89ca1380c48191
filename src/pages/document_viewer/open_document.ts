import { hostNavigation } from '../../host'
import { stringifyJson, type JsonValue } from '../../json'
import { webUrlFault } from '../../util/document_url'
import { logger } from '../../util/logger'

export const DOCUMENT_VIEWER = 'ShowDocumentActivity'

/**
 * Opens a guide document in NativeHost's viewer, in a new container, also when it has no url;
 * a url that may not go to the viewer (`webUrlFault`) opens nothing and writes one debug line.
 */
export function openGuideDocument(url: string, fileName: string): void {
  const fault = url === '' ? undefined : webUrlFault(url)
  if (fault !== undefined) return logger.debug(`${DOCUMENT_VIEWER} - not opened: the guide URL ${fault}`)
  showInViewer(url, fileName)
}

/**
 * Opens a listed document (an emergency plan) in the viewer, in a new container. An empty url, or
 * one that may not go to the viewer (`webUrlFault`), opens nothing and writes one debug line.
 */
export function openListedDocument(url: string, fileName: string): void {
  if (url === '') return logger.debug(`${DOCUMENT_VIEWER} - not opened: the document has no URL`)
  const fault = webUrlFault(url)
  if (fault !== undefined) return logger.debug(`${DOCUMENT_VIEWER} - not opened: the document URL ${fault}`)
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
