// The app as the runtime sees it: settings, tab bar, sub-packages and the
// route table of every page.
import type { RouteDef, RuntimeConfig, TabBarConfig } from '@/platform'
import { pageLoaders } from '@/pages/loaders'

const TEAL = '#38C8C8'

export const tabBar: TabBarConfig = {
  color: '#7A7E83',
  selectedColor: '#38C8C8',
  backgroundColor: '#fff',
  borderStyle: 'white',
  height: '50px',
  list: [
    { pagePath: 'pages/packageMain/homeIndex/index', text: '首页', iconPath: 'static/imgs/tab/home01.png', selectedIconPath: 'static/imgs/tab/home00.png' },
    { pagePath: 'pages/packageMain/divination/index', text: '测算', iconPath: 'static/imgs/tab/test01.png', selectedIconPath: 'static/imgs/tab/test00.png' },
    { pagePath: 'pages/packageMain/community/index', text: '社区', iconPath: 'static/imgs/tab/community01.png', selectedIconPath: 'static/imgs/tab/community00.png' },
    { pagePath: 'pages/packageMain/wish/index', text: '能量', iconPath: 'static/imgs/tab/vuzadi01.png', selectedIconPath: 'static/imgs/tab/vuzadi00.png' },
    { pagePath: 'pages/packageMain/mine/index', text: '我的', iconPath: 'static/imgs/tab/my01.png', selectedIconPath: 'static/imgs/tab/my00.png' },
  ],
}

const tab = { isQuit: true, isTabBar: true }

export const routeTable: RouteDef[] = [
  { path: '/pages/packageMain/homeIndex/index', meta: tab, style: { navigationBarTitleText: '首页', titleNView: { autoBackButton: false } } },
  { path: '/pages/packageMain/divination/index', meta: tab, style: { navigationBarTitleText: '测算', titleNView: { autoBackButton: false } } },
  { path: '/pages/packageMain/community/index', meta: tab, style: { navigationBarTitleText: '社区', navigationStyle: 'custom' } },
  { path: '/pages/packageMain/wish/index', meta: tab, style: { navigationBarTitleText: '能量', titleNView: { type: 'transparent', autoBackButton: false } } },
  { path: '/pages/packageMain/mine/index', meta: tab, style: { navigationBarTitleText: '我的', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages/packageMain/test/index', style: { navigationBarTitleText: '测试页面' } },
  { path: '/pages/packageMain/sign/index', style: { navigationBarTitleText: '打卡', bounce: 'none' } },
  { path: '/pages/packageMain/paper/index', style: { navigationBarTitleText: '小纸条' } },
  { path: '/pages/packageA/test/index', style: { navigationBarTitleText: '测试吸顶', navigationStyle: 'custom', disableScroll: true, bounce: 'none' } },
]

export const appConfig = {
  name: 'Lumora',
  entryPagePath: 'pages/packageMain/homeIndex/index',
  pages: routeTable.map((r) => r.path.slice(1)),
  globalStyle: {
    backgroundColor: TEAL,
    backgroundColorTop: '#FFFFFF',
    navigationBarBackgroundColor: TEAL,
    navigationBarTextStyle: 'white' as const,
    onReachBottomDistance: 50,
  },
  tabBar,
  subPackages: ['pages/packageA', 'pages/packageB', 'pages/packageC', 'pages/packageD', 'pages/packageE'],
  preloadRule: { 'pages/packageB/divination/funny-divination/index': { packages: ['pages/packageB'] } },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

export const runtimeConfig: RuntimeConfig = {
  entryPagePath: appConfig.entryPagePath,
  routes: routeTable,
  tabBar,
  loaders: pageLoaders,
  subPackages: appConfig.subPackages,
  preloadRule: appConfig.preloadRule,
  windowBackground: TEAL,
  defaultReachBottomDistance: appConfig.globalStyle.onReachBottomDistance,
}
