import type { OutputBundle } from 'rollup'
import { describe, expect, it } from 'vitest'
import { foldChunkStyles } from './chunk-styles'

const chunk = (fileName: string, css: string[], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  code: 'import "./dep.js";export default 1;',
  viteMetadata: { importedCss: new Set(css) },
})
const sheet = (fileName: string, source: string) => ({ type: 'asset' as const, fileName, source })

describe('chunk styles', () => {
  it('folds a lazy chunk’s own sheet into it and leaves the launch’s, shared and addressing sheets as files', () => {
    const bundle = {
      'index.js': chunk('index.js', ['index.css'], true),
      'page.js': chunk('page.js', ['page.css']),
      'font.js': chunk('font.js', ['font.css']),
      'a.js': chunk('a.js', ['shared.css']),
      'b.js': chunk('b.js', ['shared.css']),
      'index.css': sheet('index.css', '.a{color:red}'),
      'page.css': sheet('page.css', '.p{content:"\\"x\\""}'),
      'font.css': sheet('font.css', '@font-face{src:url(./f.woff2)}'),
      'shared.css': sheet('shared.css', '.s{}'),
    } as unknown as OutputBundle
    expect(foldChunkStyles(bundle)).toEqual(['page.css'])
    expect(Object.keys(bundle).filter((f) => f.endsWith('.css'))).toEqual(['index.css', 'font.css', 'shared.css'])
    const page = bundle['page.js'] as unknown as ReturnType<typeof chunk>
    expect([...page.viteMetadata.importedCss]).toEqual([])
    // the sheet reaches the document as it was written
    let added = ''
    const head = { appendChild: (el: object) => Object.defineProperty(el, 'textContent', { set: (v) => (added = v) }) }
    new Function('document', page.code.slice(0, page.code.indexOf('import ')))({ head, createElement: () => ({}) })
    expect(added).toBe('.p{content:"\\"x\\""}')
    expect(page.code.endsWith('import "./dep.js";export default 1;')).toBe(true)
  })
})
