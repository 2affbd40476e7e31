// 我的作品 as its author sees it (opened by its page code until the personal
// centre links it): his albums with their marks, a move kept by the server,
// a delete, a move among his audio items and the add menu; a forged move of
// another user's album is refused. And the likes list of an item.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { freshPhonePerTest, lastToast, loggedInPhone, server, topPage, topPath, type Phone } from './support/app'

const WORKS = '/pages/packageD/audio/myWorks'
const UPLOAD = '/pages/packageD/audio/audioAndVideo-upload'
const LIKERS = '/pages/packageD/audio/audioList'

let phone: Phone
freshPhonePerTest()

/**
 * Unlike in the money tests, the library's own default timeout applies here.
 */
const poll = expect.poll
const albums = (page: Page) => topPage(page).locator('[data-test="my-albums"] [data-test="album-title"]')
const audio = (page: Page) => topPage(page).locator('[data-test="audio-list"] [data-test="source-title"]')

/**
 * Goes through the app's own navigation instead of a tap. The function given to evaluate runs in
 * the browser and cannot see the test's variables, so the code and params are handed over as its
 * argument.
 */
function openByCode(page: Page, code: string, params: Record<string, unknown> = {}) {
  return page.evaluate(({ code, params }) => window.__LUMORA__!.navigation.togoPage({ toPageUrlCode: code, params }), {
    code,
    params,
  })
}

async function table(name: string): Promise<Record<string, any>[]> {
  return (await server().state()).tables[name] as Record<string, any>[]
}

describe('my works', () => {
  it('moves an album up for good, deletes one, moves an audio item and keeps the add menu open', async () => {
    // Done before the log-in, so that the works page has the changed album in its first load.
    await server().patch({ merge: { albums: [{ id: 4, openis: 0 }] } })
    phone = await loggedInPhone(1001)
    const { page } = phone
    await openByCode(page, 'myWorks')
    await poll(() => topPath(page)).toBe(WORKS)
    await poll(() => albums(page).allInnerTexts()).toEqual(['十分钟睡前冥想', '私密塔罗牌义精讲'])
    expect(await topPage(page).locator('[data-test="my-albums"] [data-test="album-paid"]').count()).toBe(1)

    // Index 1 is the second album, so moving it up swaps the two.
    await topPage(page).locator('[data-test="album-move-up"]').nth(1).click()
    await poll(() => lastToast(page)).toBe('排序成功')
    await poll(() => albums(page).allInnerTexts()).toEqual(['私密塔罗牌义精讲', '十分钟睡前冥想'])
    // The swapped order could so far be the page's own doing; after a reload it can only come from
    // what the server kept.
    await page.reload()
    await poll(() => albums(page).allInnerTexts()).toEqual(['私密塔罗牌义精讲', '十分钟睡前冥想'])

    // The move has changed what index 1 means: it is now '十分钟睡前冥想', the album with id 1 that is
    // looked for in the table below. Deleting before the move would hit the other one.
    await topPage(page).locator('[data-test="album-more-actions"]').nth(1).click()
    await page.locator('[data-test="works-more-sheet"] .van-action-sheet__item', { hasText: '删除' }).click()
    await poll(() => lastToast(page)).toBe('删除成功')
    await poll(() => albums(page).allInnerTexts()).toEqual(['私密塔罗牌义精讲'])
    expect((await table('albums')).some((a) => a.id === 1)).toBe(false)

    await topPage(page).locator('.me-tabs__item', { hasText: '声音' }).click()
    // the album deleted took its items along
    await poll(() => audio(page).allInnerTexts()).toEqual([
      '私密 女祭司:直觉与秘密(草稿)',
      '试听 愚者:旅程的开始',
      '魔术师:创造与行动',
    ])
    await topPage(page).locator('[data-test="audio-list"] [data-test="source-move-down"]').first().click()
    // The same text was shown for the album's move, but the toast of the delete came in between,
    // so this one belongs to the audio item.
    await poll(() => lastToast(page)).toBe('排序成功')
    await poll(() => audio(page).first().innerText()).toBe('试听 愚者:旅程的开始')

    await topPage(page).locator('.rt-titlebar__btn[data-id="add"]').click()
    await topPage(page).locator('[data-test="works-add-entry"]', { hasText: '音频上传' }).click()
    await poll(() => topPath(page)).toBe(UPLOAD)
    await topPage(page).locator('[data-test="title-back"]').click()
    await poll(() => topPath(page)).toBe(WORKS)
    // The add button is not tapped again after coming back, so these four entries show that the
    // menu stayed open beneath the upload page.
    expect(await topPage(page).locator('[data-test="works-add-entry"]').allInnerTexts()).toEqual([
      '录音',
      '音频上传',
      '视频上传',
      '创建专辑',
    ])
    await topPage(page).locator('[data-test="works-add-cancel"]').click()
    await poll(() => topPage(page).locator('[data-test="works-add-entry"]').count()).toBe(0)
  })

  it("refuses a forged move of another user's album", async () => {
    const token = await server().session(1001)
    // Sent straight to the server with a valid session of user 1001, past any limits of the pages,
    // so the refusal has to come from the server's own check of the owner.
    const r = await server().api('/power-station-special/updateTopNum', {
      Module: 'audio',
      params: [{ id: 2, topNum: 99 }],
      token,
    })
    expect(r.reply).toMatchObject({ code: 0, msg: '无权操作他人的记录' })
    // The message alone would not show that nothing was written. The album must still have 1 and
    // not the 99 that was sent.
    expect((await table('albums')).find((a) => a.id === 2)?.topNum).toBe(1)
  })
})

describe('likes list', () => {
  it('shows all twelve likers of an item in two pages', async () => {
    // Twelve is more than one page of ten, so the list needs a second request, which brings the
    // remaining two.
    const users = [1201, 1202, 1203, 1204, 1205, 1401, 1402, 1403, 1404, 1405, 1406, 1407]
    // Replacing the whole table removes the likes of the starting data, so the count is exactly
    // these twelve, with ids 9000 to 9011.
    await server().patch({
      replace: {
        likes: users.map((customerId, k) => ({
          id: 9000 + k,
          type: '10001',
          businessId: '4',
          customerId,
          createDate: '2025-06-01 10:00:00',
        })),
      },
    })
    phone = await loggedInPhone(1004)
    const { page } = phone
    await openByCode(page, 'audioList', { type: '10001', businessId: 4, title: '第一讲的喜欢' })
    await poll(() => topPath(page)).toBe(LIKERS)
    const rows = topPage(page).locator('[data-test="liker-row"]')
    // ten rows may not fill the phone, so the list can ask for its second page by itself
    await poll(async () => {
      // Every round of the poll scrolls before it counts, so the list gets another push towards
      // its end until all twelve rows are there.
      await page.mouse.wheel(0, 3000)
      return rows.count()
    }).toBe(12)
    await poll(() => topPage(page).locator('[data-test="scroll-list-footer"]').innerText()).toBe('-- 我已到底啦 --')
    // Twelve rows could also come from one large request, so the log is checked for the pages
    // asked: page 1 and page 2, ten each, and no third one once the end is reached.
    const sizes = (await server().log('/community-tb-like/findPage')).map((e) => [e.body?.current, e.body?.size])
    expect(sizes).toEqual([
      [1, 10],
      [2, 10],
    ])
  })
})
