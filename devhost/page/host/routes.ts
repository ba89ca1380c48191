import { ROUTE_NAMES, type RouteName } from '../../../src/router/route_names'
import type { HostJsonObject } from './json'

export type { RouteName }

/** Whether a page name is one of the module's routes; any other is a native page of the host. */
export function isModuleRoute(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name)
}

/** The native page that shows a document: arguments {"url", "fileName"}. */
export const DOCUMENT_PAGE = 'ShowDocumentActivity'

/**
 * The address of a container: the module's page with the route in the hash,
 * `#/<route name>?arguments=<URI-encoded JSON>&uniqueId=<container id>` ("/" is `#/`).
 */
export function containerUrl(moduleIndex: string, route: string, argumentsJson: string | null, containerId: string): string {
  const path = route === '/' ? '' : encodeURIComponent(route)
  const query = [
    ...(argumentsJson === null ? [] : [`arguments=${encodeURIComponent(argumentsJson)}`]),
    `uniqueId=${encodeURIComponent(containerId)}`,
  ]
  return `${moduleIndex}#/${path}?${query.join('&')}`
}

export type DocumentView = 'pdf' | 'image' | 'text' | 'none'

/**
 * The address the viewer may show for a document URL: an `http:`/`https:` URL, or a path of the
 * devhost's own origin, resolved against `base`. Anything else (`javascript:`, `data:`, `blob:`,
 * `file:`) gives undefined: in the devhost's origin it could read the store and every container.
 */
export function viewableDocumentUrl(url: string, base: string): string | undefined {
  if (url === '') return undefined
  try {
    const resolved = new URL(url, base)
    return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : undefined
  } catch {
    return undefined
  }
}

const DOCUMENT_VIEWS: Record<string, DocumentView> = {
  pdf: 'pdf',
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  gif: 'image',
  webp: 'image',
  svg: 'image',
  txt: 'text',
}

/** How the viewer can show a document, by the extension of its file name, else of its URL path. */
export function documentView(args: HostJsonObject): DocumentView {
  const candidates = [args.fileName, args.url].filter((value): value is string => typeof value === 'string')
  for (const candidate of candidates) {
    const name = candidate.split(/[?#]/)[0] ?? ''
    const dot = name.lastIndexOf('.')
    const view = dot < 0 ? undefined : DOCUMENT_VIEWS[name.slice(dot + 1).toLowerCase()]
    if (view) return view
  }
  return 'none'
}
