// The 我的 tab as a person uses it against the local server: signing in from
// it, the card and counts, the pull-down, the settings drawer (cache, version
// check, agreements, log-out), the entries to the personal pages and the
// about page; the older my page by deep link, the contact page and the file
// upload page by their routes.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { upgradePatch } from '../server/src/handlers/common'
import { readSettings } from '../server/src/state'
import {
  followDeepLink,
  freshPhonePerTest,
  lastToast,
  loggedInPhone,
  openPhone,
  pageStack,
  server,
  serverUrl,
  shownToasts,
  stackRoutes,
  tapTab,
  topPage,
  topPath,
  type Phone,
} from './support/app'

/**
 * These routes are compared as whole strings with the top page's path and the stack's entries, so
 * each keeps its leading slash.
 */
const HOME = '/pages/packageMain/homeIndex/index'
const MINE = '/pages/packageMain/mine/index'
const MY = '/pages/packageMain/my/index'
const LOGIN = '/pages/packageMain/new-login/index'
const USER_DETAIL = '/pages/packageMain/new-login/userDetail'
const ARCHIVES = '/pages/packageE/my/archives'
const ORDERS = '/pages/packageE/order-center/index'
const ABOUT = '/pages/packageE/my/aboutMe'
const CONTACT = '/pages/packageE/my/contactKefu'
const UPLOAD = '/pages/packageMain/my/setCenter/uploadOss'
/**
 * Taken from the server's own settings, so the log-in test types whatever password that module
 * holds instead of repeating it here.
 */
const { password } = readSettings()
/**
 * The drawer test expects these two values joined by a hyphen, as 13.2.18-130218, so that literal
 * has to change together with this constant.
 */
const INSTALLED = { shell: '13.2.18', versionCode: 130218 }

/**
 * Shared by the tests and openMine, which puts the phone it opens here. A test that needs two
 * phones closes the first before this is overwritten.
 */
let phone: Phone
freshPhonePerTest()

/**
 * Searches inside the top page only, so an element with the same mark on a page further down the
 * stack is not matched. The locator resolves anew on each use, which is why it can be made before
 * the element exists.
 */
const el = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)

/**
 * Reads the app's storage inside the browser. The key travels as an argument because a function
 * given to evaluate cannot see the variables of the test.
 */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((key) => window.__LUMORA__!.platform.getStorageSync(key), key)
}

/** the calls the tab makes on a show, as many as the server has seen */
async function figureCalls(): Promise<number[]> {
  // The log grows over the whole test, so the totals mean little alone: callers take them before
  // and after an action and compare. The order of the paths is the order of the numbers returned.
  const paths = ['/sys-customer/getMyOverall', '/message-tb-system/getNum', '/sys-customer/getUserInfo']
  return Promise.all(paths.map(async (p) => (await server().log(p)).length))
}

/** 我的 from 首页, logged in as the user; a user the home tab would send to the membership page starts on 我的 */
async function openMine(userId = 1001, startOnMine = false): Promise<Page> {
  // With startOnMine the phone opens straight on the tab's route; without it the app starts at its
  // default page and the tab is reached by a tap.
  phone = await loggedInPhone(userId, startOnMine ? { path: MINE } : {})
  const { page } = phone
  if (!startOnMine) await tapTab(page, '我的')
  await expect.poll(() => topPath(page)).toBe(MINE)
  // The path can change before the card is drawn. Waiting for the name lets callers read the card
  // at once.
  await el(page, 'mine-name').waitFor()
  return page
}

/**
 * Returns only when the drawer is visible, so a row can be read or tapped right after. Tests for a
 * closed drawer also ask for visibility rather than for the element's absence.
 */
async function openDrawer(page: Page) {
  await el(page, 'centre-menu').click()
  await expect.poll(() => el(page, 'set-center').isVisible()).toBe(true)
}

/** a finger pulls the page down from the top and lets go */
async function pullDown(page: Page) {
  // The finger is played through the browser's debugging protocol, which delivers real touch
  // events; a mouse drag would not produce touchstart and touchmove.
  const cdp = await page.context().newCDPSession(page)
  // A touchEnd must carry an empty list of points, so leaving y out means the finger is lifted.
  // The x of 187 is the middle of the 375 wide screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 187, y }] })
  await touch('touchStart', 200)
  // Thirteen moves of 20 pixels, from 220 to 460, take the finger 260 pixels below its start at
  // 200. The steps make it a drag instead of a jump.
  for (let y = 220; y <= 460; y += 20) await touch('touchMove', y)
  await touch('touchEnd')
  await cdp.detach()
}

describe('the 我的 tab', () => {
  it('signed out opens the log-in page; signed in there, it shows the server’s figures and a pull-down asks again', async () => {
    phone = await openPhone()
    const { page } = phone
    await tapTab(page, '我的')
    await expect.poll(() => topPath(page)).toBe(LOGIN)
    await el(page, 'login-tab-2').click()
    await el(page, 'agreement-tick').click()
    await el(page, 'login-tel').locator('input').fill('xiaoyue')
    await el(page, 'login-password').locator('input').fill(password)
    await el(page, 'login-submit').click()
    await expect.poll(() => topPath(page)).toBe(HOME)

    // Patched between the log-in and the first visit to 我的, so the counts already include the new
    // rows while the record kept from the log-in still has the old signature. Row 9101 makes 1001
    // follow 1004, and row 9102 makes 1004 follow 1001.
    await server().patch({
      merge: {
        users: [{ id: 1001, simSign: '今天也要加油' }],
        // one more user he follows and one more fan: a user follows another once
        collects: [
          { id: 9101, type: '1003', businessId: '1004', customerId: 1001 },
          { id: 9102, type: '1003', businessId: '1001', customerId: 1004 },
        ],
      },
    })
    await tapTab(page, '我的')
    await expect.poll(() => topPath(page)).toBe(MINE)
    // Read after the patch, so the expected numbers include the two added rows and do not depend
    // on how many follows the server started with.
    const { tables } = await server().state()
    // Rows of type 1003 are the follows: customerId is the one who follows, as a number, and
    // businessId the one followed, as a string. So 9101 counts towards the follows of 1001 and
    // 9102 towards the fans.
    const collects = (tables.collects as { type: string; businessId: string; customerId: number }[]).filter(
      (c) => c.type === '1003',
    )
    const follows = collects.filter((c) => c.customerId === 1001).length
    const fans = collects.filter((c) => c.businessId === '1001').length
    // Only this count is polled. The checks after it read the card once and rely on the figures
    // having been drawn by then.
    await expect.poll(() => el(page, 'mine-count-myCollectionList').innerText()).toBe(`${follows}\n关注`)
    expect(await el(page, 'mine-count-myFensiList').innerText()).toBe(`${fans}\n粉丝`)
    expect(await el(page, 'mine-name').innerText()).toBe('林晓月')
    expect(await el(page, 'mine-count-balance').innerText()).toBe('128.5元\n余额')
    expect(await el(page, 'mine-count-aidouPage').innerText()).toBe('360\n爱豆')
    expect(await el(page, 'mine-vip').count()).toBe(1)
    // the record of the log-in was read before the new signature was saved
    expect(await el(page, 'mine-sign').innerText()).toBe('愿所求皆如愿')

    // Taken once the card is filled, so the requests of the first show are already in these
    // totals.
    const before = await figureCalls()
    await pullDown(page)
    // Each of the three requests must go out once more: totals of 1, 2 and 1 would have to become
    // 2, 3 and 2.
    await expect.poll(figureCalls).toEqual(before.map((n) => n + 1))
    await expect.poll(() => el(page, 'mine-sign').innerText()).toBe('今天也要加油')
  })

  it('shows an account without a level with the default card and the member mark; an author finds 我的作品', async () => {
    let page = await openMine(1302, true)
    expect(await el(page, 'mine-name').innerText()).toBe('guke1302')
    expect(await el(page, 'mine-sign').innerText()).toBe('每天都充满活力,每天都要有所进步')
    expect(await el(page, 'mine-avatar').getAttribute('src')).toBe('/static/imgs/icon/photo.png')
    expect(await el(page, 'mine-vip').count()).toBe(1)
    await openDrawer(page)
    expect(await el(page, 'set-center-works').count()).toBe(0)
    // openMine replaces the shared phone, so this one is closed while it can still be reached.
    await phone.close()

    page = await openMine(1301)
    await openDrawer(page)
    await el(page, 'set-center-works').click()
    await expect.poll(() => topPath(page)).toBe('/pages/packageD/audio/myWorks')
  })

  it('the drawer shows the cache size; 清除缓存 reads 0B and the user is still logged in after a reload', async () => {
    const page = await openMine()
    // Set before the drawer opens, so that the size it shows is a known one.
    await page.evaluate(() => window.__LUMORA__!.devices.setCacheBytes(5_000_000))
    await openDrawer(page)
    expect(await el(page, 'set-center-name').innerText()).toBe('林晓月')
    expect(await el(page, 'set-center-version').innerText()).toBe('13.2.18-130218')
    // 5,000,000 bytes divided by 1024 twice is 4.768, and the drawer cuts it to two decimals;
    // rounding would give 4.77M.
    await expect.poll(() => el(page, 'set-center-cache').innerText()).toBe('4.76M')
    await el(page, 'set-center-clear').click()
    await expect.poll(() => el(page, 'set-center-cache').innerText()).toBe('0B')
    // Two messages follow one tap, and they differ only in the exclamation mark, full-width in the
    // first and ASCII in the second. Toasts shown earlier are left out by the slice.
    expect((await shownToasts(page)).slice(-2)).toEqual(['清除成功！', '清除成功!'])
    expect(await el(page, 'set-center').isVisible()).toBe(true)
    const token = await stored(page, 'tokenId')
    // Without this check the comparison after the reload would also hold for a session lost before
    // it, blank on both sides.
    expect(token).not.toBe('')

    await page.reload()
    await topPage(page).first().waitFor()
    // The reload may come back on 我的 or on another page, so the tab is tapped only when needed.
    if ((await topPath(page)) !== MINE) await tapTab(page, '我的')
    await expect.poll(() => topPath(page)).toBe(MINE)
    await expect.poll(() => el(page, 'mine-name').innerText()).toBe('林晓月')
    expect(await stored(page, 'tokenId')).toBe(token)
  })

  it('检查新版本 says "已是最新版本~", and with a newer package on the server opens the upgrade dialog', async () => {
    const page = await openMine()
    await openDrawer(page)
    await el(page, 'set-center-upgrade').click()
    await expect.poll(() => lastToast(page)).toBe('已是最新版本~')
    // Counted after the toast, when the answer to the check is known to have arrived; earlier, a
    // missing dialog would prove nothing.
    expect(await el(page, 'app-upgrade').count()).toBe(0)

    // The server changes while the drawer stays open, so the second tap on the same row has to ask
    // again instead of reusing the first answer.
    await server().patch(upgradePatch('resource', INSTALLED))
    await el(page, 'set-center-upgrade').click()
    const dialog = el(page, 'app-upgrade')
    await expect.poll(() => dialog.isVisible()).toBe(true)
    // the dialog covers the screen, not the drawer alone
    const box = (await el(page, 'container-upgrade').last().boundingBox())!
    expect([box.x, box.width]).toEqual([0, 375])
  })

  it('用户协议 closes the drawer before the agreement opens', async () => {
    const page = await openMine()
    await openDrawer(page)
    await el(page, 'set-center-agreement').click()
    await expect.poll(() => topPath(page)).toBe(USER_DETAIL)
    await topPage(page).locator('[data-test="title-back"]').click()
    await expect.poll(() => topPath(page)).toBe(MINE)
    // Looked at after the return, because a drawer merely covered by the agreement would be
    // visible again here.
    expect(await el(page, 'set-center').isVisible()).toBe(false)
  })

  it('退出 asks "确定要退出吗?", then opens the log-in page with the audio stopped; back on 我的 it offers "点击登录"', async () => {
    const page = await openMine()
    const tone = `${serverUrl()}/media/tone-550-long.wav`
    await page.evaluate((src) => {
      const player = window.__LUMORA__!.audioCtx
      // The list has to be set before operate can start its first entry.
      player.setAudio([{ src, pathUrl: src, title: '示例', singer: '暂无', coverImgUrl: '', id: 1 }])
      player.operate(0)
    }, tone)
    // Used on both sides of the log-out: it must first turn false, which shows that the tone
    // plays, or the later true would say nothing about stopping it.
    const paused = () => page.evaluate(() => window.__LUMORA__!.store.getters.paused as boolean)
    await expect.poll(paused).toBe(false)

    await openDrawer(page)
    await el(page, 'set-center-logout').click()
    // Looked up in the whole document and not through el, since the modal is not searched for
    // inside the top page.
    const modal = page.locator('.rt-modal')
    await expect.poll(() => modal.innerText()).toContain('确定要退出吗?')
    // Cancelling must change nothing: the token stays, and the drawer remains open for the next
    // tap on the same row.
    await modal.locator('.rt-modal__btn', { hasText: '取消' }).click()
    expect(await stored(page, 'tokenId')).not.toBe('')

    // The request log checked further down must hold exactly one log-out, the one confirmed here;
    // a request sent by the cancelled attempt would make it two.
    await el(page, 'set-center-logout').click()
    await page.locator('.rt-modal .rt-modal__btn--ok').click()
    await expect.poll(() => topPath(page)).toBe(LOGIN)
    await expect.poll(paused).toBe(true)
    expect(await page.evaluate(() => window.__LUMORA__!.audioCtx.audiolist.length)).toBe(0)
    expect(await stored(page, 'tokenId')).toBe('')
    // the server ended the session, and the person's record went with it
    expect(await server().log('/sys-customer/logout')).toHaveLength(1)
    expect(await stored(page, 'userInfo')).toBe('')

    await topPage(page).locator('[data-test="title-back"]').click()
    await expect.poll(() => topPath(page)).toBe(MINE)
    await expect.poll(() => el(page, 'mine-login').innerText()).toBe('点击登录')
    expect(await el(page, 'set-center').isVisible()).toBe(false)
    await el(page, 'mine-login').click()
    await expect.poll(() => topPath(page)).toBe(LOGIN)
  })

  it('档案 lists the archives, 订单 the orders and 系统消息 the unread kinds the badge counts', async () => {
    const page = await openMine()
    const entry = (code: string) => topPage(page).locator(`[data-test="mine-entry"][data-code="${code}"]`)
    // Goes back through the platform, so it works whatever back button the page has, and waits for
    // 我的 so that the next tap does not land on the page being left.
    const back = async () => {
      await page.evaluate(() => window.__LUMORA__!.platform.navigateBack({ delta: 1 }))
      await expect.poll(() => topPath(page)).toBe(MINE)
    }
    const { tables } = await server().state()

    await entry('archives').click()
    await expect.poll(() => topPath(page)).toBe(ARCHIVES)
    const archives = (tables.archives as { customerId: number; name: string }[]).filter((a) => a.customerId === 1001)
    // The first three names must be among the rows, in any order and with others beside them, so
    // the test does not depend on the page's sorting.
    await expect
      .poll(() => el(page, 'archives-row').locator('.archives__name').allInnerTexts())
      .toEqual(expect.arrayContaining(archives.slice(0, 3).map((a) => a.name)))
    await back()

    await entry('order-list').click()
    await expect.poll(() => topPath(page)).toBe(ORDERS)
    // The status is compared as a string, so 1 and '1' both count as unpaid. Orders for goods
    // other than these three kinds are left out of the expected number.
    const unpaid = (tables.indents as { customerId: number; indentStatus: unknown; goods: string }[]).filter(
      (o) => o.customerId === 1001 && String(o.indentStatus) === '1' && ['lot', 'wish', 'album'].includes(o.goods),
    )
    await expect
      .poll(() => topPage(page).locator('[data-test="order-list-waitPay"] [data-test="order-card"]').count())
      .toBe(unpaid.length)
    await back()

    // Asked with a session of the same user and before the message centre is opened, so it
    // describes the state the badge was drawn from.
    const counts = (
      await server().api<Record<string, number>>('/message-tb-system/getNum', {
        Module: 'my',
        params: { Method: 'getMessageNum' },
        token: await server().session(1001),
      })
    ).reply!.data
    expect(await el(page, 'centre-mail-badge').innerText()).toBe(String(counts.typeAll))
    await entry('sysMessage').click()
    await expect.poll(() => topPath(page)).toBe('/pages/packageE/my/sysMessage')
    expect((await pageStack(page)).at(-1)?.options).toEqual({})
    const kinds = topPage(page).locator('[data-test="message-kind"]')
    await expect.poll(() => kinds.count()).toBe(7)
    const shown = await topPage(page).locator('[data-test="message-badge"]').allInnerTexts()
    // Kinds with nothing unread have no badge and add nothing. Badges of 25 and 12, for example,
    // would have to match a total of 37.
    expect(shown.map(Number).reduce((a, b) => a + b, 0)).toBe(counts.typeAll)
  })

  it('every other entry and count opens its page with no query; those behind a log-in ask for one when signed out', async () => {
    const page = await openMine()
    const entry = (code: string) => `[data-test="mine-entry"][data-code="${code}"]`
    const count = (code: string) => `[data-test="mine-count-${code}"]`
    // Whole selectors are listed because the targets carry different marks: counts have one each,
    // while entries share one and differ by their code.
    const targets: [string, string][] = [
      [count('myCollectionList'), '/pages/packageE/my/myCollectionList'],
      [count('myFensiList'), '/pages/packageE/my/myFensiList'],
      [count('aidouPage'), '/pages/packageE/my/aidouPage'],
      ['[data-test="mine-vip-btn"]', '/pages/packageE/my/vipIntroducePage'],
      [entry('balance'), '/pages/packageE/my/balance'],
      [entry('coupon'), '/pages/packageE/my/coupon'],
      [entry('assessHistory'), '/pages/packageE/my/assessHistory'],
      [entry('publishHistory'), '/pages/packageE/my/publishHistory'],
      [entry('collectionHistory'), '/pages/packageE/my/collectionHistory'],
      [entry('scanHistory'), '/pages/packageE/my/scanHistory'],
      [entry('secretSet'), '/pages/packageE/my/secretSet'],
      [entry('feedback'), '/pages/packageE/my/feedback'],
    ]
    for (const [selector, path] of targets) {
      await topPage(page).locator(selector).click()
      await expect.poll(() => topPath(page)).toBe(path)
      // Compared as an empty object, so a stray parameter on any of these routes fails the test.
      expect((await pageStack(page)).at(-1)?.options).toEqual({})
      await page.evaluate(() => window.__LUMORA__!.platform.navigateBack({ delta: 1 }))
      await expect.poll(() => topPath(page)).toBe(MINE)
    }

    // the name opens the profile form on the whole record
    await el(page, 'mine-name').click()
    await expect.poll(() => topPath(page)).toBe('/pages/packageE/my/editPersonalInfo')
    const { options } = (await pageStack(page)).at(-1)!
    // Query values arrive as strings, hence '1001', while the record inside obj is JSON and keeps
    // its number 1001. Further fields of the record are allowed.
    expect([options.isEditOrAdd, options.id, JSON.parse(options.obj)]).toMatchObject([
      '1',
      '1001',
      { id: 1001, userName: '林晓月' },
    ])
    await page.evaluate(() => window.__LUMORA__!.platform.navigateBack({ delta: 1 }))
    await expect.poll(() => topPath(page)).toBe(MINE)

    // signed out, the counts behind a log-in open the log-in page; 卡券 opens without one
    await page.evaluate(() => window.__LUMORA__!.store.dispatch('loginOut'))
    // The log-out went through the store and not the drawer, so 我的 is still on top and its counts
    // can be tapped directly.
    await topPage(page).locator('[data-test="mine-count-aidouPage"]').click()
    await expect.poll(() => topPath(page)).toBe(LOGIN)
    await page.evaluate(() => window.__LUMORA__!.platform.navigateBack({ delta: 1 }))
    await expect.poll(() => topPath(page)).toBe(MINE)
    await topPage(page).locator('[data-test="mine-entry"][data-code="coupon"]').click()
    await expect.poll(() => topPath(page)).toBe('/pages/packageE/my/coupon')
  })

  it('关注 and 粉丝 open the lists of the users they count', async () => {
    const page = await openMine(1400)
    const lists: [string, string, string][] = [
      ['myCollectionList', '/pages/packageE/my/myCollectionList', '关注列表'],
      ['myFensiList', '/pages/packageE/my/myFensiList', '粉丝列表'],
    ]
    for (const [code, path, title] of lists) {
      // The number and its label stand on separate lines, so '23\n关注' gives '23'.
      const [count] = (await el(page, `mine-count-${code}`).innerText()).split('\n')
      // With a count of zero an empty list would satisfy the row check below, even before its rows
      // had loaded.
      expect(Number(count)).toBeGreaterThan(0)
      await el(page, `mine-count-${code}`).click()
      await expect.poll(() => topPath(page)).toBe(path)
      expect(await el(page, 'follow-page-title').innerText()).toBe(title)
      // the first page of the list holds up to twenty of them
      await expect.poll(() => el(page, 'follow-row').count()).toBe(Math.min(Number(count), 20))
      await page.evaluate(() => window.__LUMORA__!.platform.navigateBack({ delta: 1 }))
      await expect.poll(() => topPath(page)).toBe(MINE)
    }
  })

  it('会员特权: the cheapest plan bought by balance shows the member mark on 我的 and lowers 余额', async () => {
    // A fixed balance gives the last check a known start; it has to cover the cheapest plan for
    // the payment to go through.
    await server().patchUser(1002, { balance: 20 })
    const page = await openMine(1002, true)
    expect(await el(page, 'mine-vip').count()).toBe(0)
    expect(await el(page, 'mine-count-balance').innerText()).toBe('20元\n余额')
    await el(page, 'mine-vip-btn').click()
    await expect.poll(() => topPath(page)).toBe('/pages/packageE/my/vipIntroducePage')
    await el(page, 'vip-open').click()
    const plans = el(page, 'vip-plan')
    // Reading all texts does not wait for elements, so at least one plan must be present first.
    await expect.poll(() => plans.count()).toBeGreaterThan(0)
    // The price is the second line of a plan's text: a second line of '¥12' gives 12.
    const prices = (await plans.allInnerTexts()).map((text) => Number(text.split('\n')[1].replace('¥', '')))
    // The index serves both to tap the plan and to look up its price below. Among equal prices the
    // first is taken.
    const cheapest = prices.indexOf(Math.min(...prices))
    await plans.nth(cheapest).click()
    await el(page, 'vip-pay-balance').click()
    // The success message is awaited before leaving, so the payment is finished when 我的 is shown
    // again.
    await expect.poll(() => lastToast(page)).toBe('付费成功!')

    await topPage(page).locator('[data-test="title-back"]').click()
    await expect.poll(() => topPath(page)).toBe(MINE)
    await expect.poll(() => el(page, 'mine-vip').count()).toBe(1)
    // The expected text follows from the price read off the plan: a price of 12 would leave '8元'.
    await expect.poll(() => el(page, 'mine-count-balance').innerText()).toBe(`${20 - prices[cheapest]}元\n余额`)
  })

  it('关于我们 shows the telephone number and leaves the footprint "关于我们"', async () => {
    const page = await openMine()
    await topPage(page).locator('[data-test="mine-entry"][data-code="aboutMe"]').click()
    await expect.poll(() => topPath(page)).toBe(ABOUT)
    expect(await topPage(page).locator('[data-test="title-bar"]').innerText()).toContain('关于我们')
    expect(await el(page, 'about').innerText()).toMatch(/联系我们:\s*400-000-0000$/)
    // The footprints are stored as one JSON string, an object keyed by the code of the entry.
    const footprints = JSON.parse(String(await stored(page, 'scanHistoryObj')))
    expect(footprints.aboutMe).toMatchObject({ name: '关于我们', code: 'aboutMe', toPageUrl: ABOUT })
  })
})

describe('the older my page', () => {
  it('by deep link: the menu opens the drawer over a hidden bar, a drawer row brings it back, 关于我 leaves no footprint', async () => {
    phone = await loggedInPhone(1001)
    const { page } = phone
    // The link is followed only once 首页 is up, which puts the older page on top of it; the stack
    // checked at the end starts with HOME for that reason.
    await expect.poll(() => topPath(page)).toBe(HOME)
    // The scheme already ends in two slashes, so the route's leading one is cut off.
    await followDeepLink(page, `vuzadi://${MY.slice(1)}`)
    await expect.poll(() => topPath(page)).toBe(MY)
    const bar = el(page, 'custom-tab-bar')
    await expect.poll(() => bar.count()).toBe(1)
    await el(page, 'centre-menu').click()
    await expect.poll(() => el(page, 'set-center').isVisible()).toBe(true)
    // Counted rather than tested for visibility: the bar is taken out of the page while the drawer
    // is open, not just covered.
    expect(await bar.count()).toBe(0)
    await el(page, 'set-center-agreement').click()
    await expect.poll(() => topPath(page)).toBe(USER_DETAIL)
    await topPage(page).locator('[data-test="title-back"]').click()
    await expect.poll(() => topPath(page)).toBe(MY)
    expect(await el(page, 'set-center').isVisible()).toBe(false)
    expect(await bar.count()).toBe(1)

    await el(page, 'my-about').click()
    await expect.poll(() => topPath(page)).toBe(ABOUT)
    expect(await stackRoutes(page)).toEqual([HOME, MY, ABOUT])
    // The same about page opened from the 我的 tab does store an entry, so the footprint comes from
    // the way in and not from the page itself.
    expect(await stored(page, 'scanHistoryObj')).toBe('')
  })
})

describe('the contact and upload pages', () => {
  it('the contact page by its route shows "联系客服 页面" under its title', async () => {
    phone = await openPhone({ path: CONTACT })
    const { page } = phone
    await expect.poll(() => el(page, 'contact').innerText()).toBe('联系客服 页面')
    expect(await topPage(page).locator('[data-test="title-bar"]').innerText()).toContain('联系客服')
  })

  it('the administrator uploads a file and sees its address; anyone else lands on 首页', async () => {
    phone = await loggedInPhone(1000, { path: UPLOAD })
    let { page } = phone
    const button = el(page, 'upload-oss-btn')
    await button.waitFor()
    // Nothing can be uploaded before a file is chosen; the later click on the same button works
    // only because choosing one enables it.
    expect(await button.isDisabled()).toBe(true)
    // The wait starts before the tap and is awaited after it; begun afterwards, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await el(page, 'upload-oss-choose').click()
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('灯火可亲') })
    await expect.poll(() => el(page, 'upload-oss-file').innerText()).toBe('notes.txt')
    await button.click()
    await expect.poll(() => lastToast(page)).toBe('上传成功')
    const line = await el(page, 'upload-oss-done').innerText()
    // Anchored at both ends, so the line holds the label with its full-width colon and then one
    // address without spaces, which can be cut out by removing the label.
    expect(line).toMatch(/^上传成功后的地址：https?:\/\/\S+$/)
    const address = line.replace('上传成功后的地址：', '')
    // Fetched by the test process and not by the page, and compared by content: the address must
    // really serve the uploaded bytes.
    expect(await (await fetch(address)).text()).toBe('灯火可亲')
    await phone.close()

    phone = await loggedInPhone(1001, { path: UPLOAD })
    // The locator made above belongs to the closed phone's page, so from here on only the new page
    // is used.
    page = phone.page
    await expect.poll(() => topPath(page)).toBe(HOME)
    // A single entry means the upload page was replaced, not covered, so going back cannot reach
    // it.
    expect(await stackRoutes(page)).toEqual([HOME])
  })
})
