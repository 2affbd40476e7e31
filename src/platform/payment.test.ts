/*
 * Checks how requestPayment ends, first by script and then through the payment sheet backed by a
 * running test server. The scripted tests use fake timers and collect answers synchronously. The
 * sheet tests go back to real timers, point payUrl at the server, create an order there, wait for
 * the sheet, tap it, and compare both the app's answer and the order's status on the server.
 * WeChat's in-browser payment is taken down the same path through wechatSdk.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestServer } from '../../server/src/testServer'
import { allowRequests } from '@/test/requests'
import { answerActionSheet, feedback, resetFeedback } from './feedback/state'
import {
  getProvider,
  PAY_SHEET_TITLE,
  paymentRequests,
  requestPayment,
  resetPayment,
  scriptPayment,
  setPaymentProviders,
} from './payment'
import { resetPlatformSettings, setPlatformSettings } from './settings'
import { resetWeChatSdk, wechatSdk } from './wechatSdk'

beforeEach(() => {
  vi.useFakeTimers()
  resetPayment()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Collects every answer instead of the first, so a payment that answered twice would show as two
 * entries. Running all timers passes the scripted delay, 10 ms unless set, so the list is complete
 * on return.
 */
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

/**
 * Has a value for each field orderProblem demands of a wxpay order; an empty string counts as
 * missing, which the case with a blank sign uses.
 */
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
    // A problem with the order wins over the script: three cases script a success and still fail.
    scriptPayment({ outcome })
    expect(pay(provider, orderInfo)).toEqual([errMsg])
    // The request is logged before it is checked, so refused orders are found here too.
    expect(paymentRequests().at(-1)).toEqual({ provider, orderInfo })
  })
})

describe('the simulated payment sheet', () => {
  // the server's own exchanges run on real timers
  beforeEach(() => vi.useRealTimers())
  allowRequests()
  const live = useTestServer()
  let token = ''

  beforeEach(async () => {
    resetFeedback()
    // Both sandbox exchanges, "order" and "notify", take their address from payUrl, so it has to
    // be set before a payment starts.
    setPlatformSettings({ payUrl: live.server.url })
    token = await live.t.session(1001)
  })

  afterEach(() => resetPlatformSettings())

  /** an unpaid lot reading ordered for Alipay: its order text and number */
  async function alipayOrder() {
    const { reply } = await live.t.api<{ orderInfo: string; orderNo: string }>('/alipay/paymentByApp', {
      Module: 'customer',
      params: { Method: 'aliyAppPay', type: '1', payAway: '2001', businessId: 3, totalAmount: 9.9 },
      token,
    })
    return reply!.data
  }

  // Reads the order from the server's own tables, not from what the app was told; undefined if no
  // order has that number.
  const status = async (orderNo: string) =>
    ((await live.t.state()).tables.indents as Array<{ orderNo: string; indentStatus: string }>).find(
      (o) => o.orderNo === orderNo,
    )?.indentStatus

  // No script is set here, so the promise stays open until the sheet is answered or the sandbox
  // refuses. Awaiting it before the tap would hang the test.
  function payOnSheet(orderInfo: unknown, provider = 'alipay'): Promise<string> {
    return new Promise((resolve) =>
      requestPayment({
        provider,
        orderInfo,
        success: (r) => resolve(String(r.errMsg)),
        fail: (e) => resolve(e.errMsg),
      }),
    )
  }

  it.each([
    ['确认支付', 0, 'requestPayment:ok', '2'],
    ['支付失败', 1, 'requestPayment:fail', '1'],
    ['取消', null, 'requestPayment:fail cancel', '1'],
  ] as const)('shows the goods and amount; %s answers %s', async (_button, tap, answer, settled) => {
    const { orderInfo, orderNo } = await alipayOrder()
    const paid = payOnSheet(orderInfo)
    // The sheet opens only after the sandbox has read the order, so it cannot be answered straight
    // away.
    await vi.waitFor(() => expect(feedback.sheet).not.toBeNull(), { timeout: 5000 })
    expect(feedback.sheet?.options).toMatchObject({
      title: `${PAY_SHEET_TITLE}\n商品：财神灵签第三签 解签\n金额：￥9.90`,
      itemList: ['确认支付', '支付失败'],
    })
    // Tap 0 sends "notify" and then succeeds; tap 1 fails with an empty reason, hence the bare
    // "requestPayment:fail"; null ends as a cancel. Only tap 0 moves the status from "1" to "2".
    answerActionSheet(tap)
    expect(await paid).toBe(answer)
    // the order is settled on the server before the app hears of the success
    expect(await status(orderNo)).toBe(settled)
  })

  it.each([
    ['确认支付', 0, 'success', '2'],
    ['支付失败', 1, 'fail', '1'],
    ['取消', null, 'cancel', '1'],
  ] as const)('WeChat’s in-browser payment shows the sheet too; %s ends in %s', async (_b, tap, outcome, settled) => {
    resetWeChatSdk()
    const { reply } = await live.t.api<{ orderInfo: Record<string, string>; orderNo: string }>(
      '/pay-recharge/rechargeByH5',
      { Module: 'customer', params: { Method: 'rechargeByH5', type: '7', payAway: '2005', totalAmount: 20 }, token },
    )
    const { orderInfo: p, orderNo } = reply!.data
    wechatSdk.config({ appId: 'wx', timestamp: '1', nonceStr: 'n', signature: 's', jsApiList: ['chooseWXPay'] })
    // The handlers resolve with their own names, so the test sees which of the three was called.
    // The server's timeStamp is passed on as timestamp, the spelling this call takes.
    const ended = new Promise<string>((resolve) =>
      wechatSdk.ready(() =>
        wechatSdk.chooseWXPay({
          timestamp: p.timeStamp,
          nonceStr: p.nonceStr,
          package: p.package,
          signType: p.signType,
          paySign: p.paySign,
          success: () => resolve('success'),
          fail: () => resolve('fail'),
          cancel: () => resolve('cancel'),
        }),
      ),
    )
    await vi.waitFor(() => expect(feedback.sheet).not.toBeNull(), { timeout: 5000 })
    // The amount is written with two decimals, so 20 reads 20.00.
    expect(feedback.sheet?.options.title).toBe(`${PAY_SHEET_TITLE}\n商品：余额充值 20元\n金额：￥20.00`)
    answerActionSheet(tap)
    expect(await ended).toBe(outcome)
    expect(await status(orderNo)).toBe(settled)
  })

  it('fails without a sheet when the order text is not the server’s', async () => {
    const { orderInfo, orderNo } = await alipayOrder()
    // Changing the amount inside the order text makes the sandbox refuse at its first exchange,
    // "order". Its message becomes the reason of the failure, and the sheet is never reached.
    expect(await payOnSheet(orderInfo.replace('9.90', '0.01'))).toBe('requestPayment:fail 签名校验失败')
    expect(feedback.sheet).toBeNull()
    // No "notify" was sent, so the order keeps its first status.
    expect(await status(orderNo)).toBe('1')
  })
})
