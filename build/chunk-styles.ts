// A lazy chunk's style sheet travels inside the chunk: opening a page then
// asks for half the files, and a phone keeps at most six requests to one host
// in flight, each a round trip of its own on a slow network. The chunk adds
// its styles to the head as it runs, where the kit's loader would have put its
// link, before any of its components draws; a sheet several chunks carry goes
// in once, by the first of them that runs, as its link would have. A sheet
// that points at other files (url(), @import) stays a file: its addresses are
// relative to itself.
import type { OutputAsset, OutputBundle, OutputChunk } from 'rollup'
import type { Plugin } from 'vite'

/** whether a sheet reads the same from a <style> of the page as from its own file */
export function foldable(css: string): boolean {
  return !/url\(|@import/i.test(css)
}

/** the statement that adds a sheet to the document as its chunk runs, once however many chunks carry it */
export function styleStatement(css: string, name: string): string {
  const key = JSON.stringify(name)
  return (
    `if(!document.head.querySelector('style[data-sheet=${key}]')){` +
    `const s=document.createElement("style");s.dataset.sheet=${key};s.textContent=${JSON.stringify(css)};` +
    `document.head.appendChild(s)}`
  )
}

type Metadata = { importedCss: Set<string> }

export function foldChunkStyles(bundle: OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((f): f is OutputChunk & { viteMetadata?: Metadata } => f.type === 'chunk')
  const sheetsOf = (c: (typeof chunks)[number]) => [...(c.viteMetadata?.importedCss ?? [])]
  // the launch keeps its sheets as files: index.html links them
  const launch = new Set(chunks.filter((c) => c.isEntry).flatMap(sheetsOf))
  const folded = [...new Set(chunks.flatMap(sheetsOf))].filter((file) => {
    const asset = bundle[file] as OutputAsset | undefined
    return !!asset && !launch.has(file) && foldable(String(asset.source))
  })
  const css = new Map(folded.map((file) => [file, String((bundle[file] as OutputAsset).source)]))
  for (const chunk of chunks) {
    const own = sheetsOf(chunk).filter((file) => css.has(file))
    if (!own.length) continue
    // in the order of its links; the file's own name (its hash in it) tells one sheet from another
    chunk.code = own.map((file) => styleStatement(css.get(file)!, file.replace(/^.*\//, ''))).join('') + chunk.code
    for (const file of own) chunk.viteMetadata!.importedCss.delete(file)
  }
  for (const file of folded) delete bundle[file]
  return folded
}

export function chunkStyles(): Plugin {
  return {
    name: 'lumora-chunk-styles',
    apply: 'build',
    // after the kit has handed the sheets of style-only chunks to their importers, and before it
    // lists each dynamic import's files to fetch with it
    enforce: 'post',
    generateBundle: (_opts, bundle) => void foldChunkStyles(bundle),
  }
}
