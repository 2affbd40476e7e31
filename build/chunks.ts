// How the code after the launch is cut into files. Left to itself the
// bundler makes one file for every set of pages that shares a module, which
// gives hundreds of files of a few hundred bytes, and on a slow network each
// file costs a round trip whatever its size. Instead:
// - a page is a file of its own, with the components only it uses (a tab
//   page, always fetched with its feature's file, travels in that file);
// - what several pages of one feature share is one file for that feature;
// - what pages of several features share is one file of the app's own code
//   and one of the kit's;
// - the rest of start-up (what every page but the entry tab waits for) is
//   one file, whatever it loads at once.
// - what the entry imports is one file beside the entry's own.
import type { ManualChunkMeta } from 'rollup'

export interface ChunkRules {
  /** modules of the framework, one file that a browser keeps across releases */
  framework: RegExp
  /** the feature a route's page file belongs to; none for a module that is no route's page */
  featureOfPage: (id: string) => string | undefined
  /** modules loaded on their own that belong to the rest of start-up */
  startup: RegExp
  /** pages that are always fetched with their feature's file (the tabs, at idle): they travel in it */
  inFeatureFile: (id: string) => boolean
  /** what loads where it is first used and nowhere before (the sanitizer), whichever page uses it */
  onFirstUse: RegExp
  /** the file of what the entry imports */
  launch: string
  /** modules of outside packages that several features share go in this file */
  kit: string
  /** the app's own modules that several features share go in this file */
  shared: string
}

interface Graph {
  entries: Set<string>
  launch: Set<string>
  /** per module loaded on its own (a page, a part loaded where it shows): the modules only loading it brings */
  owners: Map<string, Set<string>>
}

const norm = (id: string) => id.replace(/\\/g, '/')

function readGraph(meta: Pick<ManualChunkMeta, 'getModuleIds' | 'getModuleInfo'>): Graph {
  const ids = [...meta.getModuleIds()]
  const info = new Map(ids.map((id) => [id, meta.getModuleInfo(id)]))
  const closure = (from: string[], stop: Set<string>) => {
    const seen = new Set<string>()
    const todo = [...from]
    while (todo.length) {
      const id = todo.pop()!
      if (seen.has(id) || stop.has(id)) continue
      seen.add(id)
      todo.push(...(info.get(id)?.importedIds ?? []))
    }
    return seen
  }
  const entries = new Set(ids.filter((id) => info.get(id)?.isEntry))
  const launch = closure([...entries], new Set())
  const loadedAlone = new Set(ids.flatMap((id) => [...(info.get(id)?.dynamicallyImportedIds ?? [])]))
  const owners = new Map<string, Set<string>>()
  for (const entry of loadedAlone) {
    if (launch.has(entry)) continue
    for (const id of closure([entry], launch)) {
      let set = owners.get(id)
      if (!set) owners.set(id, (set = new Set()))
      set.add(entry)
    }
  }
  return { entries, launch, owners }
}

/** the `manualChunks` of the build: the file a module goes in, or none to leave it to the bundler */
export function groupChunks(rules: ChunkRules) {
  let graph: Graph | null = null
  const featureOf = (owner: string) => rules.featureOfPage(norm(owner))
  return (id: string, meta: Pick<ManualChunkMeta, 'getModuleIds' | 'getModuleInfo'>): string | undefined => {
    const file = norm(id)
    if (rules.framework.test(file)) return 'framework'
    graph ??= readGraph(meta)
    // what the entry imports is one file beside it: left to the bundler it would be
    // pulled into any later file that uses it too, and the launch would wait for that file
    if (graph.entries.has(id)) return undefined
    if (graph.launch.has(id)) return rules.launch
    if (rules.onFirstUse.test(file)) return undefined
    const owners = [...(graph.owners.get(id) ?? [])]
    // every page waits for the rest of start-up: what it brings is there before any page
    if (rules.startup.test(file) || owners.some((o) => rules.startup.test(norm(o)))) return 'startup'
    // a page, and what only one page or part uses, go in that page's or part's file
    const feature = rules.featureOfPage(file)
    if (feature !== undefined) return rules.inFeatureFile(file) ? feature : undefined
    if (owners.length < 2) return undefined
    const features = new Set(owners.flatMap((o) => featureOf(o) ?? []))
    // what only parts loaded where they show use comes with them
    if (features.size === 0) return undefined
    if (features.size === 1) return [...features][0]
    return /\/node_modules\//.test(file) ? rules.kit : rules.shared
  }
}
