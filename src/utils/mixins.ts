// The behaviour every page (and most components) shares: the load sequence,
// the page contract that pull-down, reach-bottom and scroll events reach,
// the flags the page container reads, short-hand feedback, storage,
// navigation, log-in and membership tests, element geometry, pictures and
// the share sheet. Pages list it in `mixins`; their own members win.
//
// Display filters: Vue 3 has no filters, so every display filter is a method
// of this mixin under its own name. Views call it like any method:
//   {{ formatTime(item.createDate) }}   {{ getRelationTypeTit(item.relationType) }}
import { defineComponent, markRaw } from 'vue'
import { commonGetAllEnum } from '@/api/comm'
import Skeleton from '@/components/skeleton/skeleton.vue'
import { ScrollListEmpty, defaultEmptyOptions, type ScrollListController } from '@/components/scroll-list'
import { configs } from '@/config/configs'
import { Enum, REQ_OK } from '@/config/constants'
import { platform, type PageInfo, type PushMessage, type SystemInfo } from '@/platform'
import {
  getStorageSync,
  readStored,
  readStoredUser,
  removeStorage as removeStored,
  setStorage as storeValue,
} from '@/utils/auth'
import { isEmpty, isPlainObject } from '@/utils/is'
import { customBarOf, statusBarOf } from '@/components/kit-units/bars'
import { debance } from '@/utils/debounce'
import { getDeviceApi } from '@/utils/device'
import filters from '@/utils/filter'
import { formatSeconds } from '@/utils/formatSeconds'
import type { ItemSiteData, LoginCheckResult, TogoPageOptions, UserInfo } from '@/types'
import { checkLoginFn, findPageUrl, togoPage } from '@/utils/togoPage'

// ---- pictures and addresses ------------------------------------------------------------------

const svg = (body: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`)}`

/** the toast picture of `alert`: an exclamation mark in a ring */
export const ALERT_PICTURE = svg(
  '<circle cx="24" cy="24" r="20" fill="none" stroke="#fff" stroke-width="4"/><path d="M24 13v14" stroke="#fff" stroke-width="4" stroke-linecap="round"/><circle cx="24" cy="34" r="2.6" fill="#fff"/>',
)
/** the toast picture of `error` and of a cancelled picture choice: a cross in a ring */
export const ERROR_PICTURE = svg(
  '<circle cx="24" cy="24" r="20" fill="none" stroke="#fff" stroke-width="4"/><path d="M17 17l14 14M31 17L17 31" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
)

/**
 * Kept without a leading slash because shareDefaults puts it after '#/', while sharePic adds a '/'
 * of its own.
 */
const INVITE_PATH = 'pages/packageMain/customer-share-page/invite'
const ABOUT_PATH = 'pages/packageE/my/aboutMe'

/** the share defaults: pages of the app's own web build and a picture of the media server */
export function shareDefaults() {
  // Cuts the address at its first '#', so 'host/app/#/home' becomes 'host/app/' and the page path
  // can be appended without a second hash. An address without '#' passes unchanged.
  const web = configs.hostProUrl.replace(/#.*$/, '')
  return {
    href: `${web}#/${INVITE_PATH}`,
    title: '分享',
    imageUrl: `${configs.baseImgsUrl}/share_pic_bg01.png`,
    summary: '我正在使用【QuillLumora】，赶紧跟我一起来体验！',
    mediaUrl: `${configs.baseUrl}/media/share.mp3`,
    aboutUsUrl: `${web}#/${ABOUT_PATH}`,
  }
}

// ---- types ---------------------------------------------------------------------------------

export interface SkeletonOptions {
  loading: boolean
  flexType: string
  imgTitle: boolean
  showAvatar: boolean
  avatarSize: string
  avatarShape: string
  nameRow: number
  row: number
  showTitle: boolean
  titleWidth: string
  animate: boolean
  /**
   * skeletonDefaults leaves this one out, so filling the defaults does not add it and it stays
   * undefined unless a page sets it.
   */
  sectionDataRow?: number
}

/**
 * The closing `string` lets other texts through the type check, so the named channels are no
 * guarantee: appShare_mixin has to cope with a name that CHANNELS lacks, and 'share_more' is one
 * of those.
 */
export type ShareChannel = 'weixin_friends' | 'weixin_friendsCircle' | 'qq' | 'weibo' | 'share_more' | string

export interface ShareOptionsInput {
  href?: string
  title?: string
  imageUrl?: string
  summary?: string
  mediaUrl?: string
  /**
   * Parts left out reach the share call as empty texts, not as undefined.
   */
  miniProgram?: { id?: string; path?: string; webUrl?: string }
}

/** the members a page may provide; each one is optional */
interface PageContract {
  /**
   * Called by mixin_load after the system information has been read. A returned promise is
   * awaited, and a failure ends as a console warning.
   */
  onComLoad?: (query: Record<string, string>) => unknown
  /**
   * `stop` ends the platform's pull-down and is handed over by onPullDownRefresh;
   * mixin_refreshPage passes nothing, so an implementation must work without it.
   */
  refreshPage?: (stop?: () => void) => unknown
  /**
   * Gets the list that asks for data, or what scrollList holds (null at first) when the page
   * reaches its bottom without a usable list.
   */
  upRefreshPage?: (list: ScrollListController | null) => unknown
  /**
   * Reached just when notUseContainerCmp is set, and then through the debounced forwarder rather
   * than at each scroll event.
   */
  pageScroll?: (event: { scrollTop: number }) => unknown
  isCustomerNavBar?: boolean
}

/**
 * Lets the mixin read members that the page declares and the mixin does not. The cast checks
 * nothing at run time, so each use still tests that the member exists.
 */
type Vm = PageContract & Record<string, any>

/**
 * The keys are the channel names callers pass to appShare_mixin; `name` is the text shown when the
 * platform reports that the service is not found.
 */
const CHANNELS: Record<string, { provider: string; scene?: string; name: string }> = {
  weixin_friends: { provider: 'weixin', scene: 'WXSceneSession', name: '微信' },
  weixin_friendsCircle: { provider: 'weixin', scene: 'WXSenceTimeline', name: '微信' },
  qq: { provider: 'qq', name: 'QQ' },
  weibo: { provider: 'sinaweibo', name: '微博' },
}

/**
 * getEnterType answers 2 for these scene numbers and 1 for the set below. The sets share no
 * number, so the order of its two tests does not matter; keep them disjoint when adding one.
 */
const ENTER_TYPE_2 = new Set([
  1001, 1005, 1006, 1011, 1012, 1013, 1017, 1019, 1020, 1022, 1023, 1024, 1025, 1026, 1027, 1028, 1029, 1030, 1034,
  1035, 1036, 1037, 1038, 1039, 1042, 1052, 1053, 1054, 1056, 1057, 1058, 1059, 1064, 1068, 1069, 1071, 1072, 1077,
  1078, 1079, 1084, 1089, 1090, 1091, 1092, 1095, 1099, 1102, 1103,
])
const ENTER_TYPE_1 = new Set([
  1007, 1008, 1014, 1031, 1032, 1043, 1044, 1045, 1046, 1047, 1048, 1049, 1067, 1073, 1074, 1081, 1082, 1096, 1097,
])

/**
 * getIsAuthorize puts these names into its refusal message; a scope missing here is shown by its
 * raw key.
 */
export const AUTHORIZE_SCOPES: Record<string, string> = {
  'scope.userInfo': '用户信息',
  'scope.userLocation': '地理位置',
  'scope.address': '通讯地址',
  'scope.invoiceTitle': '发票抬头',
  'scope.invoice': '获取发票',
  'scope.werun': '微信运动步数',
  'scope.record': '录音功能',
  'scope.writePhotosAlbum': '保存到相册',
  'scope.camera': '摄像头',
}

// ---- helpers -------------------------------------------------------------------------------

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** fills the keys `into` lacks from `defaults`, nested records too (Vue merges data one level deep) */
function fillDefaults(into: unknown, defaults: Record<string, unknown>): void {
  // Also the end of the recursion: where a page put null, a plain value or a list in place of a
  // nested record, its choice is left alone.
  if (!into || typeof into !== 'object' || Array.isArray(into)) return
  const target = into as Record<string, unknown>
  for (const [k, v] of Object.entries(defaults)) {
    // Tests for the key, not the value, so false, null or an explicit undefined counts as set: {
    // row: 5 } filled from { row: 3, loading: true } gives { row: 5, loading: true }. Nested
    // defaults go in by reference, so callers must pass a fresh defaults object.
    if (!(k in target)) target[k] = v
    else if (v && typeof v === 'object' && !Array.isArray(v)) fillDefaults(target[k], v as Record<string, unknown>)
  }
}

/**
 * Recognises a controller by the two methods the mixin relies on, so a component view or some
 * other object stored under scrollList is not driven as a list.
 */
const isKitList = (v: unknown): v is ScrollListController =>
  !!v &&
  typeof (v as ScrollListController).resetUpScroll === 'function' &&
  typeof (v as ScrollListController).onPageReachBottom === 'function'

/**
 * Runs an optional page member with the page as `this`. A missing member, a throw and a rejected
 * promise all pass silently, and nothing is returned, so callers can neither wait for the work nor
 * learn that it failed.
 */
function callQuietly(fn: unknown, self: unknown, ...args: unknown[]): void {
  if (typeof fn !== 'function') return
  try {
    const res = fn.apply(self, args)
    // The try block does not see a rejection that comes later; without this handler it would
    // surface as an unhandled rejection.
    if (res instanceof Promise) res.catch(() => undefined)
  } catch {
    // the page contract is optional: a failing member is ignored
  }
}

// one debounced scroll forwarder and one touch record per page instance
const forwarders = new WeakMap<object, (e: { scrollTop: number }) => void>()
/**
 * Remembers the exact function given to onPushMessage, so getAppCid registers one per page however
 * often it is called and beforeUnmount can take the same one back.
 */
const pushListeners = new WeakMap<object, (msg: PushMessage) => void>()
/**
 * The start and end values are page positions, the move values distances from the start. The weak
 * keys do not keep a page alive.
 */
const touches = new WeakMap<
  object,
  { startX: number; startY: number; moveX: number; moveY: number; endX: number; endY: number }
>()

/**
 * Builds a new object per call: a page may change its copy, and created needs an untouched one to
 * fill from.
 */
export function skeletonDefaults(): SkeletonOptions {
  return {
    loading: true,
    flexType: 'space-between',
    imgTitle: false,
    showAvatar: true,
    avatarSize: '52px',
    avatarShape: 'round',
    nameRow: 1,
    row: 3,
    showTitle: true,
    titleWidth: '40%',
    animate: false,
  }
}

export function scrollListEmptyDefaults() {
  // Picks five fields into a new object, so a page can change its options without touching what
  // defaultEmptyOptions returned.
  const { icon, top, zIndex, tip, btnText } = defaultEmptyOptions()
  return { icon, top, zIndex, tip, btnText }
}

/**
 * Functions rather than constants, so lists do not share one options object that fillDefaults or
 * an owner may change.
 */
const MORE_DOWN = () => ({ auto: false, offset: 80, native: false })
const MORE_UP = () => ({ auto: false })

// ---- lists inside tabs ---------------------------------------------------------------------

/**
 * A list in one tab of a tab page: it loads when its tab first becomes
 * current and, on later visits, reloads only with everyTimeChangeTabRefresh.
 */
export const moreItemMixin = defineComponent({
  props: {
    /** the index of the tab this list belongs to */
    i: { type: Number, default: undefined },
    /** the index of the current tab */
    index: { type: Number, default: 0 },
    everyTimeChangeTabRefresh: { type: Boolean, default: false },
  },
  // isInit records that the first load has been asked for; scrollList stays null until the list
  // hands itself over through scrollListInit.
  data() {
    return {
      downOption: MORE_DOWN() as Record<string, unknown>,
      upOption: MORE_UP() as Record<string, unknown>,
      isInit: false,
      scrollList: null as ScrollListController | null,
    }
  },
  watch: {
    // With i = 2, the first change of index to 2 loads the list, leaving the tab does nothing, and
    // coming back reloads just when everyTimeChangeTabRefresh is set. A page that passes no `i` is
    // not touched, as undefined equals no index.
    index(now: number) {
      if (now !== this.i) return
      if (!this.isInit) this.scrollListTrigger()
      else if (this.everyTimeChangeTabRefresh) this.scrollList?.resetUpScroll(false)
    },
  },
  // At this point an owner's data has already replaced the option objects: a downOption of { auto:
  // true } keeps its auto and gets offset 80 and native false back here.
  created() {
    // an owner's own options merge over these key by key
    fillDefaults(this.downOption, MORE_DOWN())
    fillDefaults(this.upOption, MORE_UP())
  },
  methods: {
    // The entry point for a list that is ready. It loads at once if its tab is current, otherwise
    // the index watcher starts it later; without an `i` nothing is triggered here.
    scrollListInit(list: ScrollListController) {
      this.scrollList = list
      this.scrollListInitByRef()
      if (this.i === this.index) this.scrollListTrigger()
    },
    // Fallback for when the value handed to scrollListInit is no controller: it looks for the ref
    // scrollListRef, then one with the tab index, such as scrollListRef2 for tab 2. If neither
    // leads to a controller, scrollList keeps what it had.
    scrollListInitByRef() {
      if (isKitList(this.scrollList)) return
      const refs = this.$refs as Record<string, unknown>
      const view = (refs.scrollListRef ?? refs[`scrollListRef${this.i}`]) as
        { getInstance?: () => ScrollListController } | undefined
      // The ref may be a view that wraps its controller or the controller itself, so getInstance
      // is tried first and the view is the second choice.
      const found = view?.getInstance?.() ?? view
      if (isKitList(found)) this.scrollList = found
    },
    scrollListTrigger() {
      // Set before the list is checked, so it means "asked for", not "loaded". If the tab became
      // current before its list existed, scrollListInit calls this again once the list arrives
      // while the tab is still current.
      this.isInit = true
      const list = this.scrollList
      if (!list) return
      // One of the two triggers runs, not both, so the first load is not requested twice. With the
      // defaults above, auto is false and the load goes through the up scroll.
      if (list.optDown?.use && list.optDown?.auto) list.triggerDownScroll()
      else list.triggerUpScroll()
    },
  },
})

// ---- the page mixin ------------------------------------------------------------------------

export const mixinProApi = defineComponent({
  mixins: [moreItemMixin],
  components: { Skeleton, ScrollListEmpty },
  // The options come from factories so that pages do not share them, and markRaw keeps Vue from
  // wrapping the Enum table in a reactive proxy.
  data() {
    return {
      isFirstInit: true,
      REQ_OK,
      Enum: markRaw(Enum) as typeof Enum,
      skeleton1: skeletonDefaults() as SkeletonOptions,
      pageInit: false,
      notUseContainerCmp: false,
      isCustomerNavBar: false,
      navHeight_mixin: 44,
      statusBarHeight_mixin: 0,
      systemInfoData: null as SystemInfo | null,
      windowHeight_mixin: 0,
      isShowBackTop: false,
      monitorPageScroll: false,
      stickyEnable: true,
      showAppShare: false,
      containerAllloading: false,
      containerLoading: false,
      scrollListEmptyOptions: scrollListEmptyDefaults() as Record<string, unknown>,
    }
  },
  computed: {
    // A component mounted without a store reads an empty text here instead of failing.
    tokenId(): string {
      return (this.$store?.getters?.tokenId as string) ?? ''
    },
    screenHeight(): number {
      return platform.getSystemInfoSync().screenHeight
    },
    screenWidth(): number {
      return platform.getSystemInfoSync().screenWidth
    },
    windowHeight(): number {
      return platform.getSystemInfoSync().windowHeight
    },
    // Takes the custom bar off the window height, and the status bar too when the page draws its
    // own navigation bar: window 800, custom bar 50 and status bar 20 give 750 without one and 730
    // with one.
    pageContainerHeight(): number {
      const h = platform.getSystemInfoSync().windowHeight - customBarOf(this)
      return this.isCustomerNavBar ? h - statusBarOf(this) : h
    },
    isIos(): boolean {
      return platform.getSystemInfoSync().system.includes('iOS')
    },
    isAndorid(): boolean {
      return platform.getSystemInfoSync().system.includes('Android')
    },
    isWindow(): boolean {
      return platform.getSystemInfoSync().system.includes('Windows')
    },
    // Converts pixels to units of which 750 span the window. With bar height 44, status bar 20 and
    // width 375 it gives (44 - 5 + 20) * 750 / 375 = 118. It is 0 until mixin_readSystemInfo has
    // stored a width.
    stickyOffsetTop(): number {
      const width = this.systemInfoData?.windowWidth
      if (!this.isCustomerNavBar || !width) return 0
      return ((this.navHeight_mixin - 5 + this.statusBarHeight_mixin) * 750) / width
    },
  },
  // Puts back the keys a page dropped by declaring its own objects: a skeleton1 of { row: 5 }
  // keeps its 5 and regains loading true, avatarSize '52px' and the rest.
  created() {
    fillDefaults(this.skeleton1, skeletonDefaults() as unknown as Record<string, unknown>)
    fillDefaults(this.scrollListEmptyOptions, scrollListEmptyDefaults())
  },
  // The push listener closes over the page, so leaving it registered would keep the page reachable
  // and still deliver messages to it. The two other records are simply dropped.
  beforeUnmount() {
    forwarders.delete(this)
    touches.delete(this)
    const push = pushListeners.get(this)
    if (push) platform.offPushMessage(push)
    pushListeners.delete(this)
  },
  onLoad(query?: Record<string, string>) {
    return this.mixin_load(query ?? {})
  },
  onShow() {
    this.stickyEnable = true
  },
  onHide() {
    this.stickyEnable = false
  },
  onPullDownRefresh() {
    const page = this as unknown as Vm
    // Both steps run: a list set to native pull is told first, then refreshPage is called whether
    // or not there is a list.
    if (isKitList(this.scrollList) && this.scrollList.optDown.native) this.scrollList.onNativePullDown()
    callQuietly(page.refreshPage, this, () => platform.stopPullDownRefresh())
  },
  onReachBottom() {
    // a list asks for its next page itself (it knows the page it is at); a
    // page without one gets the bare event
    if (isKitList(this.scrollList)) return this.scrollList.onPageReachBottom()
    callQuietly((this as unknown as Vm).upRefreshPage, this, this.scrollList)
  },
  onPageScroll(event: { scrollTop: number }) {
    // Leaves before a forwarder is built, so a page that asked for neither flag pays nothing for
    // scrolling.
    if (!this.isShowBackTop && !this.monitorPageScroll) return
    // Built at the first event and then reused: the debounce state lives inside the function, so a
    // new one per event would hold nothing back.
    let forward = forwarders.get(this)
    if (!forward) {
      forward = debance(
        (e: { scrollTop: number }) => {
          // The two receivers get different values: the page's own member gets the whole event,
          // while listeners to 'pageScroll' on the device API get the bare scrollTop.
          if (this.notUseContainerCmp) callQuietly((this as unknown as Vm).pageScroll, this, e)
          else getDeviceApi().$emit('pageScroll', e?.scrollTop)
        },
        500,
        1000,
      )
      forwarders.set(this, forward)
    }
    forward(event)
  },
  methods: {
    ...filters,

    // ---- load --------------------------------------------------------------------------------
    async mixin_load(query: Record<string, string>): Promise<void> {
      // Runs synchronously and first, so onComLoad can already use systemInfoData,
      // windowHeight_mixin and the bar heights.
      this.mixin_readSystemInfo()
      // Not awaited, so onComLoad may run before the enum table has been stored on a first start.
      this.mixin_ensureAllEnum()
      const page = this as unknown as Vm
      if (typeof page.onComLoad !== 'function') return
      try {
        // Awaiting catches a rejection as well as a throw, so the promise that onLoad returns
        // resolves even when the page's own load fails.
        await page.onComLoad(query)
      } catch (e) {
        console.warn('[page] onComLoad failed', e)
      }
    },
    mixin_readSystemInfo() {
      try {
        const info = getDeviceApi().getSystemInfoSync()
        // Incomplete information is refused as a whole, so the fields below are not left half
        // updated.
        if (!info || typeof info.windowHeight !== 'number') return
        this.systemInfoData = info
        this.windowHeight_mixin = info.windowHeight
        // Other systems, Windows included, get 44. stickyOffsetTop uses the value, so a change
        // here moves sticky elements under a custom navigation bar.
        this.navHeight_mixin = String(info.system).includes('iOS') ? 48 : 44
        this.statusBarHeight_mixin = info.statusBarHeight
        void this.$store?.dispatch('saveWindowHeight', info.windowHeight)
        storeValue('windowHeight_mixin', info.windowHeight, 2)
        // Kept as JSON text, unlike the plain number stored just before it.
        storeValue('systemInfoData', JSON.stringify(info), 2)
      } catch {
        // without the system information the defaults stay
      }
    },
    mixin_ensureAllEnum() {
      // isEmpty also counts a stored {} or [] as nothing, so an empty table is requested again at
      // the next page load.
      if (!isEmpty(readStored('allEnum'))) return
      void commonGetAllEnum().then((res) => {
        // only a good reply is kept: a stored failure would never be fetched again
        const reply = res?.data
        if (reply && reply.code === REQ_OK && reply.data !== undefined) storeValue('allEnum', reply.data, 2)
      })
    },

    // ---- feedback ----------------------------------------------------------------------------
    toast(
      text: string,
      duration = 1000,
      mask = true,
      callback?: () => void,
      icon: 'none' | 'success' | 'loading' | 'error' = 'none',
    ) {
      // The callback runs from a timer of the same length, not from the toast, so it still fires
      // if another toast replaces this one early.
      platform.showToast({ title: text, duration, mask, icon })
      if (typeof callback === 'function') setTimeout(callback, duration)
    },
    // The third argument is the reverse of the one in `toast`: leaving it out keeps the mask on.
    // The promise lets a caller wait until the toast has run its time; with duration 0 there is
    // none.
    success(text: string, duration = 2000, noMask = false): Promise<void> | undefined {
      platform.showToast({ title: text, icon: 'success', duration, mask: !noMask })
      return duration > 0 ? later(duration) : undefined
    },
    alert(text: string, duration = 2000, withPicture = true): Promise<void> {
      platform.showToast({ title: text, icon: 'none', image: withPicture ? ALERT_PICTURE : undefined, duration })
      return later(duration)
    },
    // Unlike `alert` this returns nothing, so awaiting it does not wait; what should follow the
    // toast belongs in the callback.
    error(text: string, duration = 2000, callback?: () => void) {
      platform.showToast({ title: text, icon: 'none', image: ERROR_PICTURE, duration })
      if (typeof callback === 'function') setTimeout(callback, duration)
    },
    // Without autoHide the caller must hide the indicator itself. With autoHide 3000 it is hidden
    // after three seconds and the promise resolves after that.
    showLoading(title?: string, mask = false, autoHide = 0): Promise<void> | undefined {
      platform.showLoading({ title: title || '加载中', mask })
      if (!(autoHide > 0)) return undefined
      return later(autoHide).then(() => platform.hideLoading())
    },
    // The indicator goes at once; `delay` just holds back the promise. A caller that awaits this
    // waits two seconds unless it passes 0.
    hideLoading(delay = 2000): Promise<void> | undefined {
      platform.hideLoading()
      return delay > 0 ? later(delay) : undefined
    },
    showModal(content: string, title = '提示'): Promise<unknown> {
      return new Promise((resolve, reject) => {
        platform.showModal({ title, content, showCancel: false, success: resolve, fail: reject })
      })
    },
    // Resolves with 1 on confirm, rejects with 0 on cancel and with -1 when the dialog could not
    // be shown, so callers need a catch even for a plain "no". `_extra` is not read but holds its
    // place: the title is the third argument.
    confirm(
      content: string,
      _extra: Record<string, unknown> = {},
      title = '提示',
      confirmText = '确定',
      cancelText = '取消',
    ): Promise<1> {
      return new Promise((resolve, reject) => {
        platform.showModal({
          title,
          content,
          showCancel: true,
          confirmText,
          cancelText,
          confirmColor: '#38C8C8',
          cancelColor: '#606266',
          success: (res) => (res.confirm ? resolve(1) : reject(0)),
          fail: () => reject(-1),
        })
      })
    },

    // ---- storage -----------------------------------------------------------------------------
    setStorage(key: string, value: unknown, mode = 2) {
      storeValue(key, value, mode)
    },
    getStorage(key: string): Promise<any> {
      return getStorageSync(key)
    },
    // The default mode is 1, while setStorage defaults to 2. Modes other than these two do
    // nothing.
    removeStorage(key: string, mode = 1) {
      if (mode === 1 || mode === 2) removeStored(key, mode)
    },

    // ---- navigation --------------------------------------------------------------------------
    backPage_mixin(delta = 1) {
      void platform.navigateBack({ delta })
    },
    setNavigationBarTitle(title: string) {
      platform.setNavigationBarTitle({ title })
    },
    // Turns the callback style of the four navigation calls into a promise, which the short
    // methods below return. A refused navigation rejects, so callers should handle that.
    mixin_open(kind: 'navigateTo' | 'switchTab' | 'redirectTo' | 'reLaunch', url: string): Promise<unknown> {
      return new Promise((resolve, reject) => {
        void getDeviceApi()[kind]({ url, success: resolve, fail: reject })
      })
    },
    navigatePage(url: string) {
      return this.mixin_open('navigateTo', url)
    },
    switchPage(url: string) {
      return this.mixin_open('switchTab', url)
    },
    redirectPage(url: string) {
      return this.mixin_open('redirectTo', url)
    },
    reLaunchPage(url: string) {
      return this.mixin_open('reLaunch', url)
    },
    // With pages A, B, C open, 'current' gives C and 'before' gives B. On a single page 'before'
    // gives an empty text, and another word gives undefined, so test the result before reading it.
    getPages(which = 'current'): PageInfo | '' | undefined {
      const pages = platform.getCurrentPages()
      if (which === 'current') return pages[pages.length - 1]
      if (which === 'before') return pages.length > 1 ? pages[pages.length - 2] : ''
      return undefined
    },
    getPageUrl(which = 'current'): string | undefined {
      const page = this.getPages(which)
      return page ? page.route : undefined
    },
    // The flag also opens the gate in onPageScroll: while it and monitorPageScroll are false,
    // scroll events are not passed on.
    showBackTop_mixin(flag = true) {
      this.isShowBackTop = flag
    },
    domElementOnScroll(event?: Event) {
      event?.preventDefault?.()
    },

    // ---- log-in and membership ---------------------------------------------------------------
    getLoginStatus(): Promise<boolean> {
      // getStorageSync returns a promise in spite of its name. The answer says just that a token
      // is stored; the server is not asked.
      return getStorageSync('tokenId').then((token) => !!token)
    },
    getUserInfo_mixin(): Promise<UserInfo | ''> {
      // A missing record becomes an empty text, so callers can test the result for truth.
      return Promise.resolve(readStoredUser() ?? '')
    },
    /** a user without a stored record passes; a record passes with a membership level above 0 */
    getIsVip(): boolean {
      const info = readStoredUser()
      if (!info) return true
      // The level may be stored as text: '2' passes, while '0' and a missing level, which becomes
      // NaN, do not.
      return Number(info.levelType) > 0
    },
    loginByPhone(payload?: Record<string, unknown>) {
      return this.$store.dispatch('loginByPhone', payload)
    },
    loginByUserAccount(payload?: Record<string, unknown>) {
      return this.$store.dispatch('loginByUserAccount', payload)
    },

    // ---- geometry and pictures ---------------------------------------------------------------
    getSiteData_mixin(id: string): Promise<ItemSiteData | null> {
      return new Promise((resolve) => {
        try {
          // An id such as '12' is no valid selector after '#', so CSS.escape rewrites it. On a
          // platform without CSS.escape the id is used as it stands.
          const selector = '#' + (typeof CSS !== 'undefined' && CSS.escape ? CSS.escape(String(id)) : String(id))
          platform
            .createSelectorQuery()
            .in(this)
            .select(selector)
            .boundingClientRect((rect) => resolve(rect ? (rect as ItemSiteData) : null))
            .exec()
        } catch {
          // A failing query gives the same null as an element that was not found, so callers check
          // for null and need no catch.
          resolve(null)
        }
      })
    },
    chooseImg(options: { count?: number; sizeType?: string[]; sourceType?: string[] } = {}): Promise<string[]> {
      const { count = 9, sizeType = ['original', 'compressed'], sourceType = ['album', 'camera'] } = options
      return new Promise((resolve, reject) => {
        getDeviceApi().chooseImage({
          count,
          sizeType,
          sourceType,
          success: (res) => {
            // This method uploads nothing: it shows the message and hands the temporary paths to
            // the caller.
            platform.showToast({ title: '正在上传...', icon: 'loading', duration: 2000 })
            resolve(res.tempFilePaths)
          },
          // The cancel message appears for other failures too; the platform's error goes on in the
          // rejection for a caller that must tell them apart.
          fail: (err) => {
            platform.showToast({ title: '取消选择', icon: 'none', image: ERROR_PICTURE, duration: 2000 })
            reject(err)
          },
        })
      })
    },
    previewImage({ index = 0, urls = [] as string[] } = {}): Promise<void> {
      // With urls ['a', 'b'] an index of 1 passes 'b'; an index outside the list is passed on as
      // the number. The returned promise resolves at once, not when the preview closes.
      getDeviceApi().previewImage({ urls, current: urls[index] ?? index })
      return Promise.resolve()
    },

    // ---- share -------------------------------------------------------------------------------
    showAppShareCmp_mixin() {
      this.showAppShare = true
    },
    hideAppShareCmp_mixin() {
      this.showAppShare = false
    },
    appShare_mixin(
      channel: ShareChannel,
      type = 0,
      options: ShareOptionsInput = {},
      success?: (res: unknown) => void,
      fail?: (err: unknown) => void,
    ): Promise<void> {
      const defaults = shareDefaults()
      const target = CHANNELS[channel]
      // Channels outside CHANNELS go to the system share with the address of the about page. On
      // this path the options are not used and neither callback is called.
      if (!target) {
        getDeviceApi().shareWithSystem({ type: 'text', summary: '', href: defaults.aboutUsUrl })
        return Promise.resolve()
      }
      // A key that is present but undefined still replaces its default, so leave a key out to get
      // the default value.
      const o = { ...defaults, ...options }
      const mini = options.miniProgram ?? {}
      getDeviceApi().share({
        provider: target.provider,
        scene: target.scene,
        type,
        href: o.href,
        title: o.title,
        imageUrl: o.imageUrl,
        summary: o.summary,
        mediaUrl: o.mediaUrl,
        miniProgram: { id: mini.id ?? '', path: mini.path ?? '', webUrl: mini.webUrl ?? '', type: 1 },
        success: (res) => {
          if (typeof success === 'function') success(res)
        },
        fail: (err) => {
          // Tells the user which service is not configured; the caller's fail callback still runs
          // afterwards, so it need not repeat the message.
          if (String(err?.errMsg ?? '').includes('service not found')) this.toast('未配置' + target.name)
          if (typeof fail === 'function') fail(err)
        },
      })
      // Resolves as soon as the share has been started. The outcome arrives through the callbacks
      // alone.
      return Promise.resolve()
    },

    // ---- the paged lists -----------------------------------------------------------------------
    downCallback(list: ScrollListController) {
      this.mixin_down_refreshPage(list)
      // nobody reloads here: end the pull so its indicator does not hang
      list?.endDownScroll?.()
    },
    // An empty hook: a page's method of the same name replaces it. downCallback does not wait for
    // it and ends the pull right after it returns.
    mixin_down_refreshPage(_list?: ScrollListController) {},
    upCallback(list: ScrollListController) {
      this.mixin_up_refreshPage(list)
    },
    // Nothing here tells the list that loading is over, and callQuietly swallows errors, so the
    // page's upRefreshPage has to report both success and failure to the list.
    mixin_up_refreshPage(list: ScrollListController) {
      callQuietly((this as unknown as Vm).upRefreshPage, this, list)
    },
    // The list calls fixed names, here and in emptyClick, which pass on to empty hooks. A page
    // replaces the hook and leaves the wiring alone.
    scrollListScrollCallback(event?: unknown) {
      this.mixin_scrollList_scroll(event)
    },
    mixin_scrollList_scroll(_event?: unknown) {},
    emptyClick(list?: unknown) {
      this.mixin_scrollList_emptyClick(list)
    },
    mixin_scrollList_emptyClick(_list?: unknown) {},
    mixin_refreshPage() {
      callQuietly((this as unknown as Vm).refreshPage, this)
    },
    /** the list of the tab list component registered as scrollListItem at that tab index */
    getScrollList(index: number): ScrollListController | null {
      const refs = (this.$refs as Record<string, unknown>).scrollListItem
      // Vue gives an array for a ref inside v-for and a single instance otherwise; both become a
      // list here. An index without an item gives null.
      const items = (Array.isArray(refs) ? refs : refs ? [refs] : []) as { scrollList?: ScrollListController | null }[]
      return items[index]?.scrollList ?? null
    },

    // ---- members no page calls -------------------------------------------------------------------
    getEnterType(scene: unknown): 1 | 2 | undefined {
      // A scene given as text works too: '1007' becomes 1007 and gives 1. What is no number
      // becomes NaN, is in neither set and gives undefined.
      const n = Number(scene)
      if (ENTER_TYPE_2.has(n)) return 2
      if (ENTER_TYPE_1.has(n)) return 1
      return undefined
    },
    togoPage(options: TogoPageOptions) {
      // The bare name means the imported function, not this method, so there is no recursion.
      return togoPage(options)
    },
    findPageUrlFn(code?: string) {
      return findPageUrl(code)
    },
    checkLogin(options: { toPageUrlCode?: string } = {}): Promise<LoginCheckResult> {
      return Promise.resolve(checkLoginFn(options))
    },
    copyTextClipboard(text: string, callback?: () => void) {
      // Empty text ends here without a message, and the callback does not run.
      if (!text) return
      platform.setClipboardData({
        data: text,
        success: () => {
          this.toast('复制成功')
          if (typeof callback === 'function') callback()
        },
      })
    },
    isUndef: (v: unknown) => v === undefined || v === null,
    isDef: (v: unknown) => v !== undefined && v !== null,
    isString: (v: unknown) => typeof v === 'string',
    // NaN has the type 'number' as well, hence the second test.
    isNumber: (v: unknown) => typeof v === 'number' && !Number.isNaN(v),
    isArray: (v: unknown) => Array.isArray(v),
    isObject: (v: unknown) => isPlainObject(v),
    isFunction: (v: unknown) => typeof v === 'function',
    isInWeiXinBrowser(): boolean {
      // The fallback to an empty text covers platforms that have no navigator object.
      return /micromessenger/i.test(globalThis.navigator?.userAgent ?? '')
    },
    joinAudioPlayer_mixin() {
      return togoPage({ toPageUrlCode: 'audioPlayer', animationType: 'slide-in-bottom' })
    },
    container_touchstart_mixin(e: TouchEvent) {
      // A touch event that cannot be cancelled, for instance once scrolling has begun, would
      // ignore preventDefault and draw a browser warning.
      if (e?.cancelable) e.preventDefault()
      const p = e?.touches?.[0]
      const rec = { startX: p?.pageX ?? 0, startY: p?.pageY ?? 0, moveX: 0, moveY: 0, endX: 0, endY: 0 }
      touches.set(this, rec)
      return rec
    },
    container_touchmove_mixin(e: TouchEvent) {
      if (e?.cancelable) e.preventDefault()
      // A move without a recorded start begins a record at its own position, so its distances come
      // out as 0.
      const rec = touches.get(this) ?? this.container_touchstart_mixin(e)
      const p = e?.touches?.[0]
      // A start at 100 and a finger now at 130 give 30. Without a touch point the start stands in,
      // which gives 0.
      rec.moveX = (p?.pageX ?? rec.startX) - rec.startX
      rec.moveY = (p?.pageY ?? rec.startY) - rec.startY
      return rec
    },
    container_touchend_mixin(e: TouchEvent) {
      if (e?.cancelable) e.preventDefault()
      const rec = touches.get(this) ?? this.container_touchstart_mixin(e)
      // When a finger is lifted it is no longer in `touches`; changedTouches holds it.
      const p = e?.changedTouches?.[0]
      // Without a touch point the end is worked out from the last move: start 100 plus distance 30
      // gives 130.
      rec.endX = p?.pageX ?? rec.startX + rec.moveX
      rec.endY = p?.pageY ?? rec.startY + rec.moveY
      return rec
    },
    // Returns the status bar height as a number, not the information object.
    getSystemInfo(): number {
      return platform.getSystemInfoSync().statusBarHeight
    },
    switchTimeForMart(seconds: unknown): string {
      return formatSeconds(seconds)
    },
    baiduVoice(options: Record<string, unknown> = {}) {
      const voice = (this as unknown as { $voice?: (o: Record<string, unknown>) => unknown }).$voice
      if (typeof voice !== 'function') return undefined
      // The caller's options come last and replace whole entries: passing a voiceSet with one
      // field drops the other three defaults.
      return voice({
        text: '欢迎使用语音播报',
        voiceSet: { spd: 5, pit: 5, vol: 5, per: 4 },
        audioSet: { volume: 1, startTime: 0, loop: false, obeyMuteSwitch: false },
        audioCallback: undefined,
        lineUp: true,
        returnAudio: true,
        ...options,
      })
    },
    aliPay_App(orderInfo: string) {
      platform.requestPayment({
        provider: 'alipay',
        orderInfo,
        success: () => console.debug('[pay] alipay: ok'),
        fail: (err: { errMsg?: string }) => console.debug('[pay] alipay failed', err?.errMsg),
      } as never)
    },
    pay_mixin(provider: string, reply: { data?: Record<string, unknown> } & Record<string, unknown>) {
      const pay = (this as unknown as { $pay?: (...a: unknown[]) => Promise<unknown> | unknown }).$pay
      if (typeof pay !== 'function') return undefined
      // Accepts the server reply or the order itself. { data: { orderInfo: 'x', indentNo: '7' } }
      // pays with 'x'; an order without orderInfo is passed on whole.
      const order = (reply?.data ?? reply ?? {}) as Record<string, unknown>
      const host = this as unknown as Vm
      const res = pay(provider, { orderInfo: order.orderInfo ?? order }, () => {
        const indentNo = order.indentNo
        // Emitted before the page settings are looked at, so a parent hears of the payment even
        // when no page change follows.
        this.$emit('aliAppPaySuccess', { indentNo })
        if (!host.isNeedChangePage) return
        if (!host.toPageUrlCode) return this.toast('未配置需要跳转的页面')
        void togoPage({
          toPageUrlCode: host.toPageUrlCode,
          params: { indentNo: indentNo as string, type: host.type, businessId: host.businessId },
        })
      })
      // Shows the message and leaves the original promise as it was: a caller that awaits the
      // result still sees the rejection.
      if (res instanceof Promise) res.catch((e) => this.toast(String((e as Error)?.message ?? e)))
      return res
    },
    /** WeChat app pay with the server-made fields the caller hands over */
    wechatPay_App(orderInfo: Record<string, unknown>): Promise<unknown> {
      return new Promise((resolve, reject) => {
        platform.requestPayment({ provider: 'wxpay', orderInfo, success: resolve, fail: reject } as never)
      })
    },
    /** WeChat mini-program pay with the signed fields the caller hands over */
    wechatMiniPro_App(payParams: {
      timeStamp?: string
      nonceStr?: string
      package?: string
      signType?: string
      paySign?: string
    }): Promise<unknown> {
      return new Promise((resolve, reject) => {
        // The callbacks follow the spread, so a field in payParams cannot replace them and leave
        // the promise unsettled.
        platform.requestPayment({ provider: 'wxpay', ...payParams, success: resolve, fail: reject } as never)
      })
    },
    getAppCid(): Promise<string> {
      const read = () => String(platform.getPushClientInfo()?.clientid ?? '')
      const keep = (cid: string) => {
        if (cid) storeValue('clientid', cid, 2)
        return cid
      }
      // The listener is registered before the id is read, and a second call on the same page skips
      // this step.
      if (!pushListeners.has(this)) {
        // taken back when the page goes
        const listener = (msg: PushMessage) => this.pushCallBack(msg)
        pushListeners.set(this, listener)
        platform.onPushMessage(listener)
      }
      const cid = read()
      // The id may not be ready yet, so it is read once more after four seconds. If it is still
      // missing the promise gives an empty text, which `keep` does not store.
      return cid ? Promise.resolve(keep(cid)) : later(4000).then(() => keep(read()))
    },
    // Looked up on the page when a message arrives, so a page's own method of this name receives
    // the messages.
    pushCallBack(message?: unknown) {
      console.debug('[push] message', (message as { type?: string } | undefined)?.type)
    },
    appLogin(provider: string) {
      getDeviceApi().getProvider({
        service: 'oauth',
        success: (res: { provider?: string[] }) => {
          // The provider list is asked first, so a missing service ends in a message and no log-in
          // is attempted.
          if (!res.provider?.includes(provider)) return this.toast('手机未安装: [' + provider + ']')
          getDeviceApi().login({
            provider,
            // the profile holds account ids: only the outcome is logged
            success: () => console.debug('[oauth]', provider, 'profile read'),
            fail: (err: { errMsg?: string }) => console.debug('[oauth]', provider, err?.errMsg),
          } as never)
        },
        fail: () => this.toast('手机未安装: [' + provider + ']'),
      } as never)
    },
    /** the mini-program log-in talks to a server operation this app does not have */
    authorizeAfter_login(): Promise<false> {
      console.debug('[oauth] mini-program log-in is not available in this build')
      return Promise.resolve(false)
    },
    // Reads the present setting without prompting the user; getIsAuthorize is the one that asks. A
    // call without a scope returns undefined, not a promise.
    getAuthorizeStatus(scope?: string): Promise<boolean> | undefined {
      if (!scope) {
        this.toast('请传入scope.type!')
        return undefined
      }
      return new Promise((resolve) => {
        getDeviceApi().getSetting({
          // Compares with true because the entry may be missing: a scope not yet decided and one
          // that was refused both give false.
          success: (res: { authSetting?: Record<string, boolean> }) => resolve(res.authSetting?.[scope] === true),
          fail: () => resolve(false),
        } as never)
      })
    },
    getIsAuthorize(scope?: string): Promise<boolean> | undefined {
      if (!scope) {
        this.toast('请传入scope.type!')
        return undefined
      }
      return new Promise((resolve) => {
        getDeviceApi().authorize({
          scope,
          success: () => resolve(true),
          fail: () => {
            // For 'scope.camera' this reads '请允许使用摄像头'. The promise resolves with false instead of
            // rejecting, so callers test the value.
            this.toast(`请允许使用${AUTHORIZE_SCOPES[scope] ?? scope}`)
            resolve(false)
          },
        } as never)
      })
    },
    // Starts no share itself but returns the settings for one. An empty text counts as given; just
    // null and undefined fall back to the defaults.
    sharePic(options: { title?: string; path?: string; imageUrl?: string } = {}) {
      const d = shareDefaults()
      return {
        title: options.title ?? d.title,
        path: options.path ?? '/' + INVITE_PATH,
        imageUrl: options.imageUrl ?? d.imageUrl,
        success: () => this.toast('分享成功'),
        fail: (err: { errMsg?: string }) =>
          this.toast(String(err?.errMsg ?? '').includes('cancel') ? '转发取消' : '转发失败'),
      }
    },
    weixinShare() {
      return this.appShare_mixin('weixin_friends', 0)
    },
    qqShare() {},
    weiboShare() {},
  },
})

export default mixinProApi
