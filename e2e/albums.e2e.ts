// An album from the home tab's showcase to its items: the album home with
// its figures, subscription and introduction, the item list popup with the
// rights the server gives, the purchase of a paid album with points, the
// remembered order and the author's moves.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  freshPhonePerTest,
  loggedInPhone,
  pageStack,
  server,
  stackRoutes,
  topPage,
  topPath,
  type Phone,
} from './support/app'

const HOME = '/pages/packageMain/homeIndex/index'
const ALBUM_HOME = '/pages/packageD/audio/albumHomeIndex'
const PLAYER = '/pages/packageD/audio/audioPlayer'

let phone: Phone
freshPhonePerTest()

const poll = expect.poll
/**
 * Reads the toast that is on screen at this moment. An earlier one may still be showing, so
 * callers poll until the expected text appears.
 */
const toast = (page: Page) => page.locator('.rt-toast__title').innerText()
const popup = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
/**
 * The popup has one list per tab, "audio-list" by default and "video-list" for the videos. Without
 * the list's name the titles of both could be mixed.
 */
const rows = (page: Page, list = 'audio-list') =>
  popup(page, 'album-item-list').locator(`[data-test="${list}"] [data-test="source-title"]`)

/**
 * Each call reads the server's state anew, so a value kept from before an action can be compared
 * with one read after it.
 */
async function table(name: string): Promise<Record<string, any>[]> {
  const { tables } = await server().state()
  return tables[name] as Record<string, any>[]
}

/** from 首页, a tap on the showcase card of the album */
async function openFromHome(page: Page, title: string) {
  // The route changes before the album's data is there, so the title is awaited as well. After
  // this call the page shows the album that was asked for.
  await poll(() => topPath(page)).toBe(HOME)
  await topPage(page).locator('[data-test="album-card"]', { hasText: title }).click()
  await poll(() => topPath(page)).toBe(ALBUM_HOME)
  await poll(() => topPage(page).locator('[data-test="album-home-title"]').innerText()).toBe(title)
}

/**
 * Returns once the first row is in the popup. An album without sound items would leave it waiting
 * until the time limit.
 */
async function openList(page: Page) {
  await topPage(page).locator('[data-test="album-home-title-block"]').click()
  await rows(page).first().waitFor()
}

/**
 * Goes through the app's own navigation with a page code, which allows parameters that a tap on a
 * showcase card does not give, such as fromMyWorksPage.
 */
async function openByCode(page: Page, params: Record<string, unknown>) {
  await page.evaluate(
    (params) => window.__LUMORA__!.navigation.togoPage({ toPageUrlCode: 'albumHomeIndex', params }),
    params,
  )
  await poll(() => topPath(page)).toBe(ALBUM_HOME)
}

/** the player as the pages read it */
function player(page: Page) {
  // The result crosses from the browser to the test as plain data, so single values are copied out
  // of the player and its list is reduced to the ids in playing order.
  return page.evaluate(() => {
    const p = window.__LUMORA__!.audioCtx
    return {
      playIndex: p.playIndex as number,
      paused: p.paused as boolean,
      title: String(p.playinfo.title ?? ''),
      position: Number(p.playinfo.current_value ?? 0),
      continuePlay: p.continuePlay as boolean,
      clock: p.clockPlay as number | '',
      list: (p.audiolist as { id: number }[]).map((e) => e.id),
    }
  })
}

describe('audio player page', () => {
  it('plays an item of the album, steps on, sets the clock, likes, and comes back through the floating control', async () => {
    phone = await loggedInPhone(1004)
    const { page } = phone
    // The array has to exist before a page with the description's markup is opened. It stays empty
    // as long as no handler in that markup has run, and a page reload would lose it.
    await page.evaluate(() => ((window as unknown as { __xss: string[] }).__xss = []))
    await openFromHome(page, '十分钟睡前冥想')
    await openList(page)
    await rows(page).first().click()
    await poll(() => topPath(page)).toBe(PLAYER)
    const top = topPage(page)
    await poll(() => top.locator('[data-test="player-title"]').innerText()).toBe('第一夜:跟随呼吸')
    // A position past 0.3 s shows that sound is really running; the title alone would appear
    // without it.
    await poll(async () => (await player(page)).position).toBeGreaterThan(0.3)
    // its description's picture has loaded or failed: its handler had its chance and did nothing
    await top.locator('[data-test="player-descri"] .rich-text').waitFor()
    // "complete" is true for a picture that failed as well as for one that loaded. With no
    // pictures at all "every" is true at once, which is why the rich text is awaited first.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-test="player-descri"] img')).every(
        (i) => (i as HTMLImageElement).complete,
      ),
    )
    expect(await page.evaluate(() => (window as unknown as { __xss: string[] }).__xss)).toEqual([])
    expect(await top.locator('[data-test="player-current"]').innerText()).toMatch(/^00:0\d$/)

    await top.locator('[data-test="player-next"]').click()
    await poll(() => top.locator('[data-test="player-title"]').innerText()).toBe('第二夜:身体扫描')
    await top.locator('[data-test="player-pause"]').click()
    // The player's own state and the button are checked separately, as the button could change
    // while the sound went on, or the reverse.
    await poll(async () => (await player(page)).paused).toBe(true)
    await poll(() => top.locator('[data-test="player-play"]').count()).toBe(1)

    await top.locator('[data-test="player-clock"]').click()
    const sheet = page.locator('[data-test="clock-sheet"]')
    // Tapping an entry only moves the picker; the clock starts with the confirm button.
    await sheet.locator('.van-picker-column__item', { hasText: '15分钟' }).click()
    await sheet.locator('.van-picker__confirm').click()
    await poll(() => toast(page)).toBe('定时已启动')
    // clockPlay holds 2 after 15分钟 is confirmed, so it must not be read as a number of minutes.
    expect((await player(page)).clock).toBe(2)

    const likes = parseInt(await top.locator('[data-test="player-like"]').innerText())
    await top.locator('[data-test="player-like"]').click()
    await poll(() => top.locator('[data-test="player-like"]').innerText()).toBe(`${likes + 1}喜欢`)
    // The second item has the id 2, which is what businessId holds for a like. The loose
    // comparison accepts it as a number or as text.
    expect((await table('likes')).some((l) => l.customerId === 1004 && l.businessId == 2)).toBe(true)

    // back on the album home, the floating control opens the player again with the list and modes kept
    await top.locator('[data-test="nav-back"]').click()
    await poll(() => topPath(page)).toBe(ALBUM_HOME)
    // the list popup is still open over the album home: a tap beside it closes it
    await poll(() => page.locator(`.rt-page[data-path="${PLAYER}"]`).count()).toBe(0)
    await page.touchscreen.tap(180, 120)
    // The popup has to be gone before the floating control beneath it is tapped.
    await poll(() => topPage(page).locator('[data-test="album-item-list"]').count()).toBe(0)
    const fab = topPage(page).locator('[data-test="menu-float-btn"]')
    await fab.tap()
    await fab.tap()
    await poll(() => topPath(page)).toBe(PLAYER)
    await poll(() => topPage(page).locator('[data-test="player-title"]').innerText()).toBe('第二夜:身体扫描')
    // Opening the page again must not start the sound: the item stays paused at index 1, the
    // second of three. The list holds the sound items alone, without the album's video.
    expect(await player(page)).toMatchObject({ playIndex: 1, paused: true, continuePlay: true, list: [1, 2, 3] })
    expect(await topPage(page).locator('[data-test="player-like"]').innerText()).toBe(`${likes + 1}喜欢`)

    // another item from "列表" replaces this player page
    await topPage(page).locator('[data-test="player-list"]').click()
    await rows(page).nth(2).click()
    await poll(async () => (await player(page)).title).toBe('第三夜:雨声白噪音')
    // The player route stands in the stack once, so going back from the third item leads to the
    // album home and not to the item before it.
    expect(await stackRoutes(page)).toEqual([HOME, ALBUM_HOME, PLAYER])
    // One player page is unloaded while another opens. The flag has to end up true, so the leaving
    // page must not clear what the new one has set.
    expect(await page.evaluate(() => window.__LUMORA__!.store.getters.isInAudioPalyerPage)).toBe(true)
  })
})

describe('album home', () => {
  it('shows a free album, subscribes, and plays an item of its list on the player page', async () => {
    phone = await loggedInPhone(1004)
    const { page } = phone
    await page.evaluate(() => ((window as unknown as { __xss: string[] }).__xss = []))
    await openFromHome(page, '十分钟睡前冥想')
    const top = topPage(page)
    // The count takes in both tabs of the popup: three sounds and one video make 4.
    expect(await top.locator('[data-test="album-home-count"]').innerText()).toContain('专辑音/视频课程(4)')
    // The play count changes as items are played, so only its form is checked. The subscriptions
    // are exact because the step below expects them to go from 2 to 3.
    expect(await top.locator('[data-test="album-home-figure"]').allInnerTexts()).toEqual([
      '4.8\n评分',
      expect.stringMatching(/^\d+\n播放量$/),
      '2\n订阅量',
    ])
    expect(await top.locator('[data-test="album-home-author-name"]').innerText()).toBe('林晓月')
    // the introduction's markup renders through the sanitiser: its picture and link run nothing
    await top.locator('[data-test="album-home-intro"] a', { hasText: '收听须知' }).waitFor()
    expect(await top.locator('[data-test="album-home-buy"]').count()).toBe(0)

    await top.locator('[data-test="album-home-subscribe"]').click()
    await poll(() => top.locator('[data-test="album-home-subscribe"]').innerText()).toBe('已订阅')
    // The figure on the open page rises together with the button, without a new visit to the
    // album.
    expect(await top.locator('[data-test="album-home-figure"]').nth(2).innerText()).toBe('3\n订阅量')
    // Here businessId is the album's id, 1, and not that of an item.
    expect((await table('collects')).some((c) => c.customerId === 1004 && c.businessId == 1)).toBe(true)

    await openList(page)
    expect(await rows(page).allInnerTexts()).toEqual(['第一夜:跟随呼吸', '第二夜:身体扫描', '第三夜:雨声白噪音'])
    expect(await popup(page, 'album-items-start').innerText()).toBe('开始听课')
    // The count is read before the item is opened, since opening it is what raises the number.
    const plays = (await table('sources')).find((s) => s.id === 2)!.playBackNum
    await rows(page).nth(1).click()
    await poll(() => topPath(page)).toBe(PLAYER)
    // Route options arrive as text, so ids and flags are compared as "2" and "true".
    const opened = (await pageStack(page)).at(-1)!.options
    expect(opened).toMatchObject({ audioBussinessId: '2', continuePlay: 'true', autoPlay: 'true', albumId: '1' })
    // The whole list travels in the route as JSON in URI encoding, and has to be decoded before it
    // is parsed. The item tapped is the second, yet all three ids are passed on.
    expect(JSON.parse(decodeURIComponent(opened.audioDataList)).map((e: { id: number }) => e.id)).toEqual([1, 2, 3])
    // The play is counted by a request of its own after the page has opened, so the table is
    // polled until it shows one more.
    await poll(async () => (await table('sources')).find((s) => s.id === 2)!.playBackNum).toBe(plays + 1)
    expect(await page.evaluate(() => (window as unknown as { __xss: string[] }).__xss)).toEqual([])
  })

  it('refuses a paid item without its address, and buys the album with points', async () => {
    phone = await loggedInPhone(1001)
    const { page } = phone
    await openFromHome(page, '易经入门三十讲')
    const top = topPage(page)
    await openList(page)
    expect(await popup(page, 'album-items-pay').innerText()).toBe('限时29.9元抢购')
    // The same row is tapped again after the purchase, so the two taps differ only in what the
    // server has granted.
    await rows(page).nth(1).click()
    await poll(() => toast(page)).toBe('请先购买~')
    // The refusal comes as a toast on the spot: the album home stays on top and no player page is
    // opened.
    expect(await topPath(page)).toBe(ALBUM_HOME)

    await popup(page, 'album-items-pay').click()
    const pay = popup(page, 'album-pay-popup')
    await poll(() => pay.locator('.zuv-popup__title').innerText()).toBe('订单确认')
    expect(await pay.locator('[data-test="order-pay-name"]').innerText()).toBe('易经入门三十讲')
    await pay.locator('[data-test="order-pay-submit"]').click()
    await poll(() => toast(page)).toBe('支付成功')
    // After the payment the start button takes the place of the pay button in the popup, without a
    // reload of the page.
    await poll(() => popup(page, 'album-items-start').count()).toBe(1)
    expect(await top.locator('[data-test="album-home-buy"]').count()).toBe(0)
    // The exact balance is compared, so an album charged twice would fail here.
    expect((await table('users')).find((u) => u.id === 1001)!.peas).toBe(61)

    // the list reloaded with the addresses the purchase opened
    await rows(page).nth(1).click()
    await poll(() => topPath(page)).toBe(PLAYER)
    // Title and state are polled together, because the route changes before the sound has started.
    await poll(() => player(page)).toMatchObject({ title: '第二讲:阴阳与太极', paused: false })
  })

  it('says when the points are too few, and keeps the album unbought', async () => {
    // The balance is lowered before the log-in, so the phone already has 100 when it opens the
    // album.
    await server().patchUser(1001, { peas: 100 })
    phone = await loggedInPhone(1001)
    const { page } = phone
    await openFromHome(page, '易经入门三十讲')
    await topPage(page).locator('[data-test="album-home-buy"]').click()
    await popup(page, 'album-pay-popup').locator('[data-test="order-pay-submit"]').click()
    await poll(() => toast(page)).toBe('爱豆余额不足')
    expect(await topPage(page).locator('[data-test="album-home-buy"]').count()).toBe(1)
    // An empty log means that the page itself compared the points with the price and sent no order
    // at all.
    expect((await server().log('/indent-power-station/indentPowerByApp')).length).toBe(0)
  })

  it("lists the album's video on its tab and opens it on the video player page", async () => {
    phone = await loggedInPhone(1004)
    const { page } = phone
    await openFromHome(page, '十分钟睡前冥想')
    await openList(page)
    // The tap is limited to the popup's own tabs.
    await popup(page, 'album-item-list').locator('.me-tabs__item', { hasText: '视频' }).click()
    await rows(page, 'video-list').first().waitFor()
    expect(await rows(page, 'video-list').allInnerTexts()).toEqual(['睡前放松短片'])
    // "开始听课" belongs to the sound tab
    await popup(page, 'album-items-start').click()
    await rows(page, 'video-list').first().click()
    await poll(() => topPath(page)).toBe('/pages/packageD/video/videoPlayer')
    const opened = (await pageStack(page)).at(-1)!.options
    expect(opened).toMatchObject({ videoBussinessId: '12', useInMyWorksPage: 'false' })
    // The video list is handed over through storage, not through the route, which carries only the
    // item's id and a flag. A change to this key has to be made on both sides.
    const stored = await page.evaluate(() => window.__LUMORA__!.platform.getStorageSync('neewPlayvideolist'))
    expect(JSON.parse(stored as string).map((e: { id: number; src: string }) => [e.id, e.src])).toEqual([
      [12, expect.stringMatching(/\/media\/video-lantern\.webm$/)],
    ])
    // No sound player stands in the stack, so the tap on 开始听课 while the video tab was open did not
    // start a sound page.
    expect(await stackRoutes(page)).toEqual([HOME, ALBUM_HOME, '/pages/packageD/video/videoPlayer'])
  })

  it('remembers "倒序" for the album across openings', async () => {
    phone = await loggedInPhone(1004)
    const { page } = phone
    await openFromHome(page, '十分钟睡前冥想')
    await openList(page)
    await popup(page, 'album-item-list').locator('[data-test="audio-list"] [data-test="list-sort"]').click()
    await poll(() => rows(page).allInnerTexts()).toEqual(['第三夜:雨声白噪音', '第二夜:身体扫描', '第一夜:跟随呼吸'])
    // The reload drops everything the page held in memory, so the order found afterwards must have
    // been stored outside it. The popup is closed again and has to be opened anew.
    await page.reload()
    await poll(() => topPath(page)).toBe(ALBUM_HOME)
    await openList(page)
    expect(await popup(page, 'album-item-list').locator('[data-test="list-sort"]').first().innerText()).toBe('倒序')
    await poll(() => rows(page).allInnerTexts()).toEqual(['第三夜:雨声白噪音', '第二夜:身体扫描', '第一夜:跟随呼吸'])
  })

  it("in the author's view lists his private item and keeps a move", async () => {
    phone = await loggedInPhone(1001)
    const { page } = phone
    // The flag fromMyWorksPage selects the author's view. A plain visit from the home page would
    // not set it.
    await openByCode(page, { id: 4, title: '塔罗牌义精讲', fromMyWorksPage: true })
    // the author's view opens the list at once
    await rows(page).first().waitFor()
    // A row's text includes its badge, which may stand on a line of its own. [\s\S]* spans line
    // breaks, where a dot would stop.
    expect(await rows(page).allInnerTexts()).toEqual([
      expect.stringMatching(/私密[\s\S]*女祭司:直觉与秘密\(草稿\)/),
      expect.stringMatching(/试听[\s\S]*愚者:旅程的开始/),
      '魔术师:创造与行动',
    ])
    expect(await topPage(page).locator('[data-test="album-home-buy"]').count()).toBe(0)
    const list = popup(page, 'album-item-list').locator('[data-test="audio-list"]')
    // The first row has nowhere to go, so the list keeps its order and a toast says why.
    await list.locator('[data-test="source-move-up"]').first().click()
    await poll(() => toast(page)).toBe('当前已是第一个')
    // The third row goes straight to the top, and its title is then expected in the first row.
    await list.locator('[data-test="source-move-top"]').nth(2).click()
    await poll(() => toast(page)).toBe('置顶成功')
    await poll(() => rows(page).first().innerText()).toBe('魔术师:创造与行动')

    // The route keeps the author's flag through the reload, so the list opens by itself again. The
    // new order then comes from the server and not from the page's memory.
    await page.reload()
    await rows(page).first().waitFor()
    await poll(() => rows(page).first().innerText()).toBe('魔术师:创造与行动')
  })
})
