// The two views of one comment's thread: the popup of the comment list
// (ReplyCommentCmp) and the thread on a page of its own (SingleCommentCmp).
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ScrollListBody } from '@/components/scroll-list'
import { createEventChannel, globalBus, pageHooksPlugin, platform } from '@/platform'
import type { EventChannel } from '@/platform'
import type { ComponentEvents } from '@/types'
import { communityApi as api, ok, refused } from '@/test/comments'
import ReplyCommentCmp from './reply-comment-cmp/ReplyCommentCmp.vue'
import SingleCommentCmp from './singleComment/SingleCommentCmp.vue'

// vi.mock is hoisted above the imports, so the factory loads the shared mocks itself by dynamic
// import. Modules are cached, which makes the object the components call the same one the tests
// program and inspect as api.
vi.mock('@/api/community', async () => (await import('@/test/comments')).communityApi)
vi.mock('@/api/comm', async () => (await import('@/test/comments')).commApi)
/**
 * Created through vi.hoisted because the mock factory below is hoisted too and would otherwise run
 * before an ordinary const had its value.
 */
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

enableAutoUnmount(afterEach)

/** lets the like box's measuring and the replies come in */
async function settle() {
  // Order matters: timers due within 20 ms of fake time run first, then the promises they started
  // are flushed.
  await vi.advanceTimersByTimeAsync(20)
  await flushPromises()
}

const ME = { id: 1001, logo: 'me.png', userName: '我' }
const TOP = { id: 7, customerId: 1002, customerName: '楼主甲', comment: '<b>楼</b>顶', likeIs: 0, likeNum: 3 }
/**
 * The default author 1003 is not the signed-in user 1001, so a row counts as someone else's unless
 * extra overrides customerId; extra is spread last and therefore wins over the defaults.
 */
const reply = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  customerId: 1003,
  customerName: '回复' + id,
  comment: '回复内容' + id,
  likeIs: 0,
  likeNum: 0,
  commentNum: 0,
  ...extra,
})
const replies = (from: number, n: number) => Array.from({ length: n }, (_, k) => reply(from + k))
const liker = (id: number) => ({ customerId: id, customerLogo: `u${id}.png`, customerName: '用户' + id })

/** the thread's pages on the server, by page number */
let pages: Record<number, { records: ReturnType<typeof reply>[]; likeList?: ReturnType<typeof liker>[] }>
let bus: EventChannel<ComponentEvents>
let toasts: string[]
let dispatch: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.useFakeTimers()
  bus = createEventChannel<ComponentEvents>()
  toasts = []
  dispatch = vi.fn()
  pages = { 1: { records: replies(31, 2), likeList: [] } }
  for (const fn of Object.values(api)) fn.mockReset().mockImplementation(() => ok())
  // Looks pages up at the time of the call, so a test can swap the server's content between two
  // requests. A page number without an entry answers with no records.
  api.getSingleCommentInfos.mockImplementation((_p: unknown, page: { current: number }) => {
    const p = pages[page.current] ?? { records: [] }
    // TOP is copied for each answer, so a like that changes the loaded object cannot leak into
    // later tests. The total is fixed at 99, more than any test loads, so reaching the total
    // cannot be what ends a list.
    return ok({ obj: { ...TOP }, likeList: p.likeList ?? [], commentList: { records: p.records, total: 99 } })
  })
  nav.togoPage.mockReset()
  vi.spyOn(platform, 'showToast').mockImplementation((o) => void toasts.push((o as { title: string }).title))
})

afterEach(() => {
  vi.useRealTimers()
})

type View = 'popup' | 'page'
/**
 * Both views request the same pid 7 but differ in page size and in the ids they send: the popup
 * uses the comment itself as business (7), the page keeps a separate businessId of 2. The expected
 * values of the tests below follow from these props.
 */
const VIEWS = {
  popup: {
    cmp: ReplyCommentCmp,
    size: 10,
    props: { commentScene: 2, type: '5', businessId: 7, pid: 7, zuvHeight: 600 },
  },
  page: { cmp: SingleCommentCmp, size: 20, props: { commentScene: 2, type: '1002', businessId: 2, pid: 7 } },
}

/**
 * Mounts one view and waits for its first page. The cast gives mount a single component type for
 * both views; the returned readers are functions, so each call looks at the DOM or state as it is
 * then.
 */
async function open(view: View, props: Record<string, unknown> = {}) {
  const { cmp, props: base } = VIEWS[view]
  const w = mount(cmp as typeof ReplyCommentCmp, {
    props: { ...base, ...props },
    global: {
      plugins: [pageHooksPlugin],
      components: { 'scroll-list-body': ScrollListBody },
      mocks: {
        $bus: bus,
        $checkLogin: () => ({ isLogin: true, tokenId: 't' }),
        $store: { getters: { userInfo: ME }, dispatch },
      },
    },
  })
  await flushPromises()
  const vm = w.vm as any
  const header = () => w.find('[data-test="thread-header"]')
  return {
    w,
    vm,
    ids: () => w.findAll('[data-test="comment-row"]').map((r) => Number(r.attributes('data-comment-id'))),
    likers: () => vm.resultInfo.likeList.map((l: { customerId: number }) => l.customerId),
    likersLine: () => header().find('[data-test="thread-likers"]').text(),
    likeNum: () => header().find('[data-test="thread-like"] [data-test="like-num"]').text(),
    placeholder: () => w.find('[data-test="input-import-field"]').attributes('placeholder'),
    /** the input bar's send with a text */
    send: async (text = '回一句', done = vi.fn()) => {
      // Raises the bar's own event instead of typing: text, an empty second argument and the
      // callback. The callback is returned so that a test can check whether the component called
      // it.
      w.findComponent({ name: 'InputImportCmp' }).vm.$emit('inputImportEmit', text, '', done)
      await flushPromises()
      return done
    },
    tapReply: (id: number) => w.find(`[data-comment-id="${id}"] [data-test="comment-reply"]`).trigger('click'),
  }
}

describe('pages of a thread', () => {
  it.each<[View]>([['popup'], ['page']])(
    '%s: page 1 replaces replies and likers, later pages append, a short page locks the list',
    async (view) => {
      const { size, props } = VIEWS[view]
      // Page 1 is exactly full and page 2 has only three rows, so one further load is allowed and
      // the next is not. The popup ends with 10 + 3 = 13 rows, the page with 20 + 3 = 23.
      pages = {
        1: { records: replies(31, size), likeList: [liker(1), liker(2)] },
        2: { records: replies(100, 3), likeList: [liker(3)] },
      }
      const chat: unknown[] = []
      bus.$on('emitInputCmp', (p) => chat.push(p))
      const t = await open(view)
      expect(api.getSingleCommentInfos).toHaveBeenCalledWith(
        { type: props.type, businessId: props.businessId, pid: 7 },
        { current: 1, size },
        false,
      )
      expect(t.ids()).toHaveLength(size)
      expect(t.likers()).toEqual([1, 2])
      expect(dispatch).toHaveBeenLastCalledWith('savePosterInfo', { obj: TOP, isFollow: 0 })
      // chatNum counts the rows loaded so far, 10 or 20 here, not the server's total of 99.
      expect(chat).toEqual([{ chatNum: size }])

      t.vm.scrollList.onReachBottom()
      await flushPromises()
      expect(t.ids()).toEqual([...replies(31, size), ...replies(100, 3)].map((r) => r.id))
      expect(t.likers()).toEqual([1, 2, 3])
      expect(chat).toEqual([{ chatNum: size }, { chatNum: size + 3 }])
      expect(dispatch).toHaveBeenCalledTimes(2)
      expect(t.vm.scrollList.isUpLock).toBe(true)
      t.vm.scrollList.onReachBottom()
      await flushPromises()
      expect(api.getSingleCommentInfos).toHaveBeenCalledTimes(2)

      // back to page 1: rows and likers are replaced, not repeated
      t.vm.reloadThread()
      await flushPromises()
      expect(t.ids()).toHaveLength(size)
      expect(t.likers()).toEqual([1, 2])
    },
  )

  it('the popup shows its skeleton until the first page, whatever the answer; a thread without replies shows the empty look', async () => {
    let answer!: (v: unknown) => void
    // The request hangs until answer is called, which makes the state before the first page
    // observable. It applies to one call only; the second popup below gets the regular answer
    // again.
    api.getSingleCommentInfos.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const t = await open('popup')
    expect(t.w.find('[data-test="reply-skeleton"]').exists()).toBe(true)
    // Code 0 with null data is a failed load; the skeleton has to go then too, or the popup would
    // look as if it were loading for ever.
    answer({ data: { code: 0, msg: '失败', data: null } })
    await flushPromises()
    expect(t.w.find('[data-test="reply-skeleton"]').exists()).toBe(false)

    pages = { 1: { records: [] } }
    const empty = await open('popup')
    expect(empty.w.find('[data-test="reply-empty"]').text()).toContain('空空如也~')
  })
})

describe('the top comment', () => {
  // likeNum of TOP is 3 in both cases. Without likers the box shows 赞 all the same; with four, the
  // line counts the list (4), the box shows likeNum (3) and the avatars stop at three.
  it.each([
    ['no likers', [], '暂无人赞过', 0, '赞'],
    ['four likers', [liker(1), liker(2), liker(3), liker(4)], '4人赞过', 3, '3'],
  ])('%s: the likers line, its avatars and the like box', async (_n, likeList, line, avatars, num) => {
    pages = { 1: { records: [], likeList } }
    const t = await open('popup')
    expect(t.likersLine()).toContain(line)
    expect(t.w.findAll('[data-test="thread-liker"]')).toHaveLength(avatars)
    expect(t.likeNum()).toBe(num)
    // the text stays plain
    expect(t.w.find('[data-test="thread-text"]').text()).toBe('楼顶')
  })

  it.each<[View, number[]]>([
    ['popup', [1, 1001]],
    ['page', [1]],
  ])(
    '%s: a like of the top comment goes out as the poster target, and only the popup adds its user to the likers',
    async (view, after) => {
      pages = { 1: { records: [], likeList: [liker(1)] } }
      const t = await open(view)
      await t.w.find('[data-test="thread-like"]').trigger('click')
      await settle()
      expect(api.addThumbsUp).toHaveBeenCalledWith({ type: '1003', businessId: 7 })
      // The mocked server keeps answering 3, so the 4 can only come from the component's own
      // count.
      expect(t.vm.resultInfo.obj).toMatchObject({ likeIs: 1, likeNum: 4 })
      expect(t.likers()).toEqual(after)
      expect(toasts).toEqual(['点赞成功'])
      await t.w.find('[data-test="thread-like"]').trigger('click')
      await settle()
      expect(api.cancelThumbsUp).toHaveBeenCalledWith({ type: '1003', businessId: 7 })
      expect(t.vm.resultInfo.obj).toMatchObject({ likeIs: 0, likeNum: 3 })
      // Cancelling takes the popup's own entry out again; the page never added one, so both end
      // with liker 1.
      expect(t.likers()).toEqual([1])
      expect(toasts).toEqual(['点赞成功', '已取消'])
    },
  )

  it('the likers line opens the likes list, titled with the number of likers', async () => {
    pages = { 1: { records: [], likeList: [liker(1), liker(2), liker(3), liker(4)] } }
    const t = await open('page')
    await t.w.find('[data-test="thread-likers-count"]').trigger('click')
    // The list is asked for comment 7 with type 5, although this view was mounted with type 1002
    // and businessId 2: the likes belong to the top comment, not to the page's business.
    expect(nav.togoPage).toHaveBeenCalledWith({
      toPageUrlCode: 'thumbsList',
      toPageType: 'navigate',
      animationType: 'slide-in-bottom',
      params: { title: '4人赞过', type: '5', businessId: 7 },
    })
  })

  it('a follow shows nothing, an unfollow "取消成功"; each stores the poster, and a refused one changes nothing', async () => {
    const t = await open('popup')
    const follow = () => t.w.find('[data-test="thread-follow"]')
    expect(follow().text()).toBe('关注')
    await follow().trigger('click')
    await flushPromises()
    expect(api.addCollection).toHaveBeenCalledWith({ type: '1003', businessId: 7 })
    expect([follow().text(), toasts]).toEqual(['已关注', []])
    expect(dispatch).toHaveBeenLastCalledWith('savePosterInfo', { obj: TOP, isFollow: 1 })
    api.cancelCollection.mockImplementationOnce(refused)
    await follow().trigger('click')
    await flushPromises()
    expect(follow().text()).toBe('已关注')
    await follow().trigger('click')
    await flushPromises()
    expect([follow().text(), toasts]).toEqual(['关注', ['取消成功']])
    expect(dispatch).toHaveBeenLastCalledWith('savePosterInfo', { obj: TOP, isFollow: 0 })
  })

  it("the page's thread takes the follow flag its page's poster bar sends, and stops when it goes", async () => {
    const t = await open('page')
    globalBus.$emit('changeFollowStatus', { obj: TOP, isFollow: 1, isfollow: 1 })
    await flushPromises()
    expect(t.w.find('[data-test="thread-follow"]').text()).toBe('已关注')
    t.w.unmount()
    globalBus.$emit('changeFollowStatus', { obj: TOP, isFollow: 0, isfollow: 0 })
    // The instance's state can still be read after unmounting; a listener left behind would have
    // set the flag to 0.
    expect(t.vm.resultInfo.isfollow).toBe(1)
  })
})

describe('the reply target', () => {
  // Fields sent before and after choosing reply 32. In the popup pid and businessId move together,
  // 7 to 32; on the page only pid moves and businessId stays 2.
  it.each<[View, object, object]>([
    ['popup', { pid: 7, businessId: 7 }, { pid: 32, businessId: 32 }],
    ['page', { pid: 7, businessId: 2 }, { pid: 32, businessId: 2 }],
  ])('%s: the fields of a reply, before and after a tap on a reply link', async (view, first, chosen) => {
    const t = await open(view)
    const type = VIEWS[view].props.type
    const done = await t.send('一')
    expect(api.addComment).toHaveBeenLastCalledWith({ type, ...first, comment: '一', imgUrls: '' }, true, '加载中...')
    expect(done).toHaveBeenCalledWith({ chatNum: 2 })
    expect(t.w.emitted('addCommentSuccess')).toEqual([[{ type, ...first, comment: '一', imgUrls: '' }]])

    await t.tapReply(32)
    expect(t.placeholder()).toBe('回复 回复32')
    await t.send('二')
    expect(api.addComment).toHaveBeenLastCalledWith({ type, ...chosen, comment: '二', imgUrls: '' }, true, '加载中...')
    // Sending clears the name in the placeholder but not the target: the third text still goes to
    // reply 32.
    expect(t.placeholder()).toBe('填写评论最多200字')
    await t.send('三')
    expect(api.addComment).toHaveBeenLastCalledWith({ type, ...chosen, comment: '三', imgUrls: '' }, true, '加载中...')
  })

  it('the popup keeps a row chosen in its first second; inputFocus names a comment for the bar and leaves the target', async () => {
    const t = await open('popup')
    bus.$emit('inputFocus', { item: reply(50, { customerName: '别人' }), name: '别人' })
    await flushPromises()
    expect(t.placeholder()).toBe('回复 别人')
    bus.$emit('inputFocus')
    await flushPromises()
    expect(t.placeholder()).toBe('回复 别人')
    await t.tapReply(31)
    // Nothing has moved the fake clock since the popup opened, so timers of up to one second set
    // at opening run here, after the tap. They must not put the target back from reply 31 to the
    // top comment.
    vi.advanceTimersByTime(1000)
    await t.send()
    expect(api.addComment).toHaveBeenLastCalledWith(
      expect.objectContaining({ pid: 31, businessId: 31 }),
      true,
      '加载中...',
    )
  })

  it('a tap on a reply link of the page asks the bar for focus without naming anyone', async () => {
    const t = await open('page')
    const heard: unknown[] = []
    bus.$on('inputFocus', (p) => heard.push(p))
    await t.tapReply(31)
    expect(heard).toEqual([undefined])
  })

  it('a stored reply loads page 1 again and the popup goes to its end once it is back; a refused one changes nothing', async () => {
    pages = { 1: { records: replies(31, 10) }, 2: { records: replies(41, 2) } }
    const t = await open('popup')
    // With both pages loaded there are 12 rows; the reload after sending has to bring them back to
    // the 10 of page 1.
    t.vm.scrollList.onReachBottom()
    await flushPromises()
    const scrollTo = vi.spyOn(t.vm.scrollList, 'scrollTo')
    pages = { 1: { records: replies(31, 10) }, 2: { records: replies(41, 3) } }
    await t.send()
    await flushPromises()
    expect(api.getSingleCommentInfos.mock.calls.map((c) => c[1].current)).toEqual([1, 2, 1])
    expect(t.ids()).toEqual(replies(31, 10).map((r) => r.id))
    expect(scrollTo).toHaveBeenCalledWith(9999999, 0)

    api.addComment.mockImplementation(refused)
    const done = await t.send('不行')
    expect([done.mock.calls.length, api.getSingleCommentInfos.mock.calls.length]).toEqual([0, 3])
  })
})

describe('reply rows of the popup', () => {
  it('a deleted reply leaves the thread and tells the list; the page has no close icons', async () => {
    const heard: string[] = []
    const fn = () => heard.push('changeChildrenNum')
    globalBus.$on('changeChildrenNum', fn)
    // Reply 31 belongs to the signed-in user, which is why its menu offers 删除 alone.
    pages = { 1: { records: [reply(31, { customerId: ME.id }), reply(32)] } }
    const t = await open('popup')
    await t.w.find('[data-comment-id="31"] [data-test="comment-more"]').trigger('click')
    await flushPromises()
    expect(t.vm.deleteDataSourceList.map((r: { title: string }) => r.title)).toEqual(['删除'])
    t.vm.fullMaskClickItem({ item: t.vm.deleteDataSourceList[0], type: '' })
    await flushPromises()
    expect(api.deleteComment).toHaveBeenCalledWith({ id: 31 })
    expect(t.ids()).toEqual([32])
    expect(heard).toEqual(['changeChildrenNum'])
    globalBus.$off('changeChildrenNum', fn)

    // The same records, own reply included, are opened on the page, so the missing icons come from
    // the view and not from the data.
    const page = await open('page')
    expect(page.w.findAll('[data-test="comment-more"]')).toHaveLength(0)
  })
})
