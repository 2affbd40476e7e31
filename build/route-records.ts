// The route records (src/pages/routes.ts) as the app reads them, one module
// per part, each with its own fields alone, so that no part carries another's:
// - `virtual:route-list`, for the launch: the paths by package, the tabs, the
//   entry tab and its window, the popup views' pages;
// - `virtual:route-styles`: every route's window, with the page list;
// - `virtual:page-codes`: the page-code table's rows;
// - `virtual:route-ahead`: what each route asks for ahead of its page, its
//   first requests being those of the `<page>.first.ts` beside its page.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import {
  ENTRY_PAGE,
  PAGE_CODE_ROWS,
  ROUTE_AHEAD_FIELDS,
  ROUTE_STYLES,
  ROUTES,
  TAB_PAGES,
  VIEW_PAGES,
} from '../src/pages/routes'

const json = (value: unknown) => JSON.stringify(value)
const exports = (values: Record<string, unknown>) =>
  Object.entries(values)
    .map(([name, value]) => `export const ${name} = ${json(value)}\n`)
    .join('')

/** the routes whose page has its first requests beside it, by path, with that file */
export function firstFiles(pagesDir = resolve('src/pages')): [string, string][] {
  return Object.entries(ROUTES).flatMap(([pkg, routes]) =>
    routes.flatMap((route): [string, string][] => {
      const file = `${pagesDir}/${pkg}/${route}.first.ts`
      return existsSync(file) ? [[`/pages/${pkg}/${route}`, file]] : []
    }),
  )
}

export function routeAheadModule(files = firstFiles()): string {
  const data = new Map(files.map(([path], i) => [path, `f${i}`]))
  const paths = [...new Set([...Object.keys(ROUTE_AHEAD_FIELDS), ...data.keys()])]
  const rows = paths.map((path) => {
    const fields = Object.entries(ROUTE_AHEAD_FIELDS[path] ?? {}).map(([k, v]) => `${k}: ${json(v)}`)
    if (data.has(path)) fields.push(`data: ${data.get(path)}`)
    return `  ${json(path)}: { ${fields.join(', ')} },`
  })
  const imports = files.map(([, file], i) => `import { firstRequests as f${i} } from ${json(file)}\n`).join('')
  return `${imports}export const ROUTE_AHEAD = {\n${rows.join('\n')}\n}\n`
}

export const RECORD_MODULES: Record<string, () => string> = {
  'virtual:route-list': () =>
    exports({ ENTRY_PAGE, ENTRY_STYLE: ROUTE_STYLES[`/${ENTRY_PAGE}`], TAB_PAGES, ROUTES, VIEW_PAGES }),
  'virtual:route-styles': () => exports({ routeStyles: ROUTE_STYLES }),
  'virtual:page-codes': () => exports({ PAGE_CODE_ROWS }),
  'virtual:route-ahead': () => routeAheadModule(),
}

export function routeRecords(): Plugin {
  return {
    name: 'lumora-route-records',
    resolveId: (id) => (id in RECORD_MODULES ? '\0' + id : undefined),
    load: (id) => (id.startsWith('\0') ? RECORD_MODULES[id.slice(1)]?.() : undefined),
  }
}
