// The 社区 tab against the local server, entered from the tab bar: the strips
// and the newest posts, a like, the post's page with a comment and a collect
// and the card on return, the hot tab and the pull-down, report and delete,
// followed posts, the votes from the strip down to a vote and back, the
// membership gate, and post markup that must not run.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  drag,
  freshPhonePerTest,
  lastToast,
  loggedInPhone,
  server,
  stackRoutes,
  stillScroll,
  topPage,
  topPath,
  type Phone,
} from './support/app'

freshPhonePerTest()

const HOME = '/pages/packageMain/homeIndex/index'
const TAB = '/pages/packageMain/community/index'
const DETAIL = '/pages/packageC/community/commentItemDetail'
const FOLLOW = '/pages/packageC/community/myFollow'
const ALL_VOTES = '/pages/packageC/community/allVotes'
const VOTE = '/pages/packageC/community/voteDetail'
const VIP = '/pages/packageE/my/vipIntroducePage'

/** a member's phone on the home tab, then 社区 from the tab bar */
async function openTab(userId = 1001): Promise<Phone> {
  const phone = await loggedInPhone(userId, { path: HOME })
  await topPage(phone.page).locator('[data-test="custom-tab-bar"] button', { hasText: '社区' }).tap()
  return phone
}

const list = (page: Page, tab: number) => topPage(page).locator(`[data-test="community-list"][data-tab="${tab}"]`)
const card = (page: Page, tab: number, id: number) =>
  list(page, tab).locator(`[data-test="post-card"][data-post-id="${id}"]`)
/** the last toast shown, however briefly it stood */
const toast = (page: Page, text: string) => expect.poll(() => lastToast(page)).toBe(text)

/** the level types of the post pages asked for so far */
async function postLoads(): Promise<string[]> {
  return (await server().log('/tb-invitation/findPage')).map((e) =>
    String((e.body?.params as { levelType: unknown }).levelType),
  )
}

const calls = async (path: string) => (await server().log(path)).length

/** the page numbers asked for of one level type, in order */
async function pagesAsked(levelType: string): Promise<unknown[]> {
  return (await server().log('/tb-invitation/findPage'))
    .filter((e) => (e.body?.params as { levelType: unknown }).levelType === levelType)
    .map((e) => e.body?.current)
}

/** thirty posts more than the samples: each tab then holds three pages, the last one short */
function seedMorePosts() {
  const posts = Array.from({ length: 30 }, (_, k) => ({
    id: 600 + k,
    groupId: 106,
    customerId: 1003,
    type: 28,
    title: `第${k + 1}帖`,
    content: `翻到这里是第${k + 1}帖。`,
    imgUrls: '',
    limitType: '201',
    levelType: '',
    seeNum: k,
    createDate: '2025-04-01 08:00:00',
  }))
  return server().patch({ merge: { posts } })
}

/** waits until neither the page nor its lists move on from a fling */
/** how far the page has scrolled, the top block's height and whether each list is locked */
function scrollState(page: Page) {
  return page.evaluate(() => {
    const top = document.querySelector('.rt-page--top')!
    const lists = Array.from(top.querySelectorAll('[data-test="community-list"] .scroll-list'))
    return {
      scrolled: top.querySelector('.rt-page__body')!.scrollTop,
      block: (top.querySelector('[data-test="community-top"]') as HTMLElement).offsetHeight,
      locked: lists.map((l) => l.classList.contains('is-locked')),
      listScrolled: lists.map((l) => l.scrollTop),
    }
  })
}

async function query(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const pages = window.__LUMORA__!.platform.getCurrentPages()
    return pages[pages.length - 1].options as Record<string, string>
  })
}

describe('the community tab', () => {
  it('shows the entries, the three strips and the newest posts', async () => {
    const { page } = await openTab()
    await expect.poll(() => topPath(page)).toBe(TAB)
    const top = topPage(page)
    await card(page, 0, 13).waitFor()
    expect(await top.locator('[data-test^="community-entry-"]').allInnerTexts()).toEqual([
      '已关注动态',
      '星座讨论',
      '生活社区',
    ])
    // seven groups of category 1: all of them, then "查看更多"
    await expect.poll(() => top.locator('[data-test="group-strip-hot"] [data-test="group-tile"]').count()).toBe(7)
    expect(await top.locator('[data-test="group-strip-hot"] [data-test="group-more"]').count()).toBe(1)
    // the member has joined four groups: no "查看更多"
    await expect.poll(() => top.locator('[data-test="group-strip-mine"] [data-test="group-tile"]').count()).toBe(4)
    expect(await top.locator('[data-test="group-strip-mine"] [data-test="group-more"]').count()).toBe(0)
    await expect.poll(() => top.locator('[data-test="hot-vote-row"]').count()).toBe(6)
    expect(await top.locator('[data-test="hot-vote-more"]').count()).toBe(1)
    expect(await postLoads()).toEqual(['104'])

    // eight likers: six avatars, the count of all, and the likes list titled with it
    const liked = card(page, 0, 14)
    expect(await liked.locator('[data-test="post-liker"]').count()).toBe(6)
    await liked.locator('[data-test="post-likers-count"]').tap()
    await expect.poll(() => topPath(page)).toBe('/pages/packageMain/thumbsList/index')
    expect(await query(page)).toEqual({ title: '8人赞过', type: '1002', businessId: '14' })
    await page.evaluate(() => window.__LUMORA__!.platform.navigateBack({}))
    await expect.poll(() => topPath(page)).toBe(TAB)

    await top.locator('[data-test="group-strip-hot"] [data-test="group-tile"]').first().tap()
    await expect.poll(() => topPath(page)).toBe('/pages/packageC/community/singleGroup')
    expect(Object.keys(await query(page))).toEqual(['groupId', 'sysLabel', 'title'])
  })

  it('a like shows on the card; the post page takes a comment and a collect, and the card shows them on return', async () => {
    const { page } = await openTab()
    const post = card(page, 0, 13)
    await post.waitFor()
    await post.locator('[data-test="post-like"]').tap()
    await toast(page, '点赞成功')
    await expect.poll(() => post.locator('[data-test="post-like-num"]').innerText()).toBe('1')
    expect(await post.locator('[data-test="post-likers-count"]').innerText()).toBe('1人赞过')
    expect(await post.locator('[data-test="post-liker"]').getAttribute('src')).toMatch(/avatar-1\.svg$/)

    await post.locator('[data-test="post-text"]').tap()
    await expect.poll(() => topPath(page)).toBe(DETAIL)
    expect(await query(page)).toMatchObject({ businessId: '13' })
    const detail = topPage(page)
    await detail.locator('[data-test="post-detail-card"][data-post-id="13"]').waitFor()
    await detail.locator('[data-test="input-import-field"]').tap()
    await detail.locator('[data-test="input-import-field"]').fill('写得真好')
    await detail.locator('[data-test="input-import-send"]').tap()
    await detail.locator('[data-test="comment-row"]', { hasText: '写得真好' }).waitFor()
    await expect.poll(() => detail.locator('[data-test="post-comment-num"]').innerText()).toBe('1')
    await detail.locator('[data-test="post-collect"]').tap()
    await toast(page, '收藏成功')
    await expect.poll(() => detail.locator('[data-test="post-collect-num"]').innerText()).toBe('1')

    await detail.locator('[data-test="nav-back"]').tap()
    await expect.poll(() => topPath(page)).toBe(TAB)
    await expect.poll(() => post.locator('[data-test="post-collect"]').getAttribute('class')).toContain('is-on')
    expect(await post.locator('[data-test="post-collect-num"]').innerText()).toBe('1')
    await expect.poll(() => post.locator('[data-test="post-comment-num"]').innerText()).toBe('1')
    expect(await post.locator('[data-test="post-like-num"]').innerText()).toBe('1')
  })

  it('热门帖子 loads once; a pull-down reloads the shown list and the my-groups and hot-votes strips', async () => {
    const { page } = await openTab()
    const top = topPage(page)
    await card(page, 0, 13).waitFor()
    await top.locator('.van-tab', { hasText: '热门帖子' }).tap()
    await list(page, 1).locator('[data-test="post-card"]').first().waitFor()
    await top.locator('.van-tab', { hasText: '最新帖子' }).tap()
    await top.locator('.van-tab', { hasText: '热门帖子' }).tap()
    await expect.poll(() => postLoads()).toEqual(['104', '102'])
    await expect.poll(() => calls('/community-tb-vote/findPage')).toBe(1)
    const before = {
      groups: await calls('/community-tb-group/findMyCollectPage'),
      hot: await calls('/community-tb-group/findTopPage'),
    }

    // a finger drags the page 300 px down and lets go
    await drag(page, 187, 200, 500, async () => {
      expect(await top.locator('.van-pull-refresh__head').innerText()).toBe('释放更新')
    })
    await expect.poll(() => postLoads()).toEqual(['104', '102', '102'])
    await expect.poll(() => calls('/community-tb-group/findMyCollectPage')).toBe(before.groups + 1)
    await expect.poll(() => calls('/community-tb-vote/findPage')).toBe(2)
    expect(await calls('/community-tb-group/findTopPage')).toBe(before.hot)
  })

  it('each post tab pages by touch to its end once the top block has scrolled away, and a pull-down reloads it', async () => {
    await seedMorePosts()
    const { page } = await openTab()
    const top = topPage(page)
    await card(page, 0, 13).waitFor()
    // the strips have filled in: the block is as tall as it is drawn, not as its empty strips were
    await top.locator('[data-test="group-strip-mine"] [data-test="group-tile"]').first().waitFor()
    await top.locator('[data-test="hot-vote-row"]').first().waitFor()

    // a short swipe, held before the finger lifts so that nothing glides on, moves the page only:
    // the block is still in sight and the lists stay locked
    await drag(page, 187, 600, 450, () => page.waitForTimeout(300))
    await stillScroll(page)
    let state = await scrollState(page)
    expect(state.scrolled).toBeGreaterThan(0)
    expect(state.scrolled).toBeLessThan(state.block)
    expect(state.locked).toEqual([true, true])

    const end = (tab: number) => list(page, tab).locator('[data-test="scroll-list-footer"]', { hasText: '我已到底啦' })
    const swipeToEnd = async (tab: number) => {
      for (let k = 0; k < 40 && !(await end(tab).count()); k++) await drag(page, 187, 650, 150)
      await end(tab).waitFor()
    }
    await swipeToEnd(0)
    state = await scrollState(page)
    expect(state.scrolled).toBeGreaterThanOrEqual(state.block)
    expect(state.locked).toEqual([false, false])
    expect(state.listScrolled[0]).toBeGreaterThan(0)
    expect(await pagesAsked('104')).toEqual([1, 2, 3])
    const newest = await list(page, 0).locator('[data-test="post-card"]').count()
    expect(newest).toBeGreaterThan(40)

    // the hot tab under the stuck tab bar: it loads and pages by itself
    // a tap while the list still glides only stops it, as under a finger
    await stillScroll(page)
    await top.locator('.van-tab', { hasText: '热门帖子' }).tap()
    await list(page, 1).locator('[data-test="post-card"]').first().waitFor()
    await swipeToEnd(1)
    expect(await pagesAsked('102')).toEqual([1, 2, 3])
    expect(await list(page, 1).locator('[data-test="post-card"]').count()).toBe(newest)

    // swiping back down takes the list to its top, then the page to its top, where the lists lock
    // again and the swipe goes on as a pull-down: the shown tab reloads from its first page
    // (each swipe waits for a pull-down it set off to end, so that the next one is not a second pull-down)
    const pullHead = top.locator('.van-pull-refresh__head')
    for (let k = 0; k < 40 && (await pagesAsked('102')).length < 4; k++) {
      await drag(page, 187, 200, 700)
      await stillScroll(page)
      await expect.poll(() => pullHead.innerText()).toBe('')
    }
    await expect.poll(() => pagesAsked('102')).toEqual([1, 2, 3, 1])
    state = await scrollState(page)
    expect(state.scrolled).toBe(0)
    expect(state.locked).toEqual([true, true])
    expect(state.listScrolled[1]).toBe(0)
    await expect.poll(() => list(page, 1).locator('[data-test="post-card"]').count()).toBe(20)
    expect(await pagesAsked('104')).toEqual([1, 2, 3])
  })

  it("reports another user's post from one tab only, and deletes one's own", async () => {
    const { page } = await openTab()
    const top = topPage(page)
    const rows = top.locator('[data-test="action-popover-row"]')
    await card(page, 0, 13).waitFor()
    // both tabs alive, both holding post 14
    await top.locator('.van-tab', { hasText: '热门帖子' }).tap()
    await card(page, 1, 14).waitFor()
    await top.locator('.van-tab', { hasText: '最新帖子' }).tap()

    await card(page, 0, 14).locator('[data-test="post-handle"]').tap()
    await expect
      .poll(() => rows.allInnerTexts())
      .toEqual(['淫秽色情', '营销广告', '恶意谩骂', '违法信息', '虚假谣言', '不想看到此信息'])
    // the list opens beside the tapped icon, a corner of it at a corner of the icon
    const icon = (await card(page, 0, 14).locator('[data-test="post-handle"]').boundingBox())!
    const popover = (await top.locator('[data-test="action-popover-list"]').boundingBox())!
    const near = (a: number, ...b: number[]) => b.some((x) => Math.abs(a - x) < 1)
    expect(near(popover.x, icon.x + icon.width) || near(popover.x + popover.width, icon.x)).toBe(true)
    expect(near(popover.y, icon.y + icon.height) || near(popover.y + popover.height, icon.y)).toBe(true)
    await rows.filter({ hasText: '营销广告' }).tap()
    await expect.poll(() => card(page, 0, 14).count()).toBe(0)
    expect(await top.locator('[data-test="action-popover-list"]').count()).toBe(0)
    expect(await card(page, 1, 14).count()).toBe(1)
    const reports = await server().log('/report-it/add')
    expect(reports.map((r) => r.body?.params)).toEqual([{ Method: 'reportListItem', businessId: 14, type: '2' }])

    // the member's own newest post
    const own = card(page, 0, 21)
    await own.locator('[data-test="post-handle"]').tap()
    await expect.poll(() => rows.allInnerTexts()).toEqual(['删除'])
    await rows.first().tap()
    await toast(page, '删除成功')
    await expect.poll(() => own.count()).toBe(0)
    const { tables } = await server().state()
    expect((tables.posts as { id: number }[]).some((p) => p.id === 21)).toBe(false)
  })

  it('a forged delete of someone else’s post is refused by the server', async () => {
    const token = await server().session(1002)
    const { tables } = await server().state()
    const foreign = (tables.posts as { id: number; customerId: number }[]).find((p) => p.customerId !== 1002)!
    const res = await server().api('/tb-invitation/deleteById', {
      Module: 'community',
      params: { Method: 'deleteInvitation', id: foreign.id },
      token,
    })
    expect(res.reply?.code).not.toBe(1)
    const after = await server().state()
    expect((after.tables.posts as { id: number }[]).some((p) => p.id === foreign.id)).toBe(true)
  })

  it('已关注动态 lists the posts of the followed authors', async () => {
    const { page } = await openTab()
    await topPage(page).locator('[data-test="community-entry-follow"]').tap()
    await expect.poll(() => topPath(page)).toBe(FOLLOW)
    const cards = topPage(page).locator('[data-test="post-card"]')
    await expect.poll(() => cards.count()).toBe(6)
    // 1001 follows 1000 and 1002
    expect(new Set(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-author-id'))))).toEqual(
      new Set(['1000', '1002']),
    )
    expect(await topPage(page).locator('[data-test="author-follow"]').count()).toBe(0)
    await expect
      .poll(() => topPage(page).locator('[data-test="scroll-list-footer"]').innerText())
      .toBe('-- 我已到底啦 --')
  })

  it('from the strip to all votes and a vote: the bars and labels show, and both lists reload', async () => {
    const { page } = await openTab()
    await topPage(page).locator('[data-test="hot-vote-more"]').tap()
    await expect.poll(() => topPath(page)).toBe(ALL_VOTES)
    const votes = topPage(page)
    await votes.locator('[data-test="vote-list-104"] [data-test="vote-row"]').first().waitFor()
    expect(await votes.locator('[data-test="vote-list-104"] [data-test="vote-badge"]').first().innerText()).toBe('你更')
    // the first pages asked for, by level type (a full page of ten asks for the next one by itself)
    const levels = async () =>
      (await server().log('/community-tb-vote/findPage'))
        .filter((e) => e.body?.current === 1)
        .map((e) => (e.body?.params as { levelType: string }).levelType)
    // the strip's hot ten, then the newest tab only
    expect(await levels()).toEqual(['102', '104'])

    await votes.locator('[data-test="vote-row"][data-vote-id="5"]').tap()
    await expect.poll(() => topPath(page)).toBe(VOTE)
    const vote = topPage(page)
    await vote.locator('[data-test="vote-option"]').first().waitFor()
    expect(await vote.locator('[data-test="vote-bar"]').count()).toBe(0)
    await vote.locator('[data-test="vote-option"]').nth(1).tap()
    await expect
      .poll(() => vote.locator('[data-test="vote-label"]').allInnerTexts())
      .toEqual(['0%(0人)', '100%(1人)', '0%(0人)', '0%(0人)'])
    expect(await vote.locator('[data-test="vote-count"]').innerText()).toBe('1人投票')
    expect(await vote.locator('[data-test="vote-option"]').nth(1).locator('[data-test="vote-check"]').count()).toBe(1)
    await expect
      .poll(() =>
        vote
          .locator('[data-test="vote-bar"]')
          .nth(1)
          .evaluate((el) => (el as HTMLElement).style.height),
      )
      .toBe('100px')
    await vote.locator('[data-test="vote-option"]').first().tap()
    await toast(page, '您已投过票~')
    expect(await calls('/community-tb-choose/choose')).toBe(1)

    await page.evaluate(() => window.__LUMORA__!.platform.navigateBack({}))
    await expect.poll(() => topPath(page)).toBe(ALL_VOTES)
    // "refresh" reloaded both lists, the hot one too though its tab was never shown
    await expect.poll(() => levels()).toEqual(['102', '104', '104', '102'])
  })

  it('a vote cast elsewhere meanwhile is refused with "投票失败"', async () => {
    const { page } = await loggedInPhone(1001, { path: `${VOTE}?id=6` })
    const vote = topPage(page)
    await vote.locator('[data-test="vote-option"]').first().waitFor()
    await server().patch({ merge: { voteChoices: [{ id: 9100, voteId: 6, optionId: 62, customerId: 1001 }] } })
    await vote.locator('[data-test="vote-option"]').first().tap()
    await toast(page, '投票失败')
    expect(await vote.locator('[data-test="vote-bar"]').count()).toBe(0)
  })

  it('without membership the tab sends the user to the membership page, again on return, and refreshes nothing', async () => {
    const { page } = await loggedInPhone(1002, { path: TAB })
    await expect.poll(() => topPath(page)).toBe(VIP)
    await expect.poll(() => postLoads()).toEqual(['104'])
    await page.evaluate(() => window.__LUMORA__!.platform.navigateBack({}))
    await expect.poll(() => stackRoutes(page)).toEqual([TAB, VIP])
    expect(await postLoads()).toEqual(['104'])
  })

  it('a post stored with markup reads on its page as its card reads, unfolded', async () => {
    const words =
      '这周金星进入天秤,人际关系会有新的进展。适合和老朋友约一顿饭,把之前没说开的话说清楚。工作上别急着做决定,多听一听同事的意见。'
    const { page } = await openTab()
    const post = card(page, 0, 1)
    await post.waitFor()
    expect(await post.locator('[data-test="post-text"]').innerText()).toBe(words.slice(0, 35) + '...全文')
    await post.locator('[data-test="post-text"]').tap()
    await expect.poll(() => topPath(page)).toBe(DETAIL)
    const text = topPage(page).locator('[data-test="post-detail-card"][data-post-id="1"] [data-test="post-text"]')
    await expect.poll(() => text.innerText()).toBe(words)
  })

  it('a post holding script markup runs none of it, in the list or on its page', async () => {
    const { page } = await openTab()
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    const post = card(page, 0, 18)
    await post.waitFor()
    expect(await post.locator('[data-test="post-text"]').innerText()).toContain('草坪、晚风和民谣')
    expect(await post.locator('script, img[src="x"], [onerror]').count()).toBe(0)
    await post.locator('[data-test="post-text"]').tap()
    await expect.poll(() => topPath(page)).toBe(DETAIL)
    const text = topPage(page).locator('[data-test="post-detail-card"] [data-test="post-text"]')
    // the words the list shows, no markup among them
    await expect.poll(() => text.innerText()).toBe('alert("hi")草坪、晚风和民谣,一个人去也很好。')
    expect(
      await topPage(page)
        .locator('[data-test="post-detail-card"] script, [data-test="post-detail-card"] img[src="x"]')
        .count(),
    ).toBe(0)
    await page.waitForLoadState('networkidle')
    expect(dialogs).toEqual([])
    expect(await page.evaluate(() => (window as unknown as { __postXss?: number }).__postXss)).toBeUndefined()
  })
})
