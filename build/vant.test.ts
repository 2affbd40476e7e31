// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { vantDevDeps, vantFolders } from './vant'

const SRC = join(import.meta.dirname, '../src')

/** the kit's controls the templates use, in the resolver's spelling (VanSwipeItem) */
function controlsUsed(): string[] {
  const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.vue'))
  const tags = new Set(files.flatMap((f) => readFileSync(join(SRC, f), 'utf8').match(/<van-[a-z-]+/g) ?? []))
  // Drops the leading "<" and turns each hyphenated part into a capitalised one: "<van-swipe-item"
  // becomes "VanSwipeItem".
  return [...tags].map((t) => t.slice(1).replace(/(^|-)([a-z])/g, (_m, _d, c: string) => c.toUpperCase()))
}

describe('the kit for the dev server', () => {
  it('bundles up front every import the resolver adds for the controls the pages use', () => {
    const used = controlsUsed()
    // With an empty list the loop below would pass without checking anything, so one control known
    // to be in the templates must be found first.
    expect(used).toContain('VanSwipeItem')
    const deps = vantDevDeps()
    const resolver = vantFolders() as { resolve(name: string): unknown }
    for (const name of used) {
      const found = resolver.resolve(name) as { from: string; sideEffects?: string } | undefined
      expect(found, name).toBeDefined()
      // A control resolved without a style import fails here too, since undefined is never among
      // the strings in deps.
      expect(deps, name).toEqual(expect.arrayContaining([found!.from, found!.sideEffects]))
    }
  })
})
