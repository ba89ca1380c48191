/** How long an early request's outcome waits for its page's call once it has settled. */
export const EARLY_OUTCOME_KEPT_MS = 10_000

interface EarlyRequest<Outcome> {
  outcome: Promise<Outcome>
  /** Set once it has settled untaken. */
  forgetTimer?: ReturnType<typeof setTimeout>
}

/**
 * Requests sent ahead of the page that will make them, by path and body text. The page's own
 * call with the same path and body takes the one in flight (or just settled) instead of sending
 * it again; each is taken once, and an outcome nobody took is forgotten after a while, so a
 * later call never gets an old answer.
 */
export class EarlyRequests<Outcome> {
  private readonly pending = new Map<string, EarlyRequest<Outcome>>()

  /** Sends now through `send`, unless the same request is already waiting. */
  start(key: string, send: () => Promise<Outcome>): void {
    if (this.pending.has(key)) return
    const entry: EarlyRequest<Outcome> = { outcome: send() }
    this.pending.set(key, entry)
    const forget = () => {
      if (this.pending.get(key) === entry) entry.forgetTimer = setTimeout(() => this.pending.delete(key), EARLY_OUTCOME_KEPT_MS)
    }
    // Its failure belongs to the page's call that takes it; until then it is no unhandled rejection.
    entry.outcome.then(forget, forget)
  }

  /** The outcome of the early request with this key, once; undefined when there is none. */
  take(key: string): Promise<Outcome> | undefined {
    const entry = this.pending.get(key)
    this.pending.delete(key)
    // The timer would hold the answer (a whole first page) until it runs.
    clearTimeout(entry?.forgetTimer)
    return entry?.outcome
  }
}
