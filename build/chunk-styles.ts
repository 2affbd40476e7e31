// A lazy chunk's style sheet travels inside the chunk: opening a page then
// asks for half the files, and a phone keeps at most six requests to one host
// in flight, each a round trip of its own on a slow network. The chunk adds
// its styles to the head as it runs, where the kit's loader would have put its
// link, before any of its components draws. A sheet that points at other
// files (url(), @import) stays a file: its addresses are relative to itself.
import type { OutputAsset, OutputBundle, OutputChunk } from 'rollup'
import type { Plugin } from 'vite'

/** whether a sheet reads the same from a <style> of the page as from its own file */
export function foldable(css: string): boolean {
  return !/url\(|@import/i.test(css)
}

/** the statement that adds a sheet to the document, once, as its chunk runs */
export function styleStatement(css: string): string {
  return `document.head.appendChild(document.createElement("style")).textContent=${JSON.stringify(css)};`
}

type Metadata = { importedCss: Set<string> }

export function foldChunkStyles(bundle: OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((f): f is OutputChunk => f.type === 'chunk')
  const owners = new Map<string, OutputChunk[]>()
  for (const chunk of chunks) {
    for (const css of (chunk as OutputChunk & { viteMetadata?: Metadata }).viteMetadata?.importedCss ?? [])
      owners.set(css, [...(owners.get(css) ?? []), chunk])
  }
  const folded: string[] = []
  for (const [file, [owner, ...others]] of owners) {
    const asset = bundle[file] as OutputAsset | undefined
    // the launch keeps its sheets as files (index.html links them); a sheet two chunks share stays one file
    if (!asset || owner.isEntry || others.length) continue
    const css = String(asset.source)
    if (!foldable(css)) continue
    owner.code = styleStatement(css) + owner.code
    ;(owner as OutputChunk & { viteMetadata: Metadata }).viteMetadata.importedCss.delete(file)
    delete bundle[file]
    folded.push(file)
  }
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
