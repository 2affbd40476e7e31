import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { platform } from '@/platform'
import { CommunityStub, mountPage, reply, storeEnumLists, storeStandIn } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ getQianwenGuide: vi.fn(), getQianwenPrice: vi.fn() }))
vi.mock('@/api/divination', async (orig) => ({ ...(await orig<object>()), ...api }))
vi.mock('@/components/community', async () => ({ CommunityCmp: (await import('@/test/pageHarness')).CommunityStub }))

const { default: OfferPage } = await import('./jieqian-guide.vue')

/**
 * Page parameters arrive as strings, so even the stick's number and `isBuy` are strings here.
 */
const QUERY = {
  title: '观音解签',
  type: '4',
  businessId: '23',
  isBuy: '1',
  orderInfo: '{"num":23}',
  orderName: '观音灵签第二十三签',
  num: '23',
}
const GUIDE = { list: ['观音指点迷津', '事业运势'], peopleNum: 21510, percentage: '96%' }
const PRICE = { curPrice: 9.9, oldPrice: 29.9, discountTime: 30 }

type Mounted = Awaited<ReturnType<typeof mountPage>>
const textOf = ({ wrapper }: Mounted, test: string) => wrapper.get(`[data-test="${test}"]`).text()
const countdown = ({ wrapper }: Mounted) =>
  ['day', 'hour', 'minute', 'second'].map((k) => wrapper.get(`[data-test="count-down-${k}"]`).text())

/**
 * Made anew for each case, so `sentPayload` can rely on the first emit belonging to the case's own
 * purchase.
 */
let channel: { emit: Mock<(name: string, payload?: unknown) => void> }
const opened = () => vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)
/**
 * The second argument of the first emit; it throws if nothing has been sent, so a purchase must
 * come first.
 */
const sentPayload = () => channel.emit.mock.calls[0][1] as Record<string, (arg: unknown) => unknown>

async function buy(page: Mounted) {
  await page.wrapper.get('[data-test="lot-guide-buy"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  storeEnumLists()
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  channel = { emit: vi.fn<(name: string, payload?: unknown) => void>() }
  vi.spyOn(platform, 'navigateTo').mockImplementation(async (o) => {
    // The spread keeps the very same `emit` mock, so what the page sends through the event channel
    // is recorded on `channel`.
    const res = { errMsg: 'navigateTo:ok', eventChannel: { ...channel, on: vi.fn(), once: vi.fn(), off: vi.fn() } }
    // The result is given both to the `success` callback and as the resolved value, so either way
    // of waiting for the navigation works.
    o.success?.(res)
    return res
  })
  api.getQianwenGuide.mockReset().mockResolvedValue(reply(GUIDE))
  api.getQianwenPrice.mockReset().mockResolvedValue(reply(PRICE))
})
// Only the countdown case switches to fake time; undoing it here keeps the clock real for the next
// case even if that one fails.
afterEach(() => vi.useRealTimers())

describe('stick interpretation offer', () => {
  // Both requests are refused, so each value on the page is its own default, and the purchase must
  // still go through at the default price of 33.
  it('with refused replies shows the defaults: 100, 33, 5 days 20 hours, no tags, and buys at 33', async () => {
    api.getQianwenGuide.mockResolvedValue(reply(null, 0, '签类不存在'))
    api.getQianwenPrice.mockResolvedValue(reply(null, 0))
    const page = await mountPage(OfferPage, QUERY)
    expect(api.getQianwenGuide).toHaveBeenCalledWith({ type: '4' }, true)
    expect(api.getQianwenPrice).toHaveBeenCalledWith({ type: '4' }, true)
    expect(textOf(page, 'lot-guide-stick')).toBe('诸葛神算第23签')
    expect(page.wrapper.find('[data-test="lot-tags-empty"]').exists()).toBe(true)
    expect(textOf(page, 'lot-guide-count')).toBe('0人测算过,98%的人获得指引方向,你可以尽快解锁查看详细内容哦!')
    expect(textOf(page, 'lot-guide-old')).toBe('原价￥100')
    expect(textOf(page, 'lot-guide-cur')).toBe('￥33')
    expect(countdown(page)).toEqual(['05', '20', '00', '00'])
    await buy(page)
    // The Chinese name stands unescaped in the address; only names with separators show encoding,
    // as a later case checks.
    expect(opened()).toEqual([
      '/pages/packageMain/common-orderPay-page/index?usePayType=chouqian&usePaySence=2&orderType=4' +
        '&orderBussinessId=23&orderName=观音灵签第二十三签&orderPrice=33&isNeedChangePage=true&toPageUrlCode=result-qianwen',
    ])
  })

  it('shows the server’s tags, count line and prices, and counts down from the server’s length', async () => {
    vi.useFakeTimers()
    const page = await mountPage(OfferPage, QUERY)
    expect(page.wrapper.findAll('[data-test="lot-tag"]').map((t) => t.text())).toEqual(GUIDE.list)
    expect(textOf(page, 'lot-guide-count')).toBe('21510人测算过,96%的人获得指引方向,你可以尽快解锁查看详细内容哦!')
    expect(textOf(page, 'lot-guide-old')).toBe('原价￥29.9')
    expect(textOf(page, 'lot-guide-cur')).toBe('￥9.9')
    // `discountTime` counts minutes: 30 gives 00 days, 00 hours, 30 minutes, 00 seconds, and one
    // second later 29:59.
    expect(countdown(page)).toEqual(['00', '00', '30', '00'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown(page)).toEqual(['00', '00', '29', '59'])
    await buy(page)
    // The order carries the server's current price, neither the old price nor the default.
    expect(opened()[0]).toContain('&orderPrice=9.9&')
  })

  it('shows the read-only comments of the stick, and none for a kind outside 1 to 6', async () => {
    const page = await mountPage(OfferPage, QUERY)
    const block = page.wrapper.getComponent(CommunityStub)
    // Kind 4 has comment type 9, the kind plus 5. Kind 7 has no comment type, so the block is left
    // out below.
    expect(block.props()).toMatchObject({ commentScene: 3, type: 9, businessId: '23' })
    // The stub declares no such props, so they fall through to its element as attributes, with
    // lower-case names and string values.
    expect(block.attributes()).toMatchObject({ showinputimportcmp: 'false', pid: '0' })
    const other = await mountPage(OfferPage, { ...QUERY, type: '7' })
    expect(other.wrapper.findComponent(CommunityStub).exists()).toBe(false)
  })

  it('a name holding "&" or "#" travels encoded, the keys in their order', async () => {
    const page = await mountPage(OfferPage, { ...QUERY, orderName: 'A&B#C' })
    await buy(page)
    const query = opened()[0].split('?')[1]
    // A raw "&" in the name would add a ninth piece to this list, so the key check also proves the
    // encoding.
    expect(query.split('&').map((p) => p.split('=')[0])).toEqual([
      'usePayType',
      'usePaySence',
      'orderType',
      'orderBussinessId',
      'orderName',
      'orderPrice',
      'isNeedChangePage',
      'toPageUrlCode',
    ])
    expect(new URLSearchParams(query).get('orderName')).toBe('A&B#C')
  })

  it('hands the order-pay page the sale once it has opened: a paid result refreshes the user when settled here', async () => {
    const store = storeStandIn()
    const page = await mountPage(OfferPage, QUERY, { store })
    // Mounting alone sends nothing; the payload belongs to a purchase.
    expect(channel.emit).not.toHaveBeenCalled()
    await buy(page)
    expect(channel.emit).toHaveBeenCalledTimes(1)
    expect(channel.emit.mock.calls[0][0]).toBe('emitFromGuideToCommpayPage')
    const p = sentPayload()
    expect(p).toMatchObject({ usePayType: 'chouqian', usePaySence: 2 })
    expect(p.bussinessCallBackFn({ payAway: '2003' })).toBeUndefined()
    // Both paid results raise the success toast, but only the one with an empty `provider` reloads
    // the user's data here.
    p.paySuccessCallback({ payStatus: 1, provider: 'alipay' })
    expect(store.dispatch).not.toHaveBeenCalledWith('getUserInfoData')
    p.paySuccessCallback({ payStatus: 1, provider: '' })
    expect(store.dispatch).toHaveBeenCalledWith('getUserInfoData')
    p.payFailCallback({ payStatus: 2 })
    expect(vi.mocked(platform.showToast).mock.calls.map(([o]) => [o.title, o.duration])).toEqual([
      ['支付成功', 2000],
      ['支付成功', 2000],
      ['支付失败,请重试~', 2000],
    ])
  })

  it('a navigation that fails sends nothing', async () => {
    vi.mocked(platform.navigateTo).mockImplementation(async (o) => {
      // Only `fail` is called, so anything the page does in `success`, the emit included, must not
      // happen.
      o.fail?.({ errMsg: 'navigateTo:fail' })
      return { errMsg: 'navigateTo:fail' }
    })
    const page = await mountPage(OfferPage, QUERY)
    await buy(page)
    expect(channel.emit).not.toHaveBeenCalled()
  })
})
