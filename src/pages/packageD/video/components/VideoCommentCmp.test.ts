/*
 * Tests the comment list of the video page against a mocked community API whose pages of rows each
 * test sets up. The list is driven through its props, through clicks on its rows and through
 * events on the app-wide bus, and is then judged by the rows it shows, the pages it asked for and
 * the events it sends. It hears the bus only half a second after mounting, so tests that rely on
 * bus events first call listening(). Timers are faked, which makes that delay and the later scroll
 * exact.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ScrollListView } from '@/components/scroll-list'
import { createEventChannel, globalBus, pageHooksPlugin, platform } from '@/platform'
import type { ComponentEvents } from '@/types'
import { commentRow as row, commentRows as rows, communityApi as api, ok, refused } from '@/test/comments'
import VideoCommentCmp from './VideoCommentCmp.vue'

// vi.mock is hoisted above the imports, so the factory loads the helper module itself. It resolves
// to the same module as the import above, so the functions the component calls are the ones the
// tests configure and inspect.
vi.mock('@/api/community', async () => (await import('@/test/comments')).communityApi)
vi.mock('@/api/comm', async () => (await import('@/test/comments')).commApi)

enableAutoUnmount(afterEach)

/**
 * Rows by page number. The mocked request looks here when it is called, so a test must replace
 * this before it mounts the list.
 */
let pages: Record<number, ReturnType<typeof row>[]>
const REPORTS = ['淫秽色情', '营销广告', '恶意谩骂', '违法信息', '虚假谣言', '不想看到此信息']

beforeEach(() => {
  vi.useFakeTimers()
  pages = { 1: rows(1, 3) }
  // mockReset drops recorded calls as well as implementations, so a refusal set in one test can't
  // leak into another. The paged answer has to be installed after this loop, which would otherwise
  // overwrite it.
  for (const fn of Object.values(api)) fn.mockReset().mockImplementation(() => ok())
  api.getFirstLevelCommentInfos.mockImplementation((_p: unknown, page: { current: number }) =>
    ok({ records: pages[page.current] ?? [], total: 0 }),
  )
  vi.spyOn(platform, 'showToast').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
})

/** the list as the video page holds it: tab 1 of the page, the video 7, the 视频 tab current unless said */
async function list(props: Record<string, unknown> = {}, getters: Record<string, unknown> = {}) {
  const togoPage = vi.fn()
  const w = mount(VideoCommentCmp, {
    props: { type: '10002', businessId: 7, i: 1, index: 0, everyTimeChangeTabRefresh: true, ...props },
    global: {
      plugins: [pageHooksPlugin],
      components: { 'scroll-list-view': ScrollListView },
      mocks: {
        $bus: createEventChannel<ComponentEvents>(),
        $togoPage: togoPage,
        $checkLogin: () => ({ isLogin: true, tokenId: 't' }),
        $store: { getters: { tokenId: 't', userInfo: { id: 1004 }, ...getters }, dispatch: vi.fn() },
      },
    },
  })
  // Lets a first load that starts on mounting finish and render before the test goes on.
  await flushPromises()
  const vm = w.vm as any
  return {
    w,
    vm,
    togoPage,
    ids: () => w.findAll('[data-test="comment-row"]').map((r) => Number(r.attributes('data-comment-id'))),
    // The second argument of each request is its paging object, so this is the order of page
    // numbers asked for since the test began.
    asked: () => api.getFirstLevelCommentInfos.mock.calls.map((c) => c[1].current),
    bottom: () => w.findComponent(ScrollListView).props('bottom'),
    /** past the half second after which the list hears the app-wide bus */
    listening: async () => {
      vi.advanceTimersByTime(500)
      await flushPromises()
    },
  }
}

describe('when it loads', () => {
  it('not at creation: page 1 each time its tab shows, again when the video changes, never without a video', async () => {
    const l = await list()
    expect(l.asked()).toEqual([])
    await l.w.setProps({ index: 1 })
    await flushPromises()
    expect(api.getFirstLevelCommentInfos).toHaveBeenLastCalledWith(
      { type: '10002', businessId: 7 },
      { current: 1, size: 10 },
      false,
    )
    expect(l.ids()).toEqual([1, 2, 3])
    await l.w.setProps({ index: 0 })
    await l.w.setProps({ index: 1 })
    await flushPromises()
    // Coming back to the tab asks for page 1 again although the rows were already loaded.
    expect(l.asked()).toEqual([1, 1])

    await l.w.setProps({ businessId: 8 })
    await flushPromises()
    expect(api.getFirstLevelCommentInfos).toHaveBeenLastCalledWith(
      { type: '10002', businessId: 8 },
      { current: 1, size: 10 },
      false,
    )
    // With an empty id neither the change itself nor leaving and re-entering the tab sends a
    // request. The three calls counted below are the first show, the return and video 8.
    await l.w.setProps({ businessId: '' })
    await l.w.setProps({ index: 0 })
    await l.w.setProps({ index: 1 })
    await flushPromises()
    expect(l.asked()).toEqual([1, 1, 1])
  })

  it('on emitFirstRefreshData from half a second on, and the next page at the bottom', async () => {
    // Ten rows fill a page of size 10, so there is a page 2 to ask for; its two rows fall short of
    // a full page and bring up the end-of-list footer.
    pages = { 1: rows(1, 10), 2: rows(11, 2) }
    const l = await list({ index: 1 })
    // Sent before the half second is over, so it goes unheard and the first load stays the only
    // request.
    globalBus.$emit('emitFirstRefreshData')
    await flushPromises()
    expect(l.asked()).toEqual([1])
    await l.listening()
    globalBus.$emit('emitFirstRefreshData')
    await flushPromises()
    l.vm.scrollList.onReachBottom()
    await flushPromises()
    expect(l.asked()).toEqual([1, 1, 2])
    // Ids 1 to 12, each once: the refresh replaced the first ten rows instead of adding to them,
    // and page 2 was appended.
    expect(l.ids()).toEqual(rows(1, 12).map((r) => r.id))
    expect(l.w.find('[data-test="scroll-list-footer"]').text()).toBe('-- 我已到底啦 --')
  })

  it('a video without comments shows the empty block', async () => {
    pages = { 1: [] }
    const l = await list({ index: 1 })
    expect(l.w.find('[data-test="comment-empty"]').text()).toBe('暂无评论,抢占第一个沙发吧~')
  })
})

describe('the action rows of a comment', () => {
  // Ids match whether they are numbers or text: the row's owner is '1004' while the user's id is
  // 1004. Without a token the stored user doesn't count, so the last case gets the report reasons
  // though its id matches the owner.
  it.each([
    ['its author', { userInfo: { id: 1004 } }, ['删除']],
    ['the administrator, his id as text', { userInfo: { id: '1000' } }, ['删除']],
    ['another user', { userInfo: { id: 1005 } }, REPORTS],
    ['a signed-out user with a stale record', { tokenId: '', userInfo: { id: 1004 } }, REPORTS],
  ])('%s gets %o, sent to the page on both channels', async (_who, getters, titles) => {
    pages = { 1: [row(1), row(2, { customerId: '1004' })] }
    const l = await list({ index: 1 }, getters)
    const sent = vi.fn()
    globalBus.$on('showDeletePopup', sent)
    // The second row is used so that its id, 2, and its position, 1, can't be mistaken for each
    // other in the payload.
    await l.w.findAll('[data-test="comment-more"]')[1].trigger('click')
    await vi.runOnlyPendingTimersAsync()
    // globalBus outlives the test, so the listener has to be taken off by hand.
    globalBus.$off('showDeletePopup', sent)
    const payload = sent.mock.calls[0][0]
    expect(payload).toMatchObject({ currentDeleteItem: { id: 2 }, currentDeleteItemIdx: 1 })
    expect(payload.deleteDataSourceList.map((r: { title: string }) => r.title)).toEqual(titles)
    expect(l.w.emitted('emitShowDeletePopup')).toEqual([[payload]])
  })

  it('deleteItemEmit takes out the row whose sheet was asked for', async () => {
    const l = await list({ index: 1 })
    await l.listening()
    // deleteItemEmit carries no id. The list goes by the row whose sheet was opened last, so this
    // click has to come first.
    await l.w.findAll('[data-test="comment-more"]')[1].trigger('click')
    await flushPromises()
    globalBus.$emit('deleteItemEmit')
    await flushPromises()
    expect(l.ids()).toEqual([1, 3])
  })
})

describe('a new comment', () => {
  it('is a first-level one whatever the reply target; the callback gets one more than the rows, the box goes up', async () => {
    pages = { 1: rows(1, 10) }
    const l = await list({ index: 1 })
    await l.listening()
    // Sets a reply target, yet the payload expected below still has pid 0.
    globalBus.$emit('messageNoticeEmit', { currentReplyPid: 3, currentReplyItemId: 3 })
    const scrollTo = vi.spyOn(l.vm.scrollList, 'scrollTo')
    const done = vi.fn()
    await l.vm.onInputImport('好看', '', done)
    await flushPromises()
    const payload = { type: '10002', pid: 0, businessId: 7, comment: '好看', imgUrls: '' }
    expect(api.addComment).toHaveBeenCalledWith(payload, true, '加载中...')
    expect(l.w.emitted('addCommentSuccess')).toEqual([[payload]])
    // 10 rows + 1 = 11. The mocked reload returns the same ten rows, so the number can't come from
    // counting them afterwards.
    expect(done).toHaveBeenCalledWith({ chatNum: 11 })
    expect(l.asked()).toEqual([1, 1])
    // The reload is already done here, but the scroll to the top waits another 100 ms.
    expect(scrollTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(scrollTo).toHaveBeenCalledWith(0, 0)
  })

  it('refused, changes nothing', async () => {
    api.addComment.mockImplementation(refused)
    const l = await list({ index: 1 })
    const done = vi.fn()
    await l.vm.onInputImport('好看', '', done)
    await flushPromises()
    // No event, no callback, and no request beyond the first load.
    expect([l.w.emitted('addCommentSuccess'), done.mock.calls, l.asked()]).toEqual([undefined, [], [1]])
  })
})

describe('likes', () => {
  // The last pair of each case is the label and likeIs afterwards: 2 likes become '3', 3 become
  // '2', and an unlike at 0 shows the word 赞 instead of going to −1.
  it.each([
    ['a like', '点赞成功', row(1, { likeNum: 2 }), 'addThumbsUp', ['3', 1]],
    ['an unlike', '已取消', row(1, { likeIs: 1, likeNum: 3 }), 'cancelThumbsUp', ['2', 0]],
    ['an unlike at no likes', '已取消', row(1, { likeIs: 1, likeNum: 0 }), 'cancelThumbsUp', ['赞', 0]],
  ] as const)('%s toasts "%s" for a second without a mask', async (_n, title, record, call, after) => {
    pages = { 1: [record] }
    const l = await list({ index: 1 })
    await l.w.find('[data-test="comment-like"]').trigger('click')
    await flushPromises()
    // businessId here is the comment's id, 1, not the video's 7.
    expect(api[call]).toHaveBeenCalledWith({ type: '5', businessId: 1 })
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title, duration: 1000, mask: false }))
    expect([l.w.find('[data-test="like-num"]').text(), l.vm.resultInfo[0].likeIs]).toEqual(after)
  })

  it('refused, toasts nothing and moves nothing', async () => {
    api.addThumbsUp.mockImplementation(refused)
    pages = { 1: [row(1, { likeNum: 2 })] }
    const l = await list({ index: 1 })
    await l.w.find('[data-test="comment-like"]').trigger('click')
    await flushPromises()
    // The count moves only once the request has succeeded, so there is nothing to roll back after
    // a refusal.
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(l.w.find('[data-test="like-num"]').text()).toBe('2')
  })
})

describe('the bottom spacing', () => {
  it('follows the focus of any comment bar of the app from half a second on, and its own bar at once', async () => {
    const l = await list({ index: 1 })
    const before = l.bottom()
    // Too early to be heard: the spacing stays as it was.
    globalBus.$emit('inputFocusEmit', { flag: true })
    await flushPromises()
    expect(l.bottom()).toBe(before)
    await l.listening()
    globalBus.$emit('inputFocusEmit', { flag: true })
    await flushPromises()
    expect(l.bottom()).toBe('140px')
    globalBus.$emit('inputFocusEmit', { flag: false })
    await flushPromises()
    expect(l.bottom()).toBe('30px')
    // The list's own bar emits a bare boolean as a component event, while the bus carries an
    // object with a flag. Both end in the same 140px.
    l.w.findComponent({ name: 'InputImportCmp' }).vm.$emit('inputFocusEmit', true)
    await flushPromises()
    expect(l.bottom()).toBe('140px')
    l.w.unmount()
    globalBus.$emit('inputFocusEmit', { flag: false })
  })
})
