/** What the chunk grouping reads of a module: its static and its lazy imports. */
export interface ModuleLinks {
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
  importers: readonly string[]
  dynamicImporters: readonly string[]
  isEntry: boolean
}

/** The name of the one chunk that start-up loads. */
export const STARTUP_CHUNK = 'startup'

function staticallyReached(from: string, links: (id: string) => ModuleLinks | null): Set<string> {
  const reached = new Set<string>()
  const pending = [from]
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id)) continue
    reached.add(id)
    pending.push(...(links(id)?.importedIds ?? []))
  }
  return reached
}

/**
 * The modules of the start-up chunk: all that the entry imports statically, and all that every
 * screen (each module that start-up loads lazily) imports statically, which each screen would
 * otherwise load as a chunk of its own.
 */
export function startupModules(entry: string, links: (id: string) => ModuleLinks | null): Set<string> {
  const startup = staticallyReached(entry, links)
  const screens = new Set([...startup].flatMap((id) => links(id)?.dynamicallyImportedIds ?? []).filter((id) => !startup.has(id)))
  const reachedByScreen = [...screens].map((screen) => staticallyReached(screen, links))
  const inEveryScreen = reachedByScreen.length === 0 ? [] : [...reachedByScreen[0]!].filter((id) => !screens.has(id) && reachedByScreen.every((reached) => reached.has(id)))
  for (const id of inEveryScreen) startup.add(id)
  return startup
}

/**
 * The bundler's chunk name of a module: the start-up chunk for the modules of `startupModules`
 * (worked out once per build from the graph), the bundler's own choice for the others.
 */
export function startupChunkName(): (id: string, context: { getModuleInfo(id: string): ModuleLinks | null }) => string | null {
  let startup: Set<string> | undefined
  return (id, context) => {
    if (!startup) {
      const links = (moduleId: string) => context.getModuleInfo(moduleId)
      const entry = findEntry(id, links)
      startup = entry === undefined ? new Set() : startupModules(entry, links)
    }
    return startup.has(id) ? STARTUP_CHUNK : null
  }
}

// The entry, found from any module through the modules that import it.
function findEntry(from: string, links: (id: string) => ModuleLinks | null): string | undefined {
  const seen = new Set<string>()
  const pending = [from]
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id)) continue
    seen.add(id)
    const info = links(id)
    if (info?.isEntry) return id
    pending.push(...(info?.importers ?? []), ...(info?.dynamicImporters ?? []))
  }
  return undefined
}
