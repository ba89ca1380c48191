/** What the Android stand-in in a container posts to the devhost window. */
export interface BridgeEnvelope {
  readonly containerId: string
  readonly message: string
}

export const BRIDGE_CHANNEL = 'nativehost'

interface MessageEventLike {
  readonly source: unknown
  readonly origin: string
  readonly data: unknown
}

/**
 * Takes a window message as a bridge message only when it comes from the frame of the
 * container that it names and from the module's origin; anything else is not ours.
 */
export function acceptBridgeMessage(
  event: MessageEventLike,
  expectedOrigin: string,
  frameWindowOf: (containerId: string) => unknown,
): BridgeEnvelope | undefined {
  if (event.origin !== expectedOrigin || event.source === null || event.source === undefined) return undefined
  const data = event.data as Partial<Record<'channel' | 'containerId' | 'message', unknown>> | null
  if (typeof data !== 'object' || data === null || data.channel !== BRIDGE_CHANNEL) return undefined
  if (typeof data.containerId !== 'string' || typeof data.message !== 'string') return undefined
  if (frameWindowOf(data.containerId) !== event.source) return undefined
  return { containerId: data.containerId, message: data.message }
}
