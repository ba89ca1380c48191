import type { Frame } from 'playwright-core'

/** NativeHost's answer to a call, as text (exact) and parsed with JSON.parse. */
export interface HostAnswer {
  /** The answer's JSON text exactly as the host posted it (64-bit integers intact). */
  text: string
  result?: unknown
  error?: { message: string }
}

/**
 * Calls NativeHost from inside a container, through the same channel as the module, and
 * resolves with the host's answer. Answers to the module's own calls still reach the module.
 */
export function callHost(frame: Frame, method: string, params: Record<string, unknown>): Promise<HostAnswer> {
  return frame.evaluate(
    ([method, params]) =>
      new Promise<HostAnswer>((resolve) => {
        type Receiver = { receive(text: string): void }
        const page = window as unknown as { NativeModule: Receiver; NativeHostAndroid: { postMessage(text: string): void } }
        // An id far from the module's own (random, below 2^30), so the two never meet.
        const id = 2 ** 40 + Math.floor(Math.random() * 1e6)
        const moduleReceiver = page.NativeModule
        page.NativeModule = {
          receive(text) {
            const message = JSON.parse(text) as { id?: number; result?: unknown; error?: { message: string } }
            if (message.id !== id) return moduleReceiver.receive(text)
            page.NativeModule = moduleReceiver
            resolve({ text, result: message.result, error: message.error })
          },
        }
        page.NativeHostAndroid.postMessage(JSON.stringify({ id, method, params }))
      }),
    [method, params] as const,
  )
}
