/**
 * The devhost's "offline" switch for the module's containers. The Android stand-in that runs in
 * every container reads this localStorage key (the devhost and its containers share one origin)
 * at each `fetch`, and fails the request as a phone without a network does.
 */
export const OFFLINE_KEY = 'devhost.containersOffline'

/** Whether the containers are off the network now. */
export function containersOffline(storage: Pick<Storage, 'getItem'>): boolean {
  try {
    return storage.getItem(OFFLINE_KEY) === 'true'
  } catch {
    return false
  }
}

/** Takes the containers off the network, or puts them back. */
export function setContainersOffline(storage: Pick<Storage, 'setItem' | 'removeItem'>, offline: boolean): void {
  if (offline) storage.setItem(OFFLINE_KEY, 'true')
  else storage.removeItem(OFFLINE_KEY)
}
