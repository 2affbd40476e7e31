// Pages ask for each other by page code, never by path. The table of codes
// (pageCodes.ts) is a chunk of its own: every page but the entry tab waits
// for it with the rest of start-up, and a navigation asked for before it has
// arrived waits for it too.
import { platform, reportError } from '@/platform'
import type { LoginCheckResult, PageCodeEntry, PageParams, ScanHistoryItem, TogoPageOptions } from '@/types'
import { readStored, readStoredJson } from '@/utils/auth'
import { getDeviceApi } from '@/utils/device'
import { isPlainObject } from '@/utils/is'
import { TOKEN_KEY } from '@/config/storageKeys'

export const SCAN_HISTORY_KEY = 'scanHistoryObj'

/** codes whose pages count as reachable without a log-in */
export const WHITE_LIST: readonly string[] = Object.freeze(['login', 'welecome', 'register', 'forgetPassword'])

type PageCodeTable = Readonly<Record<string, Readonly<PageCodeEntry>>>

let table: PageCodeTable | null = null
let loading: Promise<PageCodeTable> | null = null

/** the page-code table, fetched once; a failed fetch is tried again by the next call */
export function loadPageCodes(): Promise<PageCodeTable> {
  loading ??= import('./pageCodes').then(
    (m) => (table = m.pageCodeTable),
    (e: unknown) => {
      loading = null
      throw e
    },
  )
  return loading
}

function codes(): PageCodeTable {
  if (!table) throw new Error('the page codes are read before start-up has loaded them')
  return table
}

const HOME_CODE = 'homeIndex'
const LOGIN_CODE = 'login'
const DEFAULT_ANIMATION = 'pop-in'
const DEFAULT_DURATION = 300

/** whether a text is a code of the table; own keys only, so "constructor" or "__proto__" are none */
export function isPageCode(code: unknown): code is string {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(codes(), code)
}

/** whether a path ("/pages/…", without its query) is the page of a code of the table */
export function isPageCodePath(path: string): boolean {
  return Object.values(codes()).some((e) => e.url === path)
}

/** the entry of a code; anything that is not a code of the table gives the home entry */
export function findPageUrl(code?: unknown): PageCodeEntry {
  return codes()[isPageCode(code) ? code : HOME_CODE]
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
  const token = readStored(TOKEN_KEY)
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

export interface OpenRequest {
  url: string
  kind: string
  animationType?: string
  animationDuration?: number
}

/** the platform call the kind names; a tab route is always switched to */
export function openPageUrl({ url, kind, animationType, animationDuration }: OpenRequest): void {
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
  if (!table) {
    // the entry tab may be tapped before start-up has brought the codes
    return loadPageCodes().then(
      () => togoPage(options),
      (e: unknown) => reportError('togoPage page codes', e),
    )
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
        openPageUrl({ url, kind, animationType, animationDuration })
      } else {
        // the log-in page gets no query and the platform's own animation
        url = findPageUrl(LOGIN_CODE).url
        usedKind = 'navigate'
        openPageUrl({ url, kind: usedKind })
      }
    } else {
      url = appendQuery(entry.url, handlerParams(params))
      usedKind = kind
      openPageUrl({ url, kind, animationType, animationDuration })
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
  const go = (all: PageCodeTable) => {
    const needsLogin = Object.values(all).some((e) => e.url === path && e.needLogin)
    if (needsLogin && !checkLoginFn({ toPageUrlCode: '' }).isLogin)
      openPageUrl({ url: findPageUrl(LOGIN_CODE).url, kind: 'navigate' })
    else openPageUrl({ url: path + query, kind })
  }
  // an address may arrive at launch, before start-up has brought the codes
  if (table) go(table)
  else loadPageCodes().then(go, (e: unknown) => reportError(`${from} page codes`, e))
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
