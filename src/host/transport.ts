/** How the module posts a message (a JSON text) to NativeHost. */
export interface HostTransport {
  /** The channel there is now: read at each call, since a host may put its object into the page late. */
  readonly platform: 'android' | 'ios' | 'none'
  /**
   * Posts through the channel there is now. What it returns is the channel's own return value:
   * an iOS reply handler (`WKScriptMessageHandlerWithReply`) returns a promise of the answer.
   */
  post(message: string): unknown
  /** Subscribes to messages that the host posts back through its injected object, if it can. */
  listen?(receive: (message: unknown) => void): void
  /** Resolves once a channel is there, or after `ms` without one; absent: no channel ever comes. */
  waitForChannel?(ms: number): Promise<void>
}

interface PostTarget {
  postMessage(message: string): unknown
}

export interface AndroidHostObject extends PostTarget {
  onmessage?: ((event: { data: unknown } | null | undefined) => void) | null
  addEventListener?: (type: 'message', listener: (event: { data: unknown } | null | undefined) => void) => void
}

export interface HostWindow {
  NativeHostAndroid?: AndroidHostObject
  webkit?: { messageHandlers?: { NativeHostIOS?: PostTarget } }
}

type Channel = { platform: 'android'; target: AndroidHostObject } | { platform: 'ios'; target: PostTarget }

/** How often a call made before any channel exists looks for one. */
const CHANNEL_POLL_MS = 25

/**
 * The channel of the object that NativeHost put into the page (Android, iOS or none), looked up
 * at every call: a host that injects its object after the module's scripts have started is used.
 */
export function detectTransport(win: object): HostTransport {
  const hostWindow = win as HostWindow
  let receiver: ((message: unknown) => void) | undefined
  const subscribed = new WeakSet<object>()
  const lookUp = (): Channel | undefined => {
    const channel = findChannel(hostWindow)
    if (channel?.platform === 'android' && receiver && !subscribed.has(channel.target)) {
      subscribed.add(channel.target)
      subscribe(channel.target, receiver)
    }
    return channel
  }
  return {
    get platform() {
      return lookUp()?.platform ?? 'none'
    },
    post(message) {
      const channel = lookUp()
      if (!channel) throw new Error('no host')
      return channel.target.postMessage(message)
    },
    listen(receive) {
      receiver = receive
      lookUp()
    },
    waitForChannel: (ms) => waitFor(() => lookUp() !== undefined, ms),
  }
}

/** The host's channel in `win` now: Android's injected object first, then iOS's message handler. */
export function findChannel(hostWindow: HostWindow): Channel | undefined {
  const android = hostWindow.NativeHostAndroid
  if (android && typeof android.postMessage === 'function') return { platform: 'android', target: android }
  const ios = hostWindow.webkit?.messageHandlers?.NativeHostIOS
  if (ios && typeof ios.postMessage === 'function') return { platform: 'ios', target: ios }
  return undefined
}

// Anything that arrives goes to the bridge, which drops what it cannot use with a debug line.
export function subscribe(android: AndroidHostObject, receive: (message: unknown) => void): void {
  const onMessage = (event: { data: unknown } | null | undefined) => receive(dataOf(event))
  if (typeof android.addEventListener === 'function') android.addEventListener('message', onMessage)
  else android.onmessage = onMessage
}

/** The data of a message event; undefined when reading it throws (a hostile getter or proxy). */
function dataOf(event: { data: unknown } | null | undefined): unknown {
  try {
    return event?.data
  } catch {
    return undefined
  }
}

function waitFor(found: () => boolean, ms: number): Promise<void> {
  const until = Date.now() + ms
  return new Promise((resolve) => {
    const look = () => {
      if (found() || Date.now() >= until) resolve()
      else setTimeout(look, Math.min(CHANNEL_POLL_MS, until - Date.now()))
    }
    look()
  })
}
