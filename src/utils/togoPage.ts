// Pages ask for each other by page code, never by path. The table below maps a
// code to its page, whether the page needs a log-in, the name users see in
// their footprints and whether a visit is recorded as one.
import { platform, reportError } from '@/platform'
import type { LoginCheckResult, PageCodeEntry, PageParams, ScanHistoryItem, TogoPageOptions } from '@/types'
import { readStored, readStoredJson } from '@/utils/auth'
import { getDeviceApi } from '@/utils/device'
import { isPlainObject } from '@/utils/is'

export const SCAN_HISTORY_KEY = 'scanHistoryObj'

/** codes whose pages count as reachable without a log-in */
export const WHITE_LIST: readonly string[] = Object.freeze(['login', 'welecome', 'register', 'forgetPassword'])

// [code, path, needs a log-in, records a footprint, display name]
type Row = [string, string, boolean, boolean, string]

const ROWS: Row[] = [
  ['login', '/pages/packageMain/new-login/index', false, false, '登录'],
  ['getCode', '/pages/packageMain/new-login/code', false, false, '获取验证吗'],
  ['register', '/pages/packageMain/new-login/register', false, false, '注册页面'],
  ['forgetPassword', '/pages/packageMain/new-login/forgetPassword', false, false, '找回密码'],
  ['resetPassword', '/pages/packageMain/my/resetPassword', false, false, '重置密码'],
  ['h5-authorize-login', '/pages/packageMain/new-login/h5-authorize-login', false, false, 'H5授权登陆页面'],
  ['third_authorize', '/pages/packageMain/new-login/thirdAuthorize', false, false, '授权登陆页面'],
  ['bindPhone', '/pages/packageMain/new-login/bindPhone', false, false, '绑定手机'],
  ['userDetail', '/pages/packageMain/new-login/userDetail', false, false, '用户协议'],
  ['secretDetail', '/pages/packageMain/new-login/secretDetail', false, false, '隐私政策'],
  // no route declares this path; the code matters only as a member of the white list
  ['welecome', '/pages/packageMain/welecome/index', false, false, '欢迎页面'],
  ['invite', '/pages/packageMain/customer-share-page/invite', false, false, '邀请页面'],
  ['h5-chouqian-pay', '/pages/packageMain/h5-pay-commonPage/h5-chouqian-pay', false, false, '抽签h5支付页面'],
  ['h5-vip-pay', '/pages/packageMain/h5-pay-commonPage/h5-vip-pay', false, false, '购买viph5支付页面'],
  ['h5-wish-pay', '/pages/packageMain/h5-pay-commonPage/h5-wish-pay', false, false, '购买wishh5支付页面'],
  ['h5-albumn-pay', '/pages/packageMain/h5-pay-commonPage/h5-albumn-pay', false, false, '购买专辑h5支付页面'],
  ['h5-recharge-pay', '/pages/packageMain/h5-pay-commonPage/h5-recharge-pay', false, false, '充值h5支付页面'],
  ['common-orderpay', '/pages/packageMain/common-orderPay-page/index', false, false, '订单支付页面'],
  ['reply-page', '/pages/packageMain/secondCommentPage/index', false, true, '评论回复'],
  ['thumbsList', '/pages/packageMain/thumbsList/index', false, true, '点赞列表'],
  ['homeIndex', '/pages/packageMain/homeIndex/index', false, false, '首页'],
  ['divination', '/pages/packageMain/divination/index', false, false, '测算'],
  ['wish', '/pages/packageMain/wish/index', false, false, '能量'],
  ['community', '/pages/packageMain/community/index', false, false, '圈子'],
  ['my', '/pages/packageMain/my/index', false, false, '我的页面'],
  ['mine', '/pages/packageMain/mine/index', false, false, '我的页面'],
  ['fangtiandeng', '/pages/packageA/fangtiandeng/fangtiandeng', true, true, '放天灯'],
  ['tiandengTypeList', '/pages/packageA/fangtiandeng/tiandengTypeList', false, true, '选天灯'],
  ['editTiandengInfo', '/pages/packageA/fangtiandeng/editTiandengInfo', false, true, '编辑天灯信息'],
  ['payTiandeng', '/pages/packageA/fangtiandeng/payTiandeng', true, false, '天灯支付'],
  ['wishWall', '/pages/packageA/fangtiandeng/wishWall', false, true, '祈愿墙'],
  ['wishRank', '/pages/packageA/fangtiandeng/wishRank', false, true, '福榜'],
  ['myTiandengList', '/pages/packageA/fangtiandeng/myTiandengList', true, true, '我的天灯记录'],
  ['fanghedeng', '/pages/packageA/fanghedeng/fanghedeng', true, true, '放河灯'],
  ['myHedengList', '/pages/packageA/fanghedeng/myHedengList', true, true, '我的河灯记录'],
  ['qiyuanshu', '/pages/packageA/qiyuanshu/qiyuanshu', true, true, '祈愿树'],
  ['qiyuanshuTypeList', '/pages/packageA/qiyuanshu/qiyuanshuTypeList', false, true, '选祈愿牌'],
  ['editQifuInfo', '/pages/packageA/qiyuanshu/editQifuInfo', false, true, '填写祈福牌信息'],
  ['myQiyuanList', '/pages/packageA/qiyuanshu/myQiyuanList', false, true, '我的祈愿记录'],
  ['laohuangli-divination', '/pages/packageB/divination/luckyday-divination/laohuangli', false, true, '老黄历'],
  ['zejiri-divination', '/pages/packageB/divination/luckyday-divination/zejiri', false, true, '择吉日'],
  ['holiday-divination', '/pages/packageB/divination/luckyday-divination/holiday', false, true, '宗教日历'],
  ['tips-divination', '/pages/packageB/divination/luckyday-divination/tips', false, true, '占卜说明'],
  ['funny-divination', '/pages/packageB/divination/funny-divination/index', false, false, '趣味测算'],
  [
    'funny-divination-result-birthday',
    '/pages/packageB/divination/funny-divination/result-birthday',
    false,
    true,
    '生日测算结果',
  ],
  [
    'funny-divination-result-stars28',
    '/pages/packageB/divination/funny-divination/result-stars28',
    false,
    true,
    '星宿28测算结果',
  ],
  [
    'funny-divination-result-weighingBone',
    '/pages/packageB/divination/funny-divination/result-weighingBone',
    false,
    true,
    '称骨测算结果',
  ],
  [
    'funny-divination-result-blood',
    '/pages/packageB/divination/funny-divination/result-blood',
    false,
    true,
    '血型配对测算结果',
  ],
  [
    'funny-divination-result-booknames',
    '/pages/packageB/divination/funny-divination/result-booknames',
    false,
    true,
    '百家姓测算结果',
  ],
  ['fine-divination', '/pages/packageB/divination/fine-divination/index', false, true, '精品测算'],
  ['fine-divination-xingqu', '/pages/packageB/divination/fine-divination/xingqu/index', false, true, '星区页面'],
  [
    'fine-divination-result-xingzuoBlood',
    '/pages/packageB/divination/fine-divination/result-xingzuoBlood',
    false,
    true,
    '星座血型结果',
  ],
  [
    'fine-divination-result-stars48',
    '/pages/packageB/divination/fine-divination/result-stars48',
    false,
    true,
    '48星区结果',
  ],
  [
    'fine-divination-result-stars72',
    '/pages/packageB/divination/fine-divination/result-stars72',
    false,
    true,
    '72星区结果',
  ],
  [
    'fine-divination-result-starsLife',
    '/pages/packageB/divination/fine-divination/result-starsLife',
    false,
    true,
    '星座生命灵数结果',
  ],
  [
    'fine-divination-result-xingzuopeidui',
    '/pages/packageB/divination/fine-divination/result-xingzuopeidui',
    false,
    true,
    '星座配对结果',
  ],
  [
    'fine-divination-result-48xingqupeidui',
    '/pages/packageB/divination/fine-divination/result-48xingqupeidui',
    false,
    true,
    '48星区配对结果',
  ],
  [
    'fine-divination-xingzuoxingqu',
    '/pages/packageB/divination/fine-divination/xingzuoxingqu/index',
    false,
    true,
    '星座星区',
  ],
  [
    'fine-divination-result-archives',
    '/pages/packageB/divination/fine-divination/xingzuoxingqu/archives-cmp/result-archives',
    false,
    true,
    '档案测算结果',
  ],
  [
    'fine-divination-choulingqian',
    '/pages/packageB/divination/fine-divination/choulingqian/index',
    false,
    true,
    '抽灵签',
  ],
  ['fine-divination-xuanqian', '/pages/packageB/divination/fine-divination/choulingqian/chouqian', false, true, '选签'],
  ['jieqian-guide', '/pages/packageB/divination/fine-divination/choulingqian/jieqian-guide', false, true, '解签指引'],
  ['result-qianwen', '/pages/packageB/divination/fine-divination/choulingqian/result-qianwen', false, true, '签文详情'],
  [
    'fine-divination-result-tarotCards',
    '/pages/packageB/divination/fine-divination/result-tarotCards',
    false,
    true,
    '塔罗占卜',
  ],
  ['commentItemDetail', '/pages/packageC/community/commentItemDetail', false, true, '帖子详情'],
  ['publish', '/pages/packageC/community/publish', false, false, '发帖'],
  ['postAgree', '/pages/packageC/community/postAgree', false, false, '发帖协议'],
  ['allGroups', '/pages/packageC/community/allGroups', false, true, '发现小组'],
  ['myFollow', '/pages/packageC/community/myFollow', true, true, '关注动态'],
  ['singleGroup', '/pages/packageC/community/singleGroup', false, true, '群组'],
  ['myGroupslist', '/pages/packageC/community/myGroups-list', true, true, '我的小组'],
  ['createGroup', '/pages/packageC/community/createGroup', false, false, '创建小组'],
  ['selectPostSubject', '/pages/packageC/community/selectPostSubject', false, false, '发帖-选分类'],
  ['allVotes', '/pages/packageC/community/allVotes', false, true, '所有投票'],
  ['myVotes', '/pages/packageC/community/myVotes', true, false, '我的投票'],
  ['voteDetail', '/pages/packageC/community/voteDetail', false, true, '投票详情'],
  ['myWorks', '/pages/packageD/audio/myWorks', true, true, '我的作品'],
  ['audioRecord', '/pages/packageD/audio/audioRecord', false, true, '音频录制'],
  ['audioAndVideoUpload', '/pages/packageD/audio/audioAndVideo-upload', false, false, '音、视频上传'],
  ['bindAlbum', '/pages/packageD/audio/bindAlbum', false, false, '绑定专辑'],
  ['propertyRight', '/pages/packageD/audio/propertyRight', false, true, '知识产权承诺'],
  ['uploadProgress', '/pages/packageD/audio/uploadProgress', false, false, '正在上传'],
  ['uploadSuccess', '/pages/packageD/audio/uploadSuccess', false, false, '上传成功'],
  ['album-create', '/pages/packageD/audio/album-create', false, true, '创建专辑'],
  ['editIntro', '/pages/packageD/audio/editIntro', false, false, '编辑简介'],
  ['albumHomeIndex', '/pages/packageD/audio/albumHomeIndex', true, true, '专辑主页'],
  ['audioPlayer', '/pages/packageD/audio/audioPlayer', false, true, '音频主页'],
  ['albumnList', '/pages/packageD/audio/albumnList', false, true, '专辑列表'],
  ['audioList', '/pages/packageD/audio/audioList', false, true, '音频列表'],
  ['lessonedList', '/pages/packageD/audio/lessonedList', false, true, '已听课程'],
  ['videoPlayer', '/pages/packageD/video/videoPlayer', false, true, '视频播放器'],
  ['videoPopupPage', '/pages/packageD/video/popupPage', true, false, '视频播放器'],
  ['videoRecord', '/pages/packageD/video/videoRecord', false, true, '视频录制'],
  ['Kivo-chat', '/pages/packageD/Kivo-chat/Kivo-chat', false, false, '发私信'],
  ['send-redEnvelope', '/pages/packageD/Kivo-chat/Kivo-hand/Kivo-hand', false, false, '发红包'],
  ['redEnvelope-detail', '/pages/packageD/Kivo-chat/Kivo-details/Kivo-details', false, false, '红包领取详情'],
  ['chat-robot', '/pages/packageD/chat-robot/index', false, true, 'AI智能回复'],
  ['my-aboutMe', '/pages/packageE/my/aboutMe', false, false, '关于我'],
  ['rechartH5', '/pages/packageE/my/rechart', false, false, '充值'],
  ['personalCenter', '/pages/packageE/my/personalCenter', true, true, '个人主页'],
  ['editArchives', '/pages/packageE/my/editArchives', false, true, '编辑档案'],
  ['editPersonalInfo', '/pages/packageE/my/editPersonalInfo', false, false, '编辑个人信息'],
  ['myCollectionList', '/pages/packageE/my/myCollectionList', true, true, '关注列表'],
  ['myFensiList', '/pages/packageE/my/myFensiList', true, true, '粉丝列表'],
  ['taskPage', '/pages/packageE/my/taskPage', false, true, '任务专区'],
  ['aidouPage', '/pages/packageE/my/aidouPage', true, true, '我的爱豆'],
  ['aidouHistory', '/pages/packageE/my/aidouHistory', true, true, '爱豆记录'],
  ['vipIntroducePage', '/pages/packageE/my/vipIntroducePage', false, true, '开通会员'],
  ['balance', '/pages/packageE/my/balance', true, true, '余额'],
  ['balanceHistory', '/pages/packageE/my/balanceHistory', true, true, '充值记录'],
  ['coupon', '/pages/packageE/my/coupon', false, true, '优惠券列表'],
  ['couponHistory', '/pages/packageE/my/couponHistory', false, true, '优惠券消费记录'],
  ['order-list', '/pages/packageE/order-center/index', false, true, '订单中心'],
  ['orderItemDetail', '/pages/packageE/order-center/orderItemDetail', false, true, '订单详情'],
  ['assessHistory', '/pages/packageE/my/assessHistory', false, true, '测评记录'],
  ['archives', '/pages/packageE/my/archives', false, true, ' 档案'],
  ['publishHistory', '/pages/packageE/my/publishHistory', false, true, '发布记录'],
  ['collectionHistory', '/pages/packageE/my/collectionHistory', false, true, '收藏的帖子'],
  ['scanHistory', '/pages/packageE/my/scanHistory', false, false, '足迹'],
  ['contactKefu', '/pages/packageE/my/contactKefu', false, false, '联系客服'],
  ['aboutMe', '/pages/packageE/my/aboutMe', false, true, '关于我们'],
  ['feedback', '/pages/packageE/my/feedback', false, true, '意见反馈'],
  ['cooperation', '/pages/packageE/my/cooperation', false, true, '合作/加入'],
  ['secretSet', '/pages/packageE/my/secretSet', false, true, '隐私设置'],
  ['sysMessage', '/pages/packageE/my/sysMessage', false, true, '系统消息'],
  ['system-notice', '/pages/packageE/my/sysMessageType/system-notice', false, true, '系统公告'],
  ['activity-notice', '/pages/packageE/my/sysMessageType/activity-notice', false, true, '活动通知'],
  ['message-detail', '/pages/packageE/my/sysMessageType/message-detail', false, true, '活动通知'],
  ['office-recommend', '/pages/packageE/my/sysMessageType/office-recommend', false, true, '官方推荐'],
  ['follow-message', '/pages/packageE/my/sysMessageType/follow-message', false, true, '关注消息'],
  ['comment-message', '/pages/packageE/my/sysMessageType/comment-message', false, true, '评论消息'],
  ['like-message', '/pages/packageE/my/sysMessageType/like-message', false, true, '喜欢消息'],
  ['power-message', '/pages/packageE/my/sysMessageType/power-message', false, true, '能量消息'],
  ['private-people-list', '/pages/packageE/my/private-message/private-people-list', false, true, '私信人列表'],
]

/** the page-code table, keyed by code; frozen so no page can change another's target */
export const pageCodeTable: Readonly<Record<string, Readonly<PageCodeEntry>>> = Object.freeze(
  Object.fromEntries(
    ROWS.map(([code, url, needLogin, isMark, name]) => [code, Object.freeze({ url, needLogin, name, code, isMark })]),
  ),
)

const HOME_CODE = 'homeIndex'
const LOGIN_CODE = 'login'
const DEFAULT_ANIMATION = 'pop-in'
const DEFAULT_DURATION = 300

/** the entry of a code; anything that is not a code of the table gives the home entry */
export function findPageUrl(code?: unknown): PageCodeEntry {
  // own keys only: "constructor" or "__proto__" are not page codes
  if (typeof code === 'string' && Object.prototype.hasOwnProperty.call(pageCodeTable, code)) return pageCodeTable[code]
  return pageCodeTable[HOME_CODE]
}

// ---- query text --------------------------------------------------------------------------

// Values go into the path as they are, so the JSON texts stay readable in the
// address. A value that would cut the query apart or be read as an escape
// (user-typed titles and surnames can hold any of these) is percent-encoded;
// the runtime decodes what decodes and keeps the rest.
const BREAKS_QUERY = /[&=#?%+\s]/

function valueText(value: unknown): string {
  if (value === undefined) return ''
  if (value === null) return 'null'
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return String(value)
  }
}

/** key=value pairs joined by "&" in the order the caller gave the keys */
export function handlerParams(params?: PageParams | null): string {
  if (!params || typeof params !== 'object') return ''
  return Object.keys(params)
    .map((key) => {
      const text = valueText(params[key])
      return `${key}=${BREAKS_QUERY.test(text) ? encodeURIComponent(text) : text}`
    })
    .join('&')
}

function appendQuery(path: string, query: string): string {
  if (!query) return path
  return path + (path.includes('?') ? '&' : '?') + query
}

/**
 * A link without its leading "/": a page path (kind "url") or a page code
 * (kind "urlCode") with the query of the parameters. Callers put a base
 * address or the deep-link scheme in front.
 */
export function createWithParamsUrl(kind = 'url', target?: string, params: PageParams = {}): string | undefined {
  if (!target) return undefined
  if (kind === 'url') return appendQuery(target.replace(/^\//, ''), handlerParams(params))
  if (kind === 'urlCode') return appendQuery(findPageUrl(target).url.slice(1), handlerParams(params))
  return target
}

// ---- log-in check --------------------------------------------------------------------------

function storedToken(): string {
  const token = readStored('tokenId')
  return typeof token === 'string' ? token : ''
}

/** only the presence of a stored token counts: no expiry test, no server call */
export function checkLoginFn(
  options: { toPageUrlCode?: string; [key: string]: unknown } = {},
  callback?: (res: LoginCheckResult) => void,
): LoginCheckResult {
  const code = options?.toPageUrlCode ?? ''
  const token = storedToken()
  const result: LoginCheckResult = token
    ? { isLogin: true, tokenId: token }
    : { isLogin: false, tokenId: '', isWhiteList: WHITE_LIST.includes(code) }
  if (typeof callback === 'function') callback(result)
  return result
}

// ---- footprints ----------------------------------------------------------------------------

function readFootprints(): Record<string, ScanHistoryItem> {
  const value = readStoredJson(SCAN_HISTORY_KEY)
  return isPlainObject(value) ? (value as Record<string, ScanHistoryItem>) : {}
}

/** records one footprint of a marked page; one per code, a repeat replaces it in place */
export function scanHistory(
  entry: PageCodeEntry,
  url: string,
  _params: PageParams | undefined,
  kind: string,
  animationType = DEFAULT_ANIMATION,
  animationDuration = DEFAULT_DURATION,
): void {
  if (!entry.isMark) return
  const all = readFootprints()
  const item: ScanHistoryItem = {
    name: entry.name,
    code: entry.code,
    needLogin: entry.needLogin,
    isMark: entry.isMark,
    scanTime: Date.now(),
    toPageUrl: url,
    toPageType: kind,
    animationType,
    animationDuration,
  }
  all[entry.code] = item
  try {
    getDeviceApi().setStorageSync(SCAN_HISTORY_KEY, JSON.stringify(all))
    console.debug('[togoPage] footprint', entry.code)
  } catch (e) {
    console.warn('[togoPage] footprint not kept', e)
  }
}

// ---- navigation ----------------------------------------------------------------------------

function pathOf(url: string): string {
  const q = url.indexOf('?')
  return q < 0 ? url : url.slice(0, q)
}

interface OpenRequest {
  url: string
  kind: string
  animationType?: string
  animationDuration?: number
}

/** the platform call the kind names; a tab route is always switched to */
function open({ url, kind, animationType, animationDuration }: OpenRequest): void {
  const api = getDeviceApi()
  const animation: { animationType?: string; animationDuration?: number } = {}
  if (animationType !== undefined) animation.animationType = animationType
  if (animationDuration !== undefined) animation.animationDuration = animationDuration
  // the parameters carry archive records (phones, birthdays): only the path and kind are logged
  console.debug('[togoPage]', pathOf(url), kind)
  // the runtime knows its routes: a tab route is always switched to
  const isTab = platform.isTabRoute(pathOf(url))
  if (kind === 'switch' || (isTab && kind !== 'relaunch')) void api.switchTab({ url, ...animation })
  else if (kind === 'redirect') void api.redirectTo({ url, ...animation })
  else if (kind === 'relaunch') void api.reLaunch({ url, ...animation })
  else void api.navigateTo({ url, ...animation })
}

function currentRoute(): string {
  try {
    const pages = platform.getCurrentPages()
    return pages.length ? pages[pages.length - 1].route : ''
  } catch (e) {
    reportError('togoPage current route', e)
    return ''
  }
}

/**
 * Opens the page of a code. An entry that needs a log-in opens the log-in page
 * instead while no token is stored. Resolves once the platform has been asked;
 * the outcome of the navigation itself is not observed.
 */
export function togoPage(options?: TogoPageOptions): Promise<void> | undefined {
  if (!options?.toPageUrlCode) {
    getDeviceApi().showToast({ title: '未指定要跳转的页面' })
    return undefined
  }
  const code = options.toPageUrlCode
  const params: PageParams =
    options.params === undefined ? { toPageUrlCode: '', toPageType: 'navigate' } : options.params
  const kind = options.toPageType ?? 'navigate'
  const animationType = options.animationType ?? DEFAULT_ANIMATION
  const animationDuration = options.animationDuration ?? DEFAULT_DURATION
  const entry = findPageUrl(code)

  return new Promise<void>((resolve) => {
    let url: string
    let usedKind: string
    if (entry.needLogin) {
      console.debug('[togoPage] log-in gate from', currentRoute())
      const check = checkLoginFn({ toPageUrlCode: code, toPageType: kind, params })
      if (check.isWhiteList || check.isLogin) {
        url = appendQuery(entry.url, handlerParams(params))
        usedKind = kind
        open({ url, kind, animationType, animationDuration })
      } else {
        // the log-in page gets no query and the platform's own animation
        url = findPageUrl(LOGIN_CODE).url
        usedKind = 'navigate'
        open({ url, kind: usedKind })
      }
    } else {
      url = appendQuery(entry.url, handlerParams(params))
      usedKind = kind
      open({ url, kind, animationType, animationDuration })
    }
    resolve()
    scanHistory(entry, url, params, usedKind, DEFAULT_ANIMATION, DEFAULT_DURATION)
  })
}

// start-up installs these four on every component
declare module 'vue' {
  interface ComponentCustomProperties {
    $togoPage: typeof togoPage
    $checkLogin: typeof checkLoginFn
    $findPageUrl: typeof findPageUrl
    $createWithParamsUrl: typeof createWithParamsUrl
  }
}

// ---- deep links ----------------------------------------------------------------------------

export const DEEP_LINK_SCHEME = 'vuzadi://'

// pages that must never open from outside the app: the package uploads, the
// socket test page and the demo pages
const NOT_FROM_OUTSIDE = new Set([
  '/pages/packageMain/my/setCenter/uploadApk',
  '/pages/packageMain/my/setCenter/uploadOss',
  '/pages/packageMain/webSocket/index',
  '/pages/packageMain/test/index',
  '/pages/packageA/test/index',
  '/pages/packageMain/sign/index',
])

export interface OutsidePage {
  /** the route, with its leading "/" */
  path: string
  /** "?" and the query as given, or the empty text */
  query: string
}

/**
 * The page that an address from outside the app names (a page path, with or
 * without its leading "/", and a query): only a route of the table that may
 * open from outside; null for anything else.
 */
export function outsidePage(address: unknown): OutsidePage | null {
  if (typeof address !== 'string') return null
  const rest = address.trim()
  if (!rest) return null
  const q = rest.indexOf('?')
  const bare = q < 0 ? rest : rest.slice(0, q)
  const path = bare.startsWith('/') ? bare : '/' + bare
  if (!platform.findRoute(path) || NOT_FROM_OUTSIDE.has(path)) return null
  return { path, query: q < 0 ? '' : rest.slice(q) }
}

/**
 * Opens the page an address from outside the app names (a deep link, a
 * pushed notice) by the kind given ("navigate", "switch", "redirect",
 * "relaunch"). Only a route of the table that may open from outside opens,
 * through the log-in gate of its page code; nothing else ever reaches the
 * browser. `from` names the source in the log. Returns whether a page was
 * asked for.
 */
export function openOutsideAddress(address: unknown, kind = 'navigate', from = 'outside address'): boolean {
  const target = outsidePage(address)
  if (!target) {
    const shown = typeof address === 'string' ? address.split('?')[0].slice(0, 120) : typeof address
    console.warn(`[${from}] refused`, shown)
    return false
  }
  const { path, query } = target
  const needsLogin = Object.values(pageCodeTable).some((e) => e.url === path && e.needLogin)
  if (needsLogin && !checkLoginFn({ toPageUrlCode: '' }).isLogin) {
    open({ url: findPageUrl(LOGIN_CODE).url, kind: 'navigate' })
    return true
  }
  open({ url: path + query, kind })
  return true
}

/** Opens the page a deep link names ("vuzadi://" + page path + query), as an outside address. */
export function openDeepLink(text: unknown): boolean {
  if (typeof text !== 'string') return false
  const link = text.trim()
  if (!link.startsWith(DEEP_LINK_SCHEME)) return false
  const rest = link.slice(DEEP_LINK_SCHEME.length).trim()
  if (!rest) return false
  return openOutsideAddress(rest, 'navigate', 'deep link')
}
