import type { KeptStorage } from '../kept/kept_storage'

/** A storage in memory: what the unit tests use in place of IndexedDB. */
export function memoryStorage(initial: Iterable<[string, unknown]> = []): KeptStorage & { readonly map: Map<string, unknown> } {
  const map = new Map<string, unknown>(initial)
  return {
    map,
    get: async (key) => map.get(key),
    set: async (key, value) => void map.set(key, value),
    update: async (key, updater) => void map.set(key, updater(map.get(key))),
    change: async (key, write) => {
      const changes = write(map.get(key))
      for (const gone of changes.delete) map.delete(gone)
      for (const [changed, value] of changes.set) map.set(changed, value)
    },
    getMany: async (keys) => keys.map((key) => map.get(key)),
    delete: async (keys) => keys.forEach((key) => map.delete(key)),
    entries: async () => [...map.entries()],
    clear: async () => map.clear(),
    keys: async () => [...map.keys()],
  }
}
