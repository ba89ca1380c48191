import { HostBridge } from '../host/bridge'
import { NativeHost } from '../host/native_host'
import type { HostTransport } from '../host/transport'

/** A fake NativeHost channel: records what the module posts; `reply` answers as the host would. */
export function fakeHost(platform: HostTransport['platform'] = 'android') {
  const sent: { id: number; method: string; params: Record<string, unknown> }[] = []
  const transport: HostTransport = {
    platform,
    post: (message) => void sent.push(JSON.parse(message)),
  }
  const bridge = new HostBridge(transport, { firstId: 100 })
  return {
    bridge,
    host: new NativeHost(bridge),
    sent,
    reply: (id: number, result: unknown) => bridge.receive(JSON.stringify({ id, result })),
    event: (event: string) => bridge.receive(JSON.stringify({ event })),
  }
}
