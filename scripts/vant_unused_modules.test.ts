import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, test } from 'vitest'
import { VANT_STYLED_COMPONENTS } from './vant_base_subset'
import { VANT_STAND_INS, vantUnusedModules } from './vant_unused_modules'

const resolve = createRequire(import.meta.url).resolve
const componentSource = (name: string) => {
  const file = `${name[0]!.toUpperCase()}${name.slice(1)}.mjs`
  return readFileSync(resolve(`vant/es/${name}/${file}`), 'utf8')
}

describe("Vant's unused modules replaced in the bundle", () => {
  test.each(VANT_STYLED_COMPONENTS)('%s reads no Vant text (the locale module can be an empty table)', (name) => {
    // A component that translates takes the third item of its namespace: `const [name, bem, t] = …`.
    const namespace = /const \[([^\]]*)\] = createNamespace\(/.exec(componentSource(name))
    expect(namespace?.[1]?.split(',').map((item) => item.trim())).toEqual(['name', 'bem'])
  })

  test('each stand-in takes the place of its Vant module and of no other', () => {
    const load = vantUnusedModules().load as (id: string) => string | null
    for (const [path, code] of Object.entries(VANT_STAND_INS)) expect(load(resolve(`vant/es/${path}`))).toBe(code)
    expect(load(resolve('vant/es/loading/Loading.mjs'))).toBeNull()
  })
})
