// @vitest-environment node
// The table of mixin hosts (src/pages/hosts.test-d.ts) is what holds each
// component to the contract of the parts it lists; the type check reads the
// table, and this keeps the table whole: every component or mixin that lists
// a part reading its host through host<H>(this) stands in that part's row.
import { readdirSync, readFileSync } from 'node:fs'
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

/** the parts of a file that read their host: its exported components whose code, up to the next one, reads it */
function hostedParts(code: string): string[] {
  const starts = [...code.matchAll(/^export const (\w+) = defineComponent\(/gm)]
  return starts.filter((m, k) => /\bhost<\w+>\(this\)/.test(code.slice(m.index, starts[k + 1]?.index))).map((m) => m[1])
}

/** the names a file lists in its `mixins` */
function listedMixins(code: string): string[] {
  return [...code.matchAll(/\bmixins:\s*\[([^\]]*)\]/g)].flatMap((m) => m[1].match(/\b[A-Za-z_$][\w$]*\b/g) ?? [])
}

/** the table's rows: part → the files of the hosts it names */
function tableRows(table: string): Map<string, string[]> {
  const files = new Map<string, string>()
  for (const m of table.matchAll(/^import type (?:\{ (\w+) \}|(\w+)) from '([^']+)'/gm)) {
    const path = m[3].replace(/^@\//, 'src/').replace(/^\.\//, 'src/pages/')
    files.set(m[1] ?? m[2], /\.vue$/.test(path) ? path : `${path}.ts`)
  }
  const rows = new Map<string, string[]>()
  for (const m of table.matchAll(/^ {2}(\w+): HostedBy<\s*\w+,\s*\[([^\]]*)\]/gm))
    rows.set(
      m[1],
      [...m[2].matchAll(/typeof (\w+)/g)].map((t) => files.get(t[1]) ?? `(no import of ${t[1]})`),
    )
  return rows
}

describe('mixin hosts', () => {
  it('every listing of a part with a host contract stands in its row of the table', () => {
    const files = sources('src').map((f) => [f, readFileSync(join(root, f), 'utf8')] as const)
    const parts = new Set(files.flatMap(([, code]) => hostedParts(code)))
    // the walk reached the parts: an empty set would pass as well
    expect(parts).toContain('reactionMixin')
    const rows = tableRows(readFileSync(join(root, TABLE), 'utf8'))
    const missing = files.flatMap(([file, code]) =>
      listedMixins(code)
        .filter((name) => parts.has(name) && !rows.get(name)?.includes(file))
        .map((name) => `${file} lists ${name}`),
    )
    expect(missing).toEqual([])
  })

  it.each([
    ['a part reading its host', 'export const a = defineComponent({})\nhost<AHost>(this).x', ['a']],
    ['a part that reads none', 'export const a = defineComponent({})', []],
    [
      'the part that reads it, of two',
      'export const a = defineComponent({})\nexport const b = defineComponent({})\nhost<BHost>(this).x',
      ['b'],
    ],
  ])('the parts of %s', (_name, code, parts) => {
    expect(hostedParts(code)).toEqual(parts)
  })

  it.each([
    ['mixins over lines', 'mixins: [\n  mixinProApi,\n  reactionMixin,\n]', ['mixinProApi', 'reactionMixin']],
    [
      'a factory among them',
      "mixins: [socialKindPage('comment'), ownedMixin]",
      ['socialKindPage', 'comment', 'ownedMixin'],
    ],
  ])('the listing of %s', (_name, code, names) => {
    expect(listedMixins(code)).toEqual(names)
  })
})
