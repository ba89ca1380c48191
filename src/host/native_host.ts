import { isJsonObject, type JsonObject, type JsonValue } from '../json'
import { HostBridge, type HostEvent } from './bridge'
import { CONTRACT_VERSION } from './contract_version'
import { HostCallError } from './errors'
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

  /** Every stored key under the prefix (prefix kept) with its value. */
  async storeGetAll(prefix = STORE_PREFIX): Promise<JsonObject> {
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

interface ModuleWindow {
  NativeModule?: { receive(message: unknown): void; readonly contractVersion: number }
}

let current: NativeHost | undefined

/**
 * The NativeHost of this page. On first use it defines `window.NativeModule.receive`,
 * before anything is sent, and picks the channel of the platform.
 */
export function nativeHost(): NativeHost {
  if (!current) {
    const bridge = new HostBridge(detectTransport(window))
    ;(window as ModuleWindow).NativeModule = { receive: (message) => bridge.receive(message), contractVersion: CONTRACT_VERSION }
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
