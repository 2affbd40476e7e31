import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage, pageActions, reply, storeEnumLists, storeStandIn } from '@/test/pageHarness'
import Page from './aidouPage.vue'

/**
 * vi.mock is lifted above the imports, so its factory can reach api only because vi.hoisted lifts
 * that too.
 */
const api = vi.hoisted(() => ({ rechargeByAliApp: vi.fn() }))
vi.mock('@/api/pay', () => api)

enableAutoUnmount(afterEach)

let toasts: string[]
let pay: ReturnType<typeof vi.fn>

beforeEach(() => {
  storeEnumLists()
  toasts = []
  vi.spyOn(platform, 'showToast').mockImplementation((o) => void toasts.push(String(o.title)))
  // Resolves without calling either callback, so a purchase stays undecided until a test calls one
  // itself.
  pay = vi.fn(async () => undefined)
  api.rechargeByAliApp.mockReset().mockResolvedValue(reply({ orderInfo: 'signed' }))
})

async function open(user: Record<string, unknown> = { peas: 360, balance: 12.34 }) {
  const page = await mountPage(Page, {}, { store: storeStandIn({ userInfo: user }), mocks: { $pay: pay } })
  const w = page.wrapper
  const el = (name: string) => w.find(`[data-test="aidou-${name}"]`)
  const tap = async (name: string) => {
    await el(name).trigger('click')
    await flushPromises()
  }
  const type = async (name: string, value: string) => {
    await el(name).find('input').setValue(value)
  }
  return { ...page, el, tap, type }
}

describe('buying and converting', () => {
  // A typed value of null leaves the preset in place, while '' empties the field. The untouched
  // buy popup holds 10, which makes 1 yuan; 15 makes 1.5.
  it.each([
    // the buy popup: the count as typed, the yuan to pay, and what a tap on Alipay does
    ['buy', null, '', '1', { totalAmount: 1, payAway: '2001' }],
    ['buy', '15', '', '1.5', { totalAmount: 1.5, payAway: '2001' }],
    ['buy', '', '请输入爱豆个数', null, null],
    // the convert popup with 12.34 yuan: preset to 123, 12.3 yuan to deduct
    ['convert', null, '', '12.3', { totalAmount: 12.3, payAway: '2004' }],
    ['convert', '124', '当前的余额不足', '12.4', null],
    ['convert', '1.5', '请输入整数', '0.15', null],
    ['convert', '0', '请输入大于0的整数', null, null],
    ['convert', '', '请输入转化爱豆的个数', null, null],
  ] as const)('%s %j: toast %j, pay line %j, order %j', async (pop, typed, toast, yuan, order) => {
    const { el, tap, type } = await open()
    await tap(pop === 'buy' ? 'buy' : 'convert')
    if (pop === 'convert') {
      expect(el('convert-num').find('input').element.value).toBe('123')
      expect(el('convert-total').text()).toBe('当前余额可转化爱豆总个数：123个')
    } else expect(el('buy-num').find('input').element.value).toBe('10')
    if (typed !== null) await type(`${pop}-num`, typed)
    const line = el(`${pop}-pay`)
    // A pay line that is absent reads as null, which keeps it apart from one that is there but
    // empty.
    expect(line.exists() ? line.text() : null).toBe(
      yuan === null ? null : `${pop === 'buy' ? '需付款' : '需扣余额'}：${yuan}元`,
    )
    await tap(pop === 'buy' ? 'buy-alipay' : 'convert-submit')
    // A refused entry shows its own message and an accepted conversion its success. An accepted
    // purchase shows nothing yet, because pay has called no callback.
    expect(toasts).toEqual(toast ? [toast] : order?.payAway === '2004' ? ['转化成功!'] : [])
    // The whole list of orders is compared, so a refused entry must have sent none and an accepted
    // one exactly one.
    expect(api.rechargeByAliApp.mock.calls.map((c) => c[0])).toEqual(order ? [{ type: '8', ...order }] : [])
  })

  it('a paid purchase closes the popup and reloads the record; a failed one keeps it open', async () => {
    const { el, tap, store } = await open()
    await tap('buy')
    await tap('buy-wechat')
    expect(pay.mock.calls[0].slice(0, 2)).toEqual(['wxpay', { orderInfo: 'signed' }])
    // The third and fourth arguments are the callbacks for success and failure. The failure runs
    // first, while the popup is still open to be checked.
    const [, , paid, failed] = pay.mock.calls[0]
    failed({ payStatus: 2 })
    await flushPromises()
    expect(el('buy-pop').isVisible()).toBe(true)
    paid({ payStatus: 1 })
    await flushPromises()
    expect(toasts).toEqual(['支付失败,请重试~', '爱豆购买成功'])
    expect(pageActions(store)).toEqual([['getUserInfoData']])
    // The closed popup is still in the document, so its inline display is what tells.
    expect((el('buy-pop').element as HTMLElement).style.display).toBe('none')
  })

  // At ten to the yuan, 0.1 yuan is just enough for one and 0.09 is not; a missing balance counts
  // as nothing.
  it.each([
    [{ peas: 5, balance: 0.09 }, true],
    [{}, true],
    [{ balance: 0.1 }, false],
  ] as [{ peas?: number; balance?: number }, boolean][])(
    'with %j the conversion is disabled: %s',
    async (user, off) => {
      const { el } = await open(user)
      // A set disabled attribute may read as an empty string, which is falsy, hence the comparison
      // with undefined.
      expect(el('convert').attributes('disabled') !== undefined).toBe(off)
      expect(el('peas').text()).toBe(String(user.peas ?? 0))
    },
  )

  it.each([
    ['recharge', 'balance'],
    ['lijidianliang', 'fangtiandeng'],
    ['lijixuyuan', 'qiyuanshu'],
  ])('"%s" opens %s', async (button, code) => {
    const { tap, togoPage } = await open()
    await tap(button)
    expect(togoPage).toHaveBeenCalledWith({ toPageUrlCode: code, params: {}, toPageType: 'navigate' })
  })
})
