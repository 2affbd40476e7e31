// @vitest-environment node
// The table of mixin hosts (src/pages/hosts.test-d.ts) is what holds each
// component to the contract of the parts it gets; the type check reads the
// table, and this keeps the table whole: every component or mixin that gets a
// part reading its host through host<H>(this), by listing it or by listing a
// mixin that brings it (mixinProApi brings its own parts to every page), stands
// in a row that brings that part.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = resolve(import.meta.dirname, '..')
const TABLE = 'src/pages/hosts.test-d.ts'

function sources(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) => {
    const path = `${dir}/${e.name}`
    if (e.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(e.name) && !/\.test(-d)?\.ts$/.test(e.name) ? [path] : []
  })
}

/** the code less its comment lines and blocks, where a listing shown as an example would count */
const uncommented = (code: string) => code.replace(/^\s*\/\*[\s\S]*?\*\//gm, '').replace(/^\s*\/\/.*$/gm, '')

interface Section {
  /** what the table names it by: a view's file, or file#name for what a module exports */
  id: string
  /** the exported name, which listings use */
  name?: string
  /** the contracts it reads its host through: host<H>(this) */
  reads: string[]
  lists: string[]
}

/** the names a piece of code lists in its `mixins`; `mixins: parts` lists the array `parts` of the same file */
function listedMixins(code: string, file = code): string[] {
  return [...code.matchAll(/\bmixins:\s*(?:\[([^\]]*)\]|([A-Za-z_$][\w$]*))/g)].flatMap((m) => {
    const list = m[1] ?? file.match(new RegExp(`\\bconst ${m[2]}\\b[^=]*= \\[([^\\]]*)\\]`))?.[1] ?? ''
    return list.match(/\b[A-Za-z_$][\w$]*\b/g) ?? []
  })
}

/** a view is one component; a module, each component or factory it exports, up to the next export */
function sectionsOf(file: string, source: string): Section[] {
  const code = uncommented(source)
  const section = (id: string, part: string, name?: string): Section => ({
    id,
    name,
    reads: [...new Set([...part.matchAll(/\bhost<(\w+)>\(this\)/g)].map((m) => m[1]))],
    lists: listedMixins(part, code),
  })
  if (file.endsWith('.vue')) return [section(file, code)]
  const starts = [...code.matchAll(/^export (?:const|function) (\w+)/gm)]
  const exported = starts.map((m, k) => section(`${file}#${m[1]}`, code.slice(m.index, starts[k + 1]?.index), m[1]))
  return [section(file, code.slice(0, starts[0]?.index)), ...exported]
}

/** part or mixin name → the parts reading their host that listing it brings */
function bringing(sections: Section[]): (name: string) => Set<string> {
  const byName = new Map(sections.filter((s) => s.name && (s.reads.length || s.lists.length)).map((s) => [s.name!, s]))
  const known = new Map<string, Set<string>>()
  const brings = (name: string): Set<string> => {
    const found = known.get(name)
    if (found) return found
    const parts = new Set<string>()
    known.set(name, parts) // a mixin listing itself back brings nothing more
    const s = byName.get(name)
    if (s?.reads.length) parts.add(name)
    for (const listed of s?.lists ?? []) for (const p of brings(listed)) parts.add(p)
    return parts
  }
  return brings
}

/** the table's rows: the part or mixin it names → the ids of the hosts it names */
function tableRows(table: string): Map<string, string[]> {
  const ids = new Map<string, string>()
  for (const m of table.matchAll(/^import type (?:\{ ([\w, ]+) \}|(\w+)) from '([^']+)'/gm)) {
    const path = m[3].replace(/^@\//, 'src/').replace(/^\.\//, 'src/pages/')
    if (m[2]) ids.set(m[2], path)
    const module = existsSync(join(root, `${path}.ts`)) ? `${path}.ts` : `${path}/index.ts`
    for (const name of m[1]?.split(', ') ?? []) ids.set(name, `${module}#${name}`)
  }
  const rows = new Map<string, string[]>()
  for (const m of table.matchAll(/^ {2}(\w+): HostedBy<\s*\w+,\s*\[([^\]]*)\]/gm))
    rows.set(
      m[1],
      [...m[2].matchAll(/typeof (\w+)/g)].map((t) => ids.get(t[1]) ?? `(no import of ${t[1]})`),
    )
  return rows
}

/** every host that gets a part through its listing and stands in no row bringing that part */
function missingHosts(sections: Section[], rows: Map<string, string[]>): string[] {
  const brings = bringing(sections)
  return sections.flatMap((s) => {
    const parts = new Set(s.lists.flatMap((name) => [...brings(name)]))
    const unheld = [...parts].filter(
      (p) => ![...rows].some(([row, hosts]) => brings(row).has(p) && hosts.includes(s.id)),
    )
    return unheld.length ? [`${s.id} gets ${unheld.join(', ')}`] : []
  })
}

describe('mixin hosts', () => {
  it('every component that gets a part with a host contract stands in a row that brings it', () => {
    const sections = sources('src').flatMap((f) => sectionsOf(f, readFileSync(join(root, f), 'utf8')))
    // the walk reached the parts, and the page mixin's own: an empty set would pass as well
    const brings = bringing(sections)
    expect([...brings('mixinProApi')]).toEqual(['listsPart', 'loadPart', 'containerPart', 'payPart', 'extrasPart'])
    expect(brings('reactionMixin')).toContain('reactionMixin')
    expect(missingHosts(sections, tableRows(readFileSync(join(root, TABLE), 'utf8')))).toEqual([])
  })

  it("the page mixin's row holds its hosts to what each of its parts reads", () => {
    const sections = sources('src/utils/mixins').flatMap((f) => sectionsOf(f, readFileSync(join(root, f), 'utf8')))
    const parts = bringing(sections)('mixinProApi')
    const read = sections.filter((s) => s.name && parts.has(s.name)).flatMap((s) => s.reads)
    const index = readFileSync(join(root, 'src/utils/mixins/index.ts'), 'utf8')
    const pageHost = index.match(/^export type PageHost = (.+)$/m)?.[1].split(' & ')
    expect(pageHost?.sort()).toEqual([...new Set(read)].sort())
    expect(readFileSync(join(root, TABLE), 'utf8')).toMatch(/^ {2}mixinProApi: HostedBy<\s*PageHost,/m)
  })

  const module = (code: string) => sectionsOf('m.ts', code)
  it.each([
    ['a part reading its host', 'export const a = defineComponent({})\nhost<AHost>(this).x', ['m.ts#a']],
    ['a part that reads none', 'export const a = defineComponent({})', []],
    [
      'the part that reads it, of two',
      'export const a = defineComponent({})\nexport const b = defineComponent({})\nhost<BHost>(this).x',
      ['m.ts#b'],
    ],
    ['a factory reading its host', 'export function a() {\n  host<AHost>(this).x\n}', ['m.ts#a']],
  ])('the parts of %s', (_name, code, ids) => {
    expect(
      module(code)
        .filter((s) => s.reads.length)
        .map((s) => s.id),
    ).toEqual(ids)
  })

  it.each([
    ['mixins over lines', 'mixins: [\n  mixinProApi,\n  reactionMixin,\n]', ['mixinProApi', 'reactionMixin']],
    [
      'a factory among them',
      "mixins: [socialKindPage('comment'), ownedMixin]",
      ['socialKindPage', 'comment', 'ownedMixin'],
    ],
    ['an array of the file', 'const parts = [listsPart, loadPart]\nmixins: parts', ['listsPart', 'loadPart']],
    ['an example in a comment', '// mixins: [mixinProApi]\n/**\n * mixins: [ownedMixin]\n */', []],
  ])('the listing of %s', (_name, code, names) => {
    expect(sectionsOf('v.vue', code)[0].lists).toEqual(names)
  })

  it.each([
    ['a part listed', 'export const p = 1\nhost<H>(this)', 'mixins: [p]', [], ['v.vue gets p']],
    ['a part listed and in its row', 'export const p = 1\nhost<H>(this)', 'mixins: [p]', ['p'], []],
    [
      'a part brought by a mixin',
      'export const p = 1\nhost<H>(this)\nexport const m = defineComponent({ mixins: [p] })',
      'mixins: [m]',
      [],
      ['m.ts#m gets p', 'v.vue gets p'],
    ],
    [
      'two parts brought by a mixin',
      'export const p = 1\nhost<H>(this)\nexport const q = 1\nhost<H>(this)\nexport const m = defineComponent({ mixins: [p, q] })',
      'mixins: [m]',
      ['p'],
      ['m.ts#m gets p, q', 'v.vue gets q'],
    ],
    [
      "the mixin's row bringing the part",
      'export const p = 1\nhost<H>(this)\nexport const m = defineComponent({ mixins: [p] })',
      'mixins: [m]',
      ['m'],
      ['m.ts#m gets p'],
    ],
    ['a listing of none', 'export const m = defineComponent({})', 'mixins: [m]', [], []],
  ])('%s', (_name, mod, view, rows, missing) => {
    const hosts = [...module(mod), ...sectionsOf('v.vue', view)]
    expect(missingHosts(hosts, new Map(rows.map((r) => [r, ['v.vue']])))).toEqual(missing)
  })
})
