// @vitest-environment node
import { generateKeyPairSync } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { orderByNo } from './handlers/pay'
import { NOTIFY_PATH } from './payNotice'
import { signNotice, standInProvider, type NoticeFields } from './providerSignature'
import type { User } from './state'
import { useTestServer } from './testServer'

// the provider's key pair is the test's: the server holds only its public key
const provider = standInProvider()
/**
 * A valid RSA pair the server knows nothing of. It shows that a well-formed signature is not
 * enough: it has to match the public key in the settings.
 */
const other = generateKeyPairSync('rsa', { modulusLength: 2048 })
const live = useTestServer({ settings: { payPublicKey: provider.publicKey } })
const store = () => live.server.store
const balance = async () => Number((await store().run((tx) => tx.get<User>('users', 1001)))!.balance)
/**
 * orderByNo takes a handler context, so the parts it needs are put together here from the
 * transaction and the store.
 */
const order = (no: string) => store().run((tx) => orderByNo({ db: tx.db, tx, store: store() }, no))

let token = ''
beforeEach(async () => {
  token = await live.t.session(1001)
})

/** a recharge of 50 yuan handed to Alipay, unpaid */
async function recharge() {
  const { reply } = await live.t.api<{ orderInfo: string; orderNo: string }>('/pay-recharge/rechargeByApp', {
    Module: 'customer',
    params: { Method: 'rechargeByAliApp', type: '7', payAway: '2001', totalAmount: 50, orderNo: '' },
    token,
  })
  expect(reply?.code).toBe(1)
  return reply!.data
}

/**
 * Overrides go in before signing, so a case that passes fields here tests a genuine notice with
 * other contents. Cases about tampering change the object that sign() returned instead.
 */
const paid = (orderNo: string, fields: NoticeFields = {}): NoticeFields => ({
  notify_id: 'n1',
  out_trade_no: orderNo,
  total_amount: '50.00',
  trade_status: 'TRADE_SUCCESS',
  ...fields,
})

/**
 * A URLSearchParams body makes fetch send a form content type. It is also accepted as the argument
 * because a plain object cannot hold the same field name twice.
 */
async function notify(form: NoticeFields | URLSearchParams) {
  const res = await fetch(`${live.server.url}${NOTIFY_PATH}`, { method: 'POST', body: new URLSearchParams(form) })
  return [res.status, await res.text()] as const
}

const SUCCESS = [200, 'success'] as const
const REFUSED = [400, '签名校验失败'] as const

describe("the provider's notice", () => {
  // Each row gives the case, a builder that turns the order number into a form, the expected
  // status and text, and the yuan credited. The refusal text tells which check stopped the notice:
  // a number changed after signing fails at the signature, while a signed notice for an unknown
  // number passes that and fails at the order lookup.
  it.each<[string, (no: string) => NoticeFields | URLSearchParams, readonly [number, string], number]>([
    ['signed by the provider', (no) => provider.sign(paid(no)), SUCCESS, 50],
    ['unsigned', (no) => paid(no), REFUSED, 0],
    [
      'with a forged signature',
      (no) => ({ ...provider.sign(paid(no)), sign: Buffer.alloc(256).toString('base64') }),
      REFUSED,
      0,
    ],
    ['signed with another key', (no) => signNotice(paid(no), other.privateKey), REFUSED, 0],
    ['its amount changed after signing', (no) => ({ ...provider.sign(paid(no)), total_amount: '5000.00' }), REFUSED, 0],
    [
      'signed for another amount',
      (no) => provider.sign(paid(no, { total_amount: '0.01' })),
      [400, '订单金额不正确'],
      0,
    ],
    ['its number changed after signing', (no) => ({ ...provider.sign(paid(no)), out_trade_no: `${no}9` }), REFUSED, 0],
    ['of another order', (no) => provider.sign(paid(`${no}9`)), [400, '订单不存在'], 0],
    ['of a trade not paid', (no) => provider.sign(paid(no, { trade_status: 'WAIT_BUYER_PAY' })), SUCCESS, 0],
    [
      'with a field named twice',
      (no) => new URLSearchParams([...Object.entries(provider.sign(paid(no))), ['total_amount', '50.00']]),
      REFUSED,
      0,
    ],
  ])('%s', async (_case, make, answer, credited) => {
    const { orderNo } = await recharge()
    // Read after the order is made, so the difference below comes from the notice alone.
    const before = await balance()
    expect(await notify(make(orderNo))).toEqual(answer)
    expect((await balance()) - before).toBe(credited)
    // An order is '1' while unpaid and '2' once settled. A believed notice that credits nothing
    // must leave it at '1'.
    expect((await order(orderNo))?.indentStatus).toBe(credited ? '2' : '1')
  })

  it('settles once: the same notice again, or another one of the order, is answered and credits nothing', async () => {
    const { orderNo } = await recharge()
    const before = await balance()
    // The three go out together, so they may overlap on the server. The last has another notify_id
    // and state, so telling repeats by the notice's id would not be enough: the order itself has
    // to settle once.
    const replies = await Promise.all([
      notify(provider.sign(paid(orderNo))),
      notify(provider.sign(paid(orderNo))),
      notify(provider.sign(paid(orderNo, { notify_id: 'n2', trade_status: 'TRADE_FINISHED' }))),
    ])
    expect(replies).toEqual([SUCCESS, SUCCESS, SUCCESS])
    expect((await balance()) - before).toBe(50)
    expect(await order(orderNo)).toMatchObject({ indentStatus: '2', payAway: '2001' })
  })

  it("is the stand-in's only way to settle: under another provider's key its payments are refused", async () => {
    const { orderInfo, orderNo } = await recharge()
    const before = await balance()
    const res = await fetch(`${live.server.url}/sandbox/pay/notify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider: 'alipay', orderInfo }),
    })
    // The sandbox answers in JSON where the notice path answers in plain text, so status and msg
    // are picked out to compare with the same pair.
    expect([res.status, ((await res.json()) as { msg: string }).msg]).toEqual(REFUSED)
    expect(await balance()).toBe(before)
    expect((await order(orderNo))?.indentStatus).toBe('1')
  })
})
