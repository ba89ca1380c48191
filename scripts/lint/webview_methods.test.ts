// @vitest-environment node
import { resolve } from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, test } from 'vitest'

// Lint holds the module's code to the oldest supported WebViews (Chrome 85, iOS 14.5): these
// probes are a page's code as `npm run lint` checks it.
const ROOT = resolve(import.meta.dirname, '../..')
const PROBE = resolve(ROOT, 'src/pages/emergency/plan_list/probe.ts')

async function ruleIds(code: string): Promise<(string | null)[]> {
  const [result] = await new ESLint({ cwd: ROOT }).lintText(code, { filePath: PROBE })
  return result!.messages.map((message) => message.ruleId)
}

describe('built-ins that the oldest WebViews lack', () => {
  test.each([
    ['the last row by .at(-1)', 'export const last = (rows: string[]) => rows.at(-1)', 'webviews/methods'],
    ['a character by .at()', "export const first = (text: string) => text.at(0) ?? ''", 'webviews/methods'],
    ['an optional call', 'export const last = (rows?: string[]) => rows?.at(-1)', 'webviews/methods'],
    ['a computed name', "export const last = (rows: string[]) => rows['at'](-1)", 'webviews/methods'],
    ['.findLast()', "export const lastEmpty = (rows: string[]) => rows.findLast((row) => row === '')", 'webviews/methods'],
    ['.toSorted()', 'export const sorted = (rows: number[]) => rows.toSorted()', 'webviews/methods'],
    ['.isWellFormed()', 'export const whole = (text: string) => text.isWellFormed()', 'webviews/methods'],
    ['a Set method', 'export const both = (a: Set<string>, b: Set<string>) => a.union(b)', 'webviews/methods'],
    ['a static method', "export const own = (row: object) => Object.hasOwn(row, 'id')", 'compat/compat'],
  ])('%s is refused', async (_, code, rule) => {
    expect(await ruleIds(code)).toContain(rule)
  })

  test.each([
    ['the last row by index', 'export const last = (rows: string[]) => rows[rows.length - 1]'],
    ['.includes() and .flatMap()', 'export const has = (rows: string[][], x: string) => rows.flatMap((row) => row).includes(x)'],
    ['.replaceAll()', "export const plain = (text: string) => text.replaceAll('\\n', ' ')"],
  ])('%s passes', async (_, code) => {
    expect(await ruleIds(code)).toEqual([])
  })
})
