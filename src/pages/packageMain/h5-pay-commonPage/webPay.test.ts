/*
 * Mounts the five H5 pay pages as the web build and checks when they place an order, what they
 * send and where the user ends up. The helper open keeps a hand-off, sets the browser address for
 * WeChat and mounts the page, in that order, because the page acts on both as it loads. The order
 * is then read through sent. From there an Alipay order goes on to openWebAddress, while a WeChat
 * order goes to h5Pay, whose callbacks the tests call themselves.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { platform } from '@/platform'
import { resetPlatformSettings, setPlatformSettings } from '@/platform/testing'
import { configs } from '@/config/configs'
import { mountPage, reply, storeEnumLists } from '@/test/pageHarness'
import { keepWebPayHandOff, WX_PAY_STATE_KEY } from '@/utils/oauth'
import AlbumnPay from './h5-albumn-pay.vue'
import ChouqianPay from './h5-chouqian-pay.vue'
import RechargePay from './h5-recharge-pay.vue'
import VipPay from './h5-vip-pay.vue'
import WishPay from './h5-wish-pay.vue'

const api = vi.hoisted(() => ({
  getWxPayConfigInfo: vi.fn(),
  addWishByAliH5pay: vi.fn(),
  buyAlbumnByH5: vi.fn(),
  vipByH5: vi.fn(),
  aliyH5pay: vi.fn(),
  rechargeByH5: vi.fn(),
}))
vi.mock('@/api/pay', () => api)

enableAutoUnmount(afterEach)

/**
 * Ties each kind to its page and to the name of its order call. The key also names the hand-off
 * that open keeps.
 */
const PAGES: Record<string, [Component, keyof typeof api]> = {
  wish: [WishPay, 'addWishByAliH5pay'],
  albumn: [AlbumnPay, 'buyAlbumnByH5'],
  vip: [VipPay, 'vipByH5'],
  chouqian: [ChouqianPay, 'aliyH5pay'],
  recharge: [RechargePay, 'rechargeByH5'],
}

const ALIPAY_PAGE = 'https://pay.test/gateway?no=1'
/**
 * Cuts the configured address at its first # and adds the route root, so a/b#/c becomes a/b#/.
 * Expected return addresses are appended to this.
 */
const base = () => `${configs.hostProUrl.replace(/#.*$/, '')}#/`

let toasts: string[]
let opened: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>
let h5Pay: ReturnType<typeof vi.fn>

beforeEach(() => {
  storeEnumLists()
  setPlatformSettings({ webBuild: true })
  // The hand-off lives here; one left over from an earlier test would let the next page order.
  sessionStorage.clear()
  // Removed so that a null found later means the page wrote no code.
  localStorage.removeItem('wxCode')
  // open writes code and state into the real address, which outlasts a mounted page.
  history.replaceState(null, '', '/')
  toasts = []
  vi.spyOn(platform, 'showToast').mockImplementation((o) => void toasts.push(String(o.title)))
  opened = vi.spyOn(platform, 'openWebAddress').mockImplementation(() => undefined)
  back = vi.spyOn(platform, 'webHistoryBack').mockImplementation(() => undefined)
  h5Pay = vi.fn()
  // The loop also gives the configuration call an order reply, so the line after it has to come
  // second.
  for (const fn of Object.values(api)) fn.mockReset().mockResolvedValue(reply({ orderInfo: ALIPAY_PAGE }))
  api.getWxPayConfigInfo.mockResolvedValue(reply({ appId: 'wx', timestamp: '1', nonceStr: 'n', signature: 's' }))
})

afterEach(() => {
  resetPlatformSettings()
  // The lot reading test at the end installs fake timers and leaves it to this hook to remove
  // them.
  vi.useRealTimers()
})

/**
 * MicroMessenger is the token by which WeChat's built-in browser is recognised.
 */
const inWeChat = () => vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 MicroMessenger/8.0.47')

/** opens a pay page of the kind as the panel's hand-off does; in WeChat with the code and state of the return */
async function open(kind: string, query: Record<string, string>, how: 'handOff' | 'none' | 'wechat' = 'handOff') {
  // 'none' leaves storage and address as the test prepared them, 'handOff' keeps a state only, and
  // 'wechat' also puts that state with a code into the query before the #.
  if (how !== 'none') {
    const state = keepWebPayHandOff(kind)
    if (how === 'wechat') history.replaceState(null, '', `/?code=C%2B1&state=${state}#/p`)
  }
  const togoPage = vi.fn()
  await mountPage(PAGES[kind][0], query, { togoPage, mocks: { $h5Pay: h5Pay } })
  // Lets the chain of configuration, order and payment run to its end before the test looks.
  await flushPromises()
  return togoPage
}

/**
 * The first argument of each order call of that kind, which is the request body.
 */
const sent = (kind: string) => PAGES[kind] && api[PAGES[kind][1]].mock.calls.map((c) => c[0])

describe('the order and its return address', () => {
  const wish = {
    usePayType: 'wish',
    useInPagePop: 'true',
    payAway: '2006',
    orderPayId: '2',
    orderNo: '',
    wishType: 'tiandeng',
    lightId: '2',
    content: '平安&喜乐',
    dayNum: '3',
    realPay: '11.6',
    isTop: '2',
  }
  // Columns are the case, the kind, the page's query, the expected body without returnUrl, and the
  // address after the base. A null body is not compared. Scene 1 returns to the order centre and
  // scene 2 to the kind's own page; without a scene, or with a ritual that has no page, the bare
  // base is sent. orderPayId changes its name on the way: 5 goes out as the album's specialId, 27
  // as the lot reading's businessId, and both as id in the address.
  it.each([
    [
      'a wish from its square',
      'wish',
      { ...wish, usePaySence: '2' },
      {
        code: '',
        orderNo: '',
        payAway: '2006',
        lightId: '2',
        content: '平安&喜乐',
        dayNum: '3',
        realPay: '11.6',
        isTop: '2',
      },
      'pages/packageA/fangtiandeng/fangtiandeng?isfromH5PaySuccess=true&useInPagePop=true&usePaySence=2&id=2' +
        '&payAway=2006&orderNo=&isFrom=publishSuccess&outTradeNo=',
    ],
    ['a wish of another ritual', 'wish', { ...wish, usePaySence: '2', wishType: 'lotus' }, null, ''],
    [
      'a wish from the order centre',
      'wish',
      { ...wish, usePaySence: '1' },
      null,
      'pages/packageE/order-center/index?isfromH5PaySuccess=true&useInPagePop=true&usePaySence=1&id=2' +
        '&payAway=2006&orderNo=',
    ],
    [
      'an album from its page',
      'albumn',
      { usePayType: 'albumn', usePaySence: '2', payAway: '2006', orderPayId: '5', orderNo: 'LM9' },
      { code: '', specialId: '5', payAway: '2006', orderNo: 'LM9' },
      'pages/packageD/audio/albumHomeIndex?isfromH5PaySuccess=true&useInPagePop=false&usePaySence=2&id=5&orderNo=LM9',
    ],
    [
      'a membership without a scene',
      'vip',
      { usePayType: 'vip', payAway: '2006', orderNo: '', type: '2' },
      { code: '', payAway: '2006', orderNo: '', type: '2' },
      '',
    ],
    [
      'a recharge from the balance page',
      'recharge',
      { usePayType: 'recharge', usePaySence: '2', payAway: '2006', type: '7', totalAmount: '50' },
      { code: '', payAway: '2006', type: '7', totalAmount: '50' },
      'pages/packageE/my/balance?isfromH5PaySuccess=true&useInPagePop=false&usePaySence=2&id=&orderNo=',
    ],
    [
      'a lot reading from its page',
      'chouqian',
      { usePayType: 'chouqian', usePaySence: '2', payAway: '2006', orderPayId: '27', type: '3', buyMsg: 'x' },
      { code: '', type: '3', businessId: '27', buyMsg: '', payAway: '2006' },
      'pages/packageB/divination/fine-divination/choulingqian/result-qianwen?isfromH5PaySuccess=true' +
        '&useInPagePop=false&usePaySence=2&id=27&payAway=2006&orderNo=&isFrom=publishSuccess&outTradeNo=&type=3' +
        '&businessId=27',
    ],
    [
      'a lot reading from the order centre',
      'chouqian',
      { usePayType: 'chouqian', usePaySence: '1', payAway: '2006', orderPayId: '27', orderNo: 'LM3' },
      null,
      'pages/packageE/order-center/index?isfromH5PaySuccess=true&useInPagePop=false&usePaySence=1&id=27' +
        '&payAway=2006&orderNo=LM3',
    ],
  ])('%s', async (_case, kind, query, fields, address) => {
    await open(kind, query)
    const [body] = sent(kind)
    // returnUrl is copied from the body itself, so this compares the other fields exactly and
    // leaves the address to the next check.
    if (fields) expect(body).toEqual({ ...fields, returnUrl: body.returnUrl })
    expect(body.returnUrl).toBe(base() + address)
    expect(opened).toHaveBeenCalledWith(ALIPAY_PAGE)
    expect(localStorage.getItem('wxCode')).toBe('')
  })
})

describe('when a page orders', () => {
  const chouqian = { usePayType: 'chouqian', usePaySence: '2', payAway: '2006', orderPayId: '27', type: '3' }

  // Each case departs in one point from a setup that does order, so that point alone is what stops
  // it.
  it.each([
    ['without a hand-off', chouqian, 'none'],
    ['with WeChat pay outside WeChat', { ...chouqian, payAway: '2005' }, 'handOff'],
    [
      'with a useInPagePop that is not JSON, which stops the reading before payAway',
      { ...chouqian, useInPagePop: 'yes' },
      'handOff',
    ],
    ['without usePayType', { ...chouqian, usePayType: '' }, 'handOff'],
  ] as const)('orders nothing %s', async (_c, query, how) => {
    await open('chouqian', query, how)
    expect(api.aliyH5pay).not.toHaveBeenCalled()
    expect(opened).not.toHaveBeenCalled()
  })

  it('takes the hand-off of its own kind only, and once', async () => {
    // Leaves a hand-off of another kind, which must not open this page's order.
    keepWebPayHandOff('albumn')
    await open('chouqian', chouqian, 'none')
    expect(api.aliyH5pay).not.toHaveBeenCalled()
    await open('chouqian', chouqian)
    await open('chouqian', chouqian, 'none')
    // Three visits, one order: the first found the wrong kind, the second used up its own
    // hand-off, and the third found none.
    expect(api.aliyH5pay).toHaveBeenCalledTimes(1)
    expect(sessionStorage.getItem(WX_PAY_STATE_KEY)).toBeNull()
  })

  it('orders nothing in the app build', async () => {
    setPlatformSettings({ webBuild: false })
    // A valid hand-off is kept here too, so the build alone prevents the order.
    await open('chouqian', chouqian)
    expect(api.aliyH5pay).not.toHaveBeenCalled()
  })

  it('sends the browser only to an http(s) address; anything else fails the payment', async () => {
    // The order itself succeeds; the address it returns is refused for its scheme, and the user
    // sees the payment as failed.
    api.aliyH5pay.mockResolvedValue(reply({ orderInfo: 'javascript:alert(1)' }))
    await open('chouqian', chouqian)
    expect(opened).not.toHaveBeenCalled()
    expect(toasts).toEqual(['支付失败,请重试~'])
  })

  it('in WeChat takes the code before "#" as it stands, with the state it sent out', async () => {
    inWeChat()
    await open('chouqian', chouqian, 'wechat')
    // Decoded, the code would read C+1; it has to go out in the encoded form in which it arrived.
    expect(sent('chouqian')[0].code).toBe('C%2B1')
    expect(localStorage.getItem('wxCode')).toBe('C%2B1')
    // Code and state are taken out of the address once they have been read.
    expect(location.search).toBe('')
  })

  it.each([
    ['a code after "#" only', (state: string) => `/?state=${state}#/p?code=C1`],
    ['a state it did not send', () => '/?code=C1&state=forged#/p'],
  ])('in WeChat orders nothing with %s', async (_c, address) => {
    inWeChat()
    // A real state is kept in both cases. The first address carries it but has its code in the
    // wrong place, the second has a code but a foreign state.
    const state = keepWebPayHandOff('chouqian')
    history.replaceState(null, '', address(state))
    await open('chouqian', { ...chouqian, payAway: '2005' }, 'none')
    // Unlike a missing usePayType, which still asks for the configuration, a rejected return stops
    // the page before that request.
    expect(api.getWxPayConfigInfo).not.toHaveBeenCalled()
    expect(api.aliyH5pay).not.toHaveBeenCalled()
    expect(localStorage.getItem('wxCode')).toBeNull()
  })
})

describe('WeChat pay', () => {
  // Runs after the outer hook and so overrides its Alipay replies: WeChat orders answer with
  // signed parameters, not an address. The wish reply adds the outTradeNo that the redirect passes
  // on.
  beforeEach(() => {
    inWeChat()
    api.vipByH5.mockResolvedValue(reply({ orderInfo: { paySign: 'P' } }))
    api.addWishByAliH5pay.mockResolvedValue(reply({ orderInfo: { paySign: 'P' }, outTradeNo: 'LM77' }))
    api.aliyH5pay.mockResolvedValue(reply({ orderInfo: { paySign: 'P' } }))
  })

  // h5Pay takes its callbacks as arguments 3 for success, 4 for failure and 5 for cancel. The stub
  // never calls them, and reading one requires that the page has already reached h5Pay.
  const outcome = (which: 3 | 4 | 5) => h5Pay.mock.calls[0][which]

  it('signs its own address, orders after the configuration came and pays with both', async () => {
    await open('vip', { usePayType: 'vip', usePaySence: '2', payAway: '2005', orderPayId: '1', type: '2' }, 'wechat')
    // The signed address is rebuilt from the query: orderPayId 1 appears as specialId, and the
    // absent useInPagePop as false.
    expect(api.getWxPayConfigInfo).toHaveBeenCalledWith(
      {
        url:
          base() +
          'pages/packageMain/h5-pay-commonPage/h5-vip-pay?usePayType=vip&useInPagePop=false&usePaySence=2' +
          '&payAway=2005&orderNo=&specialId=1',
      },
      true,
    )
    // The callbacks are functions made by the page, so only the three arguments before them are
    // compared.
    expect(h5Pay.mock.calls[0].slice(0, 3)).toEqual([
      'wxpay_h5_type',
      { appId: 'wx', timestamp: '1', nonceStr: 'n', signature: 's' },
      { paySign: 'P' },
    ])
  })

  it('a missing usePayType asks for the configuration and orders nothing', async () => {
    await open('vip', { payAway: '2005', type: '2' }, 'wechat')
    expect(api.getWxPayConfigInfo).toHaveBeenCalled()
    expect(api.vipByH5).not.toHaveBeenCalled()
  })

  // Scene 2 leads a wish to its ritual's page with the trade number from the order reply; scene 1
  // leads to the order list with the id and order number from the query.
  it.each([
    [
      'a wish paid on its square',
      'wish',
      { usePaySence: '2', wishType: 'hedeng' },
      'fanghedeng',
      { isFrom: 'publishSuccess', outTradeNo: 'LM77' },
    ],
    [
      'a wish of another ritual (by no page, which togoPage refuses)',
      'wish',
      { usePaySence: '2', wishType: 'lotus' },
      '',
      { isFrom: 'publishSuccess', outTradeNo: 'LM77' },
    ],
    [
      'a membership paid in the order centre',
      'vip',
      { usePaySence: '1' },
      'order-list',
      { isfromH5PaySuccess: true, useInPagePop: true, usePaySence: '1', id: '8', orderNo: 'LM5' },
    ],
  ])('after %s, replaces the page', async (_c, kind, query, code, params) => {
    const togo = await open(
      kind,
      { usePayType: kind, useInPagePop: 'true', payAway: '2005', orderPayId: '8', orderNo: 'LM5', ...query } as never,
      'wechat',
    )
    outcome(3)({ payStatus: 1 })
    expect(toasts).toEqual(['支付成功'])
    expect(togo).toHaveBeenCalledWith({ toPageUrlCode: code, params, toPageType: 'redirect' })
  })

  it('stays after a success outside a popup, and on failure or cancel says so', async () => {
    // useInPagePop is left out, so the success below must not leave the page. All three callbacks
    // come from one mounting, and the toasts list them in order.
    const togo = await open('vip', { usePayType: 'vip', usePaySence: '2', payAway: '2005' }, 'wechat')
    outcome(3)({ payStatus: 1 })
    outcome(4)({ payStatus: 2 })
    outcome(5)({ payStatus: 3 })
    expect(toasts).toEqual(['支付成功', '支付失败,请重试~', '支付已取消'])
    expect(togo).not.toHaveBeenCalled()
  })

  it('a lot reading goes back in the browser once the toast was read, whatever the scene', async () => {
    await open('chouqian', { usePayType: 'chouqian', payAway: '2005', type: '3' }, 'wechat')
    // Installed after the page has loaded on real timers, but before the success callback starts
    // the delay that has to run on the fake clock.
    vi.useFakeTimers()
    outcome(3)({ payStatus: 1 })
    expect(toasts).toEqual(['支付成功'])
    expect(back).not.toHaveBeenCalled()
    // Two seconds are enough for the delay to pass; going back at once would take the toast away
    // unread.
    vi.advanceTimersByTime(2000)
    expect(back).toHaveBeenCalledTimes(1)
  })
})
