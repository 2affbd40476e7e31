import { describe, expect, it } from 'vitest'
import { ROUTES, TAB_PAGES, VIEW_PAGES } from './routes'
import { routeStyles } from './routeStyles'
import { ROUTE_AHEAD } from './ahead'
import { pageCodeTable } from '@/utils/pageCodes'

// A route lives in three tables: its file's place (routes.ts), its window
// (routeStyles.ts) and the codes pages open it by (pageCodes.ts). A route added,
// moved or dropped in one of them and not the others fails here.
const paths = Object.entries(ROUTES).flatMap(([pkg, list]) => list.map((r) => `/pages/${pkg}/${r}`))
const codePaths = new Set(Object.values(pageCodeTable).map((e) => e.url))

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

// a member of the log-in white list whose page the app never had
const CODES_WITHOUT_ROUTE = ['/pages/packageMain/welecome/index']

describe('route tables', () => {
  it('give every route a window style and no style to anything else', () => {
    expect(Object.keys(routeStyles)).toEqual(paths)
  })

  it('give every route a page code but those opened by path', () => {
    expect(paths.filter((p) => !codePaths.has(p))).toEqual(WITHOUT_CODE)
  })

  it('send every page code to a route', () => {
    expect([...codePaths].filter((p) => !paths.includes(p))).toEqual(CODES_WITHOUT_ROUTE)
  })

  it('name routes of the table only for the tabs, the popup views and what is asked ahead', () => {
    for (const tab of TAB_PAGES) expect(paths).toContain('/' + tab)
    const views = Object.values(routeStyles).flatMap((s) => (s.subNVues ?? []).map((v) => v.path))
    expect(views.sort()).toEqual(
      Object.entries(VIEW_PAGES)
        .flatMap(([pkg, list]) => list.map((v) => `pages/${pkg}/${v}`))
        .sort(),
    )
    for (const path of Object.keys(ROUTE_AHEAD)) expect(paths).toContain(path)
  })
})
