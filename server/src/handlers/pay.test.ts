// @vitest-environment node
// Money under concurrency: calls that arrive together come out exactly as
// they would one after the other.
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'
import type { User } from '../state'
import type { Rec } from './support'

const live = useTestServer()
const { t } = live

const user = (id: number) => live.server.store.run((tx) => tx.get<User>('users', id)) as Promise<User>
const rows = (table: string) => live.server.store.run((tx) => tx.all<Rec>(table))
const count = async (table: string, test: (r: Rec) => boolean) => (await rows(table)).filter(test).length

const TIMES = 20

async function sandbox(action: 'order' | 'notify', body: unknown) {
  const res = await fetch(`${live.server.url}/sandbox/pay/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: Rec }
}

interface Race {
  /** set-up before the calls, given the caller's token; what each call does */
  ready(token: string): Promise<() => Promise<{ msg: string; data?: unknown }>>
  /** the messages of the twenty, by how many of each */
  replies: Record<string, number>
  /** the records of a table the twenty add, and how many */
  adds: [string, (r: Rec) => boolean, number]
  /** the user's money after them */
  user: [number, Partial<User>]
}

const api = (path: string, Module: string, params: Rec, token: string) => async () => {
  const r = await t.api<Rec>(path, { Module, params, token })
  expect(r.status).toBe(200)
  return r.reply!
}

/** points bought with 10 yuan of the balance: a balance payment of 10 */
const peasForTen = (token: string) =>
  api(
    '/pay-recharge/rechargeByApp',
    'customer',
    { Method: 'rechargeByAliApp', type: '8', payAway: '2004', totalAmount: 10, orderNo: '' },
    token,
  )

/** a 3-day pinned wish (11.6 yuan) paid with 116 points; the other fields as the form leaves them */
const wishByPoints = (token: string) =>
  api(
    '/wish-light-indent/addByAlipayApp',
    'power',
    {
      Method: 'addWishByAlipay',
      payAway: '2003',
      lightId: 1,
      content: '愿一切顺利',
      dayNum: 3,
      isTop: 2,
      realPay: 11.6,
    },
    token,
  )

const races: Array<[string, Race]> = [
  [
    'balance payments of 10 against a balance of 100',
    {
      async ready(token) {
        await t.patchUser(1001, { balance: 100, peas: 0 })
        return peasForTen(token)
      },
      replies: { 支付成功: 10, 当前余额不足: 10 },
      adds: ['peasRecords', (r) => r.customerId === 1001 && r.content === '余额转化爱豆', 10],
      user: [1001, { balance: 0, peas: 1000 }],
    },
  ],
  [
    'point payments of 116 against 1160 points',
    {
      async ready(token) {
        await t.patchUser(1001, { peas: 1160 })
        return wishByPoints(token)
      },
      replies: { 支付成功: 10, 爱豆余额不足: 10 },
      adds: ['wishes', (w) => w.content === '愿一切顺利' && w.status === 'lit', 10],
      user: [1001, { peas: 0 }],
    },
  ],
  [
    'provider notices of one order',
    {
      async ready(token) {
        const { data } = await api(
          '/pay-recharge/rechargeByApp',
          'customer',
          { Method: 'rechargeByAliApp', type: '7', payAway: '2001', totalAmount: 50, orderNo: '' },
          token,
        )()
        const { orderInfo } = data as { orderInfo: string }
        return async () => {
          const r = await sandbox('notify', { provider: 'alipay', orderInfo })
          return { msg: r.data.settled ? 'settled' : 'again' }
        }
      },
      replies: { settled: 1, again: TIMES - 1 },
      adds: ['balanceRecords', (r) => r.customerId === 1001 && r.content === '余额充值', 1],
      user: [1001, { balance: 178.5 }],
    },
  ],
  [
    'buys of one album by one user',
    {
      async ready(token) {
        await t.patchUser(1001, { balance: 1000 })
        return api('/indent-power-station/indentPowerByApp', 'buyAlbumn', { specialId: 2, payAway: '2004' }, token)
      },
      replies: { 支付成功: 1, 您已购买过该专辑: TIMES - 1 },
      adds: ['purchases', (p) => p.customerId === 1001 && p.kind === 'album', 1],
      user: [1001, { balance: 970.1 }],
    },
  ],
  [
    'payments of one unpaid order from the balance',
    {
      async ready() {
        await t.patchUser(1002, { balance: 100 })
        const token = await t.session(1002)
        return api(
          '/alipay/paymentByApp',
          'customer',
          { Method: 'aliyAppPay', orderNo: 'LM202505120009', payAway: '2004' },
          token,
        )
      },
      replies: { 支付成功: 1, 订单已支付: TIMES - 1 },
      adds: ['purchases', (p) => p.customerId === 1002 && p.businessId === '1-3', 1],
      user: [1002, { balance: 90.1 }],
    },
  ],
]

describe('calls that arrive together', () => {
  it.each(races)('%s', async (_name, race) => {
    const once = await race.ready(await t.session(1001))
    const [table, test, added] = race.adds
    const before = await count(table, test)
    const replies = await Promise.all(Array.from({ length: TIMES }, once))
    const tally: Record<string, number> = {}
    for (const r of replies) tally[r.msg] = (tally[r.msg] ?? 0) + 1
    expect(tally).toEqual(race.replies)
    expect((await count(table, test)) - before).toBe(added)
    expect(await user(race.user[0])).toMatchObject(race.user[1])
  })
})

describe('the money records', () => {
  it.each([
    ['/pay-recharge/findBalancePage', 'balanceRecords'],
    ['/pay-recharge/findPeasPage', 'peasRecords'],
  ])('%s pages the caller’s records newest first, without the owner', async (path, table) => {
    const token = await t.session(1001)
    // three more of one second: the newest id comes first among them
    for (let i = 0; i < 3; i++) await peasForTen(token)()
    const mine = (await rows(table))
      .filter((r) => r.customerId === 1001)
      .sort((a, b) => String(b.createDate).localeCompare(String(a.createDate)) || b.id - a.id)
      .map(({ customerId: _c, ...r }) => r)
    const page = async (current: number) =>
      (
        await t.api<{ records: Rec[]; total: number }>(path, {
          Module: 'customer',
          params: {},
          current,
          size: 2,
          token,
        })
      ).reply!.data
    const pages = [await page(1), await page(2), await page(3)]
    expect(pages.every((p) => p.total === mine.length)).toBe(true)
    expect(pages.flatMap((p) => p.records)).toEqual(mine.slice(0, 6))
    expect(JSON.stringify(pages)).not.toContain('customerId')
  })
})
