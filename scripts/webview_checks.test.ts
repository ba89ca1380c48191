import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { ESLint } from 'eslint'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { scriptProblems, styleProblems } from './webview_checks'
import { supportedBrowsers } from './webview_targets'

describe('built scripts against the oldest WebViews', () => {
  let dir = ''
  beforeAll(async () => void (dir = await mkdtemp(path.join(tmpdir(), 'webview-probe-'))))
  afterAll(() => rm(dir, { recursive: true, force: true }))

  test.each([
    { name: 'a class static block', source: 'export class A { static { A.ready = true } }', problem: /ES-Check/ },
    { name: 'Object.hasOwn', source: "export const own = Object.hasOwn({}, 'a')", problem: /ObjectHasOwn/ },
    { name: 'Array.prototype.at', source: 'export const last = [1, 2].at(-1)', problem: /ArrayPrototypeAt/ },
  ])('$name is refused', async ({ name, source, problem }) => {
    const file = path.join(dir, `${name.replace(/\W+/g, '_')}.js`)
    await writeFile(file, source)
    expect((await scriptProblems([file])).join('\n')).toMatch(problem)
  })

  test('BigInt, optional chaining, nullish coalescing and replaceAll pass', async () => {
    const file = path.join(dir, 'supported.js')
    await writeFile(file, "export const f = (a) => [BigInt(a?.id ?? 0), 'a-b'.replaceAll('-', '')]")
    expect(await scriptProblems([file])).toEqual([])
  })
})

describe('styles against the oldest WebViews', () => {
  const browsers = supportedBrowsers()

  test.each([
    { css: '.row:has(.badge) { color: red }', problem: /:has\(\)/ },
    { css: '.veil { inset: 0 }', problem: /Logical Properties/ },
    { css: '.name { overflow-wrap: anywhere }', problem: /needs "overflow-wrap: break-word"/ },
    { css: '.name { overflow-wrap: anywhere; overflow-wrap: break-word }', problem: /needs "overflow-wrap: break-word"/ },
  ])('refuses $css', async ({ css, problem }) => {
    expect((await styleProblems(css, 'probe.css', browsers)).join('\n')).toMatch(problem)
  })

  test.each([
    '.row { display: flex; gap: 8px }',
    '.name { overflow-wrap: break-word; overflow-wrap: anywhere }',
    '.row { cursor: pointer; overflow: hidden }',
  ])('accepts %s', async (css) => {
    expect(await styleProblems(css, 'probe.css', browsers)).toEqual([])
  })
})

describe('lint of the module against the oldest WebViews', () => {
  const eslint = new ESLint()
  const compatErrors = async (filePath: string) =>
    (await eslint.lintText('export const copy = structuredClone({ a: 1 })\n', { filePath }))[0].messages.filter((message) => message.ruleId === 'compat/compat')

  test('a page using an API the WebViews lack fails', async () => {
    expect(await compatErrors('src/pages/probe.ts')).toEqual([expect.objectContaining({ message: expect.stringContaining('structuredClone') })])
  })

  test('the Node programs are not held to the WebViews', async () => {
    expect(await compatErrors('server/probe.ts')).toEqual([])
  })
})
