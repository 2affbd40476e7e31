// What the ritual squares and the wish wall share: the popup of a tapped
// wish, the popup of a wish just paid for, and a pinned strip that turns to
// its next page every 6 s. A page mixes in what it has and names its popup
// reference "popup".
import { defineComponent } from 'vue'
import { getQifuDialogData } from '@/api/power'
import { isReplyOk, replyData } from '@/api/request'
import type { PagedRecords } from '@/types'
import type { RequestResult } from '@/utils/http'
import type { WishPopupHandle } from './popups'
import type { WishRecord } from './wish'

export const PINNED_POLL_MS = 6000

/** the wish shown in the page's popup, and the return after payment */
export const wishPopupHostMixin = defineComponent({
  data() {
    return {
      scanItem: {} as WishRecord,
      isFrom: '',
      outTradeNo: '',
      popupHostGone: false,
    }
  },
  onUnload() {
    this.popupHostGone = true
  },
  beforeUnmount() {
    this.popupHostGone = true
  },
  methods: {
    /** shows a tapped wish: the popup holds the record itself, so a blessing there reaches the row too */
    scanTiandengItemInfo(item: WishRecord) {
      this.scanItem = item
      ;(this.$refs.popup as WishPopupHandle | undefined)?.openPopup()
    },
    /** opened with {isFrom "publishSuccess", outTradeNo} after a paid wish: shows that wish once it is found */
    async openPaidWish(query: Record<string, string>) {
      if (query.isFrom !== 'publishSuccess') return
      this.isFrom = query.isFrom
      this.outTradeNo = query.outTradeNo ?? ''
      const res = await getQifuDialogData({ orderNo: this.outTradeNo })
      const obj = replyData(res)?.obj
      if (this.popupHostGone || !obj || !Object.keys(obj).length) return
      this.scanTiandengItemInfo(obj)
    },
  },
})

/**
 * A strip of pinned wishes that asks for its next page every 6 s. The page
 * supplies `fetchTopPage`; an empty page stops the polling and, unless the
 * page says otherwise in `onTopPageEmpty`, leaves the strip as it is. A
 * refused page is asked for again at the next tick.
 */
export const pinnedStripMixin = defineComponent({
  data() {
    return {
      topDataList: [] as WishRecord[],
      firstTopData: [] as WishRecord[],
      pageNumZhiding: 1,
      topDataTimer: null as ReturnType<typeof setInterval> | null,
      pinnedGone: false,
    }
  },
  onUnload() {
    this.pinnedGone = true
    this.stopTopPolling()
  },
  beforeUnmount() {
    this.pinnedGone = true
    this.stopTopPolling()
  },
  methods: {
    fetchTopPage(_current: number): Promise<RequestResult<PagedRecords<WishRecord>> | undefined> {
      return Promise.resolve(undefined)
    },
    onTopPageEmpty() {
      this.stopTopPolling()
    },
    /** asks for the next page now and every 6 s from now */
    startTopPolling() {
      void this.getTopPage()
      this.stopTopPolling()
      this.topDataTimer = setInterval(() => void this.getTopPage(), PINNED_POLL_MS)
    },
    stopTopPolling() {
      if (this.topDataTimer !== null) clearInterval(this.topDataTimer)
      this.topDataTimer = null
    },
    async getTopPage() {
      const current = this.pageNumZhiding
      const res = await this.fetchTopPage(current)
      if (this.pinnedGone || !isReplyOk(res)) return
      this.pageNumZhiding += 1
      const records = replyData(res)?.records ?? []
      if (!records.length) return this.onTopPageEmpty()
      this.topDataList = records
      if (current === 1) this.firstTopData = records
    },
  },
})
