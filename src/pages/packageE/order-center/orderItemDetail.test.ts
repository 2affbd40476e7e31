/*
 * Mounts the order detail page with one fake detail reply and checks what it draws and where a tap
 * leads. open sets the reply, mounts the page with the order's id as its query and hands the page
 * back; the tests then read the trade rows or click and look at togoPage. The two tables cover how
 * the order was paid and what it bought, each case a small change to ALBUM.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, platform } from '@/platform'
import { mountPage, storeEnumLists } from '@/test/pageHarness'
import type { OrderAttachInfo, OrderRecord } from '@/types'
import Page from './orderItemDetail.vue'

const my = vi.hoisted(() => ({ getOrderDetail: vi.fn() }))
vi.mock('@/api/my', () => my)

enableAutoUnmount(afterEach)

/**
 * A paid album without qty, so its card counts one item; the cases spread it and change the
 * status, kind or business id.
 */
const ALBUM: OrderRecord = {
  id: 1,
  orderNo: 'LM1',
  name: '易经入门三十讲',
  type: '专辑',
  realPay: 29.9,
  indentStatus: '2',
  indentType: '10000',
  businessId: '2',
}
/**
 * Leaves payAway out on purpose of the cases, which add it: the way of paying decides which trade
 * rows show.
 */
const PAID: OrderAttachInfo = { createTime: '2025-05-01 11:58:00', payTime: '2025-05-01 12:00:00', tradeNo: 'T1' }

let toasts: string[]

beforeEach(() => {
  storeEnumLists()
  toasts = []
  vi.spyOn(platform, 'showToast').mockImplementation((o) => void toasts.push(String(o.title)))
})

/**
 * The reply must be set before mounting, because the page asks for its order as it opens. The id
 * goes in as text, as a page query carries it, hence { id: '1' } in the first test.
 */
async function open(indentInfo: OrderRecord, attachInfo?: OrderAttachInfo) {
  my.getOrderDetail
    .mockReset()
    .mockResolvedValue({ statusCode: 200, data: { code: 1, msg: '', data: { indentInfo, attachInfo } } })
  const page = await mountPage(Page, { id: String(indentInfo.id) })
  return page
}

/**
 * findAll gives an empty list when nothing matches, so an order without trade data reads as []
 * instead of throwing.
 */
const rows = (page: Awaited<ReturnType<typeof open>>) =>
  page.wrapper.findAll('[data-test="order-detail-trade"] > div').map((r) => r.text())

describe('the order detail', () => {
  it('loads the order of its id, and again at the bottom of the page', async () => {
    const page = await open(ALBUM, { ...PAID, payAway: '余额' })
    expect(my.getOrderDetail).toHaveBeenCalledWith({ id: '1' })
    callHook(page.wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(my.getOrderDetail).toHaveBeenCalledTimes(2)
  })

  // Paid with 爱豆, the order number row is left out although the data holds tradeNo 'T1'. Unpaid,
  // the row of the paying way is left out, while the empty pay time and number keep their labels.
  // The arrow follows the order's status, so it stays even without trade data.
  it.each([
    [
      'paid with points',
      ALBUM,
      { ...PAID, payAway: '爱豆' },
      true,
      ['创建时间：2025-05-01 11:58:00', '支付时间：2025-05-01 12:00:00', '支付方式：爱豆'],
    ],
    [
      'paid with Alipay',
      ALBUM,
      { ...PAID, payAway: '支付宝' },
      true,
      ['创建时间：2025-05-01 11:58:00', '支付时间：2025-05-01 12:00:00', '支付方式：支付宝', '订单编号：T1'],
    ],
    [
      'unpaid',
      { ...ALBUM, indentStatus: '1' },
      { createTime: '2025-05-01 11:58:00', payTime: '', payAway: '', tradeNo: '' },
      false,
      ['创建时间：2025-05-01 11:58:00', '支付时间：', '订单编号：'],
    ],
    ['without trade data', ALBUM, undefined, true, []],
  ])('%s', async (_case, order, attach, arrow, trade) => {
    const page = await open(order, attach)
    expect(page.wrapper.find('[data-test="order-card-arrow"]').exists()).toBe(arrow)
    expect(page.wrapper.find('[data-test="order-card-total"]').text()).toBe('共1件商品 合计:￥29.9')
    expect(rows(page)).toEqual(trade)
  })

  // The kind alone picks the page for an album or a lot reading. A wish also needs secondType,
  // '102' or '101', and opens nothing without it.
  it.each([
    [
      'an album',
      ALBUM,
      undefined,
      'albumHomeIndex',
      {
        messagePageSourceId: '2',
        messagePageSourceType: '10000',
        id: '2',
        propObjInfo: '{"tabId":"2","id":"2","type":"10000"}',
      },
    ],
    [
      'a lot reading of type 8',
      { ...ALBUM, indentType: '8', businessId: '27' },
      undefined,
      'result-qianwen',
      { messagePageSourceId: '27', messagePageSourceType: '8', type: 3, businessId: '27' },
    ],
    [
      'a river-lantern wish',
      { ...ALBUM, indentType: '11001' },
      { secondType: '102' },
      'myHedengList',
      { messagePageSourceType: '11001' },
    ],
    [
      'a sky-lantern wish',
      { ...ALBUM, indentType: '11001' },
      { secondType: '101' },
      'myTiandengList',
      { messagePageSourceType: '11001' },
    ],
    ['a wish without its kind', { ...ALBUM, indentType: '11001' }, {}, null, {}],
    ['a kind without a page', { ...ALBUM, indentType: '42' }, undefined, null, {}],
  ])('%s opens its item from "查看详情"', async (_case, order, attach, code, params) => {
    const page = await open(order, attach)
    await page.wrapper.find('[data-test="order-detail-open"]').trigger('click')
    // A null code means the tap must lead nowhere; returning here ends the case before the
    // parameter checks.
    if (!code) return expect(page.togoPage).not.toHaveBeenCalled()
    expect(page.togoPage).toHaveBeenCalledWith({ toPageUrlCode: code, params: expect.objectContaining(params) })
    // Comparing objects ignores the order of keys, so the order is checked apart: the two source
    // keys must come first in the parameters.
    const keys = Object.keys(page.togoPage.mock.calls[0][0].params)
    expect(keys.slice(0, 2)).toEqual(['messagePageSourceId', 'messagePageSourceType'])
  })

  it('says 暂无此页面 for a comment, and opens the item from its name and rows too', async () => {
    // Kind '5' answers with a toast, and the name is tapped here instead of the button used above.
    const page = await open({ ...ALBUM, indentType: '5' })
    await page.wrapper.find('[data-test="order-card-name"]').trigger('click')
    expect(toasts).toEqual(['暂无此页面'])
    expect(page.togoPage).not.toHaveBeenCalled()
    // A second page in the same test, to show that a tap on the item row leads on for a kind that
    // has a page.
    const album = await open(ALBUM)
    await album.wrapper.find('[data-test="order-card-item"]').trigger('click')
    expect(album.togoPage).toHaveBeenCalledTimes(1)
  })
})
