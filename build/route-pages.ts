// The page files of the route table, as `virtual:route-pages`: one loader per
// route but the entry tab, and per page of a route's popup views, keyed
// "./<package>/<page>.vue". Only these files become chunks of their own; a
// component kept beside its page travels in that page's chunk.
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { ENTRY_PAGE, ROUTES, VIEW_PAGES } from '../src/pages/routes'

const ID = 'virtual:route-pages'
const RESOLVED = '\0' + ID

/** the route files that load on first use, relative to the pages folder */
export function lazyPageFiles(routes = ROUTES, entry = ENTRY_PAGE, views = VIEW_PAGES): string[] {
  return [routes, views]
    .flatMap((table) => Object.entries(table).flatMap(([pkg, pages]) => pages.map((page) => `${pkg}/${page}`)))
    .filter((file) => `pages/${file}` !== entry)
}

export function routePages(pagesDir = 'src/pages'): Plugin {
  const dir = resolve(pagesDir)
  return {
    name: 'lumora-route-pages',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return
      const rows = lazyPageFiles().map(
        (file) => `  ${JSON.stringify(`./${file}.vue`)}: () => import(${JSON.stringify(`${dir}/${file}.vue`)}),`,
      )
      return `export const pages = {\n${rows.join('\n')}\n}\n`
    },
  }
}
