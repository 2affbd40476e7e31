/*
 * Mounts a bare component carrying mixinProApi and reactionMixin and calls its handlers directly,
 * checking the request sent, the record fields moved, the toast shown and the rows left. The
 * server calls are mocks, so a case sets the server's answer by swapping an implementation. `rect`
 * and `toasts` are shared state, reset before each case: the stubbed geometry reads the first at
 * call time and the spied platform toast fills the second. Handlers are awaited before asserting,
 * except where a request is left pending on purpose.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { REPORT_ROWS } from '@/components/action-popover/actionRows'
import { platform } from '@/platform'
import { mixinProApi } from '@/utils/mixins'
import { ALBUM_TOASTS, STAR_TOASTS, burstOrigin, reactionMixin, type ReactionOptions } from './reactionMixin'

/**
 * vi.mock factories are hoisted above the imports, so the mocks they use must be created in a
 * hoisted block too.
 */
const api = vi.hoisted(() => ({
  addThumbsUp: vi.fn(),
  cancelThumbsUp: vi.fn(),
  addCollection: vi.fn(),
  cancelCollection: vi.fn(),
  deleteComment: vi.fn(),
  reportListItem: vi.fn(),
}))
vi.mock('@/api/community', () => api)
// The mixin imports the report call from another module; pointing it at the same object lets the
// reset loop below cover it.
vi.mock('@/api/comm', () => ({ reportListItem: api.reportListItem }))

// view() hands back only the instance, so no case holds a wrapper it could unmount itself.
enableAutoUnmount(afterEach)

/**
 * Code 1 is the one the mixin takes as success; a case passes 0 for a refusal.
 */
const reply = (code = 1) =>
  Promise.resolve({ statusCode: 200, data: { code, msg: code === 1 ? 'ok' : '失败', data: null } })

let rect: Record<string, number> | null
let toasts: { title: string; duration?: number; mask?: boolean; icon?: string }[]

beforeEach(() => {
  // The reset also drops implementations a case installed, such as a promise that never settles,
  // before success becomes the default again.
  for (const fn of Object.values(api)) fn.mockReset().mockImplementation(() => reply(1))
  rect = { left: 100, top: 300 }
  toasts = []
  vi.spyOn(platform, 'showToast').mockImplementation((o) => void toasts.push(o as (typeof toasts)[number]))
})

function view(options: Partial<ReactionOptions> = {}, userInfo: Record<string, unknown> | null = null) {
  const Host = defineComponent({
    mixins: [mixinProApi, reactionMixin],
    data: () => ({ resultInfo: [] as Record<string, any>[] }),
    created() {
      // Runs after the mixin's data has built the defaults. The merge is shallow: `like: { flag:
      // 'isLike' }` replaces the whole pair, so no count field is left to move.
      Object.assign(this.reactionOptions, options)
    },
    methods: {
      // A component's own method wins over a mixin's, so this replaces the real measuring and
      // follows later changes to `rect`.
      getSiteData_mixin: () => Promise.resolve(rect),
    },
    render: () => h('div'),
  })
  const w = mount(Host, { global: { mocks: { $store: { getters: { userInfo }, dispatch: vi.fn() } } } })
  return w.vm as any
}

const words = () => toasts.map((t) => [t.title, t.duration, t.mask])

describe('like toggle', () => {
  // A cancel at likeNum 0 stays at 0, since the count is clamped. A type outside likeTypes is
  // still sent and toasted, but its record stays as it was. The numeric 10000 is compared as a
  // string.
  it.each([
    // options, type, record before, call, record after, toast
    [
      { likeTypes: ['5'], pulse: true },
      '5',
      { likeIs: 0, likeNum: 2 },
      'addThumbsUp',
      { likeIs: 1, likeNum: 3, hasLikeIsClick: true },
      ['点赞成功', 1000, false],
    ],
    [
      { likeTypes: ['5'], pulse: true },
      '5',
      { likeIs: 1, likeNum: 0 },
      'cancelThumbsUp',
      { likeIs: 0, likeNum: 0, hasLikeIsClick: false },
      ['已取消', 1000, false],
    ],
    [
      { likeTypes: ['5'] },
      '1002',
      { likeIs: 0, likeNum: 4 },
      'addThumbsUp',
      { likeIs: 0, likeNum: 4 },
      ['点赞成功', 1000, false],
    ],
    [
      { like: { flag: 'isLike' }, likeTypes: ['1002'] },
      '1002',
      { isLike: false },
      'addThumbsUp',
      { isLike: 1 },
      ['点赞成功', 1000, false],
    ],
    [
      { like: { flag: 'isLike' }, likeTypes: ['1002'] },
      10000,
      { isLike: 1 },
      'cancelThumbsUp',
      { isLike: 1 },
      ['已取消', 1000, false],
    ],
  ])('%o on type %s: %o → %s → %o', async (options, type, before, call, after, toast) => {
    const vm = view(options)
    // The handler writes into the record it is given, so the table's own row is copied first.
    const record = { ...before }
    await vm.handlerClickThumbs(type, 7, record)
    expect(api[call as 'addThumbsUp']).toHaveBeenCalledWith({ type, businessId: 7 })
    expect(record).toEqual(after)
    expect(words()).toEqual([toast])
  })

  it('a refused like changes nothing and says nothing of its own', async () => {
    api.addThumbsUp.mockImplementation(() => reply(0))
    const vm = view()
    const record = { likeIs: 0, likeNum: 1 }
    await vm.handlerClickThumbs('5', 7, record)
    expect(record).toEqual({ likeIs: 0, likeNum: 1 })
    expect(toasts).toEqual([])
  })

  it('a second tap while the first request runs sends nothing and moves nothing', async () => {
    let answer!: (v: unknown) => void
    // The mock runs synchronously inside the first tap, as no burst is measured, so `answer` is
    // already set when the second tap returns.
    api.addThumbsUp.mockImplementation(() => new Promise((r) => (answer = r)))
    const vm = view()
    const record = { likeIs: 0, likeNum: 0 }
    const first = vm.handlerClickThumbs('5', 7, record)
    await vm.handlerClickThumbs('5', 7, record)
    answer({ data: { code: 1 } })
    await first
    expect(api.addThumbsUp).toHaveBeenCalledTimes(1)
    expect(record).toEqual({ likeIs: 1, likeNum: 1 })
    // A third tap gets through because the finished request released its key; the flag is now 1,
    // so it cancels and the count goes from 1 back to 0.
    await vm.handlerClickThumbs('5', 7, record)
    expect(api.cancelThumbsUp).toHaveBeenCalledTimes(1)
    expect(record).toEqual({ likeIs: 0, likeNum: 0 })
  })

  it('post lists word a like by the kind "thumbs"', async () => {
    const vm = view()
    await vm.handlerClickThumbs('1002', 3, { likeIs: 0, likeNum: 0 }, 'thumbs')
    await vm.handlerClickThumbs('1002', 3, { likeIs: 1, likeNum: 1 }, 'thumbs')
    expect(words()).toEqual([
      ['点赞成功', 500, true],
      ['点赞取消', 500, true],
    ])
  })
})

// Left 100 and top 300 give 2*100-30 = 170 and 2*300-60 = 540. Zero counts as a measured value;
// only a missing side or box falls back to [60, 200].
describe('like-burst origin', () => {
  it.each([
    [{ left: 100, top: 300 }, [170, 540]],
    [{ left: 0, top: 100 }, [-30, 140]],
    [{ left: 0, top: 0 }, [-30, -60]],
    [{ top: 100 }, [60, 200]],
    [null, [60, 200]],
  ])('a like box at %o bursts from %o', (box, origin) => {
    expect(burstOrigin(box)).toEqual(origin)
  })

  it('a view with the burst measures its like box before the like', async () => {
    const vm = view({ burst: true })
    expect(vm.currentThumbsSite).toEqual([30, 160])
    rect = { left: 0, top: 100 }
    await vm.handlerClickThumbs('5', 9, { likeIs: 0 })
    expect(vm.currentThumbsSite).toEqual([-30, 140])
    rect = null
    // The box is measured before the flag is tested, so a cancel moves the origin as well.
    await vm.handlerClickThumbs('5', 9, { likeIs: 1 })
    expect(vm.currentThumbsSite).toEqual([60, 200])
  })
})

// The type picks the fields: 1003 moves isfollow alone, 1002 moves collectIs with collectNum (5 to
// 6), and 1001 has no entry and falls to "*", isCollect.
describe('collect toggle', () => {
  it.each([
    // type, kind, record before, call, record after, toast
    ['1003', 'follow', { isfollow: 0 }, 'addCollection', { isfollow: 1 }, ['关注成功', 500, false]],
    ['1003', 'follow', { isfollow: 1 }, 'cancelCollection', { isfollow: 0 }, ['取消关注', 500, false]],
    [
      '1002',
      'collection',
      { collectIs: 0, collectNum: 5 },
      'addCollection',
      { collectIs: 1, collectNum: 6 },
      ['收藏成功', 500, false],
    ],
    [
      '1002',
      'collection',
      { collectIs: 1, collectNum: 0 },
      'cancelCollection',
      { collectIs: 0, collectNum: 0 },
      ['取消收藏', 500, false],
    ],
    ['1001', 'group', { isCollect: 0 }, 'addCollection', { isCollect: 1 }, ['加入成功', 500, false]],
    ['1001', 'group', { isCollect: 1 }, 'cancelCollection', { isCollect: 0 }, ['取消加入', 500, false]],
  ])('type %s (%s): %o → %s → %o', async (type, kind, before, call, after, toast) => {
    const vm = view()
    const record = { ...before }
    await vm.handlerCollection(type, 11, record, kind)
    expect(api[call as 'addCollection']).toHaveBeenCalledWith({ type, businessId: 11 })
    expect(record).toEqual(after)
    expect(words()).toEqual([toast])
  })

  it('album views word it by type; the star acts only on the types it lists', async () => {
    const album = view({ collectToastsByType: ALBUM_TOASTS })
    await album.handlerCollection('10000', 2, { isCollect: 0 })
    const star = view({ collectTypes: ['1003', '1002'], collectToasts: STAR_TOASTS })
    await star.handlerCollection('10000', 2, { isCollect: 0 })
    // The one call is the album's; the star returns before sending because 10000 is not among its
    // collectTypes.
    expect(api.addCollection).toHaveBeenCalledTimes(1)
    expect(words()).toEqual([['订阅成功', 1000, true]])
  })
})

describe('report and delete', () => {
  // Built anew for each case, because removing a row splices the array in place.
  const rows = () => [
    { id: 1, customerId: 1002 },
    { id: 2, customerId: 1003 },
  ]

  it.each([
    ['the author', { id: 1002 }, ['删除']],
    ['the administrator', { id: 1000 }, ['删除']],
    ['another user', { id: 1001 }, REPORT_ROWS.map((r) => r.title)],
    ['a signed-out user', null, REPORT_ROWS.map((r) => r.title)],
  ])('%s is offered %o, beside the close icon', async (_who, user, titles) => {
    const vm = view({}, user)
    vm.resultInfo = rows()
    await vm.showSubmitFeedbackMask(vm.resultInfo[0], 0)
    expect(vm.deleteDataSourceList.map((r: { title: string }) => r.title)).toEqual(titles)
    expect(vm.deleteItemSiteData).toEqual(rect)
    expect(vm.showFeedbackMask).toBe(true)
  })

  it('a report removes the row before the server answers, whatever it answers', async () => {
    api.reportListItem.mockImplementation(() => new Promise(() => {}))
    const vm = view({}, { id: 1001 })
    vm.resultInfo = rows()
    await vm.showSubmitFeedbackMask(vm.resultInfo[1], 1)
    // Not awaited, since the request never settles; the row and the mask must already be gone when
    // the call returns its promise.
    void vm.fullMaskClickItem({ item: REPORT_ROWS[2], type: '3' })
    expect(vm.resultInfo.map((r: { id: number }) => r.id)).toEqual([1])
    expect(vm.showFeedbackMask).toBe(false)
    expect(api.reportListItem).toHaveBeenCalledWith({ businessId: 2, type: '3' })
    expect(toasts).toEqual([])
  })

  it('a delete removes the row only when the server agrees, then says so', async () => {
    const vm = view({}, { id: 1002 })
    vm.resultInfo = rows()
    await vm.showSubmitFeedbackMask(vm.resultInfo[0], 0)
    // Refuses one delete only; the retry below meets the default success, and it can start because
    // the refused request released its key.
    api.deleteComment.mockImplementationOnce(() => reply(0))
    await vm.fullMaskClickItem({ type: '' })
    expect(vm.resultInfo).toHaveLength(2)
    expect(vm.showFeedbackMask).toBe(true)
    await vm.fullMaskClickItem({ type: '' })
    expect(api.deleteComment).toHaveBeenLastCalledWith({ id: 1 })
    expect(vm.resultInfo.map((r: { id: number }) => r.id)).toEqual([2])
    expect(vm.showFeedbackMask).toBe(false)
    expect(toasts).toEqual([{ title: '删除成功', icon: 'success', duration: 2000, mask: true }])
  })
})

describe('after a change', () => {
  it('a view hears of every change the server took, through its after hooks', async () => {
    const seen: unknown[] = []
    const vm = view()
    // The mixin looks its hooks up on the instance at call time, so assigning them after mounting
    // is enough.
    vm.afterThumbs = (...a: unknown[]) => seen.push(['like', ...a])
    vm.afterCollection = (...a: unknown[]) => seen.push(['collect', ...a])
    await vm.handlerClickThumbs('5', 1, { likeIs: 0 })
    await vm.handlerCollection('1003', 2, { isfollow: 1 })
    await flushPromises()
    // The hooks run after the record has moved. The like began without a likeNum, which counts as
    // 0 and becomes 1.
    expect(seen).toEqual([
      ['like', true, '5', 1, { likeIs: 1, likeNum: 1 }],
      ['collect', false, '1003', 2, { isfollow: 0 }],
    ])
  })
})
