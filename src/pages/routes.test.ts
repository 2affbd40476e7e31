import { readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import * as list from 'virtual:route-list'
import { routeStyles } from 'virtual:route-styles'
import { PAGE_CODE_ROWS } from 'virtual:page-codes'
import { ROUTE_AHEAD } from 'virtual:route-ahead'
import { firstFiles } from '../../build/route-records'
import { ENTRY_PAGE, ROUTE_STYLES, ROUTES, TAB_PAGES, UNROUTED_CODES, VIEW_PAGES } from './routes'

// Each route is one record (routes.ts); the parts of the app read the fields
// the build gives them. A record's codes send pages to it, and its page's
// first requests are the `*.first.ts` beside the page.
const paths = Object.entries(ROUTES).flatMap(([pkg, routes]) => routes.map((r) => `/pages/${pkg}/${r}`))

// opened by path or not at all: the kit's modal, the demo and test pages, the
// older log-in pages, the paper pages, the settings copy and the two upload pages
const WITHOUT_CODE = [
  'packageMain/kit-modal/index',
  'packageMain/sign/index',
  'packageMain/paper/index',
  'packageMain/my/setCenter/uploadApk',
  'packageMain/my/setCenter/uploadOss',
  'packageMain/test/index',
  'packageMain/webSocket/index',
  'packageMain/login/index',
  'packageMain/register/index',
  'packageMain/pwd/index',
  'packageA/test/index',
  'packageB/paper/chat/index',
  'packageC/my/set/index',
].map((p) => `/pages/${p}`)

describe('route records', () => {
  it('give each part of the app the fields of the same records', () => {
    expect(list).toMatchObject({ ENTRY_PAGE, TAB_PAGES, ROUTES, VIEW_PAGES })
    expect(list.ENTRY_STYLE).toEqual(ROUTE_STYLES['/' + ENTRY_PAGE])
    expect(Object.keys(routeStyles)).toEqual(paths)
    expect(routeStyles).toEqual(ROUTE_STYLES)
  })

  it('give every route a page code but those opened by path, and every code a route but the white list’s', () => {
    const codePaths = new Set(PAGE_CODE_ROWS.map(([, path]) => path))
    expect(paths.filter((p) => !codePaths.has(p))).toEqual(WITHOUT_CODE)
    expect([...codePaths].filter((p) => !paths.includes(p))).toEqual(UNROUTED_CODES.map(([, path]) => path))
    const codes = PAGE_CODE_ROWS.map(([code]) => code)
    expect(new Set(codes).size).toBe(codes.length)
  })

  it('name the tabs among the routes, and the popup views as the windows declare them', () => {
    for (const tab of TAB_PAGES) expect(paths).toContain('/' + tab)
    const views = Object.values(ROUTE_STYLES).flatMap((s) => (s.subNVues ?? []).map((v) => v.path))
    expect(views.sort()).toEqual(
      Object.entries(VIEW_PAGES)
        .flatMap(([pkg, pages]) => pages.map((v) => `pages/${pkg}/${v}`))
        .sort(),
    )
  })

  it('ask ahead with the first requests of each page that has them beside it', async () => {
    const files = firstFiles()
    expect(files.length).toBeGreaterThan(0)
    for (const [path, file] of files) {
      const mod = (await import(/* @vite-ignore */ file)) as { firstRequests?: unknown }
      expect(typeof mod.firstRequests, file).toBe('function')
      expect(ROUTE_AHEAD[path].data).toBe(mod.firstRequests)
    }
    const withData = Object.keys(ROUTE_AHEAD).filter((p) => ROUTE_AHEAD[p].data)
    expect(withData.sort()).toEqual(files.map(([path]) => path).sort())
    // a first-request file that is no route's page's would never be asked ahead
    const stray = (readdirSync(resolve('src/pages'), { recursive: true }) as string[])
      .filter((f) => /\.first\.ts$/.test(f))
      .map((f) => '/pages/' + f.replace(/\\/g, '/').replace(/\.first\.ts$/, ''))
      .filter((p) => !paths.includes(p))
    expect(stray).toEqual([])
  })
})
