// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const src = join(import.meta.dirname, '..')
const tokenFile = join(src, 'styles', 'theme.css')

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return e.name === 'static' ? [] : sources(path)
    return /\.(vue|ts|css)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [path] : []
  })
}

const files = sources(src).filter((f) => f !== tokenFile)
const root = join(src, '..')
const read = (f: string) => readFileSync(f, 'utf8')

describe('theme tokens', () => {
  it('the brand colour is written in the token file alone', () => {
    const writers = [...files, join(root, 'index.html')].filter((f) => /#38c8c8\b/i.test(read(f)))
    expect(writers.map((f) => relative(root, f))).toEqual([])
  })

  it('every token a style or a script names is defined', () => {
    const defined = new Set([...read(tokenFile).matchAll(/(--lm-[\w-]+)\s*:/g)].map((m) => m[1]))
    const used = new Set(files.flatMap((f) => [...read(f).matchAll(/var\((--lm-[\w-]+)/g)].map((m) => m[1])))
    expect([...used].filter((t) => !defined.has(t))).toEqual([])
    expect(defined.has('--lm-brand')).toBe(true)
  })
})
