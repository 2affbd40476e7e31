// The album catalogue from 首页's "更多": 精选 page by page, the name search
// and the category drawer, the log-in asked for by 已购买的专辑, a
// subscription made on an album home and withdrawn from the list, and an
// item liked on the player page, played and unliked from 喜欢的内容.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { readSettings } from '../server/src/state'
import {
  freshPhonePerTest,
  lastToast,
  loggedInPhone,
  openPhone,
  pageStack,
  server,
  topPage,
  topPath,
  type Phone,
} from './support/app'

const HOME = '/pages/packageMain/homeIndex/index'
const LIST = '/pages/packageD/audio/albumnList'
const ALBUM_HOME = '/pages/packageD/audio/albumHomeIndex'
const PLAYER = '/pages/packageD/audio/audioPlayer'
const LOGIN = '/pages/packageMain/new-login/index'
/**
 * The log-in test types this password for jingyi. It is read from the server's own settings, so
 * the test follows a changed setting without an edit here.
 */
const { password } = readSettings()

let phone: Phone
freshPhonePerTest()

const poll = expect.poll
/**
 * Each tab of albums is a panel with its own index: 0 is the catalogue with 精选, 1 is 已购买的专辑 and 2
 * is 已订阅的专辑. A wrong index reads another tab's titles, so it has to match the tab tapped before.
 */
const list = (page: Page, i: number) => topPage(page).locator(`[data-test="album-list-${i}"]`)
const titles = (page: Page, i: number) => list(page, i).locator('[data-test="album-title"]').allInnerTexts()
/**
 * 喜欢的内容 holds items, not albums, so it is read from like-list and has no album-list index.
 */
const liked = (page: Page) => topPage(page).locator('[data-test="like-list"] [data-test="source-title"]')
/**
 * hasText matches part of a text, so 塔罗 alone would also fit the category 星座塔罗. The kind, "type"
 * or "label", keeps the two sets of chips apart.
 */
const chip = (page: Page, kind: string, text: string) =>
  page.locator(`[data-test="filter-drawer"] [data-test="${kind}-chip"]`, { hasText: text })

/**
 * Waits for the home route before the tap and for the list route after it, so callers can look up
 * elements on the top page at once.
 */
async function openFromHome(page: Page) {
  await poll(() => topPath(page)).toBe(HOME)
  await topPage(page).locator('[data-test="home-more"]').click()
  await poll(() => topPath(page)).toBe(LIST)
}

async function tab(page: Page, name: string) {
  await topPage(page).locator('.me-tabs__item', { hasText: name }).click()
}

async function sheet(page: Page, entry: string) {
  await page.locator('[data-test="albumn-more-sheet"] .van-action-sheet__item', { hasText: entry }).click()
}

/** twelve more public albums of the 国学智慧 category, after the fixtures in the list's order */
const moreAlbums = () =>
  server().patch({
    merge: {
      albums: Array.from({ length: 12 }, (_, k) => ({
        id: 300 + k,
        customerId: 1000,
        title: `国学小课${String(k + 1).padStart(2, '0')}`,
        logo: '',
        descri: '',
        typeId: 2,
        labelIds: '202',
        openis: 1,
        isFree: 1,
        canTry: 2,
        commentIs: 1,
        realPrice: 0,
        topNum: 1,
        scoreNum: 0,
        playBackNum: 0,
        createDate: '2025-06-01 10:00:00',
      })),
    },
  })

describe('album list page', () => {
  it('pages 精选 in tens, searches by name, filters by a category and clears it with a second tap', async () => {
    // The albums go in before the phone opens, so the first request already sees them. With twelve
    // added the catalogue holds 16, which makes a full page of ten and a second one of six.
    await moreAlbums()
    phone = await loggedInPhone(1004)
    const { page } = phone
    await openFromHome(page)
    // "At least ten" still holds when the second page has arrived before this check runs.
    await poll(() => titles(page, 0).then((t) => t.length)).toBeGreaterThanOrEqual(10)
    // Reaching the bottom of the inner scroll box, not of the window, asks for the next page. The
    // titles then grow from 10 to 16, and the footer says that nothing follows.
    await list(page, 0)
      .locator('.scroll-list')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await poll(() => titles(page, 0).then((t) => t.length)).toBe(16)
    await poll(() => list(page, 0).locator('[data-test="scroll-list-footer"]').innerText()).toBe('-- 我已到底啦 --')
    // The log also holds requests with another moldId, so only those with 1 are kept. The exact
    // comparison also rules out a third request: page 2 brought six of ten, and the list has to
    // stop there.
    const pages = (await server().log('/power-station-special/findAllPage'))
      .filter((e) => (e.body?.params as Record<string, unknown>)?.moldId === 1)
      .map((e) => [e.body?.current, e.body?.size])
    expect(pages).toEqual([
      [1, 10],
      [2, 10],
    ])

    // Filling the field only changes its text; the search is sent with Enter.
    await topPage(page).locator('[data-test="title-search"]').fill('冥想')
    await topPage(page).locator('[data-test="title-search"]').press('Enter')
    await poll(() => titles(page, 0)).toEqual(['十分钟睡前冥想'])

    // The name is emptied without Enter, and the category tap below carries the empty name along.
    // If 冥想 still applied, 塔罗牌义精讲 could not be found.
    await topPage(page).locator('[data-test="title-search"]').fill('')
    await topPage(page).locator('[data-test="albumn-filter"]').click()
    await chip(page, 'type', '星座塔罗').click()
    await poll(() => titles(page, 0)).toEqual(['塔罗牌义精讲'])
    // The drawer closes by itself after the choice. Waiting for that keeps the next tap on the
    // filter button from meeting a drawer that is still open.
    await poll(() => page.locator('[data-test="filter-drawer"]').isVisible()).toBe(false)
    // its labels are there when the drawer opens again; the category tapped again clears the filter
    await topPage(page).locator('[data-test="albumn-filter"]').click()
    await chip(page, 'label', '塔罗').waitFor()
    await chip(page, 'type', '星座塔罗').click()
    // back to the whole catalogue (a second page may follow at once: the list was scrolled to its end)
    await poll(() => titles(page, 0).then((t) => t.length)).toBeGreaterThanOrEqual(10)
    // A request for page 2 may come last in the log, so the newest request for page 1 is taken:
    // that is the one the cleared filter sent.
    const sent = (await server().log('/power-station-special/findAllPage'))
      .filter((e) => e.body?.current === 1)
      .at(-1)?.body
    // A cleared filter sends empty strings for typeId and labelIds and does not drop the keys,
    // while moldId stays 1.
    expect(sent).toMatchObject({ params: { name: '', typeId: '', labelIds: '', moldId: 1 }, current: 1, size: 10 })
  })

  it('logged out, 已购买的专辑 opens the log-in page and the log-in comes back to the album list', async () => {
    phone = await openPhone()
    const { page } = phone
    await openFromHome(page)
    // The first card shows that the catalogue has been answered, so its request is in the log
    // before the tab is tapped and the count of requests below is settled.
    await list(page, 0).locator('[data-test="album-card"]').first().waitFor()
    await tab(page, '已购买的专辑')
    await poll(() => topPath(page)).toBe(LOGIN)
    // These options carry the way back: the code of the album list, no parameters, and a redirect
    // as the kind of move.
    expect((await pageStack(page)).at(-1)?.options).toEqual({
      toPageUrlCode: 'albumnList',
      params: '',
      toPageType: 'redirect',
    })
    // Two requests and no third: the tap on 已购买的专辑 while logged out asked this endpoint for
    // nothing.
    expect(
      (await server().log('/power-station-special/findAllPage')).map(
        (e) => (e.body?.params as Record<string, unknown>)?.moldId,
      ),
    ).toEqual(['', 1])
    const el = (test: string) => topPage(page).locator(`[data-test="${test}"]`)
    // The second log-in tab has the name and password fields, and the agreement is ticked before
    // the form is submitted.
    await el('login-tab-2').click()
    await el('agreement-tick').click()
    await el('login-tel').locator('input').fill('jingyi')
    await el('login-password').locator('input').fill(password)
    await el('login-submit').click()
    await poll(() => topPath(page)).toBe(LIST)
    // 陈静怡 bought 易经入门三十讲
    await tab(page, '已购买的专辑')
    await poll(() => titles(page, 1)).toEqual(['易经入门三十讲'])
  })

  it('lists an album subscribed on its home under 已订阅的专辑, and "取消订阅" takes it away', async () => {
    phone = await loggedInPhone(1004)
    const { page } = phone
    await openFromHome(page)
    await list(page, 0).locator('[data-test="album-card"]', { hasText: '塔罗牌义精讲' }).click()
    await poll(() => topPath(page)).toBe(ALBUM_HOME)
    await topPage(page).locator('[data-test="album-home-subscribe"]').click()
    // The changed label is awaited before going back, so that the subscription is made by the time
    // the list's tab is opened.
    await poll(() => topPage(page).locator('[data-test="album-home-subscribe"]').innerText()).toBe('已订阅')
    await topPage(page).locator('[data-test="nav-back"]').click()
    await poll(() => topPath(page)).toBe(LIST)
    await tab(page, '已订阅的专辑')
    await poll(() => titles(page, 2)).toEqual(['塔罗牌义精讲'])
    await list(page, 2).locator('[data-test="album-more-actions"]').click()
    await sheet(page, '取消订阅')
    await poll(() => lastToast(page)).toBe('取消订阅')
    // The row has to go from the open tab without a reload or a change of tab.
    await poll(() => titles(page, 2)).toEqual([])
    const { tables } = await server().state()
    // No row of this customer may remain for any album, so the test relies on 1004 having no other
    // subscription.
    expect((tables.collects as { customerId: number }[]).some((c) => c.customerId === 1004)).toBe(false)
  })

  it('lists an item liked on the player page under 喜欢的内容, plays it, and "取消喜欢" takes it away', async () => {
    phone = await loggedInPhone(1004)
    const { page } = phone
    await openFromHome(page)
    await list(page, 0).locator('[data-test="album-card"]', { hasText: '十分钟睡前冥想' }).click()
    await poll(() => topPath(page)).toBe(ALBUM_HOME)
    // The title block opens the popup with the album's items, which stays open behind the player
    // page.
    await topPage(page).locator('[data-test="album-home-title-block"]').click()
    await topPage(page).locator('[data-test="audio-list"] [data-test="source-title"]').first().click()
    await poll(() => topPath(page)).toBe(PLAYER)
    const like = topPage(page).locator('[data-test="player-like"]')
    // parseInt reads the leading digits and stops at the first other character: "12喜欢" gives 12,
    // and "13喜欢" is expected after the tap.
    const before = parseInt(await like.innerText())
    await like.click()
    await poll(() => like.innerText()).toBe(`${before + 1}喜欢`)
    await topPage(page).locator('[data-test="nav-back"]').click()
    await poll(() => topPath(page)).toBe(ALBUM_HOME)
    // This tap lands beside the item popup, which is still open over the album home, and closes it
    // before the way back is taken.
    await page.touchscreen.tap(180, 120)
    await topPage(page).locator('[data-test="nav-back"]').click()
    await poll(() => topPath(page)).toBe(LIST)

    await tab(page, '喜欢的内容')
    await poll(() => liked(page).allInnerTexts()).toEqual(['第一夜:跟随呼吸'])
    // The category filter is for albums, so its button is absent from this tab, not just hidden.
    expect(await topPage(page).locator('[data-test="albumn-filter"]').count()).toBe(0)
    await liked(page).first().click()
    await poll(() => topPath(page)).toBe(PLAYER)
    await poll(() => topPage(page).locator('[data-test="player-title"]').innerText()).toBe('第一夜:跟随呼吸')
    await topPage(page).locator('[data-test="nav-back"]').click()
    await poll(() => topPath(page)).toBe(LIST)
    await topPage(page).locator('[data-test="like-list"] [data-test="source-more"]').click()
    await sheet(page, '取消喜欢')
    await poll(() => lastToast(page)).toBe('已取消')
    // The row leaves the list in place, and the table below shows that the server dropped the like
    // too.
    await poll(() => liked(page).count()).toBe(0)
    const { tables } = await server().state()
    const likes = tables.likes as { customerId: number; type: string }[]
    // Only likes of this type are checked, so a like of another type by the same customer would
    // not fail the test.
    expect(likes.some((l) => l.customerId === 1004 && l.type === '10001')).toBe(false)
  })
})
