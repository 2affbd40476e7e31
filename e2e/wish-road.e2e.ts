// The wish road against the local server, from a square's 开始许愿: the type
// pages, the wish forms with the place located, the order page with its
// total, and paying in its confirmation popup with points, the balance or
// Alipay through the simulated pay sheet, back onto the square with the new
// wish in its popup; the archive picker beside the phone field.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  freshPhonePerTest,
  lastToast,
  loggedInPhone,
  pageStack,
  paySheet,
  type Phone,
  server,
  stackRoutes,
  topPage,
  topPath,
} from './support/app'

/**
 * Walks the wish road as a user would: choose a ritual and a type, fill in the form, order, pay,
 * and land on the square with the wish open. Small helpers each cover one stretch of the road and
 * hand on the page or popup the next one needs: skyForm, orderPage, confirmation, paidWishShown.
 * Results are checked in three places: on screen, in the page stack, and in the server's log and
 * tables. The location answer is scripted before the form opens, because the form asks for the
 * place by itself.
 */
const WISH = '/pages/packageMain/wish/index'
const SKY = '/pages/packageA/fangtiandeng/fangtiandeng'
const TYPES = '/pages/packageA/fangtiandeng/tiandengTypeList'
const FORM = '/pages/packageA/fangtiandeng/editTiandengInfo'
const ORDER = '/pages/packageA/fangtiandeng/payTiandeng'
const WALL = '/pages/packageA/fangtiandeng/wishWall'
const MY_SKY = '/pages/packageA/fangtiandeng/myTiandengList'
const RIVER = '/pages/packageA/fanghedeng/fanghedeng'
const TREE = '/pages/packageA/qiyuanshu/qiyuanshu'
const PLAQUE_TYPES = '/pages/packageA/qiyuanshu/qiyuanshuTypeList'
const PLAQUE_FORM = '/pages/packageA/qiyuanshu/editQifuInfo'
const EDIT_ARCHIVE = '/pages/packageE/my/editArchives'
const ORDER_PATH = '/wish-light-indent/addByAlipayApp'

/**
 * Set first thing in each test; helpers get it as a parameter and do not read it themselves.
 */
let phone: Phone
freshPhonePerTest()

/**
 * Clicks by visible text within the top page's own tab bar, since covered pages may carry a tab
 * bar too.
 */
const tabBar = (p: Phone, text: string) =>
  topPage(p.page).locator('[data-test="custom-tab-bar"] button', { hasText: text }).click()

/**
 * The address is given with the outcome 'address' here; 'deny' and 'noAddress' go without one.
 */
type LocationScript = { outcome: string; address?: Record<string, string>; delayMs?: number }
/**
 * The script is passed as an argument because the callback runs inside the browser, where
 * variables of the test are out of reach. It has to be in place before the form asks for the
 * location.
 */
const scriptLocation = (p: Phone, script: LocationScript) =>
  p.page.evaluate(
    (s) => (window.__LUMORA__!.devices as { scriptLocation: (s: unknown) => void }).scriptLocation(s),
    script,
  )

/** 能量 → 放天灯 → 开始许愿 → 选天灯 → the type → the form */
async function skyForm(p: Phone, type = '金榜题名') {
  // Each tap is followed by a wait for the new path. Without it, the next lookup could still
  // search the page being left.
  await tabBar(p, '能量')
  await expect.poll(() => topPath(p.page)).toBe(WISH)
  await topPage(p.page).locator('[data-test="energy-entry"]', { hasText: '放天灯' }).click()
  await expect.poll(() => topPath(p.page)).toBe(SKY)
  await topPage(p.page).locator('[data-test="sky-start"]').click()
  await expect.poll(() => topPath(p.page)).toBe(TYPES)
  const types = topPage(p.page)
  expect(await types.locator('[data-test="type-title"]').innerText()).toBe('选天灯')
  // hasText matches part of a text, so several types may fit; first() settles on one and keeps the
  // click from failing on many matches.
  await types.locator('[data-test="type-item"]', { hasText: type }).first().click()
  await expect.poll(() => topPath(p.page)).toBe(FORM)
  return topPage(p.page)
}

/**
 * Holds the characters that break an address if left unencoded: & would split the value, # would
 * cut it off. The closing % catches double decoding, since decoding the text a second time throws
 * on a bare percent sign.
 */
const WISH_TEXT = '愿家人平安 & 喜乐 #2027 100%'

describe('the wish form', () => {
  it('locates the place, refuses an empty wish and hands the wish whole to the order page', async () => {
    phone = await loggedInPhone(1001)
    // City and district are joined without a separator: 杭州市 and 西湖区 must appear in the field as
    // 杭州市西湖区.
    await scriptLocation(phone, { outcome: 'address', address: { city: '杭州市', district: '西湖区' } })
    const form = await skyForm(phone)
    expect(await form.locator('[data-test="form-title"]').innerText()).toBe('金榜题名')
    await expect.poll(() => form.locator('[data-test="form-address"]').inputValue()).toBe('杭州市西湖区')
    // The place is already filled in at this point, so the missing wish text is what the form
    // complains about.
    await form.locator('[data-test="form-submit"]').click()
    await expect.poll(() => lastToast(phone.page)).toBe('请输入祈福内容')
    await form.locator('[data-test="form-content"]').fill(WISH_TEXT)
    await form.locator('[data-test="form-submit"]').click()
    await expect.poll(() => topPath(phone.page)).toBe(ORDER)
    // The options of the top page as they were passed in the route, with the text values still
    // percent-encoded.
    const order = (await pageStack(phone.page)).at(-1)!.options
    // Decoded exactly once. If the form encoded twice, escapes would remain here; if it did not
    // encode at all, the % in the wish would make this throw.
    const decoded = Object.fromEntries(
      ['propsItem', 'address', 'content', 'name'].map((k) => [k, decodeURIComponent(order[k])]),
    )
    expect(decoded).toMatchObject({ address: '杭州市西湖区', content: WISH_TEXT, name: '金榜题名' })
    // The chosen type travels as JSON inside one parameter, so it is parsed after decoding.
    expect(JSON.parse(decoded.propsItem)).toMatchObject({ id: 1, name: '金榜题名' })
    // Route options are strings, hence '2' and not the number.
    expect(order).toMatchObject({ wishType: 'tiandeng', isAnonymous: '2' })
  })

  it('leaves the place empty when the location is refused, and asks for it', async () => {
    phone = await loggedInPhone(1001)
    await scriptLocation(phone, { outcome: 'deny' })
    const form = await skyForm(phone)
    // The wish is filled in first, so that the place is the one thing missing and the toast has to
    // name it.
    await form.locator('[data-test="form-content"]').fill('平安')
    await form.locator('[data-test="form-submit"]').click()
    await expect.poll(() => lastToast(phone.page)).toBe('请输入祈福地')
    expect(await form.locator('[data-test="form-address"]').inputValue()).toBe('')
    expect(await topPath(phone.page)).toBe(FORM)
  })
})

/** the form filled and sent: the order page, its prices in */
async function orderPage(p: Phone, form: ReturnType<typeof topPage>, text = WISH_TEXT, total = '合计:11.6元') {
  // The place arrives on its own some time after the form opens. Sent sooner, the form would be
  // refused with 请输入祈福地. The plaque test types the place by hand, which satisfies this wait as
  // well.
  await expect.poll(() => form.locator('[data-test="form-address"]').inputValue()).not.toBe('')
  await form.locator('[data-test="form-content"]').fill(text)
  await form.locator('[data-test="form-submit"]').click()
  await expect.poll(() => topPath(p.page)).toBe(ORDER)
  const order = topPage(p.page)
  // Prices load after the page is up, so the total is polled. Callers with another lantern or
  // plaque pass their own total; the default belongs to 金榜题名 with the preset choices.
  await expect.poll(() => order.locator('[data-test="order-total"]').innerText()).toBe(total)
  return order
}

/** 送祝福: the confirmation popup with the order-pay panel */
async function confirmation(order: ReturnType<typeof topPage>) {
  // The popup belongs to the order page, so it is looked up there, and its title is awaited before
  // a caller touches the payment panel.
  await order.locator('[data-test="order-submit"]').click()
  const pay = order.locator('[data-test="order-pay-popup"]')
  await expect.poll(() => pay.locator('.zuv-popup__title').innerText()).toBe('订单确认')
  return pay
}

/** the new wish in its square's popup */
async function paidWishShown(p: Phone, square: string, text: string) {
  // The square to expect differs by ritual, and the popup's text must be the very wish that was
  // sent, special characters included.
  await expect.poll(() => topPath(p.page)).toBe(square)
  const popup = topPage(p.page).locator('[data-test="wish-popup"]')
  await expect.poll(() => popup.locator('[data-test="wish-popup-content"]').innerText()).toBe(text)
  const landing = (await pageStack(p.page)).at(-1)!.options
  expect(landing.isFrom).toBe('publishSuccess')
  // The order number comes from the route that opened the square; a caller can check that one was
  // passed along.
  return landing.outTradeNo
}

/**
 * Taken from the request log, not from a table, so it lists each attempt that reached the server,
 * including one whose payment then failed.
 */
const orders = async () => (await server().log(ORDER_PATH)).map((e) => e.body?.params as Record<string, unknown>)
/**
 * Fetches the state anew on each call, so a balance read after paying is the current one. The id
 * must be a seeded user.
 */
const userOf = async (id: number) =>
  ((await server().state()).tables.users as { id: number; peas: number; balance: number }[]).find((u) => u.id === id)!

/** a finger that swipes the row to the left, opening its actions */
async function swipeOpen(page: Page, row: ReturnType<Page['locator']>) {
  // The row has to be visible, otherwise there is no box to measure. The finger moves along its
  // middle height.
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // Raw touch events go through the browser's debugging protocol, which ties this helper to
  // Chromium. A mouse drag would not produce the touch events of a real swipe.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] })
  // Twelve steps of 20 pixels carry the finger from x = 330 to 330 - 240 = 90. A row of small
  // moves resembles a drag, where one jump might not be followed.
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 330 - 20 * i, y }] })
  // The touch ends with an empty list: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('paying for a wish', () => {
  it('with points: 支付成功, the square in place of the order page with the wish open, listed as sent and pinned', async () => {
    phone = await loggedInPhone(1001)
    await scriptLocation(phone, { outcome: 'address', address: { city: '杭州市', district: '西湖区' } })
    const order = await orderPage(phone, await skyForm(phone))
    expect(await order.locator('[data-test="order-title"]').innerText()).toBe('金榜题名')
    const pay = await confirmation(order)
    expect(await pay.locator('[data-test="order-pay-name"]').innerText()).toBe('金榜题名')
    expect(await pay.locator('[data-test="order-pay-submit"]').innerText()).toBe('爱豆支付 11.6元')
    await pay.locator('[data-test="order-pay-submit"]').click()
    await expect.poll(() => lastToast(phone.page)).toBe('支付成功')
    const outTradeNo = await paidWishShown(phone, SKY, WISH_TEXT)
    // The second SKY stands where the order page was, so going back cannot return to an order
    // already paid. The type page and the form stay below it.
    expect(await stackRoutes(phone.page)).toEqual([WISH, SKY, TYPES, FORM, SKY])
    // One entry in the array means exactly one order was sent. The payAway for points is '2003';
    // the Alipay test below sees '2001'.
    expect(await orders()).toMatchObject([{ payAway: '2003', lightId: 1, realPay: 11.6, dayNum: '3', isTop: 2 }])
    expect(outTradeNo).toBeTruthy()
    // Ten points to the yuan: 11.6元 takes 116, which leaves 244 of the 360 the user began with.
    expect((await userOf(1001)).peas).toBe(360 - 116)

    // pinned by default: the pinned list the square turns through starts with it
    const token = await server().session(1001)
    // Asks the server with the same user's session for the first four pinned wishes; the new one
    // must be at their head.
    const pinned = await server().api<{ records: { content: string }[] }>('/wish-light-indent/findPage', {
      Module: 'power',
      params: { Method: 'getTiandengList', type: '2', lightType: '101', pid: '' },
      current: 1,
      size: 4,
      token,
    })
    expect(pinned.reply!.data.records[0].content).toBe(WISH_TEXT)
    // The popup covers the square, so it is closed, and seen to be gone, before the entry for the
    // user's own wishes is tapped.
    await topPage(phone.page).locator('[data-test="wish-popup-close"]').click()
    await expect.poll(() => topPage(phone.page).locator('[data-test="wish-popup"]').count()).toBe(0)
    await topPage(phone.page).locator('[data-test="sky-mine"]').click()
    await expect.poll(() => topPath(phone.page)).toBe(MY_SKY)
    const sent = topPage(phone.page).locator('[data-test="my-wish-list-send"] [data-test="my-wish-content"]')
    await expect.poll(() => sent.first().innerText()).toBe(WISH_TEXT)
  })

  it('with Alipay: a failed sheet keeps the popup, the next attempt is a new order that the square then shows', async () => {
    phone = await loggedInPhone(1001)
    await scriptLocation(phone, { outcome: 'address', address: { city: '杭州市', district: '西湖区' } })
    const order = await orderPage(phone, await skyForm(phone), '一路平安')
    const pay = await confirmation(order)
    await pay.locator('[data-test="order-pay-way-alipay"]').click()
    await pay.locator('[data-test="order-pay-submit"]').click()
    // paySheet presses the given button and returns the sheet's text. The amount has two decimals
    // there, 11.60, while the order page writes 11.6.
    expect(await paySheet(phone.page, '支付失败')).toBe('模拟支付\n商品：天灯 · 金榜题名\n金额：￥11.60')
    await expect.poll(() => lastToast(phone.page)).toBe('支付失败,请重试~')
    // After a failure the popup stays and its button becomes usable again, so the user can retry
    // without filling in anything anew.
    expect(await pay.locator('.zuv-popup__title').isVisible()).toBe(true)
    await expect.poll(() => pay.locator('[data-test="order-pay-submit"]').isEnabled()).toBe(true)
    await pay.locator('[data-test="order-pay-submit"]').click()
    await paySheet(phone.page, '确认支付')
    await expect.poll(() => lastToast(phone.page)).toBe('支付成功')
    await paidWishShown(phone, SKY, '一路平安')
    // Two entries: the retry sent an order of its own and did not take up the failed one.
    expect((await orders()).map((o) => o.payAway)).toEqual(['2001', '2001'])
    // back from the square: the form as it was left
    await phone.page.evaluate(() => window.__LUMORA__!.platform.navigateBack({}))
    // The order page was replaced by the square, so one step back leads to the form.
    await expect.poll(() => topPath(phone.page)).toBe(FORM)
    expect(await topPage(phone.page).locator('[data-test="form-content"]').inputValue()).toBe('一路平安')
  })

  it('refuses too few points, and a wrong phone before any order', async () => {
    phone = await loggedInPhone(1001)
    await scriptLocation(phone, { outcome: 'address', address: { city: '杭州市', district: '西湖区' } })
    const order = await orderPage(phone, await skyForm(phone), '平安')
    await order.locator('[data-test="order-day"]', { hasText: '365天' }).click()
    await order.locator('[data-test="order-top"]', { hasText: '总置顶' }).click()
    // At ten points to the yuan, 219元 would take 2190 points, far above the 360 this user has.
    await expect.poll(() => order.locator('[data-test="order-total"]').innerText()).toBe('合计:219元')
    let pay = await confirmation(order)
    await pay.locator('[data-test="order-pay-submit"]').click()
    await expect.poll(() => lastToast(phone.page)).toBe('爱豆余额不足')
    // The order page must be uncovered again before its choices can be changed for the second
    // half.
    await pay.locator('.zuv-popup__close').click()

    // Back to the cheap duration, so that the price is no longer the reason for refusal. The text
    // 3天 does not occur in 365天, so the match stays on the right choice.
    await order.locator('[data-test="order-day"]', { hasText: '3天' }).click()
    await order.locator('[data-test="order-others-choice"]', { hasText: '是' }).click()
    // The phone field belongs to a wish made for someone else, which is why 是 is chosen first.
    await order.locator('[data-test="order-phone"]').fill('12345')
    pay = await confirmation(order)
    await pay.locator('[data-test="order-pay-submit"]').click()
    await expect.poll(() => lastToast(phone.page)).toBe('手机号码格式不对')
    // The log is empty after both attempts: too few points and a malformed phone are each stopped
    // before an order request goes out.
    expect(await orders()).toEqual([])
    expect(await topPath(phone.page)).toBe(ORDER)
  })
})

describe('the archive picker', () => {
  it('fills the phone from a row, deletes a row, and reloads after an edit', async () => {
    phone = await loggedInPhone(1001)
    await scriptLocation(phone, { outcome: 'address', address: { city: '杭州市', district: '西湖区' } })
    const order = await orderPage(phone, await skyForm(phone), '平安')
    await order.locator('[data-test="order-others-choice"]', { hasText: '是' }).click()
    // Both locators are evaluated afresh at each use, so they keep working while the popup closes,
    // reopens and reloads its rows.
    const picker = order.locator('[data-test="order-archives-popup"]')
    const names = picker.locator('[data-test="archives-list-name"]')
    await order.locator('[data-test="order-archives"]').click()
    await expect.poll(() => names.allInnerTexts()).toEqual(['小周', '妈妈', '林晓月'])
    // Index 1 is 妈妈, whose number must then appear in the phone field.
    await names.nth(1).click()
    await expect.poll(() => order.locator('[data-test="order-phone"]').inputValue()).toBe('13900002001')
    // Picking a row closes the picker and removes its list from the page, not just from view; the
    // next step has to open it again.
    await expect.poll(() => picker.locator('[data-test="archives-list"]').count()).toBe(0)

    await order.locator('[data-test="order-archives"]').click()
    await expect.poll(() => names.count()).toBe(3)
    const rows = picker.locator('[data-test="archives-list-row"]')
    // The delete and edit buttons sit behind the row and are reached by swiping it aside first.
    await swipeOpen(phone.page, rows.nth(0))
    await picker.locator('[data-test="archives-list-delete"]').nth(0).click()
    await expect.poll(() => lastToast(phone.page)).toBe('删除成功')
    // Deleting leaves the picker open and shows the shorter list at once.
    await expect.poll(() => names.allInnerTexts()).toEqual(['妈妈', '林晓月'])

    // With 小周 gone, index 0 is now 妈妈.
    await swipeOpen(phone.page, rows.nth(0))
    await picker.locator('[data-test="archives-list-edit"]').nth(0).click()
    await expect.poll(() => topPath(phone.page)).toBe(EDIT_ARCHIVE)
    const editor = topPage(phone.page)
    const name = editor.locator('[data-test="archive-name"] input')
    // Waits for the stored name before typing. Filled in earlier, the new name could be
    // overwritten when the record arrives.
    await expect.poll(() => name.inputValue()).toBe('妈妈')
    await name.fill('妈妈 & 爸爸')
    await editor.locator('[data-test="archive-submit"]').click()
    await expect.poll(() => topPath(phone.page)).toBe(ORDER)
    // Back on the order page the picker is still open and shows the new name without being
    // reopened. The & in it must come through unchanged.
    await expect.poll(() => names.allInnerTexts()).toEqual(['妈妈 & 爸爸', '林晓月'])
  })
})

describe('the other rituals', () => {
  // Fetches the wall's first twenty wishes straight from the server, to learn where in the list a
  // wish of a given type stands.
  async function wallPage(userId: number) {
    const token = await server().session(userId)
    const res = await server().api<{ records: { lightType: string }[] }>('/wish-light-indent/findQiangPage', {
      Module: 'power',
      params: { Method: 'getWishWallList', type: '3' },
      current: 1,
      size: 20,
      token,
    })
    return res.reply!.data.records
  }

  it('lights a river lantern from a river card of the wall and lands on 放河灯', async () => {
    phone = await loggedInPhone(1001)
    await scriptLocation(phone, { outcome: 'address', address: { city: '苏州市', district: '姑苏区' } })
    // A river wish has lightType '102'. Its position in the server's list is used as the card's
    // position on the page, so both must have the same order, and such a wish must be among the
    // first twenty.
    const index = (await wallPage(1001)).findIndex((w) => w.lightType === '102')
    await tabBar(phone, '能量')
    await topPage(phone.page).locator('[data-test="energy-entry"]', { hasText: '放天灯' }).click()
    await expect.poll(() => topPath(phone.page)).toBe(SKY)
    await topPage(phone.page).locator('[data-test="sky-wall"]').click()
    await expect.poll(() => topPath(phone.page)).toBe(WALL)
    const card = topPage(phone.page).locator('[data-test="wish-wall-list"]').nth(0).locator('[data-test="wish-card"]')
    await card.nth(index).locator('[data-test="wish-card-main"]').click()
    // The test came in by way of 放天灯, but a river card leads to the river square. From there on,
    // the type page must offer river lanterns.
    await expect.poll(() => topPath(phone.page)).toBe(RIVER)
    await topPage(phone.page).locator('[data-test="square-start"]').click()
    await expect.poll(() => topPath(phone.page)).toBe(TYPES)
    expect(await topPage(phone.page).locator('[data-test="type-title"]').innerText()).toBe('选河灯')
    await topPage(phone.page).locator('[data-test="type-item"]', { hasText: '平安河灯' }).first().click()
    await expect.poll(() => topPath(phone.page)).toBe(FORM)
    // the river's prices come as decimal texts: 6.60 and 3.30 make 9.9
    const order = await orderPage(phone, topPage(phone.page), '河灯寄思念 #1', '合计:9.9元')
    // The river order shows no heading above the duration, unlike the plaque order in the next
    // test.
    expect(await order.locator('[data-test="order-day-title"]').innerText()).toBe('')
    const pay = await confirmation(order)
    await pay.locator('[data-test="order-pay-submit"]').click()
    await expect.poll(() => lastToast(phone.page)).toBe('支付成功')
    await paidWishShown(phone, RIVER, '河灯寄思念 #1')
    // The amount is compared exactly. In floating point 6.6 + 3.3 gives 9.899999999999999, so a
    // plain unrounded sum would fail here.
    expect(await orders()).toMatchObject([{ realPay: 9.9, lightId: 11 }])
  })

  it('hangs a plaque from 许愿树 and lands on 祈愿树', async () => {
    phone = await loggedInPhone(1001)
    // The location answers without a usable address, so the place is typed by hand further down.
    await scriptLocation(phone, { outcome: 'noAddress' })
    await tabBar(phone, '能量')
    await topPage(phone.page).locator('[data-test="energy-entry"]', { hasText: '许愿树' }).click()
    await expect.poll(() => topPath(phone.page)).toBe(TREE)
    await topPage(phone.page).locator('[data-test="square-start"]').click()
    await expect.poll(() => topPath(phone.page)).toBe(PLAQUE_TYPES)
    const types = topPage(phone.page)
    expect(await types.locator('[data-test="type-title"]').innerText()).toBe('祈愿牌')
    await types.locator('[data-test="type-item"]').first().click()
    await expect.poll(() => topPath(phone.page)).toBe(PLAQUE_FORM)
    const form = topPage(phone.page)
    await form.locator('[data-test="form-address"]').fill('武汉黄鹤楼')
    // The = and ? in the wish are further characters with a meaning in an address; the square has
    // to show them unchanged.
    const order = await orderPage(phone, form, '阖家 = 幸福?', '合计:3.9元')
    expect(await order.locator('[data-test="order-day-title"]').innerText()).toBe('请选择挂牌时长')
    const pay = await confirmation(order)
    await pay.locator('[data-test="order-pay-submit"]').click()
    await expect.poll(() => lastToast(phone.page)).toBe('支付成功')
    // A plaque lands on the tree's own square, not on the sky or the river.
    await paidWishShown(phone, TREE, '阖家 = 幸福?')
  })
})
