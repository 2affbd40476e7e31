// The river-lantern and wishing-tree squares, the wish ranks and the
// my-wishes pages against the local server: lanterns rising one after another,
// plaques in pairs under a turning pinned strip, the ranks' chips, the sent and
// received lists with a blessing, and the pages reached while logged out.
import { describe, expect, it } from 'vitest'
import {
  followDeepLink,
  freshPhonePerTest,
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
 * The paths keep their leading slash because they are compared as they stand with what topPath and
 * stackRoutes return; the deep-link test cuts it off with slice(1).
 */
const WISH = '/pages/packageMain/wish/index'
const LOGIN = '/pages/packageMain/new-login/index'
const SKY = '/pages/packageA/fangtiandeng/fangtiandeng'
const WALL = '/pages/packageA/fangtiandeng/wishWall'
const RANK = '/pages/packageA/fangtiandeng/wishRank'
const RIVER = '/pages/packageA/fanghedeng/fanghedeng'
const TREE = '/pages/packageA/qiyuanshu/qiyuanshu'
const MY_TREE = '/pages/packageA/qiyuanshu/myQiyuanList'
const MY_SKY = '/pages/packageA/fangtiandeng/myTiandengList'
const MY_RIVER = '/pages/packageA/fanghedeng/myHedengList'
const ORDERS = '/pages/packageE/order-center/index'
const DETAIL = '/pages/packageE/order-center/orderItemDetail'

/**
 * Each test assigns its own phone before it uses it, and the helpers below take the phone as an
 * argument instead of reading this variable.
 */
let phone: Phone
freshPhonePerTest()

interface Wish {
  id: number
  lightType: string
  content: string
  lightLogo: string
}

/** a page of a wish list as the user sees it */
async function wishPage(userId: number, path: string, params: Record<string, unknown>, current: number, size: number) {
  // This asks the server directly, not through the app, to learn what the app should show. Tests
  // call it before they take a log mark or after their last look at the log, so a request of their
  // own can't be counted as one of the app's.
  const token = await server().session(userId)
  const res = await server().api<{ records: Wish[]; total: number }>(path, {
    Module: 'power',
    params,
    current,
    size,
    token,
  })
  // A missing reply throws here, so a test stops at the failed request and not at a later
  // comparison.
  return res.reply!.data
}

/**
 * Type '1' is the list that hangs in columns and '2' the pinned strip; pid is the id of a tab. The
 * user is 1001, the same one the tree test logs in with, so expected and shown lists are those of
 * one account.
 */
const treePage = (type: '1' | '2', pid: number, current: number, size: number) =>
  wishPage(
    1001,
    '/wish-light-indent/findPage',
    { Method: 'getTiandengList', type, lightType: '103', pid },
    current,
    size,
  )

/** what the app asked of a path since the `from`-th request: the chosen params and the page */
async function asked(path: string, from: number, keys: string[]) {
  // Each row holds the values in the order of `keys`, with the page number last: keys type and pid
  // for page 2 of a strip give ['2', pid, 2]. A param the app did not send shows as undefined, so
  // it fails a toEqual that expects a value.
  return (await server().log(path))
    .slice(from)
    .map((e) => [...keys.map((k) => (e.body?.params as Record<string, unknown>)[k]), e.body?.current])
}
/**
 * The length now serves as the `from` of a later `asked`, which then sees only the requests made
 * after this moment.
 */
const logLength = async (path: string) => (await server().log(path)).length

const tabBar = (p: Phone, text: string) =>
  topPage(p.page).locator('[data-test="custom-tab-bar"] button', { hasText: text }).click()

/**
 * Every click waits for the path to change before the next locator is used, since navigation
 * finishes after the click has returned and topPage would still mean the old page.
 */
async function openTree(p: Phone) {
  await tabBar(p, '能量')
  await expect.poll(() => topPath(p.page)).toBe(WISH)
  await topPage(p.page).locator('[data-test="energy-entry"]', { hasText: '许愿树' }).click()
  await expect.poll(() => topPath(p.page)).toBe(TREE)
  return topPage(p.page)
}

async function goBack(p: Phone, to: string) {
  await p.page.evaluate(() => window.__LUMORA__!.platform.navigateBack({}))
  await expect.poll(() => topPath(p.page)).toBe(to)
}

const LIST = '/wish-light-indent/findPage'

describe('wishing-tree square', () => {
  it('hangs a tab’s plaques in pairs, turns its pinned strip, follows a tab change and reloads once after the wall', async () => {
    // The clock is put under the test's control from the start, so that it can be paused further
    // down and moved by runFor.
    phone = await loggedInPhone(1001, { clock: { time: Date.now() } })
    const { page } = phone
    const token = await server().session(1001)
    const tree = (
      await server().api<{ id: number; name: string }[]>('/pray-td-labels/getTree', {
        Module: 'power',
        params: { Method: 'getTiandengTypeData', type: '103' },
        token,
      })
    ).reply!.data
    const [first, second] = tree
    // The sizes 16 and 10 have to agree with what the square loads at a time, because the numbers
    // of plaques drawn are compared with these records.
    const main = await treePage('1', first.id, 1, 16)
    const pinned = [await treePage('2', first.id, 1, 10), await treePage('2', first.id, 2, 10)]
    // The seeded data must give an odd number of plaques, so that a half-filled last column is
    // covered: 15 would make seven columns of two and one of one. The second pinned page must not
    // be empty, or there would be nothing to turn to.
    expect(main.records.length % 2).toBe(1)
    expect(pinned[1].records.length).toBeGreaterThan(0)

    const square = await openTree(phone)
    const tabs = square.locator('[data-test="tree-tabs"] .me-tabs__item')
    await expect.poll(() => tabs.allInnerTexts()).toEqual(tree.map((t) => t.name))
    const columns = square.locator('[data-test="tree-column"]')
    const pairs = () =>
      columns.evaluateAll((cs) => cs.map((c) => c.querySelectorAll('[data-test="tree-plaque"]').length))
    await expect.poll(pairs).toEqual([...Array((main.records.length - 1) / 2).fill(2), 1])
    expect(await square.locator('[data-test="square-count"]').innerText()).toBe(`已祈福${main.total}次`)
    const strip = () => square.locator('[data-test="tree-pinned-item"]').count()
    await expect.poll(strip).toBe(pinned[0].records.length)

    // The clock stops before the log is marked, so no turn of the strip can slip in between; from
    // here timers advance only through runFor.
    await pauseClock(page)
    const before = await logLength(LIST)
    await page.clock.runFor(6000)
    await expect.poll(strip).toBe(pinned[1].records.length)
    // Six seconds bring exactly one request, for page 2 of the strip; the main list is not asked
    // again.
    expect(await asked(LIST, before, ['type', 'pid'])).toEqual([['2', first.id, 2]])

    await tabs.nth(1).click()
    // Starting at before + 1 skips the strip's turn. Both lists then begin again at page 1 with
    // the new tab's pid, the main one first.
    await expect
      .poll(() => asked(LIST, before + 1, ['type', 'pid']))
      .toEqual([
        ['1', second.id, 1],
        ['2', second.id, 1],
      ])

    await square.locator('[data-test="square-wall"]').click()
    await expect.poll(() => topPath(page)).toBe(WALL)
    expect((await pageStack(page)).at(-1)!.options).toEqual({ wishType: 'qifushu' })
    // While the wall covers the tree its strip must stay quiet: 12 seconds would have been enough
    // for two turns at the pace seen above.
    const away = await logLength(LIST)
    await page.clock.runFor(12000)
    expect(await logLength(LIST)).toBe(away)
    await goBack(phone, TREE)
    await expect
      .poll(() => asked(LIST, away, ['type', 'pid']))
      .toEqual([
        ['1', second.id, 1],
        ['2', second.id, 1],
      ])
    // The return costs two requests, one for each list. Another 18 seconds must not add to them,
    // which would catch a second reload that comes late.
    await page.clock.runFor(18000)
    expect(await logLength(LIST)).toBe(away + 2)
  })
})

describe('wish ranks', () => {
  it('shows the tree’s tabs, and 热门 reloads the current tab with its type', async () => {
    phone = await loggedInPhone(1001)
    const { page } = phone
    const square = await openTree(phone)
    await square.locator('[data-test="square-rank"]').click()
    await expect.poll(() => topPath(page)).toBe(RANK)
    expect((await pageStack(page)).at(-1)!.options).toEqual({ wishType: 'qifushu' })
    const ranks = topPage(page)
    expect(await ranks.locator('[data-test="rank-title"]').innerText()).toBe('祈福广场')
    const tabs = ranks.locator('[data-test="rank-tabs"] .me-tabs__item')
    // These names are written out, not read from getTree, so a change to the seeded tree labels
    // has to be made here too.
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['感情家庭', '健康平安', '事业学业', '财运', '生活'])
    const RANKS = '/wish-light-indent/findGCPage'
    // Counting from 0 works only as long as nothing has asked this path before the page opens. The
    // chip then changes the type from '2' to '4' while pid 114, the current tab, stays.
    await expect.poll(() => asked(RANKS, 0, ['type', 'lightType', 'pid'])).toEqual([['2', '103', 114, 1]])
    await ranks.locator('[data-test="rank-chip"]', { hasText: '热门' }).click()
    await expect
      .poll(() => asked(RANKS, 0, ['type', 'lightType', 'pid']))
      .toEqual([
        ['2', '103', 114, 1],
        ['4', '103', 114, 1],
      ])
    // Asked only after the last look at the log, because it goes to the same path as the app's own
    // requests.
    const hot = await wishPage(1001, RANKS, { Method: 'getWishRankList', type: '4', lightType: '103', pid: 114 }, 1, 20)
    const contents = () =>
      ranks.locator('[data-test="wish-rank-list"]').nth(0).locator('[data-test="wish-rank-content"]').allInnerTexts()
    await expect.poll(contents).toEqual(hot.records.map((w) => w.content))
  })
})

describe('my wishes', () => {
  const MINE = '/wish-light-indent/findMyPage'

  it('pages the sent plaques down to the end, shows and blesses one received, and reloads the sent on the way back', async () => {
    phone = await loggedInPhone(1001)
    const { page } = phone
    // The types are numbers here, unlike the strings of the square's lists, and toEqual tells 1
    // from '1', so the expected rows below use numbers as well.
    const sent = await wishPage(1001, MINE, { Method: 'getMywishList', type: 1, lightType: '103' }, 1, 100)
    const received = await wishPage(1001, MINE, { Method: 'getMywishList', type: 2, lightType: '103' }, 1, 100)
    // Three pages of 20 are expected further down, so the seeded total has to lie between 41 and
    // 60.
    expect(sent.total).toBeGreaterThan(40)
    expect(received.records.length).toBeGreaterThan(0)
    const before = await logLength(MINE)

    const square = await openTree(phone)
    await square.locator('[data-test="square-mine"]').click()
    await expect.poll(() => topPath(page)).toBe(MY_TREE)
    const mine = topPage(page)
    expect(await mine.locator('[data-test="my-wishes-title"]').innerText()).toBe('我的祈愿')
    const list = (direction: string) => mine.locator(`[data-test="my-wish-list-${direction}"]`)
    const cards = (direction: string) => list(direction).locator('[data-test="my-wish-card"]')
    await expect.poll(() => cards('send').count()).toBe(20)
    const footer = list('send').locator('[data-test="scroll-list-footer"]')
    // Waiting for the new count before the next scroll keeps one page loading at a time. With 45
    // sent, the first scroll takes 20 cards to 40, the second takes them to 45, and the loop ends.
    for (let shown = 20; shown < sent.total; shown = Math.min(shown + 20, sent.total)) {
      await list('send').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect.poll(() => cards('send').count()).toBe(Math.min(shown + 20, sent.total))
    }
    await expect.poll(() => footer.innerText()).toBe('-- 我已到底啦 --')
    // No polling is needed, since the end-of-list footer has already shown that loading is over.
    expect(await asked(MINE, before, ['type', 'lightType'])).toEqual([
      [1, '103', 1],
      [1, '103', 2],
      [1, '103', 3],
    ])

    const tabs = mine.locator('[data-test="my-wishes-tabs"] .me-tabs__item')
    await tabs.nth(1).click()
    const contents = () => cards('receive').locator('[data-test="my-wish-content"]').allInnerTexts()
    // Nothing scrolls this list, so the comparison holds only while all received wishes fit into
    // what the tab loads first.
    await expect.poll(contents).toEqual(received.records.map((w) => w.content))
    // the wish made for his phone but kept private never reaches him
    expect(await contents()).not.toContain('只想悄悄祝你财源广进。')

    const bless = cards('receive').first().locator('[data-test="wish-bless"]')
    expect(await bless.innerText()).toBe('送祝福')
    await bless.click()
    await expect.poll(() => bless.innerText()).toBe('已祝福')
    // The whole log of the path is compared, so one tap must send exactly one like, with the id of
    // the first received wish.
    expect((await server().log('/community-tb-like/add')).map((e) => e.body?.params)).toEqual([
      { Method: 'addThumbsUp', type: '11001', businessId: received.records[0].id },
    ])

    // before + 3 skips the three sent pages. Opening the received tab asked once, and going back
    // asks for page 1 of the sent again.
    await tabs.nth(0).click()
    await expect
      .poll(() => asked(MINE, before + 3, ['type']))
      .toEqual([
        [2, 1],
        [1, 1],
      ])
    // The long list from before is replaced, not kept: only the first 20 cards are left.
    await expect.poll(() => cards('send').count()).toBe(20)
  })

  it('offers 去祈福 on an empty sent list, opening the tree again', async () => {
    // User 1000 must have no sent plaques in the seeded data, or the empty state and its button
    // never show.
    phone = await loggedInPhone(1000)
    const { page } = phone
    const square = await openTree(phone)
    await square.locator('[data-test="square-mine"]').click()
    await expect.poll(() => topPath(page)).toBe(MY_TREE)
    const send = topPage(page).locator('[data-test="my-wish-list-send"]')
    await expect.poll(() => send.locator('[data-test="scroll-list-empty"]').innerText()).toContain('空空如也~')
    await send.locator('[data-test="scroll-list-empty-btn"]', { hasText: '去祈福' }).click()
    // The button pushes a second tree page on top and does not return to the one below, so the
    // tree stands in the stack twice.
    await expect.poll(() => stackRoutes(page)).toEqual([WISH, TREE, MY_TREE, TREE])
    expect((await pageStack(page)).at(-1)!.options).toEqual({})
  })

  it.each([
    ['河灯 · 思念灯', MY_RIVER, '我的河灯'],
    ['祈愿牌 · 前程似锦牌', MY_TREE, '我的祈愿'],
  ])('a paid wish order’s detail (%s) opens the my-wishes page of its kind', async (name, path, title) => {
    phone = await loggedInPhone(1001)
    const { page } = phone
    await page.evaluate(() => window.__LUMORA__!.navigation.togoPage({ toPageUrlCode: 'order-list' }))
    await expect.poll(() => topPath(page)).toBe(ORDERS)
    const orders = topPage(page)
    await orders.locator('.me-tabs__item', { hasText: '已支付' }).click()
    await orders.locator('[data-test="order-list-payment"] [data-test="order-card"]').filter({ hasText: name }).click()
    await expect.poll(() => topPath(page)).toBe(DETAIL)
    await topPage(page).locator('[data-test="order-detail-open"]').click()
    await expect.poll(() => topPath(page)).toBe(path)
    // toMatchObject lets the page receive further options besides this one.
    expect((await pageStack(page)).at(-1)!.options).toMatchObject({ messagePageSourceType: '11001' })
    const mine = topPage(page)
    expect(await mine.locator('[data-test="my-wishes-title"]').innerText()).toBe(title)
    await expect
      .poll(() => mine.locator('[data-test="my-wish-list-send"] [data-test="my-wish-card"]').count())
      .toBeGreaterThan(0)
  })

  it('logged out, 我的祈愿 opens from a link with the log-in strip and 我的天灯 asks for a log-in', async () => {
    phone = await openPhone()
    const { page } = phone
    await followDeepLink(page, `vuzadi://${MY_TREE.slice(1)}`)
    await expect.poll(() => topPath(page)).toBe(MY_TREE)
    const mine = topPage(page)
    await expect
      .poll(() => mine.locator('[data-test="container-login"]').innerText())
      .toContain('终于等到你,快来登录吧~')
    await expect.poll(() => mine.locator('[data-test="scroll-list-empty"]').count()).toBeGreaterThan(0)
    // Checked once the empty state is drawn: logged out, the page shows its login strip without
    // asking the server for any wishes.
    expect(await server().log('/wish-light-indent/findMyPage')).toEqual([])
    await followDeepLink(page, `vuzadi://${MY_SKY.slice(1)}`)
    await expect.poll(() => topPath(page)).toBe(LOGIN)
    // The login page takes the place of the list and is not laid over it, so going back cannot
    // reach it.
    expect(await stackRoutes(page)).not.toContain(MY_SKY)
  })
})

describe('river-lantern square', () => {
  it('from a river card of the wall lets its lanterns rise one after another, asking once, also after coming back', async () => {
    phone = await loggedInPhone(1001, { clock: { time: Date.now() } })
    const { page } = phone
    const river = await wishPage(1001, LIST, { Method: 'getTiandengList', type: '1', lightType: '102', pid: '' }, 1, 16)
    // The rise of the first three lanterns is timed below, so there must be at least three.
    expect(river.records.length).toBeGreaterThan(2)

    await tabBar(phone, '能量')
    await topPage(page).locator('[data-test="energy-entry"]', { hasText: '放天灯' }).click()
    await expect.poll(() => topPath(page)).toBe(SKY)
    await topPage(page).locator('[data-test="sky-wall"]').click()
    await expect.poll(() => topPath(page)).toBe(WALL)
    // Only cards with a main part are kept, so that the nth card matches the nth record of the
    // wall's newest page fetched next.
    const card = topPage(page)
      .locator('[data-test="wish-wall-list"]')
      .nth(0)
      .locator('[data-test="wish-card"]')
      .filter({ has: page.locator('[data-test="wish-card-main"]') })
    const newest = await wishPage(
      1001,
      '/wish-light-indent/findQiangPage',
      { Method: 'getWishWallList', type: '3' },
      1,
      20,
    )
    // A river wish has to be among the 20 newest; findIndex gives -1 otherwise, and nth(-1) would
    // pick the last card.
    const index = newest.records.findIndex((w) => w.lightType === '102')
    const before = await logLength(LIST)
    await card.nth(index).locator('[data-test="wish-card-main"]').click()
    await expect.poll(() => topPath(page)).toBe(RIVER)

    const square = topPage(page)
    const lanterns = square.locator('[data-test="river-lantern"]')
    await expect.poll(() => lanterns.count()).toBe(river.records.length)
    expect(await square.locator('[data-test="square-count"]').innerText()).toBe(`已祈福${river.total}次`)
    await pauseClock(page)
    // the clock moves on in half seconds: when does each of the first three show?
    const opacity = () => lanterns.evaluateAll((ls) => ls.slice(0, 3).map((l) => (l as HTMLElement).style.opacity))
    // The pause must come before the first lantern rises, or its time could not be measured.
    expect(await opacity()).toEqual(['0', '0', '0'])
    const shownAt: number[] = []
    // A lantern counts at the first half second that finds it shown: rises at 1000, 4000 and 7000
    // give gaps of 3000. The gap is a multiple of the step, so rounding up shifts all three alike.
    // The limit of 12000 ends the loop if one never rises.
    for (let t = 500; shownAt.length < 3 && t <= 12000; t += 500) {
      await page.clock.runFor(500)
      const shown = (await opacity()).filter((o) => o === '1').length
      while (shownAt.length < shown) shownAt.push(t)
    }
    expect(shownAt).toHaveLength(3)
    expect([shownAt[1] - shownAt[0], shownAt[2] - shownAt[1]]).toEqual([3000, 3000])
    expect(await asked(LIST, before, ['type', 'lightType'])).toEqual([['1', '102', 1]])

    await square.locator('[data-test="square-wall"]').click()
    await expect.poll(() => topPath(page)).toBe(WALL)
    // Time passes both under the wall and after the return, so a timer that asked again in either
    // state would show up in the log.
    await page.clock.runFor(10000)
    await goBack(phone, RIVER)
    await page.clock.runFor(60000)
    // the sky square under the wall floats on; the river asked once
    const riverAsked = (await asked(LIST, before, ['type', 'lightType'])).filter(([, kind]) => kind === '102')
    expect(riverAsked).toEqual([['1', '102', 1]])
  })
})
