// The paged list as its owner drives it. The kit's paged-list view hands
// its instance over on "init"; a loader needs only the page it asks for and
// the ways to end that page.

/** what a loader needs of a paged list */
export interface PagedList {
  /** the page asked for, from 1 */
  num: number
  /** the page size */
  size: number
  /** ends the page with the number of records it brought; fewer than the size ends the list */
  endSuccess(dataSize?: number | null, hasNext?: boolean): void
  /** ends the page by the count of all records the server holds */
  endBySize(dataSize: number, totalSize: number): void
  /** the load failed: the error footer shows and the same page is asked for again */
  endErr(): void
}

export interface ScrollListDownOptions {
  use: boolean
  auto: boolean
  offset: number
  native: boolean
}

export interface ScrollListEmptyOptions {
  use: boolean
  icon: string
  tip: string
  btnText: string
  top: number | string
  zIndex: number
}

/** the whole instance of a paged-list view */
export interface ScrollListInstance extends PagedList {
  readonly optDown: ScrollListDownOptions
  readonly optUp: {
    use: boolean
    auto: boolean
    page: { num: number; size: number }
    textErr: string
    empty: ScrollListEmptyOptions
    error: { icon: string; inline?: boolean }
  }
  /** there is a page after the last one loaded */
  hasNext: boolean
  /** the kit's empty view shows: a first page came back empty */
  readonly showEmpty: boolean
  /** the error view shows: a first page failed and nothing is shown */
  readonly showError: boolean
  /** a page came back well and no first page failed since: an owner's empty view may show */
  readonly loaded: boolean
  /** loads the page that failed again */
  retry(): void
  /** a pull-down left to the list: page 1 again (ends the pull when there is no paging) */
  reloadByPull(): void
  /** the list's scroll offset in px (its back-to-top control shows past its offset) */
  scrollTop: number
  /** back to the first page and load it; false: no loading footer meanwhile */
  resetUpScroll(isShowLoading?: boolean): void
  triggerDownScroll(): void
  triggerUpScroll(whenHasNext?: boolean): void
  endDownScroll(): void
  endByPage(dataSize: number, totalPage: number): void
  lockUpScroll(isLock?: boolean): void
  lockDownScroll(isLock?: boolean): void
  showNoMore(): void
  showLoading(): void
  hideUpScroll(): void
  scrollTo(y?: number, duration?: number): void
  getScrollTop(): number
  /** the page reached its bottom */
  onPageReachBottom(): void
  /** the page's own pull-down */
  onNativePullDown(): void
}
