// index.html asks for the home tab's album list with the page itself, before
// any script has come. What it sends is the showcase's first request, written
// into the page here, at build time, from the operation's declaration, with
// the entry tab's address and the token's storage key from their own places.
import type { Plugin } from 'vite'
import { showcaseAlbums } from '../src/components/power-album-list-showing/first'
import { TOKEN_KEY } from '../src/config/storageKeys'
import { ENTRY_PAGE } from '../src/pages/routes'
import { STORAGE_PREFIX } from '../src/platform/storage'

/** what index.html's scripts leave for the build to fill in */
const EARLY = '__LUMORA_EARLY__'
const ENTRY_HASH = '__LUMORA_ENTRY_HASH__'

/** the early request: the body as the app's request layer builds it, less the token, read at run time */
export function earlyRequest() {
  const { op, params, page } = showcaseAlbums()
  return {
    path: op.path,
    tokenKey: STORAGE_PREFIX + TOKEN_KEY,
    body: { Module: op.Module, params: { Method: op.Method, ...params }, current: page.current, size: page.size },
  }
}

export function writeEarlyRequest(html: string): string {
  for (const mark of [EARLY, ENTRY_HASH]) {
    if (!html.includes(mark)) throw new Error(`index.html lacks ${mark}`)
  }
  return html
    .replaceAll(EARLY, JSON.stringify(earlyRequest()))
    .replaceAll(ENTRY_HASH, JSON.stringify(`#/${ENTRY_PAGE}`))
}

export const earlyRequestHtml = (): Plugin => ({
  name: 'lumora-early-request',
  transformIndexHtml: { order: 'pre', handler: writeEarlyRequest },
})
