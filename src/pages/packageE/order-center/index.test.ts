/*
 * Mounts the order centre page over fake order and pay calls and follows what a user does there:
 * delete an unpaid order, pay one again through the panel, or go back. A test sets the server's
 * reply first, then calls open, then clicks directly or through repay, and last reads the badge,
 * the popup, the calls and the two records, toasts and refreshes. Those records and the fakes are
 * set anew before each test, so counts start from zero.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, globalBus, platform } from '@/platform'
import OrderPayCmp from '@/components/order-pay/index.vue'
import { mountPage, pageActions, storeEnumLists, storeStandIn } from '@/test/pageHarness'
import type { OrderRecord } from '@/types'
import Page from './index.vue'

/**
 * The module mocks below are lifted above the imports, so the functions they hand out must be made
 * by vi.hoisted; a plain const would not exist yet when the page is imported.
 */
const my = vi.hoisted(() => ({ getOrderListData: vi.fn(), deleteOrderItem: vi.fn() }))
const pay = vi.hoisted(() => ({ addWishByAlipay: vi.fn(), buyAlbumn: vi.fn(), aliyAppPay: vi.fn() }))
vi.mock('@/api/first', async () => (await import('@/test/first')).firstThrough(my))
vi.mock('@/api/my', () => my)
vi.mock('@/api/pay', () => pay)

enableAutoUnmount(afterEach)

const ok = (data: unknown) => ({ statusCode: 200, data: { code: 1, msg: '', data } })
/**
 * Status '1' puts the order in the unpaid list and kind '11001' makes it a wish; over is spread
 * last, so a test changes just the field it is about.
 */
const unpaid = (id: number, over: Partial<OrderRecord> = {}): OrderRecord => ({
  id,
  orderNo: `LM${id}`,
  name: `天灯 · 学业有成 ${id}`,
  type: '祈福',
  realPay: 11.6,
  indentStatus: '1',
  indentType: '11001',
  businessId: '2',
  ...over,
})

let toasts: string[]
let refreshes: unknown[]
/**
 * One named function, because $off has to be given the same function that $on got.
 */
const heard = (p: unknown) => refreshes.push(p)

beforeEach(() => {
  storeEnumLists()
  toasts = []
  refreshes = []
  vi.spyOn(platform, 'showToast').mockImplementation((o) => void toasts.push(String(o.title)))
  globalBus.$on('refreshPage', heard)
  my.getOrderListData.mockReset().mockResolvedValue(ok({ records: [unpaid(1)], total: 1 }))
  my.deleteOrderItem.mockReset().mockResolvedValue(ok(null))
  // mockReset also drops the call counts, which the re-payment tests compare with 1 and 0.
  for (const fn of Object.values(pay)) fn.mockReset().mockResolvedValue(ok({ orderNo: 'LM1' }))
})

afterEach(() => globalBus.$off('refreshPage', heard))

async function open(payScript?: ReturnType<typeof vi.fn>) {
  const page = await mountPage(
    Page,
    {},
    {
      store: storeStandIn({ userInfo: { peas: 0, balance: 50 } }),
      mocks: { $pay: payScript ?? vi.fn() },
    },
  )
  // The first list reply has to be in and drawn before a test can find a delete or pay button.
  await flushPromises()
  return page
}

/**
 * The steps depend on each other: the card's button opens the popup, the way is chosen in the
 * panel, then submit pays. find takes the first match, so the first order in the list is the one
 * paid.
 */
async function repay(page: Awaited<ReturnType<typeof open>>, way: string) {
  await page.wrapper.find('[data-test="order-pay"]').trigger('click')
  await flushPromises()
  const panel = page.wrapper.findComponent(OrderPayCmp)
  await panel.find(`[data-test="order-pay-way-${way}"]`).trigger('click')
  await panel.find('[data-test="order-pay-submit"]').trigger('click')
  await flushPromises()
  return panel
}

const popupOpen = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.vm.showPayPopup as boolean

describe('the order centre', () => {
  it('sets the badge of 待支付 to the rows left after a delete', async () => {
    my.getOrderListData.mockResolvedValue(
      ok({ records: Array.from({ length: 25 }, (_, k) => unpaid(k + 1)), total: 25 }),
    )
    // No badge shows after loading, though 25 unpaid rows came. It appears with the delete and
    // counts the rows left: 25 - 1 = 24.
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-test="tabs-badge"]')).toHaveLength(0)
    await wrapper.find('[data-test="order-delete"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['删除成功'])
    expect(wrapper.findAll('[data-test="tabs-badge"]').map((b) => b.text())).toEqual(['24'])
  })

  it('shows no badge after deleting the only unpaid order', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="order-delete"]').trigger('click')
    await flushPromises()
    // With 1 - 1 = 0 rows left the badge goes away instead of showing 0.
    expect(wrapper.findAll('[data-test="tabs-badge"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="order-list-empty"]').text()).toContain('暂无数据~')
  })

  it('pays a wish order again by balance in a fresh panel, then closes and reloads', async () => {
    const page = await open()
    const panel = await repay(page, 'balance')
    expect(panel.props()).toMatchObject({ useInPagePop: true, usePaySence: 1, usePayType: 'wish', orderPayId: 1 })
    expect(pay.addWishByAlipay).toHaveBeenCalledWith({ orderNo: 'LM1', payAway: '2004' }, true)
    expect(toasts).toEqual(['支付成功'])
    expect(pageActions(page.store)).toEqual([['getUserInfoData']])
    // Both lists are told to reload, since a paid order leaves tab 0 and belongs in tab 1. Tab 1
    // is hidden and does not load now, so the list call below counts two: the first load and the
    // reload of tab 0.
    expect(refreshes).toEqual([{ index: 0 }, { index: 1 }])
    expect(popupOpen(page)).toBe(false)
    // the unpaid list, which shows, loaded again
    expect(my.getOrderListData).toHaveBeenCalledTimes(2)
  })

  it('keeps the popup open after an Alipay re-payment that did not go through', async () => {
    // Stands in for $pay and calls just its failure callback. The order call before it succeeds
    // and passes on orderNo 'LM1', so the failure comes from the payment step alone.
    const appPay = vi.fn(async (provider: string, _d: unknown, _ok: unknown, ko?: (r: unknown) => void) =>
      ko?.({ result: {}, payStatus: 2, provider }),
    )
    my.getOrderListData.mockResolvedValue(ok({ records: [unpaid(1, { indentType: '10000' })], total: 1 }))
    const page = await open(appPay)
    await repay(page, 'alipay')
    expect(pay.buyAlbumn).toHaveBeenCalledWith({ orderNo: 'LM1', payAway: '2001' }, true)
    expect(appPay).toHaveBeenCalledWith('alipay', { orderNo: 'LM1' }, expect.any(Function), expect.any(Function))
    expect(toasts).toEqual(['支付失败,请重试~'])
    expect(popupOpen(page)).toBe(true)
    expect(refreshes).toEqual([])
  })

  it.each([
    ['a lot reading', '8', 'aliyAppPay'],
    ['an unknown kind', '42', null],
  ])('pays %s again by its own order call, or makes none', async (_case, indentType, call) => {
    my.getOrderListData.mockResolvedValue(ok({ records: [unpaid(1, { indentType })], total: 1 }))
    const page = await open()
    await repay(page, 'balance')
    // For '8' the named call counts 1 and the other two 0; for '42' call is null, no name equals
    // it, and each must stay at 0.
    for (const [name, fn] of Object.entries(pay)) expect(fn.mock.calls.length).toBe(name === call ? 1 : 0)
    // A kind that repayWay has no answer for pays nothing, so the popup stays open.
    expect(popupOpen(page)).toBe(call === null)
  })

  it('goes back on the title bar’s close button', async () => {
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    const { wrapper } = await open()
    // The title bar is not part of the mounted page, so its tap is given to the page hook
    // directly.
    callHook(wrapper.vm, 'onNavigationBarButtonTap', { id: 'close', index: 0 })
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })
})
