/*
 * Drives the paged list's controller through its operations with no view drawn, reading the
 * resulting state from the list and the requests from calls recorded on the host. A load goes out
 * as emitUp or emitDown and stays under way until an end call settles it, so the cases trigger
 * first and then end. What a later step does depends on num, totalSize and footer left by the
 * earlier ones. The last block checks how owner options are laid over defaults.
 */
import { describe, expect, it, vi } from 'vitest'
import { scriptedList } from '@/test/scrollList'
import { mergeOptions, ScrollListController } from './controller'

const make = scriptedList

describe('paged list state', () => {
  it('asks for pages from 1 and ends the list with a short page', () => {
    const { list, host } = make({}, { page: { size: 10 } })
    list.triggerUpScroll()
    expect([list.num, list.size, list.footer]).toEqual([1, 10, 'loading'])
    // a second request while the first is under way is dropped
    list.triggerUpScroll()
    expect(host.emitUp).toHaveBeenCalledTimes(1)

    // Ten records fill a page of ten, so more may follow: hasNext stays true and the host is told
    // through afterPage.
    list.endSuccess(10)
    expect([list.hasNext, list.footer]).toEqual([true, 'none'])
    expect(host.afterPage).toHaveBeenCalledTimes(1)

    list.onReachBottom()
    expect(list.num).toBe(2)
    // Four is below the page size, so the list ends. Page 2 adds to the total, 10 + 4 = 14, which
    // passes the default noMoreSize of 5.
    list.endSuccess(4)
    expect([list.hasNext, list.totalSize, list.footer]).toEqual([false, 14, 'nomore'])

    list.onReachBottom()
    expect(host.emitUp).toHaveBeenCalledTimes(2)
  })

  it('the page reaching its bottom moves only a list that scrolls with the page', () => {
    for (const withPage of [true, false]) {
      const { list } = make({}, {}, withPage)
      list.triggerUpScroll()
      list.endSuccess(10)
      list.onPageReachBottom()
      expect(list.num).toBe(withPage ? 2 : 1)
    }
  })

  it('reaching the end loads nothing before the first load was asked for', () => {
    const { list, host } = make()
    list.onReachBottom()
    expect(host.emitUp).not.toHaveBeenCalled()
  })

  // An explicit hasNext outranks the count, so 3 records can still have a next page. The totals
  // compare strictly: 10 < 25 goes on, 10 < 10 ends, and page 1 of 1 ends even though it came
  // full.
  it.each([
    ['count below the page size', (l: ScrollListController) => l.endSuccess(3), false],
    ['count with hasNext', (l: ScrollListController) => l.endSuccess(3, true), true],
    ['size against the total', (l: ScrollListController) => l.endBySize(10, 25), true],
    ['size reaching the total', (l: ScrollListController) => l.endBySize(10, 10), false],
    ['page against the page count', (l: ScrollListController) => l.endByPage(10, 1), false],
  ])('judges a page by its %s', (_name, end, hasNext) => {
    const { list } = make()
    list.triggerUpScroll()
    end(list)
    expect(list.hasNext).toBe(hasNext)
  })

  it('without a count only the loading state ends', () => {
    const { list } = make()
    list.triggerUpScroll()
    // With no count, endSuccess returns before it touches totalSize, hasNext or loaded; num stays
    // 1, so the next request would be page 2.
    list.endSuccess()
    expect([list.isUpScrolling, list.hasNext, list.footer, list.num]).toEqual([false, true, 'none', 1])
  })

  it('an empty first page shows the empty view and no end text', () => {
    const { list } = make()
    list.triggerUpScroll()
    list.endSuccess(0)
    expect([list.showEmpty, list.loaded, list.footer]).toEqual([true, true, 'none'])
  })

  it('the end text waits for noMoreSize records', () => {
    // Four records end the list, but 4 < 5 keeps the end text away.
    const { list } = make({}, { noMoreSize: 5 })
    list.triggerUpScroll()
    list.endSuccess(4)
    expect(list.footer).toBe('none')
  })

  it('a failed page is asked for again by the error footer, not by reaching the end once more', () => {
    const { list, host } = make()
    list.triggerUpScroll()
    list.endSuccess(10)
    list.onReachBottom()
    // endErr steps num back from 2 to 1, because triggerUpScroll raises it before each request;
    // without that a retry would skip page 2.
    list.endErr()
    expect([list.num, list.footer, list.isUpScrolling]).toEqual([1, 'error', false])
    // hasNext is still true here; the error footer alone holds the request back, and retry gets
    // past it by calling triggerUpScroll directly.
    list.onReachBottom()
    expect(host.emitUp).toHaveBeenCalledTimes(2)
    list.retry()
    expect(list.num).toBe(2)
    expect(host.emitUp).toHaveBeenCalledTimes(3)
  })

  type Step = (l: ScrollListController) => void
  const page1: Step = (l) => l.triggerUpScroll()
  const fails: Step = (l) => l.endErr()
  const brings =
    (n: number): Step =>
    (l) =>
      l.endSuccess(n)
  const next: Step = (l) => l.onReachBottom()
  const reload: Step = (l) => l.resetUpScroll()

  // totalSize decides between error view and error footer. A reload does not clear it, so after 10
  // records a failed page 1 keeps the rows and marks the footer, while after an empty page it is 0
  // and the error view takes over, with loaded back to false.
  it.each<[string, Step[], Partial<ScrollListController>]>([
    ['a first page that fails', [page1, fails], { showError: true, showEmpty: false, loaded: false, footer: 'none' }],
    [
      'a later page that fails',
      [page1, brings(10), next, fails],
      { showError: false, showEmpty: false, loaded: true, footer: 'error' },
    ],
    [
      'a reload that fails under rows',
      [page1, brings(10), reload, fails],
      { showError: false, showEmpty: false, loaded: true, footer: 'error' },
    ],
    [
      'a reload that fails after an empty page',
      [page1, brings(0), reload, fails],
      { showError: true, showEmpty: false, loaded: false, footer: 'none' },
    ],
    ['a retry that brings rows', [page1, fails, (l) => l.retry(), brings(3)], { showError: false, loaded: true }],
  ])('after %s', (_name, steps, shows) => {
    const { list } = make()
    for (const step of steps) step(list)
    expect(list).toMatchObject(shows)
  })

  it.each([
    ['first', [page1, fails], 1],
    ['later', [page1, brings(10), next, fails], 2],
  ])('a retry asks for the %s page that failed again, with the loading footer', (_which, steps, num) => {
    const { list, host } = make()
    for (const step of steps) step(list)
    list.retry()
    expect([list.num, list.showError, list.footer, list.isUpScrolling]).toEqual([num, false, 'loading', true])
    // one request per page asked for, the failed one twice
    expect(host.emitUp).toHaveBeenCalledTimes(num + 1)
  })

  it('a pull-down left to the list reloads page 1 after a failure and ends with that page', () => {
    const { list, host } = make()
    list.triggerUpScroll()
    list.endErr()
    list.triggerDownScroll()
    // The reload is silent, hence no loading footer beside the pull; both flags stay up until
    // endSuccess settles page and pull together.
    list.reloadByPull()
    expect([list.num, list.isUpScrolling, list.isDownScrolling, list.footer]).toEqual([1, true, true, 'none'])
    list.endSuccess(3)
    expect([list.isDownScrolling, list.downResult, list.showError, list.loaded]).toEqual([
      false,
      'success',
      false,
      true,
    ])
    expect(host.emitUp).toHaveBeenCalledTimes(2)
    // a list without paging only ends the pull
    const bare = make({}, { use: false })
    // With paging off, the reset starts no load, so no page end would ever clear the pull;
    // reloadByPull has to end it itself.
    bare.list.triggerDownScroll()
    bare.list.reloadByPull()
    expect(bare.list.isDownScrolling).toBe(false)
    expect(bare.host.emitUp).not.toHaveBeenCalled()
  })

  it('a reset starts at page 1 again, silently when asked', () => {
    const { list } = make()
    list.triggerUpScroll()
    list.endSuccess(6)
    expect(list.footer).toBe('nomore')
    list.resetUpScroll(false)
    expect([list.num, list.hasNext, list.footer, list.isUpScrolling]).toEqual([1, true, 'none', true])
    list.endSuccess(10)
    // The silent flag lasts only for the request that set it, so this plain reset shows the
    // loading footer again.
    list.resetUpScroll()
    expect([list.num, list.footer]).toEqual([1, 'loading'])
  })

  it('locks hold the loads back', () => {
    const { list, host } = make()
    list.lockUpScroll()
    list.lockDownScroll()
    list.triggerUpScroll()
    list.triggerDownScroll()
    expect(host.emitUp).not.toHaveBeenCalled()
    expect(host.emitDown).not.toHaveBeenCalled()
    // Unlocking does not replay the load that was held back; it has to be triggered again.
    list.lockUpScroll(false)
    list.triggerUpScroll()
    expect(host.emitUp).toHaveBeenCalledTimes(1)
  })

  it('starts with a pull-down when the pull-down is in use and automatic, else with page 1', () => {
    // When both are automatic the pull-down wins and page 1 is not requested as well.
    const a = make({ auto: true }, { auto: true })
    a.list.autoStart()
    expect([a.host.emitDown, a.host.emitUp].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([
      1, 0,
    ])
    const b = make({ auto: false }, { auto: true })
    b.list.autoStart()
    expect(b.host.emitUp).toHaveBeenCalledTimes(1)
    const c = make({}, { auto: false })
    c.list.autoStart()
    expect(c.host.emitUp).not.toHaveBeenCalled()
  })

  it('a pull-down ends on success and on error, and a native one stops the page indicator', () => {
    const { list, host } = make({ native: true })
    list.onNativePullDown()
    expect(list.isDownScrolling).toBe(true)
    // endErr ends the pull before it checks for a page load, so it works here with no page under
    // way.
    list.endErr()
    expect(list.isDownScrolling).toBe(false)
    expect(host.stopNativePullDown).toHaveBeenCalledTimes(1)
    const own = make()
    own.list.onNativePullDown()
    expect(own.host.emitDown).not.toHaveBeenCalled()
  })

  it('footer operations and scrolling go to the view', () => {
    const { list, host } = make()
    list.showLoading()
    expect(list.footer).toBe('loading')
    // Unlike the other footer operations this one also clears hasNext, so reaching the end
    // afterwards asks for nothing.
    list.showNoMore()
    expect([list.footer, list.hasNext]).toEqual(['nomore', false])
    list.hideUpScroll()
    expect(list.footer).toBe('none')
    // A negative offset is raised to 0, and the duration passes through unchanged.
    list.scrollTo(-5, 0)
    expect(host.scrollTo).toHaveBeenCalledWith(0, 0)
  })
})

describe('mergeOptions', () => {
  it('lays nested keys over the defaults without touching either', () => {
    const base = { auto: true, page: { num: 0, size: 10 }, empty: { tip: 'a', btnText: '' } }
    // An undefined value counts as not given, so auto keeps its default; page merges by key,
    // keeping num 0 while size becomes 20.
    const over = { page: { size: 20 }, empty: { btnText: '去祈福' }, auto: undefined }
    const out = mergeOptions(base, over)
    expect(out).toEqual({ auto: true, page: { num: 0, size: 20 }, empty: { tip: 'a', btnText: '去祈福' } })
    expect(base.page.size).toBe(10)
  })
})
