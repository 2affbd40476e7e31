/*
 * Mounts the community list, and the followed-posts list built like it, over a fake server that
 * answers from pages by page number. mountList brings a list to the state after its first reply
 * and returns helpers that find cards by post id, tap them and read the records behind them. The
 * tests cover when a list loads, how a like, collect or follow changes a card, and which of two
 * mounted lists obeys a message on the global bus. The bus, the fakes and the frame stub are
 * shared state, set up and cleared around each test.
 */
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalComponents } from '@/globalComponents'
import { globalBus, pageHooksPlugin, platform } from '@/platform'
import { hearBus, type BusEar } from '@/test/bus'
import { stubFrames } from '@/test/frames'
import MyFollowListCmp from '@/pages/packageC/community/my-follow/MyFollowListCmp.vue'
import CommunityListCmp, { FIRST_DRAWN } from './CommunityListCmp.vue'

const api = vi.hoisted(() => ({
  getInvitationList: vi.fn(),
  getMyFollowList: vi.fn(),
  addThumbsUp: vi.fn(),
  cancelThumbsUp: vi.fn(),
  addCollection: vi.fn(),
  cancelCollection: vi.fn(),
  deleteComment: vi.fn(),
}))
vi.mock('@/api/community', () => api)
vi.mock('@/api/comm', () => ({ reportListItem: vi.fn() }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
// The rest of the module stays real; just togoPage is replaced, so opening a page is recorded and
// not carried out.
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

enableAutoUnmount(afterEach)

const ok = (data: unknown = null) => Promise.resolve({ statusCode: 200, data: { code: 1, msg: 'ok', data } })
/**
 * A refusal is a normal HTTP 200 reply with code 0, so the lists must judge by code.
 */
const refused = () => Promise.resolve({ statusCode: 200, data: { code: 0, msg: '失败', data: null } })

/**
 * The user is 1001 and the posts are by 1002, so the cards belong to someone else and offer a
 * follow button.
 */
const ME = { id: 1001, logo: 'https://a/me.png', userName: '我' }
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  groupId: 7,
  customerId: 1002,
  customerInfo: { customerId: 1002, userName: '作者', logo: '', sexType: 1 },
  isfollow: 0,
  title: '帖子' + id,
  content: '内容' + id,
  imgUrls: '',
  likeIs: 0,
  likeNum: 0,
  collectIs: 0,
  collectNum: 0,
  commentNum: 0,
  likeList: [],
  ...extra,
})
/**
 * The ids run on from the first number: posts(21, 5) gives 21 to 25.
 */
const posts = (from: number, n: number) => Array.from({ length: n }, (_, k) => post(from + k))

/** what the server holds, by page number */
let pages: Record<number, ReturnType<typeof post>[]>
let ear: BusEar

beforeEach(() => {
  pages = { 1: posts(1, 3) }
  // Gives each call a plain success first; the two list calls get their paged replies afterwards,
  // since this loop would overwrite them.
  for (const fn of Object.values(api)) fn.mockReset().mockImplementation(() => ok())
  // every reply carries records of its own, as parsed JSON does
  const page = (_p: unknown, q: { current: number }) =>
    ok({ records: structuredClone(pages[q.current] ?? []), total: 0 })
  // Both lists read the same pages. A page number without an entry gives no records, and the total
  // is 0 throughout, so the end of a list has to be told from the length of a page.
  api.getInvitationList.mockImplementation(page)
  api.getMyFollowList.mockImplementation(page)
  nav.togoPage.mockReset()
  vi.spyOn(platform, 'showToast').mockImplementation(() => {})
  ear = hearBus(['showSubmitFeedbackMask', 'deleteItemSiteData'])
})

afterEach(() => {
  // The ear listens on the bus shared by the tests and must be stopped, or it would go on hearing
  // later ones.
  ear.stop()
  vi.unstubAllGlobals()
})

/** mounts a list, its first reply come and drawn, the posts past those in sight too unless `inSightOnly` */
async function mountList(
  props: Record<string, unknown> = {},
  component: object = CommunityListCmp,
  inSightOnly = false,
) {
  // Must come before mounting: the list asks for a frame once its first reply is in, and the stub
  // holds that frame back until draw is called.
  const frames = stubFrames()
  const w: VueWrapper<any> = mount(component, {
    props: { i: 0, index: 0, levelType: '104', height: 600, ...props },
    global: {
      plugins: [pageHooksPlugin],
      components: globalComponents,
      mocks: { $store: { getters: { userInfo: ME }, dispatch: vi.fn() } },
    },
  })
  // The first flush brings the reply in, draw then runs the held frame, and the second flush lets
  // the remaining cards render.
  await flushPromises()
  if (!inSightOnly) {
    frames.draw()
    await flushPromises()
  }
  const vm = w.vm as any
  // Finds a card by its post id and not by position, so it still finds the right one after a post
  // was removed.
  const cardOf = (id: number) => w.find(`[data-test="post-card"][data-post-id="${id}"]`)
  return {
    w,
    vm,
    frames,
    ids: () => w.findAll('[data-test="post-card"]').map((c) => Number(c.attributes('data-post-id'))),
    // Returns the list's own record and not a copy; some tests write into it to set up a count or
    // a liker.
    row: (id: number) => vm.communityResultInfo.find((p: { id: number }) => p.id === id),
    tap: async (id: number, what: string) => {
      await cardOf(id).find(`[data-test="${what}"]`).trigger('click')
      await flushPromises()
    },
    footer: () => w.find('[data-test="scroll-list-footer"]'),
  }
}

/**
 * Keeps the parameters and the paging of each call and drops further arguments, which these tests
 * do not look at.
 */
const asked = (fn = api.getInvitationList) => fn.mock.calls.map((c) => [c[0], c[1]])

describe('loading', () => {
  it('the shown tab loads twenty a page; a short page ends the list with the end text', async () => {
    // Page 1 is full with 20 posts, so the list goes on; page 2 brings 5 of 20 and ends it with 25
    // posts. The empty type of the props is sent as null.
    pages = { 1: posts(1, 20), 2: posts(21, 5) }
    const l = await mountList({ groupId: 3, type: '' })
    expect(asked()).toEqual([
      [
        { groupId: 3, type: null, levelType: '104' },
        { current: 1, size: 20 },
      ],
    ])
    expect(l.footer().exists()).toBe(false)
    l.vm.scrollList.onReachBottom()
    await flushPromises()
    expect(l.ids()).toEqual(posts(1, 25).map((p) => p.id))
    expect(l.footer().text()).toBe('-- 我已到底啦 --')
  })

  it('draws the posts in sight with the first reply and the rest a frame later', async () => {
    pages = { 1: posts(1, 20) }
    const l = await mountList({}, CommunityListCmp, true)
    // Uses the component's own constant, so the test follows when it changes; it has to stay below
    // 20 for the checks before and after the frame to differ.
    expect(l.ids()).toEqual(posts(1, FIRST_DRAWN).map((p) => p.id))
    l.frames.draw()
    await flushPromises()
    expect(l.ids()).toEqual(posts(1, 20).map((p) => p.id))
  })

  it('another tab waits until it is shown, and a second visit does not reload it', async () => {
    // The list is tab 1 while tab 0 shows, so it sends nothing and keeps its skeleton.
    const l = await mountList({ i: 1, index: 0, quotePage: 'communityIndex' })
    expect(asked()).toEqual([])
    expect(l.w.find('[data-test="skeleton-section"]').exists()).toBe(true)
    // The tab and the level type change together here. One request must come of it, with the level
    // type '102' that holds when the tab is shown.
    await l.w.setProps({ index: 1, levelType: '102' })
    await flushPromises()
    await l.w.setProps({ index: 0, levelType: '104' })
    await l.w.setProps({ index: 1, levelType: '102' })
    await flushPromises()
    expect(asked().map(([p]) => p)).toEqual([{ groupId: '', type: null, levelType: '102' }])
    expect(l.w.find('[data-test="skeleton-section"]').exists()).toBe(false)
  })

  // The number includes the load on mounting, so 2 means reloaded and 1 means left alone. A new
  // level type reloads the list, except with quotePage 'communityIndex', where the value moves
  // along with the tabs. A new type alone does not reload.
  it.each([
    ['refreshPage', () => globalBus.$emit('refreshPage'), 2],
    ['emitRefresh', () => globalBus.$emit('emitRefresh'), 2],
    ['a new group', (l: Awaited<ReturnType<typeof mountList>>) => l.w.setProps({ groupId: 9 }), 2],
    [
      'a new level type off the tab',
      (l: Awaited<ReturnType<typeof mountList>>) => l.w.setProps({ levelType: '102' }),
      2,
    ],
    [
      'a new level type on the tab',
      (l: Awaited<ReturnType<typeof mountList>>) => l.w.setProps({ quotePage: 'communityIndex', levelType: '102' }),
      1,
    ],
    ['a new subject', (l: Awaited<ReturnType<typeof mountList>>) => l.w.setProps({ type: 5 }), 1],
  ])('%s: %i page-1 loads', async (_case, act, loads) => {
    const l = await mountList()
    // The rows' functions differ in whether they take the list, so the cast lets one call serve
    // them all.
    await act(l as never)
    await flushPromises()
    expect(asked().filter(([, q]) => q.current === 1)).toHaveLength(loads)
  })

  it('a list whose tab is not shown ignores the reload events', async () => {
    // The list loads while shown and is hidden afterwards, so the single request is the first one;
    // neither the events nor the new group may add another.
    const l = await mountList({ i: 1, index: 1 })
    await l.w.setProps({ index: 0 })
    globalBus.$emit('refreshPage')
    globalBus.$emit('emitRefresh')
    await l.w.setProps({ groupId: 4 })
    await flushPromises()
    expect(asked()).toHaveLength(1)
  })

  it('a refused page keeps the posts and ends the skeleton', async () => {
    const l = await mountList()
    // Set after mounting, so the first load succeeds and just the reload is refused; the posts
    // already shown must survive it.
    api.getInvitationList.mockImplementation(refused)
    globalBus.$emit('refreshPage')
    await flushPromises()
    expect(l.ids()).toEqual([1, 2, 3])
    expect(l.w.find('[data-test="skeleton-section"]').exists()).toBe(false)
  })
})

describe('card toggles', () => {
  it('a like and an unlike change the card only on success; the user is among the likers once', async () => {
    // The user is already among the likers although likeIs is 0, so a like that merely added him
    // would list him twice.
    pages = { 1: [post(1, { likeList: [{ customerId: 1001, customerLogo: 'x', customerName: '我' }] })] }
    const l = await mountList()
    // Refuses one call and then falls back to success: the first tap must leave the card as it
    // was, the second takes likeNum from 0 to 1.
    api.addThumbsUp.mockImplementationOnce(refused)
    await l.tap(1, 'post-like')
    expect(l.row(1)).toMatchObject({ likeIs: 0, likeNum: 0 })
    await l.tap(1, 'post-like')
    expect(l.row(1)).toMatchObject({ likeIs: 1, likeNum: 1, hasLikeIsClick: true })
    expect(l.row(1).likeList.map((x: { customerId: number }) => x.customerId)).toEqual([1001])
    expect(platform.showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '点赞成功', duration: 500, mask: true }),
    )
    // an unlike at 0 stays at 0 and takes every entry of the user
    l.row(1).likeNum = 0
    // Adds the user a second time with his id as text, next to the number 1001, so taking him out
    // has to treat both as the same id.
    l.row(1).likeList.push({ customerId: '1001', customerLogo: '', customerName: '我' })
    await l.tap(1, 'post-like')
    expect(l.row(1)).toMatchObject({ likeIs: 0, likeNum: 0, hasLikeIsClick: false, likeList: [] })
    expect(api.cancelThumbsUp).toHaveBeenCalledWith({ type: '1002', businessId: 1 })
  })

  it('a like while the same like is on its way sends nothing more', async () => {
    const l = await mountList()
    // Filled in when the fake call is made, which happens at the first tap; the reply stays open
    // until the test calls answer.
    let answer!: (v: unknown) => void
    api.addThumbsUp.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    await l.tap(1, 'post-like')
    await l.tap(1, 'post-like')
    // Both taps come before this reply, so one request and a count of 1 show that the second was
    // dropped and not queued.
    answer(await ok())
    await flushPromises()
    expect(api.addThumbsUp).toHaveBeenCalledTimes(1)
    expect(l.row(1).likeNum).toBe(1)
  })

  it('collect and uncollect step the count, never below 0, and the star pulses', async () => {
    const l = await mountList()
    await l.tap(1, 'post-collect')
    expect(l.row(1)).toMatchObject({ collectIs: 1, collectNum: 1, hasCollectionClick: true })
    // Sets the count to 0 while the post is still collected, so a plain subtraction would give -1.
    l.row(1).collectNum = 0
    await l.tap(1, 'post-collect')
    expect(l.row(1)).toMatchObject({ collectIs: 0, collectNum: 0, hasCollectionClick: false })
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '取消收藏', duration: 500 }))
  })

  it("a follow changes the tapped card only; the author's other cards wait for a reload", async () => {
    pages = { 1: [post(1), post(2)] }
    const l = await mountList()
    await l.tap(1, 'author-follow')
    // A follow sends the author's id, 1002, and not the post's. Both posts are by that author, yet
    // just the tapped record changes.
    expect(api.addCollection).toHaveBeenCalledWith({ type: '1003', businessId: 1002 })
    expect([l.row(1).isfollow, l.row(2).isfollow]).toEqual([1, 0])
    expect(l.w.findAll('[data-test="author-follow"]').map((b) => b.text())).toEqual(['已关注', '关注'])
  })
})

describe('two lists alive at once', () => {
  // Both lists are shown, hold the same posts and have the same container id, so neither of these
  // can tell them apart; a message must be matched by which list asked and for which post.
  async function twoLists() {
    pages = { 1: posts(1, 3) }
    const a = await mountList({ i: 0, index: 0, pContainerUuid: 'c1' })
    const b = await mountList({ i: 1, index: 1, pContainerUuid: 'c1' })
    return { a, b }
  }

  it('a delete removes the post from the list that asked, by its id', async () => {
    const { a, b } = await twoLists()
    await a.tap(2, 'post-handle')
    // The two bus messages need not be out by the time the tap returns, so the test waits for
    // them, and for their order.
    await vi.waitFor(() => expect(ear.names()).toEqual(['showSubmitFeedbackMask', 'deleteItemSiteData']))
    expect(ear.heard[0][1]).toMatchObject({ idx: 1, containerUuid: 'c1', item: { id: 2 } })
    // A delete of post 3 is announced while list a asked about post 2, so neither list may change.
    // The announcement for 2 then removes it from a alone, although b holds it too.
    globalBus.$emit('deleteSuccess', { msgStr: '删除成功', id: 3 })
    await flushPromises()
    expect([a.ids(), b.ids()]).toEqual([
      [1, 2, 3],
      [1, 2, 3],
    ])
    globalBus.$emit('deleteSuccess', { msgStr: '删除成功', id: 2 })
    await flushPromises()
    expect([a.ids(), b.ids()]).toEqual([
      [1, 3],
      [1, 2, 3],
    ])
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '删除成功', icon: 'success' }))
  })

  it('a mask closed without a choice is forgotten', async () => {
    const { a } = await twoLists()
    await a.tap(2, 'post-handle')
    // Closing the mask must clear the post that was asked about; otherwise the next message, which
    // names the same id, would remove it.
    globalBus.$emit('hideSubmitFeedbackMask')
    globalBus.$emit('deleteSuccess', { msgStr: '', id: 2 })
    await flushPromises()
    expect(a.ids()).toEqual([1, 2, 3])
  })

  it('the detail values reach only the list that opened that post', async () => {
    const { a, b } = await twoLists()
    // Opening the detail is what makes list a listen for post 2; the values for post 3 and those
    // reaching list b must be ignored.
    await a.tap(2, 'post-text')
    expect(nav.togoPage).toHaveBeenCalledWith(
      expect.objectContaining({ toPageUrlCode: 'commentItemDetail', params: { businessId: 2, groupId: 7 } }),
    )
    globalBus.$emit('commentDetailEmitChangeStatus', { id: 3, likeIs: 1, likeNum: 9, collectIs: 1, collectNum: 9 })
    globalBus.$emit('commentDetailEmitChangeStatus', { id: 2, likeIs: 1, likeNum: 5, collectIs: 1, collectNum: 2 })
    await flushPromises()
    expect(a.row(3)).toMatchObject({ likeIs: 0, likeNum: 0 })
    expect(a.row(2)).toMatchObject({ likeIs: 1, likeNum: 5, collectIs: 1, collectNum: 2 })
    // The detail sends counts but no likers, so the list adds the user itself, built from the
    // signed-in user's id, logo and name.
    expect(a.row(2).likeList).toEqual([{ customerId: 1001, customerLogo: ME.logo, customerName: ME.userName }])
    expect(b.row(2)).toMatchObject({ likeIs: 0, likeNum: 0 })
    // a collect while the user already likes the post leaves him once among the likers
    globalBus.$emit('commentDetailEmitChangeStatus', { id: 2, likeIs: 1, likeNum: 5, collectIs: 0, collectNum: 1 })
    expect(a.row(2).likeList).toHaveLength(1)
  })
})

describe('the followed posts', () => {
  // Both are short pages of a list that has ended, but this list shows its end text from four
  // posts on, not at three.
  it.each([
    [3, false],
    [4, true],
  ])('%i posts: the end text shows %s', async (n, shown) => {
    pages = { 1: posts(1, n) }
    const l = await mountList({}, MyFollowListCmp)
    expect(asked(api.getMyFollowList)).toEqual([[{}, { current: 1, size: 20 }]])
    expect(l.footer().exists()).toBe(shown)
  })

  it('has no follow button, hears no reload event, and asks for the mask without a container id', async () => {
    // Mounted with the same props as the main list, index equal to i, so it is shown; that it
    // ignores both events is due to the list itself and not to a hidden tab.
    const l = await mountList({}, MyFollowListCmp)
    expect(l.w.find('[data-test="author-follow"]').exists()).toBe(false)
    globalBus.$emit('refreshPage')
    globalBus.$emit('emitRefresh')
    await flushPromises()
    expect(api.getMyFollowList).toHaveBeenCalledTimes(1)
    await l.tap(1, 'post-handle')
    // toEqual fails on a further key that has a value, so this also shows that no container id is
    // sent.
    expect(ear.heard[0][1]).toEqual({ item: expect.objectContaining({ id: 1 }), idx: 0 })
  })
})
