// The phone runtime as the app sees it. Everything here runs over browser
// APIs; the app reaches it through getDeviceApi() and the services built on it.
import type { Component } from 'vue'
import type { BusHandler, BusPayload } from './bus'

export interface PlatformError {
  errMsg: string
  [key: string]: unknown
}

/**
 * A callback handed what came, which its caller cannot check against what
 * the callback expects: an event's payload, a result the platform built. The
 * method form keeps its parameter bivariant, so a callback that names its own
 * argument's type still fits.
 */
export type LooseCallback = { handle(arg?: unknown): void }['handle']

/** the callbacks of any platform call, as the code that answers it hands over what the call came to */
export interface LooseAsyncOptions {
  success?: LooseCallback
  fail?: LooseCallback
  complete?: LooseCallback
}

/** Callback style of every asynchronous platform call. */
export interface AsyncOptions<S = Record<string, unknown>> {
  success?: (res: S) => void
  fail?: (err: PlatformError) => void
  complete?: (res: S | PlatformError) => void
}

/** a log-in with an outside account ("weixin", "qq", "sinaweibo") */
/** what an outside account hands over after the user agreed: access_token, openid, unionid … */
export interface OAuthLoginSuccess {
  errMsg: string
  authResult?: Record<string, unknown>
}

export interface OAuthLoginOptions extends AsyncOptions<OAuthLoginSuccess> {
  provider: string
  scopes?: string | string[]
}

// ---- routes and pages -------------------------------------------------------

export interface TitleButton {
  type?: 'none' | 'share' | 'menu' | 'back' | 'home'
  text?: string
  /** icon glyph when fontSrc is the icon font */
  fontSrc?: string
  fontSize?: string
  width?: string
  color?: string
  colorPressed?: string
  float?: 'left' | 'right'
  redDot?: boolean
  badgeText?: string
  select?: boolean
  id?: string
  /** what a screen reader calls a button that shows only an icon */
  label?: string
}

export interface TitleSearchInput {
  placeholder?: string
  backgroundColor?: string
  borderRadius?: string
  align?: 'left' | 'center' | 'right'
  autoFocus?: boolean
  disabled?: boolean
  placeholderColor?: string
}

export interface TitleNView {
  type?: 'default' | 'transparent' | 'float'
  backgroundColor?: string
  titleColor?: string
  autoBackButton?: boolean
  homeButton?: boolean
  blurEffect?: 'dark' | 'extralight' | 'light' | 'none'
  buttons?: TitleButton[]
  searchInput?: TitleSearchInput
}

export interface SubNView {
  id: string
  path: string
  type?: 'popup' | 'navigationBar'
  style?: Record<string, string>
}

export interface PageStyle {
  navigationBarTitleText?: string
  navigationStyle?: 'default' | 'custom'
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'white' | 'black'
  /** false: no native bar even though the navigation style is the default */
  titleNView?: false | TitleNView
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
  bounce?: 'none' | 'vertical'
  onReachBottomDistance?: number
  softinputMode?: 'adjustResize' | 'adjustPan'
  scrollIndicator?: 'none'
  animationType?: string
  animationDuration?: number
  /** window background; "transparent" lets the page below show through */
  background?: string
  popGesture?: 'none' | 'close'
  subNVues?: SubNView[]
}

export interface RouteMeta {
  isQuit?: boolean
  isTabBar?: boolean
}

export interface RouteDef {
  path: string
  style?: PageStyle
  meta?: RouteMeta
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath?: string
  selectedIconPath?: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle?: string
  height?: string
  list: TabBarItem[]
}

export type PageLoader = () => Promise<Component | { default: Component }>

export interface RuntimeConfig {
  /** entry path without the leading "/" */
  entryPagePath: string
  routes: RouteDef[]
  tabBar: TabBarConfig
  /** path -> page component loader; sub-package pages load lazily */
  loaders: Record<string, PageLoader>
  /** sub-package roots without leading "/", e.g. "pages/packageA" */
  subPackages: string[]
  preloadRule?: Record<string, { packages: string[] }>
  /** the window style of a route that the table leaves without one, fetched when it first opens */
  routeStyle?: (path: string) => Promise<PageStyle | undefined>
  /** what shows behind the pages, and the pull-down spinner's colour */
  windowBackground?: string
  /** the title bar of a route that names no colour of its own */
  navigationBarBackgroundColor?: string
  /** and the text style of its title, back arrow and buttons */
  navigationBarTextStyle?: 'white' | 'black'
  defaultReachBottomDistance?: number
  /**
   * A route's first requests, made at the navigation that opens its page,
   * side by side with its code: the page's own first calls take their replies.
   */
  askAhead?: (path: string, query: Record<string, string>) => void
  /** the pages a route's screen opens, by path: their code is fetched once that screen is complete */
  linksOf?: (path: string) => Promise<string[]>
}

export interface PageInfo {
  route: string
  options: Record<string, string>
  $page: { id: number; path: string; fullPath: string; options: Record<string, string> }
  /** the page component's instance, once mounted */
  $vm?: unknown
}

export interface NavigateOptions extends AsyncOptions<{ errMsg: string }> {
  url: string
  animationType?: string
  animationDuration?: number
}

// a page hands the page it opens whatever it likes (records, callbacks); a listener takes it as it comes
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageEventHandler = (payload?: any) => void

/**
 * The events between a page and the page it opened, name → payload, whichever
 * end sends them. The runtime knows none; the app declares them (see
 * startup/globals.d.ts), as it does the app-wide channel's.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageEvents {}

type PageEventName<M> = keyof M & string

/** one end of the channel between a page and the page it opened; M its events, name → payload */
export interface PageEventChannel<M = Record<string, unknown>> {
  emit<K extends PageEventName<M>>(name: K, ...payload: BusPayload<M[K]>): void
  on<K extends PageEventName<M>>(name: K, handler: BusHandler<M[K]>): void
  once<K extends PageEventName<M>>(name: K, handler: BusHandler<M[K]>): void
  /** without a handler: every listener of that name on this end */
  off<K extends PageEventName<M>>(name?: K, handler?: BusHandler<M[K]>): void
}

export interface NavigateToSuccess {
  errMsg: string
  /** the opener's end of the channel to the opened page */
  eventChannel: PageEventChannel<PageEvents>
}

export interface NavigateToOptions extends AsyncOptions<NavigateToSuccess> {
  url: string
  animationType?: string
  animationDuration?: number
  /** listeners on the opener's end, for what the opened page emits */
  events?: { [K in PageEventName<PageEvents>]?: BusHandler<PageEvents[K]> }
}

export interface NavigateBackOptions extends AsyncOptions<{ errMsg: string }> {
  delta?: number
  animationType?: string
  animationDuration?: number
}

// ---- feedback ----------------------------------------------------------------

export interface ToastOptions extends AsyncOptions<{ errMsg: string }> {
  title: string
  icon?: 'none' | 'success' | 'loading' | 'error'
  image?: string
  duration?: number
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}

export interface LoadingOptions extends AsyncOptions<{ errMsg: string }> {
  title?: string
  mask?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  errMsg: string
  content?: string
}

export interface ModalOptions extends AsyncOptions<ModalResult> {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  editable?: boolean
  placeholderText?: string
}

export interface ActionSheetOptions extends AsyncOptions<{ tapIndex: number; errMsg: string }> {
  itemList: string[]
  itemColor?: string
  title?: string
}

// ---- storage -----------------------------------------------------------------

export interface StorageInfo {
  keys: string[]
  currentSize: number
  limitSize: number
}

// ---- network -----------------------------------------------------------------

export interface RequestSuccess<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
  errMsg: string
}

export interface RequestOptionsBase extends AsyncOptions<RequestSuccess> {
  url: string
  data?: unknown
  header?: Record<string, string>
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD'
  timeout?: number
  dataType?: string
  responseType?: 'text' | 'arraybuffer'
  withCredentials?: boolean
}

export interface RequestTask {
  abort(): void
}

export interface UploadSuccess {
  statusCode: number
  data: string
  errMsg: string
}

export interface UploadFileOptions extends AsyncOptions<UploadSuccess> {
  url: string
  /** a path made by the platform (picker, recorder) or a blob: / data: url */
  filePath?: string
  name?: string
  files?: { name: string; uri: string }[]
  header?: Record<string, string>
  formData?: Record<string, unknown>
  timeout?: number
}

export interface ProgressUpdate {
  progress: number
  totalBytesSent?: number
  totalBytesExpectedToSend?: number
  totalBytesWritten?: number
  totalBytesExpectedToWrite?: number
}

export interface UploadTask {
  abort(): void
  onProgressUpdate(cb: (p: ProgressUpdate) => void): void
  offProgressUpdate(cb?: (p: ProgressUpdate) => void): void
}

export interface DownloadSuccess {
  statusCode: number
  tempFilePath: string
  errMsg: string
}

export interface DownloadFileOptions extends AsyncOptions<DownloadSuccess> {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export type DownloadTask = UploadTask

export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

// ---- system --------------------------------------------------------------------

export interface SystemInfo {
  brand: string
  model: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  windowTop: number
  windowBottom: number
  statusBarHeight: number
  language: string
  version: string
  system: string
  platform: 'android' | 'ios'
  osName: string
  uniPlatform?: string
  safeArea: { left: number; right: number; top: number; bottom: number; width: number; height: number }
  safeAreaInsets: { left: number; right: number; top: number; bottom: number }
  appVersion: string
  appVersionCode: number
  errMsg?: string
}

export interface RectResult {
  id: string
  dataset: Record<string, string>
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface NodesRef {
  boundingClientRect(cb?: (rect: RectResult | null) => void): SelectorQuery
  fields(fields: Record<string, boolean>, cb?: (res: unknown) => void): SelectorQuery
  scrollOffset(cb?: (res: { scrollTop: number; scrollLeft: number } | null) => void): SelectorQuery
}

export interface SelectorQuery {
  in(component: unknown): SelectorQuery
  select(selector: string): NodesRef
  selectAll(selector: string): NodesRef
  selectViewport(): NodesRef
  exec(cb?: (results: unknown[]) => void): void
}

// ---- app hooks -------------------------------------------------------------------

export interface LaunchOptions {
  path: string
  query: Record<string, string>
  scene?: number
  /** the argument an outside link handed to the app (deep link) */
  referrerInfo?: Record<string, unknown>
}
