// The energy tab and the sky-lantern square against the local server: the
// membership gate, the ritual entries, the floating batches under the
// turning pinned strip, and blessing a lantern in its popup.
import { describe, expect, it } from 'vitest'
import {
  freshPhonePerTest,
  openPhone,
  pageStack,
  pauseClock,
  server,
  stackRoutes,
  topPage,
  topPath,
  type Phone,
  type PhoneOptions,
} from './support/app'

/**
 * Compares what the phone shows with what the server answers to the same question. skyPage and
 * wallPage query the server as the user who is logged in on the phone, and the names, totals and
 * order expected of the page come from those replies. loggedInPhone places the session in storage
 * before the app starts, openSkySquare walks from the tab bar to the square, and openWall goes one
 * page further. The queries a test makes itself share a log with those of the app, so tests that
 * check the app's list requests note the log's length first and look only at what follows.
 */
const DIVINATION = '/pages/packageMain/divination/index'
const WISH = '/pages/packageMain/wish/index'
const VIP = '/pages/packageE/my/vipIntroducePage'
const LOGIN = '/pages/packageMain/new-login/index'
const SKY = '/pages/packageA/fangtiandeng/fangtiandeng'
const THUMBS = '/pages/packageMain/thumbsList/index'
const WALL = '/pages/packageA/fangtiandeng/wishWall'
const RIVER = '/pages/packageA/fanghedeng/fanghedeng'

let phone: Phone
freshPhonePerTest()

/**
 * The fields of a wish record that the tests read. isLike is 0 while the asking user has not
 * blessed the wish, communityTbLikes has one entry for each blesser, and lightType '102' marks a
 * river wish where the sky square asks for '101'.
 */
interface Wish {
  id: number
  lightType: string
  content: string
  lightName: string
  customerName: string
  isLike: number
  communityTbLikes: { customerLogo: string }[]
}

/**
 * Read from the server's tables, so the id must be one of the fixtures; for an unknown id the
 * result is undefined in spite of its type.
 */
async function user(id: number): Promise<Record<string, unknown>> {
  const { tables } = await server().state()
  return (tables.users as Record<string, unknown>[]).find((u) => u.id === id)!
}

/** a phone that starts logged in: the token and the user record where the app keeps them */
async function loggedInPhone(id: number, extra: PhoneOptions = {}): Promise<Phone> {
  const token = await server().session(id)
  const record = await user(id)
  // The token and the record each go in twice, on their own and inside storeState, and the copies
  // must agree. `storage` stands after the spread, so a storage passed in `extra` is replaced, not
  // merged.
  return openPhone({
    ...extra,
    storage: {
      tokenId: token,
      userInfo: JSON.stringify(record),
      storeState: JSON.stringify({ user: { tokenId: token, userInfo: record } }),
    },
  })
}

/** a page of the sky-lantern square's lists, as the given user sees it */
async function skyPage(userId: number, type: '1' | '2', current: number, size: number) {
  // The token decides whose view comes back, which matters for isLike.
  const token = await server().session(userId)
  // Type '1' lists the floating lanterns and '2' the pinned strip.
  const res = await server().api<{ records: Wish[]; total: number }>('/wish-light-indent/findPage', {
    Module: 'power',
    params: { Method: 'getTiandengList', type, lightType: '101', pid: '' },
    current,
    size,
    token,
  })
  return res.reply!.data
}

const paramsOf = (e: { body: { params?: unknown } | null }) => (e.body?.params ?? {}) as Record<string, unknown>

const tabBar = (p: Phone, text: string) =>
  topPage(p.page).locator('[data-test="custom-tab-bar"] button', { hasText: text }).click()

/**
 * Needs a member's phone: a non-member is sent on from the energy tab, and without a log-in the
 * entry leads to the log-in page. The page is returned after the route has changed, so the
 * locators of the caller search the square.
 */
async function openSkySquare(p: Phone) {
  await tabBar(p, '能量')
  await expect.poll(() => topPath(p.page)).toBe(WISH)
  await topPage(p.page).locator('[data-test="energy-entry"]', { hasText: '放天灯' }).click()
  await expect.poll(() => topPath(p.page)).toBe(SKY)
  return topPage(p.page)
}

describe('energy tab', () => {
  it('sends a non-member to the membership page, and again after coming back', async () => {
    // The phone starts on another tab, so that the energy tab is entered by a tap.
    phone = await loggedInPhone(1002, { path: DIVINATION })
    const { page } = phone
    await tabBar(phone, '能量')
    await expect.poll(() => stackRoutes(page)).toEqual([WISH, VIP])
    expect((await pageStack(page))[1].options).toEqual({})
    // Going back uncovers the energy tab, which must send the user away once more. A gate that ran
    // only when the tab was first loaded would leave the stack at the tab alone.
    await page.evaluate(() => window.__LUMORA__!.platform.navigateBack({}))
    await expect.poll(() => stackRoutes(page)).toEqual([WISH, VIP])
  })

  it('shows a member 祈福台 with exactly 放天灯 and 许愿树, each opening its square', async () => {
    phone = await loggedInPhone(1001)
    const { page } = phone
    await tabBar(phone, '能量')
    await expect.poll(() => topPath(page)).toBe(WISH)
    const top = topPage(page)
    await expect.poll(() => top.locator('[data-test="energy-box"]').getAttribute('class')).toContain('is-shown')
    expect(await top.locator('[data-test="energy-box"]').innerText()).toContain('祈福台')
    // toEqual on the list fixes the number and the order of the entries, so an additional entry
    // would fail as well.
    expect(await top.locator('[data-test="energy-entry"]').allInnerTexts()).toEqual(['放天灯', '许愿树'])
    await top.locator('[data-test="energy-entry"]', { hasText: '许愿树' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/packageA/qiyuanshu/qiyuanshu')
    expect(await stackRoutes(page)).toEqual([WISH, '/pages/packageA/qiyuanshu/qiyuanshu'])
  })

  it('opens the log-in page from an entry while logged out', async () => {
    // Without a log-in the tab itself stays open and does not lead to the membership page; the
    // log-in page comes only with the tap on an entry.
    phone = await openPhone()
    const { page } = phone
    await tabBar(phone, '能量')
    await expect.poll(() => topPath(page)).toBe(WISH)
    await topPage(page).locator('[data-test="energy-entry"]', { hasText: '放天灯' }).click()
    await expect.poll(() => topPath(page)).toBe(LOGIN)
    expect(await stackRoutes(page)).toEqual([WISH, LOGIN])
  })
})

describe('sky-lantern square', () => {
  it('floats the first page of lanterns, counts them all and turns the pinned strip on the clock', async () => {
    // The clock starts at the present time and runs on. It is put under the test's control here so
    // that it can be paused and moved forward later.
    phone = await loggedInPhone(1001, { clock: { time: Date.now() } })
    const { page } = phone
    // The sizes, 16 lanterns and 4 pinned wishes, have to equal those the page asks for, or the
    // lists of names would not match.
    const main = await skyPage(1001, '1', 1, 16)
    const pinned = [await skyPage(1001, '2', 1, 4), await skyPage(1001, '2', 2, 4)]
    // With 16 wishes or fewer the total could not be told from the number of lanterns loaded.
    expect(main.total).toBeGreaterThan(16)
    const square = await openSkySquare(phone)
    const names = (what: string) => square.locator(`[data-test="sky-${what}-name"]`).allInnerTexts()
    await expect.poll(() => names('lantern')).toEqual(main.records.map((w) => w.lightName))
    // the batch rises as one group, to above the floating area
    const rise = () => square.locator('[data-test="sky-group"]').evaluate((el) => (el as HTMLElement).style.transform)
    // A negative offset moves the group upwards, and the pattern accepts whole pixels only.
    await expect.poll(rise).toMatch(/^translateY\(-\d+px\)$/)
    expect(await square.locator('[data-test="sky-count"]').innerText()).toBe(`已祈福${main.total}次`)
    const first = pinned[0].records.map((w) => w.customerName)
    await expect.poll(() => names('pinned')).toEqual(first)
    // Paused before the log is counted, so that no turn of the strip slips in between the count
    // and the six seconds below.
    await pauseClock(page)
    const asked = (await server().log('/wish-light-indent/findPage')).length
    await page.clock.runFor(6000)
    await expect.poll(() => names('pinned')).toEqual(pinned[1].records.map((w) => w.customerName))
    const log = await server().log('/wish-light-indent/findPage')
    // Six seconds bring exactly one turn: a single request for page 2 of the pinned list, and none
    // for further lanterns.
    expect(log.slice(asked).map((e) => [paramsOf(e).type, e.body?.current])).toEqual([['2', 2]])
  })

  it('blesses a lantern once in its popup, keeps it blessed and lists the blesser', async () => {
    phone = await loggedInPhone(1001)
    const { page } = phone
    const me = await user(1001)
    const main = await skyPage(1001, '1', 1, 16)
    // The lanterns stand in the order of the server's list, as the test above checks, so the index
    // of the first wish this user has not blessed also finds its lantern.
    const index = main.records.findIndex((w) => !w.isLike)
    const wish = main.records[index]
    const square = await openSkySquare(phone)
    const lantern = square.locator('[data-test="sky-lantern"]').nth(index)
    // This waits until the lantern is visible. An ordinary click would also wait for it to stop
    // moving, so the event is dispatched to it directly instead.
    await lantern.waitFor()
    const popup = square.locator('[data-test="wish-popup"]')
    const bless = popup.locator('[data-test="wish-bless"]')
    const count = popup.locator('[data-test="wish-blessers-count"]')
    // the lanterns never stand still
    await lantern.dispatchEvent('click')
    await expect.poll(() => popup.locator('[data-test="wish-popup-title"]').innerText()).toBe(wish.lightName)
    expect(await bless.innerText()).toBe('送祝福')
    const before = wish.communityTbLikes.length
    // both clicks land while the first blessing is still out
    await server().fault({ path: '/community-tb-like/add', kind: 'hold' })
    // While the answer is held back the page cannot know yet that the blessing succeeded, so it
    // has to ignore the second click by itself. The release then finds one held request, and the
    // log below shows one in all.
    await bless.dblclick()
    // let it go once it is held
    await expect.poll(() => server().release('/community-tb-like/add')).toBe(1)
    await expect.poll(() => bless.innerText()).toBe('已祝福')
    expect(await bless.isDisabled()).toBe(true)
    expect(await count.innerText()).toBe(`${before + 1}人送上祝福`)
    const avatars = popup.locator('[data-test="wish-blesser"]')
    // With three blessers before, the user's picture is the fourth and last in the row. From four
    // on, the test makes no claim about the row.
    if (before < 4) expect(await avatars.last().getAttribute('src')).toBe(me.logo)
    expect((await server().log('/community-tb-like/add')).map(paramsOf)).toEqual([
      { Method: 'addThumbsUp', type: '11001', businessId: wish.id },
    ])
    // closed and opened again from the same lantern
    await popup.locator('[data-test="wish-popup-close"]').click()
    // The popup has left the document, so what the second opening shows cannot be a remnant of the
    // first: the blessing must have been kept with the lantern.
    await expect.poll(() => popup.count()).toBe(0)
    await lantern.dispatchEvent('click')
    await expect.poll(() => bless.innerText()).toBe('已祝福')
    expect(await count.innerText()).toBe(`${before + 1}人送上祝福`)
    await avatars.first().click()
    await expect.poll(() => topPath(page)).toBe(THUMBS)
    // The id was a number in the request, but page options are strings.
    expect((await pageStack(page)).at(-1)!.options).toEqual({
      type: '11001',
      businessId: String(wish.id),
      title: '祝福人列表',
    })
    // Asks the server itself, to show that the blessing was stored and not just drawn on the page.
    // The list gives as customerName what the user record calls userName.
    const listed = await server().api<{ records: { customerName: string }[] }>('/community-tb-like/findPage', {
      Module: 'community',
      params: { Method: 'getThumbsUpList', type: '11001', businessId: wish.id },
      current: 1,
      size: 10,
    })
    expect(listed.reply!.data.records.map((r) => r.customerName)).toContain(me.userName)
  })
})

/** a page of the wall's lists as the given user sees them: "3" newest, "4" hot, "top" the pinned */
async function wallPage(userId: number, type: '3' | '4' | 'top', current: number) {
  const token = await server().session(userId)
  // The pinned wishes have a path of their own and no type, while newest and hot share a path and
  // differ by type alone. This is why wallLog, which reads the shared path, does not see the turns
  // of the strip.
  const [path, params] =
    type === 'top'
      ? ['/wish-light-indent/findQiangTopPage', { Method: 'getTotalTopList' }]
      : ['/wish-light-indent/findQiangPage', { Method: 'getWishWallList', type }]
  const res = await server().api<{ records: Wish[] }>(path, { Module: 'power', params, current, size: 20, token })
  return res.reply!.data.records
}

describe('wish wall', () => {
  // Comes in by way of the sky square, which hands the wall its wishType as an option.
  async function openWall(p: Phone) {
    const square = await openSkySquare(p)
    await square.locator('[data-test="sky-wall"]').click()
    await expect.poll(() => topPath(p.page)).toBe(WALL)
    expect((await pageStack(p.page)).at(-1)!.options).toEqual({ wishType: 'tiandeng' })
    return topPage(p.page)
  }
  /** what the app asked of the wall lists since `from` requests */
  const wallLog = async (from: number) =>
    (await server().log('/wish-light-indent/findQiangPage')).slice(from).map((e) => [paramsOf(e).type, e.body?.current])

  it('turns its pinned strip, lists the newest, loads 热门 once and reloads on a pull-down', async () => {
    phone = await loggedInPhone(1001, { clock: { time: Date.now() } })
    const { page } = phone
    const [top1, top2, newest, hot] = await Promise.all([
      wallPage(1001, 'top', 1),
      wallPage(1001, 'top', 2),
      wallPage(1001, '3', 1),
      wallPage(1001, '4', 1),
    ])
    // Counted after the test's own queries for '3' and '4' and before the app opens the wall, so
    // wallLog(mine) leaves those two out.
    const mine = (await server().log('/wish-light-indent/findQiangPage')).length
    const wall = await openWall(phone)
    const pinned = () => wall.locator('[data-test="wall-pinned-name"]').allInnerTexts()
    await expect.poll(pinned).toEqual(top1.map((w) => w.lightName))
    await pauseClock(page)
    await page.clock.runFor(6000)
    await expect.poll(pinned).toEqual(top2.map((w) => w.lightName))

    // There is one list for each tab: index 0 is the newest, index 1 the hot ones.
    const lists = wall.locator('[data-test="wish-wall-list"]')
    const contents = (i: number) => lists.nth(i).locator('[data-test="wish-card-content"]').allInnerTexts()
    await expect.poll(() => contents(0)).toEqual(newest.map((w) => w.content))
    const tabs = wall.locator('.me-tabs__item')
    await tabs.nth(1).click()
    await expect.poll(() => contents(1)).toEqual(hot.map((w) => w.content))
    // Three more changes between tabs that were already loaded. The log must stay at two requests,
    // one for each list.
    await tabs.nth(0).click()
    await tabs.nth(1).click()
    await tabs.nth(0).click()
    expect(await wallLog(mine)).toEqual([
      ['3', 1],
      ['4', 1],
    ])

    // a finger pulls the newest list down and lets go
    const box = (await lists.nth(0).boundingBox())!
    // Playwright has no call for dragging a finger, so the touches go through Chromium's devtools
    // protocol, which ties this test to Chromium.
    const cdp = await phone.context.newCDPSession(page)
    // Without a y the list of touch points is empty, as the protocol wants it for touchEnd. The x
    // is the same for every point, so the finger moves straight down.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 187, y }] })
    await touch('touchStart', box.y + 20)
    // Twelve moves of 20 pixels: the finger goes from 20 to 260 below the top of the list, a pull
    // of 240 pixels in small steps.
    for (let y = box.y + 40; y <= box.y + 260; y += 20) await touch('touchMove', y)
    await touch('touchEnd')
    await expect
      .poll(() => wallLog(mine))
      .toEqual([
        ['3', 1],
        ['4', 1],
        ['3', 1],
      ])
  })

  it('opens the river-lantern square from a river wish’s card', async () => {
    phone = await loggedInPhone(1001)
    const { page } = phone
    const newest = await wallPage(1001, '3', 1)
    const index = newest.findIndex((w) => w.lightType === '102')
    // Without a river wish findIndex gives -1, and nth(-1) would quietly take the last card, so
    // the test stops here instead.
    expect(index).toBeGreaterThanOrEqual(0)
    const wall = await openWall(phone)
    const card = wall.locator('[data-test="wish-wall-list"]').nth(0).locator('[data-test="wish-card"]').nth(index)
    await card.locator('[data-test="wish-card-main"]').click()
    await expect.poll(() => topPath(page)).toBe(RIVER)
    expect((await pageStack(page)).at(-1)!.options).toEqual({})
  })
})
