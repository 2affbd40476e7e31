// Money and membership against the local server: recharging the balance
// through the pay sheet and reading its history, buying points and
// converting balance into them, a late provider payment for an album bought
// meanwhile with points, buying membership from the home tab's gate,
// the coupon pages, and on the web build paying by Alipay's web page (the
// server's stand-in) or by WeChat's in-browser payment.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  freshPhonePerTest,
  loggedInPhone,
  openPhone,
  paySheet,
  payTables as tables,
  type Phone,
  server,
  serverUrl,
  stackRoutes,
  tapTab,
  topPage,
  topPath,
} from './support/app'

const HOME = '/pages/packageMain/homeIndex/index'
const ALBUM_HOME = '/pages/packageD/audio/albumHomeIndex'
const MINE = '/pages/packageMain/mine/index'
const LOGIN = '/pages/packageMain/new-login/index'
const DIVINATION = '/pages/packageMain/divination/index'
const BALANCE = '/pages/packageE/my/balance'
const BALANCE_HISTORY = '/pages/packageE/my/balanceHistory'
const AIDOU = '/pages/packageE/my/aidouPage'
const AIDOU_HISTORY = '/pages/packageE/my/aidouHistory'
const VIP = '/pages/packageE/my/vipIntroducePage'
const COUPON = '/pages/packageE/my/coupon'
const COUPON_HISTORY = '/pages/packageE/my/couponHistory'
const ORDERS = '/pages/packageE/order-center/index'
const COMMON_PAY = '/pages/packageMain/common-orderPay-page/index'
const WEB_PAY = '/pages/packageMain/h5-pay-commonPage/'

/**
 * Each test assigns this before it takes the page from it. The tests that read user 1001's figures
 * count from a balance of 128.5 and 360 points, whatever an earlier test spent, so they rely on
 * the starting data being back each time.
 */
let phone: Phone
freshPhonePerTest()

// a busy machine takes its time to open a page or answer
const poll: typeof expect.poll = (fn, options) => expect.poll(fn, { timeout: 5000, ...options })

/**
 * Reads the tables anew on every call, so the answer is the state at that moment and not a copy
 * kept from before a payment. The "!" only quiets the compiler: an unknown id gives undefined, and
 * the assertion on it then fails.
 */
const userOf = async (id: number) => (await tables()).users.find((u) => u.id === id)!
const orderOf = async (orderNo: string) => (await tables()).indents.find((o) => o.orderNo === orderNo)!

/**
 * Looks only inside the page on top of the stack. Pages share names, for instance
 * 'scroll-list-empty' on the coupon page and on its history, so a search through the whole
 * document could meet the wrong one.
 */
const el = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const toast = (page: Page) => page.locator('.rt-toast__title').innerText()
const titleButton = (page: Page, id: string) => topPage(page).locator(`.rt-titlebar__btn[data-id="${id}"]`)

/** a page of 我的 opened by its tap, from 首页 through the tab bar */
async function fromMine(page: Page, selector: string, path: string) {
  // Each tap is followed by a wait for the new path, because the selector is looked up in whatever
  // page is on top. Without the first wait the click could go looking in the page that is being
  // left.
  await tapTab(page, '我的')
  await poll(() => topPath(page)).toBe(MINE)
  await topPage(page).locator(selector).click()
  await poll(() => topPath(page)).toBe(path)
}

describe('the balance', () => {
  it('recharges by Alipay through the pay sheet, and the history opened by the title bar shows it', async () => {
    phone = await loggedInPhone(1001)
    const { page } = phone
    await fromMine(page, '[data-test="mine-count-balance"]', BALANCE)
    // The whitespace goes because the line's text may be split over several elements or lines;
    // only the characters themselves are compared.
    const line = async () => (await el(page, 'balance-line').textContent())?.replace(/\s+/g, '')
    await poll(line).toBe('余额：128.5元')
    await el(page, 'balance-amount').locator('input').fill('50')
    await el(page, 'balance-alipay').click()
    expect(await paySheet(page, '确认支付')).toBe('模拟支付\n商品：余额充值 50元\n金额：￥50.00')
    await poll(() => toast(page)).toBe('充值成功')
    // 128.5 + 50 = 178.5. The page's figure is awaited first, then the server's row is read once,
    // which shows that the sum is stored and not merely drawn.
    await poll(() => el(page, 'balance-num').innerText()).toBe('178.5')
    expect((await userOf(1001)).balance).toBe(178.5)

    await titleButton(page, 'balanceHistory').click()
    await poll(() => topPath(page)).toBe(BALANCE_HISTORY)
    const rows = el(page, 'balance-history-row')
    // The rows arrive after the page opens, hence the poll. Once all four are there, the new
    // recharge must be the first, so the list runs with the newest on top. Its time depends on the
    // run and is matched by shape only.
    await poll(() => rows.count()).toBe(4)
    expect(await rows.first().locator('span').allInnerTexts()).toEqual([
      expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      '50元',
      '支付宝APP',
    ])
    expect(await rows.nth(1).locator('span').last().innerText()).toBe('支付宝H5')
    expect(await topPage(page).locator('[data-test="scroll-list-footer"]').innerText()).toBe('-- 我已到底啦 --')
  })
})

describe('money never taken twice', () => {
  it('an album bought with points while its Alipay payment stood open: the late Alipay money lands in the balance', async () => {
    phone = await loggedInPhone(1001)
    const { page } = phone
    await topPage(page).locator('[data-test="album-card"]', { hasText: '易经入门三十讲' }).click()
    await poll(() => topPath(page)).toBe(ALBUM_HOME)
    await el(page, 'album-home-buy').click()
    // The popup is kept in a variable because it serves twice: it stays open after the failed
    // Alipay attempt, and the second way of paying is chosen in the same popup.
    const pay = el(page, 'album-pay-popup')
    await pay.locator('[data-test="order-pay-way-alipay"]').click()
    await pay.locator('[data-test="order-pay-submit"]').click()
    // Alipay does not answer now; its order stays open there
    await paySheet(page, '支付失败')
    await poll(() => toast(page)).toBe('支付失败,请重试~')
    // Keeps what the app handed to the payment provider. The same object is posted to the server
    // further down as the late notice, so it must be the request of this order, taken before
    // anything else is paid.
    const [handed] = await page.evaluate(() => window.__LUMORA__!.devices.paymentRequests())
    // The newest order is taken as the last row of the table. It has to be read here, while it is
    // still open with status '1', since its number identifies it in the answer to the late notice.
    const waiting = (await tables()).indents.at(-1)!
    expect(waiting).toMatchObject({ goods: 'album', indentStatus: '1', payAway: '2001' })

    await pay.locator('[data-test="order-pay-way-aidou"]').click()
    await pay.locator('[data-test="order-pay-submit"]').click()
    await poll(() => toast(page)).toBe('支付成功')
    await poll(() => el(page, 'album-home-buy').count()).toBe(0)
    // The points paid for the album: 360 - 61 = 299, which at ten points to the yuan is the 29.9
    // that Alipay was asked for. The balance is still untouched, so any later change in it comes
    // from the late payment.
    expect(await userOf(1001)).toMatchObject({ peas: 61, balance: 128.5 })

    // the person completes the open Alipay payment after all, and Alipay tells the server
    const res = await fetch(`${serverUrl()}/sandbox/pay/notify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(handed),
    })
    // The notice is accepted and the order counts as settled, but the money goes to the balance
    // because the person already owns the album.
    expect((await res.json()).data).toEqual({ orderNo: waiting.orderNo, settled: true, keptInBalance: true })
    const purchases = (await server().state()).tables.purchases as { customerId: number; businessId: unknown }[]
    // Exactly one purchase may exist: the late payment must not add a second. The id is turned
    // into a string first, so the comparison holds whether the table keeps it as a number or as
    // text.
    expect(purchases.filter((p) => p.customerId === 1001 && String(p.businessId) === '2')).toHaveLength(1)

    // fromMine starts with a tap on the tab bar, so the album page has to be left for home first.
    await el(page, 'nav-back').click()
    await poll(() => topPath(page)).toBe(HOME)
    await fromMine(page, '[data-test="mine-count-balance"]', BALANCE)
    const line = async () => (await el(page, 'balance-line').textContent())?.replace(/\s+/g, '')
    // 128.5 + 29.9 = 158.4: the whole late payment is kept. The history below then lists it like a
    // recharge, under the channel it was paid through.
    await poll(line).toBe('余额：158.4元')
    await titleButton(page, 'balanceHistory').click()
    await poll(() => topPath(page)).toBe(BALANCE_HISTORY)
    const first = el(page, 'balance-history-row').first()
    await poll(() => first.locator('span').allInnerTexts()).toEqual([expect.any(String), '29.9元', '支付宝APP'])
  })
})

describe('points', () => {
  it('buys points through the pay sheet and sees them rise, also in the history', async () => {
    phone = await loggedInPhone(1001)
    const { page } = phone
    await fromMine(page, '[data-test="mine-count-aidouPage"]', AIDOU)
    expect(await el(page, 'aidou-peas').innerText()).toBe('360')
    await el(page, 'aidou-buy').click()
    await el(page, 'aidou-buy-num').locator('input').fill('20')
    // Ten points cost one yuan, so 20 points come to 2 yuan; the pay sheet then shows the same sum
    // with two decimals.
    expect(await el(page, 'aidou-buy-pay').innerText()).toBe('需付款：2元')
    await el(page, 'aidou-buy-alipay').click()
    expect(await paySheet(page, '确认支付')).toContain('金额：￥2.00')
    await poll(() => toast(page)).toBe('爱豆购买成功')
    await poll(() => el(page, 'aidou-peas').innerText()).toBe('380')
    // isVisible answers at once without waiting, so it is polled until the popup has closed. The
    // title bar button is tapped only after that.
    await poll(() => el(page, 'aidou-buy-pop').isVisible()).toBe(false)

    await titleButton(page, 'aidouHistory').click()
    await poll(() => topPath(page)).toBe(AIDOU_HISTORY)
    const first = el(page, 'aidou-history-row').first()
    await poll(() => first.innerText()).toContain('购买爱豆')
    expect(await first.locator('[data-test="aidou-history-count"]').innerText()).toBe('+20爱豆')
  })

  it('converts balance into points, settled by the server at once', async () => {
    phone = await loggedInPhone(1001, { path: AIDOU })
    const { page } = phone
    await el(page, 'aidou-convert').click()
    // The field opens filled with the most the balance can buy: 128.5 yuan at ten points each is
    // 1285. The test then overwrites it with 100, which costs 10 yuan.
    expect(await el(page, 'aidou-convert-num').locator('input').inputValue()).toBe('1285')
    await el(page, 'aidou-convert-num').locator('input').fill('100')
    expect(await el(page, 'aidou-convert-pay').innerText()).toBe('需扣余额：10元')
    await el(page, 'aidou-convert-submit').click()
    await poll(() => toast(page)).toBe('转化成功!')
    // 360 + 100 = 460 points and 128.5 - 10 = 118.5 yuan. No pay sheet is answered on this path,
    // as the balance itself pays. Both figures are checked on the page and in the server's row, so
    // one side cannot move without the other.
    await poll(() => el(page, 'aidou-peas').innerText()).toBe('460')
    expect(await el(page, 'aidou-balance').innerText()).toBe('我的余额：118.5元')
    expect(await userOf(1001)).toMatchObject({ peas: 460, balance: 118.5 })

    // "立即充值" leads to the balance
    await el(page, 'aidou-recharge').click()
    await poll(() => topPath(page)).toBe(BALANCE)
  })
})

describe('membership', () => {
  it('from the home gate, a plan bought by balance makes a member, and the gate lets him pass', async () => {
    // Without this the user has 6 yuan, as the next test shows, and could not pay the plan of 18.
    // It is set before the log-in, so the pages load the new balance from the start.
    await server().patchUser(1002, { balance: 20 })
    phone = await loggedInPhone(1002)
    const { page } = phone
    // Nothing is tapped to get here: the home tab itself sends a user who is no member to this
    // page.
    await poll(() => topPath(page)).toBe(VIP)
    expect(await el(page, 'vip-end').count()).toBe(0)
    await el(page, 'vip-open').click()
    const plans = el(page, 'vip-plan')
    await poll(() => plans.count()).toBe(3)
    // No plan is tapped, so the first one is bought as it stands. Of its two prices ¥18 is the one
    // charged, which leaves 20 - 18 = 2 yuan below.
    expect(await plans.first().innerText()).toBe('1个月\n¥18\n¥30')
    expect(await el(page, 'vip-pop-title').innerText()).toBe('开通vip')
    await el(page, 'vip-pay-balance').click()
    await poll(() => toast(page)).toBe('付费成功!')
    await poll(() => el(page, 'vip-end').innerText()).toMatch(/^VIP到期日:\d{4}-\d\d-\d\d$/)
    expect(await el(page, 'vip-open').innerText()).toBe('会员续费')
    expect(await userOf(1002)).toMatchObject({ levelType: 1, balance: 2 })

    await topPage(page).locator('[data-test="title-back"]').click()
    await poll(() => topPath(page)).toBe(HOME)
    // the gate runs 100 ms after home shows again; a member stays on home
    await page.waitForTimeout(800)
    // That nothing happens cannot be polled for, since a poll would pass at once, before the gate
    // had run. So the stack is read a single time after the pause, and home alone on it means the
    // membership page was not opened again.
    expect(await stackRoutes(page)).toEqual([HOME])
  })

  it('a balance short of the plan disables "余额"', async () => {
    phone = await loggedInPhone(1002, { path: VIP })
    const { page } = phone
    await el(page, 'vip-open').click()
    // The plans are awaited first because the button depends on their price: 6 yuan left against
    // 18 for the first plan.
    await poll(() => el(page, 'vip-plan').count()).toBe(3)
    expect(await el(page, 'vip-pay-balance').innerText()).toBe('余额(剩余:6元)')
    expect(await el(page, 'vip-pay-balance').isDisabled()).toBe(true)
  })

  it('logged out, puts the log-in page on top and still loads the price list', async () => {
    phone = await openPhone({ path: VIP })
    const { page } = phone
    // The order matters: the membership page lies beneath and the log-in page on top of it, so
    // both were opened. The single request in the log shows that the price list was asked for
    // once, in spite of the log-in page.
    await poll(() => stackRoutes(page)).toEqual([VIP, LOGIN])
    expect(await server().log('/vip-customer/getList')).toHaveLength(1)
  })
})

describe('coupons', () => {
  it('both pages are empty; the record opens from the coupon page’s title bar', async () => {
    phone = await loggedInPhone(1001)
    const { page } = phone
    await fromMine(page, '[data-test="mine-entry"][data-code="coupon"]', COUPON)
    await poll(() => el(page, 'scroll-list-empty').innerText()).toBe('空空如也~')
    await titleButton(page, 'couponHistory').click()
    // Both pages show the same empty text under the same name, so this wait is what makes the next
    // check speak of the history and not of the page before it.
    await poll(() => topPath(page)).toBe(COUPON_HISTORY)
    await poll(() => el(page, 'scroll-list-empty').innerText()).toBe('空空如也~')
    expect(await stackRoutes(page)).toEqual([MINE, COUPON, COUPON_HISTORY])
  })
})

describe('the web build', () => {
  // An order of user 1002 that is unpaid in the starting data. It is the only card in his order
  // centre, so paying it empties the list and cancelling leaves one card.
  const UNPAID_LOT = 'LM202505120009'

  async function repayLotByAlipay(page: Page) {
    await poll(() => el(page, 'order-card').count()).toBe(1)
    await el(page, 'order-pay').click()
    const popup = page.locator('.zuv-popup')
    await popup.locator('[data-test="order-pay-way-alipay"]').click()
    await popup.locator('[data-test="order-pay-submit"]').click()
    // the browser left for Alipay's page
    await page.waitForURL((url) => url.pathname === '/sandbox/alipay/gateway')
    expect(await page.locator('.goods').innerText()).toBe('商品：财神灵签第三签 解签')
    expect(await page.locator('.amount').innerText()).toBe('金额：￥9.90')
  }

  it('outside WeChat, an unpaid lot re-paid by Alipay passes Alipay’s page and returns to the order centre paid', async () => {
    phone = await loggedInPhone(1002, { webBuild: true, path: ORDERS })
    const { page } = phone
    await repayLotByAlipay(page)
    await page.locator('button', { hasText: '确认付款' }).click()
    // While the browser is between Alipay's page and the app, reading the path can fail. Such a
    // failure becomes null, which counts as "not there yet", and the poll asks again.
    await poll(() => topPath(page).catch(() => null)).toBe(ORDERS)
    expect(await orderOf(UNPAID_LOT)).toMatchObject({ indentStatus: '2', payAway: '2006' })
    await poll(() => el(page, 'order-list-empty').first().isVisible()).toBe(true)
    const [call] = await server().log('/alipay/paymentByH5')
    expect(call.body?.params).toMatchObject({ Method: 'aliyH5pay', orderNo: UNPAID_LOT, payAway: '2006', code: '' })
  })

  it('a cancel on Alipay’s page returns to the order centre with the order unpaid', async () => {
    phone = await loggedInPhone(1002, { webBuild: true, path: ORDERS })
    const { page } = phone
    await repayLotByAlipay(page)
    await page.locator('button', { hasText: '取消' }).click()
    await poll(() => topPath(page).catch(() => null)).toBe(ORDERS)
    await poll(() => el(page, 'order-card').count()).toBe(1)
    expect(await orderOf(UNPAID_LOT)).toMatchObject({ indentStatus: '1' })
  })

  it('a recharge handed to its pay page returns to the balance with the money', async () => {
    phone = await loggedInPhone(1001, { webBuild: true, path: BALANCE })
    const { page } = phone
    await poll(() => el(page, 'balance-num').innerText()).toBe('128.5')
    // what the panel's hand-off does: keep the record for the tab, then open the pay page's address
    await page.evaluate((route) => {
      // The record is what lets the pay page go on to order; the next test opens the same kind of
      // address without it and no recharge is requested. Session storage belongs to the tab and
      // survives the reload below.
      sessionStorage.setItem('wxPayAuthorizeState', JSON.stringify({ state: 'handed', usePayType: 'recharge' }))
      // replaceState changes the address without loading anything, so the reload after it is what
      // makes the app start on the pay page.
      history.replaceState(null, '', `/#${route}`)
    }, `${WEB_PAY}h5-recharge-pay?usePayType=recharge&usePaySence=2&useInPagePop=false&payAway=2006&type=7&totalAmount=30`)
    await page.reload()
    await page.waitForURL((url) => url.pathname === '/sandbox/alipay/gateway')
    expect(await page.locator('.amount').innerText()).toBe('金额：￥30.00')
    await page.locator('button', { hasText: '确认付款' }).click()
    await poll(() => topPath(page).catch(() => null)).toBe(BALANCE)
    // 128.5 + 30 = 158.5, the amount given in the pay page's address.
    await poll(() => el(page, 'balance-num').innerText()).toBe('158.5')
    expect(new URL(page.url()).hash).toMatch(/outTradeNo=LM\d+/)
  })

  it('a pay page opened without a hand-off orders nothing', async () => {
    phone = await loggedInPhone(1001, {
      webBuild: true,
      path: `${WEB_PAY}h5-recharge-pay?usePayType=recharge&usePaySence=2&payAway=2006&type=7&totalAmount=30`,
    })
    const { page } = phone
    // the page has read its address once it wrote the empty code
    await poll(() => page.evaluate(() => localStorage.getItem('wxCode'))).toBe('')
    // Read only after the wait above, because an empty log would prove nothing while the page was
    // still starting.
    expect(await server().log('/pay-recharge/rechargeByH5')).toEqual([])
    expect(page.url().startsWith(serverUrl())).toBe(true)
  })

  it('in the WeChat browser, WeChat pay passes the authorisation, pays on the sheet and goes back', async () => {
    phone = await loggedInPhone(1001, { webBuild: true, wechatBrowser: true, path: DIVINATION })
    const { page } = phone
    // The price of 8.8 must come out as ￥8.80 on the sheet. The order's name is encoded
    // separately, since it holds Chinese characters and a space.
    const q = 'orderType=3&orderBussinessId=3&orderPrice=8.8&usePayType=chouqian&toPageUrlCode=result-qianwen'
    await page.evaluate(
      (url) => window.__LUMORA__!.platform.navigateTo({ url }),
      `${COMMON_PAY}?orderName=${encodeURIComponent('关帝灵签第三签 解签')}&${q}`,
    )
    await poll(() => topPath(page)).toBe(COMMON_PAY)
    await el(page, 'order-pay-way-wechat').click()
    await el(page, 'order-pay-submit').click()
    // WeChat sends the browser back to the pay page with the code; the sheet is WeChat's own
    expect(await paySheet(page, '确认支付')).toBe('模拟支付\n商品：关帝灵签第三签 解签\n金额：￥8.80')
    expect(await topPath(page)).toBe(`${WEB_PAY}h5-chouqian-pay`)
    // The code must be gone from the address's query and kept in local storage instead. It differs
    // from run to run, so only its form is checked.
    expect(await page.evaluate(() => [location.search, localStorage.getItem('wxCode')])).toEqual([
      '',
      expect.stringMatching(/^[0-9a-f]{32}$/),
    ])
    await poll(() => toast(page)).toBe('支付成功')
    // The newest lot of this user, again taken as the last matching row; the filter on the
    // customer keeps other users' lots out.
    const lot = (await tables()).indents.filter((o) => o.goods === 'lot' && o.customerId === 1001).at(-1)!
    expect(lot).toMatchObject({ indentStatus: '2', payAway: '2005' })
    await poll(() => topPath(page).catch(() => null)).toBe(COMMON_PAY)
  })
})
