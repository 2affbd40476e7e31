/*
 * Mounts the common pay page and checks how its query and the opener's event become the props of
 * the pay panel, and where a successful payment lands. open mounts the page with one end of an
 * event link, and the tests send on the other end. The query comes first and the opener's event
 * may replace values later, so the panel is read again after each step.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { createPageEventLink, type PageEventLink } from '@/platform/runtime/pageEvents'
import OrderPayCmp from '@/components/order-pay/index.vue'
import { mountPage, storeEnumLists, storeStandIn } from '@/test/pageHarness'
import Page, { OPENER_EVENT } from './index.vue'

const api = vi.hoisted(() => ({ aliyAppPay: vi.fn() }))
vi.mock('@/api/pay', () => api)

enableAutoUnmount(afterEach)

/**
 * Numbers and booleans are text here, as in a page query; the page has to turn 'true' into true
 * and '2' into 2 before the panel gets them.
 */
const GUIDE_QUERY = {
  usePayType: 'chouqian',
  usePaySence: '2',
  orderType: '3',
  orderBussinessId: '27',
  orderName: '关帝灵签第二十七签 解签',
  orderPrice: '9.9',
  isNeedChangePage: 'true',
  toPageUrlCode: 'result-qianwen',
}

let link: PageEventLink

beforeEach(() => {
  storeEnumLists()
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  // A new link for each test, so that an event sent in one cannot reach the page of the next.
  link = createPageEventLink()
  api.aliyAppPay.mockReset().mockResolvedValue({ statusCode: 200, data: { code: 1, msg: '', data: {} } })
})

async function open(query: Record<string, string>) {
  const page = await mountPage(Page, query, {
    store: storeStandIn({ userInfo: { peas: 0, balance: 50 } }),
    mocks: { getOpenerEventChannel: () => link.opened, $pay: vi.fn() },
  })
  // A function, so the panel's props are read as they are at the time of the call, also after the
  // opener's event.
  const panel = () => page.wrapper.findComponent(OrderPayCmp)
  return { ...page, panel }
}

describe('the common order-pay page', () => {
  it('pays the guide’s reading by balance and lands on the result with the landing query', async () => {
    const { wrapper, panel, togoPage } = await open(GUIDE_QUERY)
    expect(wrapper.find('[data-test="orderpay-title"]').text()).toBe('订单支付')
    await panel().find('[data-test="order-pay-way-balance"]').trigger('click')
    await panel().find('[data-test="order-pay-submit"]').trigger('click')
    await flushPromises()
    // The query's orderType and orderBussinessId go out as type and businessId, and the price
    // stays the text '9.9'.
    expect(api.aliyAppPay).toHaveBeenCalledWith(
      { payAway: '2004', type: '3', businessId: '27', buyMsg: '', totalAmount: '9.9' },
      true,
    )
    // The landing query carries useInPagePop and usePaySence as text again, 'false' and '2'. The
    // redirect replaces the pay page, so going back from the result does not return to it.
    expect(togoPage).toHaveBeenCalledWith({
      toPageUrlCode: 'result-qianwen',
      params: {
        useInPagePop: 'false',
        usePayType: 'chouqian',
        usePaySence: '2',
        orderNo: '',
        type: '3',
        businessId: '27',
      },
      toPageType: 'redirect',
    })
  })

  // A missing or unreadable isNeedChangePage counts as true: 'yes' is not valid JSON, yet the
  // other keys are still read. Just an explicit 'false' turns it off. A missing name becomes '', a
  // missing price 0 and a missing usePaySence 2.
  it.each([
    [
      'the guide’s query',
      GUIDE_QUERY,
      { isNeedChangePage: true, toPageUrlCode: 'result-qianwen', orderName: '关帝灵签第二十七签 解签' },
    ],
    ['isNeedChangePage false', { ...GUIDE_QUERY, isNeedChangePage: 'false' }, { isNeedChangePage: false }],
    [
      'isNeedChangePage missing',
      { toPageUrlCode: 'result-qianwen' },
      { isNeedChangePage: true, toPageUrlCode: 'result-qianwen' },
    ],
    [
      'isNeedChangePage not JSON',
      { ...GUIDE_QUERY, isNeedChangePage: 'yes' },
      { isNeedChangePage: true, toPageUrlCode: 'result-qianwen' },
    ],
    ['no name, no price', { toPageUrlCode: 'x' }, { orderName: '', orderPrice: 0, usePaySence: 2 }],
    ['no landing page', { isNeedChangePage: 'true' }, { toPageUrlCode: '' }],
  ])('reads %s key by key', async (_case, query, props) => {
    const { panel } = await open(query)
    expect(panel().props()).toMatchObject({ useInPagePop: false, orderNo: '', ...props })
    // Compared with each other and not with a fixed value, so the rule also holds for the cases
    // whose query has no orderBussinessId.
    expect(panel().props('orderPayId')).toBe(panel().props('orderBussinessId'))
  })

  it('takes the title from the query', async () => {
    const { wrapper } = await open({ ...GUIDE_QUERY, title: '解签支付' })
    expect(wrapper.find('[data-test="orderpay-title"]').text()).toBe('解签支付')
  })

  it('takes the kind of sale and the three functions from the opener’s event, over the query', async () => {
    // The query says 'albumn' and '1' while the event says 'chouqian' and 2, so the values found
    // below can only have come from the event.
    const { panel } = await open({ ...GUIDE_QUERY, usePayType: 'albumn', usePaySence: '1' })
    // Two of the functions change name on the way: paySuccessCallback arrives as businessSuccessFn
    // and payFailCallback as businessFailFn; the third keeps its name.
    const fns = { paySuccessCallback: vi.fn(), payFailCallback: vi.fn(), bussinessCallBackFn: vi.fn() }
    link.opener.emit(OPENER_EVENT, { usePayType: 'chouqian', usePaySence: 2, ...fns })
    await flushPromises()
    expect(panel().props()).toMatchObject({
      usePayType: 'chouqian',
      usePaySence: 2,
      businessSuccessFn: fns.paySuccessCallback,
      businessFailFn: fns.payFailCallback,
      bussinessCallBackFn: fns.bussinessCallBackFn,
    })
  })
})
