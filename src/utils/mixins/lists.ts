// The glue between a paged list and the page or component that owns it:
// the list instance, its empty view, the handlers its events reach, and
// the behaviour of a list inside one tab of a tab page (moreItemMixin).
import { defineComponent } from 'vue'
import { defaultEmptyOptions } from '@/config/frame'
import { platform, reportError } from '@/platform'
import { isReplyOk, replyData, type ApiParams, type PagedCallFunction } from '@/api/request'
import type { PagedList, PagedRecords, PageQuery, ScrollListInstance } from '@/types'
import { host } from './host'
import { callQuietly, fillDefaults, type PageContract } from './support'

export interface LoadPageOptions<T, D = PagedRecords<T>> {
  /**
   * the data field that holds the records: page 1 replaces it, later pages
   * append; a dotted path ("resultInfo.commentList") reaches into a record
   */
  into: string
  /** where the page's records sit in a reply whose data is not a plain page (data.records by default); null: a success without data */
  records?: (data: D | null) => unknown
  /** the number of records the server holds, when the reply tells it: the list ends by it */
  total?: (data: D | null) => unknown
  /** without a list: the page to ask for (page 1 of 10 by default) */
  page?: PageQuery
  /** show the request layer's loading mask */
  loading?: boolean
  /** what the field keeps of each record */
  map?: (record: T) => unknown
}

// The last page-1 load of each field of each owner: a reply to an older call
// arrives after a newer reset and is dropped.
const resets = new WeakMap<object, Map<string, number>>()
let calls = 0

/** the record and key a dotted path of an owner's data ends at */
function fieldAt(owner: object, path: string): [Record<string, unknown> | null, string] {
  const keys = path.split('.')
  const last = keys.pop()!
  let rec = owner as Record<string, unknown>
  for (const k of keys) {
    const next = rec[k]
    if (!next || typeof next !== 'object') return [null, last]
    rec = next as Record<string, unknown>
  }
  return [rec, last]
}

/** the records of a plain page (data.records) */
const recordsOf = (data: unknown): unknown =>
  data !== null && typeof data === 'object' && 'records' in data ? data.records : undefined

const MORE_DOWN = () => ({ auto: false, offset: 80, native: false })
const MORE_UP = () => ({ auto: false })

export function scrollListEmptyDefaults() {
  const { icon, top, zIndex, tip, btnText } = defaultEmptyOptions()
  return { icon, top, zIndex, tip, btnText }
}

export const isKitList = (v: unknown): v is ScrollListInstance =>
  !!v &&
  typeof (v as ScrollListInstance).resetUpScroll === 'function' &&
  typeof (v as ScrollListInstance).onPageReachBottom === 'function'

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
  data() {
    return {
      downOption: MORE_DOWN() as Record<string, unknown>,
      upOption: MORE_UP() as Record<string, unknown>,
      isInit: false,
      scrollList: null as ScrollListInstance | null,
    }
  },
  watch: {
    index(now: number) {
      if (now !== this.i) return
      if (!this.isInit) this.scrollListTrigger()
      else if (this.everyTimeChangeTabRefresh) this.scrollList?.resetUpScroll(false)
    },
  },
  created() {
    // an owner's own options merge over these key by key
    fillDefaults(this.downOption, MORE_DOWN())
    fillDefaults(this.upOption, MORE_UP())
  },
  methods: {
    scrollListInit(list: ScrollListInstance) {
      this.scrollList = list
      this.scrollListInitByRef()
      if (this.i === this.index) this.scrollListTrigger()
    },
    scrollListInitByRef() {
      if (isKitList(this.scrollList)) return
      const refs = this.$refs as Record<string, unknown>
      const view = (refs.scrollListRef ?? refs[`scrollListRef${this.i}`]) as
        { getInstance?: () => ScrollListInstance } | undefined
      const found = view?.getInstance?.() ?? view
      if (isKitList(found)) this.scrollList = found
    },
    scrollListTrigger() {
      this.isInit = true
      const list = this.scrollList
      if (!list) return
      if (list.optDown?.use && list.optDown?.auto) list.triggerDownScroll()
      else list.triggerUpScroll()
    },
  },
})

/** the scroll-list members every page and list component gets */
export const listsPart = defineComponent({
  mixins: [moreItemMixin],
  data() {
    return {
      scrollListEmptyOptions: scrollListEmptyDefaults() as Record<string, unknown>,
    }
  },
  created() {
    fillDefaults(this.scrollListEmptyOptions, scrollListEmptyDefaults())
  },
  onPullDownRefresh() {
    if (isKitList(this.scrollList) && this.scrollList.optDown.native) this.scrollList.onNativePullDown()
    callQuietly(host<PageContract>(this).refreshPage, this, () => platform.stopPullDownRefresh())
  },
  onReachBottom() {
    // a list asks for its next page itself (it knows the page it is at); a
    // page without one gets the bare event
    if (isKitList(this.scrollList)) return this.scrollList.onPageReachBottom()
    callQuietly(host<PageContract>(this).upRefreshPage, this, this.scrollList)
  },
  methods: {
    /** a pull-down: the owner's mixin_down_refreshPage, then page 1 again */
    downCallback(list: ScrollListInstance) {
      this.mixin_down_refreshPage(list)
      list?.reloadByPull?.()
    },
    mixin_down_refreshPage(_list?: ScrollListInstance) {},
    upCallback(list: ScrollListInstance) {
      this.mixin_up_refreshPage(list)
    },
    mixin_up_refreshPage(list: ScrollListInstance) {
      callQuietly(host<PageContract>(this).upRefreshPage, this, list)
    },
    scrollListScrollCallback(event?: unknown) {
      this.mixin_scrollList_scroll(event)
    },
    mixin_scrollList_scroll(_event?: unknown) {},
    emptyClick(list?: unknown) {
      this.mixin_scrollList_emptyClick(list)
    },
    mixin_scrollList_emptyClick(_list?: unknown) {},
    mixin_refreshPage() {
      callQuietly(host<PageContract>(this).refreshPage, this)
    },
    /**
     * Loads the page the list asks for into the field `into`: page 1
     * replaces the records, later pages append, and the list ends by the page
     * size (or by the total the reply tells). A failed reply or call ends it
     * as failed and keeps what is shown: the list then offers the retry
     * (its error view for a first page with nothing shown, its footer
     * otherwise). A reply that arrives after a newer first-page load is
     * dropped. Resolves with the reply's data, or null when nothing was taken.
     */
    async loadPage<T, D = PagedRecords<T>, P extends ApiParams = ApiParams>(
      list: PagedList | null | undefined,
      api: PagedCallFunction<D, P>,
      params: P,
      options: LoadPageOptions<T, D>,
    ): Promise<D | null> {
      const { into, loading = false, map } = options
      const current = list ? list.num : Number(options.page?.current) || 1
      const size = list ? list.size : Number(options.page?.size) || 10
      const call = ++calls
      let latest = resets.get(this)
      if (!latest) resets.set(this, (latest = new Map()))
      if (current <= 1) latest.set(into, call)
      let res: Awaited<ReturnType<typeof api>> | null = null
      try {
        res = await api(params, { current, size }, loading)
      } catch (error) {
        // an API call resolves even when the request fails: a rejection is a fault of ours
        reportError('lists', error)
      }
      if ((latest.get(into) ?? 0) > call) return null
      // the data as the operation declares it; a success may still come without any
      const page = isReplyOk(res) ? { data: replyData(res) } : null
      const records = !page ? undefined : options.records ? options.records(page.data) : recordsOf(page.data)
      const [owner, field] = fieldAt(this, into)
      if (!page || !Array.isArray(records) || !owner) {
        list?.endErr()
        return null
      }
      const rows = map ? (records as T[]).map(map) : records
      const shown = owner[field]
      owner[field] = current <= 1 || !Array.isArray(shown) ? rows : [...shown, ...rows]
      const total = options.total ? Number(options.total(page.data)) : NaN
      if (Number.isFinite(total)) list?.endBySize(records.length, total)
      else list?.endSuccess(records.length)
      return page.data
    },
    /** the list of the tab list component registered as scrollListItem at that tab index */
    getScrollList(index: number): ScrollListInstance | null {
      const refs = (this.$refs as Record<string, unknown>).scrollListItem
      const items = (Array.isArray(refs) ? refs : refs ? [refs] : []) as { scrollList?: ScrollListInstance | null }[]
      return items[index]?.scrollList ?? null
    },
  },
})
