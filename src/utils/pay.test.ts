/*
 * Exercises app payment, provider lookup, WeChat web payment and two small helpers against a
 * scripted phone and a scripted WeChat SDK. Timers are faked, so a test starts a call, runs
 * answers() to let the replies through, and then checks what happened. What was sent is read from
 * the recorded requests, the outcome from the ok, ko and cancel spies, which are made anew for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { paymentRequests, resetPayment, scriptPayment, setPaymentProviders } from '@/platform/payment'
import { resetWeChatSdk, scriptWeChatSdk, weChatSdkCalls } from '@/platform/wechatSdk'
import type { PayResult } from '@/types'
import $pay, { getProvider, h5Pay, isInWeiXinBrowser, payPageAddress } from './pay'

const wxOrderInfo = {
  appid: 'wx123',
  nonce_str: 'n0nce',
  package: 'Sign=WXPay',
  mch_id: 'mch9',
  prepay_id: 'prep7',
  timestamp: '1700000000',
  sign: 'SIGN',
}

/**
 * The configuration and the payment carry different timestamps and nonces, so a test notices if
 * h5Pay passes one set where the other belongs.
 */
const h5Config = { appId: 'wxh5', timestamp: 1700000000, nonceStr: 'cfgNonce', signature: 'sig' }
const h5Params = {
  timeStamp: '1700000001',
  nonceStr: 'payNonce',
  package: 'prepay_id=p1',
  signType: 'RSA',
  paySign: 'ps',
}

let ok: ReturnType<typeof vi.fn<(r: PayResult) => void>>
let ko: ReturnType<typeof vi.fn<(r: PayResult) => void>>
let cancel: ReturnType<typeof vi.fn<(r: PayResult) => void>>

beforeEach(() => {
  vi.useFakeTimers()
  resetPayment()
  // the payment app says yes unless a test says otherwise
  scriptPayment({ outcome: 'success' })
  resetWeChatSdk()
  scriptWeChatSdk({ payment: 'success' })
  ok = vi.fn()
  ko = vi.fn()
  cancel = vi.fn()
})

afterEach(() => {
  vi.useRealTimers()
})

/** let the phone (and the payment app) answer */
const answers = () => vi.runAllTimersAsync()

describe('$pay', () => {
  it('hands the Alipay order text over unchanged and reports a success', async () => {
    const paid = $pay('alipay', { orderInfo: 'app_id=1&sign=abc', other: 1 }, ok, ko)
    await answers()
    await expect(paid).resolves.toBeUndefined()
    expect(paymentRequests()).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&sign=abc' }])
    expect(ok).toHaveBeenCalledWith({
      result: expect.objectContaining({ errMsg: 'requestPayment:ok' }),
      payStatus: 1,
      provider: 'alipay',
    })
    expect(ko).not.toHaveBeenCalled()
  })

  it('builds the WeChat Pay order from the server field names', async () => {
    const paid = $pay('wxpay', { orderInfo: wxOrderInfo }, ok, ko)
    await answers()
    await paid
    // Three server names change on the way: nonce_str becomes noncestr, mch_id partnerid and
    // prepay_id prepayid. The other four keep theirs.
    expect(paymentRequests()[0]).toEqual({
      provider: 'wxpay',
      orderInfo: {
        appid: 'wx123',
        noncestr: 'n0nce',
        package: 'Sign=WXPay',
        partnerid: 'mch9',
        prepayid: 'prep7',
        timestamp: '1700000000',
        sign: 'SIGN',
      },
    })
    expect(ok).toHaveBeenCalledWith(expect.objectContaining({ payStatus: 1, provider: 'wxpay' }))
  })

  it.each(['fail', 'cancel'] as const)(
    'a payment that ends with "%s" is a failure (2), never a cancel',
    async (outcome) => {
      scriptPayment({ outcome })
      await Promise.all([$pay('alipay', { orderInfo: 'o' }, ok, ko), answers()])
      expect(ko).toHaveBeenCalledTimes(1)
      // $pay takes no cancel callback, so a payment the user breaks off also arrives through the
      // provider's fail and gets payStatus 2; status 3 exists only in h5Pay.
      expect(ko.mock.calls[0][0]).toMatchObject({ payStatus: 2, provider: 'alipay' })
      expect(ok).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['an empty provider', ''],
    ['a provider outside the table', 'paypal'],
    ['"appleiap", accepted but not paid here', 'appleiap'],
    ['"baidu", accepted but not paid here', 'baidu'],
  ])('%s: no payment, no callback, the promise resolves', async (_name, provider) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // All four names are offered so that appleiap and baidu get past the provider check and stop
    // at the alipay/wxpay test in $pay. If the phone lacked them, the promise would reject
    // instead. The empty name and paypal return earlier, without asking the phone.
    setPaymentProviders(['alipay', 'wxpay', 'appleiap', 'baidu'])
    await Promise.all([expect($pay(provider, { orderInfo: 'o' }, ok, ko)).resolves.toBeUndefined(), answers()])
    expect(paymentRequests()).toHaveLength(0)
    expect(ok).not.toHaveBeenCalled()
    expect(ko).not.toHaveBeenCalled()
  })

  it('rejects with "未配置wxpay支付模块" when the phone has no WeChat Pay; no callback runs', async () => {
    setPaymentProviders(['alipay'])
    const paid = $pay('wxpay', { orderInfo: wxOrderInfo }, ok, ko)
    // The rejection comes while answers() runs the timers, so the expectation is attached before
    // that. Otherwise the promise would reject with no handler and Vitest would report an
    // unhandled rejection.
    const seen = expect(paid).rejects.toThrow(/^未配置wxpay支付模块$/)
    await answers()
    await seen
    expect(paymentRequests()).toHaveLength(0)
    expect(ok).not.toHaveBeenCalled()
    expect(ko).not.toHaveBeenCalled()
  })

  it('rejects without a callback when a WeChat payload has no orderInfo', async () => {
    // wxOrder throws on the missing orderInfo after the provider check and before requestPayment.
    // $pay is async, so the throw becomes a rejection and ko is not called.
    const paid = $pay('wxpay', {}, ok, ko)
    const seen = expect(paid).rejects.toThrow()
    await answers()
    await seen
    expect(paymentRequests()).toHaveLength(0)
    expect(ko).not.toHaveBeenCalled()
  })

  it('reports at most one outcome even when the phone answers twice', async () => {
    // This phone answers three times within one call. The first success sets done in the payment's
    // reporter, so the fail and the second success are dropped.
    vi.spyOn(platform, 'requestPayment').mockImplementation((opts) => {
      opts.success?.({ errMsg: 'requestPayment:ok' })
      opts.fail?.({ errMsg: 'requestPayment:fail' })
      opts.success?.({ errMsg: 'requestPayment:ok' })
    })
    await Promise.all([$pay('alipay', { orderInfo: 'o' }, ok, ko), answers()])
    expect(ok).toHaveBeenCalledTimes(1)
    expect(ko).not.toHaveBeenCalled()
  })

  it('works with missing callbacks', async () => {
    scriptPayment({ outcome: 'fail' })
    await Promise.all([$pay('alipay', { orderInfo: 'o' }), answers()])
    expect(paymentRequests()).toHaveLength(1)
  })
})

describe('getProvider', () => {
  it('resolves with a configured provider and gives nothing for empty or unknown names', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const asked = getProvider('alipay')
    await answers()
    await expect(asked).resolves.toBe('alipay')
    expect(getProvider('')).toBeUndefined()
    expect(getProvider('paypal')).toBeUndefined()
  })

  it('rejects when the phone cannot tell its providers', async () => {
    // The failure is given synchronously, so the promise rejects without answers(), and errMsg
    // becomes the error's message.
    vi.spyOn(platform, 'getProvider').mockImplementation((opts) => opts.fail?.({ errMsg: 'getProvider:fail busy' }))
    await expect(getProvider('alipay')).rejects.toThrow('getProvider:fail busy')
  })
})

describe('h5Pay', () => {
  it('configures the SDK for chooseWXPay, then pays with the server fields once ready', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    h5Pay('wxpay_h5_type', h5Config, h5Params, ok, ko, cancel)
    await answers()
    const { configs, payments } = weChatSdkCalls()
    expect(configs).toEqual([
      {
        debug: false,
        appId: 'wxh5',
        timestamp: 1700000000,
        nonceStr: 'cfgNonce',
        signature: 'sig',
        jsApiList: ['chooseWXPay'],
      },
    ])
    // The server field is timeStamp but the SDK call takes timestamp. The value '1700000001' is
    // the payment's own, not the configuration's 1700000000.
    expect(payments).toEqual([
      { timestamp: '1700000001', nonceStr: 'payNonce', package: 'prepay_id=p1', signType: 'RSA', paySign: 'ps' },
    ])
    expect(ok).toHaveBeenCalledWith({ result: { errMsg: 'chooseWXPay:ok' }, payStatus: 1, provider: 'wxpay_h5_type' })
  })

  it.each([
    ['fail', 2, 'ko'],
    ['cancel', 3, 'cancel'],
  ] as const)('a payment that ends with "%s" reports %i through %s only', async (payment, status, which) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    scriptWeChatSdk({ payment })
    h5Pay('wxpay_h5_type', h5Config, h5Params, ok, ko, cancel)
    await answers()
    const cbs = { ok, ko, cancel }
    // Looks at all three callbacks, so a cancel that also reached ko would fail here. The name
    // given as second argument tells which callback broke the expectation.
    for (const [name, cb] of Object.entries(cbs)) expect(cb, name).toHaveBeenCalledTimes(name === which ? 1 : 0)
    expect(cbs[which].mock.calls[0][0]).toMatchObject({ payStatus: status, provider: 'wxpay_h5_type' })
  })

  it('a refused configuration shows "jweixin config认证失败" for 4000 ms and runs no callback', async () => {
    const toast = vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
    scriptWeChatSdk({ config: 'error' })
    h5Pay('wxpay_h5_type', h5Config, h5Params, ok, ko, cancel)
    await answers()
    expect(toast).toHaveBeenCalledWith({ title: 'jweixin config认证失败', icon: 'none', duration: 4000 })
    // chooseWXPay is called only inside the ready handler, and that handler returns at once when
    // the error handler has already set settled, so a refused configuration leads to no payment.
    expect(weChatSdkCalls().payments).toHaveLength(0)
    expect([ok, ko, cancel].every((cb) => cb.mock.calls.length === 0)).toBe(true)
  })

  it('does nothing for an empty type or another type', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    h5Pay('', h5Config, h5Params, ok, ko, cancel)
    h5Pay('alipay', h5Config, h5Params, ok, ko, cancel)
    await answers()
    expect(weChatSdkCalls().configs).toHaveLength(0)
    expect(ok).not.toHaveBeenCalled()
  })

  it('a second payment on the same page pays once with its own fields', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    h5Pay('wxpay_h5_type', h5Config, h5Params, ok, ko, cancel)
    await answers()
    const ok2 = vi.fn()
    // Each h5Pay call registers its own ready handler with its own settled flag. Should the SDK
    // run the first handler again after the second configuration, it returns at once, so the
    // signatures are 'ps' and 'second', without another 'ps'.
    h5Pay('wxpay_h5_type', h5Config, { ...h5Params, paySign: 'second' }, ok2)
    await answers()
    expect(weChatSdkCalls().payments.map((p) => p.paySign)).toEqual(['ps', 'second'])
    expect(ok).toHaveBeenCalledTimes(1)
    expect(ok2).toHaveBeenCalledTimes(1)
  })
})

describe('isInWeiXinBrowser', () => {
  it.each([
    ['Mozilla/5.0 (iPhone) AppleWebKit micromessenger/8.0.40', true],
    ['Mozilla/5.0 (Linux; Android 12) MicroMessenger/8.0', true],
    ['Mozilla/5.0 (Linux; Android 12) Chrome/120 Mobile Safari', false],
  ])('%s → %s', (ua, expected) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(isInWeiXinBrowser()).toBe(expected)
  })
})

describe('payPageAddress', () => {
  it.each([
    ['https://pay.example/gateway?x=1', 'https://pay.example/gateway?x=1'],
    ['HTTP://local/sandbox', 'HTTP://local/sandbox'],
    ['javascript:alert(1)', ''],
    ['/sandbox/alipay/gateway', ''],
    [{ timeStamp: '1' }, ''],
    ['', ''],
  ])('%j gives %j', (url, address) => {
    expect(payPageAddress(url)).toBe(address)
  })
})
