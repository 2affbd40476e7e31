import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, platform } from '@/platform'
import { deferred, mountPage, pageActions, reply, storeEnumLists, storeStandIn } from '@/test/pageHarness'

/**
 * Vitest moves the vi.mock calls above the imports, so the functions their factories use have to
 * be hoisted as well.
 */
const api = vi.hoisted(() => ({ getMyOverall: vi.fn(), getMessageNum: vi.fn() }))
vi.mock('@/api/first', async () => (await import('@/test/first')).firstThrough(api))
// The real module stays in place except for the two mocked operations; the spread of api comes
// last so that it wins.
vi.mock('@/api/my', async (orig) => ({ ...(await orig<object>()), ...api }))

const { default: MinePage, DEFAULT_SIGN } = await import('./index.vue')
const { default: SetCenterCmp } = await import('@/components/set-center/SetCenterCmp.vue')

const ME = {
  id: 1001,
  logo: 'https://cdn.example.test/me.png',
  userName: '林晓月',
  userAccount: 'xiaoyue',
  simSign: '愿所求皆如愿',
  balance: 128.5,
  peas: 360,
  levelType: 1,
}
/**
 * The picture expected when the record has no logo, or when there is no token even though the
 * record has one.
 */
const AVATAR = '/static/imgs/icon/photo.png'

/**
 * An empty token means logged out. The record is passed separately, so a case can also have a
 * record left over without a token.
 */
async function openMine(token = 'tok', userInfo: Record<string, unknown> = ME) {
  const store = storeStandIn(
    { tokenId: token, userInfo },
    vi.fn(() => Promise.resolve()),
  )
  const page = await mountPage(MinePage, {}, { store })
  const { wrapper } = page
  const text = (test: string) => wrapper.get(`[data-test="${test}"]`).text()
  // Overview requests, message count requests and record reloads, in that order. The first two add
  // up since the mocks were last cleared; the third is counted in this mount's own store.
  const calls = () => [
    api.getMyOverall.mock.calls.length,
    api.getMessageNum.mock.calls.length,
    pageActions(store).filter(([a]) => a === 'getUserInfoData').length,
  ]
  return { ...page, text, calls }
}

beforeEach(() => {
  storeEnumLists()
  // mockReset also drops a pending promise or a refusal set by an earlier case, before the default
  // replies are put back.
  api.getMyOverall.mockReset().mockResolvedValue(reply({ balance: 9, collectNum: 3, fensiNum: 5, peas: 7 }))
  api.getMessageNum.mockReset().mockResolvedValue(reply({ typeAll: 4, type1: 4 }))
})

afterEach(() => {
  // The scroll case turns fake timers on. Left on, they would stall any later case that waits on a
  // real timer.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the mine tab', () => {
  it('with a token: the load asks for the overview and counts, the first show nothing, every later show all three', async () => {
    const { wrapper, calls } = await openMine()
    expect(calls()).toEqual([1, 1, 0])
    // Mounting has already used up the quiet first show, so the show after this hide is a later
    // one and adds one of each call: [1, 1, 0] becomes [2, 2, 1]. The next show has no hide before
    // it and still adds one of each.
    callHook(wrapper.vm, 'onHide')
    callHook(wrapper.vm, 'onShow')
    expect(calls()).toEqual([2, 2, 1])
    callHook(wrapper.vm, 'onShow')
    expect(calls()).toEqual([3, 3, 2])
  })

  it('a pull-down sends the three calls and stops its indicator at once; without a token it only stops', async () => {
    const stop = vi.spyOn(platform, 'stopPullDownRefresh')
    const { wrapper, calls } = await openMine()
    // This promise never settles, so the stop call seen right after the pull-down shows that the
    // indicator doesn't wait for the overview.
    const slow = deferred<unknown>()
    api.getMyOverall.mockReturnValue(slow.promise)
    callHook(wrapper.vm, 'onPullDownRefresh')
    expect(stop).toHaveBeenCalledTimes(1)
    expect(calls()).toEqual([2, 2, 1])

    // The logged-out page shares these mocks, so their counts go back to zero first. The stop spy
    // isn't cleared, which is why its total below is 2: one stop from each page.
    api.getMyOverall.mockClear()
    api.getMessageNum.mockClear()
    const out = await openMine('')
    expect(out.calls()).toEqual([0, 0, 0])
    callHook(out.wrapper.vm, 'onShow')
    callHook(out.wrapper.vm, 'onPullDownRefresh')
    expect(stop).toHaveBeenCalledTimes(2)
    expect(out.calls()).toEqual([0, 0, 0])
  })

  it('shows the follow and fan counts of the overview, balance and points of the record, and the unread badge', async () => {
    const { text, wrapper } = await openMine()
    // 3 and 5 come from the overview reply. Balance and points must be the record's 128.5 and 360,
    // not the 9 and 7 that the reply also carries.
    expect(text('mine-count-myCollectionList')).toBe('3关注')
    expect(text('mine-count-myFensiList')).toBe('5粉丝')
    expect(text('mine-count-balance')).toBe('128.5元余额')
    expect(text('mine-count-aidouPage')).toBe('360爱豆')
    expect(text('centre-mail-badge')).toBe('4')
    expect(wrapper.get('[data-test="mine-entry-badge"]').text()).toContain('4')
  })

  // A successful reply that lacks a number shows 0 for that count and empties the badge. A reply
  // with code 0 is a refusal and leaves the earlier 3, 5 and 4 standing.
  it.each([
    ['a reply without data', reply(null), reply(undefined), ['0关注', '0粉丝'], ''],
    ['a reply lacking counts', reply({ fensiNum: 2 }), reply({ type1: 3 }), ['0关注', '2粉丝'], ''],
    ['a refusal', reply(null, 0, '出错了'), reply(null, 0), ['3关注', '5粉丝'], '4'],
  ])('a later show with %s', async (_name, overall, counts, shown, badge) => {
    // The page first loads with the default replies, so there are old numbers on screen for the
    // later show to replace or keep.
    const { wrapper, text } = await openMine()
    api.getMyOverall.mockResolvedValue(overall)
    api.getMessageNum.mockResolvedValue(counts)
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect([text('mine-count-myCollectionList'), text('mine-count-myFensiList')]).toEqual(shown)
    expect(text('centre-mail-badge')).toBe(badge)
  })

  // The last four columns are the expected picture, name, signature and whether the membership
  // part is there; null means the element must be absent. A missing level still shows the
  // membership part, while 0 and "0" both hide it. Without a name the account stands in for it.
  it.each([
    ['the whole record', 'tok', ME, ME.logo, '林晓月', '愿所求皆如愿', true],
    ['no logo', 'tok', { ...ME, logo: '' }, AVATAR, '林晓月', '愿所求皆如愿', true],
    ['a logo but no token', '', ME, AVATAR, null, null, true],
    [
      'no name, no signature, no level',
      'tok',
      { id: 1302, userAccount: 'guke1302' },
      AVATAR,
      'guke1302',
      DEFAULT_SIGN,
      true,
    ],
    ['level 0', 'tok', { ...ME, levelType: 0 }, ME.logo, '林晓月', '愿所求皆如愿', false],
    ['level "0"', 'tok', { ...ME, levelType: '0' }, ME.logo, '林晓月', '愿所求皆如愿', false],
  ])('the card with %s', async (_name, token, user, avatar, name, sign, vip) => {
    const { wrapper } = await openMine(token, user)
    expect(wrapper.get('[data-test="mine-avatar"]').attributes('src')).toBe(avatar)
    const found = (test: string) => wrapper.find(`[data-test="${test}"]`)
    // get would throw on a missing element, so absence is turned into null and compared like any
    // other value.
    expect(found('mine-name').exists() ? found('mine-name').text() : null).toBe(name)
    expect(found('mine-sign').exists() ? found('mine-sign').text() : null).toBe(sign)
    expect(found('mine-login').exists()).toBe(!token)
    expect(found('mine-vip').exists()).toBe(vip)
  })

  it('fades the title bar half a second after each scroll, by the offset around 50 and 100', async () => {
    // Set before the mount, so that the timers the page starts run on the test's clock.
    vi.useFakeTimers()
    const { wrapper } = await openMine()
    const opacity = () => (wrapper.get('[data-test="centre-bar"]').element as HTMLElement).style.opacity
    // Returns the opacity 499 ms and 500 ms after the scroll, that is just before and just after
    // the delay runs out.
    const scrollTo = async (scrollTop: number) => {
      callHook(wrapper.vm, 'onPageScroll', { scrollTop })
      await vi.advanceTimersByTimeAsync(499)
      const before = opacity()
      await vi.advanceTimersByTimeAsync(1)
      return [before, opacity()]
    }
    expect(opacity()).toBe('1')
    // 75 lies between the two bounds: at 499 ms the bar is still at 1, at 500 ms it is 0.5.
    expect(await scrollTo(75)).toEqual(['1', '0.5'])
    // Exactly 50 and exactly 100 change nothing: after 75 both keep 0.5, and once 120 has set 1,
    // another 100 keeps 1. 51 is already inside the range and fades; 30 is below it and restores
    // 1.
    expect((await scrollTo(50))[1]).toBe('0.5')
    expect((await scrollTo(100))[1]).toBe('0.5')
    expect((await scrollTo(120))[1]).toBe('1')
    expect((await scrollTo(100))[1]).toBe('1')
    expect((await scrollTo(51))[1]).toBe('0.5')
    expect((await scrollTo(30))[1]).toBe('1')
  })

  it('opens every entry, count, the envelope and the membership button by its code, "pop-in" and no parameters', async () => {
    const { wrapper, togoPage } = await openMine()
    const entries = wrapper.findAll('[data-test="mine-entry"]')
    // The message entry reads "4系统消息" because its badge, with the default count of 4, comes before
    // the label in the text.
    expect(entries.map((e) => e.text())).toEqual([
      '余额',
      '卡券',
      '订单',
      '测评记录',
      '档案',
      '发布',
      '收藏',
      '足迹',
      '4系统消息',
      '隐私设置',
      '合作加入',
      '意见反馈',
      '联系客服',
      '关于我们',
    ])
    const taps = [
      ...entries,
      ...wrapper.findAll('[data-test^="mine-count-"]'),
      wrapper.get('[data-test="centre-mail"]'),
      wrapper.get('[data-test="mine-vip-btn"]'),
    ]
    // Tapped one after another, so the recorded calls keep the order of the taps list.
    for (const tap of taps) await tap.trigger('click')
    const codes = togoPage.mock.calls.map(([o]) => o.toPageUrlCode)
    // Twenty taps: fourteen entries, four counts, the envelope and the membership button. balance
    // and sysMessage appear twice because each can be opened from two places.
    expect(codes).toEqual([
      'balance',
      'coupon',
      'order-list',
      'assessHistory',
      'archives',
      'publishHistory',
      'collectionHistory',
      'scanHistory',
      'sysMessage',
      'secretSet',
      'cooperation',
      'feedback',
      'chat-robot',
      'aboutMe',
      'myCollectionList',
      'myFensiList',
      'balance',
      'aidouPage',
      'sysMessage',
      'vipIntroducePage',
    ])
    // The codes were checked above, so each is compared with itself here; what counts is that the
    // remaining options are the same for every tap.
    for (const [o] of togoPage.mock.calls) {
      expect(o).toEqual({
        toPageUrlCode: o.toPageUrlCode,
        params: {},
        toPageType: 'navigate',
        animationType: 'pop-in',
        animationDuration: 300,
      })
    }
  })

  it('点击登录 slides the log-in page in from the bottom; the name opens the profile with the record', async () => {
    api.getMyOverall.mockClear()
    api.getMessageNum.mockClear()
    const out = await openMine('')
    await out.wrapper.get('[data-test="mine-login"]').trigger('click')
    expect(out.togoPage).toHaveBeenCalledWith(
      expect.objectContaining({ toPageUrlCode: 'login', params: {}, animationType: 'slide-in-bottom' }),
    )
    // The name holds a space, &, # and %, which have a meaning in an address. The page is expected
    // to hand over the plain JSON text, without encoding it itself.
    const user = { ...ME, userName: '林 & 月 #1 100%' }
    const { wrapper, togoPage } = await openMine('tok', user)
    await wrapper.get('[data-test="mine-name"]').trigger('click')
    expect(togoPage).toHaveBeenCalledWith(
      expect.objectContaining({
        toPageUrlCode: 'editPersonalInfo',
        params: { isEditOrAdd: 1, id: 1001, obj: JSON.stringify(user) },
        animationType: 'pop-in',
      }),
    )
  })

  it('the menu opens the drawer and hides the native tab bar; the settings centre closes it', async () => {
    const hide = vi.spyOn(platform, 'hideTabBar')
    const { wrapper } = await openMine()
    await wrapper.get('[data-test="centre-menu"]').trigger('click')
    await flushPromises()
    const vm = wrapper.vm as unknown as { showSetCenter: boolean; showSignDialog: boolean; gotoSign: () => void }
    expect(vm.showSetCenter).toBe(true)
    // Polls because the tab bar may be hidden later than the flag that opens the drawer.
    await vi.waitFor(() => expect(hide).toHaveBeenCalled())
    wrapper.getComponent(SetCenterCmp).vm.$emit('closeCenter')
    expect(vm.showSetCenter).toBe(false)
    // no control opens the sign-in popup; its host method does
    expect(wrapper.find('[data-test="sign-calendar"]').exists()).toBe(false)
    // Called on the instance from outside, so the method has to stay reachable there under this
    // name.
    vm.gotoSign()
    await flushPromises()
    expect(wrapper.find('[data-test="sign-calendar"]').exists()).toBe(true)
  })
})
