// The page itself: the load sequence that records the device's heights,
// makes sure the enumeration lists are stored and then runs the page's
// onComLoad; the flags the container and the skeleton read; the heights the
// views compute with; and the debounced scroll forwarding.
import { defineComponent, markRaw } from 'vue'
import { commonGetAllEnum } from '@/api/comm'
import { replyData } from '@/api/request'
import { Enum, REQ_OK } from '@/config/constants'
import { platform, reportError, type SystemInfo } from '@/platform'
import { readStored, setStorage as storeValue } from '@/utils/auth'
import { customBarOf, statusBarOf } from '@/utils/bars'
import { debance } from '@/utils/debounce'
import { getDeviceApi } from '@/utils/device'
import { isEmpty } from '@/utils/is'
import { host } from './host'
import { callQuietly, fillDefaults, type PageContract } from './support'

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
   * skeletonDefaults gives no value for this key, so it stays undefined unless a page sets it.
   */
  sectionDataRow?: number
}

/**
 * Builds a new object on each call, so a page that changes its skeleton1 leaves the defaults of
 * other pages alone.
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

// one debounced scroll forwarder per page instance, outside its reactive data
const forwarders = new WeakMap<object, (e: { scrollTop: number }) => void>()

/**
 * Loading and scrolling share this data. mixin_readSystemInfo fills the `_mixin` heights, which
 * stickyOffsetTop and the page then read, so until it has run they hold the initial 44, 0 and 0. A
 * page sets isCustomerNavBar, isShowBackTop and the like by declaring the same key in its own
 * data.
 */
export const loadPart = defineComponent({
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
      containerAllloading: false,
      containerLoading: false,
    }
  },
  computed: {
    screenHeight(): number {
      return platform.getSystemInfoSync().screenHeight
    },
    screenWidth(): number {
      return platform.getSystemInfoSync().screenWidth
    },
    windowHeight(): number {
      return platform.getSystemInfoSync().windowHeight
    },
    // The status bar comes off only when the page draws its own navigation bar. On iOS with
    // isCustomerNavBar set, the tests expect windowHeight - 48 - 44.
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
    // Turns pixels into units of a screen 750 wide. With a bar of 44, a status bar of 24 and a
    // window 375 wide: (44 - 5 + 24) * 750 / 375 = 126. It gives 0 before the system information
    // is read, which also prevents a division by zero.
    stickyOffsetTop(): number {
      const width = this.systemInfoData?.windowWidth
      if (!this.isCustomerNavBar || !width) return 0
      return ((this.navHeight_mixin - 5 + this.statusBarHeight_mixin) * 750) / width
    },
  },
  created() {
    // Vue merges data only at the top level, so a page that declares skeleton1 replaces the whole
    // object. Filling in the missing keys here lets { sectionDataRow: 5 } still end up with row 3
    // and loading true.
    fillDefaults(this.skeleton1, { ...skeletonDefaults() })
  },
  beforeUnmount() {
    forwarders.delete(this)
  },
  // The promise is handed back so a caller can wait for the page's own loading; a missing query
  // becomes an empty object.
  onLoad(query?: Record<string, string>) {
    return this.mixin_load(query ?? {})
  },
  onShow() {
    this.stickyEnable = true
  },
  onHide() {
    this.stickyEnable = false
  },
  onPageScroll(event: { scrollTop: number }) {
    // The flags are read on each event, so a page can switch forwarding on or off while it is
    // open.
    if (!this.isShowBackTop && !this.monitorPageScroll) return
    let forward = forwarders.get(this)
    if (!forward) {
      // Built on the first event that passes the flags and then reused, since a new debounced
      // function for each event would lose the pending timer. It fires after 500 ms without
      // events, or about every 1000 ms while scrolling goes on.
      forward = debance(
        (e: { scrollTop: number }) => {
          // The two receivers get different values: the page's pageScroll gets the event object,
          // bus listeners get only the scrollTop number.
          if (this.notUseContainerCmp) callQuietly(host<PageContract>(this).pageScroll, this, e)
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
    async mixin_load(query: Record<string, string>): Promise<void> {
      this.mixin_readSystemInfo()
      // Not awaited, so onComLoad can start before the lists are in storage. A page that needs
      // them on its first visit can't count on them here.
      this.mixin_ensureAllEnum()
      const page = host<PageContract>(this)
      if (typeof page.onComLoad !== 'function') return
      try {
        await page.onComLoad(query)
      } catch (e) {
        // A page found in the stack is reported with its route, such as "onComLoad /pages/a";
        // otherwise the scope is plain "onComLoad". The error ends here, so mixin_load still
        // resolves.
        const route = platform.getCurrentPages().find((p) => p.$vm === this)?.route
        reportError(route ? `onComLoad /${route}` : 'onComLoad', e)
      }
    },
    mixin_readSystemInfo() {
      try {
        const info = getDeviceApi().getSystemInfoSync()
        // Without a numeric windowHeight nothing is recorded, and the initial heights stay in use.
        if (!info || typeof info.windowHeight !== 'number') return
        this.systemInfoData = info
        this.windowHeight_mixin = info.windowHeight
        this.navHeight_mixin = String(info.system).includes('iOS') ? 48 : 44
        this.statusBarHeight_mixin = info.statusBarHeight
        // every page mounts through here: what is already stored is not written again,
        // for each store write saves the whole state
        const app = (this.$store?.state as { app?: { pageViewHeight?: number } } | undefined)?.app
        // When the store has no app state the left side is undefined, which differs from any
        // number, so the height is dispatched.
        if (app?.pageViewHeight !== info.windowHeight) void this.$store?.dispatch('saveWindowHeight', info.windowHeight)
        if (readStored('windowHeight_mixin') !== info.windowHeight)
          storeValue('windowHeight_mixin', info.windowHeight, 2)
        // The information is stored as text, so the comparison is made on text too; two separate
        // objects would never be equal.
        const json = JSON.stringify(info)
        if (readStored('systemInfoData') !== json) storeValue('systemInfoData', json, 2)
      } catch (e) {
        // the defaults stay, but a runtime that cannot tell its window is a fault
        reportError('page system information', e)
      }
    },
    mixin_ensureAllEnum() {
      if (!isEmpty(readStored('allEnum'))) return
      void commonGetAllEnum().then((res) => {
        // only a good reply is kept: a stored failure would never be fetched again
        const all = replyData(res)
        if (all !== null) storeValue('allEnum', all, 2)
      })
    },
    showBackTop_mixin(flag = true) {
      this.isShowBackTop = flag
    },
    domElementOnScroll(event?: Event) {
      event?.preventDefault?.()
    },
  },
})
