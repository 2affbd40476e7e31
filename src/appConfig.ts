// The app as the runtime sees it: settings, tab bar, sub-packages and the
// route table of every page. Static data: nothing here changes at run time
// (pages may still retitle their own bar). Every route's record is in
// pages/routes.ts; the launch has its paths alone, and the windows of the routes
// but the entry tab load with the first other page.
import type { RouteDef, RuntimeConfig, TabBarConfig } from '@/platform'
import { askAhead, createPageLoaders, linksOf } from '@/pages/loaders'
import { ENTRY_PAGE, ENTRY_STYLE, ROUTES, TAB_PAGES, VIEW_PAGES } from 'virtual:route-list'

// the theme's brand colour (the tokens live in styles/theme.css)
const BRAND = 'var(--lm-brand)'

export const tabBar: TabBarConfig = {
  color: 'var(--lm-tab)',
  selectedColor: 'var(--lm-tab-active)',
  backgroundColor: '#fff',
  borderStyle: 'white',
  height: '50px',
  list: [
    {
      pagePath: TAB_PAGES[0],
      text: '首页',
      iconPath: 'static/imgs/tab/home01.png',
      selectedIconPath: 'static/imgs/tab/home00.png',
    },
    {
      pagePath: TAB_PAGES[1],
      text: '测算',
      iconPath: 'static/imgs/tab/test01.png',
      selectedIconPath: 'static/imgs/tab/test00.png',
    },
    {
      pagePath: TAB_PAGES[2],
      text: '社区',
      iconPath: 'static/imgs/tab/community01.png',
      selectedIconPath: 'static/imgs/tab/community00.png',
    },
    {
      pagePath: TAB_PAGES[3],
      text: '能量',
      iconPath: 'static/imgs/tab/vuzadi01.png',
      selectedIconPath: 'static/imgs/tab/vuzadi00.png',
    },
    {
      pagePath: TAB_PAGES[4],
      text: '我的',
      iconPath: 'static/imgs/tab/my01.png',
      selectedIconPath: 'static/imgs/tab/my00.png',
    },
  ],
}

const tab = { isQuit: true, isTabBar: true }

// ---- the routes ---------------------------------------------------------------------------

/** the kit's full-screen modal page; no page of the app opens it */
export const KIT_MODAL_PATH = '/pages/packageMain/kit-modal/index'

/** the window of the entry tab, drawn at launch; every other route's loads with the page list */
export { ENTRY_STYLE }

const tabPaths = new Set(tabBar.list.map((t) => '/' + t.pagePath))

/** what navigation needs of each route: its path, and the tab flags on the five tab routes */
export const routeTable: RouteDef[] = Object.entries(ROUTES).flatMap(([pkg, pages]) =>
  pages.map((page) => {
    const path = `/pages/${pkg}/${page}`
    return tabPaths.has(path) ? { path, meta: tab } : { path }
  }),
)

/** the pages that the routes' popup views host, loaded as pages are but never navigated to */
export const viewPagePaths: string[] = Object.entries(VIEW_PAGES).flatMap(([pkg, pages]) =>
  pages.map((page) => `/pages/${pkg}/${page}`),
)

export const appConfig = {
  name: 'Lumora',
  entryPagePath: ENTRY_PAGE,
  pages: routeTable.map((r) => r.path.slice(1)),
  globalStyle: {
    backgroundColor: BRAND,
    backgroundColorTop: '#FFFFFF',
    navigationBarBackgroundColor: BRAND,
    // white reads 2:1 on the teal: the bars' words are black
    navigationBarTextStyle: 'black' as const,
    onReachBottomDistance: 50,
  },
  tabBar,
  subPackages: ['pages/packageA', 'pages/packageB', 'pages/packageC', 'pages/packageD', 'pages/packageE'],
  preloadRule: { 'pages/packageB/divination/funny-divination/index': { packages: ['pages/packageB'] } },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  // the splash closes as soon as the app is ready, without waiting for the first page
  splashscreen: { alwaysShowBeforeRender: false, waiting: false, autoclose: true, delay: 0 },
}

export const runtimeConfig: RuntimeConfig = {
  entryPagePath: appConfig.entryPagePath,
  routes: routeTable,
  tabBar,
  loaders: createPageLoaders([...routeTable.map((r) => r.path), ...viewPagePaths]),
  subPackages: appConfig.subPackages,
  preloadRule: appConfig.preloadRule,
  routeStyle: (path) =>
    path === routeTable[0].path
      ? Promise.resolve(ENTRY_STYLE)
      : import('./pages/catalogue').then((m) => m.routeStyles[path]),
  windowBackground: BRAND,
  navigationBarBackgroundColor: appConfig.globalStyle.navigationBarBackgroundColor,
  navigationBarTextStyle: appConfig.globalStyle.navigationBarTextStyle,
  defaultReachBottomDistance: appConfig.globalStyle.onReachBottomDistance,
  askAhead,
  linksOf,
}
