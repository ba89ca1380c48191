/** Where the list's scroll position is: at its top, at its end (both when it does not scroll). */
export interface ScrollEdges {
  readonly atTop: boolean
  readonly atBottom: boolean
}

export type PullDirection = 'down' | 'up'

/** Which pulls the list allows right now. */
export interface PullPermissions {
  canPullDown(): boolean
  canPullUp(): boolean
}

/** One finger move: the pull in progress, if any, with the list's offset for it. */
export interface PullStep {
  readonly direction: PullDirection | undefined
  /** How far the list is moved, in px (0 without a pull). */
  readonly offset: number
  /** The move belongs to the pull: the platform must not scroll for it. */
  readonly claimed: boolean
}

/** Finger travel up to this is still a tap. */
const TOUCH_SLOP = 4
/** The first part of the travel moves the list at half the finger's speed, the rest at a quarter. */
const HALF_SPEED_TRAVEL = 120
const MAX_OFFSET = 150

/** The list's offset for a finger travel past its edge: the pull's resistance. */
export function dampen(travel: number): number {
  if (travel <= 0) return 0
  const half = Math.min(travel, HALF_SPEED_TRAVEL) * 0.5
  const quarter = Math.max(0, travel - HALF_SPEED_TRAVEL) * 0.25
  return Math.min(half + quarter, MAX_OFFSET)
}

const NO_PULL: PullStep = { direction: undefined, offset: 0, claimed: false }

/**
 * Turns the vertical finger positions of one touch into a pull: down only while the list is at
 * its top, up only while it is at its end. Elsewhere the list scrolls as usual, and a pull
 * starts where the scroll reaches the edge.
 */
export class PullTracker {
  private tracking = false
  private anchor = 0
  private direction: PullDirection | undefined

  constructor(
    private readonly edges: () => ScrollEdges,
    private readonly permissions: PullPermissions,
  ) {}

  start(y: number): void {
    this.tracking = true
    this.anchor = y
    this.direction = undefined
  }

  move(y: number): PullStep {
    if (!this.tracking) return NO_PULL
    if (this.direction === undefined) return this.detect(y)
    const travel = this.direction === 'down' ? y - this.anchor : this.anchor - y
    if (travel > 0) return { direction: this.direction, offset: dampen(travel), claimed: true }
    // Back past the starting point: the pull is over and the list may scroll again.
    this.direction = undefined
    this.anchor = y
    return NO_PULL
  }

  /** The finger is lifted (or the touch cancelled): the pull it ends, if any. */
  end(): PullDirection | undefined {
    const ended = this.direction
    this.tracking = false
    this.direction = undefined
    return ended
  }

  private detect(y: number): PullStep {
    const dy = y - this.anchor
    const edges = this.edges()
    const blockedDown = dy > 0 && edges.atTop && this.permissions.canPullDown()
    const blockedUp = dy < 0 && edges.atBottom && this.permissions.canPullUp()
    if (!blockedDown && !blockedUp) {
      this.anchor = y
      return NO_PULL
    }
    if (Math.abs(dy) <= TOUCH_SLOP) return { ...NO_PULL, claimed: true }
    this.direction = blockedDown ? 'down' : 'up'
    return this.move(y)
  }
}
