// Oracle sticks against the local server on Playwright's clock: the kinds
// page reached by a link, the draw with its timed steps and scripted moon
// blocks, the offer of a paid stick bought on the common order-pay page, the
// open text of a free stick, and the stick text reopened from its order.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  followDeepLink,
  freshPhonePerTest,
  lastToast,
  loggedInPhone,
  openPhone,
  pageStack,
  pauseClock,
  server,
  stackRoutes,
  topPage,
  topPath,
  type Phone,
} from './support/app'

/**
 * Plays draws and throws with both sources of chance fixed: the server is told which sticks come
 * next, and the page is given its random results. Timed steps are run forward on the page's clock,
 * while expect.poll waits for what depends on a server reply. The usual path is openKinds, drawOn
 * and throwOnce, after which the text button leads to an offer for a paid stick and straight to
 * the text for a free one. Sticks must be fixed before the draw and results scripted before the
 * throw. The last two tests reach the text without drawing.
 */
const KINDS = '/pages/packageB/divination/fine-divination/choulingqian/index'
const DRAW = '/pages/packageB/divination/fine-divination/choulingqian/chouqian'
const GUIDE = '/pages/packageB/divination/fine-divination/choulingqian/jieqian-guide'
const TEXT = '/pages/packageB/divination/fine-divination/choulingqian/result-qianwen'
const COMMON_PAY = '/pages/packageMain/common-orderPay-page/index'
const ORDERS = '/pages/packageE/order-center/index'
const DETAIL = '/pages/packageE/order-center/orderItemDetail'

let phone: Phone
freshPhonePerTest()

const top = (page: Page) => topPage(page)

/** the next sticks the server draws, per kind in order */
const fixDraws = (...lots: { type: string; num: number }[]) => server().patch({ replace: { nextLots: lots } })
/**
 * The results are used up in the order given, one for each throw. In these tests 1 is a 笑杯, while
 * 2, 3 and 4 each count as valid.
 */
const scriptThrows = (page: Page, ...results: number[]) =>
  page.evaluate((r) => window.__LUMORA__!.random.scriptRandomNum(...r), results)

/**
 * shownButtons reports in this order, whatever the order on the page, so expected lists have to
 * follow it.
 */
const BUTTONS = ['lot-start-draw', 'lot-redraw', 'lot-start-throw', 'lot-rethrow', 'lot-see-text']
async function shownButtons(page: Page): Promise<string[]> {
  const shown: string[] = []
  // A button counts as shown when it is in the DOM. slice(4) drops "lot-", so "lot-start-draw" is
  // reported as "start-draw".
  for (const b of BUTTONS) if (await top(page).locator(`[data-test="${b}"]`).count()) shown.push(b.slice(4))
  return shown
}
const panel = (page: Page) => top(page).locator('[data-test="lot-panel-line"]').allInnerTexts()

const texts = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`).allInnerTexts()
const comments = (page: Page) => top(page).locator('[data-test="comment-text"]').allInnerTexts()

/** comments on a stick of a kind: {kind + 5, number} */
const seedComments = (type: string, businessId: string, lines: string[]) =>
  server().patch({
    merge: {
      comments: lines.map((comment, i) => ({
        id: 700 + i,
        customerId: 1002,
        type,
        businessId,
        pid: 0,
        rootId: 700 + i,
        imgUrls: '',
        comment,
        createDate: `2025-05-1${i} 10:00:00`,
      })),
    },
  })

/** a finger from the left edge of the page across it */
async function edgeSwipe(page: Page) {
  // The finger's positions are measured from the page's own left edge, which need not be at 0 in
  // the window. It goes down 5 px inside and lifts at 200 px, a move of 195 px to the right.
  const box = (await top(page).boundingBox())!
  await top(page).dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: box.x + 5, clientY: 400 }] })
  // A lifted finger is no longer among touches, so its last position is given in changedTouches.
  await top(page).dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: box.x + 200, clientY: 400 }] })
}

/**
 * Wraps showToast so that each title is noted and the toast still appears. Call it before the
 * action to be watched, and once per page: a second call would wrap the wrapper and note each
 * title twice. A reload drops both the wrapper and the list.
 */
async function recordToasts(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] }
    const platform = window.__LUMORA__!.platform
    const show = platform.showToast
    w.__toasts = []
    platform.showToast = (o: { title: string }) => {
      w.__toasts.push(o.title)
      return show(o)
    }
  })
}
const shownToasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)

async function openKinds(page: Page) {
  await followDeepLink(page, `vuzadi://${KINDS.slice(1)}`)
  await expect.poll(() => topPath(page)).toBe(KINDS)
}

/** from the kinds page: a tile, then 开始抽签 and the clock to the stick and 开始掷杯 */
async function drawOn(page: Page, tile: string) {
  await top(page).locator('[data-test="lot-kind"]', { hasText: tile }).click()
  await expect.poll(() => topPath(page)).toBe(DRAW)
  await top(page).locator('[data-test="lot-start-draw"]').click()
  // The waiting is split in two because the number comes from the server. The second run may start
  // only when the number is shown; one long run could be over before the reply had started the
  // next timed step.
  await page.clock.runFor(1500)
  await expect.poll(() => top(page).locator('[data-test="lot-stick-num"]').innerText()).not.toBe('')
  await page.clock.runFor(1500)
  // The throw button must be the only one left, so the draw cannot be started again at this point.
  await expect.poll(() => shownButtons(page)).toEqual(['start-throw'])
}

/** one throw settled on the clock: 开始掷杯, or 再次掷杯 and its wait */
async function throwOnce(page: Page, button: 'start-throw' | 'rethrow') {
  await top(page).locator(`[data-test="lot-${button}"]`).click()
  // A repeated throw gets 1500 ms more than the first, 10000 against 8500, for the wait that comes
  // before it.
  await page.clock.runFor(button === 'rethrow' ? 10000 : 8500)
}

describe('oracle sticks', () => {
  it('a link opens 抽灵签; 观音 draws a stick, a 笑杯 asks again, a valid throw offers the paid stick', async () => {
    phone = await openPhone({ clock: { time: Date.now() } })
    const { page } = phone
    // Fixed before the page opens, so that the draw finds stick 2 of kind 4 waiting.
    await fixDraws({ type: '4', num: 2 })
    await openKinds(page)
    expect(await top(page).locator('[data-test="lot-kind-title"]').allInnerTexts()).toEqual([
      '观音灵签',
      '佛祖灵签',
      '关公灵签',
      '妈祖灵签',
      '黄大仙灵签',
      '财神灵签',
    ])
    await drawOn(page, '观音灵签')
    expect(await top(page).locator('[data-test="title-bar-text"]').innerText()).toBe('观音灵签')
    // The whole list of calls is compared, so a second draw request would fail the test.
    expect((await server().log('/bell-sign/draw')).map((e) => e.body?.params)).toEqual([
      { Method: 'getYaoqianResult', type: '4' },
    ])
    // The stick is read from top to bottom, with each part on its own line.
    expect(await top(page).locator('[data-test="lot-stick"]').innerText()).toBe('第\n2\n签')
    // Both throws are scripted together: the first takes 1 and has to be repeated, the second
    // takes 3 and is valid.
    await scriptThrows(page, 1, 3)
    await throwOnce(page, 'start-throw')
    await expect.poll(() => shownButtons(page)).toEqual(['rethrow'])
    expect(await panel(page)).toEqual(['您摇到了第 2 签', '但是您掷出笑杯了!此签不准!'])
    await throwOnce(page, 'rethrow')
    await expect.poll(() => shownButtons(page)).toEqual(['see-text'])
    // The line about the 笑杯 goes away once a later throw is valid.
    expect(await panel(page)).toEqual(['您摇到了第 2 签'])
    await top(page).locator('[data-test="lot-see-text"]').click()
    await expect.poll(() => topPath(page)).toBe(GUIDE)
    const options = (await pageStack(page)).at(-1)!.options
    // isBuy 1 marks the stick that leads to the offer. Page options are strings, while the JSON
    // inside orderInfo keeps its numbers, so num is '2' here and 2 two checks further on.
    expect(options).toMatchObject({ title: '观音解签', type: '4', businessId: '2', isBuy: '1', num: '2' })
    expect(options.orderName).toBe('观音灵签第二签')
    expect(JSON.parse(options.orderInfo)).toMatchObject({ num: 2, name: '观音灵签第二签', isBuy: 1 })
  })

  it('three 笑杯 send the user back to a new draw, and a free stick opens its text at once', async () => {
    phone = await openPhone({ clock: { time: Date.now() } })
    const { page } = phone
    // Two sticks are queued: number 3 is lost to the failed throws, and number 1 is the one drawn
    // again.
    await fixDraws({ type: '6', num: 3 }, { type: '6', num: 1 })
    await openKinds(page)
    await drawOn(page, '妈祖灵签')
    await scriptThrows(page, 1, 1, 1)
    await throwOnce(page, 'start-throw')
    await expect.poll(() => shownButtons(page)).toEqual(['rethrow'])
    await throwOnce(page, 'rethrow')
    await expect.poll(() => shownButtons(page)).toEqual(['rethrow'])
    await throwOnce(page, 'rethrow')
    // The third 笑杯 in a row gives this message in place of another 再次掷杯; the redraw button is
    // expected only after two more seconds.
    await expect.poll(() => lastToast(page)).toBe('3次掷到的圣杯都为反面,需要重新抽签')
    await page.clock.runFor(2000)
    await expect.poll(() => shownButtons(page)).toEqual(['redraw'])
    // These steps repeat the timing of drawOn, which cannot be used here because it starts from
    // the kinds page and another button.
    await top(page).locator('[data-test="lot-redraw"]').click()
    await page.clock.runFor(1500)
    await expect.poll(() => top(page).locator('[data-test="lot-stick-num"]').innerText()).toBe('1')
    await page.clock.runFor(1500)
    await expect.poll(() => shownButtons(page)).toEqual(['start-throw'])
    await scriptThrows(page, 4)
    await throwOnce(page, 'start-throw')
    await expect.poll(() => panel(page)).toEqual(['您摇到了第 1 签'])
    await top(page).locator('[data-test="lot-see-text"]').click()
    await expect.poll(() => topPath(page)).toBe(TEXT)
    // isBuy 0 marks a free stick, so the offer page is skipped.
    expect((await pageStack(page)).at(-1)!.options).toMatchObject({
      title: '妈祖解签',
      type: '6',
      businessId: '1',
      isBuy: '0',
    })
    await expect.poll(() => texts(page, 'lot-text-title')).toEqual(['第一签 · 上签'])
    expect(await texts(page, 'lot-tag')).toEqual(['上签', '求财大吉'])
    expect(await top(page).locator('[data-test="lot-verse-column"]').count()).toBe(4)
  })

  it('a failing draw brings the draw button back and the page stays usable', async () => {
    phone = await openPhone({ clock: { time: Date.now() } })
    const { page } = phone
    // The fault hits one draw only: nothing clears it, yet the second tap below gets its stick.
    await server().fault({ path: '/bell-sign/draw', kind: 'status', status: 500 })
    await openKinds(page)
    await top(page).locator('[data-test="lot-kind"]', { hasText: '佛祖灵签' }).click()
    await expect.poll(() => topPath(page)).toBe(DRAW)
    await top(page).locator('[data-test="lot-start-draw"]').click()
    await page.clock.runFor(1500)
    // The button is start-draw and not redraw, which the page offers after three failed throws.
    await expect.poll(() => shownButtons(page)).toEqual(['start-draw'])
    expect(await top(page).locator('[data-test="lot-stick-num"]').innerText()).toBe('')
    await top(page).locator('[data-test="lot-start-draw"]').click()
    await page.clock.runFor(1500)
    await expect.poll(() => top(page).locator('[data-test="lot-stick-num"]').innerText()).not.toBe('')
    await top(page).locator('[data-test="nav-back"]').click()
    await expect.poll(() => topPath(page)).toBe(KINDS)
  })

  it('a paid stick: the offer, paying by balance, the text with its comments, and the back rules there', async () => {
    phone = await loggedInPhone(1001, { clock: { time: Date.now() } })
    const { page } = phone
    await fixDraws({ type: '4', num: 3 })
    // Type 9 stands for kind 4, by 4 + 5, and the comment is tied to stick 3, the one fixed above.
    await seedComments('9', '3', ['求得好签'])
    await openKinds(page)
    await drawOn(page, '观音灵签')
    await scriptThrows(page, 2)
    await throwOnce(page, 'start-throw')
    await expect.poll(() => shownButtons(page)).toEqual(['see-text'])
    // the offer's countdown starts with the page: it moves only with the test, however long the looks take
    await pauseClock(page)
    await top(page).locator('[data-test="lot-see-text"]').click()
    await expect.poll(() => topPath(page)).toBe(GUIDE)
    await expect.poll(() => texts(page, 'lot-tag')).toEqual(['观音指点迷津', '事业运势', '姻缘财运', '化解之法'])
    expect(await texts(page, 'title-bar-text')).toEqual(['观音解签'])
    expect(await texts(page, 'lot-guide-stick')).toEqual(['诸葛神算第3签'])
    expect(await texts(page, 'lot-guide-count')).toEqual([
      '21510人测算过,96%的人获得指引方向,你可以尽快解锁查看详细内容哦!',
    ])
    expect(await texts(page, 'lot-guide-old')).toEqual(['原价￥29.9'])
    expect(await texts(page, 'lot-guide-cur')).toEqual(['￥9.9'])
    // the server's offer lasts 30 minutes
    expect(await top(page).locator('[data-test="count-down"]').textContent()).toBe('00天00时30分00秒')
    await page.clock.runFor(2000)
    // Two seconds off 30 minutes leave 29:58, so the seconds read 58.
    await expect.poll(() => top(page).locator('[data-test="count-down-second"]').innerText()).toBe('58')
    await expect.poll(() => comments(page)).toEqual(['求得好签'])
    // Comments can be read beside the offer, but the field for writing one is found only on the
    // text page after paying.
    expect(await top(page).locator('[data-test="input-import-field"]').count()).toBe(0)

    await top(page).locator('[data-test="lot-guide-buy"]').click()
    await expect.poll(() => topPath(page)).toBe(COMMON_PAY)
    const pay = (await pageStack(page)).at(-1)!.options
    // toEqual compares all the options, so an extra one would fail. They carry what the pay page
    // needs: kind 4 and stick 3 to name the goods, the price, and the page code to open after
    // paying.
    expect(pay).toEqual({
      usePayType: 'chouqian',
      usePaySence: '2',
      orderType: '4',
      orderBussinessId: '3',
      orderName: '观音灵签第三签',
      orderPrice: '9.9',
      isNeedChangePage: 'true',
      toPageUrlCode: 'result-qianwen',
    })
    await top(page).locator('[data-test="order-pay-way-balance"]').click()
    expect(await top(page).locator('[data-test="order-pay-submit"]').innerText()).toBe('余额支付 9.9元')
    // the text page's loading mask takes the toast's place at once: the toasts are read as they are shown
    await recordToasts(page)
    await top(page).locator('[data-test="order-pay-submit"]').click()
    await expect.poll(() => shownToasts(page)).toContain('付款成功')
    // the order-pay page has given its place to the text, over the offer
    await expect.poll(async () => (await stackRoutes(page)).slice(-4)).toEqual([KINDS, DRAW, GUIDE, TEXT])
    // The table can hold older orders, so it is narrowed to sticks and the last row is taken as
    // the new one.
    const order = (await server().state()).tables.indents as { goods: string; businessId: string; indentType: string }[]
    expect(order.filter((o) => o.goods === 'lot').at(-1)).toMatchObject({ businessId: '3', indentType: '9' })

    await expect.poll(() => texts(page, 'lot-text-title')).toEqual(['第三签 · 上签'])
    expect(await top(page).locator('[data-test="lot-verse-column"]').count()).toBe(4)
    expect((await texts(page, 'lot-tag')).length).toBeGreaterThan(0)
    expect((await texts(page, 'lot-para')).length).toBeGreaterThan(0)
    await expect.poll(() => comments(page)).toEqual(['求得好签'])
    const field = top(page).locator('[data-test="input-import-field"]')
    await field.tap()
    await field.fill('签文很准')
    await top(page).locator('[data-test="input-import-send"]').tap()
    // The new comment is placed first, above the seeded one.
    await expect.poll(() => comments(page)).toEqual(['签文很准', '求得好签'])

    // the browser's back and the left-edge swipe leave the text open
    await page.goBack()
    // Polling cannot show that nothing happens, as it would pass at once on the unchanged page.
    // The clock is run on first, and only then is the route read.
    await page.clock.runFor(500)
    expect(await topPath(page)).toBe(TEXT)
    await edgeSwipe(page)
    await page.clock.runFor(500)
    // Comparing the two top pages also shows that the refused swipe neither closed the offer below
    // nor opened the text twice.
    expect((await stackRoutes(page)).slice(-2)).toEqual([GUIDE, TEXT])
    // The page's own back button is not refused, unlike the two ways tried before.
    await top(page).locator('[data-test="nav-back"]').click()
    await expect.poll(() => topPath(page)).toBe(GUIDE)
    // where nothing refuses it, the same swipe goes back
    await edgeSwipe(page)
    await expect.poll(() => topPath(page)).toBe(DRAW)
  })

  it('an unbought paid stick’s text opened by a link shows the empty reading', async () => {
    phone = await openPhone()
    const { page } = phone
    // The link names the kind and the stick itself, so neither a draw nor the offer comes before
    // the text page.
    await followDeepLink(page, `vuzadi://${TEXT.slice(1)}?type=4&businessId=3`)
    await expect.poll(() => topPath(page)).toBe(TEXT)
    await expect.poll(async () => (await server().log('/bell-sign/get')).length).toBe(1)
    await expect.poll(() => lastToast(page)).toBe('请先购买解签')
    // 标题 is what the heading shows with no reading loaded; the verse and the tags each have an
    // empty view of their own.
    expect(await texts(page, 'lot-text-title')).toEqual(['标题'])
    expect(await top(page).locator('[data-test="lot-verse-empty"]').count()).toBe(1)
    expect(await top(page).locator('[data-test="lot-tags-empty"]').count()).toBe(1)
  })

  it('a bought reading’s order reopens the stick text through the stored call', async () => {
    phone = await loggedInPhone(1001)
    const { page } = phone
    // The order list is opened by its page code, and the paid tab must be chosen before the card
    // is looked for in order-list-payment.
    await page.evaluate(() => window.__LUMORA__!.navigation.togoPage({ toPageUrlCode: 'order-list' }))
    await expect.poll(() => topPath(page)).toBe(ORDERS)
    await top(page).locator('.me-tabs__item', { hasText: '已支付' }).click()
    await top(page)
      .locator('[data-test="order-list-payment"] [data-test="order-card"]', { hasText: '观音灵签第二签 解签' })
      .click()
    await expect.poll(() => topPath(page)).toBe(DETAIL)
    await top(page).locator('[data-test="order-detail-open"]').click()
    await expect.poll(() => topPath(page)).toBe(TEXT)
    await expect.poll(() => texts(page, 'lot-text-title')).toEqual(['第二签 · 上上签'])
    // One request, holding the kind and number kept with the order.
    expect((await server().log('/bell-sign/detail')).map((e) => e.body?.params)).toEqual([
      { Method: 'getQianwenDetail2', businessId: '2', type: '4' },
    ])
    // The text opened by a link asks /bell-sign/get; reopened from an order it must not, or the
    // text would not have come through the order's own call.
    expect(await server().log('/bell-sign/get')).toEqual([])
  })
})
