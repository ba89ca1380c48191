import { fileURLToPath } from 'node:url'
import type { IndexHtmlTransformContext, Plugin, Rollup } from 'vite'

export const FIRST_REQUEST_ENTRY = fileURLToPath(new URL('../src/first_request.ts', import.meta.url))

/** The built file of the first request's entry. */
function firstRequestChunk(context: IndexHtmlTransformContext): Rollup.OutputChunk | undefined {
  return Object.values(context.bundle ?? {}).find(
    (file): file is Rollup.OutputChunk => file.type === 'chunk' && file.facadeModuleId === FIRST_REQUEST_ENTRY,
  )
}

/**
 * Builds src/first_request.ts as an entry of its own and loads it from index.html's head, before
 * the app's script: a module script file of the module (`script-src 'self'`, nothing inline)
 * that sends the first request while the app's chunk still loads. It shares its modules with the
 * app's chunks, so nothing is downloaded twice. Other pages get none.
 */
export function firstRequestScript(): { plugin: Plugin; isItsModule: (id: string) => boolean } {
  const itsModules = new Set<string>()
  const plugin: Plugin = {
    name: 'first-request-script',
    apply: 'build',
    buildStart() {
      itsModules.clear()
      this.emitFile({ type: 'chunk', id: FIRST_REQUEST_ENTRY, name: 'first-request' })
    },
    buildEnd() {
      // Everything the entry imports at once, for its chunk group (the entry itself is its own chunk).
      const waiting = [...(this.getModuleInfo(FIRST_REQUEST_ENTRY)?.importedIds ?? [])]
      for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
        if (itsModules.has(id)) continue
        itsModules.add(id)
        waiting.push(...(this.getModuleInfo(id)?.importedIds ?? []))
      }
    },
    transformIndexHtml: {
      // after Vite has put the app's script and its preloads into the head
      order: 'post',
      handler(html, context) {
        if (!context.path.endsWith('/index.html')) return html
        const chunk = firstRequestChunk(context)
        if (!chunk) throw new Error('the first request\'s entry was not built')
        const appScript = html.indexOf('<script type="module"')
        if (appScript < 0) throw new Error('index.html has no module script')
        // Its modules' chunk is asked for with it, not once the entry has come.
        const preloads = chunk.imports.map((file) => `<link rel="modulepreload" crossorigin href="./${file}">\n    `)
        const tags = `<script type="module" crossorigin src="./${chunk.fileName}"></script>\n    ${preloads.join('')}`
        return html.slice(0, appScript) + tags + html.slice(appScript)
      },
    },
  }
  return { plugin, isItsModule: (id) => itsModules.has(id) }
}
