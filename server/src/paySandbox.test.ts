// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { orderByNo } from './handlers/pay'
import type { Rec } from './handlers/support'
import { withTradeNo } from './paySandbox'
import type { User } from './state'
import { wechatPhoneForm as phoneForm } from './testClient'
import { useTestServer } from './testServer'

const live = useTestServer()
let token = ''

const store = () => live.server.store
/**
 * Reads the order straight from the store, so the tests check what was kept and not only what a
 * reply claims.
 */
const order = (no: string) => store().run((tx) => orderByNo({ db: tx.db, tx, store: store() }, no))
const rows = (table: string) => store().run((tx) => tx.all<Rec>(table))
const me = async () => (await store().run((tx) => tx.get<User>('users', 1001)))!

beforeEach(async () => {
  token = await live.t.session(1001)
})

/** a lot reading ordered for a provider: the reply's provider payload and order number */
async function lotOrder(payAway: '2001' | '2002') {
  // orderInfo depends on the provider: for '2001' it is Alipay's signed text, for '2002' an object
  // of WeChat fields. That is why it is typed unknown and cast by the callers.
  const { reply } = await live.t.api<{ orderInfo: unknown; orderNo: string }>('/alipay/paymentByApp', {
    Module: 'customer',
    params: { Method: 'aliyAppPay', type: '1', payAway, businessId: 3, buyMsg: '', totalAmount: 9.9, orderNo: '' },
    token,
  })
  expect(reply?.code).toBe(1)
  return reply!.data
}

/**
 * A string body goes out as it is, still labelled JSON, which lets a test send something that does
 * not parse. Anything else is serialised first.
 */
async function sandbox(action: 'order' | 'notify', body: unknown) {
  const res = await fetch(`${live.server.url}/sandbox/pay/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
  return { status: res.status, reply: (await res.json()) as { code: number; msg: string; data: any } }
}

describe('the payment stand-in', () => {
  it('shows and settles a signed Alipay order once', async () => {
    const { orderInfo, orderNo } = await lotOrder('2001')
    const seen = await sandbox('order', { provider: 'alipay', orderInfo })
    // Asking for the order only shows it: the status is still '1', and the notify that follows
    // finds it unpaid.
    expect(seen.reply.data).toEqual({ orderNo, name: '财神灵签第三签 解签', realPay: 9.9, indentStatus: '1' })

    const first = await sandbox('notify', { provider: 'alipay', orderInfo })
    expect(first.reply).toMatchObject({ code: 1, data: { orderNo, settled: true } })
    expect(await order(orderNo)).toMatchObject({ indentStatus: '2', payAway: '2001' })
    // Counted after the first settlement, so the repeated notice has to leave this number as it
    // is.
    const purchases = (await rows('purchases')).length
    const again = await sandbox('notify', { provider: 'alipay', orderInfo })
    expect(again.reply.data.settled).toBe(false)
    expect(await rows('purchases')).toHaveLength(purchases)
  })

  it('settles a WeChat order from the fields in the phone form', async () => {
    const { orderInfo, orderNo } = await lotOrder('2002')
    // The reply's WeChat fields are in the server's form and have to be turned into the phone's
    // form first. Sent unchanged they are refused, as a case further down checks.
    const r = await sandbox('notify', { provider: 'wxpay', orderInfo: phoneForm(orderInfo as Record<string, string>) })
    expect(r.reply.data).toEqual({ orderNo, settled: true })
    expect(await order(orderNo)).toMatchObject({ indentStatus: '2', payAway: '2002' })
  })

  // The first three rows alter the signed text, whose amount is written with two decimals (9.90).
  // The last two leave it whole and name the wrong provider, so a good text must not pass under
  // another name.
  it.each([
    ['an amount changed in the order text', 'alipay', (s: string) => s.replace('9.90', '0.01')],
    ['a signature of another text', 'alipay', (s: string) => s.replace(/sign=\w{6}/, 'sign=000000')],
    ['a field added to the text', 'alipay', (s: string) => `${s}&notify=1`],
    ['the text under the other provider', 'wxpay', (s: string) => s],
    ['an unknown provider', 'appleiap', (s: string) => s],
  ])('refuses %s and settles nothing', async (_case, provider, change) => {
    const { orderInfo, orderNo } = await lotOrder('2001')
    // Both actions are tried, since a changed order must not even be shown, let alone settled.
    // Neither call may move the order from '1'.
    for (const action of ['order', 'notify'] as const) {
      const r = await sandbox(action, { provider, orderInfo: change(orderInfo as string) })
      expect(r).toMatchObject({ status: 400, reply: { code: 0, msg: '签名校验失败' } })
    }
    expect(await order(orderNo)).toMatchObject({ indentStatus: '1' })
  })

  // The phone form is checked as a whole: the right fields in the wrong form, one changed value
  // and one extra field are each refused.
  it.each([
    ['WeChat fields in the server form', (o: Record<string, string>) => o],
    ['a WeChat prepay id of another order', (o: Record<string, string>) => ({ ...phoneForm(o), prepayid: 'wx1' })],
    ['a WeChat form with a field more', (o: Record<string, string>) => ({ ...phoneForm(o), total_fee: '1' })],
  ])('refuses %s', async (_case, change) => {
    const { orderInfo, orderNo } = await lotOrder('2002')
    const r = await sandbox('notify', { provider: 'wxpay', orderInfo: change(orderInfo as Record<string, string>) })
    expect(r.status).toBe(400)
    expect(await order(orderNo)).toMatchObject({ indentStatus: '1' })
  })

  it('refuses a body that is not JSON', async () => {
    // The helper passes this string through unquoted, so the server receives text that JSON cannot
    // parse.
    expect((await sandbox('notify', 'orderInfo=x')).status).toBe(400)
  })
})

// Two orders for one item: the first waits at a provider, the second is paid at once from points
// or the balance, and then the provider's payment for the first arrives. The item may be granted
// once only, and the money paid twice must not be lost.
describe('a provider payment for an item bought meanwhile another way', () => {
  /** album 2 (29.9 yuan) by its order call */
  const album = (payAway: string) =>
    live.t.api<{ orderInfo: unknown; orderNo: string }>('/indent-power-station/indentPowerByApp', {
      Module: 'buyAlbumn',
      params: { specialId: 2, payAway, orderNo: '' },
      token,
    })
  /** the third 财神 lot reading (9.9 yuan) by its order call */
  const lot = (payAway: string) =>
    live.t.api<{ orderInfo: unknown; orderNo: string }>('/alipay/paymentByApp', {
      Module: 'customer',
      params: { Method: 'aliyAppPay', type: '1', payAway, businessId: 3, buyMsg: '', totalAmount: 9.9, orderNo: '' },
      token,
    })
  const purchases = async (kind: string) => (await rows('purchases')).filter((p) => p.kind === kind)

  // Each row holds the name, the order call, the payAway of the order left waiting, its sandbox
  // provider, the payAway that is paid meanwhile, the price and the kind of purchase.
  it.each([
    ['an album left at Alipay, then bought with points', album, '2001', 'alipay', '2003', 29.9, 'album'],
    ['a lot reading left at WeChat Pay, then paid from the balance', lot, '2002', 'wxpay', '2004', 9.9, 'lot'],
  ] as const)('%s: the late payment goes to the balance', async (_n, buy, stale, provider, other, price, kind) => {
    // This order stays unpaid for now. Its payload is kept because the late notice below is made
    // from it.
    const waiting = (await buy(stale)).reply!.data
    const before = await me()
    const start = { balance: Number(before.balance), peas: Number(before.peas), bought: (await purchases(kind)).length }
    // Points and balance need no provider, so the order call itself settles and the purchase
    // exists when it returns.
    expect((await buy(other)).reply).toMatchObject({ code: 1, msg: '支付成功' })
    const after = await me()
    // Points and balance are summed in yuan so that one check fits both rows: 29.9 yuan in points
    // takes 299 points, and 299 / 10 is 29.9 again. The comparison is approximate because these
    // are floating-point sums.
    const paid = { balance: Number(after.balance), peas: Number(after.peas) }
    // one payment, the other way, ten points to a yuan
    expect(start.balance + start.peas / 10 - (paid.balance + paid.peas / 10)).toBeCloseTo(price)
    expect(await purchases(kind)).toHaveLength(start.bought + 1)

    // Only WeChat's fields need the phone form; Alipay's text is sent just as it was issued.
    const orderInfo = provider === 'wxpay' ? phoneForm(waiting.orderInfo as Record<string, string>) : waiting.orderInfo
    const late = await sandbox('notify', { provider, orderInfo })
    // toEqual is exact, so keptInBalance has to be there in this case and absent from the replies
    // of ordinary settlements.
    expect(late.reply.data).toEqual({ orderNo: waiting.orderNo, settled: true, keptInBalance: true })
    // the item once, and the money where one payment leaves it: the provider's amount is the user's again
    expect(await purchases(kind)).toHaveLength(start.bought + 1)
    // The refund goes to the balance even where the item was bought with points, so the points
    // stay as the second purchase left them.
    expect(Number((await me()).balance)).toBeCloseTo(paid.balance + price)
    expect(Number((await me()).peas)).toBe(paid.peas)
    // The late order counts as paid too and keeps its own payAway, not that of the order which
    // granted the item.
    expect(await order(waiting.orderNo)).toMatchObject({ indentStatus: '2', payAway: stale })
    // Takes the user's last balance record, which relies on the table listing its rows oldest
    // first.
    const [record] = (await rows('balanceRecords')).filter((r) => r.customerId === 1001).slice(-1)
    expect(record).toMatchObject({
      realPay: price,
      payAway: stale,
      content: expect.stringContaining('重复购买退回余额'),
    })

    // a repeated notice changes nothing
    expect((await sandbox('notify', { provider, orderInfo })).reply.data.settled).toBe(false)
    expect(Number((await me()).balance)).toBeCloseTo(paid.balance + price)
  })
})

/** a recharge of 50 yuan ordered for a web payment, coming back to `returnUrl` */
async function webRecharge(payAway: '2005' | '2006', returnUrl: string) {
  // orderInfo is typed any because it differs here as well: a page address for '2006', an object
  // of pay fields for '2005'.
  const { reply } = await live.t.api<{ orderInfo: any; orderNo: string }>('/pay-recharge/rechargeByH5', {
    Module: 'customer',
    params: { Method: 'rechargeByH5', type: '7', payAway, totalAmount: 50, code: '', returnUrl, orderNo: '' },
    token,
  })
  expect(reply?.code).toBe(1)
  return reply!.data
}

const balance = async () => (await me()).balance

describe('Alipay’s web page', () => {
  // The return address has an empty outTradeNo in its route query, the slot that the trade number
  // is written into after payment.
  const back = () => `${live.server.url}/#/pages/packageE/my/balance?usePaySence=2&outTradeNo=&orderNo=`

  // Posts what the payment page would: the order's fields, taken from the gateway address, plus
  // the button pressed. `change` runs before the action is set, so it can alter any signed field.
  // Redirects are not followed, as the tests read the 303 and its location themselves.
  async function submit(address: string, action: string, change = (f: URLSearchParams) => f) {
    const form = change(new URLSearchParams(new URL(address).search))
    form.set('action', action)
    return fetch(`${live.server.url}/sandbox/alipay/submit`, { method: 'POST', body: form, redirect: 'manual' })
  }

  it('shows the goods and the amount; a confirmation settles once and returns with the trade number', async () => {
    const { orderInfo, orderNo } = await webRecharge('2006', back())
    expect(orderInfo.startsWith(`${live.server.url}/sandbox/alipay/gateway?`)).toBe(true)
    const html = await (await fetch(orderInfo)).text()
    expect(html).toContain('商品：余额充值 50元')
    expect(html).toContain('金额：￥50.00')
    // The pattern spans line breaks, so it checks that the confirm button comes before the cancel
    // one wherever they stand in the page.
    expect(html).toMatch(/确认付款[\s\S]*取消/)

    const before = await balance()
    const res = await submit(orderInfo, 'pay')
    expect(res.status).toBe(303)
    // Only outTradeNo is filled in; the empty orderNo after it stays empty.
    expect(res.headers.get('location')).toBe(
      `${live.server.url}/#/pages/packageE/my/balance?usePaySence=2&outTradeNo=${orderNo}&orderNo=`,
    )
    expect(await order(orderNo)).toMatchObject({ indentStatus: '2', payAway: '2006' })
    // The same form is confirmed a second time. The balance was read before both, so the sum must
    // be 50 more and not 100.
    await submit(orderInfo, 'pay')
    expect(await balance()).toBe(before + 50)
  })

  // URLSearchParams.set returns nothing, so the comma expressions hand back the form itself. A
  // cancel is a valid answer and redirects, while a changed amount or return address is refused
  // with 400.
  it.each([
    ['a cancel', 'cancel', (f: URLSearchParams) => f, 303],
    ['an amount changed', 'pay', (f: URLSearchParams) => (f.set('total_amount', '0.01'), f), 400],
    ['a return to another site', 'pay', (f: URLSearchParams) => (f.set('return_url', 'https://evil.test/#/'), f), 400],
  ])('settles nothing after %s', async (_case, action, change, status) => {
    const { orderInfo, orderNo } = await webRecharge('2006', back())
    const res = await submit(orderInfo, action, change)
    expect(res.status).toBe(status)
    // After a cancel the return address comes back untouched, its outTradeNo still empty, so the
    // app is given no trade number.
    if (status === 303) expect(res.headers.get('location')).toBe(back())
    expect(await order(orderNo)).toMatchObject({ indentStatus: '1' })
  })

  it('sets the trade number only in a route query', () => {
    // A route that has a query gets the number appended, and one without a query is left alone. An
    // outTradeNo already there is replaced in place, and the query before the # is not touched.
    expect(withTradeNo('http://h/#/p?a=1', 'N1')).toBe('http://h/#/p?a=1&outTradeNo=N1')
    expect(withTradeNo('http://h/#/', 'N1')).toBe('http://h/#/')
    expect(withTradeNo('http://h/?x=1#/p?outTradeNo=&b=2', 'N1')).toBe('http://h/?x=1#/p?outTradeNo=N1&b=2')
  })
})

describe('WeChat’s in-browser payment', () => {
  it('settles by the signed pay fields, and refuses them changed', async () => {
    const { orderInfo, orderNo } = await webRecharge('2005', '')
    // The forged call goes first, on the order that is settled below, so the test also shows that
    // a refusal does not block the real payment.
    const forged = await sandbox('notify', {
      provider: 'wxpay_h5_type',
      orderInfo: { ...orderInfo, package: 'prepay_id=wx1' },
    })
    expect(forged.status).toBe(400)
    // Looking the order up takes the same signed fields as paying it, and leaves it open for the
    // notify that follows.
    const seen = await sandbox('order', { provider: 'wxpay_h5_type', orderInfo })
    expect(seen.reply.data).toMatchObject({ orderNo, realPay: 50 })
    const r = await sandbox('notify', { provider: 'wxpay_h5_type', orderInfo })
    expect(r.reply.data).toEqual({ orderNo, settled: true })
    expect(await order(orderNo)).toMatchObject({ indentStatus: '2', payAway: '2005' })
  })
})
