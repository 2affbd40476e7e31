/*
 * Mounts the first-level comment list with readOnly off and on over the same mocked answers and
 * compares the two, then follows a new comment, a like and a second page in the read-only one. The
 * tests mount through list(), after beforeEach has put back the shared records and the mocks'
 * answers. A test that needs other rows or another answer must set them before it mounts, because
 * the first page is requested at once.
 */
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ScrollListBody, ScrollListView } from '@/components/scroll-list'
import { createEventChannel, globalBus, pageHooksPlugin, platform } from '@/platform'
import { communityApi as api, ok } from '@/test/comments'
import FirstLevelCommentCmp from './FirstLevelCommentCmp.vue'

// The factory runs before this file's own imports are ready, so it imports the helper itself. Both
// imports give the same module, which makes `api` here the very object the component calls.
vi.mock('@/api/community', async () => (await import('@/test/comments')).communityApi)
vi.mock('@/api/comm', async () => (await import('@/test/comments')).commApi)

enableAutoUnmount(afterEach)

/**
 * One picture, one reply and no like yet: the picture and preview cases need the first two, and
 * the like test needs a tap that adds.
 */
const ROW = {
  id: 1,
  customerId: 1002,
  customerName: '甲',
  comment: '评论',
  imgUrls: 'https://f/a.png',
  likeIs: 0,
  likeNum: 0,
  commentNum: 1,
  childrenList: [{ id: 2, customerId: 1003, customerName: '乙', comment: '回' }],
}
let records: unknown[]

beforeEach(() => {
  vi.useFakeTimers()
  records = [ROW]
  // The reset drops the answers as well as the calls, so the general answer comes first and the
  // two specific ones after it; the other way round the loop would overwrite them.
  for (const fn of Object.values(api)) fn.mockReset().mockImplementation(() => ok())
  // Reads `records` when called, so a test can still replace the rows after this setup.
  api.getFirstLevelCommentInfos.mockImplementation(() => ok({ records, total: records.length }))
  api.getSingleCommentInfos.mockImplementation(() => ok({ obj: {}, likeList: [], commentList: { records: [] } }))
  vi.spyOn(platform, 'showToast').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
})

async function list(readOnly: boolean, props = {}) {
  const w = mount(FirstLevelCommentCmp, {
    props: { readOnly, type: '1002', businessId: 1, showInputImportCmp: true, ...props },
    global: {
      plugins: [pageHooksPlugin],
      components: { 'scroll-list-body': ScrollListBody, 'scroll-list-view': ScrollListView },
      mocks: {
        $bus: createEventChannel(),
        $checkLogin: () => ({ isLogin: true, tokenId: 't' }),
        $store: { getters: { userInfo: { id: 1001 } }, dispatch: vi.fn() },
      },
    },
  })
  await flushPromises()
  return w
}

/**
 * Builds a measure for the table: tap the selector, then report whether the thread popup is there.
 */
const tapThen = (selector: string) => async (w: VueWrapper) => {
  await w.find(selector).trigger('click')
  await flushPromises()
  return w.find('[data-test="reply-comment"]').exists()
}

describe('the read-only list beside the first-level list', () => {
  // A row holds the title, the measure, the value expected with readOnly false, the value expected
  // with readOnly true, and an optional setup.
  it.each<[string, (w: VueWrapper) => unknown, unknown, unknown, Record<string, unknown>?]>([
    ['close icons', (w) => w.findAll('[data-test="comment-more"]').length, 1, 0],
    ['a reply link opens the thread', tapThen('[data-test="comment-reply"]'), true, false],
    ['the first-reply preview opens the thread', tapThen('[data-test="comment-preview"]'), true, false],
    ['the preview', (w) => w.find('[data-test="comment-preview-text"]').text(), '乙:回', '乙:回'],
    ['the like box bursts', (w) => w.find('[data-test="like-burst"]').exists(), false, true],
    [
      'pictures',
      (w) => w.find('[data-test="comment-pics"]').classes(),
      ['comment-pictures', 'comment-pictures--thumbs'],
      ['comment-pictures', 'comment-pictures--grid'],
    ],
    ['the bar offers sharing', (w) => w.find('[data-test="input-import-share"]').exists(), false, true],
    ['the bar stands over the list at', (w) => w.findComponent({ name: 'InputImportCmp' }).props('zIndex'), 1, 1900],
    [
      'an item without comments',
      (w) => w.find('[data-test="comment-empty"]').text(),
      '暂无评论,抢占第一个沙发吧~',
      '暂无评论',
      { records: [] },
    ],
    [
      'an empty businessId asks the server',
      () => api.getFirstLevelCommentInfos.mock.calls.length,
      0,
      1,
      { businessId: '' },
    ],
  ])('%s', async (_aspect, measure, firstLevel, readOnly, setup = {}) => {
    // `records` in the setup replaces the rows and whatever else it holds goes in as props, so {
    // businessId: '' } keeps ROW and changes only the prop.
    const { records: shown = [ROW], ...props } = setup as { records?: unknown[] }
    records = shown
    const seen = []
    // Inside the loop readOnly is the mode being mounted; outside it is the value expected of that
    // mode, which the last line compares.
    for (const readOnly of [false, true]) {
      // Clears the calls but keeps the answer, so requests are counted for each mount by itself.
      api.getFirstLevelCommentInfos.mockClear()
      seen.push(await measure(await list(readOnly, props)))
    }
    expect(seen).toEqual([firstLevel, readOnly])
  })

  it('a new comment loads page 1 again and releases the bar with the rows plus one; a like asks for the counts', async () => {
    const heard: string[] = []
    const fn = () => heard.push('reGetNum')
    globalBus.$on('reGetNum', fn)
    const w = await list(true)
    const done = vi.fn()
    // Stands for the bar's send; the third argument is the callback the list runs once the comment
    // is stored.
    w.findComponent({ name: 'InputImportCmp' }).vm.$emit('inputImportEmit', '新的', '', done)
    await flushPromises()
    expect(api.addComment).toHaveBeenCalledWith(
      { type: '1002', pid: 0, businessId: 1, comment: '新的', imgUrls: '' },
      true,
      '加载中...',
    )
    expect(w.emitted('addCommentSuccess')).toHaveLength(1)
    // One loaded row plus the new one. The list takes this number before the reload replaces its
    // rows.
    expect(done).toHaveBeenCalledWith({ chatNum: 2 })
    expect(api.getFirstLevelCommentInfos.mock.calls.map((c) => c[1].current)).toEqual([1, 1])

    await w.find('[data-test="comment-like"]').trigger('click')
    // The clock is faked, so anything the tap leaves to a timer runs only when the test moves time
    // on.
    await vi.advanceTimersByTimeAsync(20)
    await flushPromises()
    expect(api.addThumbsUp).toHaveBeenCalledWith({ type: '5', businessId: 1 })
    expect(heard).toEqual(['reGetNum'])
    globalBus.$off('reGetNum', fn)
  })
  it('loads ten a page and the rest when the list asks for more', async () => {
    const all = Array.from({ length: 14 }, (_, k) => ({ ...ROW, id: 400 + k, childrenList: [] }))
    // Cuts pages as a server would: page 1 of size 10 is slice(0, 10), and page 2 is slice(10,
    // 20), which holds the last 4 of the 14 rows.
    api.getFirstLevelCommentInfos.mockImplementation(
      (_p: unknown, { current, size }: { current: number; size: number }) =>
        ok({ records: all.slice((current - 1) * size, current * size), total: all.length }),
    )
    const w = await list(true)
    expect(w.findAll('[data-test="comment-row"]')).toHaveLength(10)
    ;(w.vm as unknown as { scrollList: { triggerUpScroll(next: boolean): void } }).scrollList.triggerUpScroll(true)
    await flushPromises()
    // 14 rows and not 4: the second page is added below the first.
    expect(w.findAll('[data-test="comment-row"]')).toHaveLength(14)
    expect(api.getFirstLevelCommentInfos.mock.calls.map((c) => [c[1].current, c[1].size])).toEqual([
      [1, 10],
      [2, 10],
    ])
  })
})
