/*
 * Drives the VIP page against a fake store, stubbed price and purchase calls and a mocked $pay, to
 * check its header, the buying popup, the log-in redirect and the member rights. Each test goes
 * through open(), which mounts the page for a given user and token and returns helpers that look
 * up, tap and test elements by their vip- names. Replies must be set before open(), since the
 * price list is requested while the page opens. Toasts are collected in an array instead of being
 * shown.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { deferred, mountPage, pageActions, reply, storeEnumLists, storeStandIn } from '@/test/pageHarness'
import Page from './vipIntroducePage.vue'

const my = vi.hoisted(() => ({ getVipPriceList: vi.fn() }))
const pay = vi.hoisted(() => ({ buyVip: vi.fn() }))
// The same stub is handed to the first-load module and to the my module, so one getVipPriceList
// serves both and its calls can be counted in one place.
vi.mock('@/api/first', async () => (await import('@/test/first')).firstThrough(my))
vi.mock('@/api/my', () => my)
vi.mock('@/api/pay', () => pay)

enableAutoUnmount(afterEach)

/**
 * The prices 30 and 9 lie on either side of the balance of 10 used below, so one plan is out of
 * reach and the other affordable.
 */
const PLANS = [
  { type: '1', months: 1, newPrice: 30, oldPrice: 60 },
  { type: '2', months: 3, newPrice: 9, oldPrice: 90 },
]

let toasts: string[]
let $pay: ReturnType<typeof vi.fn>

// Toasts and $pay are made anew and the stubs reset, so no call or reply carries over between
// tests. The default replies are a full price list and a paid order.
beforeEach(() => {
  storeEnumLists()
  toasts = []
  vi.spyOn(platform, 'showToast').mockImplementation((o) => void toasts.push(String(o.title)))
  $pay = vi.fn(async () => undefined)
  my.getVipPriceList.mockReset().mockResolvedValue(reply(PLANS))
  pay.buyVip.mockReset().mockResolvedValue(reply({ orderNo: 'LM1', payStatus: 1 }))
})

async function open(user: Record<string, unknown>, token = 't1') {
  const page = await mountPage(Page, {}, { store: storeStandIn({ userInfo: user, tokenId: token }), mocks: { $pay } })
  const w = page.wrapper
  const el = (name: string) => w.find(`[data-test="vip-${name}"]`)
  const tap = async (name: string) => {
    await el(name).trigger('click')
    await flushPromises()
  }
  // A disabled attribute counts even when its value is an empty text, so presence is tested and
  // not the value.
  const off = (name: string) => el(name).attributes('disabled') !== undefined
  return { ...page, el, tap, off }
}

describe('the member header', () => {
  // Level 0 means no membership, as number or text, even when an end date is present. A record
  // without a level is treated as a member, with nothing after the colon. Only the day of the end
  // date is shown, not its time.
  it.each([
    [{ levelType: 0, userName: '周子航' }, null, '立即开通', '开通vip'],
    [{ levelType: '0', expiresDate: '2027-12-31 23:59:59' }, null, '立即开通', '开通vip'],
    [{ levelType: 1, expiresDate: '2027-12-31 23:59:59' }, 'VIP到期日:2027-12-31', '会员续费', '续费vip'],
    [{}, 'VIP到期日:', '会员续费', '续费vip'],
  ])('%j: end %j, button %j, popup %j', async (user, end, button, title) => {
    const { el, tap } = await open(user)
    expect(el('end').exists() ? el('end').text() : null).toBe(end)
    expect(el('mark').exists()).toBe(end !== null)
    expect(el('open').text()).toBe(button)
    await tap('open')
    expect(el('pop-title').text()).toBe(title)
  })
})

describe('buying a plan', () => {
  it('disables the balance for a plan it cannot pay, and buys the one it can without a payment sheet', async () => {
    const { el, tap, off, wrapper, store } = await open({ levelType: 0, balance: 10 })
    await tap('open')
    // The first plan is chosen to begin with: 30 is more than the balance of 10, so the button is
    // off. Plan two costs 9 and turns it on.
    expect(el('pay-balance').text()).toBe('余额(剩余:10元)')
    expect(off('pay-balance')).toBe(true)
    await wrapper.findAll('[data-test="vip-plan"]')[1].trigger('click')
    expect(off('pay-balance')).toBe(false)
    await tap('pay-balance')
    expect(pay.buyVip).toHaveBeenCalledWith({ type: '2', payAway: '2004' }, true)
    // The purchase reply already settles a balance payment, so the payment app must not be called.
    expect($pay).not.toHaveBeenCalled()
    expect(toasts).toEqual(['付费成功!'])
    expect(pageActions(store)).toEqual([['getUserInfoData'], ['getUserInfoData']])
  })

  it('hands an Alipay purchase to the payment app; a failure keeps the popup', async () => {
    const { tap } = await open({ levelType: 0, balance: 0 })
    await tap('open')
    await tap('pay-alipay')
    expect(pay.buyVip).toHaveBeenCalledWith({ type: '1', payAway: '2001' }, true)
    // Just the first two arguments are compared. The fourth is the result callback, called by hand
    // below with a status of 2 to play a failed payment.
    expect($pay.mock.calls[0].slice(0, 2)).toEqual(['alipay', { orderNo: 'LM1', payStatus: 1 }])
    $pay.mock.calls[0][3]({ payStatus: 2 })
    expect(toasts).toEqual(['支付失败,请重试~'])
  })

  it('keeps every pay button off until the price list came', async () => {
    const list = deferred<ReturnType<typeof reply>>()
    my.getVipPriceList.mockReturnValue(list.promise)
    // A balance of 100 covers both plans, so the missing price list is the only thing that can
    // hold the balance button back.
    const { tap, off } = await open({ levelType: 0, balance: 100 })
    await tap('open')
    expect(['pay-alipay', 'pay-wechat', 'pay-balance'].map(off)).toEqual([true, true, true])
    list.resolve(reply(PLANS))
    await flushPromises()
    expect(['pay-alipay', 'pay-wechat', 'pay-balance'].map(off)).toEqual([false, false, false])
  })
})

it('without a token opens the log-in page on top, and loads the price list all the same', async () => {
  // Replaced so that the redirect is recorded and no real navigation takes place.
  const navigate = vi.spyOn(platform, 'navigateTo').mockImplementation(() => Promise.resolve() as never)
  const { store } = await open({}, '')
  expect(navigate).toHaveBeenCalledWith({ url: '/pages/packageMain/new-login/index' })
  expect(my.getVipPriceList).toHaveBeenCalledTimes(1)
  // Without a token no store action may run, so the user record is not refreshed.
  expect(pageActions(store)).toEqual([])
})

it('the courses need a membership by the stored record; the three last rights do nothing', async () => {
  // Written to storage before opening, as the check on the courses goes by this record.
  platform.setStorageSync('userInfo', JSON.stringify({ id: 1, levelType: 0 }))
  const { tap, togoPage } = await open({ levelType: 0 })
  await tap('right-albums')
  expect(toasts).toEqual(['请先续费后再使用~'])
  for (const right of ['community', 'energy', 'wish']) await tap(`right-${right}`)
  await tap('right-robot')
  // The single entry comes from the robot tap; the albums tap ended in a toast, and the three
  // before the robot left no trace.
  expect(togoPage.mock.calls).toEqual([[{ toPageUrlCode: 'chat-robot', params: {}, toPageType: 'navigate' }]])
  // Storage outlives the mounted page, so the record is taken out again.
  platform.removeStorageSync('userInfo')
})
