import { hostNavigation } from '../../host'
import { stringifyJson, type JsonValue } from '../../json'
import { logger } from '../../util/logger'
import type { OperationGuideDataChild } from '../bean/operation_guide_entity'

export const DOCUMENT_VIEWER = 'ShowDocumentActivity'

/**
 * Opens a guide document in NativeHost's viewer, in a new container, also when it has no
 * `guidePath`; the viewer's result only goes to the debug console.
 */
export function openGuideDocument(guide: OperationGuideDataChild): void {
  hostNavigation
    .push(DOCUMENT_VIEWER, { url: guide.guidePath ?? '', fileName: guide.title ?? '' }, { withContainer: true })
    .then((result) => logger.debug(`retval:${describeResult(result)}`))
    .catch((error: unknown) => logger.debug(`${DOCUMENT_VIEWER}: ${String(error)}`))
}

function describeResult(result: JsonValue): string {
  return typeof result === 'object' && result !== null ? stringifyJson(result) : String(result)
}
