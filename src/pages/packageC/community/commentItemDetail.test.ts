/*
 * Mounts the detail page of a community post over faked calls and checks how the card, the bus and
 * the clock work together. The post is loaded by an id from the query; likes, collects and follows
 * then change the card and announce themselves through bus events, which `ear` records in order.
 * Events from the input bar go the other way and change the card. Timers are faked throughout, so
 * the delayed steps, opening a message's thread and recolouring the title bar, happen only when a
 * test advances the clock.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { callHook, globalBus, platform } from '@/platform'
import { hearBus, type BusEar } from '@/test/bus'
import { mountPage, storeStandIn, storeEnumLists } from '@/test/pageHarness'

const api = vi.hoisted(() => ({
  getCommentDetail2: vi.fn(),
  addThumbsUp: vi.fn(),
  cancelThumbsUp: vi.fn(),
  addCollection: vi.fn(),
  cancelCollection: vi.fn(),
}))
vi.mock('@/api/first', async () => (await import('@/test/first')).firstThrough(api))
vi.mock('@/api/my', () => ({ getCommentDetail2: api.getCommentDetail2 }))
vi.mock('@/api/community', () => api)
vi.mock('@/api/comm', () => ({ reportListItem: vi.fn() }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))
// the comment block has its own tests; here it only has to be there
vi.mock('@/components/community', () => ({
  loadCommunityCmp: () => Promise.resolve({}),
  CommunityCmp: defineComponent({
    name: 'CommunityCmp',
    props: { businessId: [String, Number], type: [String, Number] },
    template: '<div />',
  }),
}))

/**
 * The two bar colours come from the page itself, so the scroll test compares with its own values
 * and not with copies.
 */
const { default: DetailPage, SCROLLED_BAR, TOP_BAR } = await import('./commentItemDetail.vue')

enableAutoUnmount(afterEach)

/**
 * A successful reply: HTTP status 200 around a body with `code` 1. The refusals below keep the 200
 * and differ in `code` 0.
 */
const ok = (data: unknown = null) => Promise.resolve({ statusCode: 200, data: { code: 1, msg: 'ok', data } })
const ME = { id: 1001, logo: 'https://a/me.png', userName: '我' }
/**
 * The content mixes tags, `&nbsp;`, a line break, an escaped ampersand and forty equal characters,
 * so that one text check covers stripping, decoding and not folding.
 */
const POST = {
  id: 8,
  customerId: 1002,
  customerInfo: { customerId: 1002, userName: '作者', logo: '', sexType: 2 },
  content: `<p><b>第一行</b>&nbsp;</p>\n${'字'.repeat(40)} &amp; 完`,
  imgUrls: 'https://a/1.png,https://a/2.png',
  likeIs: 0,
  likeNum: 0,
  collectIs: 0,
  collectNum: 0,
  commentNum: 2,
  likeList: [],
}

let ear: BusEar

beforeEach(() => {
  vi.useFakeTimers()
  // Every fake first goes back to a plain success; the detail call is overridden afterwards, and
  // in the other order it would lose the post.
  for (const fn of Object.values(api)) fn.mockReset().mockImplementation(() => ok())
  // Each load gets its own copy, so a like in one test cannot change `POST` for the next.
  api.getCommentDetail2.mockImplementation(() => ok(structuredClone(POST)))
  vi.spyOn(platform, 'showToast').mockImplementation(() => {})
  storeEnumLists()
  ear = hearBus(['changeInputImportStatusChange', 'commentDetailEmitChangeStatus', 'refreshPage', 'messageNoticeEmit'])
})

afterEach(() => {
  ear.stop()
  vi.useRealTimers()
})

async function open(query: Record<string, string>) {
  const { wrapper: w } = await mountPage(DetailPage, query, { store: storeStandIn({ userInfo: ME }) })
  // Drops what was heard while the page loaded, so a test sees just the events of its own steps.
  // Setting the length empties the same array that `ear` goes on filling.
  ear.heard.length = 0
  // Looks inside the card alone, so a control of the same name elsewhere on the page is not tapped
  // by mistake.
  const tap = async (what: string) => {
    await w.find(`[data-test="post-detail-card"] [data-test="${what}"]`).trigger('click')
    await flushPromises()
  }
  return { w, vm: w.vm as any, tap }
}

describe('the post page', () => {
  it('loads the post by the id a list passes; the comment block has the same id', async () => {
    const { w } = await open({ businessId: '8', groupId: '3' })
    expect(api.getCommentDetail2).toHaveBeenCalledWith({ id: '8' }, true, '加载中...')
    expect(w.findComponent({ name: 'CommunityCmp' }).props()).toEqual({ businessId: '8', type: '1002' })
    // the words the lists show, without markup and "&nbsp;", and never folded
    expect(w.find('[data-test="post-text"]').text()).toBe(`第一行\n${'字'.repeat(40)} & 完`)
    expect(w.findAll('[data-test="post-picture"]')).toHaveLength(2)
    expect(w.find('[data-test="author-avatar"]').attributes('src')).toMatch(/avatar-woman\.svg$/)
  })

  it("a post that is gone: the refusal's words in the page and a way back, no skeleton, no comments", async () => {
    // The refusal is a normal reply with `code` 0, and its `msg` is the text the page has to show.
    api.getCommentDetail2.mockImplementationOnce(() =>
      Promise.resolve({ statusCode: 200, data: { code: 0, msg: '帖子不存在或已删除' } }),
    )
    const { w } = await open({ businessId: '8' })
    expect(w.get('[data-test="record-gone"]').text()).toContain('帖子不存在或已删除')
    expect(w.find('[data-test="record-gone-back"]').text()).toBe('返回')
    expect(w.find('[data-test="record-gone-retry"]').exists()).toBe(false)
    expect(w.findComponent({ name: 'CommunityCmp' }).exists()).toBe(false)
    expect(w.find('[data-test="skeleton-section"]').exists()).toBe(false)
  })

  it('a like: "点赞成功", the user first among the likers, then the three events in order', async () => {
    const p = await open({ businessId: '8' })
    await p.tap('post-like')
    // The post starts with `likeIs` 0 and `likeNum` 0, so one like brings both to 1.
    expect(p.vm.propsItemObj).toMatchObject({ likeIs: 1, likeNum: 1, hasLikeIsClick: true })
    expect(p.w.find('[data-test="post-likers-count"]').text()).toBe('1人赞过')
    expect(platform.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '点赞成功', duration: 500, mask: false }),
    )
    expect(ear.heard).toEqual([
      ['changeInputImportStatusChange', { typeStr: 'thumbs', flag: true }],
      ['commentDetailEmitChangeStatus', { id: 8, likeIs: 1, likeNum: 1, collectIs: 0, collectNum: 0 }],
      ['refreshPage', undefined],
    ])
  })

  it('an unlike at 0 stays at 0; a collect names its star; a follow sends only refreshPage; a refusal sends nothing', async () => {
    // The user has liked the post, yet `likeNum` is still 0 from `POST`. Taking one away would
    // give -1, so the count has to stop at 0. The liker listed has the id of `ME`, 1001, and has
    // to leave the list.
    api.getCommentDetail2.mockImplementation(() =>
      ok({
        ...structuredClone(POST),
        likeIs: 1,
        likeList: [{ customerId: 1001, customerLogo: '', customerName: '我' }],
      }),
    )
    const p = await open({ businessId: '8' })
    await p.tap('post-like')
    expect(p.vm.propsItemObj).toMatchObject({ likeIs: 0, likeNum: 0, likeList: [] })
    // Emptied before each action, so that the next check does not see the events of the one
    // before.
    ear.heard.length = 0
    await p.tap('post-collect')
    expect(ear.names()).toEqual(['changeInputImportStatusChange', 'commentDetailEmitChangeStatus', 'refreshPage'])
    expect(ear.heard[0][1]).toEqual({ typeStr: 'collection', flag: true })
    ear.heard.length = 0
    await p.tap('author-follow')
    // A follow is a collection of type '1003' on the author, so it sends the customer id 1002 and
    // not the post's id 8.
    expect(api.addCollection).toHaveBeenLastCalledWith({ type: '1003', businessId: 1002 })
    expect(ear.heard).toEqual([['refreshPage', undefined]])
    ear.heard.length = 0
    // Refused just once; the like before it was taken back, so this tap is a new like and `likeIs`
    // has to stay 0.
    api.addThumbsUp.mockImplementationOnce(() => Promise.resolve({ statusCode: 200, data: { code: 0, msg: 'x' } }))
    await p.tap('post-like')
    expect(ear.heard).toEqual([])
    expect(p.vm.propsItemObj.likeIs).toBe(0)
  })

  it("the input bar's star and thumb and a new comment change the card and send refreshPage", async () => {
    const p = await open({ businessId: '8' })
    // The flag is the new state. True raises the likes from 0 to 1 but leaves the list of likers
    // empty; false for the star finds 0 collects and keeps them at 0.
    globalBus.$emit('inputImportClickThumb', { pid: 0, type: '1002', businessId: 8, flag: true })
    globalBus.$emit('inputImportClickStar', { pid: 0, type: '1002', businessId: 8, flag: false })
    p.vm.onCommentAdded()
    expect(p.vm.propsItemObj).toMatchObject({
      likeIs: 1,
      likeNum: 1,
      likeList: [],
      collectIs: 0,
      collectNum: 0,
      commentNum: 3,
    })
    // The card's own two events are missing here: a change that came from the bar sends only
    // `refreshPage`.
    expect(ear.names()).toEqual(['refreshPage', 'refreshPage', 'refreshPage'])
  })

  // With comment type '5' one notice is expected, built from `commentPid` 77 and
  // `commentBussinessId` 78; with '1002' none is, although the same two ids are in the query.
  it.each([
    ['a reply to a comment', { commentType: '5' }, [{ currentReplyPid: '77', currentReplyItemId: '78' }]],
    ['the post itself', { commentType: '1002' }, []],
  ])(
    'from a message about %s, the thread opens a second after the post loaded, or never',
    async (_c, extra, notices) => {
      await open({ messagePageSourceId: '8', id: '8', commentPid: '77', commentBussinessId: '78', ...extra })
      expect(api.getCommentDetail2).toHaveBeenCalledWith({ id: '8' }, true, '加载中...')
      // Stopping at 999 ms and then adding 1 ms pins the delay to exactly one second.
      vi.advanceTimersByTime(999)
      expect(ear.heard).toEqual([])
      vi.advanceTimersByTime(1)
      expect(ear.payloads('messageNoticeEmit')).toEqual(notices)
    },
  )

  it('the bar starts orange; half a second after a scroll it is orange past 100 px, the theme colour above, unchanged at 100', async () => {
    const p = await open({ businessId: '8' })
    const colours: unknown[] = [p.vm.titleBarBg]
    // 100 comes twice, first when the bar has the theme colour and then when it is orange, to show
    // that the limit itself keeps whichever colour is there.
    for (const top of [40, 100, 150, 100]) {
      callHook(p.vm, 'onPageScroll', { scrollTop: top })
      vi.advanceTimersByTime(499)
      // Read twice per scroll, at 499 ms and at 500 ms. With the starting colour that makes nine
      // entries: for 150 they are still `TOP_BAR`, then `SCROLLED_BAR`.
      colours.push(p.vm.titleBarBg)
      vi.advanceTimersByTime(1)
      colours.push(p.vm.titleBarBg)
    }
    expect(colours).toEqual([
      SCROLLED_BAR,
      SCROLLED_BAR,
      TOP_BAR,
      TOP_BAR,
      TOP_BAR,
      TOP_BAR,
      SCROLLED_BAR,
      SCROLLED_BAR,
      SCROLLED_BAR,
    ])
  })
})
