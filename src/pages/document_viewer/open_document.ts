import { hostNavigation } from '../../host'
import { stringifyJson, type JsonValue } from '../../json'
import { isWebDocumentUrl } from '../../util/document_url'
import { logger } from '../../util/logger'
import type { OperationGuideDataChild } from '../bean/operation_guide_entity'

export const DOCUMENT_VIEWER = 'ShowDocumentActivity'

/**
 * Opens a guide document in NativeHost's viewer, in a new container, also when it has no
 * `guidePath`; a `guidePath` that is not an `http:`/`https:` URL opens nothing and writes one
 * debug line. The viewer's result only goes to the debug console.
 */
export function openGuideDocument(guide: OperationGuideDataChild): void {
  const url = guide.guidePath ?? ''
  if (url !== '' && !isWebDocumentUrl(url)) {
    return logger.debug(`${DOCUMENT_VIEWER} - not opened: the guide URL is not an http: or https: URL`)
  }
  hostNavigation
    .push(DOCUMENT_VIEWER, { url, fileName: guide.title ?? '' }, { withContainer: true })
    .then((result) => logger.debug(`retval:${describeResult(result)}`))
    .catch((error: unknown) => logger.debug(`${DOCUMENT_VIEWER}: ${String(error)}`))
}

function describeResult(result: JsonValue): string {
  return typeof result === 'object' && result !== null ? stringifyJson(result) : String(result)
}
