/*
 * Checks the balance page from typed amount to settled payment, with the order request and $pay
 * replaced. recharge fills the field, taps a payment button and waits; the page then asks for an
 * order and hands its data to pay. The tests decide the outcome by calling the callbacks pay was
 * given, and read it from the toasts and from how often the store was told to reload the user
 * record.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, platform } from '@/platform'
import { mountPage, pageActions, reply, storeEnumLists, storeStandIn } from '@/test/pageHarness'
import Page from './balance.vue'

const api = vi.hoisted(() => ({ rechargeByAliApp: vi.fn() }))
vi.mock('@/api/pay', () => api)

enableAutoUnmount(afterEach)

let toasts: string[]
let pay: ReturnType<typeof vi.fn>

beforeEach(() => {
  storeEnumLists()
  toasts = []
  vi.spyOn(platform, 'showToast').mockImplementation((o) => void toasts.push(String(o.title)))
  // A resolved promise means only that the payment was started; success or failure comes through
  // the callbacks.
  pay = vi.fn(async () => undefined)
  api.rechargeByAliApp.mockReset().mockResolvedValue(reply({ orderInfo: 'signed' }))
})

async function open(user: Record<string, unknown> = { balance: 128.5 }) {
  const page = await mountPage(Page, {}, { store: storeStandIn({ userInfo: user }), mocks: { $pay: pay } })
  const w = page.wrapper
  const recharge = async (amount: string, way: 'alipay' | 'wechat') => {
    await w.find('[data-test="balance-amount"] input').setValue(amount)
    await w.find(`[data-test="balance-${way}"]`).trigger('click')
    await flushPromises()
  }
  return { ...page, recharge }
}

describe('the balance page', () => {
  it('shows the store’s balance, 0 without one, and reloads the record on load', async () => {
    const { wrapper, store } = await open({})
    // Whitespace is removed before comparing, so line breaks and spacing in the markup do not
    // matter.
    expect(wrapper.find('[data-test="balance-line"]').text().replace(/\s+/g, '')).toBe('余额：0元')
    expect(pageActions(store)).toEqual([['getUserInfoData']])
  })

  it('refuses an empty amount and sends nothing', async () => {
    const { recharge } = await open()
    await recharge('', 'alipay')
    expect(toasts).toEqual(['请输入充值金额'])
    expect(api.rechargeByAliApp).not.toHaveBeenCalled()
  })

  // The amount stays the string that was typed: '12.5' goes out as '12.5', not as a number. The
  // button called wechat uses the provider name wxpay.
  it.each([
    ['alipay', 'alipay', '2001', '12.5'],
    ['wechat', 'wxpay', '2002', '0.01'],
  ] as const)('recharges by %s with the amount as typed', async (way, provider, payAway, amount) => {
    const { recharge, store } = await open()
    await recharge(amount, way)
    expect(api.rechargeByAliApp).toHaveBeenCalledWith({ type: '7', payAway, totalAmount: amount }, true)
    expect(pay.mock.calls[0].slice(0, 2)).toEqual([provider, { orderInfo: 'signed' }])
    const [, , paid, failed] = pay.mock.calls[0]
    failed({ payStatus: 2 })
    paid({ payStatus: 1 })
    expect(toasts).toEqual(['支付失败,请重试~', '充值成功'])
    // One reload belongs to opening the page and one to the successful payment; the failure before
    // it adds none.
    expect(pageActions(store)).toEqual([['getUserInfoData'], ['getUserInfoData']])
  })

  it('a refused order starts no payment', async () => {
    const { recharge } = await open()
    // Set after opening and for one call, so just this order is refused.
    api.rechargeByAliApp.mockResolvedValueOnce(reply(null, 0, '单笔金额不能超过50000元'))
    await recharge('99999', 'alipay')
    expect(pay).not.toHaveBeenCalled()
  })

  it('a phone without the payment app says so', async () => {
    const { recharge } = await open()
    // Here $pay itself rejects and no callback runs, so the page has to catch the error and show
    // its message.
    pay.mockRejectedValueOnce(new Error('未配置wxpay支付模块'))
    await recharge('10', 'wechat')
    expect(toasts).toEqual(['未配置wxpay支付模块'])
  })

  it('opens the recharge history from its title-bar button', async () => {
    const { wrapper, togoPage } = await open()
    callHook(wrapper.vm, 'onNavigationBarButtonTap', { id: 'balanceHistory', index: 0 })
    expect(togoPage).toHaveBeenCalledWith({ toPageUrlCode: 'balanceHistory', params: {}, toPageType: 'navigate' })
  })
})
