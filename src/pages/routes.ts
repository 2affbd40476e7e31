// Every route of the app, one record each, by package: a route "x/y" of
// package P is the page file pages/P/x/y.vue, and its record holds its window,
// the codes pages open it by, what it asks for ahead of its page besides its
// first requests (which are its page's own, in the `<page>.first.ts` beside
// it) and how the accessibility scan opens it. Plain data: the build reads it
// and gives each part of the app only its own fields (build/route-records.ts):
// the launch the paths alone, the rest of start-up the windows, the codes and
// what is asked ahead.
import type { PageStyle } from '@/platform'
import { MINE_LINKS } from './packageMain/mine/entries'
import {
  addButton,
  closeButton,
  closeButtonOnRed,
  CORAL,
  CUSTOM,
  GOLD,
  iconButton,
  INDICATOR_ONLY,
  KEYBOARD_ONLY,
  OVERLAY,
  PURPLE,
  RED,
  searchInput,
  STD,
  textButton,
  videoPopupStyle,
  WHITE,
} from './windows'

/** the entry tab: the launch carries its page, every other route's page is fetched on first use */
export const ENTRY_PAGE = 'pages/packageMain/homeIndex/index'

/** the five tab pages in tab-bar order; the build fetches each with its feature's shared file */
export const TAB_PAGES = [
  ENTRY_PAGE,
  'pages/packageMain/divination/index',
  'pages/packageMain/community/index',
  'pages/packageMain/wish/index',
  'pages/packageMain/mine/index',
] as const

// Pages hosted by the popup views a route declares over its page, by package:
// no routes of their own (nothing navigates to them), each a chunk of its own
// that loads with the page that declares its view.
export const VIEW_PAGES: Record<string, string[]> = {
  packageD: ['video/subnvue/video-comment-popup', 'video/subnvue/video-comment-delete-popup'],
}

/** a code's display name (a footprint's), then whether its page needs a log-in and whether a visit leaves a footprint */
export type CodeEntry = [name: string, ...flags: ('login' | 'footprint')[]]

/**
 * Sample data handed to a route's `query` function: table name to rows, with every column
 * `unknown`. A column can be compared without a cast, as in `u.id === ME`, but it must be narrowed
 * before it is used as a number or string. Such comparisons are strict, so an id held as the
 * string "1001" would not match the number 1001. The string index accepts any table name, so a
 * renamed table is not caught by this type: the lookup gives undefined at run time and the `.find`
 * after it throws. A whole row still fits `ScanQuery`, whose values may be objects.
 */
type Tables = Record<string, Record<string, unknown>[]>
/** objects travel as JSON, as the pages hand them over */
export type ScanQuery = Record<string, string | number | boolean | object>

/** how the accessibility scan and the engine check open a route */
export interface ScanOpening {
  /** the query the page that opens it would give, made from the sample data's tables where it names their rows */
  query?: ScanQuery | ((tables: Tables) => ScanQuery)
  /** the user logged in; null: nobody; ME when not said */
  user?: number | null
  /** the route that takes its place, for a route that hands over to another at once */
  lands?: string
}

/**
 * A record does not hold its own path. `byRoute` builds it from the two keys above it, so
 * 'my/balance' under packageE becomes '/pages/packageE/my/balance', and moving a record to another
 * package changes its path in every table derived below. Those paths start with a slash, while
 * `TAB_PAGES` and the `subNVues` paths do not. Each code becomes one row of `PAGE_CODE_ROWS`:
 * fangtiandeng gives ['fangtiandeng', '/pages/packageA/fangtiandeng/fangtiandeng', true, true,
 * '放天灯'], and my/aboutMe, with two codes, gives two rows. Nothing here merges or rejects a code
 * used by two routes, so keep codes unique across packages.
 */
export interface RouteRecord {
  /**
   * The one required field, so `ROUTE_STYLES` has an entry for every route. Records build it by
   * spreading presets from './windows', where order matters: the later key wins. A value written
   * before a preset, such as `onReachBottomDistance: 0` ahead of `...STD`, holds only as long as
   * that preset does not set the same key. Spreading is shallow, so a `titleNView` written after
   * `...RED` replaces the whole of any `titleNView` before it instead of merging with it. Nested
   * objects and buttons such as `addButton` are shared by the routes that use them, so copy one
   * before changing it for a single page.
   */
  style: PageStyle
  /** the codes pages open it by; a route opened by path or not at all has none */
  codes?: Record<string, CodeEntry>
  /**
   * Left out when a route asks for nothing. `ROUTE_AHEAD_FIELDS` drops such routes, so a lookup
   * there can give undefined although its type does not say so; an empty object would be kept,
   * being truthy. `links` takes page codes, not paths: 'albumHomeIndex' stands for
   * /pages/packageD/audio/albumHomeIndex. They are plain strings, so renaming a code means
   * searching these lists too. `login` here is separate from the 'login' flag of a code:
   * community/index sets it, yet its code has no flag and its row in `PAGE_CODE_ROWS` says false.
   */
  ahead?: {
    /** the page is for a signed-in user (a tab the tab bar guards) */
    login?: boolean
    /** the page codes its screen opens, whose code is fetched once the screen is complete */
    links?: string[]
  }
  /**
   * None of the tables derived below picks this up, so changing it leaves paths, windows, codes
   * and ahead fields as they were. In `user`, null and a missing value mean different things, so a
   * default applied with `??` would turn a logged-out opening into a logged-in one; test for
   * undefined instead. `lands` is written like a route key, without package or leading slash:
   * 'new-login/code' lands on 'new-login/index'. Ids written straight into a `query`, such as 4
   * for an order or 6 for a vote, are not checked here against the sample data, so the two have to
   * be changed together.
   */
  scan?: ScanOpening
}

/** a member with albums, posts, archives, orders and wishes of his own in the sample data */
export const ME = 1001

/**
 * One object shared by the log-in, registration, password and phone-binding routes that need
 * nothing else said, so changing it in place would change the opening of all of them. A route that
 * also needs a `query` or `lands` writes its own record with `user: null`, as
 * new-login/thirdAuthorize and new-login/code do. The null has to be explicit, because leaving
 * `user` out means `ME`. This constant must stay above `ROUTE_RECORDS`, which reads it while the
 * module loads; a `const` read before its declaration throws.
 */
const LOGGED_OUT: ScanOpening = { user: null }
/**
 * Sample birth details for the result pages that work from a date of birth, given as `queryObj`.
 * That is an object inside the query, so it travels as JSON and its numbers arrive as numbers,
 * unlike the strings in the sign and pairing queries such as `xz_xingzuo: '1'`. The day is under
 * `days`, and `tabId` 11 is the tab the scan opens funny-divination/index on. result-weighingBone
 * also needs an hour and spreads this into a new object with `hours` added, so the other pages'
 * query does not gain that field. Renaming a key here changes the query of every page that shares
 * it.
 */
const BIRTH = { type: 1, year: 1990, month: 5, days: 20, relationType: 1, tabId: 11, userName: '林晓月', sexType: 2 }
/**
 * Finds the row of `ME` for my/editPersonalInfo, which is opened with the whole record as well as
 * the id. It is a function because the tables are only there once the scan calls `query`, not when
 * this module loads. With users 1000 and 1001 it returns the second row, and the query becomes {
 * isEditOrAdd: 1, id: 1001, obj: that row }. If no row matches, `?? {}` keeps `obj` an object, as
 * `ScanQuery` requires; undefined would vanish from the JSON. The fallback covers a missing row,
 * not a missing `users` table, which throws. The row is returned uncopied, so callers should only
 * read it.
 */
const myRecord = (t: Tables) => t.users.find((u) => u.id === ME) ?? {}

/** a notification page of the message centre: no bar of its own, opened with its kind */
const noticePage = (title: string, code: string, name: string, type: number): RouteRecord => ({
  style: { navigationBarTitleText: title, titleNView: false, ...STD },
  codes: { [code]: [name, 'footprint'] },
  scan: { query: { type } },
})

/** the posts, votes and groups pages a post, group or vote row opens */
const COMMUNITY_ROWS = ['commentItemDetail', 'singleGroup', 'voteDetail', 'thumbsList']

// In table order: in the main package the entry tab first, the kit's modal
// second, then the other tabs in tab order.
export const ROUTE_RECORDS: Record<string, Record<string, RouteRecord>> = {
  packageMain: {
    // main package: the entry tab first, the kit's modal second, then the other tabs in tab order
    'homeIndex/index': {
      style: { navigationBarTitleText: '首页', titleNView: { autoBackButton: false }, ...STD },
      codes: { homeIndex: ['首页'] },
      ahead: { links: ['albumHomeIndex', 'albumnList', 'login'] },
    },
    'kit-modal/index': { style: { ...OVERLAY } },
    'divination/index': {
      style: { navigationBarTitleText: '测算', titleNView: { autoBackButton: false }, ...STD },
      codes: { divination: ['测算'] },
    },
    'community/index': {
      style: { navigationBarTitleText: '社区', ...CUSTOM, ...STD },
      codes: { community: ['圈子'] },
      ahead: {
        login: true,
        links: [...COMMUNITY_ROWS, 'myFollow', 'allGroups', 'myGroupslist', 'publish', 'allVotes'],
      },
    },
    'wish/index': {
      style: {
        navigationBarTitleText: '能量',
        titleNView: { type: 'transparent', autoBackButton: false },
        ...KEYBOARD_ONLY,
      },
      codes: { wish: ['能量'] },
    },
    'mine/index': {
      style: { navigationBarTitleText: '我的', ...CUSTOM, enablePullDownRefresh: true, ...STD },
      codes: { mine: ['我的页面'] },
      ahead: { login: true, links: MINE_LINKS },
    },
    'new-login/index': { style: { navigationBarTitleText: '', ...STD }, codes: { login: ['登录'] }, scan: LOGGED_OUT },
    'new-login/register': {
      style: { navigationBarTitleText: '注册', ...KEYBOARD_ONLY },
      codes: { register: ['注册页面'] },
      scan: LOGGED_OUT,
    },
    'new-login/userDetail': {
      style: { navigationBarTitleText: '用户协议', ...KEYBOARD_ONLY },
      codes: { userDetail: ['用户协议'] },
    },
    'new-login/secretDetail': {
      style: { navigationBarTitleText: '隐私政策', enablePullDownRefresh: true, ...KEYBOARD_ONLY },
      codes: { secretDetail: ['隐私政策'] },
    },
    'new-login/thirdAuthorize': {
      style: { navigationBarTitleText: '授权页面', disableScroll: true, ...KEYBOARD_ONLY },
      codes: { third_authorize: ['授权登陆页面'] },
      scan: { user: null, query: { authorizeType: 1 } },
    },
    'new-login/h5-authorize-login': {
      style: { navigationBarTitleText: 'H5授权登录', disableScroll: true, ...KEYBOARD_ONLY },
      codes: { 'h5-authorize-login': ['H5授权登陆页面'] },
      scan: LOGGED_OUT,
    },
    'new-login/forgetPassword': {
      style: { navigationBarTitleText: '找回密码——重置密码', disableScroll: true, ...KEYBOARD_ONLY },
      codes: { forgetPassword: ['找回密码'] },
      scan: LOGGED_OUT,
    },
    'new-login/bindPhone': {
      style: { navigationBarTitleText: '绑定手机号码', disableScroll: true, ...KEYBOARD_ONLY },
      codes: { bindPhone: ['绑定手机'] },
      scan: LOGGED_OUT,
    },
    // declared for its page code; nothing opens it
    'new-login/code': {
      style: { navigationBarTitleText: '获取验证码', ...KEYBOARD_ONLY },
      codes: { getCode: ['获取验证吗'] },
      scan: { user: null, lands: 'new-login/index' },
    },
    'customer-share-page/invite': {
      style: { navigationBarTitleText: '邀请', titleNView: false, ...KEYBOARD_ONLY },
      codes: { invite: ['邀请页面'] },
    },
    'h5-pay-commonPage/h5-chouqian-pay': {
      style: { navigationBarTitleText: '抽签H5支付', ...KEYBOARD_ONLY },
      codes: { 'h5-chouqian-pay': ['抽签h5支付页面'] },
    },
    'h5-pay-commonPage/h5-vip-pay': {
      style: { navigationBarTitleText: '购买vipH5支付', ...KEYBOARD_ONLY },
      codes: { 'h5-vip-pay': ['购买viph5支付页面'] },
    },
    'h5-pay-commonPage/h5-wish-pay': {
      style: { navigationBarTitleText: '购买wishH5支付', ...KEYBOARD_ONLY },
      codes: { 'h5-wish-pay': ['购买wishh5支付页面'] },
    },
    'h5-pay-commonPage/h5-albumn-pay': {
      style: { navigationBarTitleText: '购买专辑H5支付', ...KEYBOARD_ONLY },
      codes: { 'h5-albumn-pay': ['购买专辑h5支付页面'] },
    },
    'h5-pay-commonPage/h5-recharge-pay': {
      style: { navigationBarTitleText: '充值H5支付', ...KEYBOARD_ONLY },
      codes: { 'h5-recharge-pay': ['充值h5支付页面'] },
    },
    'common-orderPay-page/index': {
      style: { navigationBarTitleText: '订单支付', ...CUSTOM, ...STD },
      codes: { 'common-orderpay': ['订单支付页面'] },
      scan: {
        query: {
          usePayType: 'chouqian',
          usePaySence: 2,
          orderType: 3,
          orderBussinessId: 3,
          orderName: '关帝灵签第三签 解签',
          orderPrice: '8.8',
          isNeedChangePage: 'true',
          toPageUrlCode: 'result-qianwen',
        },
      },
    },
    'sign/index': { style: { navigationBarTitleText: '打卡', bounce: 'none', ...STD } },
    'paper/index': {
      style: {
        navigationBarTitleText: '小纸条',
        titleNView: {
          autoBackButton: false,
          // no ids: the page tells its two icons apart by index
          buttons: [
            iconButton('\ue627', 'left', { label: '菜单' }),
            iconButton('\ue614', 'right', { redDot: true, label: '消息' }),
          ],
          searchInput: searchInput('请输入', 'rgba(255,255,255,0.5)', '5px'),
        },
        ...STD,
      },
      // the notes the sample writer left for this user
      scan: { user: 57 },
    },
    'my/index': { style: { navigationBarTitleText: '我的', ...CUSTOM, ...STD }, codes: { my: ['我的页面'] } },
    'my/resetPassword': {
      style: { navigationBarTitleText: '设置密码', disableScroll: true, ...KEYBOARD_ONLY },
      codes: { resetPassword: ['重置密码'] },
    },
    'my/setCenter/uploadApk': {
      style: { navigationBarTitleText: 'apk上传', ...KEYBOARD_ONLY },
      // the administrator's pages: anyone else is sent to the home tab
      scan: { user: 1000 },
    },
    'my/setCenter/uploadOss': { style: { navigationBarTitleText: 'oss上传', ...KEYBOARD_ONLY }, scan: { user: 1000 } },
    'test/index': { style: { navigationBarTitleText: '测试页面', ...STD } },
    'webSocket/index': { style: { navigationBarTitleText: 'webSocket测试' } },
    'login/index': {
      style: { navigationBarTitleText: '登录', disableScroll: true, ...KEYBOARD_ONLY },
      scan: LOGGED_OUT,
    },
    'secondCommentPage/index': {
      style: { navigationBarTitleText: '回复', ...CUSTOM, onReachBottomDistance: 0, ...STD },
      codes: { 'reply-page': ['评论回复', 'footprint'] },
      scan: { query: { title: '回复', queryObj: { type: '1002', businessId: 1, id: 2 } } },
    },
    'thumbsList/index': {
      style: { navigationBarTitleText: '赞列表', ...CUSTOM, ...STD },
      codes: { thumbsList: ['点赞列表', 'footprint'] },
      scan: { query: { type: '1002', businessId: 14, title: '8人赞过' } },
    },
    'register/index': {
      style: { navigationBarTitleText: '注册', disableScroll: true, ...KEYBOARD_ONLY },
      scan: LOGGED_OUT,
    },
    'pwd/index': {
      style: { navigationBarTitleText: '找回密码', disableScroll: true, ...KEYBOARD_ONLY },
      scan: LOGGED_OUT,
    },
  },
  packageA: {
    // package A: energy rituals
    'test/index': {
      style: { navigationBarTitleText: '测试吸顶', ...CUSTOM, disableScroll: true, bounce: 'none', ...KEYBOARD_ONLY },
    },
    'fangtiandeng/fangtiandeng': {
      style: { navigationBarTitleText: '放天灯', ...CUSTOM, ...STD },
      codes: { fangtiandeng: ['放天灯', 'login', 'footprint'] },
    },
    'fangtiandeng/tiandengTypeList': {
      style: { navigationBarTitleText: '选天灯', ...CUSTOM, ...STD },
      codes: { tiandengTypeList: ['选天灯', 'footprint'] },
    },
    'fangtiandeng/editTiandengInfo': {
      style: { navigationBarTitleText: '放天灯', ...CUSTOM, ...STD },
      codes: { editTiandengInfo: ['编辑天灯信息', 'footprint'] },
    },
    'fangtiandeng/payTiandeng': {
      style: { navigationBarTitleText: '', ...CUSTOM, ...STD },
      codes: { payTiandeng: ['天灯支付', 'login'] },
      scan: {
        query: { wishType: 'tiandeng', name: '学业有成', propsItem: { id: 1 }, address: '杭州', content: '心想事成' },
      },
    },
    'fangtiandeng/wishWall': {
      style: { navigationBarTitleText: '祈愿墙', titleNView: { blurEffect: 'dark', homeButton: false }, ...STD },
      codes: { wishWall: ['祈愿墙', 'footprint'] },
      scan: { query: { title: '祈愿墙' } },
    },
    'fangtiandeng/myTiandengList': {
      style: { navigationBarTitleText: '我的天灯', ...CUSTOM, ...STD },
      codes: { myTiandengList: ['我的天灯记录', 'login', 'footprint'] },
    },
    'fangtiandeng/wishRank': {
      style: { navigationBarTitleText: '福榜', ...CUSTOM, ...STD },
      codes: { wishRank: ['福榜', 'footprint'] },
      scan: { query: { wishType: 'tiandeng' } },
    },
    'fanghedeng/fanghedeng': {
      style: { navigationBarTitleText: '放河灯', ...CUSTOM, ...STD },
      codes: { fanghedeng: ['放河灯', 'login', 'footprint'] },
    },
    'fanghedeng/myHedengList': {
      style: { navigationBarTitleText: '我的河灯', ...CUSTOM, ...STD },
      codes: { myHedengList: ['我的河灯记录', 'login', 'footprint'] },
    },
    'qiyuanshu/qiyuanshu': {
      style: { navigationBarTitleText: '祈愿树', ...CUSTOM, ...STD },
      codes: { qiyuanshu: ['祈愿树', 'login', 'footprint'] },
    },
    'qiyuanshu/qiyuanshuTypeList': {
      style: { navigationBarTitleText: '选祈愿牌', ...CUSTOM, ...STD },
      codes: { qiyuanshuTypeList: ['选祈愿牌', 'footprint'] },
    },
    'qiyuanshu/editQifuInfo': {
      style: { navigationBarTitleText: '祈福', ...CUSTOM, ...STD },
      codes: { editQifuInfo: ['填写祈福牌信息', 'footprint'] },
    },
    'qiyuanshu/myQiyuanList': {
      style: { navigationBarTitleText: '我的祈愿', ...CUSTOM, ...STD },
      codes: { myQiyuanList: ['我的祈愿记录', 'footprint'] },
    },
  },
  packageB: {
    // package B: divination and paper chat
    'paper/chat/index': {
      style: { navigationBarTitleText: '小纸条', titleNView: false, bounce: 'none', ...KEYBOARD_ONLY },
      scan: { query: { name: '小纸条' } },
    },
    'divination/funny-divination/index': {
      style: { navigationBarTitleText: '趣味测算', ...CORAL, disableScroll: true, ...KEYBOARD_ONLY },
      codes: { 'funny-divination': ['趣味测算'] },
      scan: { query: { tabId: 11, title: '生日书' } },
    },
    'divination/funny-divination/result-birthday': {
      style: { navigationBarTitleText: '生日测算结果', ...CORAL, onReachBottomDistance: 0, ...STD },
      codes: { 'funny-divination-result-birthday': ['生日测算结果', 'footprint'] },
      scan: { query: { queryObj: BIRTH } },
    },
    'divination/funny-divination/result-stars28': {
      style: { navigationBarTitleText: '星宿28测算结果', ...CORAL, onReachBottomDistance: 0, ...STD },
      codes: { 'funny-divination-result-stars28': ['星宿28测算结果', 'footprint'] },
      scan: { query: { queryObj: BIRTH } },
    },
    'divination/funny-divination/result-weighingBone': {
      style: { navigationBarTitleText: '称骨', ...CORAL, onReachBottomDistance: 0, ...STD },
      codes: { 'funny-divination-result-weighingBone': ['称骨测算结果', 'footprint'] },
      scan: { query: { queryObj: { ...BIRTH, hours: '子时' } } },
    },
    'divination/funny-divination/result-blood': {
      style: { navigationBarTitleText: '血型测算结果', ...CORAL, onReachBottomDistance: 0, ...STD },
      codes: { 'funny-divination-result-blood': ['血型配对测算结果', 'footprint'] },
      scan: { query: { queryObj: { bloodOne: 'A', bloodTwo: 'O' } } },
    },
    'divination/funny-divination/result-booknames': {
      style: { navigationBarTitleText: '百家姓测算结果', ...CORAL, onReachBottomDistance: 0, ...STD },
      codes: { 'funny-divination-result-booknames': ['百家姓测算结果', 'footprint'] },
      scan: { query: { queryObj: { simName: '林' } } },
    },
    'divination/luckyday-divination/laohuangli': {
      style: { navigationBarTitleText: '老皇历', ...GOLD, ...STD },
      codes: { 'laohuangli-divination': ['老黄历', 'footprint'] },
    },
    'divination/luckyday-divination/zejiri': {
      style: { navigationBarTitleText: '择吉日', ...GOLD, ...STD },
      codes: { 'zejiri-divination': ['择吉日', 'footprint'] },
    },
    'divination/luckyday-divination/holiday': {
      style: { navigationBarTitleText: '宗教日历', ...GOLD, ...STD },
      codes: { 'holiday-divination': ['宗教日历', 'footprint'] },
    },
    'divination/luckyday-divination/tips': {
      style: { navigationBarTitleText: '占卜说明', ...GOLD, ...STD },
      codes: { 'tips-divination': ['占卜说明', 'footprint'] },
    },
    'divination/fine-divination/index': {
      style: { navigationBarTitleText: '精品测算', ...PURPLE, disableScroll: true, ...KEYBOARD_ONLY },
      codes: { 'fine-divination': ['精品测算', 'footprint'] },
      scan: { query: { tabId: 21, title: '星座血型' } },
    },
    'divination/fine-divination/xingqu/index': {
      style: { navigationBarTitleText: '星区', ...PURPLE, ...STD },
      codes: { 'fine-divination-xingqu': ['星区页面', 'footprint'] },
    },
    'divination/fine-divination/xingzuoxingqu/index': {
      style: { navigationBarTitleText: '', ...CUSTOM, ...STD },
      codes: { 'fine-divination-xingzuoxingqu': ['星座星区', 'footprint'] },
    },
    'divination/fine-divination/xingzuoxingqu/archives-cmp/result-archives': {
      style: { navigationBarTitleText: '档案测算结果', ...PURPLE, bounce: 'none', onReachBottomDistance: 10, ...STD },
      codes: { 'fine-divination-result-archives': ['档案测算结果', 'footprint'] },
    },
    'divination/fine-divination/result-xingzuoBlood': {
      style: { navigationBarTitleText: '星座血型测算结果', ...PURPLE, ...STD },
      codes: { 'fine-divination-result-xingzuoBlood': ['星座血型结果', 'footprint'] },
      scan: { query: { queryObj: { xz_xingzuo: '1', xz_blood: 'A' } } },
    },
    'divination/fine-divination/result-stars48': {
      style: { navigationBarTitleText: '48星区测算结果', ...PURPLE, ...STD },
      codes: { 'fine-divination-result-stars48': ['48星区结果', 'footprint'] },
      scan: { query: { queryObj: BIRTH } },
    },
    'divination/fine-divination/result-stars72': {
      style: { navigationBarTitleText: '72星区测算结果', ...PURPLE, ...STD },
      codes: { 'fine-divination-result-stars72': ['72星区结果', 'footprint'] },
      scan: { query: { queryObj: BIRTH } },
    },
    'divination/fine-divination/result-starsLife': {
      style: { navigationBarTitleText: '星座生命测算结果', ...PURPLE, ...STD },
      codes: { 'fine-divination-result-starsLife': ['星座生命灵数结果', 'footprint'] },
      scan: { query: { queryObj: BIRTH } },
    },
    'divination/fine-divination/result-xingzuopeidui': {
      style: { navigationBarTitleText: '星座配对测算结果', ...PURPLE, ...STD },
      codes: { 'fine-divination-result-xingzuopeidui': ['星座配对结果', 'footprint'] },
      scan: { query: { queryObj: { xz_peidui_man_type: '1', xz_peidui_woman_type: '5' } } },
    },
    'divination/fine-divination/result-48xingqupeidui': {
      style: { navigationBarTitleText: '48星区配对测算结果', ...PURPLE, ...STD },
      codes: { 'fine-divination-result-48xingqupeidui': ['48星区配对结果', 'footprint'] },
      scan: { query: { queryObj: { xz_peidui_48xingqu_onetype: '0', xz_peidui_48xingqu_twotype: '1' } } },
    },
    'divination/fine-divination/result-tarotCards': {
      style: { navigationBarTitleText: '塔罗占卜', ...STD },
      codes: { 'fine-divination-result-tarotCards': ['塔罗占卜', 'footprint'] },
    },
    'divination/fine-divination/choulingqian/index': {
      style: { navigationBarTitleText: '抽灵签', ...CUSTOM, ...STD },
      codes: { 'fine-divination-choulingqian': ['抽灵签', 'footprint'] },
    },
    'divination/fine-divination/choulingqian/chouqian': {
      style: { navigationBarTitleText: '抽签', ...CUSTOM, ...STD },
      codes: { 'fine-divination-xuanqian': ['选签', 'footprint'] },
      scan: { query: { type: 3, title: '关帝灵签' } },
    },
    'divination/fine-divination/choulingqian/jieqian-guide': {
      style: { navigationBarTitleText: '诸葛神算解签', ...CUSTOM, ...STD },
      codes: { 'jieqian-guide': ['解签指引', 'footprint'] },
      scan: { query: { type: 3, businessId: 3, title: '诸葛神算解签', orderName: '关帝灵签第三签 解签', num: 3 } },
    },
    'divination/fine-divination/choulingqian/result-qianwen': {
      style: { navigationBarTitleText: '签文-解签', ...CUSTOM, ...STD },
      codes: { 'result-qianwen': ['签文详情', 'footprint'] },
      scan: { query: { type: 4, businessId: 2 } },
    },
  },
  packageC: {
    // package C: community and settings
    'my/set/index': { style: { navigationBarTitleText: '设置', ...STD } },
    'community/myGroups-list': {
      style: { navigationBarTitleText: '我的小组', titleNView: { buttons: [addButton] }, ...INDICATOR_ONLY },
      codes: { myGroupslist: ['我的小组', 'login', 'footprint'] },
    },
    'community/createGroup': {
      style: { navigationBarTitleText: '创建群组', ...STD },
      codes: { createGroup: ['创建小组'] },
    },
    'community/allGroups': {
      style: {
        navigationBarTitleText: '发现小组',
        titleNView: { buttons: [textButton('创建小组', 'addGroup', '12px', 'auto')] },
        ...STD,
      },
      codes: { allGroups: ['发现小组', 'footprint'] },
    },
    'community/commentItemDetail': {
      style: { navigationBarTitleText: '帖子详情', ...CUSTOM, ...STD },
      codes: { commentItemDetail: ['帖子详情', 'footprint'] },
      scan: { query: { businessId: 1 } },
    },
    'community/myFollow': {
      style: { navigationBarTitleText: '关注-动态', ...CUSTOM, disableScroll: true, ...STD },
      codes: { myFollow: ['关注动态', 'login', 'footprint'] },
    },
    'community/singleGroup': {
      style: { navigationBarTitleText: '小组', ...CUSTOM, ...STD },
      codes: { singleGroup: ['群组', 'footprint'] },
      ahead: { links: COMMUNITY_ROWS },
      scan: { query: { groupId: 1, title: '灵光新人营' } },
    },
    'community/publish': { style: { navigationBarTitleText: '发布', ...CUSTOM, ...STD }, codes: { publish: ['发帖'] } },
    'community/selectPostSubject': {
      style: { navigationBarTitleText: '选择话题', ...STD },
      codes: { selectPostSubject: ['发帖-选分类'] },
      scan: { query: { groupId: 1 } },
    },
    'community/postAgree': {
      style: { navigationBarTitleText: '发帖协议', ...STD },
      codes: { postAgree: ['发帖协议'] },
      scan: { query: { title: '发帖协议' } },
    },
    'community/allVotes': {
      style: { navigationBarTitleText: '热门投票', ...CUSTOM, ...STD },
      codes: { allVotes: ['所有投票', 'footprint'] },
    },
    'community/myVotes': {
      style: { navigationBarTitleText: '我的投票', ...STD },
      codes: { myVotes: ['我的投票', 'login'] },
    },
    'community/voteDetail': {
      style: { navigationBarTitleText: '投票详情', ...STD },
      codes: { voteDetail: ['投票详情', 'footprint'] },
      scan: { query: { id: 6 } },
    },
  },
  packageD: {
    // package D: audio, video and chat
    'audio/myWorks': {
      style: { navigationBarTitleText: '我的作品', titleNView: { buttons: [addButton] }, ...INDICATOR_ONLY },
      codes: { myWorks: ['我的作品', 'login', 'footprint'] },
    },
    'audio/audioRecord': {
      style: { navigationBarTitleText: '音频录制', ...WHITE, ...INDICATOR_ONLY },
      codes: { audioRecord: ['音频录制', 'footprint'] },
    },
    'audio/audioAndVideo-upload': {
      style: { navigationBarTitleText: '上传', ...INDICATOR_ONLY },
      codes: { audioAndVideoUpload: ['音、视频上传'] },
    },
    'audio/bindAlbum': {
      style: { navigationBarTitleText: '声音信息', titleNView: { type: 'transparent' }, ...INDICATOR_ONLY },
      codes: { bindAlbum: ['绑定专辑'] },
    },
    'audio/propertyRight': {
      style: { navigationBarTitleText: '知识产权承诺', ...WHITE, ...INDICATOR_ONLY },
      codes: { propertyRight: ['知识产权承诺', 'footprint'] },
    },
    'audio/uploadProgress': {
      style: { navigationBarTitleText: '正在上传', ...CUSTOM, ...INDICATOR_ONLY },
      codes: { uploadProgress: ['正在上传'] },
    },
    'audio/uploadSuccess': {
      style: { navigationBarTitleText: '', ...WHITE, ...INDICATOR_ONLY },
      codes: { uploadSuccess: ['上传成功'] },
    },
    'audio/album-create': {
      style: {
        navigationBarTitleText: '创建专辑',
        titleNView: { type: 'transparent', blurEffect: 'dark', homeButton: false },
        ...STD,
      },
      codes: { 'album-create': ['创建专辑', 'footprint'] },
    },
    'audio/editIntro': {
      style: { navigationBarTitleText: '编辑', titleNView: false, ...STD },
      codes: { editIntro: ['编辑简介'] },
    },
    'audio/albumHomeIndex': {
      style: { navigationBarTitleText: '专辑主页', ...CUSTOM, ...STD },
      codes: { albumHomeIndex: ['专辑主页', 'login', 'footprint'] },
      scan: { query: { id: 2, title: '易经入门三十讲' } },
    },
    'audio/audioPlayer': {
      style: { navigationBarTitleText: '音频', ...CUSTOM, ...STD },
      codes: { audioPlayer: ['音频主页', 'footprint'] },
      scan: { query: { messagePageSourceId: 4, id: 4 } },
    },
    'audio/albumnList': {
      style: {
        navigationBarTitleText: '专辑列表',
        titleNView: {
          buttons: [textButton('搜索', 'search', '14px', '40px')],
          searchInput: searchInput('请输入专辑名', '#ffffff', '15px'),
        },
        ...STD,
      },
      codes: { albumnList: ['专辑列表', 'footprint'] },
      ahead: { links: ['albumHomeIndex'] },
    },
    'audio/audioList': {
      style: { navigationBarTitleText: '音频列表', ...STD },
      codes: { audioList: ['音频列表', 'footprint'] },
    },
    'audio/lessonedList': {
      style: { navigationBarTitleText: '已听课程', ...STD },
      codes: { lessonedList: ['已听课程', 'footprint'] },
    },
    'video/videoPlayer': {
      style: {
        navigationBarTitleText: '视频',
        ...CUSTOM,
        ...STD,
        // both start hidden; the page shows the comment popup when asked
        subNVues: [
          {
            id: 'videoCommentPopup',
            path: 'pages/packageD/video/subnvue/video-comment-popup',
            type: 'popup',
            style: { ...videoPopupStyle },
          },
          {
            id: 'videoCommentDeletePopup',
            path: 'pages/packageD/video/subnvue/video-comment-delete-popup',
            type: 'popup',
            style: { ...videoPopupStyle },
          },
        ],
      },
      codes: { videoPlayer: ['视频播放器', 'footprint'] },
      scan: { query: { messagePageSourceId: 7, id: 7 } },
    },
    // over the video player: the reply popup of a video comment
    'video/popupPage': {
      style: { ...OVERLAY },
      codes: { videoPopupPage: ['视频播放器', 'login'] },
      scan: {
        query: {
          popupHeight: 400,
          currentReplyItemId: 1,
          currentReplyItemType: '10002',
          currentReplyBusinessId: 7,
          currentReplyItem: { id: 1, comment: '好' },
        },
      },
    },
    'video/videoRecord': {
      style: { navigationBarTitleText: '视频录制', ...CUSTOM, ...STD },
      codes: { videoRecord: ['视频录制', 'footprint'] },
    },
    'Kivo-chat/Kivo-chat': { style: { navigationBarTitleText: '发私信', ...STD }, codes: { 'Kivo-chat': ['发私信'] } },
    // the back button stays beside the close button on these two
    'Kivo-chat/Kivo-hand/Kivo-hand': {
      style: { navigationBarTitleText: '聊天', titleNView: { buttons: [closeButton] }, ...STD },
      codes: { 'send-redEnvelope': ['发红包'] },
    },
    'Kivo-chat/Kivo-details/Kivo-details': {
      style: { navigationBarTitleText: '红包领取详情', ...RED, titleNView: { buttons: [closeButtonOnRed] }, ...STD },
      codes: { 'redEnvelope-detail': ['红包领取详情'] },
    },
    'chat-robot/index': {
      style: { navigationBarTitleText: 'AI智能回复', ...RED, ...INDICATOR_ONLY },
      codes: { 'chat-robot': ['AI智能回复', 'footprint'] },
    },
  },
  packageE: {
    // package E: personal centre and order centre
    'my/aboutMe': {
      style: { navigationBarTitleText: '关于我们', ...STD },
      codes: { 'my-aboutMe': ['关于我'], aboutMe: ['关于我们', 'footprint'] },
    },
    'my/personalCenter': {
      style: {
        navigationBarTitleText: '个人中心',
        titleNView: { type: 'transparent', blurEffect: 'dark', homeButton: false },
        ...STD,
      },
      codes: { personalCenter: ['个人主页', 'login', 'footprint'] },
    },
    'my/editArchives': {
      style: { navigationBarTitleText: '编辑档案', ...STD },
      codes: { editArchives: ['编辑档案', 'footprint'] },
      scan: { query: (t) => ({ isEditOrAdd: 1, id: 1, obj: t.archives.find((a) => a.id === 1) ?? {} }) },
    },
    'my/editPersonalInfo': {
      style: { navigationBarTitleText: '编辑个人信息', ...STD },
      codes: { editPersonalInfo: ['编辑个人信息'] },
      scan: { query: (t) => ({ isEditOrAdd: 1, id: ME, obj: myRecord(t) }) },
    },
    'my/myCollectionList': {
      style: { navigationBarTitleText: '关注列表', ...CUSTOM, ...STD },
      codes: { myCollectionList: ['关注列表', 'login', 'footprint'] },
    },
    'my/myFensiList': {
      style: { navigationBarTitleText: '粉丝列表', ...CUSTOM, ...STD },
      codes: { myFensiList: ['粉丝列表', 'login', 'footprint'] },
    },
    'my/taskPage': {
      style: { navigationBarTitleText: '任务专区', ...STD },
      codes: { taskPage: ['任务专区', 'footprint'] },
    },
    'my/aidouPage': {
      style: {
        navigationBarTitleText: '爱豆中心',
        titleNView: { buttons: [textButton('爱豆记录', 'aidouHistory', '12px', 'auto')] },
        ...STD,
      },
      codes: { aidouPage: ['我的爱豆', 'login', 'footprint'] },
    },
    'my/aidouHistory': {
      style: { navigationBarTitleText: '爱豆记录', ...STD },
      codes: { aidouHistory: ['爱豆记录', 'login', 'footprint'] },
    },
    'my/vipIntroducePage': {
      style: { navigationBarTitleText: '会员特权', ...STD },
      codes: { vipIntroducePage: ['开通会员', 'footprint'] },
    },
    'my/balance': {
      style: {
        navigationBarTitleText: '账户充值',
        titleNView: { buttons: [textButton('充值记录', 'balanceHistory', '12px', 'auto')] },
        ...STD,
      },
      codes: { balance: ['余额', 'login', 'footprint'] },
    },
    'my/rechart': {
      style: { navigationBarTitleText: '充值', ...STD },
      codes: { rechartH5: ['充值'] },
      scan: { query: { payAway: '2006', payType: 7, totalAmount: 30 } },
    },
    'my/balanceHistory': {
      style: { navigationBarTitleText: '充值记录', ...STD },
      codes: { balanceHistory: ['充值记录', 'login', 'footprint'] },
    },
    'my/coupon': {
      style: {
        navigationBarTitleText: '卡券',
        titleNView: { buttons: [textButton('卡券记录', 'couponHistory', '12px', 'auto')] },
        ...STD,
      },
      codes: { coupon: ['优惠券列表', 'footprint'] },
    },
    'my/couponHistory': {
      style: { navigationBarTitleText: '卡券消费记录', ...STD },
      codes: { couponHistory: ['优惠券消费记录', 'footprint'] },
    },
    'my/assessHistory': {
      style: { navigationBarTitleText: '测评记录', ...STD },
      codes: { assessHistory: ['测评记录', 'footprint'] },
    },
    'my/archives': {
      style: {
        navigationBarTitleText: '档案',
        titleNView: { buttons: [addButton], searchInput: searchInput('请输入', '#ffffff', '15px') },
        bounce: 'none',
        ...INDICATOR_ONLY,
      },
      codes: { archives: [' 档案', 'footprint'] },
    },
    'my/publishHistory': {
      style: { navigationBarTitleText: '发布记录', ...STD },
      codes: { publishHistory: ['发布记录', 'footprint'] },
    },
    'my/collectionHistory': {
      style: { navigationBarTitleText: '收藏记录', ...STD },
      codes: { collectionHistory: ['收藏的帖子', 'footprint'] },
    },
    'my/scanHistory': { style: { navigationBarTitleText: '浏览记录', ...STD }, codes: { scanHistory: ['足迹'] } },
    'my/contactKefu': { style: { navigationBarTitleText: '联系客服', ...STD }, codes: { contactKefu: ['联系客服'] } },
    'my/feedback': {
      style: { navigationBarTitleText: '意见反馈', ...CUSTOM, ...STD },
      codes: { feedback: ['意见反馈', 'footprint'] },
    },
    'my/cooperation': {
      style: { navigationBarTitleText: '合作加入', ...STD },
      codes: { cooperation: ['合作/加入', 'footprint'] },
    },
    'my/secretSet': {
      style: { navigationBarTitleText: '隐私设置', ...STD },
      codes: { secretSet: ['隐私设置', 'footprint'] },
    },
    'my/sysMessage': {
      style: { navigationBarTitleText: '系统消息', titleNView: false, ...STD },
      codes: { sysMessage: ['系统消息', 'footprint'] },
    },
    'my/private-message/private-people-list': {
      style: { navigationBarTitleText: '私信人列表', ...STD },
      codes: { 'private-people-list': ['私信人列表', 'footprint'] },
    },
    'my/sysMessageType/system-notice': noticePage('系统公告', 'system-notice', '系统公告', 1),
    'my/sysMessageType/activity-notice': noticePage('活动公告', 'activity-notice', '活动通知', 2),
    'my/sysMessageType/office-recommend': noticePage('官方推荐', 'office-recommend', '官方推荐', 3),
    'my/sysMessageType/follow-message': noticePage('关注消息', 'follow-message', '关注消息', 4),
    'my/sysMessageType/like-message': noticePage('喜欢消息', 'like-message', '喜欢消息', 6),
    'my/sysMessageType/comment-message': noticePage('评论消息', 'comment-message', '评论消息', 5),
    'my/sysMessageType/power-message': noticePage('能量消息', 'power-message', '能量消息', 7),
    'my/sysMessageType/message-detail': {
      style: { navigationBarTitleText: '详情', ...WHITE, ...STD },
      codes: { 'message-detail': ['活动通知', 'footprint'] },
      scan: { query: { id: 1 } },
    },
    // the close button stands where the back button would be
    'order-center/index': {
      style: { navigationBarTitleText: '订单', titleNView: { autoBackButton: false, buttons: [closeButton] }, ...STD },
      codes: { 'order-list': ['订单中心', 'footprint'] },
    },
    'order-center/orderItemDetail': {
      style: { navigationBarTitleText: '订单详情', ...STD },
      codes: { orderItemDetail: ['订单详情', 'footprint'] },
      scan: { query: { id: 4 } },
    },
  },
}

/** codes of no route: members of the log-in white list whose page the app never had */
export const UNROUTED_CODES: [code: string, path: string, ...entry: CodeEntry][] = [
  ['welecome', '/pages/packageMain/welecome/index', '欢迎页面'],
]

// ---- what the rest is derived from the records -------------------------------------------

const byRoute = <T>(pick: (path: string, record: RouteRecord) => T) =>
  Object.entries(ROUTE_RECORDS).flatMap(([pkg, routes]) =>
    Object.entries(routes).map(([route, record]) => pick(`/pages/${pkg}/${route}`, record)),
  )

/** every route by package, in table order */
export const ROUTES: Record<string, string[]> = Object.fromEntries(
  Object.entries(ROUTE_RECORDS).map(([pkg, routes]) => [pkg, Object.keys(routes)]),
)

/** the window of every route, by path */
export const ROUTE_STYLES: Record<string, PageStyle> = Object.fromEntries(byRoute((path, r) => [path, r.style]))

/** the page-code table's rows: [code, path, needs a log-in, records a footprint, display name] */
export const PAGE_CODE_ROWS: [string, string, boolean, boolean, string][] = [
  ...byRoute((path, r) => Object.entries(r.codes ?? {}).map(([code, entry]) => [code, path, ...entry] as const)).flat(),
  ...UNROUTED_CODES,
].map(([code, path, name, ...flags]) => [code, path, flags.includes('login'), flags.includes('footprint'), name])

/** what each route asks for ahead besides its page's first requests, by path */
export const ROUTE_AHEAD_FIELDS: Record<string, NonNullable<RouteRecord['ahead']>> = Object.fromEntries(
  byRoute((path, r) => [path, r.ahead]).filter(([, a]) => a),
)
