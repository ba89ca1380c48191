import { describeFailure } from './errors'
import { nativeHost, STORE_PREFIX, type StoreSignIn } from './native_host'
import type { JsonObject } from '../json'
import { logger } from '../util/logger'

/** The text stored under `key` (given without the store prefix), or undefined when there is no text. */
export function storedText(entries: JsonObject, key: string): string | undefined {
  const value = entries[STORE_PREFIX + key]
  return typeof value === 'string' ? value : undefined
}

/**
 * Readers of the sign-in values that NativeHost keeps in the shared store. Each call reads the
 * store afresh through the page's one NativeHost, so a value the host changed is seen. A missing
 * value, a value that is not a text, or a store that cannot be read gives the empty text.
 */
export class SpUtil {
  static getUserId(): Promise<string> {
    return readText('userId')
  }

  static getUserName(): Promise<string> {
    return readText('userName')
  }

  static getCompanyId(): Promise<string> {
    return readText('companyId')
  }
}

async function readText(key: string): Promise<string> {
  return (await readStoredText(key, 'SpUtil')) ?? ''
}

/**
 * The text stored under `key`, read afresh through the page's NativeHost: undefined when the
 * store has no text there, or cannot be read (then with a debug line naming `reader`).
 */
export async function readStoredText(key: string, reader: string): Promise<string | undefined> {
  try {
    return storedText(await nativeHost().storeGetAll(), key)
  } catch (error) {
    logger.debug(`${reader} - the store could not be read: ${describeFailure(error)}`)
    return undefined
  }
}

/**
 * The texts stored under `keys`, from one read of the store: a key without a text is left out;
 * a store that cannot be read gives {} (with a debug line naming `reader`).
 */
export async function readStoredTexts<Key extends string>(keys: readonly Key[], reader: string): Promise<Partial<Record<Key, string>>> {
  try {
    const entries = await nativeHost().storeGetAll()
    const texts: Partial<Record<Key, string>> = {}
    for (const key of keys) {
      const text = storedText(entries, key)
      if (text !== undefined) texts[key] = text
    }
    return texts
  } catch (error) {
    logger.debug(`${reader} - the store could not be read: ${describeFailure(error)}`)
    return {}
  }
}

/**
 * The user and company as the store's last read named them (whichever reader made it: the
 * request step reads the store for every request), without reading it again; undefined before
 * the first read.
 */
export function signInOfLastStoreRead(): StoreSignIn | undefined {
  return nativeHost().signInOfLastRead
}
