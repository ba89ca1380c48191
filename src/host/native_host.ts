import { isJsonObject, type JsonObject, type JsonValue } from '../json'
import { HostBridge, type HostEvent } from './bridge'
import { CONTRACT_VERSION } from './contract_version'
import { HostCallError } from './errors'
import { MODULE_VERSION } from './module_version'
import { detectTransport } from './transport'

/** The key prefix under which NativeHost stores the sign-in values. */
export const STORE_PREFIX = 'host.'

/**
 * How long the module waits for the host's answer to a call it cannot go on without; past it the
 * call fails as with no host. `page.open` has none: it is answered when the opened page closes.
 */
export const HOST_DEADLINES_MS = { 'store.getAll': 2000, genP7Sign: 5000 } as const

/** The user and company that the store named when it was last read; never a token or PIN. */
export interface StoreSignIn {
  userId?: string
  companyId?: string
}

/** The typed methods of NativeHost (README of docs/host-integration.md lists them). */
export class NativeHost {
  private lastSignIn: StoreSignIn | undefined
  /** The store read in flight: a read asked for meanwhile joins it. */
  private storeReading: Promise<JsonObject> | undefined

  constructor(readonly bridge: HostBridge) {}

  /**
   * The user and company of the store's last read through this host, by whichever reader (the
   * request step reads it for every request): none of them after a read that failed; undefined
   * before the first read.
   */
  get signInOfLastRead(): StoreSignIn | undefined {
    return this.lastSignIn
  }

  get platform() {
    return this.bridge.platform
  }

  /**
   * Every stored key under the prefix (prefix kept) with its value. A read asked for while one
   * is in flight takes that one's answer: a slow host costs one wait, not one per reader.
   */
  storeGetAll(prefix = STORE_PREFIX): Promise<JsonObject> {
    if (prefix !== STORE_PREFIX) return this.readStore(prefix)
    this.storeReading ??= this.readStore(prefix).finally(() => (this.storeReading = undefined))
    return this.storeReading
  }

  private async readStore(prefix: string): Promise<JsonObject> {
    try {
      const result = await this.bridge.call('store.getAll', { prefix }, HOST_DEADLINES_MS['store.getAll'])
      if (!isJsonObject(result)) throw new HostCallError('store.getAll', 'the host answered no object', 'answer of the wrong kind')
      this.lastSignIn = { userId: textOf(result, 'userId'), companyId: textOf(result, 'companyId') }
      return result
    } catch (error) {
      this.lastSignIn = {}
      throw error
    }
  }

  /** The host's PKCS#7 signature of the hash, signed with the PIN. */
  genP7Sign(hashValue: string, pinPwd: string | null): Promise<JsonValue> {
    return this.bridge.call('genP7Sign', { hashValue, pinPwd }, HOST_DEADLINES_MS.genP7Sign)
  }

  /** Opens a page of the host (or a module page in a new container); answered when it closes. */
  pageOpen(name: string, args: JsonObject | null, withContainer: boolean): Promise<JsonValue> {
    return this.bridge.call('page.open', { name, arguments: args, withContainer })
  }

  /** Asks the host to close this container. */
  pageClose(result: JsonValue): Promise<JsonValue> {
    return this.bridge.call('page.close', { result })
  }

  eventSend(name: string, args: JsonObject): Promise<JsonValue> {
    return this.bridge.call('event.send', { name, arguments: args })
  }

  onEvent(listener: (event: HostEvent) => void): () => void {
    return this.bridge.onEvent(listener)
  }
}

function textOf(entries: JsonObject, key: string): string | undefined {
  const value = entries[STORE_PREFIX + key]
  return typeof value === 'string' ? value : undefined
}

/** What the module puts into the page for NativeHost. */
export interface NativeModuleObject {
  /** Takes a message of the host: an answer or an event. */
  receive(message: unknown): void
  /** The version of the contract between host and module that this module keeps. */
  readonly contractVersion: number
  /** The module's package version. */
  readonly moduleVersion: string
}

interface ModuleWindow {
  NativeModule?: NativeModuleObject
}

let current: NativeHost | undefined

/**
 * The NativeHost of this page. On first use it defines `window.NativeModule` (`receive`,
 * `contractVersion`, `moduleVersion`), before anything is sent; the channel is looked up at
 * each call.
 */
export function nativeHost(): NativeHost {
  if (!current) {
    const bridge = new HostBridge(detectTransport(window))
    ;(window as ModuleWindow).NativeModule = Object.freeze({
      receive: (message: unknown) => bridge.receive(message),
      contractVersion: CONTRACT_VERSION,
      moduleVersion: MODULE_VERSION,
    })
    current = new NativeHost(bridge)
  }
  return current
}

/** Replaces the page's NativeHost (tests, or a host set up by hand); returns the previous one. */
export function setNativeHost(host: NativeHost | undefined): NativeHost | undefined {
  const previous = current
  current = host
  return previous
}
