// The static import graph of the app and the server, and the cycles in it.
// Every `import … from` and `export … from` counts, type-only ones too: a
// cycle of types still ties two modules that should be able to change apart.
// A dynamic `import()` is left out, as it loads its module only when it runs.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const CODE = /\.(ts|vue)$/
const EXTENSIONS = ['', '.ts', '.d.ts', '.vue', '/index.ts']

/** the module names a file imports statically, as written */
export function staticImports(source: string, file = ''): string[] {
  const code = file.endsWith('.vue') ? scriptBlocks(source) : source
  const found: string[] = []
  const clauses = /^[ \t]*(?:import|export)\b([^'"`;]*?)\bfrom\s*['"]([^'"]+)['"]/gm
  for (const m of code.matchAll(clauses)) found.push(m[2])
  for (const m of code.matchAll(/^[ \t]*import\s*['"]([^'"]+)['"]/gm)) found.push(m[1])
  return found
}

function scriptBlocks(sfc: string): string {
  return [...sfc.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) walk(path, out)
    else if (CODE.test(name) && !name.endsWith('.test.ts')) out.push(path)
  }
  return out
}

/** the file a name imported by `from` stands for, or null for a package */
function resolveImport(name: string, from: string, srcRoot: string, known: Set<string>): string | null {
  const bare = name.replace(/\?.*$/, '')
  let base: string
  if (bare.startsWith('@/')) base = join(srcRoot, bare.slice(2))
  else if (bare.startsWith('.')) base = resolve(dirname(from), bare)
  else return null
  for (const ext of EXTENSIONS) if (known.has(base + ext)) return base + ext
  return null
}

export type ImportGraph = Map<string, string[]>

/** the graph of the code files under `dirs` (paths relative to `root`); `@/` names `root`/src */
export function importGraph(root: string, dirs: string[]): ImportGraph {
  const files = dirs.flatMap((d) => walk(join(root, d)))
  const known = new Set(files)
  const srcRoot = join(root, 'src')
  const graph: ImportGraph = new Map()
  for (const file of files) {
    const targets = staticImports(readFileSync(file, 'utf8'), file)
      .map((name) => resolveImport(name, file, srcRoot, known))
      .filter((t): t is string => t !== null)
    graph.set(relative(root, file), [...new Set(targets.map((t) => relative(root, t)))])
  }
  return graph
}

/** every strongly connected set of more than one module, or a module importing itself, each sorted */
export function importCycles(graph: ImportGraph): string[][] {
  // Tarjan's algorithm, iterative so a deep graph cannot overflow the stack
  let next = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const onStack = new Set<string>()
  const stack: string[] = []
  const cycles: string[][] = []
  for (const start of graph.keys()) {
    if (index.has(start)) continue
    const work: [string, number][] = [[start, 0]]
    index.set(start, next)
    low.set(start, next++)
    stack.push(start)
    onStack.add(start)
    while (work.length) {
      const frame = work[work.length - 1]
      const [node, i] = frame
      const edges = graph.get(node) ?? []
      if (i < edges.length) {
        frame[1]++
        const to = edges[i]
        if (!index.has(to)) {
          index.set(to, next)
          low.set(to, next++)
          stack.push(to)
          onStack.add(to)
          work.push([to, 0])
        } else if (onStack.has(to)) low.set(node, Math.min(low.get(node)!, index.get(to)!))
        continue
      }
      work.pop()
      if (work.length) {
        const parent = work[work.length - 1][0]
        low.set(parent, Math.min(low.get(parent)!, low.get(node)!))
      }
      if (low.get(node) === index.get(node)) {
        const members: string[] = []
        let m: string
        do {
          m = stack.pop()!
          onStack.delete(m)
          members.push(m)
        } while (m !== node)
        if (members.length > 1 || edges.includes(node)) cycles.push(members.sort())
      }
    }
  }
  return cycles
}
