import type { JsonValue } from '../json'
import type { RefreshController } from '../widget/smart_fresher'
import type { BackendRequest } from './fake_backend'
import { useModuleHarness } from './harness'

/**
 * Installs the module's outside world with a backend that holds every request until the test
 * answers it; everything is put back after the test.
 */
export function holdingBackend(): BackendRequest[] {
  return holdingHarness().requests
}

/** The same, with the toasts and debug lines of the test. */
export function holdingHarness() {
  return useModuleHarness({ hold: true })
}

/** A successful page answer. */
export function pageAnswer(items: JsonValue[] | undefined, nextPageToken?: string): JsonValue {
  const data: Record<string, JsonValue> = { total: 35n }
  if (items !== undefined) data.items = items
  if (nextPageToken !== undefined) data.nextPageToken = nextPageToken
  return { code: 'ok', message: '', data }
}

/** `count` plan rows, numbered from `first`. */
export function planItems(count: number, first = 1): JsonValue[] {
  return Array.from({ length: count }, (_, index) => {
    const n = first + index
    return { id: `plan-${n}`, fileName: `预案${n}.pdf`, fileUrl: `http://files.test/plan-${n}.pdf` }
  })
}

/** What the list's user does before the answer: pull up past the end to load more. */
export function pullUp(controller: RefreshController): void {
  controller.pullFooter(true)
  controller.releaseFooter()
}

/** The same for a pull down past the top, to refresh. */
export function pullDown(controller: RefreshController): void {
  controller.pullHeader(true)
  controller.releaseHeader()
}
