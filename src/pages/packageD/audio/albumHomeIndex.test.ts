/*
 * Mounts the album page with its api modules and child components replaced, and checks when the
 * album is open to the user, the counts after subscribing and following, the purchase, the list
 * popup, the title while scrolling and the notice for a message. A test sets the answers, mounts
 * the page and then acts through its elements or its own methods. The bus is recorded, so a test
 * can check which events went out and in which order.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { hearBus, type BusEar } from '@/test/bus'
import { mountPage, reply, storeEnumLists, storeStandIn } from '@/test/pageHarness'

const api = vi.hoisted(() => ({
  getAlbumDetail: vi.fn(),
  addCollection: vi.fn(),
  cancelCollection: vi.fn(),
  buyAlbumn: vi.fn(),
}))
// The module for first requests is given the same api object, so one answer set on getAlbumDetail
// serves the page's opening load.
vi.mock('@/api/first', async () => (await import('@/test/first')).firstThrough(api))
// These factories replace the whole module: a further function the page comes to import from it
// has to be added here, or reading it fails.
vi.mock('@/api/audio', () => ({ getAlbumDetail: api.getAlbumDetail }))
vi.mock('@/api/community', () => ({ addCollection: api.addCollection, cancelCollection: api.cancelCollection }))
vi.mock('@/api/pay', () => ({ buyAlbumn: api.buyAlbumn }))
vi.mock('@/components/community', () => ({
  loadCommunityCmp: () => Promise.resolve({}),
  CommunityCmp: defineComponent({
    name: 'CommunityCmp',
    props: { businessId: [String, Number], showInputImportCmp: Boolean },
    template: '<i />',
  }),
}))
// the lists have their own tests: here the panel only has to be there
vi.mock('@/components/album-items/AlbumItemListCmp.vue', () => ({
  default: defineComponent({ name: 'AlbumItemListCmp', props: { ablumnPayIs: [String, Number] }, template: '<i />' }),
}))

const { default: AlbumHomePage } = await import('./albumHomeIndex.vue')

enableAutoUnmount(afterEach)

/**
 * The base is a paid album at 29.9, not bought, with subscribers and followers at 0. obj overrides
 * the album's own fields, more those beside it; both are spread last so that they win.
 */
const detail = (obj: Record<string, unknown> = {}, more: Record<string, unknown> = {}) => ({
  obj: { id: 2, title: '易经', isFree: 2, realPrice: 29.9, commentIs: 1, subscribeNum: 0, ...obj },
  payIs: 0,
  isCollect: 0,
  customerId: 1000,
  customerName: '作者',
  customerLogo: '',
  customerIsCollect: 0,
  customerCollectNum: 0,
  simSign: '',
  ...more,
})

let bus: BusEar
const store = () => storeStandIn({ tokenId: 't' })
const check = vi.fn(() => ({ isLogin: true }))

beforeEach(() => {
  storeEnumLists()
  for (const f of Object.values(api)) f.mockReset()
  check.mockReset().mockReturnValue({ isLogin: true })
  bus = hearBus(['refreshData', 'refreshFromAlbumHomeIndex', 'messageNoticeEmit'])
})
afterEach(() => bus.stop())

async function open(d: unknown = detail(), query: Record<string, string> = { id: '2', title: '易经' }) {
  api.getAlbumDetail.mockResolvedValue(reply(d))
  const m = await mountPage(AlbumHomePage, query, { store: store(), mocks: { $checkLogin: check } })
  return { ...m, vm: m.wrapper.vm as any }
}

describe('album home', () => {
  // The album is open if one of these holds: no detail came, isFree is 1, payIs is 1 even as text,
  // or the author's view is asked for. Query values are text, so "false" has to be compared as a
  // word, as it would count as true otherwise.
  it.each([
    ['a refused detail: as before it arrives', null, {}, true],
    ['free', detail({ isFree: 1 }), {}, true],
    ['bought', detail({}, { payIs: '1' }), {}, true],
    ['paid, not bought', detail(), {}, false],
    ['paid, in the author view', detail(), { fromMyWorksPage: 'true' }, true],
    ['paid, fromMyWorksPage "false"', detail(), { fromMyWorksPage: 'false' }, false],
  ])('%s: open to the user %s, else priced and for sale', async (_what, d, extra, open_) => {
    if (d === null) api.getAlbumDetail.mockResolvedValue(reply(null, 0))
    else api.getAlbumDetail.mockResolvedValue(reply(d))
    const m = await mountPage(AlbumHomePage, { id: '2', ...extra }, { store: store(), mocks: { $checkLogin: check } })
    const vm = m.wrapper.vm as any
    expect(vm.ablumnCurrentStatus).toBe(open_)
    expect(m.wrapper.find('[data-test="album-home-buy"]').exists()).toBe(!open_)
    // the price stands under the title wherever the button offers the purchase
    const price = m.wrapper.find('[data-test="album-home-price"]')
    expect(price.exists() ? price.text() : null).toBe(open_ ? null : '29.9元')
    // the author's view opens the list at once
    expect(vm.showListPopup).toBe((extra as { fromMyWorksPage?: string }).fromMyWorksPage === 'true')
  })

  it('without an id asks for nothing and shows the empty layout', async () => {
    // An empty query gives firstRequests nothing to ask for, so the detail prepared here must not
    // turn up.
    const { wrapper } = await open(detail(), {})
    expect(api.getAlbumDetail).not.toHaveBeenCalled()
    expect(wrapper.findAll('[data-test="album-home-figure"]').map((f) => f.text())).toEqual([
      '0评分',
      '0播放量',
      '0订阅量',
    ])
    expect(wrapper.find('[data-test="album-home-subscribe"]').text()).toBe('订阅')
  })

  it('subscribes and unsubscribes without going below 0, and tells the album lists', async () => {
    const { wrapper, vm } = await open()
    api.addCollection.mockResolvedValue(reply(null))
    api.cancelCollection.mockResolvedValue(reply(null))
    await wrapper.find('[data-test="album-home-subscribe"]').trigger('click')
    await flushPromises()
    expect(api.addCollection).toHaveBeenCalledWith({ type: '10000', businessId: '2' })
    expect([vm.resultInfo.isCollect, vm.resultInfo.obj.subscribeNum]).toEqual([1, 1])
    expect(wrapper.find('[data-test="album-home-subscribe"]').text()).toBe('已订阅')
    // The count is put back to 0 while the album is still subscribed, so the next click would
    // reach -1 without a lower bound.
    vm.resultInfo.obj.subscribeNum = 0
    await wrapper.find('[data-test="album-home-subscribe"]').trigger('click')
    await flushPromises()
    expect([vm.resultInfo.isCollect, vm.resultInfo.obj.subscribeNum]).toEqual([0, 0])
    expect(bus.payloads('refreshData')).toEqual([
      { i: 2, index: 2 },
      { i: 2, index: 2 },
    ])
  })

  it('follows the author and counts the follower; a refused call changes nothing', async () => {
    const { wrapper, vm } = await open()
    // The first click is refused and must leave the count at 0; the second succeeds. Following
    // concerns the author, 1000, and not the album, so the album lists get no refreshData.
    api.addCollection.mockResolvedValueOnce(reply(null, 0)).mockResolvedValueOnce(reply(null))
    await wrapper.find('[data-test="album-home-follow"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="album-home-followers"]').text()).toBe('已被0人关注')
    await wrapper.find('[data-test="album-home-follow"]').trigger('click')
    await flushPromises()
    expect(api.addCollection).toHaveBeenLastCalledWith({ type: '1003', businessId: 1000 })
    expect(vm.resultInfo.customerIsCollect).toBe(1)
    expect(wrapper.find('[data-test="album-home-followers"]').text()).toBe('已被1人关注')
    expect(bus.payloads('refreshData')).toEqual([])
  })

  it('orders the album and settles the purchase', async () => {
    const { vm, store: s } = await open()
    api.buyAlbumn.mockResolvedValueOnce(reply(null, 0)).mockResolvedValueOnce(reply({ orderNo: 'n' }))
    // A refused order has to reject and not resolve with code 0, so that a caller awaiting it
    // cannot take it for an order.
    await expect(vm.bussinessCallBackFn({ payAway: '2003' })).rejects.toThrow('购买专辑业务接口请求错误！')
    await expect(vm.bussinessCallBackFn({ payAway: '2003' })).resolves.toMatchObject({ data: { code: 1 } })
    expect(api.buyAlbumn).toHaveBeenCalledWith({ specialId: '2', payAway: '2003' }, true)

    vm.showPayPopup = true
    vm.businessFailFn({ payStatus: 2 })
    expect(vm.showPayPopup).toBe(true)
    // With provider null the page dispatches getUserInfoData; with alipay, in the next test, it
    // does not. payIs is set on the page itself, as the mocked detail still says 0.
    vm.businessSuccessFn({ result: {}, provider: null })
    await flushPromises()
    expect(vm.resultInfo.payIs).toBe(1)
    expect(vm.showPayPopup).toBe(false)
    expect(vm.ablumnCurrentStatus).toBe(true)
    expect(s.dispatch).toHaveBeenCalledWith('getUserInfoData')
    // every purchase reloads the lists, which hold no addresses from before it
    expect(bus.names()).toEqual(['refreshData', 'refreshFromAlbumHomeIndex'])
    expect(bus.payloads('refreshData')).toEqual([{ i: 1, index: 1 }])
  })

  it('a provider payment leaves the user record alone', async () => {
    const { vm, store: s } = await open()
    vm.businessSuccessFn({ result: {}, provider: 'alipay', payStatus: 1 })
    expect(s.dispatch).not.toHaveBeenCalledWith('getUserInfoData')
  })

  it('opens the list only while logged in', async () => {
    const { wrapper, vm } = await open()
    // The login is checked at the click, not at mounting: changing the answer in between changes
    // what the next click does.
    check.mockReturnValue({ isLogin: false })
    await wrapper.find('[data-test="album-home-title-block"]').trigger('click')
    expect(vm.showListPopup).toBe(false)
    check.mockReturnValue({ isLogin: true })
    await wrapper.find('[data-test="album-home-intro"]').trigger('click')
    expect(vm.showListPopup).toBe(true)
  })

  // Coming back from 120, the album's own title still stands at 70 and the general one has
  // returned at 40, so the change lies between those two positions.
  it.each([
    [[120, 70], '易经'],
    [[120, 70, 40], '专辑主页'],
  ])('scrolled through %j the title reads %s', async (tops, title) => {
    const { vm } = await open()
    for (const scrollTop of tops) vm.pageScroll({ scrollTop })
    expect(vm.navbarTit).toBe(title)
  })

  it.each([
    ['a reply with comments on', { commentType: '5' }, 1, 1],
    ['a reply with comments off', { commentType: '5' }, 0, 0],
    ['not a reply', { commentType: '10000' }, 1, 0],
  ])('from a message, %s: %i notice', async (_what, q, commentIs, notices) => {
    // The clock is faked before mounting, so that the page's wait before the notice runs on it.
    vi.useFakeTimers()
    try {
      await open(detail({ commentIs }), {
        messagePageSourceId: '2',
        id: '2',
        commentPid: '11',
        commentBussinessId: '12',
        ...q,
      })
      await vi.advanceTimersByTimeAsync(1000)
      // A notice needs both a reply type and comments switched on; commentPid and
      // commentBussinessId go out under other names.
      expect(bus.payloads('messageNoticeEmit')).toEqual(
        notices ? [{ currentReplyPid: '11', currentReplyItemId: '12', currentReplyType: '5' }] : [],
      )
    } finally {
      // Done in finally, so that a failed check does not leave the fake clock to the tests after
      // it.
      vi.useRealTimers()
    }
  })
})
