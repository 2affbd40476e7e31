import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalComponents } from '@/globalComponents'
import { callHook, globalBus, pageHooksPlugin, platform } from '@/platform'

const api = vi.hoisted(() => ({
  getCommentDetail2: vi.fn(),
  addThumbsUp: vi.fn(),
  cancelThumbsUp: vi.fn(),
  addCollection: vi.fn(),
  cancelCollection: vi.fn(),
}))
vi.mock('@/api/my', () => ({ getCommentDetail2: api.getCommentDetail2 }))
vi.mock('@/api/community', () => api)
vi.mock('@/api/comm', () => ({ reportListItem: vi.fn() }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

const { default: DetailPage, SCROLLED_BAR, TOP_BAR } = await import('./commentItemDetail.vue')

enableAutoUnmount(afterEach)

const ok = (data: unknown = null) => Promise.resolve({ statusCode: 200, data: { code: 1, msg: 'ok', data } })
const ME = { id: 1001, logo: 'https://a/me.png', userName: '我' }
const POST = {
  id: 8,
  customerId: 1002,
  customerInfo: { customerId: 1002, userName: '作者', logo: '', sexType: 2 },
  content: '<b>第一行</b>\n第二行',
  imgUrls: 'https://a/1.png,https://a/2.png',
  likeIs: 0,
  likeNum: 0,
  collectIs: 0,
  collectNum: 0,
  commentNum: 2,
  likeList: [],
}

const EVENTS = ['changeInputImportStatusChange', 'commentDetailEmitChangeStatus', 'refreshPage', 'messageNoticeEmit']
let heard: [string, unknown][]
const off: (() => void)[] = []

beforeEach(() => {
  vi.useFakeTimers()
  heard = []
  for (const fn of Object.values(api)) fn.mockReset().mockImplementation(() => ok())
  api.getCommentDetail2.mockImplementation(() => ok(structuredClone(POST)))
  vi.spyOn(platform, 'showToast').mockImplementation(() => {})
  platform.setStorageSync('allEnum', { LevelTypeEnum: [] })
  for (const name of EVENTS) {
    const fn = (payload: unknown) => heard.push([name, payload])
    globalBus.$on(name, fn)
    off.push(() => globalBus.$off(name, fn))
  }
})

afterEach(() => {
  off.splice(0).forEach((f) => f())
  vi.useRealTimers()
})

async function open(query: Record<string, string>) {
  const w = mount(DetailPage, {
    global: {
      plugins: [pageHooksPlugin],
      components: globalComponents,
      mocks: { $store: { getters: { userInfo: ME }, dispatch: vi.fn() } },
      stubs: {
        container: { template: '<div><slot name="container-nav-slot" /><slot name="container-slot" /></div>' },
        CommunityCmp: { name: 'CommunityCmp', props: ['businessId', 'type'], template: '<div />' },
      },
    },
  })
  await callHook(w.vm, 'onLoad', query)
  await flushPromises()
  heard.length = 0
  const tap = async (what: string) => {
    await w.find(`[data-test="post-detail-card"] [data-test="${what}"]`).trigger('click')
    await flushPromises()
  }
  return { w, vm: w.vm as any, tap }
}

describe('the post page', () => {
  it('loads the post by the id a list passes and hands the same id to the comment block at once', async () => {
    let answer!: (v: unknown) => void
    api.getCommentDetail2.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const w = mount(DetailPage, {
      global: {
        plugins: [pageHooksPlugin],
        components: globalComponents,
        mocks: { $store: { getters: { userInfo: ME }, dispatch: vi.fn() } },
        stubs: {
          container: { template: '<div><slot name="container-slot" /></div>' },
          CommunityCmp: { name: 'CommunityCmp', props: ['businessId', 'type'], template: '<div />' },
        },
      },
    })
    void callHook(w.vm, 'onLoad', { businessId: '8', groupId: '3' })
    await flushPromises()
    expect(api.getCommentDetail2).toHaveBeenCalledWith({ id: '8' }, true, '加载中...')
    expect(w.findComponent({ name: 'CommunityCmp' }).props()).toEqual({ businessId: '8', type: '1002' })
    expect(w.find('[data-test="skeleton-section"]').exists()).toBe(true)
    answer(await ok(structuredClone(POST)))
    await flushPromises()
    // the text as typed, markup included
    expect(w.find('[data-test="post-text"]').text()).toBe('<b>第一行</b>\n第二行')
    expect(w.findAll('[data-test="post-picture"]')).toHaveLength(2)
    expect(w.find('[data-test="post-avatar"]').attributes('src')).toMatch(/avatar-woman\.svg$/)
  })

  it('a like: "点赞成功", the user first among the likers, then the three events in order', async () => {
    const p = await open({ businessId: '8' })
    await p.tap('post-like')
    expect(p.vm.propsItemObj).toMatchObject({ likeIs: 1, likeNum: 1, hasLikeIsClick: true })
    expect(p.w.find('[data-test="post-likers-count"]').text()).toBe('1人赞过')
    expect(platform.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '点赞成功', duration: 500, mask: false }),
    )
    expect(heard).toEqual([
      ['changeInputImportStatusChange', { typeStr: 'thumbs', flag: true }],
      ['commentDetailEmitChangeStatus', { id: 8, likeIs: 1, likeNum: 1, collectIs: 0, collectNum: 0 }],
      ['refreshPage', undefined],
    ])
  })

  it('an unlike at 0 stays at 0; a collect names its star; a follow sends only refreshPage; a refusal sends nothing', async () => {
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
    heard.length = 0
    await p.tap('post-collect')
    expect(heard.map(([n]) => n)).toEqual([
      'changeInputImportStatusChange',
      'commentDetailEmitChangeStatus',
      'refreshPage',
    ])
    expect(heard[0][1]).toEqual({ typeStr: 'collection', flag: true })
    heard.length = 0
    await p.tap('post-follow')
    expect(api.addCollection).toHaveBeenLastCalledWith({ type: '1003', businessId: 1002 })
    expect(heard).toEqual([['refreshPage', undefined]])
    heard.length = 0
    api.addThumbsUp.mockImplementationOnce(() => Promise.resolve({ statusCode: 200, data: { code: 0, msg: 'x' } }))
    await p.tap('post-like')
    expect(heard).toEqual([])
    expect(p.vm.propsItemObj.likeIs).toBe(0)
  })

  it("the input bar's star and thumb and a new comment change the card and send refreshPage", async () => {
    const p = await open({ businessId: '8' })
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
    expect(heard.map(([n]) => n)).toEqual(['refreshPage', 'refreshPage', 'refreshPage'])
  })

  it.each([
    ['a reply to a comment', { commentType: '5' }, [{ currentReplyPid: '77', currentReplyItemId: '78' }]],
    ['the post itself', { commentType: '1002' }, []],
  ])(
    'from a message about %s, the thread opens a second after the post loaded, or never',
    async (_c, extra, notices) => {
      await open({ messagePageSourceId: '8', id: '8', commentPid: '77', commentBussinessId: '78', ...extra })
      expect(api.getCommentDetail2).toHaveBeenCalledWith({ id: '8' }, true, '加载中...')
      vi.advanceTimersByTime(999)
      expect(heard).toEqual([])
      vi.advanceTimersByTime(1)
      expect(heard.filter(([n]) => n === 'messageNoticeEmit').map(([, p]) => p)).toEqual(notices)
    },
  )

  it('the bar starts orange; half a second after a scroll it is orange past 100 px, the theme colour above, unchanged at 100', async () => {
    const p = await open({ businessId: '8' })
    const colours: unknown[] = [p.vm.titleBarBg]
    for (const top of [40, 100, 150, 100]) {
      callHook(p.vm, 'onPageScroll', { scrollTop: top })
      vi.advanceTimersByTime(499)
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
