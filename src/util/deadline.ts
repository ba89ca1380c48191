/** The timer functions a deadline uses (fake ones in tests). */
export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

/** The global timers, looked up at each call so that fake timers installed later are used. */
export const globalTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
}

/** Runs `onExpire` once after `ms`, unless the returned function is called first. */
export function startDeadline(ms: number, onExpire: () => void, timers: Timers = globalTimers): () => void {
  const handle = timers.setTimeout(onExpire, ms)
  return () => timers.clearTimeout(handle)
}

/** The outcome of `work`, or the rejection `expired()` gives when `work` has not settled after `ms`. */
export async function withinDeadline<T>(work: Promise<T>, ms: number, expired: () => Error, timers: Timers = globalTimers): Promise<T> {
  let stop = () => {}
  const deadline = new Promise<never>((_, reject) => {
    stop = startDeadline(ms, () => reject(expired()), timers)
  })
  try {
    return await Promise.race([work, deadline])
  } finally {
    stop()
  }
}
