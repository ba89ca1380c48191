// Apart from the storage code, so start-up can stop and resume keeping without loading it.
let stopped = false

/** True after a sign-out until the next page opens: nothing is written to kept data. */
export const keepingStopped = (): boolean => stopped

/** The user signed out: open pages keep nothing from now on. */
export function stopKeeping(): void {
  stopped = true
}

/** A page opened after a sign-out: kept data is written again, for whoever is signed in now. */
export function resumeKeeping(): void {
  stopped = false
}
