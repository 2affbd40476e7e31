// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from './testServer'

const live = useTestServer()
let token = ''

beforeEach(async () => {
  token = await live.t.session(1001)
})

/** a lot reading ordered for a provider: the reply's provider payload and order number */
async function lotOrder(payAway: '2001' | '2002') {
  const { reply } = await live.t.api<{ orderInfo: unknown; orderNo: string }>('/alipay/paymentByApp', {
    Module: 'customer',
    params: { Method: 'aliyAppPay', type: '1', payAway, businessId: 3, buyMsg: '', totalAmount: 9.9, orderNo: '' },
    token,
  })
  expect(reply?.code).toBe(1)
  return reply!.data
}

/** the WeChat fields as the phone's payment request takes them */
function phoneForm(o: Record<string, string>) {
  return {
    appid: o.appid,
    noncestr: o.nonce_str,
    package: o.package,
    partnerid: o.mch_id,
    prepayid: o.prepay_id,
    timestamp: o.timestamp,
    sign: o.sign,
  }
}

async function sandbox(action: 'order' | 'notify', body: unknown) {
  const res = await fetch(`${live.server.url}/sandbox/pay/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
  return { status: res.status, reply: (await res.json()) as { code: number; msg: string; data: any } }
}

const order = (no: string) => live.server.state.table<{ orderNo: string }>('indents').find((o) => o.orderNo === no)!

describe('the payment stand-in', () => {
  it('shows and settles a signed Alipay order once', async () => {
    const { orderInfo, orderNo } = await lotOrder('2001')
    const seen = await sandbox('order', { provider: 'alipay', orderInfo })
    expect(seen.reply.data).toEqual({ orderNo, name: '财神灵签第三签 解签', realPay: 9.9, indentStatus: '1' })

    const first = await sandbox('notify', { provider: 'alipay', orderInfo })
    expect(first.reply).toMatchObject({ code: 1, data: { orderNo, settled: true } })
    expect(order(orderNo)).toMatchObject({ indentStatus: '2', payAway: '2001' })
    const purchases = live.server.state.table('purchases').length
    const again = await sandbox('notify', { provider: 'alipay', orderInfo })
    expect(again.reply.data.settled).toBe(false)
    expect(live.server.state.table('purchases')).toHaveLength(purchases)
  })

  it('settles a WeChat order from the fields in the phone form', async () => {
    const { orderInfo, orderNo } = await lotOrder('2002')
    const r = await sandbox('notify', { provider: 'wxpay', orderInfo: phoneForm(orderInfo as Record<string, string>) })
    expect(r.reply.data).toEqual({ orderNo, settled: true })
    expect(order(orderNo)).toMatchObject({ indentStatus: '2', payAway: '2002' })
  })

  it.each([
    ['an amount changed in the order text', 'alipay', (s: string) => s.replace('9.90', '0.01')],
    ['a signature of another text', 'alipay', (s: string) => s.replace(/sign=\w{6}/, 'sign=000000')],
    ['a field added to the text', 'alipay', (s: string) => `${s}&notify=1`],
    ['the text under the other provider', 'wxpay', (s: string) => s],
    ['an unknown provider', 'appleiap', (s: string) => s],
  ])('refuses %s and settles nothing', async (_case, provider, change) => {
    const { orderInfo, orderNo } = await lotOrder('2001')
    for (const action of ['order', 'notify'] as const) {
      const r = await sandbox(action, { provider, orderInfo: change(orderInfo as string) })
      expect(r).toMatchObject({ status: 400, reply: { code: 0, msg: '签名校验失败' } })
    }
    expect(order(orderNo)).toMatchObject({ indentStatus: '1' })
  })

  it.each([
    ['WeChat fields in the server form', (o: Record<string, string>) => o],
    ['a WeChat prepay id of another order', (o: Record<string, string>) => ({ ...phoneForm(o), prepayid: 'wx1' })],
    ['a WeChat form with a field more', (o: Record<string, string>) => ({ ...phoneForm(o), total_fee: '1' })],
  ])('refuses %s', async (_case, change) => {
    const { orderInfo, orderNo } = await lotOrder('2002')
    const r = await sandbox('notify', { provider: 'wxpay', orderInfo: change(orderInfo as Record<string, string>) })
    expect(r.status).toBe(400)
    expect(order(orderNo)).toMatchObject({ indentStatus: '1' })
  })

  it('refuses a body that is not JSON', async () => {
    expect((await sandbox('notify', 'orderInfo=x')).status).toBe(400)
  })
})
