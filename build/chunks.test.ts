// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { groupChunks, type ChunkRules } from './chunks'

// a small app: the entry imports the launch's modules; two pages of one
// feature, a page of another and the rest of start-up are loaded on their own
const graph: Record<string, { imports?: string[]; loads?: string[]; entry?: boolean }> = {
  '/src/main.ts': { entry: true, imports: ['/src/launch.ts', '/node_modules/vue/index.js'], loads: ['/src/later.ts'] },
  '/src/launch.ts': {
    imports: ['/src/util.ts'],
    loads: ['/src/pages/a/one.vue', '/src/pages/a/two.vue', '/src/parts/view.vue', '/src/parts/check.ts'],
  },
  '/src/parts/view.vue': { imports: ['/node_modules/sanitizer/x.js', '/src/a-and-view.ts', '/src/parts/shared.ts'] },
  '/src/a-and-view.ts': {},
  '/src/parts/check.ts': { imports: ['/node_modules/sanitizer/x.js', '/src/parts/shared.ts'] },
  '/src/parts/shared.ts': {},
  '/node_modules/sanitizer/x.js': {},
  '/src/util.ts': {},
  '/node_modules/vue/index.js': {},
  '/src/later.ts': { imports: ['/src/filters.ts', '/src/util.ts'], loads: ['/src/pages/b/tab.vue'] },
  '/src/filters.ts': {},
  '/src/pages/a/one.vue': {
    imports: ['/src/a-only-one.ts', '/src/a-shared.ts', '/src/everywhere.ts', '/node_modules/kit/x.js'],
  },
  '/src/pages/a/two.vue': {
    imports: ['/src/a-shared.ts', '/src/everywhere.ts', '/src/filters.ts', '/src/a-and-view.ts'],
  },
  '/src/pages/b/tab.vue': { imports: ['/src/everywhere.ts', '/node_modules/kit/x.js'] },
  '/src/a-only-one.ts': {},
  '/src/a-shared.ts': {},
  '/src/everywhere.ts': {},
  '/node_modules/kit/x.js': {},
}

/**
 * Only what the graph reading asks for is given, hence the cast. An id missing from the table
 * reads as a module without imports.
 */
const meta = {
  getModuleIds: () => Object.keys(graph)[Symbol.iterator](),
  getModuleInfo: (id: string) => ({
    isEntry: !!graph[id]?.entry,
    importedIds: graph[id]?.imports ?? [],
    dynamicallyImportedIds: graph[id]?.loads ?? [],
  }),
} as unknown as Parameters<ReturnType<typeof groupChunks>>[1]

/**
 * The rules are tried in a fixed order, so a module that fits several gets the first answer:
 * `util.ts` is also imported by `later.ts`, yet stays with the launch.
 */
const rules: ChunkRules = {
  framework: /\/node_modules\/vue\//,
  // The captured folder name is both the feature and the name of its file, so pages under `a`
  // share a file called `a`.
  featureOfPage: (id) => /\/src\/pages\/(\w+)\//.exec(id)?.[1],
  startup: /\/src\/later\.ts$/,
  // A page that matches goes into its feature's file, here `b`; other pages get no name and stay
  // files of their own.
  inFeatureFile: (id) => id.endsWith('/tab.vue'),
  onFirstUse: /\/node_modules\/sanitizer\//,
  launch: 'launch',
  kit: 'kit',
  shared: 'shared',
}

describe('the files of the build', () => {
  // The answer follows from which separately loaded modules reach a file. `a-and-view.ts` is
  // reached by `view.vue`, which has no feature, and by `two.vue` of `a`, leaving one feature and
  // the file `a`. `everywhere.ts` is reached from `a` and `b`, so it is shared, and `kit/x.js`
  // differs only by lying under `node_modules`. `filters.ts` is used by `two.vue` too, but the
  // start-up check comes before features are counted.
  it.each([
    ['the entry itself, left to the bundler', '/src/main.ts', undefined],
    ['what the entry imports', '/src/util.ts', 'launch'],
    ['the framework', '/node_modules/vue/index.js', 'framework'],
    ['a page', '/src/pages/a/one.vue', undefined],
    ['a tab page, with its feature', '/src/pages/b/tab.vue', 'b'],
    ['what one page alone uses, with that page', '/src/a-only-one.ts', undefined],
    ['what pages of one feature share', '/src/a-shared.ts', 'a'],
    ['what pages of several features share', '/src/everywhere.ts', 'shared'],
    ['the kit, when several features share it', '/node_modules/kit/x.js', 'kit'],
    ['what loads on first use, with what uses it', '/node_modules/sanitizer/x.js', undefined],
    ['what only parts loaded where they show share, with them', '/src/parts/shared.ts', undefined],
    ['what such a part and pages of one feature share, with the feature', '/src/a-and-view.ts', 'a'],
    ['the rest of start-up, and what it brings even if pages use it too', '/src/later.ts', 'startup'],
    ['what the rest of start-up brings', '/src/filters.ts', 'startup'],
  ])('%s', (_what, id, file) => {
    // The returned function keeps the graph it first reads, so each row makes a new one and
    // depends on no other row.
    expect(groupChunks(rules)(id, meta)).toBe(file)
  })
})
