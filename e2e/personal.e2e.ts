// The personal centre's own records as a person reaches them from 我的: his
// posts and votes with their deletes, his collected posts, his footprints,
// his privacy choices and the assessment records; the personal home page,
// the task page and the invitation page by their links.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { personalRecordsPatch, RECORDS_USER } from '../server/src/handlers/my'
import { freshPhonePerTest, lastToast, loggedInPhone, server, topPage, topPath, type Phone } from './support/app'

const MINE = '/pages/packageMain/mine/index'
const PUBLISH = '/pages/packageE/my/publishHistory'
const COLLECTED = '/pages/packageE/my/collectionHistory'
const VOTE = '/pages/packageC/community/voteDetail'
const SCAN = '/pages/packageE/my/scanHistory'
const SECRET = '/pages/packageE/my/secretSet'
const ASSESS = '/pages/packageE/my/assessHistory'

let phone: Phone
freshPhonePerTest()

const el = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)

/**
 * The records user on 我的 (a new user: the home tab would send him to the
 * membership page first, so he starts there)
 */
async function openMine(): Promise<Page> {
  // The records go in before the login, so what the app loads on its start already includes them.
  await server().patch(personalRecordsPatch())
  phone = await loggedInPhone(RECORDS_USER, { path: MINE })
  const { page } = phone
  await expect.poll(() => topPath(page)).toBe(MINE)
  await el(page, 'mine-name').waitFor()
  return page
}

/**
 * Finds the entry by its code rather than its label, and returns only once the new page is on top.
 * Callers can therefore use el right away, since it looks only in the top page.
 */
async function openEntry(page: Page, code: string, route: string) {
  await topPage(page).locator(`[data-test="mine-entry"][data-code="${code}"]`).click()
  await expect.poll(() => topPath(page)).toBe(route)
}

/** scrolls a list to its end, as a finger would */
const toListEnd = (list: ReturnType<typeof el>) => list.evaluate((e) => e.scrollTo({ top: e.scrollHeight }))

/**
 * Searches the whole document, unlike el, so it does not matter where the sheet is mounted. The
 * text may be part of an item's label, but it must fit one item only, because a click refuses
 * several matches.
 */
async function chooseInSheet(page: Page, text: string) {
  await page.locator('.van-action-sheet__item', { hasText: text }).click()
}

/**
 * Takes one page off the stack and waits for the given route, so a following el does not look into
 * the page being left.
 */
const back = async (page: Page, route: string) => {
  await page.evaluate(() => window.__LUMORA__!.platform.navigateBack({ delta: 1 }))
  await expect.poll(() => topPath(page)).toBe(route)
}

describe('publish history', () => {
  it('pages his posts, loads the votes once, deletes the third post and reloads the votes after a vote', async () => {
    const page = await openMine()
    await openEntry(page, 'publishHistory', PUBLISH)
    const posts = el(page, 'publish-posts')
    // Reads the list afresh at each call, which lets the same function serve the polls, the
    // snapshot before the delete and the comparison after it.
    const titles = () => posts.locator('[data-test="post-record-title"]').allInnerTexts()
    // His 23 posts come as a first page of 20 and, once the end of the list is reached, the
    // remaining 3.
    await expect.poll(async () => (await titles()).length).toBe(20)
    await toListEnd(posts)
    await expect.poll(async () => (await titles()).length).toBe(23)
    await expect.poll(() => posts.locator('[data-test="scroll-list-footer"]').innerText()).toBe('-- 我已到底啦 --')

    // the votes tab asks once, however often it is shown
    const voteCalls = async () => (await server().log('/community-tb-vote/findMyPage')).length
    await topPage(page).locator('.me-tabs__item', { hasText: '发布的投票' }).click()
    const votes = el(page, 'publish-votes').locator('[data-test="vote-record"]')
    await expect.poll(() => votes.count()).toBe(3)
    await topPage(page).locator('.me-tabs__item', { hasText: '发布的帖子' }).click()
    await topPage(page).locator('.me-tabs__item', { hasText: '发布的投票' }).click()
    expect(await voteCalls()).toBe(1)
    // The starting count for the vote cast further down, which must turn it into 1.
    expect(await el(page, 'vote-record-join').first().innerText()).toBe('0人参与')

    await topPage(page).locator('.me-tabs__item', { hasText: '发布的帖子' }).click()
    // Taken after the whole list is loaded, since the expected result is this list less one entry.
    const before = await titles()
    // Counting starts at 0, so nth(2) is the third post; the filter below drops the same index,
    // turning A, B, C, D into A, B, D.
    await posts.locator('[data-test="post-record-more"]').nth(2).click()
    await chooseInSheet(page, '删除')
    await expect.poll(() => lastToast(page)).toBe('删除成功')
    await expect.poll(titles).toEqual(before.filter((_, k) => k !== 2))
    const { tables } = await server().state()
    // Compares by title, so the deleted post's title must belong to no other post in the table,
    // whoever wrote it.
    expect((tables.posts as { title: string }[]).some((p) => p.title === before[2])).toBe(false)

    // a vote cast on its page starts the vote list again
    await topPage(page).locator('.me-tabs__item', { hasText: '发布的投票' }).click()
    await votes.first().click()
    await expect.poll(() => topPath(page)).toBe(VOTE)
    await el(page, 'vote-option').first().click()
    // The second request is awaited while the vote's page is still on top: the list reloads
    // because of the vote, not because he comes back.
    await expect.poll(voteCalls).toBe(2)
    await back(page, PUBLISH)
    await expect.poll(() => el(page, 'vote-record-join').first().innerText()).toBe('1人参与')
  })
})

describe('collected posts', () => {
  it('takes the fourth post out of his collection, and the server agrees', async () => {
    const page = await openMine()
    await openEntry(page, 'collectionHistory', COLLECTED)
    const titles = () => el(page, 'post-record-title').allInnerTexts()
    // ten a page: the rest come at the end of the list
    await expect.poll(async () => (await titles()).length).toBeGreaterThanOrEqual(10)
    // The first logged request shows the page size, so the 12 titles below are 10 from the first
    // page and 2 from the next.
    expect((await server().log('/tb-invitation/myCollectPage'))[0].body).toMatchObject({ current: 1, size: 10 })
    await toListEnd(el(page, 'collection-list'))
    await expect.poll(async () => (await titles()).length).toBe(12)
    const before = await titles()
    await el(page, 'post-record-more').nth(3).click()
    await chooseInSheet(page, '取消收藏')
    await expect.poll(() => lastToast(page)).toBe('取消收藏')
    await expect.poll(titles).toEqual(before.filter((_, k) => k !== 3))
    const { tables } = await server().state()
    // The table holds the collections of other users and other types too, so it is cut down to his
    // collected posts before counting.
    const mine = (tables.collects as { customerId: number; type: string; businessId: string }[]).filter(
      (c) => c.customerId === RECORDS_USER && c.type === '1002',
    )
    // 9104 is the post in the fourth row, the one just taken out. Of 12 collected posts 11 stay,
    // so nothing else went with it.
    expect(mine.map((c) => c.businessId)).not.toContain('9104')
    expect(mine).toHaveLength(11)
  })
})

describe('footprints', () => {
  const DAY = 24 * 3600 * 1000
  const ABOUT = '/pages/packageE/my/aboutMe'
  // Builds the stored footprints as the app keeps them: one JSON text of an object keyed by entry
  // code. Each age is taken off the given time, so the three visits lie 1, 5 and 40 days back
  // whenever the test runs.
  const trail = (now: number) => {
    const at = (code: string, name: string, url: string, age: number) => ({
      name,
      code,
      needLogin: false,
      isMark: true,
      scanTime: now - age,
      toPageUrl: url,
      toPageType: 'navigate',
      animationType: 'pop-in',
      animationDuration: 300,
    })
    return JSON.stringify({
      aboutMe: at('aboutMe', '关于我们', ABOUT, DAY),
      feedback: at('feedback', '意见反馈', '/pages/packageE/my/feedback', 5 * DAY),
      coupon: at('coupon', '卡券', '/pages/packageE/my/coupon', 40 * DAY),
    })
  }

  // Which footprints show depends on level and age: level 0 sees the one of 1 day but not that of
  // 5, level 1 sees both, and neither sees the one of 40 days. The button's text changes with the
  // level as well.
  it.each([
    [0, ['关于我们'], '开通vip'],
    [1, ['关于我们', '意见反馈'], '会员续费'],
  ])(
    'a user of level %s sees %j, and a row reopens its page without a footprint of its own',
    async (level, names, button) => {
      await server().patch(personalRecordsPatch())
      // The level is set before the login, so the app starts with it.
      await server().patchUser(RECORDS_USER, { levelType: level })
      const stored = trail(Date.now())
      // Does not go through openMine, because the footprints must be in the phone's storage from
      // the start.
      phone = await loggedInPhone(RECORDS_USER, { path: MINE, storage: { scanHistoryObj: stored } })
      const { page } = phone
      await el(page, 'mine-name').waitFor()
      await openEntry(page, 'scanHistory', SCAN)
      await expect.poll(() => el(page, 'scan-name').allInnerTexts()).toEqual(names)
      expect(await el(page, 'scan-vip').innerText()).toBe(button)
      await el(page, 'scan-row').first().click()
      await expect.poll(() => topPath(page)).toBe(ABOUT)
      const after = await page.evaluate(() => window.__LUMORA__!.platform.getStorageSync('scanHistoryObj'))
      // Both sides are parsed, so the order of keys does not matter. The times are compared too: a
      // fresh visit to 关于我们 would change its scanTime even though the entry already exists.
      expect(JSON.parse(after as string)).toEqual(JSON.parse(stored))
    },
  )
})

describe('privacy settings and assessment records', () => {
  it('keeps two changed choices after 保存 and shows them again; the assessment records are empty', async () => {
    const page = await openMine()
    await openEntry(page, 'secretSet', SECRET)
    const items = el(page, 'secret-item')
    // Gives one value for each item in page order, the text of its selected option or null where
    // none is selected, so a missing choice keeps its place in the list.
    const chosen = () =>
      items.evaluateAll((list) =>
        list.map((item) => item.querySelector('[data-selected="1"]')?.textContent?.trim() ?? null),
      )
    // the stored record has no choice for the votes
    await expect.poll(chosen).toEqual(['隐藏', null, '公开', '公开', '我的粉丝', '所有的人'])
    // Changes one item that had no choice and, with the next line, one that had another, so both a
    // new and a replaced choice are saved.
    await items.nth(1).locator('[data-test="secret-option"]', { hasText: '隐藏' }).click()
    await items.nth(4).locator('[data-test="secret-option"]', { hasText: '我关注的人' }).click()
    await el(page, 'secret-save').click()
    await expect.poll(() => lastToast(page)).toBe('保存成功')
    // Leaving and opening the page again makes it show what was kept, not what was still selected
    // on screen. The four untouched items must come back unchanged.
    await back(page, MINE)
    await openEntry(page, 'secretSet', SECRET)
    await expect.poll(chosen).toEqual(['隐藏', '隐藏', '公开', '公开', '我关注的人', '所有的人'])
    await back(page, MINE)

    await openEntry(page, 'assessHistory', ASSESS)
    await expect.poll(() => el(page, 'scroll-list-empty').innerText()).toBe('空空如也~')
  })
})
