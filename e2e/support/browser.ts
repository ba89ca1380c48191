import { chromium, type Browser } from 'playwright-core'
import { e2eEnvironment } from './environment'

let connection: Promise<Browser> | undefined

/** The run's Chromium (started by the global setup), connected once per test file. */
export function sharedBrowser(): Promise<Browser> {
  connection ??= chromium.connect(e2eEnvironment().browserEndpoint)
  return connection
}

/** Drops this file's connection; the browser itself keeps running for the next file. */
export async function disconnectBrowser(): Promise<void> {
  const current = connection
  connection = undefined
  if (current) await (await current).close()
}
