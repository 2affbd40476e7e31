// Paying and the orders, against the local server: the common order-pay page
// as the lot guide opens it, points, balance and Alipay through the simulated
// pay sheet (which settles the order on the server), a tampered price; the
// order centre's tabs, re-payment in the popup, deletion and the badge, and a
// paid order's detail opening what it bought.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  freshPhonePerTest,
  lastToast,
  loggedInPhone,
  pageStack,
  paySheet,
  payTables as tables,
  type Phone,
  server,
  stackRoutes,
  topPage,
  topPath,
} from './support/app'

const DIVINATION = '/pages/packageMain/divination/index'
const COMMON_PAY = '/pages/packageMain/common-orderPay-page/index'
const RESULT = '/pages/packageB/divination/fine-divination/choulingqian/result-qianwen'
const ORDERS = '/pages/packageE/order-center/index'
const DETAIL = '/pages/packageE/order-center/orderItemDetail'

let phone: Phone
freshPhonePerTest()

// a busy machine takes its time to open a page or answer

/** what the lot guide sends: the reading of the third 关帝 lot at its price */
const GUIDE_QUERY = {
  orderType: '3',
  orderBussinessId: '3',
  orderName: '关帝灵签第三签 解签',
  orderPrice: '8.8',
  isNeedChangePage: 'true',
  toPageUrlCode: 'result-qianwen',
}
/**
 * Values are encoded and keys are not, which suits the plain ASCII keys used here. For example, a
 * value 'a&b' becomes a%26b and cannot split into a second parameter.
 */
const query = (q: Record<string, string>) =>
  Object.entries(q)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')

/**
 * The tables are fetched anew on each call, so this gives the server's record at that moment, not
 * the copy the app holds.
 */
const userOf = async (id: number) => (await tables()).users.find((u) => u.id === id)!
/**
 * Takes the last matching row, which is the newest as long as the server appends orders to the end
 * of the table.
 */
const newestLotOrder = async () => (await tables()).indents.filter((o) => o.goods === 'lot').at(-1)!

/**
 * The app's own copy of the user. Tests compare it with userOf to see that the app caught up with
 * the server after a payment.
 */
const storeUser = (page: Page) => page.evaluate(() => window.__LUMORA__!.store.getters.userInfo)

/** opens the common page the way the lot guide does: the query, then the event on the page channel */
async function openAsGuide(page: Page, q: Record<string, string>) {
  // The payload is built inside the browser because it contains functions, which cannot be passed
  // as an evaluate argument. Only the address crosses over.
  await page.evaluate(
    ({ url }) =>
      new Promise<void>((resolve) =>
        window.__LUMORA__!.platform.navigateTo({
          url,
          success: (res: { eventChannel: { emit: (name: string, payload: unknown) => void } }) => {
            res.eventChannel.emit('emitFromGuideToCommpayPage', {
              usePayType: 'chouqian',
              usePaySence: 2,
              paySuccessCallback: () => undefined,
              payFailCallback: () => undefined,
              bussinessCallBackFn: () => undefined,
            })
            // Resolving after the emit means that the caller goes on only once the event has been
            // sent. If navigateTo never reports success, the promise stays pending and the test
            // runs into its time limit.
            resolve()
          },
        }),
      ),
    { url: `${COMMON_PAY}?${query(q)}` },
  )
  await expect.poll(() => topPath(page)).toBe(COMMON_PAY)
  return topPage(page)
}

const way = (top: ReturnType<typeof topPage>, name: string) => top.locator(`[data-test="order-pay-way-${name}"]`)
const payButton = (top: ReturnType<typeof topPage>) => top.locator('[data-test="order-pay-submit"]')

describe('the common order-pay page', () => {
  it('opened by the lot guide, pays by balance and lands on the reading with the landing query', async () => {
    phone = await loggedInPhone(1001, { path: DIVINATION })
    const { page } = phone
    const top = await openAsGuide(page, GUIDE_QUERY)
    expect(await top.locator('[data-test="orderpay-title"]').innerText()).toBe('订单支付')
    expect(await top.locator('[data-test="order-pay-name"]').innerText()).toBe('关帝灵签第三签 解签')
    await way(top, 'balance').click()
    // The label combines the chosen way with the price from the query, so it confirms both before
    // any money moves.
    expect(await payButton(top).innerText()).toBe('余额支付 8.8元')
    await payButton(top).click()
    // The pay page is gone from the stack: the reading took its place, and going back from it
    // leads to 测算 and not to an order already paid.
    await expect.poll(() => stackRoutes(page)).toEqual([DIVINATION, RESULT])
    // usePayType and usePaySence are absent from GUIDE_QUERY, so they can only have come through
    // the event; the number 2 arrives as the string '2'. type and businessId match the orderType
    // and orderBussinessId of the query.
    expect((await pageStack(page))[1].options).toEqual({
      useInPagePop: 'false',
      usePayType: 'chouqian',
      usePaySence: '2',
      orderNo: '',
      type: '3',
      businessId: '3',
    })
    // The user starts with 128.5, and 128.5 - 8.8 = 119.7. The server's record is checked first,
    // then the app's copy is polled, since it is refreshed separately.
    expect((await userOf(1001)).balance).toBe(119.7)
    await expect.poll(async () => (await storeUser(page)).balance).toBe(119.7)
  })

  it('pays with points', async () => {
    // Opened directly by address, so no event is sent; usePayType travels in the query instead.
    phone = await loggedInPhone(1001, { path: `${COMMON_PAY}?${query({ ...GUIDE_QUERY, usePayType: 'chouqian' })}` })
    const top = topPage(phone.page)
    // No way has been chosen yet, so the label shows that points are the preselected one.
    expect(await payButton(top).innerText()).toBe('爱豆支付 8.8元')
    await payButton(top).click()
    await expect.poll(() => topPath(phone.page)).toBe(RESULT)
    expect((await userOf(1001)).peas).toBe(272)
    // Status '2' is a paid order and '1' an unpaid one. payAway records the way: '2003' for
    // points, '2001' for Alipay and '2004' for balance.
    expect(await newestLotOrder()).toMatchObject({ indentStatus: '2', payAway: '2003' })
  })

  it('pays by Alipay through the pay sheet: a failure stays, a success settles the order on the server', async () => {
    phone = await loggedInPhone(1001, { path: `${COMMON_PAY}?${query({ ...GUIDE_QUERY, usePayType: 'chouqian' })}` })
    const { page } = phone
    const top = topPage(page)
    await way(top, 'alipay').click()
    await payButton(top).click()
    // paySheet presses the named button and hands back the sheet's text, where the price 8.8 is
    // written with two decimals.
    expect(await paySheet(page, '支付失败')).toBe('模拟支付\n商品：关帝灵签第三签 解签\n金额：￥8.80')
    await expect.poll(() => lastToast(page)).toBe('支付失败,请重试')
    expect(await topPath(page)).toBe(COMMON_PAY)
    // The order exists on the server even though the payment failed; it stays unpaid, with the
    // chosen way already recorded.
    expect(await newestLotOrder()).toMatchObject({ indentStatus: '1', payAway: '2001' })
    await expect.poll(() => payButton(top).isEnabled()).toBe(true)

    // a tap within a second of the last one is ignored; the message lasts longer than that
    await expect.poll(() => page.locator('.rt-toast').count()).toBe(0)
    await payButton(top).click()
    await paySheet(page, '确认支付')
    await expect.poll(() => topPath(page)).toBe(RESULT)
    // The same check as after the failure, now with status '2': the confirmed sheet is what moved
    // the newest order to paid.
    expect(await newestLotOrder()).toMatchObject({ indentStatus: '2', payAway: '2001' })

    // the order centre shows it under 已支付
    await page.evaluate(() => window.__LUMORA__!.navigation.togoPage({ toPageUrlCode: 'order-list' }))
    await expect.poll(() => topPath(page)).toBe(ORDERS)
    const centre = topPage(page)
    await centre.locator('.me-tabs__item', { hasText: '已支付' }).click()
    await expect
      .poll(() => centre.locator('[data-test="order-list-payment"] [data-test="order-card-name"]').allInnerTexts())
      .toContain('关帝灵签第三签 解签')
  })

  it('refuses a tampered price, and the pay button works again', async () => {
    // orderPrice stands after the spread, so 0.01 replaces the 8.8 of GUIDE_QUERY while the rest
    // stays as the guide sends it.
    phone = await loggedInPhone(1001, {
      path: `${COMMON_PAY}?${query({ ...GUIDE_QUERY, usePayType: 'chouqian', orderPrice: '0.01' })}`,
    })
    const { page } = phone
    const top = topPage(page)
    await way(top, 'balance').click()
    await payButton(top).click()
    await expect.poll(() => lastToast(page)).toBe('订单金额不正确')
    await expect.poll(() => payButton(top).isEnabled()).toBe(true)
    // taps within a second of the last one are ignored; the message lasts longer than that
    await expect.poll(() => page.locator('.rt-toast').count()).toBe(0)
    // The second tap is expected to be refused as well. Two logged requests prove that the button
    // really sent again and was not merely drawn as enabled.
    await payButton(top).click()
    // the throttle runs a later tap a second after it
    await expect.poll(async () => (await server().log('/alipay/paymentByApp')).length).toBe(2)
    expect(await topPath(page)).toBe(COMMON_PAY)
    // Still the starting balance, so neither of the two refused attempts charged anything.
    expect((await userOf(1001)).balance).toBe(128.5)
  })
})

/**
 * Goes through the app's own navigation, so the page the phone started on stays underneath and the
 * close button has somewhere to return to.
 */
async function openOrders(p: Phone) {
  await p.page.evaluate(() => window.__LUMORA__!.navigation.togoPage({ toPageUrlCode: 'order-list' }))
  await expect.poll(() => topPath(p.page)).toBe(ORDERS)
  return topPage(p.page)
}

const cards = (top: ReturnType<typeof topPage>, list: string) =>
  top.locator(`[data-test="order-list-${list}"] [data-test="order-card"]`)
const tab = (top: ReturnType<typeof topPage>, name: string) => top.locator('.me-tabs__item', { hasText: name }).click()
/**
 * Lists the status asked for by each list request, in the order sent: '1' for 待支付, '2' for 已支付,
 * '3' for 已评价. Both the number of loads and their order can be read from it.
 */
const listCalls = async () =>
  (await server().log('/pay-indent/findMyPage')).map((e) => (e.body?.params as { indentStatus: string }).indentStatus)

describe('the order centre', () => {
  it('loads each tab on its first showing only, and the close button goes back', async () => {
    phone = await loggedInPhone(1001, { path: DIVINATION })
    const top = await openOrders(phone)
    await expect.poll(() => cards(top, 'waitPay').count()).toBe(1)
    expect(await listCalls()).toEqual(['1'])
    await tab(top, '已支付')
    await expect.poll(() => cards(top, 'payment').count()).toBe(5)
    // Going back to two tabs already shown must add no request. The final log therefore has three
    // entries for five showings.
    await tab(top, '待支付')
    await tab(top, '已支付')
    await tab(top, '已评价')
    await expect.poll(() => cards(top, 'evaluated').count()).toBe(1)
    expect(await listCalls()).toEqual(['1', '2', '3'])
    await top.locator('[data-test="title-bar"] .rt-titlebar__btn').click()
    await expect.poll(() => stackRoutes(phone.page)).toEqual([DIVINATION])
  })

  it('pays an unpaid wish again by balance: the popup closes, the lists and the user record reload', async () => {
    phone = await loggedInPhone(1001, { path: DIVINATION })
    const { page } = phone
    const top = await openOrders(phone)
    await cards(top, 'waitPay').first().locator('[data-test="order-pay"]').click()
    const popup = page.locator('.zuv-popup')
    await expect.poll(() => popup.locator('[data-test="popup-header"]').innerText()).toContain('订单确认')
    expect(await popup.locator('[data-test="order-pay-name"]').innerText()).toBe('天灯 · 学业有成')
    await popup.locator('[data-test="order-pay-way-balance"]').click()
    await popup.locator('[data-test="order-pay-submit"]').click()
    await expect.poll(() => popup.isVisible()).toBe(false)
    // The route and Method speak of Alipay even for a balance payment; payAway '2004' is what
    // marks the way. Comparing the whole array also proves that one request was sent, for the
    // existing order number.
    expect((await server().log('/wish-light-indent/addByAlipayApp')).map((e) => e.body?.params)).toEqual([
      expect.objectContaining({ Method: 'addWishByAlipay', orderNo: 'LMW2025UNPAID1', payAway: '2004' }),
    ])
    await expect.poll(() => top.locator('[data-test="order-list-empty"]').first().isVisible()).toBe(true)
    // The unpaid list was loaded again, hence the second '1'. There is no '2' yet because 已支付 has
    // not been shown, so its first load below already includes the wish.
    expect(await listCalls()).toEqual(['1', '1'])
    // The wish costs 11.60, and 128.5 - 11.6 = 116.9.
    await expect.poll(async () => (await storeUser(page)).balance).toBe(116.9)
    // the paid list shows it the first time it shows
    await tab(top, '已支付')
    await expect
      .poll(() => cards(top, 'payment').locator('[data-test="order-card-name"]').allInnerTexts())
      .toContain('天灯 · 学业有成')
  })

  it('keeps the popup open after an Alipay re-payment that failed', async () => {
    phone = await loggedInPhone(1001, { path: DIVINATION })
    const { page } = phone
    const top = await openOrders(phone)
    await cards(top, 'waitPay').first().locator('[data-test="order-pay"]').click()
    const popup = page.locator('.zuv-popup')
    await popup.locator('[data-test="order-pay-way-alipay"]').click()
    await popup.locator('[data-test="order-pay-submit"]').click()
    expect(await paySheet(page, '支付失败')).toContain('金额：￥11.60')
    // This message ends in ~, unlike the one on the common pay page, so the two texts are not
    // interchangeable.
    await expect.poll(() => lastToast(page)).toBe('支付失败,请重试~')
    expect(await popup.isVisible()).toBe(true)
    expect((await tables()).indents.find((o) => o.id === 4)?.indentStatus).toBe('1')
  })

  it('lowers the badge of 待支付 after a delete, and refuses a forged delete of another user’s order', async () => {
    // Builds an unpaid album order of user 1001. Id 81 gives order number LM202505181 and the date
    // 2025-05-21, id 82 the day after. The date pattern holds for ids 80 to 89 only.
    const seed = (id: number) => ({
      id,
      orderNo: `LM2025051${id}`,
      customerId: 1001,
      goods: 'album',
      name: `待付专辑 ${id}`,
      logo: '',
      type: '专辑',
      realPay: 19.9,
      indentStatus: '1',
      indentType: '10000',
      businessId: '2',
      createDate: `2025-05-2${id - 80} 10:00:00`,
      payAway: '2001',
      payTime: '',
      tradeNo: '',
      secondType: '',
      extra: {},
    })
    // one of three pieces, one of a kind the app cannot pay again and without a quantity
    await server().patch({
      merge: {
        indents: [
          { ...seed(81), qty: 3 },
          { ...seed(82), indentType: '42', qty: undefined },
        ],
      },
    })
    // The phone opens after the patch, so the first load of the list already contains both added
    // orders.
    phone = await loggedInPhone(1001, { path: DIVINATION })
    const { page } = phone
    const top = await openOrders(phone)
    // The two orders added above join the one unpaid order the user already had.
    await expect.poll(() => cards(top, 'waitPay').count()).toBe(3)
    // Counts the item rows inside one card: a quantity of 3 gives three rows, and a missing
    // quantity still gives one.
    const rowsOf = (name: string) =>
      cards(top, 'waitPay').filter({ hasText: name }).locator('[data-test="order-card-item"]')
    expect([await rowsOf('待付专辑 81').count(), await rowsOf('待付专辑 82').count()]).toEqual([3, 1])
    // The first card is order 82, the one with the later date, as the check on the server's table
    // below confirms. The badge falls from 3 to 2.
    await cards(top, 'waitPay').first().locator('[data-test="order-delete"]').click()
    await expect.poll(() => top.locator('[data-test="tabs-badge"]').allInnerTexts()).toEqual(['2'])
    expect((await tables()).indents.some((o) => o.id === 82)).toBe(false)

    // Sends the delete straight from the page with the valid token of user 1001, passing by the
    // order centre, which would not list order 9 of user 1002. The refusal must therefore come
    // from the server.
    const forged = await page.evaluate(async () => {
      const token = window.__LUMORA__!.store.getters.tokenId
      const res = await fetch('/pay-indent/deleteById', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ Module: 'my', params: { Method: 'deleteOrderItem', id: 9 }, token }),
      })
      return res.json()
    })
    expect(forged).toMatchObject({ code: 0, msg: '无权操作他人的记录' })
    // A deleted row would make find return undefined and fail the comparison, so this proves both
    // that the order is still there and whose it is.
    expect((await tables()).indents.find((o) => o.id === 9)?.customerId).toBe(1002)
  })

  it('opens a paid order’s detail, and from it the item it bought', async () => {
    phone = await loggedInPhone(1001, { path: DIVINATION })
    const { page } = phone
    const top = await openOrders(phone)
    await tab(top, '已支付')
    await cards(top, 'payment').filter({ hasText: '观音灵签第二签 解签' }).click()
    await expect.poll(() => topPath(page)).toBe(DETAIL)
    // The detail page is given nothing but the order's id, as a string.
    expect((await pageStack(page)).at(-1)!.options).toEqual({ id: '2' })
    const detail = topPage(page)
    await expect
      .poll(() => detail.locator('[data-test="order-detail-trade"]').innerText())
      .toBe('创建时间：2025-05-03 08:09:00\n支付时间：2025-05-03 08:10:00\n支付方式：爱豆')
    await detail.locator('[data-test="order-detail-open"]').click()
    await expect.poll(() => topPath(page)).toBe(RESULT)
    // This way in carries the message source fields, which the landing after a payment does not
    // have. type is '4' for the 观音 lot, where the 关帝 lot has '3'.
    expect((await pageStack(page)).at(-1)!.options).toMatchObject({
      messagePageSourceId: '2',
      messagePageSourceType: '9',
      type: '4',
      businessId: '2',
    })
  })
})
