// The page stack. Tab pages stay mounted once opened and are hidden and shown
// by switchTab; every other page is stacked, replaced or removed. The browser
// address follows the top page so a reload reopens it and the browser's back
// button goes back.
import { markRaw, nextTick, reactive, type Component, type ComponentPublicInstance } from 'vue'
import { callHook } from './hooks'
import { closedChannel, createPageEventLink, type PageEventLink } from './pageEvents'
import { pageReplies, type AheadOwner } from '../early'
import { reportError } from '../errors'
import { afterPaint, whenIdle, whenScreenIdle } from '../idle'
import { splitUrl } from './url'
import { holdRequestsForFrame, resetHeldRequests, savesData, sendAhead } from '../network'
import { platformSettings } from '../settings'
import { setWindowInsets, statusBarHeight, TAB_BAR_HEIGHT, TITLE_BAR_HEIGHT } from '../system'
import type {
  LooseAsyncOptions,
  NavigateBackOptions,
  NavigateOptions,
  NavigateToOptions,
  PageEventChannel,
  PageEventHandler,
  PageLoader,
  PageInfo,
  PageStyle,
  RouteDef,
  RuntimeConfig,
  TabBarConfig,
} from '../types'

export interface PageUi {
  title: string
  barColor: string
  textColor: 'white' | 'black'
  navLoading: boolean
  refreshing: boolean
  searchText: string
  redDots: Record<number, boolean>
  scrollTop: number
}

export interface PageRecord {
  id: number
  path: string
  fullPath: string
  route: RouteDef
  style: PageStyle
  query: Record<string, string>
  isTab: boolean
  component: Component
  vm: ComponentPublicInstance | null
  el: HTMLElement | null
  ui: PageUi
  shown: boolean
  loaded: boolean
  /** opened by a tap after launch: parts that may come later draw after its first frame */
  lateParts: boolean
  enter: { type: string; duration: number } | null
  leave: { type: string; duration: number } | null
  /** the end of the channel from the page that opened this one */
  openerChannel: PageEventChannel
  /** what was asked ahead of the page, at the navigation that opened it */
  ahead: AheadOwner
  /** a person has touched, typed into or scrolled the page since it opened */
  touched: boolean
  /** the code of the pages its screen opens has been asked for */
  linksAsked: boolean
}

interface TabBarState extends TabBarConfig {
  hidden: boolean
  badges: Record<number, string>
  dots: Record<number, boolean>
}

export const runtimeState = reactive({
  config: null as RuntimeConfig | null,
  stack: [] as PageRecord[],
  tabs: {} as Record<string, PageRecord>,
  leaving: [] as PageRecord[],
  tabBar: null as TabBarState | null,
})

/** a title bar of no colour at all: the phone's own grey */
const DEFAULT_BAR_COLOR = '#f8f8f8'

let nextId = 1
let suppressPop = 0
const loadedPackages = new Set<string>()
/** open channels and the pages at their ends; a channel closes with either page */
const links = new Map<PageEventLink, (PageRecord | undefined)[]>()

// ---- configuration ------------------------------------------------------------

export function configureRuntime(config: RuntimeConfig): void {
  runtimeState.config = markRaw(config) as RuntimeConfig
  runtimeState.tabBar = {
    ...config.tabBar,
    list: config.tabBar.list.map((i) => ({ ...i })),
    hidden: false,
    badges: {},
    dots: {},
  }
}

function config(): RuntimeConfig {
  if (!runtimeState.config) throw new Error('runtime not configured')
  return runtimeState.config
}

/** the route of a page path (with or without its leading "/", a query is ignored); none before start */
export function findRoute(path: string): RouteDef | undefined {
  const bare = String(path ?? '').split('?')[0]
  const p = bare.startsWith('/') ? bare : '/' + bare
  return runtimeState.config?.routes.find((r) => r.path === p)
}

/** whether a route (or the route of a page path) is one of the tab pages */
export function isTabRoute(route: RouteDef | string | undefined): boolean {
  if (typeof route === 'string') route = findRoute(route)
  if (!route) return false
  if (route.meta?.isTabBar) return true
  const bare = route.path.slice(1)
  return !!runtimeState.config?.tabBar.list.some((t) => t.pagePath === bare)
}

export function packageOf(path: string): string {
  const bare = path.replace(/^\//, '')
  return runtimeState.config?.subPackages.find((root) => bare.startsWith(root + '/')) ?? 'main'
}

/** the window styles that came after launch, by path */
const styles = new Map<string, PageStyle>()

/** a route's window style: from the table, or fetched with the route's first opening */
function styleOf(route: RouteDef): PageStyle {
  return route.style ?? styles.get(route.path) ?? {}
}

async function loadStyle(route: RouteDef | undefined): Promise<void> {
  const fetchStyle = config().routeStyle
  if (!route || route.style || styles.has(route.path) || !fetchStyle) return
  const style = await fetchStyle(route.path)
  if (style) styles.set(route.path, style)
}

let pageGate: (() => Promise<unknown>) | null = null

/**
 * What every page but the entry page waits for before it is drawn: the part
 * of start-up that the entry page does without, which the app finishes after
 * the first paint.
 */
export function holdPagesFor(gate: (() => Promise<unknown>) | null): void {
  pageGate = gate
}

/**
 * Page components whose code has come. The browser answers a second import of
 * a module a task later, often a frame later; a page opened again, or a tab
 * fetched at idle, is drawn in the task of the tap instead.
 */
const components = new WeakMap<PageLoader, Component>()

function componentOf(loader: PageLoader, mod: unknown): Component {
  const component = ((mod as { default?: Component }).default ?? mod) as Component
  components.set(loader, component)
  return component
}

/** the component of a page path of the app's loaders: a route's, or a popup view's hosted page */
export async function loadPageComponent(path: string): Promise<Component> {
  const loader = config().loaders[path]
  if (!loader) throw new Error(`page "${path}" has no component`)
  const gate = pageGate && path !== '/' + config().entryPagePath ? pageGate() : undefined
  const known = components.get(loader)
  const [mod] = await Promise.all([known ?? loader(), gate])
  loadedPackages.add(packageOf(path))
  const preload = config().preloadRule?.[path.replace(/^\//, '')]
  if (preload) for (const root of preload.packages) void preloadPackage(root)
  return known ?? componentOf(loader, mod)
}

function preloadPackage(root: string) {
  if (loadedPackages.has(root)) return
  loadedPackages.add(root)
  whenIdle(() => prefetchPages(Object.keys(config().loaders).filter((p) => p.startsWith('/' + root + '/'))))
}

/** pages whose code is fetched ahead at one time: the rest of the six connections stay free for a tap */
const PREFETCH_AT_ONCE = 3
const prefetchWaiting: string[] = []
const prefetchAsked = new Set<string>()
let prefetching = 0

/**
 * Fetches the code of pages ahead of their first opening, a few at a time,
 * so that opening them waits for nothing; a fetch that fails is tried again
 * when the page opens. Nothing is fetched on a guess while the browser asks
 * to save data or the connection is 2G: a page then comes when it opens.
 */
export function prefetchPages(paths: string[]): void {
  if (savesData()) return
  for (const path of paths) {
    if (prefetchAsked.has(path) || !config().loaders[path]) continue
    prefetchAsked.add(path)
    prefetchWaiting.push(path)
  }
  pumpPrefetch()
}

function pumpPrefetch() {
  while (prefetching < PREFETCH_AT_ONCE && prefetchWaiting.length) {
    const path = prefetchWaiting.shift()!
    const loader = config().loaders[path]
    if (components.has(loader)) continue
    prefetching++
    void Promise.all([
      loadStyle(findRoute(path)).catch(() => undefined),
      loader().then((mod) => componentOf(loader, mod)),
    ])
      .catch(() => prefetchAsked.delete(path))
      .finally(() => {
        prefetching--
        pumpPrefetch()
      })
  }
}

/** the code of the pages a page's screen opens, once: at idle after its screen is complete, or at a touch before */
function prefetchLinks(record: PageRecord | undefined) {
  const linksOf = runtimeState.config?.linksOf
  // the page list itself is code fetched on a guess; a later touch asks again
  if (!record || record.linksAsked || !linksOf || savesData()) return
  record.linksAsked = true
  linksOf(record.path).then(prefetchPages, () => (record.linksAsked = false))
}

// ---- asked ahead ------------------------------------------------------------------

/** the page now on top takes what was asked ahead of it; none is while no page is */
const setAheadPage = (owner: AheadOwner | null) => pageReplies()?.setPage(owner)
/** a page left: what was asked ahead of it and not taken goes */
const dropAhead = (owner: AheadOwner) => pageReplies()?.drop(owner)

/**
 * Sends the first requests of the page a navigation opens, at once: its
 * code comes side by side with its data instead of before it.
 */
function askAheadFor(route: RouteDef, query: Record<string, string>, queryText: string): AheadOwner {
  const owner: AheadOwner = { key: route.path + (queryText ? '?' + queryText : ''), born: Date.now() }
  const ask = config().askAhead
  if (!ask || !pageReplies() || !platformSettings().askAhead) return owner
  try {
    sendAhead(owner, () => ask(route.path, { ...query }))
  } catch (e) {
    reportError('ask ahead', e)
  }
  return owner
}

/**
 * A page opened again showed the replies kept from its last opening, and
 * the new ones differ: it is drawn again with them, as if just opened, unless
 * a person has begun to use it or it is no longer on top.
 */
function redraw(record: PageRecord) {
  const at = runtimeState.stack.indexOf(record)
  if (topPage() !== record || record.touched || record.isTab || at < 0) return
  // its requests take the replies just come, as they are
  const owner: AheadOwner = { key: record.ahead.key, born: Date.now(), replay: true }
  const queryText = record.fullPath.slice(record.path.length + 1)
  const fresh = makeRecord(record.route, record.component, { ...record.query }, queryText, owner)
  fresh.openerChannel = record.openerChannel
  // the channels with the opener now end at the page drawn again
  for (const pages of links.values()) {
    const i = pages.indexOf(record)
    if (i >= 0) pages[i] = fresh
  }
  unload(record)
  runtimeState.stack.splice(at, 1, fresh)
  setAheadPage(owner)
  historyReplace(fresh)
}

// ---- page records ----------------------------------------------------------------

function nativeBarShown(style: PageStyle): boolean {
  return style.navigationStyle !== 'custom' && style.titleNView !== false
}

function makeRecord(
  route: RouteDef,
  component: Component,
  query: Record<string, string>,
  queryText: string,
  ahead: AheadOwner,
): PageRecord {
  const style = styleOf(route)
  const nview = style.titleNView || undefined
  const record = reactive({
    id: nextId++,
    path: route.path,
    fullPath: route.path + (queryText ? '?' + queryText : ''),
    route: markRaw(route),
    style: markRaw(style),
    query,
    isTab: isTabRoute(route),
    component: markRaw(component),
    vm: null,
    el: null,
    ui: {
      title: style.navigationBarTitleText ?? '',
      barColor:
        nview?.backgroundColor ??
        style.navigationBarBackgroundColor ??
        runtimeState.config?.navigationBarBackgroundColor ??
        DEFAULT_BAR_COLOR,
      textColor:
        nview?.titleColor === '#000000'
          ? 'black'
          : (style.navigationBarTextStyle ?? runtimeState.config?.navigationBarTextStyle ?? 'white'),
      navLoading: false,
      refreshing: false,
      searchText: '',
      redDots: Object.fromEntries((nview?.buttons ?? []).map((b, i) => [i, !!b.redDot])),
      scrollTop: 0,
    },
    shown: false,
    loaded: false,
    lateParts: false,
    enter: null,
    leave: null,
    openerChannel: closedChannel,
    ahead: markRaw(ahead),
    touched: false,
    linksAsked: false,
  }) as PageRecord
  ahead.stale = () => redraw(record)
  return record
}

export function topPage(): PageRecord | undefined {
  return runtimeState.stack[runtimeState.stack.length - 1]
}

function updateInsets() {
  const top = topPage()
  if (!top) return
  const titleH =
    nativeBarShown(top.style) && (top.style.titleNView || {}).type !== 'transparent'
      ? statusBarHeight() + TITLE_BAR_HEIGHT
      : 0
  const tabH = top.isTab && !runtimeState.tabBar?.hidden ? TAB_BAR_HEIGHT : 0
  setWindowInsets(titleH, tabH)
}

/** Called by the page host once the page component exists, before it renders. */
export function pageCreated(record: PageRecord, vm: ComponentPublicInstance): void {
  record.vm = markRaw(vm) as ComponentPublicInstance
  if (!record.loaded) {
    record.loaded = true
    callHook(vm, 'onLoad', { ...record.query }, record.path)
  }
  if (topPage() === record && !record.shown) show(record)
}

export function pageMounted(record: PageRecord): void {
  // what a page does once it is drawn (measuring itself, mostly) waits for the
  // first frame of a tab a tap opened, and so finds its later parts drawn too
  if (record.lateParts) afterPaint(() => callHook(record.vm, 'onReady', undefined, record.path))
  else void nextTick(() => callHook(record.vm, 'onReady', undefined, record.path))
}

function show(record: PageRecord) {
  if (record.shown || !record.vm) return
  record.shown = true
  updateInsets()
  callHook(record.vm, 'onShow', undefined, record.path)
  if (record.ahead.staleBefore) {
    record.ahead.staleBefore = false
    void nextTick(() => redraw(record))
  }
  if (!record.linksAsked)
    whenScreenIdle(() => {
      if (topPage() !== record) return
      // its screen is complete: what was asked ahead of it and not taken goes
      dropAhead(record.ahead)
      prefetchLinks(record)
    })
}

function hide(record: PageRecord | undefined) {
  if (!record || !record.shown) return
  record.shown = false
  callHook(record.vm, 'onHide', undefined, record.path)
}

function closeLinks(record: PageRecord) {
  for (const [link, pages] of links) {
    if (!pages.includes(record)) continue
    link.close()
    links.delete(link)
  }
}

function unload(record: PageRecord, leave?: { type: string; duration: number } | null) {
  hide(record)
  // what was asked ahead of it and not taken goes: it never reaches a page that was left
  dropAhead(record.ahead)
  callHook(record.vm, 'onUnload', undefined, record.path)
  closeLinks(record)
  if (record.isTab) delete runtimeState.tabs[record.path]
  if (leave && leave.type !== 'none' && leave.duration > 0) {
    record.leave = leave
    runtimeState.leaving.push(record)
    setTimeout(() => {
      const i = runtimeState.leaving.indexOf(record)
      if (i >= 0) runtimeState.leaving.splice(i, 1)
    }, leave.duration)
  }
}

// ---- browser history -------------------------------------------------------------

function hashOf(record: PageRecord): string {
  return '#' + record.fullPath
}

function historyPush(record: PageRecord) {
  if (typeof history === 'undefined') return
  history.pushState({ rtId: record.id }, '', hashOf(record))
}

function historyReplace(record: PageRecord) {
  if (typeof history === 'undefined') return
  history.replaceState({ rtId: record.id }, '', hashOf(record))
}

function historyBack(delta: number) {
  if (typeof history === 'undefined' || delta <= 0) return
  suppressPop++
  history.go(-delta)
}

export function handlePopState(): void {
  if (suppressPop > 0) {
    suppressPop--
    return
  }
  const top = topPage()
  if (!top) return
  if (callHook(top.vm, 'onBackPress', { from: 'backbutton' }, top.path) === true) {
    historyPush(top)
    return
  }
  if (runtimeState.stack.length > 1) {
    popPages(1, undefined)
  } else {
    // the first page: there is no app to leave in a browser, stay on it
    historyPush(top)
  }
}

// ---- navigation ----------------------------------------------------------------------

type Kind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'

function done(opts: LooseAsyncOptions, kind: Kind, err?: string, extra?: Record<string, unknown>) {
  const res = { errMsg: err ? `${kind}:fail ${err}` : `${kind}:ok`, ...(err ? {} : extra) }
  if (err) opts.fail?.(res)
  else opts.success?.(res)
  opts.complete?.(res)
  return res
}

const LEAVE_OF: Record<string, string> = {
  'slide-in-right': 'slide-out-right',
  'slide-in-left': 'slide-out-left',
  'slide-in-top': 'slide-out-top',
  'slide-in-bottom': 'slide-out-bottom',
  'pop-in': 'pop-out',
  'fade-in': 'fade-out',
  'zoom-out': 'zoom-in',
  'zoom-fade-out': 'zoom-fade-in',
  none: 'none',
}

const DEFAULT_DURATION = 300

/** navigations asked for whose page is still loading */
let opening = 0

async function prepare(kind: Kind, url: string) {
  const { path, query, queryText } = splitUrl(url)
  const route = path ? findRoute(path) : undefined
  if (!route) return { error: `page "${path || url}" is not found` }
  // a page about to be made asks for its first data now; a tab already drawn is shown as it is, and a
  // navigation the kind of page refuses asks for nothing
  const tab = isTabRoute(route)
  const made =
    kind === 'reLaunch' ||
    (kind === 'switchTab' ? tab && !runtimeState.tabs[route.path] : kind !== 'navigateBack' && !tab)
  const ahead = made
    ? askAheadFor(route, tab ? {} : query, tab ? '' : (queryText ?? ''))
    : { key: route.path, born: Date.now() }
  opening++
  try {
    const [component] = await Promise.all([loadPageComponent(route.path), loadStyle(route)])
    return { route, component, query, queryText, ahead }
  } catch (e) {
    dropAhead(ahead)
    return { error: `${kind === 'switchTab' ? 'tab ' : ''}page load failed: ${(e as Error).message}` }
  } finally {
    opening--
  }
}

/**
 * Whether a page asked for has not opened yet: the page on top is about to
 * change, so nothing should open over it on its own.
 */
export function isNavigating(): boolean {
  return opening > 0
}

export async function navigateTo(
  opts: NavigateToOptions,
): Promise<{ errMsg: string; eventChannel?: PageEventChannel }> {
  const p = await prepare('navigateTo', opts.url)
  if ('error' in p) return done(opts, 'navigateTo', p.error)
  if (isTabRoute(p.route)) return done(opts, 'navigateTo', 'can not navigateTo a tabbar page')
  const record = makeRecord(p.route, p.component, p.query, p.queryText ?? '', p.ahead)
  const link = createPageEventLink()
  // the events' map lives in the types alone: at run time every name is a text
  for (const [name, handler] of Object.entries(opts.events ?? {})) link.opener.on(name, handler as PageEventHandler)
  record.openerChannel = markRaw(link.opened)
  links.set(link, [topPage(), record])
  const type = opts.animationType ?? styleOf(p.route).animationType ?? 'pop-in'
  const duration = opts.animationDuration ?? styleOf(p.route).animationDuration ?? DEFAULT_DURATION
  record.enter = { type, duration }
  hide(topPage())
  runtimeState.stack.push(record)
  setAheadPage(record.ahead)
  historyPush(record)
  updateInsets()
  await nextTick()
  return done(opts, 'navigateTo', undefined, { eventChannel: link.opener })
}

export async function redirectTo(opts: NavigateOptions): Promise<{ errMsg: string }> {
  const p = await prepare('redirectTo', opts.url)
  if ('error' in p) return done(opts, 'redirectTo', p.error)
  if (isTabRoute(p.route)) return done(opts, 'redirectTo', 'can not redirectTo a tabbar page')
  const old = runtimeState.stack.pop()
  if (old) unload(old)
  const record = makeRecord(p.route, p.component, p.query, p.queryText ?? '', p.ahead)
  runtimeState.stack.push(record)
  setAheadPage(record.ahead)
  historyReplace(record)
  updateInsets()
  await nextTick()
  return done(opts, 'redirectTo')
}

export async function switchTab(opts: NavigateOptions): Promise<{ errMsg: string }> {
  const p = await prepare('switchTab', opts.url)
  if ('error' in p) return done(opts, 'switchTab', p.error)
  if (!isTabRoute(p.route)) return done(opts, 'switchTab', 'can not switch to no-tabBar page')
  // pages stacked above the current tab go away, top first
  while (runtimeState.stack.length && !topPage()!.isTab) unload(runtimeState.stack.pop()!)
  const current = topPage()
  let target = runtimeState.tabs[p.route.path]
  if (current && current !== target) hide(current)
  if (!target) {
    target = makeRecord(p.route, p.component, {}, '', p.ahead)
    // a tab drawn for the first time after launch shows at once, its heavier parts a frame later
    target.lateParts = !!current
    if (current) holdRequestsForFrame()
    runtimeState.tabs[p.route.path] = target
  }
  runtimeState.stack.splice(0, runtimeState.stack.length, target)
  setAheadPage(target.ahead)
  historyReplace(target)
  updateInsets()
  if (target.vm) show(target)
  await nextTick()
  return done(opts, 'switchTab')
}

export async function reLaunch(opts: NavigateOptions): Promise<{ errMsg: string }> {
  const p = await prepare('reLaunch', opts.url)
  if ('error' in p) return done(opts, 'reLaunch', p.error)
  const everyPage = new Set<PageRecord>([...runtimeState.stack.slice().reverse(), ...Object.values(runtimeState.tabs)])
  runtimeState.stack.splice(0)
  for (const r of everyPage) unload(r)
  const isTab = isTabRoute(p.route)
  const record = makeRecord(p.route, p.component, isTab ? {} : p.query, isTab ? '' : (p.queryText ?? ''), p.ahead)
  if (isTab) runtimeState.tabs[p.route.path] = record
  runtimeState.stack.push(record)
  setAheadPage(record.ahead)
  historyReplace(record)
  updateInsets()
  await nextTick()
  return done(opts, 'reLaunch')
}

function popPages(delta: number, animation: { type?: string; duration?: number } | undefined) {
  const n = Math.min(Math.max(1, delta), runtimeState.stack.length - 1)
  for (let i = 0; i < n; i++) {
    const r = runtimeState.stack.pop()!
    const enter = r.enter
    const type = animation?.type ?? LEAVE_OF[enter?.type ?? 'pop-in'] ?? 'pop-out'
    const duration = animation?.duration ?? enter?.duration ?? DEFAULT_DURATION
    unload(r, i === 0 ? { type, duration } : null)
  }
  updateInsets()
  const top = topPage()
  setAheadPage(top?.ahead ?? null)
  if (top) show(top)
  return n
}

export async function navigateBack(opts: NavigateBackOptions = {}): Promise<{ errMsg: string }> {
  if (runtimeState.stack.length <= 1) return done(opts, 'navigateBack', 'cannot navigate back at first page.')
  const n = popPages(opts.delta ?? 1, { type: opts.animationType, duration: opts.animationDuration })
  historyBack(n)
  await nextTick()
  return done(opts, 'navigateBack')
}

/** the title bar's back button */
export function backFromTitleBar(record: PageRecord): void {
  if (callHook(record.vm, 'onBackPress', { from: 'navigateBack' }, record.path) === true) return
  void navigateBack({})
}

export function getCurrentPages(): PageInfo[] {
  return runtimeState.stack.map((r) => ({
    route: r.path.slice(1),
    options: { ...r.query },
    $page: { id: r.id, path: r.path, fullPath: r.fullPath, options: { ...r.query } },
    $vm: r.vm ?? undefined,
  }))
}

/** opens the page of the current address, or the entry page */
export async function launch(): Promise<void> {
  const hash = typeof location === 'undefined' ? '' : location.hash.replace(/^#/, '')
  const entry = '/' + config().entryPagePath
  const wanted = hash && findRoute(splitUrl(hash).path) ? hash : entry
  const route = findRoute(splitUrl(wanted).path)!
  if (isTabRoute(route)) await switchTab({ url: wanted })
  else {
    const res = await reLaunch({ url: wanted })
    if (res.errMsg.includes('fail')) await switchTab({ url: entry })
  }
  // a tab switch never waits for code
  whenIdle(() =>
    prefetchPages(
      config()
        .tabBar.list.map((t) => '/' + t.pagePath)
        .filter((p) => !runtimeState.tabs[p]),
    ),
  )
  watchTouches()
}

let watchingTouches = false

/**
 * A touch marks the page on top as in use (it is not drawn again under the
 * finger) and fetches the code of the pages it opens, if its screen has not
 * done so yet: the tap that follows seldom waits for code.
 */
function watchTouches() {
  if (watchingTouches || typeof document === 'undefined') return
  watchingTouches = true
  const touched = () => {
    const top = topPage()
    if (!top) return
    top.touched = true
    top.ahead.touched = true
    prefetchLinks(top)
  }
  for (const type of ['touchstart', 'pointerdown', 'keydown', 'wheel'])
    document.addEventListener(type, touched, { capture: true, passive: true })
}

/** the app went to the background or came back */
export function appVisibility(visible: boolean): void {
  const top = topPage()
  if (!top) return
  if (visible) show(top)
  else hide(top)
}

/** the opener's channel of the page a component belongs to; a page no navigateTo opened gets a closed one */
export function openerChannelOf(vm: ComponentPublicInstance | null): PageEventChannel {
  const records = [...runtimeState.stack, ...Object.values(runtimeState.tabs)]
  for (let at = vm; at; at = at.$parent) {
    const record = records.find((r) => r.vm === at)
    if (record) return record.openerChannel
  }
  return closedChannel
}

export function resetRuntime(): void {
  for (const link of links.keys()) link.close()
  links.clear()
  runtimeState.stack.splice(0)
  runtimeState.leaving.splice(0)
  for (const k of Object.keys(runtimeState.tabs)) delete runtimeState.tabs[k]
  loadedPackages.clear()
  styles.clear()
  prefetchWaiting.splice(0)
  prefetchAsked.clear()
  prefetching = 0
  setAheadPage(null)
  resetHeldRequests()
  pageGate = null
  suppressPop = 0
}
