/** How the module posts a message (a JSON text) to NativeHost. */
export interface HostTransport {
  readonly platform: 'android' | 'ios' | 'none'
  post(message: string): void
  /** Subscribes to messages that the host posts back through its injected object, if it can. */
  listen?(receive: (message: unknown) => void): void
}

interface PostTarget {
  postMessage(message: string): void
}

interface AndroidHostObject extends PostTarget {
  onmessage?: ((event: { data: unknown } | null | undefined) => void) | null
  addEventListener?: (type: 'message', listener: (event: { data: unknown } | null | undefined) => void) => void
}

interface HostWindow {
  NativeHostAndroid?: AndroidHostObject
  webkit?: { messageHandlers?: { NativeHostIOS?: PostTarget } }
}

/** Picks the channel by the object that NativeHost put into the page: Android, iOS or none. */
export function detectTransport(win: object): HostTransport {
  const hostWindow = win as HostWindow
  const android = hostWindow.NativeHostAndroid
  if (android && typeof android.postMessage === 'function') {
    return {
      platform: 'android',
      post: (message) => android.postMessage(message),
      listen(receive) {
        // Anything that arrives goes to the bridge, which drops what is not a text with a debug line.
        const onMessage = (event: { data: unknown } | null | undefined) => receive(dataOf(event))
        if (typeof android.addEventListener === 'function') android.addEventListener('message', onMessage)
        else android.onmessage = onMessage
      },
    }
  }
  const ios = hostWindow.webkit?.messageHandlers?.NativeHostIOS
  if (ios && typeof ios.postMessage === 'function') {
    return { platform: 'ios', post: (message) => ios.postMessage(message) }
  }
  return {
    platform: 'none',
    post: () => {
      throw new Error('no host')
    },
  }
}

/** The data of a message event; undefined when reading it throws (a hostile getter or proxy). */
function dataOf(event: { data: unknown } | null | undefined): unknown {
  try {
    return event?.data
  } catch {
    return undefined
  }
}
