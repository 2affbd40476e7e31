// The page container's app-wide services in Chromium with touch: the
// pull-down of the home tab and the floating audio control over other pages.
// The delete-or-report list is driven from the community tab's post lists.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { drag, loggedInPhone, openPhone, server, serverUrl, topPage, topPath, type Phone } from './support/app'

const HOME = '/pages/packageMain/homeIndex/index'
const DIVINATION = '/pages/packageMain/divination/index'
const ALBUM_HOME = '/pages/packageD/audio/albumHomeIndex'
const AUDIO_PLAYER = '/pages/packageD/audio/audioPlayer'
const ALBUMS = '/power-station-special/findAllPage'

let phone: Phone

// The reset comes before a phone opens, because the tests count requests from the first page load
// on.
beforeEach(async () => {
  await server().reset()
})

afterEach(async () => {
  // The optional call covers a first test that fails before it has a phone.
  await phone?.close()
})

describe('container pull-down', () => {
  it('a 300 px drag on the home tab holds at 200 px, refreshes once and comes back', async () => {
    // the loading state lasts a second of the page's clock, however slow the machine
    phone = await openPhone({ clock: { time: Date.now(), paused: true } })
    const { page } = phone
    const top = topPage(page)
    await expect.poll(() => top.getAttribute('data-path')).toBe(HOME)
    await top.locator('[data-test="home"]').waitFor()
    // The first load has to be in the log before the drag; otherwise the count of 2 further down
    // could not be put down to the refresh.
    await expect.poll(async () => (await server().log(ALBUMS)).length).toBe(1)
    // The event fires inside the page, where the test's own variables are out of reach, so the
    // count lives on window and is read back through evaluate. The listener must be in place
    // before the drag.
    await page.evaluate(() => {
      const w = window as unknown as { __refreshes: number }
      w.__refreshes = 0
      window.__LUMORA__!.platform.$on('customLoadingEmit', () => w.__refreshes++)
    })
    const content = top.locator('[data-test="container-content"]').first()
    // Reads the inline style, not the computed one, which would be a matrix. An empty string
    // therefore means that no offset is set.
    const offset = () => content.evaluate((el) => (el as HTMLElement).style.transform)
    const text = () => top.locator('[data-test="pull-indicator-text"]').innerText()

    // The finger goes from y 260 to 560, which is 300 px, yet the content stops at 200. The
    // callback checks this before the release starts the refresh.
    await drag(page, 180, 260, 560, async () => {
      expect(await offset()).toBe('translateY(200px)')
      expect(await text()).toBe('释放后刷新')
    })
    expect(await page.evaluate(() => (window as unknown as { __refreshes: number }).__refreshes)).toBe(1)
    expect(await text()).toBe('加载中,请稍后...')
    expect(await offset()).toBe('translateY(200px)')

    // the album showcase reloads and answers "stop" a second later
    await expect.poll(async () => (await server().log(ALBUMS)).length).toBe(2)
    // 999 ms still holds the content and one more completes the second, so the delay is pinned to
    // the millisecond. That works only because the page's clock is paused.
    await page.clock.runFor(999)
    expect(await offset()).toBe('translateY(200px)')
    await page.clock.runFor(1)
    await expect.poll(offset).toBe('')
    expect(await text()).toBe('')
    // Counted again after the content is back, to catch a second refresh set off by the return
    // itself.
    expect((await server().log(ALBUMS)).length).toBe(2)
    expect(await page.evaluate(() => (window as unknown as { __refreshes: number }).__refreshes)).toBe(1)
  })
})

describe('floating audio control', () => {
  it('follows the album that plays over another page, goes to the next item and opens the player page with item and list', async () => {
    // long tones, so that nothing ends on its own while the test walks the pages, and covers of their own
    const long = `${serverUrl()}/media/tone-550-long.wav`
    const logo = `${serverUrl()}/media/cover-album.svg`
    // Patched before the phone opens, so the pages load these records from the start. Both sources
    // share one sound file; ?part= keeps their addresses apart, and the check on list[1] relies on
    // that.
    await server().patch({ merge: { sources: [1, 2].map((id) => ({ id, pathUrl: `${long}?part=${id}`, logo })) } })
    phone = await loggedInPhone(1004)
    const { page } = phone
    // evaluate hands back only serializable data, so the player's state is copied into a plain
    // object. playIndex counts from 0, so the second item is 1.
    const mirror = () =>
      page.evaluate(() => {
        const p = window.__LUMORA__!.audioCtx
        return { playIndex: p.playIndex as number, paused: p.paused as boolean, title: String(p.playinfo.title) }
      })
    // from 首页's showcase to the album, its list and the first item on the player page
    await expect.poll(() => topPath(page)).toBe(HOME)
    await topPage(page).locator('[data-test="album-card"]', { hasText: '十分钟睡前冥想' }).click()
    await expect.poll(() => topPath(page)).toBe(ALBUM_HOME)
    await topPage(page).locator('[data-test="album-home-title-block"]').click()
    const items = topPage(page).locator(
      '[data-test="album-item-list"] [data-test="audio-list"] [data-test="source-title"]',
    )
    await items.first().click()
    await expect.poll(() => topPath(page)).toBe(AUDIO_PLAYER)
    await expect.poll(mirror).toMatchObject({ playIndex: 0, paused: false })

    // back to 首页 (the item list still open over the album home closes with a tap beside it), then 测算
    await topPage(page).locator('[data-test="nav-back"]').click()
    // The tap that follows goes to bare coordinates and waits for no element, so it would hit the
    // player page if that were still there.
    await expect.poll(() => page.locator(`.rt-page[data-path="${AUDIO_PLAYER}"]`).count()).toBe(0)
    await page.touchscreen.tap(180, 120)
    await expect.poll(() => topPage(page).locator('[data-test="album-item-list"]').count()).toBe(0)
    await topPage(page).locator('[data-test="nav-back"]').click()
    await expect.poll(() => topPath(page)).toBe(HOME)
    await topPage(page).locator('[data-test="custom-tab-bar"] button', { hasText: '测算' }).tap()
    const top = topPage(page)
    await expect.poll(() => top.getAttribute('data-path')).toBe(DIVINATION)
    const button = top.locator('[data-test="menu-float-btn"]')
    await button.waitFor()
    expect(await top.locator('.menu-float__pic').getAttribute('src')).toMatch(/\/media\/cover-album\.svg$/)
    await expect.poll(() => top.locator('.menu-float__pic').getAttribute('class')).toContain('menu-float__pic--playing')

    await button.tap()
    // The button's tap has opened the menu; this cell moves to the next item, so playIndex goes
    // from 0 to 1 and playback goes on.
    await top.locator('[data-test="menu-float-cell-3"]').tap()
    await expect.poll(mirror).toMatchObject({ playIndex: 1, paused: false, title: '第二夜:身体扫描' })
    await expect(top.locator('[data-test="menu-float-menu"]').count()).resolves.toBe(0)

    // The menu is closed again here, so the first tap opens it and the second, on the same button,
    // leads to the player page.
    await button.tap()
    await button.tap()
    await expect.poll(() => topPage(page).getAttribute('data-path')).toBe(AUDIO_PLAYER)
    // Page options are strings, so the list and the item arrive as JSON text and are parsed before
    // they are compared.
    const query = await page.evaluate(() => {
      const pages = window.__LUMORA__!.platform.getCurrentPages()
      return pages[pages.length - 1].options as Record<string, string>
    })
    const list = JSON.parse(query.audioDataList) as { src: string; title: string; id: number }[]
    const item = JSON.parse(query.propsItem) as { src: string; title: string; id: number }
    expect(list.map((x) => x.title)).toEqual(['第一夜:跟随呼吸', '第二夜:身体扫描', '第三夜:雨声白噪音'])
    expect(list[1].src).toMatch(/\/media\/tone-550-long\.wav\?part=2$/)
    // The item handed over must be the one playing: playIndex 1 is the second entry of the list.
    expect(item).toEqual(list[1])
    expect([query.albumId, query.audioBussinessId]).toEqual(['1', '2'])
    expect(await page.evaluate(() => window.__LUMORA__!.store.getters.isInAudioPalyerPage)).toBe(true)
  })
})
