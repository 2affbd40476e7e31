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
  it('folds the lazy chunks’ sheets into them, in their order, and leaves the launch’s and addressing sheets as files', () => {
    const bundle = {
      'index.js': chunk('index.js', ['index.css'], true),
      'page.js': chunk('page.js', ['page.css', 'shared.css']),
      'font.js': chunk('font.js', ['font.css']),
      'a.js': chunk('a.js', ['shared.css']),
      'b.js': chunk('b.js', ['shared.css']),
      'index.css': sheet('index.css', '.a{color:red}'),
      'page.css': sheet('page.css', '.p{content:"\\"x\\""}'),
      'font.css': sheet('font.css', '@font-face{src:url(./f.woff2)}'),
      'shared.css': sheet('shared.css', '.s{}'),
    } as unknown as OutputBundle
    // `index.css` is kept out because an entry chunk lists it, and `font.css` because it holds
    // `url(`.
    expect(foldChunkStyles(bundle)).toEqual(['page.css', 'shared.css'])
    expect(Object.keys(bundle).filter((f) => f.endsWith('.css'))).toEqual(['index.css', 'font.css'])
    const page = bundle['page.js'] as unknown as ReturnType<typeof chunk>
    expect([...page.viteMetadata.importedCss]).toEqual([])
    // each sheet reaches the document as it was written, once whichever chunk runs first
    const added: { dataset: { sheet?: string }; textContent?: string }[] = []
    const document = {
      createElement: () => ({ dataset: {} }),
      head: {
        // The selector carries the sheet's name in JSON quotes, so searching it for the quoted
        // name is enough to act as the attribute match.
        querySelector: (sel: string) => added.find((el) => sel.includes(JSON.stringify(el.dataset.sheet))) ?? null,
        appendChild: (el: (typeof added)[number]) => added.push(el),
      },
    }
    const run = (file: string) => {
      const { code } = bundle[file] as unknown as ReturnType<typeof chunk>
      // A function body cannot hold an `import` statement, so only the code put in front of it
      // runs. This needs sheets whose own text does not contain `import `.
      new Function('document', code.slice(0, code.indexOf('import ')))(document)
    }
    run('page.js')
    // `a.js` carries `shared.css` too, but `page.js` has already added it, so nothing is added
    // here.
    run('a.js')
    expect(added.map((el) => [el.dataset.sheet, el.textContent])).toEqual([
      ['page.css', '.p{content:"\\"x\\""}'],
      ['shared.css', '.s{}'],
    ])
    expect(page.code.endsWith('import "./dep.js";export default 1;')).toBe(true)
  })
})
