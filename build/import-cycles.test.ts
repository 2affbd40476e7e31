// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { importCycles, importGraph, staticImports } from './import-cycles'

/**
 * The graph's keys are paths relative to this folder, one level above build.
 */
const root = resolve(import.meta.dirname, '..')

describe('import cycles', () => {
  it('the app and the server have none, type-only imports included', () => {
    const graph = importGraph(root, ['src', 'server/src'])
    // the walk reached the code: an empty graph would pass as well
    expect(graph.get('src/main.ts')).toContain('src/platform/index.ts')
    // toEqual names the modules of a cycle when it fails, since each cycle is a list of paths.
    expect(importCycles(graph)).toEqual([])
  })

  it.each([
    ['a named import', "import { a } from './a'", ['./a']],
    ['a type-only import', "import type { A } from '@/types'", ['@/types']],
    ['an import over lines', "import {\n  a,\n  b,\n} from './a'", ['./a']],
    ['a re-export', "export { a } from './a'\nexport type * from './b'", ['./a', './b']],
    ['a side-effect import', "import './styles.css'", ['./styles.css']],
    ['a dynamic import, which loads only when it runs', "const m = () => import('./a')", []],
    ['an import inside a comment line', "// see import { a } from './a' there", []],
  ])('%s', (_name, code, names) => {
    // Order counts here: names found in `from` clauses come first, then those of bare side-effect
    // imports.
    expect(staticImports(code)).toEqual(names)
  })

  it('reads the script blocks of a view and nothing of its template', () => {
    const sfc = `<template><p>import x from './no'</p></template>
<script setup lang="ts">import A from './A.vue'</script>
<script lang="ts">
import type { B } from '../b'
</script>`
    // The .vue name is what makes staticImports cut out the script blocks. Read as plain code, the
    // import straight after the opening tag would be missed, because the pattern wants it at the
    // start of a line.
    expect(staticImports(sfc, 'x.vue')).toEqual(['./A.vue', '../b'])
  })

  describe('on a tree of its own', () => {
    // A describe body runs while tests are collected, so the tree is written in full before the
    // test below walks it; afterAll then removes it.
    const tree = mkdtempSync(join(tmpdir(), 'cycles-'))
    afterAll(() => rmSync(tree, { recursive: true, force: true }))
    // Three cycles are planted: a to b to c/index and back, d with e, and self with itself. f
    // reaches g only through import(), so the static import from g to f closes nothing, and 'vue'
    // resolves to no file.
    const files: Record<string, string> = {
      'src/a.ts': "import { b } from './b'\nexport const a = 1",
      'src/b.ts': "import type { C } from '@/c/index'\nexport const b = 2",
      'src/c/index.ts': "import { a } from '../a'\nexport type C = number",
      'src/d.vue': '<script lang="ts">import { e } from \'./e\'</script>',
      'src/e.ts': "import D from './d.vue'\nimport 'vue'\nexport const e = 3",
      'src/f.ts': "export const f = () => import('./g')",
      'src/g.ts': "import { f } from './f'",
      'src/self.ts': "import { x } from './self'\nexport const x = 1",
    }
    for (const [path, code] of Object.entries(files)) {
      mkdirSync(dirname(join(tree, path)), { recursive: true })
      writeFileSync(join(tree, path), code)
    }

    it('finds every cycle, through aliases, index files, views and type imports, and none through import()', () => {
      // The outer sort makes the result independent of the order in which the walk meets the
      // files; importCycles sorts only within each cycle.
      expect(importCycles(importGraph(tree, ['src'])).sort()).toEqual([
        ['src/a.ts', 'src/b.ts', 'src/c/index.ts'],
        ['src/d.vue', 'src/e.ts'],
        ['src/self.ts'],
      ])
    })
  })
})
