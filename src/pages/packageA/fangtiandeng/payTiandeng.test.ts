/*
 * These tests cover the order page for a wish, from the query it opens with to the redirect after
 * payment. The helper feeds encoded query values and a price reply into the mounted page and hands
 * back readers for its texts and choices. Choices change the form object, which yields the total,
 * the tips and finally the order request. The payment callbacks are called directly on the
 * component in the order a payment would take: create the order, then report success or failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage, reply, storeStandIn } from '@/test/pageHarness'

/**
 * Created through vi.hoisted because the mock factories run before ordinary constants of this
 * module exist. The same holds for the two stubs after it.
 */
const power = vi.hoisted(() => ({ getPriceTime: vi.fn() }))
vi.mock('@/api/power', async (orig) => ({ ...(await orig<object>()), ...power }))
const pay = vi.hoisted(() => ({ addWishByAlipay: vi.fn() }))
vi.mock('@/api/pay', async (orig) => ({ ...(await orig<object>()), ...pay }))
const my = vi.hoisted(() => ({ getRelationList: vi.fn(), deleteRelationData: vi.fn() }))
vi.mock('@/api/my', async (orig) => ({ ...(await orig<object>()), ...my }))

const { default: OrderPage, totalOf } = await import('./payTiandeng.vue')

const enc = encodeURIComponent
/**
 * The text holds characters with a meaning in URLs, and '%f ' is not a valid escape. Missing a
 * decode, or decoding twice, would therefore change the text or fail, and the comparison with WISH
 * would catch it.
 */
const WISH = '愿 a&b=c?d#e%f 成真'
/**
 * Builds the query as the page receives it, with the free texts and the JSON still
 * percent-encoded. Only the ritual varies between tests.
 */
const query = (wishType = 'tiandeng') => ({
  wishType,
  propsItem: enc(JSON.stringify({ id: 11, name: '莲花灯', logo: '' })),
  name: enc('莲花灯'),
  content: enc(WISH),
  address: enc('杭州 & 西湖'),
  isAnonymous: '1',
})
// decimal texts as one kind sends them; the third duration is the 3 days dayNum starts at
const PRICES = {
  oneTime: 1,
  twoTime: 2,
  threeTime: '3',
  fourTime: 30,
  onePrice: '6.6',
  twoPrice: '8.8',
  threePrice: '9.9',
  fourPrice: '99',
  fivePrice: '3.3',
  sixPrice: '20.1',
}

let toasts: string[] = []

/**
 * The price reply is set before mounting because the page requests it as it loads. Passing a
 * refusal as the second argument is how a test opens the page without prices.
 */
async function open(q: Record<string, string> = query(), prices: unknown = reply(PRICES)) {
  power.getPriceTime.mockResolvedValue(prices)
  const store = storeStandIn(
    { tokenId: 't', userInfo: { peas: 1000, balance: 100 } },
    vi.fn(() => Promise.resolve()),
  )
  const mounted = await mountPage(OrderPage, q, { store })
  const w = mounted.wrapper
  const texts = (sel: string) => w.findAll(`[data-test="${sel}"]`).map((e) => e.text())
  // Returns the texts of the selected options as a list, so a comparison also fails when two
  // options are marked at once or none is.
  const current = (sel: string) =>
    w.findAll(`[data-test="${sel}"]`).flatMap((e) => (e.classes().includes('is-current') ? [e.text()] : []))
  // Matching by the start of the text allows '2天' to find '2天8.8元', and it keeps 置顶 apart from 不置顶
  // and 总置顶, which both contain it. '3天' does not hit '30天99元' either. A text that matches nothing
  // throws.
  const tap = async (sel: string, text: string) => {
    await w
      .findAll(`[data-test="${sel}"]`)
      .find((e) => e.text().startsWith(text))!
      .trigger('click')
  }
  return { ...mounted, w, texts, current, tap, total: () => w.get('[data-test="order-total"]').text() }
}

beforeEach(() => {
  platform.setStorageSync('allEnum', { LevelTypeEnum: [] })
  toasts = []
  // Toast titles are collected in order, so a test can assert both the wording and that no further
  // toast appeared.
  vi.spyOn(platform, 'showToast').mockImplementation((o) => void toasts.push((o as { title: string }).title))
  power.getPriceTime.mockReset()
  pay.addWishByAlipay.mockReset()
  my.getRelationList.mockReset().mockResolvedValue(reply({ records: [], total: 0 }))
})
// Restoring the spies puts the real showToast back, and real timers return after the test that
// fakes them, so neither leaks into the next one.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('wish order page', () => {
  it('sums in cents: 6.6 and 3.3 make 9.9', () => {
    // Plain addition of these two prices misses 9.9 because of binary fractions. Summing whole
    // cents, 660 + 330 = 990, gives the exact amount.
    expect(6.6 + 3.3).not.toBe(9.9)
    expect(totalOf('6.6', '3.3')).toBe(9.9)
    expect(totalOf(0.1, 0.2)).toBe(0.3)
    // A missing or empty price counts as 0 instead of turning the total into NaN.
    expect(totalOf(undefined, '')).toBe(0)
  })

  it('totals the first duration and the pin as the prices come, then each choice', async () => {
    const { total, current, tap, texts } = await open()
    expect(power.getPriceTime.mock.calls).toEqual([[{ lightId: 11 }]])
    expect(texts('order-day')).toEqual(['1天6.6元', '2天8.8元', '3天9.9元', '30天99元'])
    // dayNum stays 3 while the total takes the first duration's price
    expect(total()).toBe('合计:9.9元')
    expect(current('order-day')).toEqual(['3天9.9元'])
    expect(current('order-top')).toEqual(['置顶'])
    // 9.9 is both 6.6 + 3.3 and the price of the highlighted 3 days. Removing the pin settles
    // which one it was: 6.6 remains, the first duration's price.
    await tap('order-top', '不置顶')
    expect(total()).toBe('合计:6.6元')
    // The full pin costs 20.1, so 6.6 + 20.1 = 26.7. Choosing 2 days afterwards swaps only the
    // duration part: 8.8 + 20.1 = 28.9.
    await tap('order-top', '总置顶')
    expect(total()).toBe('合计:26.7元')
    await tap('order-day', '2天')
    expect([total(), current('order-day')]).toEqual(['合计:28.9元', ['2天8.8元']])
  })

  it('shows bare units and a total of 0 when the prices are refused', async () => {
    // With null data the labels keep their units without numbers, and the absent prices add up to
    // 0 rather than breaking the page.
    const { total, texts } = await open(query(), reply(null, 0, '祈福类型不存在'))
    expect(texts('order-day')).toEqual(['天元', '天元', '天元', '天元'])
    expect(total()).toBe('合计:0元')
  })

  it.each([
    // wishType, duration title, its tip, pin title, pin tips for isTop 1, 2, 3
    [
      'tiandeng',
      '请选择点亮时长',
      '此灯收费,点亮后将会放飞到星空,到期后从星空降落哦。',
      '是否置顶到星空',
      ['置顶后, 可以显示在天空的顶部哦~', '置顶后, 可以显示在天空的顶部哦~', '总置顶后, 可以显示在祈福墙页的置顶区哦~'],
    ],
    [
      'hedeng',
      '',
      null,
      '',
      ['置顶后, 可以显示在置顶区哦~', '置顶后, 可以显示在福榜页的置顶区哦~', '总置顶后, 可以显示在祈福墙页的置顶区哦~'],
    ],
    [
      'qifushu',
      '请选择挂牌时长',
      null,
      '是否置顶到树的顶端',
      [
        '置顶后会挂在树的顶端,更引人注目哦~',
        '置顶后会挂在树的顶端,更引人注目哦~',
        '总置顶后, 可以显示在祈福墙页的置顶区哦~',
      ],
    ],
  ])('speaks of the %s ritual', async (wishType, dayTitle, dayTip, topTitle, tips) => {
    const { w, tap } = await open(query(wishType))
    expect(w.get('[data-test="order-day-title"]').text()).toBe(dayTitle)
    // A null in the table means the tip element is absent altogether, which is different from a
    // tip with empty text.
    expect(w.find('[data-test="order-day-tip"]').exists() ? w.get('[data-test="order-day-tip"]').text() : null).toBe(
      dayTip,
    )
    expect(w.get('[data-test="order-top-title"]').text()).toBe(topTitle)
    const shown: string[] = []
    // The order of the taps has to match the tips in the table, which are listed for isTop 1, 2
    // and 3.
    for (const choice of ['不置顶', '置顶', '总置顶']) {
      await tap('order-top', choice)
      shown.push(w.get('[data-test="order-top-tip"]').text())
    }
    expect(shown).toEqual(tips)
    await tap('order-open-choice', '私密')
    expect(w.get('[data-test="order-open-tip"]').text()).toBe('仅自己能看到')
  })

  it('asks for the phone with 是, fills it from an archive and keeps it with 否', async () => {
    const { w, tap } = await open()
    expect(w.find('[data-test="order-phone-row"]').exists()).toBe(false)
    await tap('order-others-choice', '是')
    // A number is typed first so that the archive's phone visibly replaces it.
    await w.get('[data-test="order-phone"]').setValue('13800001111')
    await w.get('[data-test="order-archives"]').trigger('click')
    expect(w.vm.showDanganPopUp).toBe(true)
    // The event is emitted from the picker itself, which exercises the page's handler without
    // loading a list of archives.
    const picker = w.findComponent({ name: 'ArchivesListCmp' })
    picker.vm.$emit('hideDanganPopUp', { id: 2, name: '妈妈', phone: '13900002001' })
    await w.vm.$nextTick()
    expect([w.vm.showDanganPopUp, w.vm.queryObj.phone, w.vm.queryObj.isOthers]).toEqual([false, '13900002001', 2])
    // An archive without a phone clears the field, so the number of the previously chosen person
    // does not stay with the new one.
    w.vm.takeArchive({ id: 3, name: '小周' })
    expect(w.vm.queryObj.phone).toBe('')
    w.vm.takeArchive({ id: 2, phone: '13900002001' })
    // Switching back to 否 changes isOthers from 2 to 1 but leaves the phone in the form.
    await tap('order-others-choice', '否')
    expect(w.vm.queryObj).toMatchObject({ isOthers: 1, phone: '13900002001' })
  })

  it.each([
    // phone, e-mail, toast
    ['12345', '', '手机号码格式不对'],
    ['12012345678', '', '手机号码格式不对'],
    ['', 'not-an-email', '邮箱格式不对'],
  ])('refuses phone %j / e-mail %j before any request', async (phone, email, toast) => {
    const { w } = await open()
    // The fields are written straight into the form, with isOthers 2 so that a phone is asked for.
    // In the third row the empty phone gets past the phone check and the e-mail check is the one
    // that answers.
    Object.assign(w.vm.queryObj, { isOthers: 2, phone, email })
    // An invalid form resolves to undefined, while a refusal by the server rejects. Callers can
    // tell the two apart by this.
    await expect(w.vm.bussinessCallBackFn({ payAway: '2003' })).resolves.toBeUndefined()
    expect(toasts).toEqual([toast])
    expect(pay.addWishByAlipay).not.toHaveBeenCalled()
  })

  it('orders with points: the form as it stands, then 支付成功, the user again and the square in its place', async () => {
    pay.addWishByAlipay.mockResolvedValue(reply({ outTradeNo: 'T100', orderInfo: null }))
    const { w, store, togoPage } = await open(query('hedeng'))
    await w.get('[data-test="order-submit"]').trigger('click')
    const panel = w.findComponent({ name: 'CommonOrderPayCmp' })
    // The panel receives the computed values, not the raw prices: 6.6 for the duration plus 3.3
    // for the pin gives 9.9. The wish must arrive fully decoded, equal to WISH.
    expect(panel.props()).toMatchObject({
      orderPayId: 11,
      orderName: '莲花灯',
      orderPrice: 9.9,
      useInPagePop: true,
      usePayType: 'wish',
      usePaySence: 2,
      wishType: 'hedeng',
      content: WISH,
      realPay: 9.9,
      isTop: 2,
      orderNo: '',
    })
    const res = await w.vm.bussinessCallBackFn({ payAway: '2003' })
    // toEqual does not convert types, so dayNum has to be the text '3' while lightId stays the
    // number 11. Comparing the whole call list also proves that exactly one order was sent.
    expect(pay.addWishByAlipay.mock.calls).toEqual([
      [
        {
          payAway: '2003',
          lightId: 11,
          content: WISH,
          address: '杭州 & 西湖',
          isOthers: 1,
          dayNum: '3',
          realPay: 9.9,
          msgType: '1',
          isTop: 2,
          isAnonymous: '1',
          isOpen: '201',
          email: '',
          phone: '',
        },
        true,
      ],
    ])
    expect(res.data.data.outTradeNo).toBe('T100')
    // A null provider is the case without an external payment, and here the user data is fetched
    // again. The alipay case in the next test must not trigger that fetch.
    w.vm.businessSuccessFn({ result: res.data.data, provider: null })
    expect(toasts).toEqual(['支付成功'])
    expect(store.dispatch).toHaveBeenCalledWith('getUserInfoData')
    expect(w.vm.showPayPopup).toBe(false)
    // The redirect takes the order page's place, so going back does not return to a paid order.
    // The square gets the trade number to find the new wish.
    expect(togoPage).toHaveBeenCalledWith({
      toPageUrlCode: 'fanghedeng',
      params: { isFrom: 'publishSuccess', outTradeNo: 'T100' },
      toPageType: 'redirect',
    })
  })

  it('rejects a refused order, keeps the popup on a failed payment and fetches no user after a provider', async () => {
    const { w, store } = await open()
    w.vm.openPay()
    pay.addWishByAlipay.mockResolvedValueOnce(reply(null, 0, '订单金额不正确'))
    // The rejection keeps a refused order from passing as a created one. No toast is added here:
    // the list checked two lines further down holds only the one for the failed payment.
    await expect(w.vm.bussinessCallBackFn({ payAway: '2001' })).rejects.toThrow()
    w.vm.businessFailFn({ result: {}, payStatus: 2, provider: 'alipay' })
    expect([toasts, w.vm.showPayPopup]).toEqual([['支付失败,请重试~'], true])
    w.vm.businessSuccessFn({ result: {}, provider: 'alipay' })
    expect(store.dispatch).not.toHaveBeenCalledWith('getUserInfoData')
  })

  it('opens the confirmation once for two taps of 送祝福 within 500 ms', async () => {
    // The clock is faked before the page is opened, so the 500 ms window is measured on simulated
    // time from the first tap.
    vi.useFakeTimers()
    const { w } = await open()
    const submit = w.get('[data-test="order-submit"]')
    await submit.trigger('click')
    expect(w.vm.showPayPopup).toBe(true)
    // The popup is closed by hand so that a second opening would be visible. Without this the flag
    // would be true either way.
    w.vm.showPayPopup = false
    vi.advanceTimersByTime(300)
    await submit.trigger('click')
    // The ignored tap came at 300 ms, and the clock now stands at 900 ms. The popup is still
    // closed, so that tap was dropped and not merely delayed.
    vi.advanceTimersByTime(600)
    expect(w.vm.showPayPopup).toBe(false)
    await submit.trigger('click')
    vi.advanceTimersByTime(500)
    expect(w.vm.showPayPopup).toBe(true)
  })

  it('goes on without a type when propsItem does not parse', async () => {
    power.getPriceTime.mockResolvedValue(reply(null, 0, '祈福类型不存在'))
    // The JSON is cut off and the name ends in an incomplete escape, so both parsing and decoding
    // fail. The wish text must come through intact all the same, since one bad field may not spoil
    // the others.
    const mounted = await mountPage(OrderPage, { ...query(), propsItem: '{oops', name: '%E4%B8%8' })
    expect(mounted.wrapper.vm.queryObj.lightId).toBe('')
    // a name that does not decode is kept as it came
    expect(mounted.wrapper.get('[data-test="order-title"]').text()).toBe('%E4%B8%8')
    expect(mounted.wrapper.vm.queryObj.content).toBe(WISH)
  })
})
