/** Two accepted presses of one button are at least this far apart. */
export const PRESS_INTERVAL_MS = 2000

/**
 * The press guard of one built submit button: a press within 2000 ms of the last accepted
 * one is ignored. An accepted press records its time also when there is no action.
 */
export class PressGuard {
  private lastAccepted = 0

  constructor(private readonly now: () => number = () => Date.now()) {}

  press(action?: () => void): boolean {
    const now = this.now()
    if (now - this.lastAccepted < PRESS_INTERVAL_MS) return false
    action?.()
    this.lastAccepted = now
    return true
  }
}
