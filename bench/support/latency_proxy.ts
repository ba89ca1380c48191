import { createServer, request as forward } from 'node:http'
import type { AddressInfo } from 'node:net'

/** Milliseconds added to each answer, changeable while running; 0 passes answers on at once. */
export interface Latency {
  ms: number
}

/** A loopback proxy in front of a server that holds each answer back by the latency. */
export interface LatencyProxy {
  /** e.g. http://127.0.0.1:41234: the proxied server's paths under another port. */
  origin: string
  close(): Promise<void>
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Starts a proxy to `target` (an origin): each request goes on unchanged, and its answer
 * (status, headers and body; preflights too) comes back `latency.ms` after the target's, as
 * across a mobile network's round trip.
 */
export async function startLatencyProxy(target: string, latency: Latency): Promise<LatencyProxy> {
  const to = new URL(target)
  const server = createServer((incoming, outgoing) => {
    const upstream = forward(
      { host: to.hostname, port: to.port, path: incoming.url, method: incoming.method, headers: { ...incoming.headers, host: to.host } },
      (answer) => {
        const chunks: Buffer[] = []
        answer.on('data', (chunk: Buffer) => chunks.push(chunk))
        answer.on('end', () => {
          void delay(latency.ms).then(() => {
            outgoing.writeHead(answer.statusCode ?? 502, answer.headers)
            outgoing.end(Buffer.concat(chunks))
          })
        })
      },
    )
    upstream.on('error', (error) => {
      outgoing.writeHead(502, { 'Content-Type': 'text/plain' })
      outgoing.end(String(error))
    })
    incoming.pipe(upstream)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections()
        server.close((error) => (error ? reject(error) : resolve()))
      }),
  }
}
