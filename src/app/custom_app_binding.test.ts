import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'

/** Ways in which setting up the NativeHost channel (the store plug-in's registration) can fail. */
const brokenChannels: [string, () => void][] = [
  ['reading the Android host object throws', () => defineOnWindow('NativeHostAndroid', { get: () => { throw new Error('access denied') } })],
  ['the receive entry cannot be defined', () => defineOnWindow('NativeModule', { get: () => undefined })],
]

function defineOnWindow(name: string, descriptor: PropertyDescriptor): void {
  Object.defineProperty(window, name, { configurable: true, ...descriptor })
}

describe('CustomAppBinding when the store plug-in cannot be registered', () => {
  let lines: string[]
  beforeEach(async () => {
    vi.resetModules()
    lines = []
    const { setLogSink } = await import('../util/logger')
    setLogSink((line) => void lines.push(line))
  })
  afterEach(() => {
    for (const name of ['NativeHostAndroid', 'NativeModule']) Reflect.deleteProperty(window, name)
  })

  test.each(brokenChannels)('%s: writes the diagnostic line and start-up goes on', async (_case, breakChannel) => {
    breakChannel()
    const { CustomAppBinding } = await import('./custom_app_binding')
    const binding = CustomAppBinding.ensureInitialized()
    expect(binding.navigator).toBeDefined()
    expect(lines).toEqual([expect.stringMatching(/^host-shared key-value store plug-in: registration failed \(.+\); the application may not function as expected$/)])
  })

  test('the whole start-up mounts the first page of the container', async () => {
    document.body.innerHTML = '<div id="app"></div>'
    brokenChannels[1][1]()
    await import('../main')
    await vi.waitFor(() => expect(document.querySelector('#app [data-route="/"]')).not.toBeNull())
    expect(lines).toEqual([expect.stringMatching(/^host-shared key-value store plug-in: registration failed/), 'AppLifecycleObserver - onPagePush', 'AppLifecycleObserver - onPageShow'])
    document.body.innerHTML = ''
  })

  test('afterwards every call to NativeHost fails at once instead of throwing where it is made', async () => {
    brokenChannels[0][1]()
    const { CustomAppBinding } = await import('./custom_app_binding')
    CustomAppBinding.ensureInitialized()
    const { nativeHost, NoHostError } = await import('../host/wiring')
    await expect(nativeHost().storeGetAll()).rejects.toBeInstanceOf(NoHostError)
  })
})
