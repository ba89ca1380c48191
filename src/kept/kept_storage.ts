import { clear, createStore, del, delMany, entries, get, getMany, keys, promisifyRequest, set, update, type UseStore } from 'idb-keyval'

/** A key-value storage on the device: IndexedDB in the WebView, a map in tests (`src/test/memory_storage.ts`). */
export interface KeptStorage {
  get(key: string): Promise<unknown>
  set(key: string, value: unknown): Promise<void>
  /** Reads and writes one key in one transaction, so two containers never lose each other's write. */
  update(key: string, updater: (old: unknown) => unknown): Promise<void>
  /** Reads `key`, then sets and deletes what `write` returns for its value, all in one transaction. */
  change(key: string, write: (old: unknown) => KeptChanges): Promise<void>
  getMany(keys: readonly string[]): Promise<unknown[]>
  delete(keys: readonly string[]): Promise<void>
  entries(): Promise<Array<[string, unknown]>>
  /** Deletes every key. */
  clear(): Promise<void>
  /** Every key, without reading the values. */
  keys(): Promise<string[]>
}

/** What one `change` writes: values to set by key, keys to delete. */
export interface KeptChanges {
  set: ReadonlyArray<readonly [string, unknown]>
  delete: readonly string[]
}

/**
 * An IndexedDB database of one object store, through idb-keyval. Nothing is opened until the
 * first call, so a WebView without IndexedDB fails that call (which the caller turns into "no
 * kept data") instead of the module's start.
 */
export function indexedDbStorage(dbName: string, storeName: string): KeptStorage {
  let store: UseStore | undefined
  const use = (): UseStore => (store ??= createStore(dbName, storeName))
  return {
    get: async (key) => get(key, use()),
    set: async (key, value) => set(key, value, use()),
    update: async (key, updater) => update(key, updater, use()),
    change: async (key, write) =>
      use()('readwrite', (store) =>
        new Promise<void>((resolve, reject) => {
          const read = store.get(key)
          // Written from the request's own callback, as idb-keyval's `update` does: a promise
          // callback may come after the transaction has ended in older WebViews.
          read.onsuccess = () => {
            try {
              const changes = write(read.result)
              for (const gone of changes.delete) store.delete(gone)
              for (const [changed, value] of changes.set) store.put(value, changed)
              resolve(promisifyRequest(store.transaction))
            } catch (error) {
              reject(error)
            }
          }
          read.onerror = () => reject(read.error)
        }),
      ),
    getMany: async (keys) => getMany([...keys], use()),
    delete: async (keys) => (keys.length === 1 ? del(keys[0]!, use()) : delMany([...keys], use())),
    entries: async () => (await entries(use())).map(([key, value]) => [String(key), value]),
    clear: async () => clear(use()),
    keys: async () => (await keys(use())).map(String),
  }
}
