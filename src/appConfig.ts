// The app as the runtime sees it: settings, tab bar, sub-packages and the
// route table of every page. Static data: nothing here changes at run time
// (pages may still retitle their own bar). The window style of every route but
// the entry tab lives in pages/routeStyles.ts, which loads with the first other page.
import type { PageStyle, RouteDef, RuntimeConfig, TabBarConfig } from '@/platform'
import { createPageLoaders } from '@/pages/loaders'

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
      pagePath: 'pages/packageMain/homeIndex/index',
      text: '首页',
      iconPath: 'static/imgs/tab/home01.png',
      selectedIconPath: 'static/imgs/tab/home00.png',
    },
    {
      pagePath: 'pages/packageMain/divination/index',
      text: '测算',
      iconPath: 'static/imgs/tab/test01.png',
      selectedIconPath: 'static/imgs/tab/test00.png',
    },
    {
      pagePath: 'pages/packageMain/community/index',
      text: '社区',
      iconPath: 'static/imgs/tab/community01.png',
      selectedIconPath: 'static/imgs/tab/community00.png',
    },
    {
      pagePath: 'pages/packageMain/wish/index',
      text: '能量',
      iconPath: 'static/imgs/tab/vuzadi01.png',
      selectedIconPath: 'static/imgs/tab/vuzadi00.png',
    },
    {
      pagePath: 'pages/packageMain/mine/index',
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

/** the window of the entry tab, drawn at launch; every other route's travels in pages/routeStyles.ts */
export const ENTRY_STYLE: PageStyle = {
  navigationBarTitleText: '首页',
  titleNView: { autoBackButton: false },
  softinputMode: 'adjustResize',
  scrollIndicator: 'none',
}

// Every route by package, in table order: in the main package the entry tab
// first, the kit's modal second, then the other tabs in tab order.
const ROUTES: Record<string, string[]> = {
  packageMain: [
    'homeIndex/index',
    'kit-modal/index',
    'divination/index',
    'community/index',
    'wish/index',
    'mine/index',
    'new-login/index',
    'new-login/register',
    'new-login/userDetail',
    'new-login/secretDetail',
    'new-login/thirdAuthorize',
    'new-login/h5-authorize-login',
    'new-login/forgetPassword',
    'new-login/bindPhone',
    'new-login/code',
    'customer-share-page/invite',
    'h5-pay-commonPage/h5-chouqian-pay',
    'h5-pay-commonPage/h5-vip-pay',
    'h5-pay-commonPage/h5-wish-pay',
    'h5-pay-commonPage/h5-albumn-pay',
    'h5-pay-commonPage/h5-recharge-pay',
    'common-orderPay-page/index',
    'sign/index',
    'paper/index',
    'my/index',
    'my/resetPassword',
    'my/setCenter/uploadApk',
    'my/setCenter/uploadOss',
    'test/index',
    'webSocket/index',
    'login/index',
    'secondCommentPage/index',
    'thumbsList/index',
    'register/index',
    'pwd/index',
  ],
  packageA: [
    'test/index',
    'fangtiandeng/fangtiandeng',
    'fangtiandeng/tiandengTypeList',
    'fangtiandeng/editTiandengInfo',
    'fangtiandeng/payTiandeng',
    'fangtiandeng/wishWall',
    'fangtiandeng/myTiandengList',
    'fangtiandeng/wishRank',
    'fanghedeng/fanghedeng',
    'fanghedeng/myHedengList',
    'qiyuanshu/qiyuanshu',
    'qiyuanshu/qiyuanshuTypeList',
    'qiyuanshu/editQifuInfo',
    'qiyuanshu/myQiyuanList',
  ],
  packageB: [
    'paper/chat/index',
    'divination/funny-divination/index',
    'divination/funny-divination/result-birthday',
    'divination/funny-divination/result-stars28',
    'divination/funny-divination/result-weighingBone',
    'divination/funny-divination/result-blood',
    'divination/funny-divination/result-booknames',
    'divination/luckyday-divination/laohuangli',
    'divination/luckyday-divination/zejiri',
    'divination/luckyday-divination/holiday',
    'divination/luckyday-divination/tips',
    'divination/fine-divination/index',
    'divination/fine-divination/xingqu/index',
    'divination/fine-divination/xingzuoxingqu/index',
    'divination/fine-divination/xingzuoxingqu/archives-cmp/result-archives',
    'divination/fine-divination/result-xingzuoBlood',
    'divination/fine-divination/result-stars48',
    'divination/fine-divination/result-stars72',
    'divination/fine-divination/result-starsLife',
    'divination/fine-divination/result-xingzuopeidui',
    'divination/fine-divination/result-48xingqupeidui',
    'divination/fine-divination/result-tarotCards',
    'divination/fine-divination/choulingqian/index',
    'divination/fine-divination/choulingqian/chouqian',
    'divination/fine-divination/choulingqian/jieqian-guide',
    'divination/fine-divination/choulingqian/result-qianwen',
  ],
  packageC: [
    'my/set/index',
    'community/myGroups-list',
    'community/createGroup',
    'community/allGroups',
    'community/commentItemDetail',
    'community/myFollow',
    'community/singleGroup',
    'community/publish',
    'community/selectPostSubject',
    'community/postAgree',
    'community/allVotes',
    'community/myVotes',
    'community/voteDetail',
  ],
  packageD: [
    'audio/myWorks',
    'audio/audioRecord',
    'audio/audioAndVideo-upload',
    'audio/bindAlbum',
    'audio/propertyRight',
    'audio/uploadProgress',
    'audio/uploadSuccess',
    'audio/album-create',
    'audio/editIntro',
    'audio/albumHomeIndex',
    'audio/audioPlayer',
    'audio/albumnList',
    'audio/audioList',
    'audio/lessonedList',
    'video/videoPlayer',
    'video/popupPage',
    'video/videoRecord',
    'Kivo-chat/Kivo-chat',
    'Kivo-chat/Kivo-hand/Kivo-hand',
    'Kivo-chat/Kivo-details/Kivo-details',
    'chat-robot/index',
  ],
  packageE: [
    'my/aboutMe',
    'my/personalCenter',
    'my/editArchives',
    'my/editPersonalInfo',
    'my/myCollectionList',
    'my/myFensiList',
    'my/taskPage',
    'my/aidouPage',
    'my/aidouHistory',
    'my/vipIntroducePage',
    'my/balance',
    'my/rechart',
    'my/balanceHistory',
    'my/coupon',
    'my/couponHistory',
    'my/assessHistory',
    'my/archives',
    'my/publishHistory',
    'my/collectionHistory',
    'my/scanHistory',
    'my/contactKefu',
    'my/feedback',
    'my/cooperation',
    'my/secretSet',
    'my/sysMessage',
    'my/private-message/private-people-list',
    'my/sysMessageType/system-notice',
    'my/sysMessageType/activity-notice',
    'my/sysMessageType/office-recommend',
    'my/sysMessageType/follow-message',
    'my/sysMessageType/like-message',
    'my/sysMessageType/comment-message',
    'my/sysMessageType/power-message',
    'my/sysMessageType/message-detail',
    'order-center/index',
    'order-center/orderItemDetail',
  ],
}

const tabPaths = new Set(tabBar.list.map((t) => '/' + t.pagePath))

/** what navigation needs of each route: its path, and the tab flags on the five tab routes */
export const routeTable: RouteDef[] = Object.entries(ROUTES).flatMap(([pkg, pages]) =>
  pages.map((page) => {
    const path = `/pages/${pkg}/${page}`
    return tabPaths.has(path) ? { path, meta: tab } : { path }
  }),
)

export const appConfig = {
  name: 'Lumora',
  entryPagePath: 'pages/packageMain/homeIndex/index',
  pages: routeTable.map((r) => r.path.slice(1)),
  globalStyle: {
    backgroundColor: BRAND,
    backgroundColorTop: '#FFFFFF',
    navigationBarBackgroundColor: BRAND,
    navigationBarTextStyle: 'white' as const,
    onReachBottomDistance: 50,
  },
  tabBar,
  subPackages: ['pages/packageA', 'pages/packageB', 'pages/packageC', 'pages/packageD', 'pages/packageE'],
  preloadRule: { 'pages/packageB/divination/funny-divination/index': { packages: ['pages/packageB'] } },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  // the splash closes as soon as the app is ready, without waiting for the first page
  splashscreen: { alwaysShowBeforeRender: false, waiting: false, autoclose: true, delay: 0 },
}

/** what the installed package says about itself */
export const appPackage = {
  name: 'Lumora',
  description: '能量提升、转运',
  versionName: '13.2.18',
  versionCode: 130218,
  modules: ['Share', 'Payment', 'VideoPlayer', 'OAuth', 'Geolocation', 'Maps', 'Push', 'NativeView'],
  statusBar: { immersed: true, style: 'light', background: 'rgba(56,200,200,1)' },
  /** the left-edge swipe closes a page, except on the two overlay routes */
  popGesture: 'close',
  safeAreaBottomOffset: 'none',
  videoPlaysInline: true,
  androidPrivacyPrompt: 'template',
}

export const runtimeConfig: RuntimeConfig = {
  entryPagePath: appConfig.entryPagePath,
  routes: routeTable,
  tabBar,
  loaders: createPageLoaders(routeTable.map((r) => r.path)),
  subPackages: appConfig.subPackages,
  preloadRule: appConfig.preloadRule,
  routeStyle: (path) =>
    path === routeTable[0].path
      ? Promise.resolve(ENTRY_STYLE)
      : import('./pages/catalogue').then((m) => m.routeStyles[path]),
  windowBackground: BRAND,
  navigationBarBackgroundColor: appConfig.globalStyle.navigationBarBackgroundColor,
  defaultReachBottomDistance: appConfig.globalStyle.onReachBottomDistance,
}
