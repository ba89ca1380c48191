import type { ComponentPublicInstance } from 'vue'

/** A list up to this many rows is drawn whole: its rows cost less than keeping a window over them. */
export const WHOLE_LIST_ROWS = 50
/** Rows drawn beyond each edge of the view. */
export const MARGIN_ROWS = 4

/** One row to draw, with what its root element carries. */
export interface PlacedRow {
  readonly index: number
  /** `data-index` (read back when the row is measured) and the margins that stand in for the rows not drawn. */
  readonly attrs: { readonly 'data-index': number; readonly style?: { marginTop?: string; marginBottom?: string } }
  readonly measure: (row: Element | ComponentPublicInstance | null) => void
}

/** The rows to draw: from `start` up to (not including) `end`, and the heights above and below them. */
export interface RowRange {
  readonly start: number
  readonly end: number
  readonly above: number
  readonly below: number
}

/** Blink lays out in 1/64 px: heights counted in these units are small integers whose sums are exact. */
const UNITS_PER_PX = 64

/**
 * The heights of a list's rows: measured where a row has been drawn, estimated elsewhere, and
 * from them which rows a view of the list shows. Only where each row starts is kept (one small
 * integer a row); a row's height is the difference to the next row's start.
 */
export class RowHeights {
  /** Where each row starts, and last where the list ends, in layout units. */
  private tops: number[] = [0]
  private readonly estimated: number

  constructor(estimated: number) {
    this.estimated = Math.round(estimated * UNITS_PER_PX)
  }

  /** The list now has `count` rows; rows kept keep their measured heights. */
  resize(count: number): void {
    if (count <= this.count) {
      if (count < this.count) this.tops = this.tops.slice(0, count + 1)
      return
    }
    const added: number[] = []
    let top = this.tops[this.count]!
    for (let index = this.count; index < count; index++) added.push((top += this.estimated))
    // concat allocates the exact length; a spread or pushes leave up to half of the array unused.
    this.tops = this.tops.concat(added)
  }

  private get count(): number {
    return this.tops.length - 1
  }

  /** Records a drawn row's height; returns by how much it changed (0 for none or a row not in the list). */
  measured(index: number, height: number): number {
    if (!(index >= 0 && index < this.count)) return 0
    const delta = Math.round(height * UNITS_PER_PX) - (this.tops[index + 1]! - this.tops[index]!)
    if (delta === 0) return 0
    for (let below = index + 1; below < this.tops.length; below++) this.tops[below]! += delta
    return delta / UNITS_PER_PX
  }

  /** Where row `index` starts; `top(count)` is the height of the whole list. */
  top(index: number): number {
    return this.tops[Math.max(0, Math.min(index, this.count))]! / UNITS_PER_PX
  }

  /** The rows that a view from `scrollTop`, `viewHeight` high, shows, with `margin` more rows on each side. */
  range(scrollTop: number, viewHeight: number, margin: number): RowRange {
    const count = this.count
    const first = this.rowAt(scrollTop)
    let last = first
    while (last < count - 1 && this.top(last + 1) < scrollTop + viewHeight) last++
    const start = Math.max(0, first - margin)
    const end = Math.min(count, last + 1 + margin)
    return { start, end, above: this.top(start), below: this.top(count) - this.top(end) }
  }

  /** The row at offset `y` from the list's top (the last row past its end). */
  private rowAt(y: number): number {
    const units = y * UNITS_PER_PX
    let low = 0
    let high = this.count - 1
    while (low < high) {
      const middle = (low + high + 1) >> 1
      if (this.tops[middle]! <= units) low = middle
      else high = middle - 1
    }
    return low
  }
}

/**
 * The rows to draw of a list of `count` rows: all of a short list; of a longer one the rows of
 * `range`, the first pushed down by the height of the rows above it (its top margin) and the
 * last followed by the height of those below (its bottom margin), so the list keeps its full height.
 */
export function placeRows(count: number, range: RowRange, measure: PlacedRow['measure']): PlacedRow[] {
  if (count <= WHOLE_LIST_ROWS) return Array.from({ length: count }, (_, index) => ({ index, attrs: { 'data-index': index }, measure }))
  const rows: PlacedRow[] = []
  for (let index = range.start; index < range.end; index++) {
    const style: { marginTop?: string; marginBottom?: string } = {}
    if (index === range.start && range.above > 0) style.marginTop = `${range.above}px`
    if (index === range.end - 1 && range.below > 0) style.marginBottom = `${range.below}px`
    rows.push({ index, attrs: { 'data-index': index, style }, measure })
  }
  return rows
}
