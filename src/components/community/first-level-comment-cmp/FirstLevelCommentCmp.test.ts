/*
 * Runs the first-level comment list against a mocked server and checks paging, row texts, likes,
 * posting and the reply thread. Each test fills pages, mounts through list() and reads the
 * rendered rows or the recorded requests. Events arrive on two buses: a fresh one injected per
 * test, and the global one that outlives them all. Time is faked, so delayed listeners and
 * openings happen only when a test advances the clock.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ScrollListBody } from '@/components/scroll-list'
import { createEventChannel, globalBus, pageHooksPlugin, platform } from '@/platform'
import type { EventChannel } from '@/platform'
import type { ComponentEvents } from '@/types'
import { commentRow as row, commentRows as rows, communityApi as api, ok, refused } from '@/test/comments'
import FirstLevelCommentCmp from './FirstLevelCommentCmp.vue'

// The factory imports the module inside itself, since vi.mock runs before the imports above; it
// yields the same object as api, so the component calls the mocks the tests control.
vi.mock('@/api/community', async () => (await import('@/test/comments')).communityApi)
vi.mock('@/api/comm', async () => (await import('@/test/comments')).commApi)

enableAutoUnmount(afterEach)

/** the pages the server holds for the target, by page number */
let pages: Record<number, ReturnType<typeof row>[]>
let bus: EventChannel<ComponentEvents>
let heard: string[]
/**
 * Unsubscribers for the global bus, where a listener left behind would go on hearing later tests.
 */
const off: (() => void)[] = []

beforeEach(() => {
  vi.useFakeTimers()
  bus = createEventChannel<ComponentEvents>()
  heard = []
  pages = { 1: rows(1, 3) }
  // Every call succeeds unless a test says otherwise; the list request gets its own answer just
  // below and must be set after this loop.
  for (const fn of Object.values(api)) fn.mockReset().mockImplementation(() => ok())
  // pages is read when the request comes, so a test can swap the server's content between two
  // loads. A page not listed answers with no rows.
  api.getFirstLevelCommentInfos.mockImplementation((_p: unknown, page: { current: number }) =>
    ok({ records: pages[page.current] ?? [], total: 0 }),
  )
  vi.spyOn(platform, 'showToast').mockImplementation(() => {})
  const fn = () => heard.push('reGetNum')
  globalBus.$on('reGetNum', fn)
  off.push(() => globalBus.$off('reGetNum', fn))
})

afterEach(() => {
  // splice(0) empties the array as it hands the functions over, so none runs again after the next
  // test.
  off.splice(0).forEach((f) => f())
  vi.useRealTimers()
})

async function list(props: Record<string, unknown> = {}) {
  const w = mount(FirstLevelCommentCmp, {
    props: { type: '1002', businessId: 1, ...props },
    global: {
      plugins: [pageHooksPlugin],
      components: { 'scroll-list-body': ScrollListBody },
      mocks: {
        $bus: bus,
        $checkLogin: () => ({ isLogin: true, tokenId: 't' }),
        $store: { getters: { userInfo: { id: 1001 } }, dispatch: vi.fn() },
      },
    },
  })
  await flushPromises()
  const vm = w.vm as any
  return {
    w,
    vm,
    // Ids are read from the rendered rows, in the order shown, not from the component's data.
    ids: () => w.findAll('[data-test="comment-row"]').map((r) => Number(r.attributes('data-comment-id'))),
    footer: () => w.find('[data-test="scroll-list-footer"]'),
    // The page numbers requested so far, in order; clearing the mock starts the record afresh.
    asked: () => api.getFirstLevelCommentInfos.mock.calls.map((c) => c[1].current),
  }
}

describe('pages', () => {
  it('ten rows leave loading open; the next, shorter page ends it with the end text', async () => {
    pages = { 1: rows(1, 10), 2: rows(11, 3) }
    const l = await list()
    expect(api.getFirstLevelCommentInfos).toHaveBeenCalledWith(
      { type: '1002', businessId: 1 },
      { current: 1, size: 10 },
      false,
    )
    expect(l.ids()).toHaveLength(10)
    expect(l.footer().exists()).toBe(false)
    // Called directly in place of a real scroll to the bottom.
    l.vm.scrollList.onReachBottom()
    await flushPromises()
    // Ten rows fill page 1, the three of page 2 fall short of the size 10, and all 13 stay in
    // order.
    expect(l.ids()).toEqual(rows(1, 13).map((r) => r.id))
    expect(l.footer().text()).toBe('-- 我已到底啦 --')
  })

  it('an item without comments shows the empty block; without a businessId nothing is asked until it comes', async () => {
    const l = await list({ businessId: '' })
    expect(api.getFirstLevelCommentInfos).not.toHaveBeenCalled()
    pages = { 1: [] }
    await l.w.setProps({ businessId: 5 })
    await flushPromises()
    // The arriving businessId starts loading by itself, with page 1 and just once.
    expect(l.asked()).toEqual([1])
    expect(l.w.find('[data-test="comment-empty"]').text()).toBe('暂无评论,抢占第一个沙发吧~')
    expect(l.footer().exists()).toBe(false)
  })

  it('a page answer that arrives after a reset is dropped', async () => {
    pages = { 1: rows(1, 10), 2: rows(11, 10) }
    const l = await list()
    let late!: (v: unknown) => void
    // Only the next request, the one for page 2, is held open; those after it are answered from
    // pages again.
    api.getFirstLevelCommentInfos.mockImplementationOnce(() => new Promise((r) => (late = r)))
    l.vm.scrollList.onReachBottom()
    globalBus.$emit('emitFirstRefreshData')
    vi.advanceTimersByTime(500)
    await flushPromises()
    globalBus.$emit('emitFirstRefreshData')
    await flushPromises()
    // The held page 2 answers only now, after the reset. Were it still accepted, rows 11 to 20
    // would join the list.
    late({ data: { code: 1, data: { records: rows(11, 10) } } })
    await flushPromises()
    expect(l.ids()).toEqual(rows(1, 10).map((r) => r.id))
  })
})

describe('rows', () => {
  // The link's number comes from commentNum and the preview's text from childrenList, which here
  // holds one reply of the four. Markup in a reply is stripped: '<b>同感</b>' shows as 同感.
  it.each([
    ['no replies', { commentNum: 0, childrenList: [] }, '回复', null],
    [
      'four replies',
      { commentNum: 4, childrenList: [row(9, { customerName: '小雨', comment: '<b>同感</b>' })] },
      '4回复',
      ['小雨:同感', '查看全部4条回复'],
    ],
  ])('%s: reply link "%s", preview %o', async (_name, fields, link, preview) => {
    pages = { 1: [row(1, fields)] }
    const l = await list()
    expect(l.w.find('[data-test="comment-reply"]').text()).toBe(link)
    const block = l.w.find('[data-test="comment-preview"]')
    expect(
      block.exists()
        ? [
            block.find('[data-test="comment-preview-text"]').text(),
            block.find('[data-test="comment-preview-more"]').text(),
          ]
        : null,
    ).toEqual(preview)
  })

  it('shows "赞" for no likes, the count otherwise, and a like is followed by reGetNum', async () => {
    pages = { 1: [row(1), row(2, { likeIs: 1, likeNum: 3 })] }
    const l = await list()
    const likes = () => l.w.findAll('[data-test="comment-like"] [data-test="like-num"]').map((x) => x.text())
    expect(likes()).toEqual(['赞', '3'])
    await l.w.findAll('[data-test="comment-like"]')[0].trigger('click')
    await flushPromises()
    expect(api.addThumbsUp).toHaveBeenCalledWith({ type: '5', businessId: 1 })
    // Row 1 had no likes, so its label changes from the word to the count 1; row 2 is untouched.
    expect(likes()).toEqual(['1', '3'])
    await l.w.findAll('[data-test="comment-like"]')[1].trigger('click')
    await flushPromises()
    // Row 2 was already liked, so the tap takes the like back: 3 becomes 2.
    expect(likes()).toEqual(['1', '2'])
    // Two taps, one notice: taking a like back has added none.
    expect(heard).toEqual(['reGetNum'])
  })
})

describe('a new comment', () => {
  it('is stored, reported, and the list loads page 1 again', async () => {
    pages = { 1: rows(1, 10), 2: rows(11, 2) }
    const l = await list()
    l.vm.scrollList.onReachBottom()
    await flushPromises()
    const done = vi.fn()
    // The server now has the new comment on top, which pushes row 10 over to page 2.
    pages = { 1: [row(99), ...rows(1, 9)], 2: rows(10, 3) }
    await l.vm.onInputImport('新评论', 'https://f/a.png', done)
    await flushPromises()
    const payload = { type: '1002', pid: 0, businessId: 1, comment: '新评论', imgUrls: 'https://f/a.png' }
    expect(api.addComment).toHaveBeenCalledWith(payload, true, '加载中...')
    expect(l.w.emitted('addCommentSuccess')).toEqual([[payload]])
    // Pages 1 and 2 came from the first loading, the last 1 from the reload; page 2 is not
    // requested again until the user scrolls.
    expect(l.asked()).toEqual([1, 2, 1])
    expect(l.ids()).toEqual([99, ...rows(1, 9).map((r) => r.id)])
    // 13 equals the 12 rows loaded before plus the new one, not the ten shown after the reload.
    expect(done).toHaveBeenCalledWith({ chatNum: 13 })
  })

  it('refused, nothing happens and the bar keeps its text', async () => {
    api.addComment.mockImplementation(refused)
    const l = await list()
    const done = vi.fn()
    await l.vm.onInputImport('', '', done)
    await flushPromises()
    expect(l.w.emitted('addCommentSuccess')).toBeUndefined()
    expect(l.asked()).toEqual([1])
    // The callback tells the input bar of success, so it must stay uncalled after a refusal.
    expect(done).not.toHaveBeenCalled()
  })
})

describe('the reply thread', () => {
  // Searched anew at each call, because the popup appears only once a thread is opened.
  const popup = (l: Awaited<ReturnType<typeof list>>) => l.w.find('[data-test="reply-comment"]')

  it('the reply link opens the thread and names its author to the thread 100 ms later', async () => {
    const l = await list()
    const focus: unknown[] = []
    bus.$on('inputFocus', (p) => focus.push(p))
    await l.w.findAll('[data-test="comment-reply"]')[1].trigger('click')
    // Index 1 is the second row, whose id is 2.
    expect(popup(l).attributes('data-pid')).toBe('2')
    vi.advanceTimersByTime(100)
    expect(focus).toEqual([{ item: expect.objectContaining({ id: 2 }), name: '用户2' }])
  })

  it('messageNoticeEmit is heard from 500 ms on; it opens that thread, whose deleted replies lower its row', async () => {
    pages = { 1: [row(1, { commentNum: 2 }), row(2, { commentNum: 5 })] }
    const l = await list()
    globalBus.$emit('messageNoticeEmit', { currentReplyPid: 2, currentReplyItemId: 2 })
    vi.advanceTimersByTime(10)
    await flushPromises()
    // Sent right after mounting, the notice finds no listener yet; the 10 ms give a short opening
    // delay time to pass, so the missing popup is no matter of timing.
    expect(popup(l).exists()).toBe(false)
    vi.advanceTimersByTime(500)
    await flushPromises()
    globalBus.$emit('messageNoticeEmit', { currentReplyPid: 2, currentReplyItemId: 2 })
    // Runs timers already due without moving the clock on.
    vi.advanceTimersByTime(0)
    await flushPromises()
    expect(popup(l).attributes('data-pid')).toBe('2')
    globalBus.$emit('changeChildrenNum')
    await flushPromises()
    // Only the opened thread's row goes down, from 5 to 4; row 1 keeps its 2.
    expect(l.w.findAll('[data-test="comment-reply"]').map((x) => x.text())).toEqual(['2回复', '4回复'])
  })

  it('a changeChildrenNum before any thread was opened changes no row, and an unmounted list hears nothing', async () => {
    pages = { 1: [row(1, { commentNum: 2 })] }
    const l = await list()
    vi.advanceTimersByTime(500)
    await flushPromises()
    globalBus.$emit('changeChildrenNum')
    await flushPromises()
    expect(l.w.find('[data-test="comment-reply"]').text()).toBe('2回复')
    const other = await list()
    // Past the 500 ms the second list is listening as well, so its unmounting really has listeners
    // to remove.
    vi.advanceTimersByTime(500)
    other.w.unmount()
    api.getFirstLevelCommentInfos.mockClear()
    globalBus.$emit('emitFirstRefreshData')
    await flushPromises()
    // the list still mounted reloads: the one gone did not take its listener along
    expect(l.asked()).toEqual([1])
  })
})
