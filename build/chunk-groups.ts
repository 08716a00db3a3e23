import type { Plugin } from 'vite'

// Fewer, larger chunks for what always loads together. Left to itself the bundler makes a
// chunk for every set of importers, so the first screen came in 26 scripts and the signed-in
// home page in about a hundred: over HTTP/1.1 (six connections) every few of them cost a
// round trip more. Each group here is one chunk: the modules its roots import statically,
// less what the entry or an earlier group already holds, so no group makes a screen load
// code that it would not load anyway. Pages stay chunks of their own.

export interface ChunkGroup {
  name: string
  /** modules (paths from the project root) whose static imports form the group */
  roots: string[]
  /** also the modules these modules' `import()` calls name, with their static imports */
  lazyFrom?: RegExp
  /** the roots themselves stay in their own chunks */
  rootsApart?: boolean
}

const PAGE = /\/src\/pages\/.*\.vue$/

interface Graph {
  ids: string[]
  staticOf(id: string): readonly string[]
  dynamicOf(id: string): readonly string[]
  isEntry(id: string): boolean
}

/** Each group's modules, in the order given; a module belongs to the first group that reaches it. */
export function groupModules(graph: Graph, groups: ChunkGroup[]): Map<string, string> {
  const owner = new Map<string, string>()
  const claimed = new Set<string>()
  const closure = (starts: Iterable<string>) => {
    const seen = new Set<string>()
    const walk = (id: string) => {
      if (seen.has(id) || claimed.has(id)) return
      seen.add(id)
      for (const next of graph.staticOf(id)) walk(next)
    }
    for (const id of starts) walk(id)
    return seen
  }
  const byPath = (path: string) => graph.ids.find((id) => id.endsWith(`/${path}`))
  for (const group of groups) {
    const starts = group.roots.map(byPath).filter((id): id is string => id !== undefined)
    if (group.lazyFrom) {
      for (const id of graph.ids) if (group.lazyFrom.test(id)) starts.push(...graph.dynamicOf(id))
    }
    const apart = new Set(group.rootsApart ? starts : [])
    for (const id of closure(starts)) {
      claimed.add(id)
      // an entry stays its own chunk, and so does every page
      if (!apart.has(id) && !graph.isEntry(id) && !PAGE.test(id.split('?')[0])) owner.set(id, group.name)
    }
  }
  return owner
}

/**
 * The plugin that reads the module graph once it is complete, and the code-splitting
 * groups (for `build.rolldownOptions.output.codeSplitting`) that place modules by it.
 */
export function chunkGroups(groups: ChunkGroup[]) {
  let owner = new Map<string, string>()
  const plugin: Plugin = {
    name: 'members-chunk-groups',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const info = (id: string) => this.getModuleInfo(id)
      owner = groupModules({
        ids,
        staticOf: (id) => info(id)?.importedIds ?? [],
        dynamicOf: (id) => info(id)?.dynamicallyImportedIds ?? [],
        isEntry: (id) => info(id)?.isEntry ?? false,
      }, groups)
    },
  }
  const splitting = {
    // the groups are closed under static imports already: nothing more is pulled in
    includeDependenciesRecursively: false,
    groups: groups.map((group) => ({ name: group.name, test: (id: string) => owner.get(id) === group.name })),
  }
  return { plugin, splitting }
}
