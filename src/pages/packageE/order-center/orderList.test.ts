import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalBus, pageHooksPlugin, platform } from '@/platform'
import { globalComponents } from '@/globalComponents'
import type { OrderRecord } from '@/types'
import OrderCardCmp from './OrderCardCmp.vue'
import { PaymentListCmp, WaitPayListCmp } from './orderLists'

/**
 * The same object backs both mocked modules, so a load is counted on one function whichever module
 * it comes through.
 */
const api = vi.hoisted(() => ({ getOrderListData: vi.fn(), deleteOrderItem: vi.fn() }))
vi.mock('@/api/first', async () => (await import('@/test/first')).firstThrough(api))
vi.mock('@/api/my', () => api)

enableAutoUnmount(afterEach)

/**
 * An unpaid album by default; over is spread last and may also set a field to undefined, as the
 * card case without status does.
 */
const order = (id: number, over: Partial<OrderRecord> = {}): OrderRecord => ({
  id,
  orderNo: `LM${id}`,
  name: `订单${id}`,
  logo: '',
  type: '专辑',
  realPay: 29.9,
  indentStatus: '1',
  indentType: '10000',
  businessId: '2',
  createDate: '2025-05-01 12:00:00',
  ...over,
})
/**
 * The total is 99 whatever the number of records, so a list that stops after a short page cannot
 * have learnt it from the total.
 */
const page = (records: OrderRecord[]) => ({ statusCode: 200, data: { code: 1, msg: '', data: { records, total: 99 } } })

beforeEach(() => {
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  api.getOrderListData.mockReset().mockResolvedValue(page([order(1), order(2)]))
  api.deleteOrderItem.mockReset().mockResolvedValue({ statusCode: 200, data: { code: 1, msg: '', data: null } })
})

describe('the order card', () => {
  // A quantity of 3 draws three rows, each marked x3, while the total line keeps the order's own
  // price of 29.9 and does not multiply it. Quantity and status may come as text or number. A
  // status that is neither 1 nor 2, or is missing, reads 已评价.
  it.each([
    ['without qty', {}, 1, '共1件商品 合计:￥29.9', '待付款'],
    ['with qty 3', { qty: 3, indentStatus: '2' }, 3, '共3件商品 合计:￥29.9', '已付款'],
    ['with qty as text', { qty: '2', indentStatus: 2 }, 2, '共2件商品 合计:￥29.9', '已付款'],
    ['evaluated', { indentStatus: '3' }, 1, '共1件商品 合计:￥29.9', '已评价'],
    ['of status 4', { indentStatus: '4' }, 1, '共1件商品 合计:￥29.9', '已评价'],
    ['without status', { indentStatus: undefined }, 1, '共1件商品 合计:￥29.9', '已评价'],
  ])('%s', (_case, over, rows, total, status) => {
    const w = mount(OrderCardCmp, { props: { order: order(1, over as Partial<OrderRecord>) } })
    const items = w.findAll('[data-test="order-card-item"]')
    expect(items).toHaveLength(rows)
    expect(items.every((r) => r.text().includes(`￥29.9x${rows}`))).toBe(true)
    expect(w.find('[data-test="order-card-total"]').text()).toBe(total)
    expect(w.find('[data-test="order-card-status"]').text()).toBe(status)
  })
})

// the tab page around one list: its current tab is the test's to set
function host(kind: typeof WaitPayListCmp, i: number, index = 0) {
  const togo = vi.fn()
  const Host = defineComponent({
    // Kept as data of the host so that setData changes the list's index prop without mounting the
    // list again, which would load it afresh.
    data: () => ({ index }),
    render() {
      return h(kind, { i, index: this.index, height: 600 })
    },
  })
  const w = mount(Host, {
    global: { plugins: [pageHooksPlugin], components: globalComponents, mocks: { $togoPage: togo } },
  })
  // Looked up at each call, so a test gets the list as it is at that moment.
  const list = () => w.findComponent(kind)
  return { w, list, togo }
}

const names = (w: ReturnType<typeof mount>) => w.findAll('[data-test="order-card-name"]').map((n) => n.text())

describe('the order lists', () => {
  it('load their first page when their tab first shows, and not again on returning', async () => {
    // The list belongs to tab 1 while tab 0 is current, so mounting it must not send a request.
    const { w } = host(PaymentListCmp, 1)
    await flushPromises()
    expect(api.getOrderListData).not.toHaveBeenCalled()
    // no reply yet: nothing says the list is empty
    expect(w.find('[data-test="order-list-empty"]').exists()).toBe(false)
    await w.setData({ index: 1 })
    await flushPromises()
    expect(api.getOrderListData).toHaveBeenCalledWith({ indentStatus: '2' }, { current: 1, size: 20 }, false)
    await w.setData({ index: 0 })
    await w.setData({ index: 1 })
    await flushPromises()
    // Going to tab 0 and back leaves the count at 1: a loaded list keeps its orders.
    expect(api.getOrderListData).toHaveBeenCalledTimes(1)
    expect(names(w)).toEqual(['订单1', '订单2'])
  })

  // The two numbers are the loads after the event and after leaving the tab and coming back, the
  // first load included. An event for another tab, or without an index, gives 1 and 1: it is
  // neither obeyed nor kept for later. The list's own event gives 2 at once and no third load on
  // returning.
  it.each([
    ['no payload', undefined, 1, 1],
    ['a payload without index', { page: 1 }, 1, 1],
    ['the other tab', { index: 1 }, 1, 1],
    ['its own tab while it shows', { index: 0 }, 2, 2],
  ])('hear refreshPage with %s', async (_case, payload, calls, afterShowing) => {
    const { w } = host(WaitPayListCmp, 0)
    await flushPromises()
    // @ts-expect-error one row carries a payload no sender sends
    globalBus.$emit('refreshPage', payload)
    await flushPromises()
    expect(api.getOrderListData).toHaveBeenCalledTimes(calls)
    await w.setData({ index: 1 })
    await w.setData({ index: 0 })
    await flushPromises()
    expect(api.getOrderListData).toHaveBeenCalledTimes(afterShowing)
  })

  it('reload a list asked for while its tab is hidden the next time it shows', async () => {
    const { w } = host(PaymentListCmp, 1, 1)
    await flushPromises()
    await w.setData({ index: 0 })
    // The list is hidden now, so the event must not load it at once. It is remembered, and the
    // count goes from 1 to 2 when the tab shows again.
    globalBus.$emit('refreshPage', { index: 1 })
    await flushPromises()
    expect(api.getOrderListData).toHaveBeenCalledTimes(1)
    await w.setData({ index: 1 })
    await flushPromises()
    expect(api.getOrderListData).toHaveBeenCalledTimes(2)
    expect(api.getOrderListData).toHaveBeenLastCalledWith({ indentStatus: '2' }, { current: 1, size: 20 }, false)
  })

  it('stop hearing refreshPage when they go, leaving the other listeners', async () => {
    // A second listener shows that the list takes off just its own handler when it unmounts, not
    // everyone's.
    const other = vi.fn()
    globalBus.$on('refreshPage', other)
    const { w } = host(WaitPayListCmp, 0)
    await flushPromises()
    w.unmount()
    globalBus.$emit('refreshPage', { index: 0 })
    expect(other).toHaveBeenCalledWith({ index: 0 })
    expect(api.getOrderListData).toHaveBeenCalledTimes(1)
    // The bus outlives the test, so this listener has to be taken off by hand.
    globalBus.$off('refreshPage', other)
  })

  // A full page of 20 may have more behind it, so no end text shows; 19 is fewer than was asked
  // for, so the list has ended.
  it.each([
    [20, 'none'],
    [19, 'nomore'],
  ])('after a page of %i orders the footer is %s', async (n, footer) => {
    api.getOrderListData.mockResolvedValue(page(Array.from({ length: n }, (_, k) => order(k + 1))))
    const { w } = host(WaitPayListCmp, 0)
    await flushPromises()
    expect(w.find('[data-test="order-list-waitPay"]').attributes('data-footer')).toBe(footer)
    if (footer === 'nomore') expect(w.find('[data-test="scroll-list-footer"]').text()).toBe('-- 我已到底啦 --')
  })

  it('pull down from page 1 only while the tab shows', async () => {
    const { w, list } = host(WaitPayListCmp, 0)
    await flushPromises()
    // The cast reaches the list's inner scrollList, as a pull gesture cannot be made here. The
    // reference is used again once the tab is hidden, where the same call must send nothing.
    const scroll = (list().vm as unknown as { scrollList: { triggerDownScroll(): void } }).scrollList
    scroll.triggerDownScroll()
    await flushPromises()
    expect(api.getOrderListData).toHaveBeenCalledTimes(2)
    expect(api.getOrderListData).toHaveBeenLastCalledWith({ indentStatus: '1' }, { current: 1, size: 20 }, false)
    await w.setData({ index: 1 })
    scroll.triggerDownScroll()
    await flushPromises()
    expect(api.getOrderListData).toHaveBeenCalledTimes(2)
  })

  it('delete an unpaid order without asking, and report the rows left', async () => {
    const { w, list } = host(WaitPayListCmp, 0)
    await flushPromises()
    await w.findAll('[data-test="order-delete"]')[0].trigger('click')
    await flushPromises()
    expect(api.deleteOrderItem).toHaveBeenCalledWith({ id: 1 }, true)
    expect(names(w)).toEqual(['订单2'])
    // Two rows less one leaves num 1. The outer array holds the emits, the inner one the arguments
    // of each, so this also proves a single emit.
    expect(list().emitted('emitDeleteItem')).toEqual([[{ index: 0, i: 0, num: 1 }]])
    // A refusal comes with HTTP status 200 and code 0, so the list has to look at code; the row
    // must stay.
    api.deleteOrderItem.mockResolvedValue({ statusCode: 200, data: { code: 0, msg: '无权操作他人的记录', data: null } })
    await w.find('[data-test="order-delete"]').trigger('click')
    await flushPromises()
    expect(names(w)).toEqual(['订单2'])
  })

  it('open the detail of a paid order, and nothing from an unpaid card', async () => {
    const paid = host(PaymentListCmp, 1, 1)
    await flushPromises()
    await paid.w.find('[data-test="order-card"]').trigger('click')
    expect(paid.togo).toHaveBeenCalledWith({ toPageUrlCode: 'orderItemDetail', params: { id: 1 } })
    // A host of its own brings a fresh togo, so the call made from the paid card does not count
    // here.
    const unpaid = host(WaitPayListCmp, 0)
    await flushPromises()
    await unpaid.w.find('[data-test="order-card"]').trigger('click')
    expect(unpaid.togo).not.toHaveBeenCalled()
    await unpaid.w.find('[data-test="order-pay"]').trigger('click')
    // The unpaid list does not pay by itself; it hands the order and its position to the page
    // above.
    expect(unpaid.list().emitted('emitGotoPay')).toEqual([[{ currentPayItem: order(1), currentPayIdx: 0 }]])
  })
})
