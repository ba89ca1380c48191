import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, test } from 'vitest'
import { vantToastPresenter } from '../src/util/vant_toast'
import { VANT_STYLED_COMPONENTS } from './vant_base_subset'
import { VANT_STAND_INS, vantUnusedModules } from './vant_unused_modules'

const resolve = createRequire(import.meta.url).resolve
const componentSource = (name: string) => {
  const file = `${name[0]!.toUpperCase()}${name.slice(1)}.mjs`
  return readFileSync(resolve(`vant/es/${name}/${file}`), 'utf8')
}

describe("Vant's unused modules replaced in the bundle", () => {
  test.each(VANT_STYLED_COMPONENTS)('%s reads no Vant text (the locale table can be empty)', (name) => {
    // A component that translates takes the third item of its namespace: `const [name, bem, t] = …`.
    const namespace = /const \[([^\]]*)\] = createNamespace\(/.exec(componentSource(name))
    expect(namespace?.[1]?.split(',').map((item) => item.trim())).toEqual(['name', 'bem'])
  })

  test("the module's toast draws no Vant icon (the icon can render nothing)", async () => {
    const region = document.createElement('div')
    region.setAttribute('data-toast-region', '')
    document.body.append(region)
    try {
      await new Promise<void>((resolveShown) => {
        vantToastPresenter.show('网络连接失败', () => undefined)
        const poll = () => (region.querySelector('.van-toast') ? resolveShown() : setTimeout(poll, 5))
        poll()
      })
      expect(region.querySelector('.van-toast')?.textContent).toContain('网络连接失败')
      expect(region.querySelector('.van-icon, .van-badge')).toBeNull()
    } finally {
      region.remove()
    }
  })

  test("Vant's toast, the only Vant popup the module draws, never locks the page's scrolling", () => {
    const toast = componentSource('toast')
    // The toast's own props, which it passes on after its fixed ones, hold no `lockScroll`.
    expect(toast).toMatch(/_createVNode\(Popup, _mergeProps\(\{[\s\S]*?"lockScroll": false,[\s\S]*?\}, pick\(props, popupInheritProps\)\)/)
    expect(/const popupInheritProps = \[([^\]]*)\]/.exec(toast)?.[1]).not.toContain('lockScroll')
  })

  test('each stand-in takes the place of its Vant module and of no other', () => {
    const load = vantUnusedModules().load as (id: string) => string | null
    for (const [path, code] of Object.entries(VANT_STAND_INS)) expect(load(resolve(`vant/es/${path}`))).toBe(code)
    expect(load(resolve('vant/es/toast/Toast.mjs'))).toBeNull()
  })
})
