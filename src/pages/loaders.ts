// Page components by route path. The entry tab travels with the app, since the
// launch paints it; every other page, in the main package as in the
// sub-packages, is a chunk of its own, fetched the first time it opens, so no
// chunk grows with its package. A sub-package stays one folder of the route
// table; the runtime fetches its pages ahead where the preload rule says so.
import type { PageLoader } from '@/platform'
import FirstPage from './packageMain/homeIndex/index.vue'
import { ENTRY_PAGE } from 'virtual:route-list'

const FIRST_PAGE = `./${ENTRY_PAGE.replace(/^pages\//, '')}.vue`

type Catalogue = typeof import('./catalogue')

let catalogue: Promise<Catalogue> | null = null
let loaded: Catalogue | null = null

function pages() {
  catalogue ??= import('./catalogue').then(
    (m) => (loaded = m),
    (e: unknown) => {
      // a failed fetch is tried again by the next page
      catalogue = null
      throw e
    },
  )
  return catalogue
}

/** the first requests of a route's page, sent ahead of it; nothing before the page list has come */
export function askAhead(path: string, query: Record<string, string>): void {
  loaded?.askAhead(path, query)
}

/** the pages a route's screen opens */
export function linksOf(path: string): Promise<string[]> {
  return pages().then((m) => m.linksOf(path))
}

/** one loader per route path: "/pages/packageA/x/y" is the file packageA/x/y.vue */
export function createPageLoaders(paths: string[]): Record<string, PageLoader> {
  const loaders: Record<string, PageLoader> = {}
  for (const path of paths) {
    const file = './' + path.replace(/^\/pages\//, '') + '.vue'
    if (file === FIRST_PAGE) {
      const mod = { default: FirstPage }
      loaders[path] = () => Promise.resolve(mod)
      continue
    }
    loaders[path] = async () => {
      const load = (await pages()).pages[file]
      if (!load) throw new Error(`missing page ${path}`)
      return load()
    }
  }
  return loaders
}
