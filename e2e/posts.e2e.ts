// Posts as people write them, against the local server: a post sent from a
// group without subjects, its title one long word, shows no subject marks in
// 最新帖子, stays inside the screen on its card and on its page, and offers
// its author no follow of himself; a long-word post of another user stays
// inside the screen wherever it is listed and on its page.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { freshPhonePerTest, lastToast, loggedInPhone, server, topPage, topPath } from './support/app'

freshPhonePerTest()

const HOME = '/pages/packageMain/homeIndex/index'
const MINE = '/pages/packageMain/mine/index'
const TAB = '/pages/packageMain/community/index'
const ALL_GROUPS = '/pages/packageC/community/allGroups'
const GROUP = '/pages/packageC/community/singleGroup'
const PUBLISH = '/pages/packageC/community/publish'
const DETAIL = '/pages/packageC/community/commentItemDetail'
const FOLLOW = '/pages/packageC/community/myFollow'
const COLLECTED = '/pages/packageE/my/collectionHistory'
const ME = 1001
/** the phone's width */
const SCREEN = 375

/** one word as long as an address: nowhere to break it */
const WORD = 'https://example.com/' + 'moonlight'.repeat(8)

const el = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)

async function tapAndLand(target: Locator, page: Page, path: string) {
  await target.tap()
  await expect.poll(() => topPath(page)).toBe(path)
}

/** the back arrow of the page on top, the page's own or its title bar's */
async function back(page: Page, path: string) {
  await topPage(page).locator('[data-test="nav-back"], .rt-titlebar__back').first().tap()
  await expect.poll(() => topPath(page)).toBe(path)
}

/**
 * how far right the words of an element reach where they are seen (a box that
 * cuts them with an ellipsis ends them; a scrolling box does not: words run
 * on under its edge), in px from the left of its page, which may still be
 * sliding in
 */
const rightEdge = (l: Locator) =>
  l.evaluate((e) => {
    const words = document.createRange()
    words.selectNodeContents(e)
    let right = words.getBoundingClientRect().right
    const page = e.closest('.rt-page')!
    for (let box: Element | null = e; box && box !== page; box = box.parentElement) {
      const style = getComputedStyle(box)
      if (style.textOverflow === 'ellipsis' && style.overflowX !== 'visible')
        right = Math.min(right, box.getBoundingClientRect().right)
    }
    return right - page.getBoundingClientRect().left
  })

describe('a post sent without a subject, its title one long word', () => {
  it('shows no marks and stays inside the screen; its author is offered no follow, and its page shows the title', async () => {
    const { page } = await loggedInPhone(ME, { path: HOME })
    await topPage(page).locator('[data-test="custom-tab-bar"] button', { hasText: '社区' }).tap()
    await expect.poll(() => topPath(page)).toBe(TAB)
    await tapAndLand(el(page, 'head-hot-groups'), page, ALL_GROUPS)
    await el(page, 'category-9').tap()
    // 神话故事 has no subjects
    await tapAndLand(topPage(page).locator('[data-test="category-row"][data-group-id="303"]'), page, GROUP)
    await el(page, 'group-join-bottom').tap()
    await expect.poll(() => lastToast(page)).toBe('加入成功')
    await tapAndLand(el(page, 'container-add'), page, PUBLISH)
    await el(page, 'post-title').locator('textarea').fill(WORD)
    await el(page, 'post-content').locator('textarea').fill(WORD)
    await el(page, 'publish-send').tap()
    await expect.poll(() => lastToast(page)).toBe('帖子发布成功')
    await expect.poll(() => topPath(page)).toBe(GROUP)

    const post = ((await server().state()).tables.posts as { id: number; title: string }[]).at(-1)!
    expect(post.title).toBe(WORD)
    // a group without subjects lists no posts of its own: back to the tab's newest
    await back(page, ALL_GROUPS)
    await back(page, TAB)
    const card = topPage(page).locator(`[data-test="community-list"][data-tab="0"] [data-post-id="${post.id}"]`)
    await card.waitFor()
    const title = card.locator('[data-test="post-title"]')
    expect(await title.innerText()).toBe(WORD)
    expect(await card.locator('[data-test="post-subject"]').count()).toBe(0)
    expect(await rightEdge(title)).toBeLessThanOrEqual(SCREEN)
    expect(await rightEdge(card.locator('[data-test="post-text"]'))).toBeLessThanOrEqual(SCREEN)
    expect(await card.locator('[data-test="author-follow"]').count()).toBe(0)

    await tapAndLand(title, page, DETAIL)
    const detail = el(page, 'post-detail-card')
    await expect.poll(() => detail.locator('[data-test="post-title"]').innerText()).toBe(WORD)
    expect(await rightEdge(detail.locator('[data-test="post-title"]'))).toBeLessThanOrEqual(SCREEN)
    expect(await rightEdge(detail.locator('[data-test="post-text"]'))).toBeLessThanOrEqual(SCREEN)
    expect(await detail.locator('[data-test="author-follow"]').count()).toBe(0)
  })
})

describe('the post of another user, its title and text one long word', () => {
  /** a post of a user he follows, newer than every sample, which he has collected */
  async function seed() {
    await server().patch({
      merge: {
        posts: [
          {
            id: 900,
            groupId: 106,
            customerId: 1002,
            type: 28,
            title: WORD,
            content: WORD,
            imgUrls: '',
            limitType: '201',
            levelType: '',
            seeNum: 0,
            createDate: '2030-01-01 08:00:00',
          },
        ],
        collects: [{ id: 900, type: '1002', businessId: '900', customerId: ME, createDate: '2030-01-01 09:00:00' }],
      },
    })
  }

  const fromTab = async (page: Page, entry?: string, path?: string) => {
    await topPage(page).locator('[data-test="custom-tab-bar"] button', { hasText: '社区' }).tap()
    await expect.poll(() => topPath(page)).toBe(TAB)
    if (entry) await tapAndLand(el(page, entry), page, path!)
  }

  it.each([
    [
      '最新帖子',
      HOME,
      (page: Page) => fromTab(page),
      '[data-test="post-card"][data-post-id="900"]',
      ['post-title', 'post-text'],
    ],
    [
      'the post page',
      HOME,
      async (page: Page) => {
        await fromTab(page)
        const title = topPage(page).locator('[data-test="post-card"][data-post-id="900"] [data-test="post-title"]')
        await tapAndLand(title, page, DETAIL)
      },
      '[data-test="post-detail-card"]',
      ['post-title', 'post-text'],
    ],
    [
      '已关注动态',
      HOME,
      (page: Page) => fromTab(page, 'community-entry-follow', FOLLOW),
      '[data-test="post-card"][data-post-id="900"]',
      ['post-title', 'post-text'],
    ],
    [
      '我的收藏',
      MINE,
      (page: Page) =>
        tapAndLand(topPage(page).locator('[data-test="mine-entry"][data-code="collectionHistory"]'), page, COLLECTED),
      '[data-test="post-record"]',
      ['post-record-title', 'post-record-text'],
    ],
  ])('%s keeps it inside the screen', async (_name, start, open, row, [titleTest, textTest]) => {
    await seed()
    const { page } = await loggedInPhone(ME, { path: start })
    await open(page)
    const shown = topPage(page).locator(row).first()
    const title = shown.locator(`[data-test="${titleTest}"]`)
    await expect.poll(() => title.innerText()).toContain(WORD)
    expect(await rightEdge(title)).toBeLessThanOrEqual(SCREEN)
    expect(await rightEdge(shown.locator(`[data-test="${textTest}"]`))).toBeLessThanOrEqual(SCREEN)
  })
})
