import { describe, expect, test } from 'vitest'
import { placeRows, RowHeights, WHOLE_LIST_ROWS } from './row_window'

/** 100 rows estimated at 100 px, with the measured heights given by index. */
function heightsOf(measured: Record<number, number> = {}, count = 100): RowHeights {
  const heights = new RowHeights(100)
  heights.resize(count)
  for (const [index, height] of Object.entries(measured)) heights.measured(Number(index), height)
  return heights
}

describe('RowHeights: which rows a view shows', () => {
  test.each<[string, Record<number, number>, number, number, { start: number; end: number; above: number; below: number }]>([
    ['at the top: the rows of the view and the margin below', {}, 0, 750, { start: 0, end: 12, above: 0, below: 8800 }],
    ['a view starting inside a row counts that row', {}, 1050, 300, { start: 6, end: 18, above: 600, below: 8200 }],
    ['measured rows above move the window', { 0: 250, 1: 250, 2: 250 }, 1050, 300, { start: 2, end: 13, above: 500, below: 8700 }],
    ['past the end: the last rows', {}, 50_000, 750, { start: 95, end: 100, above: 9500, below: 0 }],
    ['a view of no height still shows the row at its top', {}, 2000, 0, { start: 16, end: 25, above: 1600, below: 7500 }],
  ])('%s', (_name, measured, scrollTop, viewHeight, expected) => {
    expect(heightsOf(measured).range(scrollTop, viewHeight, 4)).toEqual(expected)
  })

  test('a measured height changes the tops below it and reports its change; rows kept through growth keep theirs', () => {
    const heights = heightsOf()
    expect(heights.measured(3, 130)).toBe(30)
    expect(heights.measured(3, 130)).toBe(0)
    expect(heights.measured(500, 10)).toBe(0)
    expect([heights.top(3), heights.top(4), heights.top(100)]).toEqual([300, 430, 10_030])
    heights.resize(110)
    expect([heights.top(4), heights.top(110)]).toEqual([430, 11_030])
    heights.resize(2)
    expect(heights.top(2)).toBe(200)
  })
})

describe('placeRows', () => {
  const measure = () => {}

  test('a short list is drawn whole, without margins, whatever the window', () => {
    const rows = placeRows(WHOLE_LIST_ROWS, { start: 10, end: 20, above: 1000, below: 3000 }, measure)
    expect(rows.map((row) => row.index)).toEqual([...Array(WHOLE_LIST_ROWS).keys()])
    expect(rows.every((row) => row.attrs.style === undefined)).toBe(true)
  })

  test('a long list draws the window: the first row carries the height above it, the last the height below', () => {
    const rows = placeRows(WHOLE_LIST_ROWS + 1, { start: 10, end: 13, above: 1000, below: 3000 }, measure)
    expect(rows.map((row) => row.attrs)).toEqual([
      { 'data-index': 10, style: { marginTop: '1000px' } },
      { 'data-index': 11, style: {} },
      { 'data-index': 12, style: { marginBottom: '3000px' } },
    ])
    expect(placeRows(WHOLE_LIST_ROWS + 1, { start: 0, end: 2, above: 0, below: 0 }, measure).map((row) => row.attrs.style)).toEqual([{}, {}])
  })
})
