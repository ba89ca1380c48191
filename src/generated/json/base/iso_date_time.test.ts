import { expect, test } from 'vitest'
import { parseIsoDateTime } from './iso_date_time'

test.each([
  ['2023-05-06T12:30', new Date(2023, 4, 6, 12, 30)],
  ['2024-02-29', new Date(2024, 1, 29)],
  ['2023-05-06T12:30:00.5-05:30', new Date(Date.UTC(2023, 4, 6, 18, 0, 0, 500))],
  ['2023-05-06T12:30:00+0800', new Date(Date.UTC(2023, 4, 6, 4, 30))],
])('%s reads as %s', (text, date) => {
  expect(parseIsoDateTime(text).getTime()).toBe(date.getTime())
})

test.each(['2023-5-6', '2023-02-29', '2023-13-01', '2023-05-06 24:00:00', '2023-05-06T12:60', '2023-05-06T', ' 2023-05-06', ''])(
  '%j is no date-time',
  (text) => {
    expect(Number.isNaN(parseIsoDateTime(text).getTime())).toBe(true)
  },
)
