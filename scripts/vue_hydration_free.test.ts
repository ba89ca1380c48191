import { readdirSync, readFileSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { describe, expect, test } from 'vitest'
import { TELEPORT_HYDRATE_LINE, vueHydrationFree } from './vue_hydration_free'

const runtimeCorePath = createRequire(import.meta.url).resolve('@vue/runtime-core/dist/runtime-core.esm-bundler.js')
const runtimeCore = readFileSync(runtimeCorePath, 'utf8')
const transform = vueHydrationFree().transform as (code: string, id: string) => { code: string } | null

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name)
    if (statSync(file).isDirectory()) return sourceFiles(file)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [file] : []
  })
}

describe("Teleport's hydration hook left out of Vue's runtime", () => {
  test("the line is Teleport's hook, once in Vue's runtime, and only it goes", () => {
    const teleport = /const TeleportImpl = \{[\s\S]*?\n\};/.exec(runtimeCore)?.[0]
    expect(teleport).toContain(TELEPORT_HYDRATE_LINE)
    expect(runtimeCore.split(TELEPORT_HYDRATE_LINE)).toHaveLength(2)

    const changed = transform(runtimeCore, `${runtimeCorePath}?v=1`)!.code
    expect(/const TeleportImpl = \{[\s\S]*?\n\};/.exec(changed)?.[0]).not.toContain('hydrate')
    // One line emptied, every other line where it was (so the source map still fits).
    const [before, after] = [runtimeCore.split('\n'), changed.split('\n')]
    expect(after).toHaveLength(before.length)
    expect(after.flatMap((line, index) => (line === before[index] ? [] : [[before[index], line]]))).toEqual([[TELEPORT_HYDRATE_LINE.slice(0, -1), '']])
    expect(transform(runtimeCore, '/elsewhere/runtime-core.js')).toBeNull()
  })

  test("a Vue whose Teleport changed fails the build instead of keeping or breaking it", () => {
    expect(() => transform(runtimeCore.replace(TELEPORT_HYDRATE_LINE, '  hydrate: hydrateTeleport2\n'), runtimeCorePath)).toThrow(/vue_hydration_free/)
  })

  test('the module never hydrates: it mounts with createApp only', () => {
    const hydrating = sourceFiles(path.resolve(import.meta.dirname, '../src')).filter((file) => /\b(createSSRApp|createHydrationRenderer|hydrate)\s*\(/.test(readFileSync(file, 'utf8')))
    expect(hydrating).toEqual([])
  })
})
