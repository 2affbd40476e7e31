// A video album from the home tab to the video page: the episode strip and
// grid, full screen and back, the intro, a like, the sleep timer, and the
// record page that leads to the player with the stored list.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { freshPhonePerTest, loggedInPhone, stackRoutes, topPage, topPath, type Phone } from './support/app'

/**
 * Plays a video album in a real browser page and checks the media element itself, not just the
 * labels around it. The tests come in through the home tab and album page, then step through
 * episodes, full screen, likes, the list sheet, the sleep timer and the record page. Playback
 * state is polled, since loading and starting take time. The sleep timer test runs on a controlled
 * clock, so fifteen minutes pass at once.
 */
const HOME = '/pages/packageMain/homeIndex/index'
const ALBUM_HOME = '/pages/packageD/audio/albumHomeIndex'
const VIDEO = '/pages/packageD/video/videoPlayer'

let phone: Phone
freshPhonePerTest()

const poll = expect.poll
/**
 * Bound to the top page, which matters once two video pages are in the stack, as in the record
 * page test.
 */
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
/**
 * Playing means not paused and readyState above 2, that is, enough data to move on. An element
 * still waiting for data can already report paused as false, so that flag alone would pass too
 * early.
 */
const video = (page: Page) =>
  at(page, 'video-element').evaluate((v: HTMLVideoElement) => ({
    src: v.currentSrc,
    playing: !v.paused && v.readyState > 2,
  }))
const currentCell = (page: Page) => at(page, 'video-strip').locator('.video-cell.is-current').innerText()
/** paused at the start with its data there: what the sleep timer leaves, not a change of episode */
const stopped = (page: Page) =>
  at(page, 'video-element').evaluate((v: HTMLVideoElement) => v.paused && v.currentTime === 0 && v.readyState >= 2)

/**
 * The sheet is looked up from the whole page, not the top page. Waiting until it is hidden lets a
 * second pick follow directly, as the 不启动 step does, without touching a sheet that is still
 * closing.
 */
async function pickClock(page: Page, choice: string) {
  await at(page, 'video-clock-open').click()
  const sheet = page.locator('[data-test="video-clock"]')
  await sheet.locator('.van-picker-column__item', { hasText: choice }).click()
  await sheet.locator('.van-picker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
}

/**
 * Ends when the video page is on top; the title and the media may still be loading, so callers
 * poll for what they need next.
 */
async function openEpisode(page: Page, title: string) {
  await poll(() => topPath(page)).toBe(HOME)
  await topPage(page).locator('[data-test="album-card"]', { hasText: '天灯与心愿' }).click()
  await poll(() => topPath(page)).toBe(ALBUM_HOME)
  await at(page, 'album-home-title-block').click()
  await at(page, 'album-item-list').locator('.me-tabs__item', { hasText: '视频' }).click()
  await at(page, 'album-item-list').locator('[data-test="source-title"]', { hasText: title }).click()
  await poll(() => topPath(page)).toBe(VIDEO)
}

describe('video player page', () => {
  it('plays an episode, steps to another, goes full screen and back, shows the intro and likes', async () => {
    phone = await loggedInPhone(1004)
    const { page } = phone
    await openEpisode(page, '天灯升空')
    await poll(() => at(page, 'video-title').innerText()).toBe('天灯升空')
    expect(await at(page, 'video-episodes-open').innerText()).toContain('共3节')
    await poll(() => video(page)).toMatchObject({ playing: true, src: expect.stringContaining('episode=1') })
    // the route's two popup views hold their pages, hidden: nothing shows them
    const views = topPage(page).locator('.rt-popup-view')
    expect(await views.evaluateAll((els) => els.map((e) => [e.dataset.viewId, getComputedStyle(e).display]))).toEqual([
      ['videoCommentPopup', 'none'],
      ['videoCommentDeletePopup', 'none'],
    ])
    // Attached, not visible: the view has display none, so the default wait for visibility would
    // time out.
    await views.first().locator('[data-test="video-comment-popup"]').waitFor({ state: 'attached' })

    // Cells count from zero, so nth(1) is episode 2 and must bring the source containing
    // episode=2.
    await at(page, 'video-strip').locator('[data-test="video-cell"]').nth(1).click()
    await poll(() => video(page)).toMatchObject({ src: expect.stringContaining('episode=2') })
    await poll(() => currentCell(page)).toBe('2')
    await poll(() => at(page, 'video-title').innerText()).toBe('夜空许愿')

    await at(page, 'video-full').click()
    // Full screen counts in either form: the browser's real full screen on the box, or the class
    // that makes it fill the window. Which one happens depends on the browser, so both are
    // accepted, here and on the way back.
    await poll(() =>
      at(page, 'video-box').evaluate(
        (b) => document.fullscreenElement === b || b.classList.contains('lm-video-full-window'),
      ),
    ).toBe(true)
    await at(page, 'video-back').click()
    await poll(() =>
      at(page, 'video-box').evaluate(
        (b) => document.fullscreenElement === b || b.classList.contains('lm-video-full-window'),
      ),
    ).toBe(false)
    // The back button left full screen only; the video page itself was not popped.
    expect(await topPath(page)).toBe(VIDEO)

    // the grid in the 选集 sheet plays as the strip does
    await at(page, 'video-episodes-open').click()
    await at(page, 'video-grid').locator('[data-test="video-cell"]').nth(0).click()
    await poll(() => video(page)).toMatchObject({ src: expect.stringContaining('episode=1') })
    await poll(() => at(page, 'video-grid').locator('.video-cell.is-current').innerText()).toBe('1')
    // A click high on the page, away from the sheet, to close it and free the controls used next.
    await page.mouse.click(180, 60)

    await at(page, 'video-intro-open').click()
    await poll(() => at(page, 'video-intro-full').innerText()).toBe('一盏天灯缓缓升空。')
    await page.mouse.click(180, 60)

    // another user likes it already
    expect(await at(page, 'video-like-num').innerText()).toBe('1喜欢')
    // The button toggles: one like from the other user, 2 with the viewer's own, and 1 again after
    // the second click.
    await at(page, 'video-like').click()
    await poll(() => at(page, 'video-like-num').innerText()).toBe('2喜欢')
    expect(await at(page, 'video-like').getAttribute('class')).toContain('is-liked')
    await at(page, 'video-like').click()
    await poll(() => at(page, 'video-like-num').innerText()).toBe('1喜欢')
  })

  it('replaces the page with a video picked in its list sheet', async () => {
    phone = await loggedInPhone(1004)
    const { page } = phone
    await openEpisode(page, '天灯升空')
    await poll(() => at(page, 'video-title').innerText()).toBe('天灯升空')
    await at(page, 'video-list-open').click()
    await at(page, 'video-list-popup').locator('[data-test="source-title"]', { hasText: '灯火归途' }).click()
    await poll(() => at(page, 'video-title').innerText()).toBe('灯火归途')
    // One VIDEO entry: the picked video took the place of the page. Had it been pushed, the stack
    // would end in two.
    expect(await stackRoutes(page)).toEqual([HOME, ALBUM_HOME, VIDEO])
    // a video without comments has no 讨论 tab
    expect(await at(page, 'video-tabs').innerText()).not.toContain('讨论')
  })

  it('stops the video 15 minutes after 定时 → 15分钟, and no more once 不启动 is chosen', async () => {
    // The clock option is what lets the test move page time by hand with page.clock.
    phone = await loggedInPhone(1004, { clock: { time: Date.now() } })
    const { page } = phone
    await openEpisode(page, '天灯升空')
    await poll(() => video(page)).toMatchObject({ playing: true })
    await pickClock(page, '15分钟')
    // The format is minutes and seconds. After 14 minutes the video must still play; one more
    // minute reaches 15 and must stop it. Checking both sides shows that the timer fires neither
    // early nor late by a minute.
    await page.clock.fastForward('14:00')
    await poll(() => video(page)).toMatchObject({ playing: true })
    await page.clock.fastForward('01:00')
    await poll(() => stopped(page)).toBe(true)

    // the element's own play control
    await at(page, 'video-element').evaluate((v: HTMLVideoElement) => v.play())
    await poll(() => video(page)).toMatchObject({ playing: true })
    // A timer is set first and then taken back, so the test fails if 不启动 merely closes the sheet
    // and leaves the earlier timer running.
    await pickClock(page, '15分钟')
    await pickClock(page, '不启动')
    await page.clock.fastForward('15:00')
    // a stopped video would stay paused: this one plays on
    await poll(() => video(page)).toMatchObject({ playing: true })
  })

  it('leads from the record page to the player with the stored list and nothing playing', async () => {
    phone = await loggedInPhone(1004)
    const { page } = phone
    await openEpisode(page, '天灯升空')
    await poll(() => at(page, 'video-title').innerText()).toBe('天灯升空')
    // Goes through the app's own navigation by page code, from inside the browser, with the video
    // page left beneath.
    await page.evaluate(() => window.__LUMORA__!.navigation.togoPage({ toPageUrlCode: 'videoRecord' }))
    await poll(() => topPath(page)).toBe('/pages/packageD/video/videoRecord')
    await at(page, 'record-start').click()
    // The player is opened a second time above the record page. From here on, the helpers look at
    // this new page, not at the first one.
    await poll(() => stackRoutes(page)).toEqual([HOME, ALBUM_HOME, VIDEO, '/pages/packageD/video/videoRecord', VIDEO])
    await poll(() => at(page, 'video-strip').locator('[data-test="video-cell"]').count()).toBe(3)
    // The stored list fills the strip with three cells, but no episode is chosen yet, so the title
    // is empty.
    await poll(() => at(page, 'video-title').innerText()).toBe('')
    expect((await video(page)).playing).toBe(false)
    // an episode tapped there plays
    await at(page, 'video-strip').locator('[data-test="video-cell"]').nth(2).click()
    // The third cell, counted from zero, starts episode 3 and so ends the idle state checked
    // above.
    await poll(() => video(page)).toMatchObject({ playing: true, src: expect.stringContaining('episode=3') })
  })
})
