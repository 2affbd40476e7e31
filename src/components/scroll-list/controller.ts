// The paged list's state machine, apart from any DOM so its rules can be
// tested on their own. The view component owns one instance, hands it to its
// owner on "init" and asks it what to draw; the owner drives it through the
// operations below (its loader ends every page it was asked for).
import type { ScrollListEmptyOptions, ScrollListInstance } from '@/types'
import { isPlainObject } from '@/utils/is'
import { defaultEmptyOptions, LIST_FAILED_TEXT } from '@/config/frame'

export type EmptyOptions = ScrollListEmptyOptions

export { defaultEmptyOptions }

export interface DownOptions {
  /** offer the pull-down at all */
  use: boolean
  /** start with a pull-down load when the list starts */
  auto: boolean
  /** px of pull that arm a reload */
  offset: number
  /** leave the pull gesture to the page's own pull-down (onPullDownRefresh) */
  native: boolean
  textInOffset: string
  textOutOffset: string
  textLoading: string
  /** shown for `beforeEndDelay` ms after a reload the owner ended well or badly (nothing when empty) */
  textSuccess: string
  textErr: string
  beforeEndDelay: number
}

/** how the last pull-down ended: by a page that came, a page that failed, or by the owner alone */
export type DownResult = 'success' | 'error' | null

export interface UpOptions {
  use: boolean
  /** load the first page by itself when the list starts */
  auto: boolean
  /** px from the end of the list at which the next page is asked for */
  offset: number
  /** num: the page number before the first load; size: the page size */
  page: { num: number; size: number }
  /** the end text shows only while the list holds at least this many records */
  noMoreSize: number
  textLoading: string
  textNoMore: string
  /** the failed page's text: on the error view of a first page, on the footer of a later one */
  textErr: string
  /** emit "scroll" for every scroll of the list */
  onScroll: boolean
  /** accepted for the owners that set it; a browser list has no bounce to turn off */
  isBounce: boolean
  /** the list's own back-to-top button, shown past `offset` px; `right` and `bottom` place it (px when numbers) */
  toTop: { use: boolean; offset: number; right?: number | string; bottom?: number | string }
  /** the list's own empty view after an empty first page */
  empty: EmptyOptions
  /**
   * the view that stands in for a first page that failed: its picture (empty:
   * the kit's, `failedListPicture`); `inline` puts the picture small beside
   * the text, for a list that is one part of a page, under whatever stands
   * above it
   */
  error: { icon: string; inline?: boolean }
}

export type Footer = 'none' | 'loading' | 'nomore' | 'error'

/** what the controller needs from the view that draws it */
export interface ScrollListHost {
  emitDown(list: ScrollListController): void
  emitUp(list: ScrollListController): void
  scrollTo(y: number, duration: number): void
  getScrollTop(): number
  /** a page ended with more to come: the view looks whether the list still ends on screen */
  afterPage(): void
  stopNativePullDown(): void
  /** the list scrolls with its page (not inside a box of its own) */
  scrollsWithPage(): boolean
}

export function defaultDownOptions(): DownOptions {
  return {
    use: true,
    auto: false,
    offset: 80,
    native: false,
    textInOffset: '下拉刷新',
    textOutOffset: '释放更新',
    textLoading: '加载中 ...',
    textSuccess: '',
    textErr: '',
    beforeEndDelay: 0,
  }
}

export function defaultUpOptions(): UpOptions {
  return {
    use: true,
    auto: true,
    offset: 150,
    page: { num: 0, size: 10 },
    noMoreSize: 5,
    textLoading: '加载中 ...',
    textNoMore: '-- END --',
    textErr: LIST_FAILED_TEXT,
    onScroll: false,
    isBounce: true,
    toTop: { use: true, offset: 1000 },
    empty: defaultEmptyOptions(),
    error: { icon: '' },
  }
}

type Plain = Record<string, unknown>

/** `over` laid on `base` key by key, nested records too; neither is changed */
export function mergeOptions<T>(base: T, over: unknown): T {
  if (!isPlainObject(over)) return base
  const out: Plain = { ...(base as Plain) }
  for (const [k, v] of Object.entries(over)) {
    if (v === undefined) continue
    out[k] = isPlainObject(out[k]) && isPlainObject(v) ? mergeOptions(out[k], v) : v
  }
  return out as T
}

function count(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export class ScrollListController implements ScrollListInstance {
  optDown: DownOptions
  optUp: UpOptions
  /** the page last asked for (from 1); optUp.page.num before the first load */
  num: number
  size: number
  isDownScrolling = false
  downResult: DownResult = null
  isUpScrolling = false
  isDownLock = false
  isUpLock = false
  hasNext = true
  /** records received since page 1 */
  totalSize = 0
  footer: Footer = 'none'
  /** the kit's empty view: only after a first page that came back empty */
  showEmpty = false
  /** the error view: a first page failed and the list has nothing to show */
  showError = false
  /**
   * a page came back well, and no first page has failed since: from then on
   * an owner's own empty view may show, while the list has no rows
   */
  loaded = false
  /** a first load was asked for; until then reaching the end loads nothing */
  started = false
  /** the list's scroll offset in px, kept by the view */
  scrollTop = 0
  /** the load under way shows no loading footer */
  silent = false
  readonly host: ScrollListHost

  constructor(down: unknown, up: unknown, host: ScrollListHost) {
    this.host = host
    this.optDown = mergeOptions(defaultDownOptions(), down)
    this.optUp = mergeOptions(defaultUpOptions(), up)
    this.num = count(this.optUp.page.num)
    this.size = count(this.optUp.page.size) || 10
  }

  /** new owner options; the page already reached is kept */
  setOptions(down: unknown, up: unknown): void {
    this.optDown = mergeOptions(defaultDownOptions(), down)
    this.optUp = mergeOptions(defaultUpOptions(), up)
    this.size = count(this.optUp.page.size) || 10
  }

  get startNum(): number {
    return count(this.optUp.page.num)
  }

  /** what the view does once it is mounted and its owner had its "init" */
  autoStart(): void {
    if (this.started) return
    if (this.optDown.use && this.optDown.auto) this.triggerDownScroll()
    else if (this.optUp.use && this.optUp.auto) this.triggerUpScroll()
  }

  // ---- pull-down ----------------------------------------------------------------------------

  triggerDownScroll(): void {
    if (!this.optDown.use || this.isDownLock || this.isDownScrolling) return
    this.started = true
    this.isDownScrolling = true
    this.host.emitDown(this)
  }

  /**
   * A pull-down its owner leaves to the list: page 1 again, whose end ends
   * the pull, so that a pull-down always tries again, after a failed page
   * too. A list without paging ends the pull at once.
   */
  reloadByPull(): void {
    if (!this.isDownScrolling) return
    this.resetUpScroll(false)
    if (!this.isUpScrolling) this.endDownScroll()
  }

  endDownScroll(result: DownResult = null): void {
    if (!this.isDownScrolling) return
    this.downResult = result
    this.isDownScrolling = false
    if (this.optDown.native) this.host.stopNativePullDown()
  }

  lockDownScroll(isLock = true): void {
    this.isDownLock = !!isLock
  }

  // ---- pages --------------------------------------------------------------------------------

  /** asks the owner for the next page; `whenHasNext` leaves an ended list alone */
  triggerUpScroll(whenHasNext = false): void {
    if (!this.optUp.use || this.isUpLock || this.isUpScrolling) return
    if (whenHasNext && !this.hasNext) return
    this.started = true
    this.num += 1
    this.isUpScrolling = true
    this.showError = false
    this.footer = this.silent ? 'none' : 'loading'
    this.host.emitUp(this)
  }

  /** the tap on the error view or on the error footer: the page that failed, again */
  retry(): void {
    this.triggerUpScroll()
  }

  /** back to the first page and load it; silent: no loading footer meanwhile */
  resetUpScroll(isShowLoading = true): void {
    this.num = this.startNum
    this.hasNext = true
    this.isUpScrolling = false
    this.silent = !isShowLoading
    this.triggerUpScroll()
    this.silent = false
  }

  /** the end of the list came into sight; after a failed page only the footer's tap asks again */
  onReachBottom(): void {
    if (!this.started || this.isDownScrolling || this.footer === 'error') return
    this.triggerUpScroll(true)
  }

  /** the page reached its bottom: only a list that scrolls with the page is at its end then */
  onPageReachBottom(): void {
    if (this.host.scrollsWithPage()) this.onReachBottom()
  }

  /** the page's own pull-down, for a list that leaves the gesture to it */
  onNativePullDown(): void {
    if (this.optDown.native) this.triggerDownScroll()
  }

  /**
   * Ends the loads under way. With a record count the page is judged: fewer
   * than the page size (or `hasNext` false) ends the list. Without one only
   * the loading state ends.
   */
  endSuccess(dataSize?: number | null, hasNext?: boolean): void {
    this.endDownScroll('success')
    const wasLoading = this.isUpScrolling
    this.isUpScrolling = false
    if (dataSize === undefined || dataSize === null) {
      if (wasLoading && this.footer === 'loading') this.footer = 'none'
      return
    }
    const n = count(dataSize)
    const first = this.num <= this.startNum + 1
    this.totalSize = first ? n : this.totalSize + n
    this.hasNext = hasNext === undefined ? n >= this.size : !!hasNext
    this.loaded = true
    this.showError = false
    this.showEmpty = this.optUp.empty.use && first && this.totalSize === 0
    if (this.hasNext) {
      this.footer = 'none'
      this.host.afterPage()
    } else {
      this.footer = !this.showEmpty && this.totalSize >= count(this.optUp.noMoreSize) ? 'nomore' : 'none'
    }
  }

  /** ends a page by the count of all records the server holds */
  endBySize(dataSize: number, totalSize: number): void {
    const n = count(dataSize)
    const sofar = this.num <= this.startNum + 1 ? n : this.totalSize + n
    this.endSuccess(n, sofar < count(totalSize))
  }

  /** ends a page by the number of pages the server holds */
  endByPage(dataSize: number, totalPage: number): void {
    this.endSuccess(dataSize, this.num < count(totalPage))
  }

  /**
   * The load failed: the same page is asked for again next time. A first
   * page with nothing to show turns the list into its error view; otherwise
   * the rows stay and the footer offers the retry. No empty view shows for
   * a page that never came.
   */
  endErr(): void {
    this.endDownScroll('error')
    if (!this.isUpScrolling) return
    this.isUpScrolling = false
    if (this.num > this.startNum) this.num -= 1
    const nothingShown = this.num <= this.startNum && this.totalSize === 0
    this.showEmpty = false
    this.showError = nothingShown
    if (nothingShown) this.loaded = false
    this.footer = nothingShown ? 'none' : 'error'
  }

  lockUpScroll(isLock = true): void {
    this.isUpLock = !!isLock
  }

  showNoMore(): void {
    this.hasNext = false
    this.footer = 'nomore'
  }

  showLoading(): void {
    this.footer = 'loading'
  }

  hideUpScroll(): void {
    this.footer = 'none'
  }

  scrollTo(y = 0, duration = 300): void {
    this.host.scrollTo(Math.max(0, Number(y) || 0), duration)
  }

  getScrollTop(): number {
    return this.host.getScrollTop()
  }
}

/**
 * A list drawn without the paged-list view, for a strip or a showcase that
 * shows one page: the same rules of failure and emptiness, its loads going
 * straight to `load` (start one with resetUpScroll).
 */
export function bareList(size: number, load: (list: ScrollListController) => unknown): ScrollListController {
  const none = () => undefined
  return new ScrollListController(
    { use: false },
    { auto: false, page: { num: 0, size }, empty: { use: false }, toTop: { use: false } },
    {
      emitDown: none,
      emitUp: (list) => void load(list),
      scrollTo: none,
      getScrollTop: () => 0,
      afterPage: none,
      stopNativePullDown: none,
      scrollsWithPage: () => false,
    },
  )
}
