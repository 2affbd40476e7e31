// The 讨论 tab of the video page: ten comments a page, a new comment on top,
// the reply sheet over the video, report and delete through the page's own
// sheet, and a comment notification that opens the video with its thread.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  freshPhonePerTest,
  loggedInPhone,
  server,
  stackRoutes,
  tapTab,
  topPage,
  topPath,
  type Phone,
} from './support/app'

/**
 * Drives the video page's comments in a real page against the local server. The browser tests walk
 * from home through the album to the 讨论 tab, or in through a notification, and act as the viewer.
 * What the page shows is then compared with the server's own comment table and request log, so a
 * change made on screen alone does not pass. The forged delete skips the page and talks to the
 * server directly. Row counts build on the seeded twelve comments, so steps within a test depend
 * on their order.
 */
const HOME = '/pages/packageMain/homeIndex/index'
const ALBUM_HOME = '/pages/packageD/audio/albumHomeIndex'
const VIDEO = '/pages/packageD/video/videoPlayer'
const POPUP = '/pages/packageD/video/popupPage'
/** the viewer; 43 is his comment on the video */
const VIEWER = 1004

/**
 * Assigned at the start of the tests that use a page, so nothing may read it before loggedInPhone
 * has resolved.
 */
let phone: Phone
freshPhonePerTest()

/**
 * Runs its callback again until the matcher passes or time runs out; a plain expect looks once.
 * Steps that wait for the page or a request use poll, settled state uses expect.
 */
const poll = expect.poll
/**
 * Looks inside the top page only. Covered pages stay in the stack, so a search of the whole
 * document could find the same data-test name on one of them.
 */
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const rows = (page: Page) => at(page, 'video-comment').locator('[data-test="comment-row"]')
const toast = (page: Page) => page.locator('.rt-toast__title').innerText()

/**
 * The whole table, without the type and businessId filter of storedComments, so a reply is found
 * whatever it is filed under.
 */
async function allComments(): Promise<{ id: number; pid: number; comment: string }[]> {
  const { tables } = await server().state()
  return tables.comments as { id: number; pid: number; comment: string }[]
}

type StoredComment = { id: number; pid: number; customerId: number; type: string; businessId: string; comment: string }

/**
 * Comments of the video under test. Both fields are compared as strings: a row holding businessId
 * as the number 7 would be left out by the strict comparison.
 */
async function storedComments(): Promise<StoredComment[]> {
  const { tables } = await server().state()
  return (tables.comments as StoredComment[]).filter((c) => c.type === '10002' && c.businessId === '7')
}

/**
 * Returns once the first ten rows are in. Callers count on that: the first row is ready to act on,
 * and a later count of 12 can only come from a further load.
 */
async function openDiscussion(page: Page) {
  await poll(() => topPath(page)).toBe(HOME)
  await topPage(page).locator('[data-test="album-card"]', { hasText: '天灯与心愿' }).click()
  await poll(() => topPath(page)).toBe(ALBUM_HOME)
  await at(page, 'album-home-title-block').click()
  await at(page, 'album-item-list').locator('.me-tabs__item', { hasText: '视频' }).click()
  await at(page, 'album-item-list').locator('[data-test="source-title"]', { hasText: '天灯升空' }).click()
  await poll(() => topPath(page)).toBe(VIDEO)
  await poll(() => at(page, 'video-title').innerText()).toBe('天灯升空')
  await at(page, 'video-tabs').locator('.me-tabs__item', { hasText: '讨论' }).click()
  await poll(() => rows(page).count()).toBe(10)
}

describe('video comments', () => {
  it('loads ten, the rest on scroll, and puts a new comment on top', async () => {
    phone = await loggedInPhone(VIEWER)
    const { page } = phone
    await openDiscussion(page)
    // Bringing the tenth row into view triggers the next load. It adds two rows, 10 + 2 = 12.
    await rows(page).last().scrollIntoViewIfNeeded()
    await poll(() => rows(page).count()).toBe(12)
    await at(page, 'video-comment').locator('[data-test="input-import-field"]').tap()
    await at(page, 'video-comment').locator('[data-test="input-import-field"]').fill('刚看完,很治愈')
    await at(page, 'video-comment').locator('[data-test="input-import-send"]').tap()
    await poll(() => rows(page).first().locator('[data-test="comment-text"]').innerText()).toBe('刚看完,很治愈')
    // The one-element array also fixes the length: a comment stored twice would fail. A pid of 0
    // marks a comment that answers no other.
    expect((await storedComments()).filter((c) => c.comment === '刚看完,很治愈')).toMatchObject([{ pid: 0 }])
  })

  it('answers a comment in the reply sheet over the video and reloads the list behind it', async () => {
    phone = await loggedInPhone(VIEWER)
    const { page } = phone
    await openDiscussion(page)
    const row = rows(page).first()
    // The attribute is text while the stored pid is compared as a number, hence the conversion.
    const id = Number(await row.getAttribute('data-comment-id'))
    await row.locator('[data-test="comment-reply"]').click()
    await poll(() => topPath(page)).toBe(POPUP)
    await at(page, 'reply-comment').waitFor()
    // the video page stays under the see-through page
    expect(await stackRoutes(page)).toEqual([HOME, ALBUM_HOME, VIDEO, POPUP])
    // Counted before the reply is sent. Taken later, the count might already include the reload,
    // and the wait for a larger one would never end well.
    const logBefore = (await server().log('/community-tb-comment/getTopPage')).length
    await at(page, 'reply-comment').locator('[data-test="input-import-field"]').tap()
    await at(page, 'reply-comment').locator('[data-test="input-import-field"]').fill('同感')
    await at(page, 'reply-comment').locator('[data-test="input-import-send"]').tap()
    // a reply is filed under the comment it answers
    await poll(async () => (await allComments()).filter((c) => c.comment === '同感').map((c) => c.pid)).toEqual([id])
    await poll(async () => (await server().log('/community-tb-comment/getTopPage')).length).toBeGreaterThan(logBefore)
    // A point near the top of the screen, above the sheet; the click closes the popup page and
    // uncovers the video page.
    await page.mouse.click(180, 40)
    await poll(() => topPath(page)).toBe(VIDEO)
  })

  it("offers the six reasons on another's comment and 删除 on one's own", async () => {
    phone = await loggedInPhone(VIEWER)
    const { page } = phone
    await openDiscussion(page)
    const other = rows(page).first()
    const otherId = await other.getAttribute('data-comment-id')
    await other.locator('[data-test="comment-more"]').click()
    await poll(() => at(page, 'video-delete-sheet').locator('[data-test="video-sheet-row"]').allInnerTexts()).toEqual([
      '淫秽色情',
      '营销广告',
      '恶意谩骂',
      '违法信息',
      '虚假谣言',
      '不想看到此信息',
    ])
    await at(page, 'video-delete-sheet').locator('[data-test="video-sheet-row"]', { hasText: '营销广告' }).click()
    // The reported comment gives up its place at the head of the list, so the first row now
    // carries another id.
    await poll(() => rows(page).first().getAttribute('data-comment-id')).not.toBe(otherId)
    await poll(async () => (await server().log('/report-it/add')).length).toBe(1)

    await rows(page).last().scrollIntoViewIfNeeded()
    // Twelve comments less the reported one. Scrolling is needed so that the row with id 43 is
    // loaded before it is looked up.
    await poll(() => rows(page).count()).toBe(11)
    const own = at(page, 'video-comment').locator('[data-test="comment-row"][data-comment-id="43"]')
    await own.locator('[data-test="comment-more"]').click()
    // Waiting for the single row matters for the click below, which names no text: with the six
    // reasons still showing it would match several rows.
    await poll(() => at(page, 'video-delete-sheet').locator('[data-test="video-sheet-row"]').allInnerTexts()).toEqual([
      '删除',
    ])
    await at(page, 'video-delete-sheet').locator('[data-test="video-sheet-row"]').click()
    await poll(() => toast(page)).toBe('删除成功')
    await poll(() => at(page, 'video-comment').locator('[data-test="comment-row"][data-comment-id="43"]').count()).toBe(
      0,
    )
    // The row leaving the page is not enough; the table shows that the server dropped the comment
    // as well.
    expect((await storedComments()).some((c) => c.id === 43)).toBe(false)
  })

  it("refuses a forged delete of another user's comment on the video", async () => {
    const token = await server().session(VIEWER)
    // Needs a seeded top-level comment by someone else; without one, reading its id below throws.
    const foreign = (await storedComments()).find((c) => c.pid === 0 && Number(c.customerId) !== VIEWER)!
    // The session is the viewer's own and valid, and no page is involved, so hiding 删除 in the
    // sheet plays no part: the refusal has to come from the server.
    const res = await server().api('/community-tb-comment/deleteById', {
      Module: 'community',
      params: { Method: 'deleteComment', id: foreign.id },
      token,
    })
    expect(res.reply?.code).not.toBe(1)
    // The reply code tells what the server answered, this tells what it did: the comment is still
    // in the table.
    expect((await storedComments()).some((c) => c.id === foreign.id)).toBe(true)
  })
})

describe('a comment notification on a video', () => {
  it('opens the video alone with the noticed thread over its 讨论 tab', async () => {
    phone = await loggedInPhone(VIEWER)
    const { page } = phone
    await tapTab(page, '我的')
    await poll(() => topPath(page)).toBe('/pages/packageMain/mine/index')
    await topPage(page).locator('[data-test="mine-entry"][data-code="sysMessage"]').click()
    await topPage(page).locator('[data-test="message-kind"]', { hasText: '评论消息' }).click()
    const row = topPage(page).locator('[data-test="source-row"]', { hasText: '一起去呀' })
    await row.locator('[data-test="source-box"]').click()
    await poll(() => topPath(page)).toBe(VIDEO)
    await poll(() => at(page, 'video-title').innerText()).toBe('天灯升空')
    // Reached from a notice, the strip holds one cell, not the album's episodes.
    expect(await at(page, 'video-strip').locator('[data-test="video-cell"]').count()).toBe(1)
    // Here the thread sits in a popup inside the video page, so the path stays VIDEO; the reply
    // button in the list opens the separate POPUP page instead.
    await at(page, 'video-reply-popup').locator('[data-test="reply-comment"]').waitFor()
    expect(await at(page, 'video-tabs').locator('.me-tabs__item.is-active').innerText()).toBe('讨论')
  })
})
