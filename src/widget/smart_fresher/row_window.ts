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

/**
 * The heights of a list's rows: measured where a row has been drawn, estimated elsewhere, and
 * from them which rows a view of the list shows.
 */
export class RowHeights {
  private heights: number[] = []
  private tops: number[] | undefined

  constructor(private readonly estimated: number) {}

  /** The list now has `count` rows; rows kept keep their measured heights. */
  resize(count: number): void {
    if (count === this.heights.length) return
    this.heights = count < this.heights.length ? this.heights.slice(0, count) : [...this.heights, ...new Array<number>(count - this.heights.length).fill(this.estimated)]
    this.tops = undefined
  }

  /** Records a drawn row's height; returns by how much it changed (0 for none or a row not in the list). */
  measured(index: number, height: number): number {
    const before = this.heights[index]
    if (before === undefined || before === height) return 0
    this.heights[index] = height
    this.tops = undefined
    return height - before
  }

  /** Where row `index` starts; `top(count)` is the height of the whole list. */
  top(index: number): number {
    return this.allTops()[Math.max(0, Math.min(index, this.heights.length))]!
  }

  /** The rows that a view from `scrollTop`, `viewHeight` high, shows, with `margin` more rows on each side. */
  range(scrollTop: number, viewHeight: number, margin: number): RowRange {
    const count = this.heights.length
    const first = this.rowAt(scrollTop)
    let last = first
    while (last < count - 1 && this.top(last + 1) < scrollTop + viewHeight) last++
    const start = Math.max(0, first - margin)
    const end = Math.min(count, last + 1 + margin)
    return { start, end, above: this.top(start), below: this.top(count) - this.top(end) }
  }

  /** The row at offset `y` from the list's top (the last row past its end). */
  private rowAt(y: number): number {
    const tops = this.allTops()
    let low = 0
    let high = this.heights.length - 1
    while (low < high) {
      const middle = (low + high + 1) >> 1
      if (tops[middle]! <= y) low = middle
      else high = middle - 1
    }
    return low
  }

  private allTops(): number[] {
    if (this.tops) return this.tops
    const tops = new Array<number>(this.heights.length + 1)
    tops[0] = 0
    for (let index = 0; index < this.heights.length; index++) tops[index + 1] = tops[index]! + this.heights[index]!
    this.tops = tops
    return tops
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
