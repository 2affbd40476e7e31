/*
 * Checks the recharge and points histories with one shared set of tests, then the page that orders
 * a web recharge as it opens. The pay calls are mocks without a default answer, so a test queues
 * its replies before mounting, because these pages ask for data at once. For the lists, `listOf`
 * reads the rows, footer and empty view and asks for the next page through the list's controller.
 * Toast texts gather in `toasts`, and platform settings go back to their defaults after each test.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { ScrollListBody, type ScrollListController } from '@/components/scroll-list'
import { platform } from '@/platform'
import { resetPlatformSettings, setPlatformSettings } from '@/platform/testing'
import { mountPage, reply, storeEnumLists } from '@/test/pageHarness'
import AidouHistory from './aidouHistory.vue'
import BalanceHistory from './balanceHistory.vue'
import Rechart from './rechart.vue'

const api = vi.hoisted(() => ({ balanceRechartList: vi.fn(), aidouRechartList: vi.fn(), rechargeByH5: vi.fn() }))
// replaces the whole module: only these three calls exist for the pages under test
vi.mock('@/api/pay', () => api)

// the tests here do not unmount their pages; this does it after each one
enableAutoUnmount(afterEach)

let toasts: string[]

beforeEach(() => {
  storeEnumLists()
  toasts = []
  vi.spyOn(platform, 'showToast').mockImplementation((o) => void toasts.push(String(o.title)))
  for (const fn of Object.values(api)) fn.mockReset()
})

// without it `webBuild` would leak from the web tests into the last one, which expects the app
afterEach(() => resetPlatformSettings())

/**
 * `from` sets the first id, so pages can be told apart: (1, 10) gives ids 1 to 10 and (99, 3)
 * gives 99 to 101
 */
const balanceRows = (from: number, n: number) =>
  Array.from({ length: n }, (_, k) => ({
    id: from + k,
    createDate: '2026-12-01 10:00:00',
    realPay: from + k,
    payAway: 2001,
  }))
const pointsRows = (from: number, n: number) =>
  Array.from({ length: n }, (_, k) => ({
    id: from + k,
    content: `记录${from + k}`,
    payType: 8,
    count: 10,
    createDate: 'd',
  }))

// the two record lists differ in their call, page size, mask and rows
const LISTS = [
  ['recharges', BalanceHistory, api.balanceRechartList, 10, true, '[data-test="balance-history-row"]', balanceRows],
  ['points', AidouHistory, api.aidouRechartList, 20, false, '[data-test="aidou-history-row"]', pointsRows],
] as const

function listOf(wrapper: VueWrapper<any>, rowSelector: string) {
  // looked up at each use, so it is the controller of the list as mounted now
  const list = () => wrapper.findComponent(ScrollListBody).vm.list as ScrollListController
  return {
    list,
    rows: () => wrapper.findAll(rowSelector).length,
    footer: () => wrapper.find('[data-test="scroll-list-footer"]'),
    empty: () => wrapper.find('[data-test="scroll-list-empty"]'),
    async more() {
      // stands in for scrolling to the bottom, then waits for the page it loads
      list().onReachBottom()
      await flushPromises()
    },
  }
}

describe.each(LISTS)('the %s history', (_name, page, call, size, mask, rowSelector, rows) => {
  it('starts at page 1, appends a full page, and ends on a short one with the end text', async () => {
    // A full first page leaves the list open; three rows, fewer than a page, end it. With a size
    // of 10 the count goes from 10 to 13, with 20 from 20 to 23.
    call.mockResolvedValueOnce(reply({ records: rows(1, size) })).mockResolvedValueOnce(reply({ records: rows(99, 3) }))
    const { wrapper } = await mountPage(page as Component)
    await flushPromises()
    const l = listOf(wrapper, rowSelector)
    expect(l.rows()).toBe(size)
    expect(l.footer().exists()).toBe(false)
    await l.more()
    expect(l.rows()).toBe(size + 3)
    expect(l.footer().text()).toBe('-- 我已到底啦 --')
    // the exact list of calls also shows that a short page is not followed by a request for page 3
    expect(call.mock.calls).toEqual([
      [{}, { current: 1, size }, mask],
      [{}, { current: 2, size }, mask],
    ])
  })

  it('keeps its rows through a failed page; a pull-down starts again from page 1', async () => {
    // answers are used in order: the first page, the failed second page, then the reload
    call
      .mockResolvedValueOnce(reply({ records: rows(1, size) }))
      .mockResolvedValueOnce(reply(null, 0, '请求错误'))
      .mockResolvedValueOnce(reply({ records: rows(50, 2) }))
    const { wrapper } = await mountPage(page as Component)
    await flushPromises()
    const l = listOf(wrapper, rowSelector)
    await l.more()
    expect(l.rows()).toBe(size)
    expect(l.list().footer).toBe('error')
    l.list().triggerDownScroll()
    await flushPromises()
    // two, not `size + 2`: the reload replaces the old rows rather than adding to them
    expect(l.rows()).toBe(2)
    expect(call.mock.calls.at(-1)?.[1]).toEqual({ current: 1, size })
  })

  it('shows the shared empty view when there is no record', async () => {
    call.mockResolvedValue(reply({ records: [] }))
    const { wrapper } = await mountPage(page as Component)
    await flushPromises()
    const l = listOf(wrapper, rowSelector)
    expect(l.empty().text()).toBe('空空如也~')
    // an empty list shows its empty view alone, without the end text
    expect(l.footer().exists()).toBe(false)
  })
})

it('the recharge history keeps its header above the empty view', async () => {
  api.balanceRechartList.mockResolvedValue(reply({ records: [] }))
  const { wrapper } = await mountPage(BalanceHistory)
  await flushPromises()
  // anchored at both ends, so the three headings must come first and nothing may stand around or
  // between them and the empty text
  expect(wrapper.find('.scroll-list__content').text()).toMatch(/^充值时间\s*充值金额\s*付款方式\s*空空如也~$/)
})

describe('the web recharge', () => {
  const open = async (query: Record<string, string>) => {
    // spied before mounting, because the page may open the address while it loads
    const opened = vi.spyOn(platform, 'openWebAddress').mockImplementation(() => undefined)
    await mountPage(Rechart, query)
    await flushPromises()
    return opened
  }

  it.each([
    ['the data itself', 'https://pay.test/gateway?a=1'],
    ['its orderInfo', { orderInfo: 'https://pay.test/gateway?a=1' }],
  ])('orders at once and sends the browser to the address in %s', async (_c, data) => {
    // must be set before the page mounts: the order is made on opening, and only in a web build
    setPlatformSettings({ webBuild: true })
    api.rechargeByH5.mockResolvedValue(reply(data))
    const opened = await open({ payAway: '2006', payType: '7', totalAmount: '30' })
    expect(api.rechargeByH5).toHaveBeenCalledWith({ type: '7', payAway: '2006', totalAmount: '30' })
    expect(opened).toHaveBeenCalledWith('https://pay.test/gateway?a=1')
  })

  // In the first row the order succeeds but its address has a `javascript:` scheme, so the page
  // reports a failed payment. In the second the order itself is refused, and that payment message
  // must not appear.
  it.each([
    ['an address that is no web address fails the payment', reply('javascript:alert(1)'), ['支付失败,请重试~']],
    ['a refused order goes nowhere', reply(null, 0, '下单失败'), []],
  ])('%s', async (_c, answer, said) => {
    setPlatformSettings({ webBuild: true })
    api.rechargeByH5.mockResolvedValue(answer)
    const opened = await open({ payAway: '2006', payType: '7' })
    // the query has no `totalAmount` here, and the order carries the number 0 in its place
    expect(api.rechargeByH5.mock.calls[0][0]).toMatchObject({ totalAmount: 0 })
    expect(opened).not.toHaveBeenCalled()
    // the refusal's own text is left out, so the test holds whether or not it is shown as a toast
    expect(toasts.filter((t) => t !== '下单失败')).toEqual(said)
  })

  it('orders nothing in the app', async () => {
    const opened = await open({ payAway: '2006', payType: '7', totalAmount: '30' })
    expect(api.rechargeByH5).not.toHaveBeenCalled()
    expect(opened).not.toHaveBeenCalled()
  })
})
