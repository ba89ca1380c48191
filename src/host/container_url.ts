import { isJsonObject, parseJson, type JsonObject } from '../json'
import { logger } from '../util/logger'

export interface ContainerLaunch {
  name: string
  arguments?: JsonObject
  uniqueId?: string
}

/**
 * Reads the container's launch from the location hash:
 * `#/<route name>?arguments=<URI-encoded JSON object>&uniqueId=<container id>`.
 * No hash, or `#/`, opens "/".
 */
export function parseContainerHash(hash: string): ContainerLaunch {
  const text = hash.startsWith('#') ? hash.slice(1) : hash
  const queryStart = text.indexOf('?')
  const path = queryStart < 0 ? text : text.slice(0, queryStart)
  const query = new URLSearchParams(queryStart < 0 ? '' : text.slice(queryStart + 1))
  // Route names are compared exactly: the name is taken as it stands, not percent-decoded.
  const name = path === '' || path === '/' ? '/' : path.replace(/^\//, '')
  const launch: ContainerLaunch = { name }
  const uniqueId = query.get('uniqueId')
  if (uniqueId !== null) launch.uniqueId = uniqueId
  const args = query.get('arguments')
  if (args !== null) {
    const parsed = parseArguments(args)
    if (parsed) launch.arguments = parsed
  }
  return launch
}

function parseArguments(text: string): JsonObject | undefined {
  try {
    const value = parseJson(text)
    if (isJsonObject(value)) return value
  } catch {
    // reported below
  }
  logger.debug('container - ignored arguments that are not a JSON object')
  return undefined
}

/** The hash that opens a route with arguments (the form NativeHost uses). */
export function containerHash(launch: ContainerLaunch, stringify: (value: JsonObject) => string): string {
  const params = new URLSearchParams()
  if (launch.arguments) params.set('arguments', stringify(launch.arguments))
  if (launch.uniqueId !== undefined) params.set('uniqueId', launch.uniqueId)
  const query = params.toString()
  return `#/${launch.name === '/' ? '' : launch.name}${query ? `?${query}` : ''}`
}
