import { afterEach, expect, test } from 'vitest'
import packageJson from '../../package.json'
import { nativeHost, setNativeHost } from './native_host'

afterEach(() => {
  setNativeHost(undefined)
  delete (window as { NativeModule?: unknown }).NativeModule
})

test('the page tells the host which contract it keeps and which module version it is', () => {
  setNativeHost(undefined)
  nativeHost()
  const module = (window as unknown as { NativeModule: Record<string, unknown> }).NativeModule
  expect(module.contractVersion).toBe(2)
  expect(module.moduleVersion).toBe(packageJson.version)
  expect(Object.isFrozen(module)).toBe(true)
})
