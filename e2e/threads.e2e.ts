// A comment's thread against the local server: in the popup of the comment
// list on a post's page, on the second comment page by its address, and the
// likes list it opens.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { freshPhonePerTest, loggedInPhone, pageStack, server, shownToasts, topPage } from './support/app'

freshPhonePerTest()

const DETAIL = '/pages/packageC/community/commentItemDetail'
const LIKES_PAGE = '/pages/packageMain/thumbsList/index'
const SECOND_PAGE = '/pages/packageMain/secondCommentPage/index'
/** post 2 has no comments in the fixtures */
const POST = { type: '1002', businessId: '2' }
/** users besides the fixtures' 1000 to 1003, for threads liked by many */
const EXTRA_USER = 2000

/** the post's page as a list opens it, or as a message about a reply to one of its comments does */
const at = (reply?: { commentPid: string; commentBussinessId: string }) =>
  reply
    ? `${DETAIL}?${new URLSearchParams({ messagePageSourceId: POST.businessId, id: POST.businessId, commentType: '5', ...reply })}`
    : `${DETAIL}?${new URLSearchParams({ businessId: POST.businessId })}`

interface Reply {
  id: number
  customerId: number
  comment: string
  /** the comment it answers; the top comment by default */
  pid?: number
}

/** seeds a first-level comment with its likers and replies; comment ids stay below the user ids */
async function seedThread(top: { id: number; customerId: number; comment: string }, likers = 0, replies: Reply[] = []) {
  // The fixtures' four users fill the first four places, so extra users are made just for the
  // likers past them: 23 likers give 19 users, ids 2000 to 2018, and 4 or fewer give none.
  const users = Array.from({ length: Math.max(0, likers - 4) }, (_, k) => ({
    id: EXTRA_USER + k,
    logo: '',
    userName: `点赞用户${k}`,
    userAccount: `liker${k}`,
    tel: '',
    simSign: '',
    balance: 0,
    peas: 0,
    levelType: 1,
    setPwd: 0,
    expiresDate: '',
  }))
  // The slice takes likers in this order, and 1001, the user these tests log in as, stands fourth:
  // a thread seeded with up to three likers is not yet liked by that user, one with four is.
  const likerIds = [1000, 1002, 1003, 1001, ...users.map((u) => u.id)].slice(0, likers)
  // The spread comes last, so a comment's own fields win over the defaults. k is the minute of the
  // creation time, which dates the top comment 10:00 and the replies 10:01, 10:02 and on in the
  // order given; it has to stay below 60.
  const comment = (c: Reply & { pid: number }, k: number) => ({
    type: POST.type,
    businessId: POST.businessId,
    rootId: top.id,
    imgUrls: '',
    createDate: `2025-05-12 10:${String(k).padStart(2, '0')}:00`,
    ...c,
  })
  // The top comment has pid 0 and is its own root; a reply without a pid answers the top comment,
  // and one with a pid still keeps the top comment as its root. Like ids start at 50000 plus a
  // hundred times the comment id (84000 to 84022 for 23 likers of comment 340), so two threads'
  // likes don't collide while each has at most 100.
  await server().patch({
    merge: {
      users,
      comments: [
        comment({ ...top, pid: 0 }, 0),
        ...replies.map((r, k) => comment({ ...r, pid: r.pid ?? top.id }, k + 1)),
      ],
      likes: likerIds.map((customerId, k) => ({
        id: 50000 + top.id * 100 + k,
        type: '5',
        businessId: String(top.id),
        customerId,
        createDate: '2025-05-12 12:00:00',
      })),
    },
  })
}

/**
 * Authors take turns: replies(2, 301) gives 301 by 1002 with the text "回复0" and 302 by 1003 with
 * "回复1". Tests count on this when they expect a certain name in a placeholder or a quote.
 */
const replies = (n: number, from: number, authors = [1002, 1003]): Reply[] =>
  Array.from({ length: n }, (_, k) => ({ id: from + k, customerId: authors[k % authors.length], comment: `回复${k}` }))

type Stored = { id: number; pid: number; businessId: string; type: string; comment: string; customerId: number }

/**
 * Reads the comments table from the server, so a test can check what was saved apart from what the
 * page draws.
 */
async function stored(): Promise<Stored[]> {
  return (await server().state()).tables.comments as Stored[]
}

const texts = (l: Locator) => l.evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.trim()))

/**
 * Locators look their elements up at each use, so this can be built before the popup is open. Rows
 * are sought inside the popup's root, which keeps the comment list behind it out of the counts;
 * the action list is sought on the whole page.
 */
function thread(page: Page) {
  const top = topPage(page)
  const root = top.locator('[data-test="reply-comment"]')
  const rows = root.locator('[data-test="comment-row"]')
  return {
    top,
    root,
    rows,
    row: (id: number) => root.locator(`[data-test="comment-row"][data-comment-id="${id}"]`),
    field: root.locator('[data-test="input-import-field"]'),
    send: root.locator('[data-test="input-import-send"]'),
    header: root.locator('[data-test="thread-header"]'),
    actions: top.locator('[data-test="action-popover-row"]'),
  }
}

/** opens the thread of a comment from its row's reply link on the check page */
async function openThread(userId: number, commentId: number) {
  const phone = await loggedInPhone(userId, { path: at() })
  // the post's load holds the loading mask over the page until it is in
  await topPage(phone.page).locator('[data-test="post-detail-card"]').waitFor()
  const t = thread(phone.page)
  // This is the comment's row in the list under the popup, not one in the thread. It is handed
  // back so that tests can watch its reply count change while the thread stays open.
  const row = t.top.locator(`[data-test="first-level-comment"] [data-comment-id="${commentId}"]`)
  await row.locator('[data-test="comment-reply"]').tap()
  await t.root.waitFor()
  // The root alone may be there before the header has its data; waiting for the name lets tests
  // read the header at once, without polling.
  await t.header.locator('[data-test="thread-name"]').waitFor()
  return { ...phone, t, row }
}

describe('the reply popup', () => {
  it('"回复" opens the thread naming its author; a reply shows in it and the list counts it', async () => {
    await seedThread({ id: 300, customerId: 1002, comment: '楼主的话' }, 0, replies(2, 301))
    const { t, row } = await openThread(1001, 300)
    expect(await t.header.locator('[data-test="thread-name"]').innerText()).toBe('周子航')
    // the list names the author to the thread a moment after it opened
    await expect.poll(() => t.field.getAttribute('placeholder')).toBe('回复 周子航')
    expect(await row.locator('[data-test="comment-reply"]').innerText()).toBe('2回复')
    await expect.poll(() => t.rows.count()).toBe(2)

    await t.field.tap()
    await t.field.fill('我也来说两句')
    await t.send.tap()
    await expect.poll(() => t.rows.count()).toBe(3)
    expect(await t.rows.last().locator('[data-test="comment-text"]').innerText()).toBe('我也来说两句')
    // Once sent, the field drops the author's name for its general hint, though the reply's target
    // stays, as the next test shows.
    expect(await t.field.getAttribute('placeholder')).toBe('填写评论最多200字')
    const mine = (await stored()).find((c) => c.comment === '我也来说两句')!
    // A reply sent from the popup is stored with type 5 and the answered comment's id as both pid
    // and businessId, unlike the seeded rows, which carry the post's type and id.
    expect(mine).toMatchObject({ type: '5', pid: 300, businessId: '300', customerId: 1001 })
    await expect.poll(() => row.locator('[data-test="comment-reply"]').innerText()).toBe('3回复')
  })

  it('a reply to a reply row answers that row, and the next reply still does', async () => {
    await seedThread({ id: 310, customerId: 1002, comment: '楼主' }, 0, replies(2, 311))
    const { t } = await openThread(1001, 310)
    // Row 312 is the second of the seeded replies, so its author is 1003, the name the placeholder
    // must then show.
    await t.row(312).locator('[data-test="comment-reply"]').tap()
    await expect.poll(() => t.field.getAttribute('placeholder')).toBe('回复 陈静怡')
    for (const text of ['回你一句', '再回一句']) {
      await t.field.tap()
      await t.field.fill(text)
      await t.send.tap()
      // On the second round the placeholder already reads the general hint, so the check after
      // this one passes at once; it is this poll that waits until the second reply is saved.
      await expect.poll(async () => (await stored()).some((c) => c.comment === text)).toBe(true)
      await expect.poll(() => t.field.getAttribute('placeholder')).toBe('填写评论最多200字')
    }
    // Filtering by pid 312 is the point of the test: a second reply that had fallen back to the
    // top comment would carry pid 310 and be missing from this list.
    const mine = (await stored()).filter((c) => c.customerId === 1001 && c.pid === 312)
    expect(mine.map((c) => [c.comment, c.businessId])).toEqual([
      ['回你一句', '312'],
      ['再回一句', '312'],
    ])
    await expect.poll(() => t.rows.count()).toBe(4)
    // The quote holds the answered row's author and text; "回复1" is what the helper wrote into row
    // 312.
    expect(await t.rows.last().locator('[data-test="comment-quote"]').innerText()).toContain('陈静怡:回复1')
  })

  it("deletes one's own reply, lowering the list's count, and reports another user's", async () => {
    // The replies are written out here because one must belong to 1001, the logged-in user, whom
    // the helper's default authors leave out.
    await seedThread({ id: 320, customerId: 1002, comment: '楼主' }, 0, [
      { id: 321, customerId: 1001, comment: '我的回复' },
      { id: 322, customerId: 1002, comment: '别人的回复' },
    ])
    const { page, t, row } = await openThread(1001, 320)
    expect(await row.locator('[data-test="comment-reply"]').innerText()).toBe('2回复')

    await t.row(321).locator('[data-test="comment-more"]').tap()
    await expect.poll(() => texts(t.actions)).toEqual(['删除'])
    await t.actions.first().tap()
    await expect.poll(() => t.row(321).count()).toBe(0)
    await expect.poll(() => shownToasts(page)).toContain('删除成功')
    await expect.poll(() => row.locator('[data-test="comment-reply"]').innerText()).toBe('1回复')
    expect((await stored()).some((c) => c.id === 321)).toBe(false)

    await t.row(322).locator('[data-test="comment-more"]').tap()
    await expect
      .poll(() => texts(t.actions))
      .toEqual(['淫秽色情', '营销广告', '恶意谩骂', '违法信息', '虚假谣言', '不想看到此信息'])
    await t.actions.filter({ hasText: '营销广告' }).tap()
    await expect.poll(() => t.row(322).count()).toBe(0)
    // The reports table may be absent until something is reported, so an empty list stands in for
    // it and the poll goes on. The reported id is expected as the number 322, not as a string.
    await expect
      .poll(async () => ((await server().state()).tables.reports as unknown[] | undefined) ?? [])
      .toContainEqual(expect.objectContaining({ businessId: 322, type: '2' }))
  })

  it('the action list placed above a reply row leaves its close icon in sight, the arrow pointing at it', async () => {
    await seedThread({ id: 330, customerId: 1002, comment: '楼主' }, 0, replies(8, 331))
    const { t } = await openThread(1001, 330)
    await expect.poll(() => t.rows.count()).toBe(8)
    // the sheet has risen to its place
    let settled = -1
    // The sheet counts as at rest when two polls in a row read the same rounded top. Starting from
    // -1 makes the first reading fail, so there are at least two; boxes measured while it still
    // rises would be out of date by the tap.
    await expect
      .poll(async () => {
        const y = Math.round((await t.root.boundingBox())!.y)
        const still = y === settled
        settled = y
        return still
      })
      .toBe(true)
    // the list goes above an element whose top is past half the sheet's height: the second reply's icon
    const sheet = (await t.root.boundingBox())!
    const icon = t.row(332).locator('[data-test="comment-more"]')
    const at = (await icon.boundingBox())!
    // These two checks guard the setup: the icon must be low enough for the list to go above it,
    // and wholly inside the sheet. Without them a change of layout could leave the last check
    // comparing a case it wasn't meant for.
    expect(at.y).toBeGreaterThan(sheet.height / 2)
    expect(at.y + at.height).toBeLessThan(sheet.y + sheet.height)
    await icon.tap()
    await t.actions.first().waitFor()
    const list = (await t.top.locator('[data-test="action-popover-list"]').boundingBox())!
    expect(await t.top.locator('[data-test="action-popover-arrow"]').getAttribute('class')).toContain('--down')
    // the arrow's point, the visible half of its box, ends 10 px under the list and short of the icon
    expect(list.y + list.height + 10).toBeLessThanOrEqual(at.y + 0.5)
  })

  it("a like of the top comment adds one's avatar to its likers; follow is silent, unfollow says so", async () => {
    await seedThread({ id: 330, customerId: 1002, comment: '楼主' })
    const { page, t } = await openThread(1001, 330)
    const likers = t.header.locator('[data-test="thread-likers"]')
    const likeNum = t.header.locator('[data-test="thread-like"] [data-test="like-num"]')
    expect(await likers.innerText()).toBe('暂无人赞过')
    expect(await likeNum.innerText()).toBe('赞')

    await t.header.locator('[data-test="thread-like"]').tap()
    await expect.poll(() => likers.innerText()).toContain('1人赞过')
    expect(await t.header.locator('[data-test="thread-liker"]').count()).toBe(1)
    expect(await likeNum.innerText()).toBe('1')
    const likes = async () => (await server().state()).tables.likes as { type: string; businessId: string }[]
    expect(await likes()).toContainEqual(expect.objectContaining({ type: '5', businessId: '330', customerId: 1001 }))
    // A second tap takes the like back: the line returns to its empty text and the row leaves the
    // likes table.
    await t.header.locator('[data-test="thread-like"]').tap()
    await expect.poll(() => likers.innerText()).toBe('暂无人赞过')
    expect((await likes()).some((l) => l.businessId === '330')).toBe(false)

    const follow = t.header.locator('[data-test="thread-follow"]')
    expect(await follow.innerText()).toBe('关注')
    // the like's toasts are gone before the follow
    await expect.poll(() => page.locator('.rt-toast').count()).toBe(0)
    await follow.tap()
    await expect.poll(() => follow.innerText()).toBe('已关注')
    // Read right after the label changed: following must raise no toast, while unfollowing below
    // must raise one.
    expect(await page.locator('.rt-toast').count()).toBe(0)
    // A follow is a row in collects with type 1003 and the followed user as businessId. The id is
    // compared as a string, so it matches whether stored as a number or as text.
    const followed = async () =>
      ((await server().state()).tables.collects as { type: string; businessId: unknown; customerId: number }[]).some(
        (c) => c.type === '1003' && String(c.businessId) === '1002' && c.customerId === 1001,
      )
    expect(await followed()).toBe(true)
    await follow.tap()
    await expect.poll(() => shownToasts(page)).toContain('取消成功')
    expect(await follow.innerText()).toBe('关注')
    expect(await followed()).toBe(false)
  })

  it('the likers line opens the likes list titled with the count; it pages through 23 and shows the poster once scrolled', async () => {
    await seedThread({ id: 340, customerId: 1002, comment: '楼主' }, 23)
    const { page, t } = await openThread(1001, 340)
    // The header draws three avatars although 23 users like the comment; the full number is in the
    // count beside them.
    await expect.poll(() => t.header.locator('[data-test="thread-liker"]').count()).toBe(3)
    await t.header.locator('[data-test="thread-likers-count"]').tap()
    await expect.poll(async () => (await pageStack(page)).at(-1)?.route).toBe(LIKES_PAGE)
    expect((await pageStack(page)).at(-1)?.options).toEqual({ title: '23人赞过', type: '5', businessId: '340' })

    const list = topPage(page)
    const rows = list.locator('[data-test="liker-row"]')
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10)
    expect(await list.locator('[data-test="poster-nav-title"]').innerText()).toBe('23人赞过')
    expect(await list.locator('[data-test="poster-strip"]').count()).toBe(0)
    // Bringing the last row into view makes the list ask for its next page. The poll inside holds
    // as soon as a second page is in, so it is the loop's own condition that carries on to all 23.
    while ((await rows.count()) < 23) {
      await rows.last().scrollIntoViewIfNeeded()
      await expect.poll(() => rows.count()).toBeGreaterThan(10)
    }
    await list.locator('[data-test="scroll-list-footer"]', { hasText: '-- 我已到底啦 --' }).waitFor()
    // The log is read after the footer has appeared, when paging is over. 23 likers make pages of
    // 10, 10 and 3, so exactly three requests are expected, with no page asked for twice.
    const asked = await server().log('/community-tb-like/findPage')
    expect(asked.map((e) => [e.body?.current, e.body?.size])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ])
    const strip = list.locator('[data-test="poster-strip"]')
    await strip.waitFor()
    expect(await strip.locator('[data-test="poster-name"]').innerText()).toBe('周子航')
    expect(await list.locator('[data-test="poster-nav-title"]').count()).toBe(0)
    const names = await texts(list.locator('[data-test="liker-name"]'))
    // As many different names as likers shows that no page repeated or skipped a user.
    expect(new Set(names).size).toBe(23)
  })

  it('a message about a reply opens the post page on that thread by itself', async () => {
    await seedThread({ id: 350, customerId: 1003, comment: '有人@我' }, 0, replies(1, 351))
    // the post sends the message 1000 ms after it loaded and the list hears it from 500 ms after
    // its creation: on the page's own clock, however long the page takes to draw
    const { page } = await loggedInPhone(1001, {
      path: at({ commentPid: '350', commentBussinessId: '350' }),
      clock: { time: Date.now(), paused: true },
    })
    const t = thread(page)
    // The row must be drawn before the paused clock moves, so that the list is there when the
    // message is sent. Nothing is tapped in this test: the thread has to open by itself.
    await t.top.locator('[data-test="first-level-comment"] [data-comment-id="350"]').waitFor()
    await page.clock.runFor(1000)
    await page.clock.resume()
    await t.header.locator('[data-test="thread-name"]').waitFor()
    expect(await t.header.locator('[data-test="thread-name"]').innerText()).toBe('陈静怡')
    await expect.poll(() => t.rows.count()).toBe(1)
  })

  it('markup in replies and in the top comment runs nothing', async () => {
    const vectors = [
      '<b>加粗</b>',
      '<img src=x onerror="window.__xss=(window.__xss||0)+1">',
      '<script>window.__xss=(window.__xss||0)+1</script>',
      '<svg><script>window.__xss=1</script></svg>',
      '<a href="javascript:window.__xss=1">链接</a>',
      '<iframe src="javascript:window.parent.__xss=1"></iframe>',
      '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss=1">',
    ].join('')
    await seedThread({ id: 370, customerId: 1002, comment: `楼主<img src=x onerror="window.__xss=1">说` }, 0, [
      { id: 371, customerId: 1003, comment: vectors },
      { id: 372, customerId: 1002, comment: '回复它', pid: 371 },
    ])
    const { page, t } = await openThread(1001, 370)
    const text = t.row(371).locator('[data-test="comment-text"]')
    // The bold text shows that markup in a reply is really rendered, so the checks for absent
    // elements below look at drawn content and not at an empty row.
    await text.locator('b').waitFor()
    expect(await text.locator('b').innerText()).toBe('加粗')
    // A link's script address would run on a tap, not on drawing, so the link has to be tapped
    // before the flag is read.
    await text.getByText('链接').tap()
    expect(await t.root.locator('script, iframe, [onerror]').count()).toBe(0)
    expect(await t.header.locator('[data-test="thread-text"]').innerText()).toBe('楼主说')
    // Reply 372 answers 371, so the same markup goes through the quote as well, a second place
    // where it is drawn.
    expect(await t.row(372).locator('[data-test="comment-quote"] img').count()).toBe(0)
    // An image's error handler fires after its load has failed, so the flag is read once the
    // network is quiet; sooner, a handler could still be on its way.
    await page.waitForLoadState('networkidle')
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
  })
})

describe('the second comment page', () => {
  // The comment's type, post id and own id travel as JSON inside one query parameter, with
  // URLSearchParams escaping the braces and quotes.
  const address = (id: number) =>
    `${SECOND_PAGE}?${new URLSearchParams({ queryObj: JSON.stringify({ ...POST, id }), title: '回复' })}`

  it('shows the thread, the poster once scrolled, and keeps the bar and the header following together', async () => {
    await seedThread({ id: 360, customerId: 1002, comment: '一个人的楼' }, 4, replies(22, 361, [1003, 1000]))
    const { page } = await loggedInPhone(1001, { path: address(360) })
    const top = topPage(page)
    const header = top.locator('[data-test="thread-header"]')
    await header.locator('[data-test="thread-name"]').waitFor()
    const rows = top.locator('[data-test="single-comment"] [data-test="comment-row"]')
    // The first page holds 20 of the 22 replies; the other two come when the last row is scrolled
    // into view near the end of the test.
    await expect.poll(() => rows.count()).toBe(20)
    expect(await header.locator('[data-test="thread-likers-count"]').innerText()).toContain('4人赞过')
    expect(await top.locator('[data-test="poster-nav-title"]').innerText()).toBe('回复')

    const follow = header.locator('[data-test="thread-follow"]')
    await follow.tap()
    await expect.poll(() => follow.innerText()).toBe('已关注')
    const body = top.locator('.rt-page__body')
    await body.evaluate((el) => el.scrollTo(0, 200))
    const strip = top.locator('[data-test="poster-strip"]')
    await strip.waitFor()
    expect(await strip.locator('[data-test="poster-name"]').innerText()).toBe('周子航')
    // The follow was made in the header before the bar appeared, so the bar has to take up a state
    // set elsewhere. The taps below go the other way, from the bar back to the header, once for
    // each direction of the switch.
    expect(await strip.locator('[data-test="poster-follow"]').innerText()).toBe('已关注')

    await strip.locator('[data-test="poster-follow"]').tap()
    await expect.poll(() => shownToasts(page)).toContain('取消成功')
    await expect.poll(() => strip.locator('[data-test="poster-follow"]').innerText()).toBe('关注')
    expect(await follow.innerText()).toBe('关注')
    await strip.locator('[data-test="poster-follow"]').tap()
    await expect.poll(() => follow.innerText()).toBe('已关注')

    await rows.last().scrollIntoViewIfNeeded()
    await expect.poll(() => rows.count()).toBe(22)
    // Back at the top the poster gives way to the page title again.
    await body.evaluate((el) => el.scrollTo(0, 0))
    await top.locator('[data-test="poster-nav-title"]').waitFor()
  })
})
