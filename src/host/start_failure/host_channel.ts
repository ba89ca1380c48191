import { findChannel, subscribe, type HostWindow } from '../transport'

/** The few members of the page's host objects that the start-up check uses. */
export interface StartCheckWindow {
  NativeHostAndroid?: {
    postMessage?: unknown
    addEventListener?: unknown
    onmessage?: unknown
  }
  webkit?: { messageHandlers?: { NativeHostIOS?: { postMessage?: unknown } } }
  NativeModule?: { receive?: unknown; contractVersion?: unknown }
}

/**
 * Posts one message to whichever channel the host put into the page, looked up now. False when
 * there is none or the host's object threw; a promise it returns (an iOS reply handler) is left
 * to settle on its own.
 */
export function postToHost(win: StartCheckWindow, message: string): boolean {
  try {
    const channel = findChannel(win as HostWindow)
    if (!channel) return false
    const answer: unknown = channel.target.postMessage(message)
    if (answer instanceof Promise) answer.catch(() => undefined)
    return true
  } catch {
    return false
  }
}

/** Asks the host to close this container: the `page.close` call of the module, with no result. */
export function closeContainer(win: StartCheckWindow): boolean {
  const id = Math.floor(Math.random() * 1e9) + 1
  return postToHost(win, JSON.stringify({ id, method: 'page.close', params: { result: null } }))
}

/** Whether a message from the host (a JSON text or an object) is the `back` event. */
export function isBackEvent(message: unknown): boolean {
  let value = message
  if (typeof message === 'string') {
    try {
      value = JSON.parse(message)
    } catch {
      return false
    }
  }
  return typeof value === 'object' && value !== null && (value as { event?: unknown }).event === 'back'
}

/** Sends the host's back key (through `NativeModule.receive` or the Android object's messages) to `onBack`. */
export function listenForBack(win: StartCheckWindow, onBack: () => void): void {
  const receive = (message: unknown) => {
    if (isBackEvent(message)) onBack()
  }
  win.NativeModule = { receive }
  const android = (win as HostWindow).NativeHostAndroid
  if (!android) return
  try {
    subscribe(android, receive)
  } catch {
    // an object that refuses listeners: the host's receive calls still reach us
  }
}
