/*
 * Drives the payment panel through its three routes: an in-page attempt whose order call the host
 * supplies, an own-order attempt through `aliyAppPay`, and, in the web build, a hand-off to
 * another address for Alipay and WeChat. The store, `$pay` and `$togoPage` are mocks handed over
 * at mount, so a test that needs another `pay` must set it before `panel` runs. An attempt is
 * judged by which mocks were called and with what, by the collected toasts and by the state of the
 * pay button.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { resetPlatformSettings, setPlatformSettings } from '@/platform/testing'
import { configs } from '@/config/configs'
import type { PayResult } from '@/types'
import { WX_PAY_STATE_KEY } from '@/utils/oauth'
import OrderPay from './index.vue'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to come from
 * `vi.hoisted`; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ aliyAppPay: vi.fn() }))
vi.mock('@/api/pay', () => api)

enableAutoUnmount(afterEach)

/**
 * A refusal differs from a success in the body alone: `code` 0 with a message, under the same HTTP
 * status 200.
 */
const reply = (data: unknown, code = 1) => ({
  statusCode: 200,
  data: { code, msg: code === 1 ? '' : '订单金额不正确', data },
})
const ALIPAY_DATA = { orderInfo: 'app_id=1&sign=S' }

let toasts: string[]
let togo: ReturnType<typeof vi.fn>
let dispatch: ReturnType<typeof vi.fn>
let pay: ReturnType<typeof vi.fn>

beforeEach(() => {
  toasts = []
  vi.spyOn(platform, 'showToast').mockImplementation((o) => void toasts.push(String(o.title)))
  togo = vi.fn()
  dispatch = vi.fn()
  pay = vi.fn(async () => undefined)
  // The module mock outlives a test. Without the reset, its earlier calls would break the
  // `not.toHaveBeenCalled` checks.
  api.aliyAppPay.mockReset().mockResolvedValue(reply({ orderNo: 'LM1' }))
})

afterEach(() => resetPlatformSettings())

function panel(props: Record<string, unknown> = {}, user: Record<string, unknown> = { peas: 360, balance: 128.5 }) {
  return mount(OrderPay, {
    props: { orderName: '财神灵签第三签 解签', orderPrice: 9.9, ...props },
    global: { mocks: { $store: { getters: { userInfo: user }, dispatch }, $pay: pay, $togoPage: togo } },
  })
}

type Panel = ReturnType<typeof panel>
const way = (w: Panel, name: string) => w.find(`[data-test="order-pay-way-${name}"]`)
const submit = (w: Panel) => w.find('[data-test="order-pay-submit"]')
const disabled = (w: Panel) => submit(w).attributes('disabled') !== undefined

async function choose(w: Panel, name: string) {
  await way(w, name).trigger('click')
}

async function tapPay(w: Panel) {
  await submit(w).trigger('click')
  await flushPromises()
}

describe('the pay ways', () => {
  // Ten points make one unit of the price: 99 points are 9.9 and just cover 9.9, while 98 are 9.8
  // and do not. The balance also passes on equality. The text '19.90' compares as a number, so 199
  // points cover it. A user without either amount has enough of neither, even at price 0.
  it.each([
    // points / 10 against the price, the balance against it, a price as decimal text
    [{ peas: 50, balance: 9.89 }, 9.9, false, false],
    [{ peas: 98, balance: 9.9 }, 9.9, false, true],
    [{ peas: 99, balance: 10 }, 9.9, true, true],
    [{ peas: 199, balance: 19.9 }, '19.90', true, true],
    [{ peas: 198, balance: 19.89 }, '19.90', false, false],
    [{}, 0, false, false],
  ])('%j at the price %j: points enough %s, balance enough %s', async (user, price, peasOk, balanceOk) => {
    const w = panel({ orderPrice: price }, user)
    expect(way(w, 'aidou').find('.van-radio--disabled').exists()).toBe(!peasOk)
    await choose(w, 'aidou')
    expect(toasts).toEqual(peasOk ? [] : ['爱豆不足,请更换支付方式'])
    await choose(w, 'balance')
    expect(disabled(w)).toBe(!balanceOk)
    expect(w.find('[data-test="order-pay-recharge"]').exists()).toBe(true)
  })

  it('starts on points even without points; paying then refuses without an order call', async () => {
    const w = panel({}, { peas: 0, balance: 50 })
    expect(way(w, 'aidou').find('.van-radio__icon--checked').exists()).toBe(true)
    expect(submit(w).text()).toBe('爱豆支付 9.9元')
    // Short points leave the button tappable, unlike a short balance, which disables it; the
    // refusal comes as a toast after the tap.
    await tapPay(w)
    expect(toasts).toEqual(['爱豆余额不足'])
    expect(api.aliyAppPay).not.toHaveBeenCalled()
  })

  it('names the chosen way on the pay button, with the price as given', async () => {
    const w = panel({ orderPrice: '19.90', showRechargeBtn: false })
    const texts: string[] = []
    for (const name of ['aidou', 'balance', 'alipay', 'wechat']) {
      await choose(w, name)
      texts.push(submit(w).text())
    }
    expect(texts).toEqual(['爱豆支付 19.90元', '余额支付 19.90元', '支付宝支付 19.90元', '微信支付 19.90元'])
    await choose(w, 'balance')
    expect(w.find('[data-test="order-pay-recharge"]').exists()).toBe(false)
  })

  it('shows the goods name as text, edges trimmed and inner breaks kept, and no price for 0', () => {
    const w = panel({ orderName: ' <b>财神</b>\n解签 \n', orderPrice: 0 })
    // `text()` trims by itself and would hide untrimmed edges, so the raw `textContent` is
    // compared.
    expect(w.find('[data-test="order-pay-name"]').element.textContent).toBe('<b>财神</b>\n解签')
    expect(w.find('[data-test="order-pay-price"]').exists()).toBe(false)
    expect(w.find('b').exists()).toBe(false)
  })

  it('opens the balance page from 立即充值', async () => {
    const w = panel()
    await choose(w, 'balance')
    await w.find('[data-test="order-pay-recharge"]').trigger('click')
    expect(togo).toHaveBeenCalledWith({ toPageUrlCode: 'balance' })
  })
})

describe('in-page attempts', () => {
  const success = vi.fn<(r: PayResult) => void>()
  const fail = vi.fn<(r: PayResult) => void>()
  beforeEach(() => {
    success.mockReset()
    fail.mockReset()
  })

  type OrderCall = (() => unknown) | null
  // Each row gives the way, the host's order call, the `payAway` code it must receive and what
  // follows. Points (2003) and balance (2004) are settled by the order itself, while Alipay (2001)
  // and WeChat (2002) go on to `$pay`. The last row has no call, so its empty code is not
  // compared.
  it.each<[string, string, OrderCall, string, 'settled' | 'provider' | 'nothing']>([
    ['points, the order settled', 'aidou', () => Promise.resolve(reply({ peas: 261 })), '2003', 'settled'],
    ['balance, the order settled', 'balance', () => Promise.resolve(reply({})), '2004', 'settled'],
    ['Alipay, the order made', 'alipay', () => Promise.resolve(reply(ALIPAY_DATA)), '2001', 'provider'],
    ['WeChat, the order made', 'wechat', () => Promise.resolve(reply(ALIPAY_DATA)), '2002', 'provider'],
    ['Alipay, the call rejects', 'alipay', () => Promise.reject(new Error('x')), '2001', 'nothing'],
    ['points, the order refused', 'aidou', () => Promise.resolve(reply(null, 0)), '2003', 'nothing'],
    ['points, the call gives no promise', 'aidou', () => undefined, '2003', 'nothing'],
    ['balance, no call at all', 'balance', null, '', 'nothing'],
  ])('%s', async (_case, name, call, payAway, outcome) => {
    const order = call ? vi.fn(call) : null
    const w = panel({
      useInPagePop: true,
      bussinessCallBackFn: order,
      businessSuccessFn: success,
      businessFailFn: fail,
    })
    await choose(w, name)
    await tapPay(w)
    if (order) expect(order).toHaveBeenCalledWith({ payAway })
    expect(api.aliyAppPay).not.toHaveBeenCalled()
    if (outcome === 'settled') expect(success).toHaveBeenCalledWith({ result: expect.anything(), provider: null })
    else expect(success).not.toHaveBeenCalled()
    // The host's own two callbacks must reach `$pay` as they are, so the payment's outcome goes
    // straight to the host. The mock never calls them, hence the silent `success` in these rows.
    if (outcome === 'provider')
      expect(pay).toHaveBeenCalledWith(name === 'alipay' ? 'alipay' : 'wxpay', ALIPAY_DATA, success, fail)
    else expect(pay).not.toHaveBeenCalled()
    // the panel says nothing itself and is usable again, even while the payment app is open
    expect(toasts).toEqual([])
    expect(disabled(w)).toBe(false)
  })
})

describe('own-order attempts', () => {
  const LOT = {
    usePayType: 'chouqian',
    usePaySence: 2,
    orderType: 3,
    orderBussinessId: 27,
    toPageUrlCode: 'result-qianwen',
  }
  const LANDING = {
    toPageUrlCode: 'result-qianwen',
    params: { useInPagePop: 'false', usePayType: 'chouqian', usePaySence: 2, orderNo: '', type: 3, businessId: 27 },
    toPageType: 'redirect',
  }
  // The promise resolves before the outcome is known: the answer comes through `ok` or `ko` on a
  // later timer. With 'reject' the promise fails and neither callback runs.
  const paysWith = (outcome: 'success' | 'fail' | 'reject') =>
    vi.fn(async (provider: string, _data: unknown, ok?: (r: PayResult) => void, ko?: (r: PayResult) => void) => {
      if (outcome === 'reject') throw new Error('未配置' + provider + '支付模块')
      setTimeout(() =>
        (outcome === 'success' ? ok : ko)?.({ result: {}, payStatus: outcome === 'success' ? 1 : 2, provider }),
      )
    })

  // After the extra props come the payment outcome (null where `$pay` is not needed), the order's
  // reply, the toasts in order and whether the page changes. A rejected `$pay` has its error text
  // shown; a refused order brings no toast, not even its `msg`. Without a landing page the payment
  // still counts as made, and a second toast follows.
  it.each([
    ['balance', 'balance', {}, null, reply({}), ['付款成功'], true],
    ['Alipay, paid', 'alipay', {}, 'success', reply(ALIPAY_DATA), ['付款成功'], true],
    ['Alipay, not paid', 'alipay', {}, 'fail', reply(ALIPAY_DATA), ['支付失败,请重试'], false],
    ['WeChat on a phone without it', 'wechat', {}, 'reject', reply(ALIPAY_DATA), ['未配置wxpay支付模块'], false],
    ['balance, the order refused', 'balance', {}, null, reply(null, 0), [], false],
    ['balance, no page change', 'balance', { isNeedChangePage: false }, null, reply({}), ['付款成功'], false],
    [
      'balance, no landing page',
      'balance',
      { toPageUrlCode: '' },
      null,
      reply({}),
      ['付款成功', '未配置需要跳转的页面路由'],
      false,
    ],
  ] as const)('%s', async (_case, name, props, outcome, answer, said, lands) => {
    if (outcome) pay = paysWith(outcome)
    api.aliyAppPay.mockResolvedValue(answer)
    const w = panel({ ...LOT, ...props })
    await choose(w, name)
    await tapPay(w)
    // The payment's answer sits on a timer, so real time has to pass first; the flush then settles
    // what that answer started.
    await new Promise((r) => setTimeout(r, 5))
    await flushPromises()
    expect(api.aliyAppPay).toHaveBeenCalledWith(
      {
        payAway: name === 'balance' ? '2004' : name === 'alipay' ? '2001' : '2002',
        type: 3,
        businessId: 27,
        buyMsg: '',
        totalAmount: 9.9,
      },
      true,
    )
    expect(toasts).toEqual(said)
    const paid = said[0] === '付款成功'
    expect(dispatch.mock.calls).toEqual(paid ? [['getUserInfoData']] : [])
    expect(w.emitted('aliAppPaySuccess')).toEqual(paid ? [[{}]] : undefined)
    if (lands) {
      expect(togo).toHaveBeenCalledWith(LANDING)
      // The argument match above ignores key order, so the order of the parameters is checked on
      // its own.
      expect(Object.keys(togo.mock.calls[0][0].params)).toEqual(Object.keys(LANDING.params))
    } else expect(togo).not.toHaveBeenCalled()
    expect(disabled(w)).toBe(false)
  })

  it('keeps the pay button busy until the payment app answers', async () => {
    let answer: ((r: PayResult) => void) | undefined
    // The mock resolves at once and merely stores the callback, so the button must wait for the
    // answer, not for the promise. An in-page attempt differs: its button is free again by then.
    pay = vi.fn(async (_p: string, _d: unknown, ok?: (r: PayResult) => void) => void (answer = ok))
    api.aliyAppPay.mockResolvedValue(reply(ALIPAY_DATA))
    const w = panel(LOT)
    await choose(w, 'alipay')
    await tapPay(w)
    expect(disabled(w)).toBe(true)
    answer?.({ result: {}, payStatus: 1, provider: 'alipay' })
    await flushPromises()
    expect(disabled(w)).toBe(false)
  })

  it('ignores a second tap within 1000 ms, even after the first attempt ended', async () => {
    vi.useFakeTimers()
    try {
      const w = panel({ ...LOT, isNeedChangePage: false })
      await choose(w, 'balance')
      await submit(w).trigger('click')
      // By 300 ms the first order has been answered, so a busy button cannot be what stops the
      // second tap. The 3000 ms that follow would also bring out a second order that was merely
      // delayed.
      await vi.advanceTimersByTimeAsync(300)
      await submit(w).trigger('click')
      await vi.advanceTimersByTimeAsync(3000)
      expect(api.aliyAppPay).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the web hand-off', () => {
  const base = () => configs.hostProUrl.replace(/#.*$/, '')
  let opened: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    setPlatformSettings({ webBuild: true })
    opened = vi.spyOn(platform, 'openWebAddress').mockImplementation(() => undefined)
    sessionStorage.clear()
  })

  // Addresses are compared as whole strings, so field order and empty fields count: an order
  // number not given stays as `orderNo=`. The & in the wish text becomes %26, or it would start a
  // new field. An unknown kind gets the home page without parameters.
  it.each([
    [
      'a lot reading by Alipay outside WeChat goes straight to its pay page',
      { usePayType: 'chouqian', orderType: 3, orderBussinessId: 27, orderPayId: 27 },
      'alipay',
      'pages/packageMain/h5-pay-commonPage/h5-chouqian-pay?useInPagePop=false&usePayType=chouqian&usePaySence=2' +
        '&orderNo=&orderPayId=27&payAway=2006&type=3&businessId=27&buyMsg=&totalAmount=9.9',
    ],
    [
      'an album',
      { usePayType: 'albumn', orderPayId: 5, orderNo: 'LM9', useInPagePop: true, usePaySence: 1 },
      'alipay',
      'pages/packageMain/h5-pay-commonPage/h5-albumn-pay?useInPagePop=true&usePayType=albumn&usePaySence=1' +
        '&orderNo=LM9&payAway=2006&orderPayId=5',
    ],
    [
      'a wish, its fields in order and reserved characters encoded',
      { usePayType: 'wish', orderPayId: 2, lightId: 2, content: '平安&喜乐', dayNum: 3, realPay: 11.6, isTop: 2 },
      'alipay',
      'pages/packageMain/h5-pay-commonPage/h5-wish-pay?useInPagePop=false&usePayType=wish&usePaySence=2' +
        '&orderNo=&payAway=2006&wishType=&orderPayId=2&lightId=2&content=%E5%B9%B3%E5%AE%89%26%E5%96%9C%E4%B9%90' +
        '&address=&isOthers=&dayNum=3&realPay=11.6&msgType=&isTop=2&isAnonymous=&isOpen=&phone=',
    ],
    ['an unknown kind', { usePayType: 'gift' }, 'alipay', 'pages/packageMain/homeIndex/index'],
  ])('%s', async (_case, props, name, address) => {
    const w = panel(props)
    await choose(w, name)
    await tapPay(w)
    expect(opened).toHaveBeenCalledWith(`${base()}#/${address}`)
    expect(api.aliyAppPay).not.toHaveBeenCalled()
    expect(JSON.parse(sessionStorage.getItem(WX_PAY_STATE_KEY)!)).toMatchObject({ usePayType: props.usePayType })
  })

  it.each([
    ['WeChat Pay', 'wechat', false, '2005'],
    ['Alipay inside the WeChat browser', 'alipay', true, '2006'],
  ])(
    '%s goes through WeChat’s authorisation with a fresh state kept with the kind',
    async (_c, name, inWx, payAway) => {
      if (inWx) vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 MicroMessenger/8.0')
      const w = panel({ usePayType: 'recharge', orderType: 7 })
      await choose(w, name)
      await tapPay(w)
      const url = new URL(String(opened.mock.calls[0][0]))
      expect(url.pathname).toBe('/connect/oauth2/authorize')
      const back = url.searchParams.get('redirect_uri')!
      // `searchParams.get` has already decoded the value. The address comes back whole only if it
      // was encoded as one parameter; a bare # would have ended the query there.
      expect(back).toBe(
        `${base()}#/pages/packageMain/h5-pay-commonPage/h5-recharge-pay?useInPagePop=false&usePayType=recharge` +
          `&usePaySence=2&orderNo=&payAway=${payAway}&type=7&businessId=&orderPayId=&buyMsg=&totalAmount=9.9`,
      )
      // No fixed value can be expected of the state, so its shape is checked, 32 hex digits, and
      // then that storage holds the same one.
      const state = url.searchParams.get('state')
      expect(state).toMatch(/^[0-9a-f]{32}$/)
      expect(JSON.parse(sessionStorage.getItem(WX_PAY_STATE_KEY)!)).toEqual({ state, usePayType: 'recharge' })
    },
  )

  it('pays points and balance the app way', async () => {
    const w = panel({ usePayType: 'chouqian', orderType: 3, orderBussinessId: 27, isNeedChangePage: false })
    // No way is chosen, so the default, points, is paid: 360 points are 36, enough for 9.9. Even
    // in the web build the order goes through the API, with the code 2003.
    await tapPay(w)
    expect(api.aliyAppPay).toHaveBeenCalledWith(expect.objectContaining({ payAway: '2003' }), true)
    expect(opened).not.toHaveBeenCalled()
  })
})
