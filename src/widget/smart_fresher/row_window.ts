import type { ComponentPublicInstance } from 'vue'

/** A list up to this many rows is drawn whole: its rows cost less than keeping a window over them. */
export const WHOLE_LIST_ROWS = 50

/** One row to draw, with what its root element carries. */
export interface PlacedRow {
  readonly index: number
  /** `data-index` (read back when the row is measured) and the margins that stand in for the rows not drawn. */
  readonly attrs: { readonly 'data-index': number; readonly style?: { marginTop?: string; marginBottom?: string } }
  readonly measure: (row: Element | ComponentPublicInstance | null) => void
}

/** What `placeRows` reads of the virtualizer. */
export interface RowWindow {
  getVirtualItems(): readonly { readonly index: number; readonly start: number; readonly end: number }[]
  getTotalSize(): number
}

/**
 * The rows to draw of a list of `count` rows: all of a short list; of a longer one the rows of
 * the window, the first pushed down by the height of the rows above it (its top margin) and the
 * last followed by the height of those below (its bottom margin), so the list keeps its full height.
 */
export function placeRows(count: number, window: RowWindow, measure: PlacedRow['measure']): PlacedRow[] {
  if (count <= WHOLE_LIST_ROWS) return Array.from({ length: count }, (_, index) => ({ index, attrs: { 'data-index': index }, measure }))
  const items = window.getVirtualItems()
  const first = items[0]
  const last = items.at(-1)
  if (!first || !last) return []
  const below = Math.max(window.getTotalSize() - last.end, 0)
  return items.map((item) => {
    const style: { marginTop?: string; marginBottom?: string } = {}
    if (item === first && first.start > 0) style.marginTop = `${first.start}px`
    if (item === last && below > 0) style.marginBottom = `${below}px`
    return { index: item.index, attrs: { 'data-index': item.index, style }, measure }
  })
}
