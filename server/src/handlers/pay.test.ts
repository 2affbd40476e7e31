// @vitest-environment node
// The money records: the caller's balance and point records, paged newest
// first. (Payments that arrive together are raced in races.test.ts.)
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'
import type { Rec } from './support'

const live = useTestServer()
const { t } = live

const rows = (table: string) => live.server.store.run((tx) => tx.all<Rec>(table))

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
