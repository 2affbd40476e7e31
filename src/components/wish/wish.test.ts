/*
 * Mounts the wish components on their own, with the blessing request and `togoPage` mocked, and
 * follows one wish record through them. The record is reactive and shared: a blessing that lands
 * is written into the record itself, and every view holding it redraws from there. The avatar
 * added by a blessing comes from the mocked store's user. Countdown and popup cases run on fake
 * timers, which have to be on before the component starts its own. The named popups and rank cards
 * are also held against their shared base by its style scope id.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { discountTime, type WishRecord } from './wish'
import WishBlessers from './WishBlessers.vue'
import WishBlessButton from './WishBlessButton.vue'
import WishCountdown from './WishCountdown.vue'
import WishWallListCmp from './WishWallListCmp.vue'
import { HedengPopupCmp, QiyuanshuPopupCmp, TiandengPopupCmp } from './popups'
import { rankCardOf, WishRankListHedeng, WishRankListQifushu, WishRankListTiandeng } from './rankCards'
import WishPopup from './WishPopup.vue'
import WishRankCard from './WishRankCard.vue'

const api = vi.hoisted(() => ({ addThumbsUp: vi.fn() }))
// Just the blessing call is replaced; the rest of the module stays real for the components that
// import it.
vi.mock('@/api/community', async (orig) => ({ ...(await orig<object>()), addThumbsUp: api.addThumbsUp }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

const ME = 'https://files.example/me.png'
/**
 * The default applies to undefined alone. Passing '' therefore gives a user without an avatar,
 * while leaving the argument out gives `ME`.
 */
const store = (logo = ME) => ({ getters: { userInfo: { logo } } })
const global = (logo?: string) => ({ mocks: { $store: store(logo) } })

/**
 * The second blesser has no picture, to bring out the default avatar: three of them give 'b0.png',
 * '' and 'b2.png'.
 */
const blessers = (n: number) => Array.from({ length: n }, (_, i) => ({ customerLogo: i === 1 ? '' : `b${i}.png` }))
/**
 * `reactive` lets a mounted view see changes made to the record. `over` is spread last, so `{ id:
 * undefined }` really takes the id away.
 */
const wish = (over: Partial<WishRecord> = {}): WishRecord =>
  reactive({ id: 7, lightType: '101', lightName: '金榜题名', isLike: 0, communityTbLikes: [], ...over })

/**
 * The HTTP status is 200 either way; the inner `code` tells success, 1, from refusal, 0.
 */
const reply = (code: number) => ({ statusCode: 200, data: { code, msg: '', data: null } })

beforeEach(() => {
  api.addThumbsUp.mockReset()
  nav.togoPage.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('blessers row', () => {
  // Up to four blessers are all drawn. From five on the row keeps the first three and adds the
  // more mark, so 5 and 12 look alike except for the count.
  it.each([
    [0, [], false],
    [1, ['b0.png'], false],
    [4, ['b0.png', '/static/imgs/icon/photo.png', 'b2.png', 'b3.png'], false],
    [5, ['b0.png', '/static/imgs/icon/photo.png', 'b2.png'], true],
    [12, ['b0.png', '/static/imgs/icon/photo.png', 'b2.png'], true],
  ])('with %s blessers shows %j and the more mark: %s', (n, avatars, more) => {
    const wrapper = mount(WishBlessers, {
      props: { record: wish({ communityTbLikes: blessers(n) }) },
      global: global(),
    })
    // Without blessers the whole row is absent, so this case ends here, before the lookups that
    // would throw.
    if (!n) return expect(wrapper.find('[data-test="wish-blessers"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="wish-blesser"]').map((w) => w.attributes('src'))).toEqual(avatars)
    expect(wrapper.find('[data-test="wish-blessers-more"]').exists()).toBe(more)
    // The count is that of the full list, not of the avatars drawn: 12 blessers show three avatars
    // and "12人送上祝福".
    expect(wrapper.get('[data-test="wish-blessers-count"]').text()).toBe(`${n}人送上祝福`)
  })

  it('draws nothing for a record without a blessers list, and opens the list of all blessers from any avatar', async () => {
    // Here the list is missing altogether, unlike the empty list in the table above; neither may
    // draw an avatar.
    expect(mount(WishBlessers, { props: { record: { id: 3 } }, global: global() }).html()).not.toContain('img')
    const wrapper = mount(WishBlessers, {
      props: { record: wish({ communityTbLikes: blessers(2) }) },
      global: global(),
    })
    await wrapper.findAll('[data-test="wish-blesser"]')[1].trigger('click')
    expect(nav.togoPage).toHaveBeenCalledWith({
      toPageUrlCode: 'thumbsList',
      params: { type: '11001', businessId: 7, title: '祝福人列表' },
    })
  })
})

describe('blessing', () => {
  const button = (record: WishRecord, logo?: string) =>
    mount(WishBlessButton, { props: { record }, global: global(logo) })

  it('sends one blessing and, once it lands, marks the record blessed with the user’s avatar', async () => {
    const record = wish({ communityTbLikes: blessers(1) })
    // A promise runs its executor at once, so `answer` is set as soon as the first tap has made
    // the request. Calling it later decides when the reply lands.
    let answer!: (v: unknown) => void
    api.addThumbsUp.mockReturnValue(new Promise((r) => (answer = r)))
    const wrapper = button(record)
    // a second view of the same record, as a popup over its card
    const other = button(record)
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    await other.trigger('click')
    // Two taps on one button and one on the other make a single request. The guard against a
    // second blessing has to cover the record, since a guard kept inside one button would let the
    // other through.
    expect(api.addThumbsUp).toHaveBeenCalledTimes(1)
    expect(api.addThumbsUp).toHaveBeenCalledWith({ type: '11001', businessId: 7 })
    // The label does not run ahead of the reply: until the blessing lands, the record and its
    // views stay as they were.
    expect(wrapper.text()).toBe('送祝福')
    answer(reply(1))
    await flushPromises()
    expect(record.isLike).toBe(1)
    // The user's avatar goes to the end of the list, after the blessers already there.
    expect(record.communityTbLikes!.map((b) => b.customerLogo)).toEqual(['b0.png', ME])
    for (const w of [wrapper, other]) {
      expect(w.text()).toBe('已祝福')
      expect(w.attributes('disabled')).toBeDefined()
    }
  })

  // The replies are wrapped in functions, so each tap gets a promise of its own.
  it.each([
    ['a refusal', () => Promise.resolve(reply(0))],
    ['no reply', () => Promise.resolve(undefined)],
  ])('leaves the record as it was after %s, and may be tapped again', async (_, answer) => {
    const record = wish()
    api.addThumbsUp.mockImplementation(answer)
    const wrapper = button(record)
    await wrapper.trigger('click')
    await flushPromises()
    expect(record).toMatchObject({ isLike: 0, communityTbLikes: [] })
    await wrapper.trigger('click')
    // A second request proves that the guard is released after a failure; if it stayed set, the
    // wish could not be blessed until a new view or record came.
    expect(api.addThumbsUp).toHaveBeenCalledTimes(2)
  })

  // `isLike` may arrive as the string '1' and has to count as blessed. A record without an id
  // keeps the unblessed label but is disabled, as there is no `businessId` to send.
  it.each([
    ['already blessed', wish({ isLike: '1' }), '已祝福'],
    ['a sample without an id', wish({ id: undefined }), '送祝福'],
  ])('sends nothing for a record %s', async (_, record, label) => {
    const wrapper = button(record)
    expect(wrapper.text()).toBe(label)
    expect(wrapper.attributes('disabled')).toBeDefined()
    // Vue Test Utils dispatches nothing on a disabled element, so it is the `disabled` state that
    // stops this tap.
    await wrapper.trigger('click')
    expect(api.addThumbsUp).not.toHaveBeenCalled()
  })

  it('starts the list of a record that had none, with the default avatar for a user without one', async () => {
    const record: WishRecord = reactive({ id: 9 })
    api.addThumbsUp.mockResolvedValue(reply(1))
    // The empty logo stands for a user without an avatar, and the record has no list yet, so both
    // have to be filled in by the blessing.
    await button(record, '').trigger('click')
    await flushPromises()
    expect(record.communityTbLikes).toEqual([{ customerLogo: '/static/imgs/icon/photo.png' }])
  })
})

describe('time left', () => {
  it('reads the date-time as local time from its parts', () => {
    // Months count from 0 in `Date`, so 2 is March. Building `now` from local parts makes the
    // results independent of the machine's time zone.
    const now = new Date(2026, 2, 5, 8, 0, 0).getTime()
    expect(discountTime('2026-03-05 09:00:00', now)).toBe(3600)
    // A moment already past gives negative seconds, here -30, while text that cannot be read gives
    // 0. A caller that draws the result has to handle the negative case itself.
    expect(discountTime('2026-03-05 07:59:30', now)).toBe(-30)
    expect(discountTime('', now)).toBe(0)
    expect(discountTime('next week', now)).toBe(0)
  })

  // The 2001 expiry lies in the past, so its difference is negative, yet the countdown has to stop
  // at zeros.
  it.each(['', '2001-01-01 00:00:00', undefined])('counts zeros from an expiry of %j', (expireDate) => {
    const wrapper = mount(WishCountdown, { props: { record: { expireDate } } })
    expect(wrapper.text()).toBe('剩余:00天00时00分00秒')
  })

  it('counts down from the expiry', async () => {
    // From 5 March 08:00:00 to 7 March 09:30:05 is 2 days, 1 hour, 30 minutes and 5 seconds.
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 8, 0, 0) })
    const wrapper = mount(WishCountdown, { props: { record: { expireDate: '2026-03-07 09:30:05' } } })
    expect(wrapper.text()).toBe('剩余:02天01时30分05秒')
    // Fake timers move the clock along with the intervals. Six seconds are one more than the five
    // shown, so the minute has to be borrowed: 30:05 becomes 29:59.
    await vi.advanceTimersByTimeAsync(6000)
    expect(wrapper.text()).toBe('剩余:02天01时29分59秒')
  })
})

describe('wall card', () => {
  // The kind may be a number or a string, and both have to find the same square. Kinds without a
  // square, and a missing kind, leave the tap without effect.
  it.each([
    ['101', 'fangtiandeng'],
    [101, 'fangtiandeng'],
    ['102', 'fanghedeng'],
    [103, 'qiyuanshu'],
    ['100', null],
    ['104', null],
    [116, null],
    [undefined, null],
  ])('main area of a wish of kind %j opens %s', async (lightType, code) => {
    const wrapper = mount(WishWallListCmp, { props: { obj: wish({ lightType }), idx: 0 }, global: global() })
    await wrapper.get('[data-test="wish-card-main"]').trigger('click')
    if (code) expect(nav.togoPage).toHaveBeenCalledWith({ toPageUrlCode: code, params: {} })
    else expect(nav.togoPage).not.toHaveBeenCalled()
  })

  it('shows the default pictures, and neither the bless button nor an avatar opens the square', async () => {
    api.addThumbsUp.mockResolvedValue(reply(1))
    // Empty strings, not missing fields, have to fall back to the default pictures as well.
    const obj = wish({ communityTbLikes: blessers(1), customerLogo: '', lightLogo: '' })
    const wrapper = mount(WishWallListCmp, { props: { obj }, global: global() })
    expect(wrapper.get('[data-test="wish-card-avatar"]').attributes('src')).toBe('/static/imgs/icon/photo.png')
    expect(wrapper.get('[data-test="wish-card-lantern"]').attributes('src')).toBe(
      '/static/imgs/icon/power/qiyuanshu/aqcjp.png',
    )
    await wrapper.get('[data-test="wish-bless"]').trigger('click')
    await wrapper.get('[data-test="wish-blesser"]').trigger('click')
    // The buttons sit on a card whose main area opens 'fangtiandeng' for this record. That code
    // would be in the list if a tap had reached the main area; the single entry comes from the
    // avatar.
    expect(nav.togoPage.mock.calls.map(([o]) => o.toPageUrlCode)).toEqual(['thumbsList'])
  })
})

describe('rank cards', () => {
  it.each([
    ['tiandeng', WishRankListTiandeng, '70px'],
    ['hedeng', WishRankListHedeng, '50px'],
    ['qifushu', WishRankListQifushu, '50px'],
  ])('the %s card draws the one layout with its own lantern column', async (wishType, Card, width) => {
    // `toBe` compares identity: the lookup has to return the exported component itself, not an
    // equal copy.
    expect(rankCardOf(wishType)).toBe(Card)
    const obj = wish({ content: '愿平安', address: '杭州', communityTbLikes: blessers(2) })
    const wrapper = mount(Card, { props: { obj, idx: 0 }, global: global() })
    const root = wrapper.get('[data-test="wish-rank-card"]')
    expect(root.classes()).toContain('is-' + wishType)
    // Scoped styles match elements by this attribute. A variant that did not carry its base's
    // scope id would render the right markup without its styles.
    expect(root.attributes()).toHaveProperty((WishRankCard as { __scopeId?: string }).__scopeId!)
    expect((wrapper.get('.wish-rank__lantern').element as HTMLElement).style.width).toBe(width)
    expect(wrapper.get('[data-test="wish-rank-content"]').text()).toBe('愿平安')
    expect(wrapper.text()).toContain('在杭州许愿')
    expect(wrapper.get('[data-test="wish-bless"]').attributes('style')).toContain('width: 150px')
    // a card has no tap of its own
    await root.trigger('click')
    expect(nav.togoPage).not.toHaveBeenCalled()
  })
})

describe('popups', () => {
  it.each([
    ['TiandengPopupCmp', TiandengPopupCmp, 100],
    ['HedengPopupCmp', HedengPopupCmp, 1000],
    ['QiyuanshuPopupCmp', QiyuanshuPopupCmp, 1000],
  ])('%s fades out and closes after %s ms', async (_, Popup, delay) => {
    // Set before the popup opens, so that the timer its closing starts is a fake one too.
    vi.useFakeTimers()
    const wrapper = mount(Popup, { props: { scanItem: wish({ content: '愿一切顺利' }) }, global: global() })
    const open = () => wrapper.find('[data-test="wish-popup"]')
    ;(wrapper.vm as unknown as { openPopup(): void }).openPopup()
    await flushPromises()
    expect(open().classes()).toContain('is-fade-in')
    // the styles of the shared popup reach every named one
    expect(open().attributes()).toHaveProperty((WishPopup as { __scopeId?: string }).__scopeId!)
    expect(wrapper.get('[data-test="wish-popup-content"]').text()).toBe('愿一切顺利')
    await wrapper.get('[data-test="wish-popup-close"]').trigger('click')
    expect(open().classes()).toContain('is-fade-out')
    // One millisecond short of the delay the popup must still be there, and at the full delay it
    // must be gone. For the sky lantern that means present at 99 ms and removed at 100.
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(open().exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(open().exists()).toBe(false)
  })

  it('turns the tree card once on every opening, with an empty lantern slot for a record without a picture', async () => {
    vi.useFakeTimers()
    const wrapper = mount(QiyuanshuPopupCmp, { props: { scanItem: wish() }, global: global() })
    const vm = wrapper.vm as unknown as { openPopup(): void; closePopup(): void }
    // The second round shows that the turn starts afresh on each opening instead of staying at the
    // end of the first one.
    for (let i = 0; i < 2; i++) {
      vm.openPopup()
      await flushPromises()
      const card = wrapper.get('[data-test="wish-popup-card"]').element as HTMLElement
      expect(card.style.transform).toBe('rotateY(360deg)')
      expect(card.style.transition).toBe('transform 1000ms ease 0ms')
      expect(wrapper.find('[data-test="wish-popup-lantern"]').exists()).toBe(false)
      vm.closePopup()
      // Lets the closing delay run out, so the next round opens a popup that is fully closed.
      await vi.advanceTimersByTimeAsync(1000)
    }
  })

  it('shows the river card without lantern and name, and blesses the shown record', async () => {
    api.addThumbsUp.mockResolvedValue(reply(1))
    // The record does have a picture and a name, so their absence below comes from the river
    // card's own layout.
    const scanItem = wish({ lightLogo: 'l.png' })
    const wrapper = mount(HedengPopupCmp, { props: { scanItem }, global: global() })
    ;(wrapper.vm as unknown as { openPopup(): void }).openPopup()
    await flushPromises()
    expect(wrapper.find('[data-test="wish-popup-lantern"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="wish-popup-title"]').exists()).toBe(false)
    await wrapper.get('[data-test="wish-bless"]').trigger('click')
    await flushPromises()
    // The list began empty; the count of 1 shows that the popup's blessing was written to the
    // record it displays.
    expect(wrapper.get('[data-test="wish-blessers-count"]').text()).toBe('1人送上祝福')
    expect(wrapper.get('[data-test="wish-bless"]').text()).toBe('已祝福')
  })
})
