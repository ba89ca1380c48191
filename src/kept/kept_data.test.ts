import { describe, expect, test, vi } from 'vitest'
import type { JsonObject } from '../json'
import { readKeptDetail, saveKeptDetail, MAX_KEPT_DETAILS } from './kept_details'
import { readKeptList, saveKeptList, saveKeptPage, MAX_KEPT_ROWS } from './kept_lists'
import { MAX_KEPT_OWNERS } from './owners_on_device'
import { KEPT_FORMAT } from './kept_record'
import { indexedDbStorage, type KeptStorage } from './kept_storage'
import { STORAGE_DEADLINE_MS } from './kept_access'
import { failingStorage, silentStorage, useKeptStorage } from '../test/kept_fixtures'
import { recordDebugLines } from '../test/log_sink'

const OWNER = JSON.stringify(['10001', '1595987612345678901'])
const OTHER = JSON.stringify(['10002', '1595987612345678902'])
const rows = (count: number, first = 1): JsonObject[] =>
  Array.from({ length: count }, (_, index) => ({ id: `${first + index}`, quantity: 9007199254740993n + BigInt(index) }))

describe('kept lists', () => {
  test('keep rows, paging and time per owner; 64-bit integers come back exact', async () => {
    useKeptStorage()
    await saveKeptList('supplies', OWNER, { rows: rows(3), page: 2, noMore: false }, 1_700_000_000_000)
    expect(await readKeptList('supplies', OWNER)).toEqual({ rows: rows(3), page: 2, noMore: false, savedAt: 1_700_000_000_000 })
    expect(await readKeptList('supplies', OTHER)).toBeUndefined()
    expect(await readKeptList('plans', OWNER)).toBeUndefined()
  })

  test('pages kept one by one read back as one list; a new first page replaces them all', async () => {
    const { kept } = useKeptStorage()
    const listId = 'list-a'
    await saveKeptPage('plans', OWNER, { listId, index: 0, rowsBefore: 0 }, { rows: rows(2), page: 2, noMore: false }, 10)
    await saveKeptPage('plans', OWNER, { listId, index: 1, rowsBefore: 2 }, { rows: rows(2, 3), page: 3, noMore: false }, 20)
    await saveKeptPage('plans', OWNER, { listId, index: 2, rowsBefore: 4 }, { rows: [], page: 3, noMore: true }, 30)
    expect(await readKeptList('plans', OWNER)).toEqual({ rows: [...rows(2), ...rows(2, 3)], page: 3, noMore: true, savedAt: 30 })

    await saveKeptList('plans', OWNER, { rows: rows(1, 9), page: 2, noMore: false }, 40)
    expect(await readKeptList('plans', OWNER)).toEqual({ rows: rows(1, 9), page: 2, noMore: false, savedAt: 40 })
    expect([...kept.map.keys()].filter((key) => key.startsWith(`list:plans:${OWNER}:`))).toHaveLength(1)
  })

  test(`pages past ${MAX_KEPT_ROWS} rows are not kept`, async () => {
    useKeptStorage()
    const listId = 'list-b'
    await saveKeptPage('plans', OWNER, { listId, index: 0, rowsBefore: 0 }, { rows: rows(MAX_KEPT_ROWS - 1), page: 2, noMore: false })
    await saveKeptPage('plans', OWNER, { listId, index: 1, rowsBefore: MAX_KEPT_ROWS - 1 }, { rows: rows(5, MAX_KEPT_ROWS), page: 3, noMore: false })
    await saveKeptPage('plans', OWNER, { listId, index: 2, rowsBefore: MAX_KEPT_ROWS + 4 }, { rows: rows(5, MAX_KEPT_ROWS + 5), page: 4, noMore: false })
    const kept = await readKeptList('plans', OWNER)
    expect(kept?.rows).toEqual([...rows(MAX_KEPT_ROWS - 1), ...rows(1, MAX_KEPT_ROWS)])
    expect(kept?.page).toBe(3)
  })

  test(`keep the first ${MAX_KEPT_ROWS} rows of a longer list`, async () => {
    useKeptStorage()
    await saveKeptList('plans', OWNER, { rows: rows(MAX_KEPT_ROWS + 5), page: 9, noMore: false })
    const kept = await readKeptList('plans', OWNER)
    expect(kept?.rows).toEqual(rows(MAX_KEPT_ROWS))
  })

  test(`past ${MAX_KEPT_OWNERS} owners, the data of the one unused longest is deleted`, async () => {
    const { kept } = useKeptStorage()
    const owners = Array.from({ length: MAX_KEPT_OWNERS + 1 }, (_, index) => JSON.stringify([`${index}`, 'c']))
    for (const [index, owner] of owners.entries()) {
      await saveKeptList('plans', owner, { rows: rows(1), page: 1, noMore: true }, 1000 + index)
      await saveKeptList('supplies', owner, { rows: rows(1), page: 1, noMore: true }, 1000 + index)
      await saveKeptDetail(owner, 'd', { id: 'd' }, 1000 + index)
    }
    expect(await readKeptList('plans', owners[0]!)).toBeUndefined()
    expect(await readKeptDetail(owners[0]!, 'd')).toBeUndefined()
    expect(await readKeptList('plans', owners[1]!)).toBeDefined()
    expect(await readKeptList('supplies', owners[1]!)).toBeDefined()
    expect(await readKeptList('plans', owners.at(-1)!)).toBeDefined()
    expect([...kept.map.keys()].filter((key) => key.includes('["0","c"]'))).toEqual([])
  })
})

describe('kept details', () => {
  test('keep each item under its id, the latest answer replacing the one before', async () => {
    useKeptStorage()
    await saveKeptDetail(OWNER, 'a', { id: 'a', place: '一号库' }, 1)
    await saveKeptDetail(OWNER, 'b', { id: 'b' }, 2)
    await saveKeptDetail(OWNER, 'a', { id: 'a', place: '二号库' }, 3)
    expect(await readKeptDetail(OWNER, 'a')).toEqual({ json: { id: 'a', place: '二号库' }, savedAt: 3 })
    expect(await readKeptDetail(OWNER, 'b')).toEqual({ json: { id: 'b' }, savedAt: 2 })
    expect(await readKeptDetail(OTHER, 'a')).toBeUndefined()
  })

  test(`keep at most ${MAX_KEPT_DETAILS}: the one received longest ago goes first`, async () => {
    useKeptStorage()
    for (let index = 0; index <= MAX_KEPT_DETAILS; index++) await saveKeptDetail(OWNER, `d${index}`, { id: `d${index}` }, index)
    expect(await readKeptDetail(OWNER, 'd0')).toBeUndefined()
    expect(await readKeptDetail(OWNER, 'd1')).toBeDefined()
    expect(await readKeptDetail(OWNER, `d${MAX_KEPT_DETAILS}`)).toBeDefined()
  })
})

describe('storage that fails never breaks a page: nothing kept, one debug line per operation', () => {
  const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError')
  test.each<[string, () => KeptStorage, string]>([
    ['full', () => failingStorage(quota), 'QuotaExceededError'],
    ['unavailable (no IndexedDB, as in private mode)', () => indexedDbStorage('test-db', 'test-store'), 'ReferenceError'],
    ['broken', () => failingStorage(new DOMException('Internal error.', 'UnknownError')), 'UnknownError'],
    ['refusing with no error object', () => failingStorage(undefined), 'undefined'],
  ])('%s', async (_name, storage, errorName) => {
    useKeptStorage({ kept: storage() })
    const lines = recordDebugLines()
    await expect(saveKeptList('supplies', OWNER, { rows: rows(2), page: 2, noMore: false })).resolves.toBeUndefined()
    expect(lines).toEqual([`kept data === keeping the supplies list failed (${errorName}); going on without it`])
    lines.length = 0
    await expect(saveKeptDetail(OWNER, 'a', { id: 'a' })).resolves.toBeUndefined()
    expect(lines).toHaveLength(1)
    lines.length = 0
    expect(await readKeptList('supplies', OWNER)).toBeUndefined()
    expect(await readKeptDetail(OWNER, 'a')).toBeUndefined()
    expect(lines).toHaveLength(2)
    expect(lines.every((line) => line.includes(errorName) && !line.includes('10001'))).toBe(true)
  })

  test(`a storage that never answers is given up after ${STORAGE_DEADLINE_MS} ms`, async () => {
    vi.useFakeTimers()
    try {
      useKeptStorage({ kept: silentStorage() })
      const lines = recordDebugLines()
      const read = readKeptList('plans', OWNER)
      await vi.advanceTimersByTimeAsync(STORAGE_DEADLINE_MS)
      expect(await read).toBeUndefined()
      expect(lines).toEqual([`kept data === reading the plans list failed (no answer within ${STORAGE_DEADLINE_MS} ms); going on without it`])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('kept data of another format or damaged is ignored, not misread', () => {
  const list = { listId: 'a', pages: 1, page: 2, noMore: false }
  const rowsOf = (text: string) => [[`list:plans:${OWNER}:page:0`, text]] as const
  test.each<[string, unknown, ReadonlyArray<readonly [string, string]>, string]>([
    ['an older format', { format: KEPT_FORMAT - 1, savedAt: 1, body: list }, rowsOf('[{"id":"1"}]'), `format ${KEPT_FORMAT - 1}, not ${KEPT_FORMAT}`],
    ['a newer format', { format: KEPT_FORMAT + 1, savedAt: 1, body: list }, rowsOf('[{"id":"1"}]'), `format ${KEPT_FORMAT + 1}, not ${KEPT_FORMAT}`],
    ['no format at all (a bare list)', list, rowsOf('[{"id":"1"}]'), 'damaged'],
    ['a text', 'rows', [], 'damaged'],
    ['no time', { format: KEPT_FORMAT, body: list }, rowsOf('[{"id":"1"}]'), 'damaged'],
    ['a time no date can show (1e300)', { format: KEPT_FORMAT, savedAt: 1e300, body: list }, rowsOf('[{"id":"1"}]'), 'damaged'],
    ['a time 1 ms past the last date there is', { format: KEPT_FORMAT, savedAt: 8.64e15 + 1, body: list }, rowsOf('[{"id":"1"}]'), 'damaged'],
    ['a time before 1970', { format: KEPT_FORMAT, savedAt: -1, body: list }, rowsOf('[{"id":"1"}]'), 'damaged'],
    ['rows that are no JSON', { format: KEPT_FORMAT, savedAt: 1, body: list }, rowsOf('[{"id":'), 'damaged'],
    ['rows that are no objects', { format: KEPT_FORMAT, savedAt: 1, body: list }, rowsOf('[1,2]'), 'damaged'],
    ['a page that is no page number', { format: KEPT_FORMAT, savedAt: 1, body: { ...list, page: 0 } }, rowsOf('[{"id":"1"}]'), 'damaged'],
    ['a page of rows missing', { format: KEPT_FORMAT, savedAt: 1, body: { ...list, pages: 2, page: 3 } }, rowsOf('[{"id":"1"}]'), 'damaged'],
    ['rows in the head, without pages', { format: KEPT_FORMAT, savedAt: 1, body: { rowsJson: '[{"id":"1"}]', page: 2, noMore: false } }, [], 'damaged'],
  ])('%s', async (_name, stored, pageRows, why) => {
    const { kept } = useKeptStorage()
    const lines = recordDebugLines()
    kept.map.set(`list:plans:${OWNER}`, stored)
    for (const [key, text] of pageRows) kept.map.set(key, text)
    expect(await readKeptList('plans', OWNER)).toBeUndefined()
    expect(lines).toEqual([`kept data === the plans list ignored (${why})`])
  })

  test.each([[1e300], [Number.NaN], [-1]])('a detail kept at the time %d makes the details record unreadable', async (time) => {
    const { kept } = useKeptStorage()
    const lines = recordDebugLines()
    kept.map.set(`details:${OWNER}`, { format: KEPT_FORMAT, savedAt: 1, body: [['a', time, '{"id":"a"}']] })
    expect(await readKeptDetail(OWNER, 'a')).toBeUndefined()
    expect(lines).toEqual(['kept data === the details ignored (damaged)'])
  })

  test('a damaged details record is replaced by the next detail kept', async () => {
    const { kept } = useKeptStorage()
    kept.map.set(`details:${OWNER}`, { format: KEPT_FORMAT, savedAt: 1, body: [['a', 1]] })
    expect(await readKeptDetail(OWNER, 'a')).toBeUndefined()
    await saveKeptDetail(OWNER, 'b', { id: 'b' }, 5)
    expect(await readKeptDetail(OWNER, 'b')).toEqual({ json: { id: 'b' }, savedAt: 5 })
  })
})
