const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]']
const ANY_ADDRESS = ['', '0.0.0.0', '::']

/**
 * The Host header values that name a server listening on `listenHost` and `port`: each loopback
 * name, and the address itself when it is a particular one, with the port. A request naming
 * anything else came through a name that is not this server's (DNS rebinding) and is refused.
 */
export function ownHosts(listenHost: string, port: number): Set<string> {
  const names = ANY_ADDRESS.includes(listenHost) ? LOOPBACK_NAMES : [...LOOPBACK_NAMES, listenHost.includes(':') ? `[${listenHost}]` : listenHost]
  return new Set(names.map((name) => `${name}:${port}`.toLowerCase()))
}
