import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getProvider,
  paymentRequests,
  requestPayment,
  resetPayment,
  scriptPayment,
  setPaymentProviders,
} from './payment'

beforeEach(() => {
  vi.useFakeTimers()
  resetPayment()
})

afterEach(() => {
  vi.useRealTimers()
})

function pay(provider: string, orderInfo: unknown) {
  const seen: string[] = []
  requestPayment({
    provider,
    orderInfo,
    success: (r) => seen.push(String(r.errMsg)),
    fail: (e) => seen.push(e.errMsg),
  })
  vi.runAllTimers()
  return seen
}

const wx = { appid: 'a', noncestr: 'n', package: 'p', partnerid: 'm', prepayid: 'x', timestamp: '1', sign: 's' }

describe('the payment stand-in', () => {
  it('lists the configured providers per service', () => {
    const got: unknown[] = []
    setPaymentProviders(['alipay'])
    getProvider({ service: 'payment', success: (r) => got.push(r.provider) })
    getProvider({ service: 'share', fail: (e) => got.push(e.errMsg) })
    vi.runAllTimers()
    expect(got).toEqual([['alipay'], 'getProvider:fail service not supported'])
  })

  it.each([
    ['a scripted success', 'success', 'alipay', 'order', 'requestPayment:ok'],
    ['a scripted failure', 'fail', 'alipay', 'order', 'requestPayment:fail'],
    ['a user cancel', 'cancel', 'wxpay', wx, 'requestPayment:fail cancel'],
    ['an Alipay order without text', 'success', 'alipay', undefined, 'requestPayment:fail invalid orderInfo'],
    [
      'a WeChat order missing a field',
      'success',
      'wxpay',
      { ...wx, sign: '' },
      'requestPayment:fail invalid orderInfo',
    ],
    [
      'a provider not configured',
      'success',
      'appleiap',
      'order',
      'requestPayment:fail provider appleiap not configured',
    ],
  ] as const)('%s answers once with %s', (_name, outcome, provider, orderInfo, errMsg) => {
    scriptPayment({ outcome })
    expect(pay(provider, orderInfo)).toEqual([errMsg])
    expect(paymentRequests().at(-1)).toEqual({ provider, orderInfo })
  })
})
