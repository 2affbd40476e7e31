// The social notifications against the local server over real sockets: a
// comment pushed while the user is in the app, the comment, like, energy and
// follow pages and the items their rows open, the follow and fan lists with
// their toggles, and the socket test page between two phones.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  freshPhonePerTest,
  lastToast,
  loggedInPhone,
  openPhone,
  pageStack,
  server,
  tapTab,
  topPage,
  topPath,
  type Phone,
} from './support/app'

/**
 * Routes are kept without a query, because topPath gives the bare path; what follows the "?" is
 * checked through the options of pageStack.
 */
const CENTRE = '/pages/packageE/my/sysMessage'
const KINDS = '/pages/packageE/my/sysMessageType'
const COMMENTS = `${KINDS}/comment-message`
const FOLLOWS = '/pages/packageE/my/myCollectionList'
const FANS = '/pages/packageE/my/myFensiList'
const SOCKET_TEST = '/pages/packageMain/webSocket/index'
const MINE = '/pages/packageMain/mine/index'
const HOME = '/pages/packageMain/homeIndex/index'
const USER = 1400
const OTHER = 1401
/**
 * Written in the rgb form getComputedStyle returns, so that background() can be compared as a
 * plain string. The tests expect white for a comment that has just arrived and grey for an older
 * like.
 */
const WHITE = 'rgb(255, 255, 255)'
const GREY = 'rgb(248, 248, 248)'

// The exact numbers below, such as 23 follows or 10 comment rows, rest on the server being reset
// before each test.
freshPhonePerTest()

/**
 * Asks the server directly as the holder of the token, past the app's pages. T is taken on trust:
 * nothing checks the reply's shape at run time.
 */
async function call<T>(path: string, Module: string, params: Record<string, unknown>, token: string) {
  return (await server().api<T>(path, { Module, params, token })).reply!
}

/**
 * What the server itself counts for USER, used as the yardstick for the badge the app draws.
 */
const serverCounts = async () =>
  (
    await call<Record<string, number>>(
      '/message-tb-system/getNum',
      'my',
      { Method: 'getMessageNum' },
      await server().session(USER),
    )
  ).data

/** the phone's socket is open and bound to its user */
async function bound(page: Page, userId: number) {
  // Two waits, as the phone can see its socket open before the server has tied it to the user. A
  // notice pushed between the two would find no socket for that user, so tests call this before
  // anything is pushed.
  await expect.poll(() => page.evaluate(() => window.__LUMORA__!.store.getters.socketStatus)).toBe(true)
  await expect.poll(async () => (await server().sockets()).some((s) => s.userId === userId)).toBe(true)
}

/** the unread badge of 系统消息 on 我的 */
const mineBadge = (page: Page) => topPage(page).locator('[data-test="mine-entry-badge"] .van-badge')

/** 我的 from the tab bar, logged in as the user */
async function openMine(): Promise<Phone> {
  const phone = await loggedInPhone(USER)
  await tapTab(phone.page, '我的')
  await expect.poll(() => topPath(phone.page)).toBe(MINE)
  return phone
}

/** the message centre from 系统消息 on 我的 */
async function openCentre(): Promise<Phone> {
  const phone = await openMine()
  await topPage(phone.page).locator('[data-test="mine-entry"][data-code="sysMessage"]').click()
  await expect.poll(() => topPath(phone.page)).toBe(CENTRE)
  return phone
}

/**
 * Looked up in the whole page, not within topPage. Reading its text also needs a single match,
 * since Playwright refuses innerText on several elements.
 */
const modal = (page: Page) => page.locator('.rt-modal')
/** the loading mask; toasts are read from the phone's record of them */
const mask = (page: Page) => page.locator('.rt-toast')
const background = (row: ReturnType<Page['locator']>) => row.evaluate((el) => getComputedStyle(el).backgroundColor)

/** the list requests since the given entry of the log: [type, innerType, current, size] */
const listRequests = async (from = 0) =>
  (await server().log('/message-tb-system/findPage')).slice(from).map((e) => {
    // innerType stays unknown because the pages differ: the comment list sends the string '1', the
    // follow lists the numbers 1 and 2. toEqual tells them apart, so the expected tuples must keep
    // the type as sent.
    const body = e.body as { params: { type: string; innerType: unknown }; current: number; size: number }
    return [body.params.type, body.params.innerType, body.current, body.size]
  })

/**
 * Taps the row of the message centre whose text contains the title, then waits for the route. Only
 * the route is awaited; the list may still be loading, so callers poll for its rows.
 */
async function openKind(page: Page, title: string, route: string) {
  await topPage(page).locator('[data-test="message-kind"]', { hasText: title }).click()
  await expect.poll(() => topPath(page)).toBe(route)
}

describe('pushed notices', () => {
  it('a comment on his post shows its dialog at once, 查看 opens it first and unread, and the count falls once read', async () => {
    // his post, for another user to comment on
    await server().patch({
      merge: {
        posts: [
          {
            id: 91,
            groupId: 106,
            customerId: USER,
            type: 27,
            title: '第一次点河灯',
            content: '<p>河面上一片暖光。</p>',
            imgUrls: '',
            limitType: '201',
            levelType: '',
            seeNum: 3,
            createDate: '2025-05-20 20:00:00',
          },
        ],
      },
    })
    const { page } = await openMine()
    // Taken before the comment exists, as the later checks are relative to it: with 5 unread here
    // the badge must go to 6, and after reading the server must say less than 6.
    const before = await serverCounts()
    // Waiting for the old number first makes the later +1 a change seen on screen. It needs at
    // least one unread notice in the fixtures, because at zero there is no badge to read.
    await expect.poll(() => mineBadge(page).innerText()).toBe(String(before.typeAll))
    await bound(page, USER)

    const text = '灯好美,我也想去'
    // The comment goes in as OTHER on post 91, which the patch above gave to USER; the server then
    // pushes the notice by itself, with no test control involved.
    const added = await call(
      '/community-tb-comment/addComment',
      'community',
      { Method: 'addComment', type: '1002', businessId: 91, pid: 0, comment: text, imgUrls: '' },
      await server().session(OTHER),
    )
    expect(added.code).toBe(1)
    await expect.poll(() => modal(page).innerText()).toContain(`您有由id:【${OTHER}】发过来的新消息:[${text}]`)
    expect(await modal(page).locator('.rt-modal__title').innerText()).toBe('提示')
    // the tab heard of it and counts again
    await expect.poll(() => mineBadge(page).innerText()).toBe(String(before.typeAll + 1))

    await modal(page).getByText('查看').click()
    await expect.poll(() => topPath(page)).toBe(COMMENTS)
    // The query of the notice's address arrives as page options, and so as strings: '5', not 5.
    expect((await pageStack(page)).at(-1)?.options).toEqual({ type: '5' })
    const first = topPage(page).locator('[data-test="source-row"]').first()
    await expect.poll(() => first.locator('[data-test="source-body"]').innerText()).toBe(text)
    // Read after the first row is known to hold the new text; earlier, the colour could belong to
    // another row.
    expect(await background(first)).toBe(WHITE)

    await topPage(page).locator('[data-test="nav-back"]').click()
    await expect.poll(() => topPath(page)).toBe(MINE)
    const after = await serverCounts()
    // Only a fall is required, not an exact number, so the test does not depend on how many
    // notices opening the page marks as read.
    expect(after.typeAll).toBeLessThan(before.typeAll + 1)
    // With nothing left unread the badge is gone altogether, so its presence is checked before its
    // text; innerText would wait for an element that never comes.
    await expect.poll(() => mineBadge(page).count()).toBe(after.typeAll > 0 ? 1 : 0)
    // the tab counts again on its show: the badge may still hold the old count a moment
    if (after.typeAll > 0) await expect.poll(() => mineBadge(page).innerText()).toBe(String(after.typeAll))
  })

  it('a burst of 200 notices stands one dialog at a time, the newest of each kind in turn; 查看 opens its page', async () => {
    const { page } = await openMine()
    await bound(page, USER)
    // The page counts the notices itself. The listener must be on before the first push, or the
    // total would never reach the number awaited below.
    await page.evaluate(() => {
      const w = window as unknown as { __heard: number }
      w.__heard = 0
      window.__LUMORA__!.platform.$on('emitFixedCustomerInfo', () => void w.__heard++)
    })
    const follows = `${KINDS}/follow-message?type=4`
    // The 200 comments share one address and differ in their text, so they count as one kind; the
    // follow notice has another address and makes the second kind.
    const comment = (i: number) => ({
      from_id: OTHER,
      to_msg: `第${i}条评论`,
      to_url: `${COMMENTS}?type=5`,
      to_url_type: 'navigateTo',
    })
    // pushed by the server's test controls, one after the other, as fast as they go
    for (let i = 0; i < 200; i++) {
      // Each push is awaited before the next, which fixes the order: comments 0 to 100, the
      // follow, then comments 101 to 199, 201 notices in all.
      await server().push(USER, comment(i))
      if (i === 100) await server().push(USER, { from_id: OTHER, to_msg: '新的关注', to_url: follows, to_url_type: '' })
    }
    // No dialog is answered until the whole burst is in. Cancelling earlier could bring up a
    // comment in the middle instead of number 199.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __heard: number }).__heard)).toBe(201)
    expect(await modal(page).count()).toBe(1)
    expect(await modal(page).innerText()).toContain('[第0条评论]')

    await modal(page).getByText('取消').click()
    // Comment 0 was standing while 1 to 199 came in, and the last of them took the place of the
    // others. The comments still go before the follow, although 199 came after it: their kind was
    // waiting from comment 1 on.
    await expect.poll(() => modal(page).innerText()).toContain('[第199条评论]')
    expect(await modal(page).count()).toBe(1)
    await modal(page).getByText('取消').click()
    await expect.poll(() => modal(page).innerText()).toContain('[新的关注]')
    await modal(page).getByText('查看').click()
    await expect.poll(() => topPath(page)).toBe(`${KINDS}/follow-message`)
    expect(await modal(page).count()).toBe(0)

    // three answers for the whole burst, and the app goes on answering taps
    await topPage(page).locator('[data-test="nav-back"]').click()
    await expect.poll(() => topPath(page)).toBe(MINE)
    await tapTab(page, '首页')
    await expect.poll(() => topPath(page)).toBe(HOME)
  })

  it('the test page tells a closed channel, and signed in sends user 180 a notice that opens 我的', async () => {
    // Opened without login storage, so this phone has no user to bind a socket to.
    const signedOut = await openPhone({ path: SOCKET_TEST })
    await topPage(signedOut.page).locator('[data-test="socket-send"]').click()
    await expect.poll(() => lastToast(signedOut.page)).toBe('当前socket 连接是断开的')
    await signedOut.close()

    const receiver = await loggedInPhone(180)
    // The receiver must be bound before the sender taps, or the notice would reach no phone and
    // "reached" could not be 1.
    await bound(receiver.page, 180)
    const sender = await loggedInPhone(USER, { path: SOCKET_TEST })
    await bound(sender.page, USER)
    await topPage(sender.page).locator('[data-test="socket-send"]').click()
    await expect.poll(() => modal(receiver.page).innerText()).toContain(`您有由id:【${USER}】发过来的新消息:[`)
    const sent = (await server().pushes()).at(-1)!
    // toMatchObject leaves the other fields of the record open, such as the message text, which
    // this test does not fix.
    expect(sent).toMatchObject({
      toId: 180,
      reached: 1,
      notice: { from_id: USER, to_url: MINE, to_url_type: 'switchTab' },
    })
    await modal(receiver.page).getByText('查看').click()
    await expect.poll(() => topPath(receiver.page)).toBe(MINE)
    // nothing reached the sender's own phone
    expect(await modal(sender.page).count()).toBe(0)
  })
})

describe('notification pages', () => {
  it('评论消息: a post row opens the post and a comment row has no page; the source text stays text', async () => {
    const { page } = await openCentre()
    await openKind(page, '评论消息', COMMENTS)
    const rows = topPage(page).locator('[data-test="source-row"]')
    await expect.poll(() => rows.count()).toBe(10)
    // The log is read from its start, so this also proves that opening the page asked for the list
    // just once.
    expect(await listRequests()).toEqual([['5', '1', 1, 10]])

    const post = rows.filter({ hasText: '写得真好,收藏了' })
    // the markup is gone; the tag left open stays as harmless text, cut at 40 with "...全文"
    const postText = post.locator('[data-test="source-text"]')
    // The 40 characters before "...全文" include the broken tag: 6 up to the comma, 31 for the tag
    // up to its last quote, a space, 请多, which with the space after "<img" and the one before
    // onerror makes 40.
    expect(await postText.innerText()).toBe('第一次发帖,<img src="x" onerror="alert(1)" 请多...全文')
    expect(await postText.locator('[data-test="source-more"]').innerText()).toBe('...全文')
    expect(await post.locator('img[onerror]').count()).toBe(0)
    const reply = rows.filter({ hasText: '我也这么觉得' })
    // The comment row is tried first because it stays on the page; tapping the post row leaves it.
    await reply.locator('[data-test="source-box"]').click()
    await expect.poll(() => lastToast(page)).toBe('暂无此页面')
    expect(await topPath(page)).toBe(COMMENTS)

    await post.locator('[data-test="source-box"]').click()
    await expect.poll(() => topPath(page)).toBe('/pages/packageC/community/commentItemDetail')
    expect((await pageStack(page)).at(-1)?.options).toMatchObject({
      messagePageSourceId: '1',
      messagePageSourceType: '1002',
      commentType: '1002',
      title: '帖子',
      id: '1',
      type: '1002',
    })
  })

  it('评论消息: a source text whose cut falls inside an emoji leaves the emoji out whole', async () => {
    // The emoji takes two UTF-16 units, the 40th and 41st after 39 characters. A plain cut at 40
    // would keep half of it and show a broken sign; the expected text therefore ends at 39.
    await server().patch({
      merge: {
        notices: [
          {
            id: 9001,
            kind: '5',
            toId: USER,
            fromId: OTHER,
            isRead: 0,
            createDate: '2025-06-01 10:00:00',
            type: '1002',
            comment: '表情在第四十个字上',
            title: '一句带表情的话',
            descri: `<p>${'字'.repeat(39)}😀尾巴</p>`,
            sourceType: '1002',
            sourceId: '1',
            businessId: 9001,
          },
        ],
      },
    })
    const { page } = await openCentre()
    await openKind(page, '评论消息', COMMENTS)
    const row = topPage(page).locator('[data-test="source-row"]', { hasText: '表情在第四十个字上' })
    expect(await row.locator('[data-test="source-text"]').innerText()).toBe('字'.repeat(39) + '...全文')
  })

  it('喜欢消息 loads under the mask and shows a source box only with its owner’s name', async () => {
    const { page } = await openCentre()
    // the list stays out until the mask has been seen, however slow the machine
    await server().fault({ path: '/message-tb-system/findPage', kind: 'hold' })
    await openKind(page, '喜欢消息', `${KINDS}/like-message`)
    await expect.poll(() => mask(page).innerText()).toBe('加载中...')
    // Polled, since the page's request may not have reached the server when the mask is first
    // seen; the test goes on once a call reports one request let go.
    await expect.poll(() => server().release('/message-tb-system/findPage')).toBe(1)
    const rows = topPage(page).locator('[data-test="source-row"]')
    await expect.poll(() => rows.count()).toBe(5)
    const noOwner = rows.filter({ hasText: '这个季节投票' })
    expect(await noOwner.locator('[data-test="source-box"]').count()).toBe(0)
    expect(await noOwner.locator('[data-test="source-body"]').innerText()).toBe('你：这个季节投票')
    expect(await background(rows.filter({ hasText: '我在河边放的灯' }))).toBe(GREY)
  })

  it('能量消息: a blessing he received opens his sky lanterns on 我收到的, one he sent on 我发出的', async () => {
    const { page } = await openCentre()
    await openKind(page, '能量消息', `${KINDS}/power-message`)
    const received = topPage(page).locator('[data-test="power-row"]', { hasText: '向你送出了【金榜题名】' })
    await received.click()
    await expect.poll(() => topPath(page)).toBe('/pages/packageA/fangtiandeng/myTiandengList')
    // isSendOrReceive picks the tab of the target page: '1' for received, '0' for sent, as the
    // second half of the test shows.
    expect((await pageStack(page)).at(-1)?.options).toEqual({ isFromPowerMessagePage: 'true', isSendOrReceive: '1' })
    const current = topPage(page).locator('[data-test="my-wishes-tabs"] .me-tabs__item.is-active')
    await expect.poll(() => current.innerText()).toBe('我收到的')
    await page.goBack()
    await expect.poll(() => topPath(page)).toBe(`${KINDS}/power-message`)
    await topPage(page).locator('[data-test="message-frame-tabs"]').getByText('我发出的').click()
    const sent = topPage(page).locator('[data-test="power-row"]', { hasText: '已收到你在《许愿树》' })
    await sent.click()
    await expect.poll(() => topPath(page)).toBe('/pages/packageA/qiyuanshu/myQiyuanList')
    expect((await pageStack(page)).at(-1)?.options).toEqual({ isFromPowerMessagePage: 'true', isSendOrReceive: '0' })
  })

  it('关注消息: going to 粉丝 and back to 关注 reloads 关注 without the mask', async () => {
    const { page } = await openCentre()
    await openKind(page, '关注消息', `${KINDS}/follow-message`)
    const tabs = topPage(page).locator('[data-test="message-frame-tabs"]')
    await expect.poll(() => topPage(page).locator('[data-test="follow-row"]').count()).toBe(20)
    await tabs.getByText('粉丝').click()
    // The 粉丝 request must be in the log before the tap back, so that the three requests come in a
    // fixed order: innerType 1, 2, 1.
    await expect.poll(() => listRequests()).toHaveLength(2)
    await tabs.getByText('关注', { exact: true }).click()
    await expect
      .poll(() => listRequests())
      .toEqual([
        ['4', 1, 1, 20],
        ['4', 2, 1, 20],
        ['4', 1, 1, 20],
      ])
    expect(await mask(page).count()).toBe(0)
  })
})

describe('follows and fans', () => {
  it('关注 on 我的: 20 rows, 3 more at the end with the end text; unfollowing keeps the row with 关注, and 我的 counts one fewer', async () => {
    const { page } = await openMine()
    const follows = topPage(page).locator('[data-test="mine-count-myCollectionList"]')
    await expect.poll(() => follows.innerText()).toBe('23\n关注')
    await follows.click()
    await expect.poll(() => topPath(page)).toBe(FOLLOWS)
    const top = topPage(page)
    expect(await top.locator('[data-test="follow-page-title"]').innerText()).toBe('关注列表')
    const rows = top.locator('[data-test="follow-row"]')
    await expect.poll(() => rows.count()).toBe(20)
    // The list scrolls inside its own element, so that element is moved to its end, not the
    // window. This brings page 2 with the last 3 of the 23 rows.
    await top.locator('[data-test="message-list"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => rows.count()).toBe(23)
    await expect.poll(() => top.locator('[data-test="scroll-list-footer"]').innerText()).toBe('-- 我已到底啦 --')
    expect(await listRequests()).toEqual([
      ['4', 1, 1, 20],
      ['4', 1, 2, 20],
    ])

    const row = rows.first()
    // The name is noted before the toggle: rows.first() is looked up anew at each use, and the
    // same name afterwards shows that the row was neither removed nor moved.
    const name = await row.locator('[data-test="follow-name"]').innerText()
    await row.getByText('已关注').click()
    await expect.poll(() => lastToast(page)).toBe('已取消')
    await expect.poll(() => row.locator('[data-test="follow-toggle"]').innerText()).toBe('关注')
    expect(await row.locator('[data-test="follow-name"]').innerText()).toBe(name)
    const overall = await call<{ collectNum: number }>(
      '/sys-customer/getMyOverall',
      'my',
      { Method: 'getMyOverall' },
      await server().session(USER),
    )
    expect(overall.data.collectNum).toBe(22)
    await top.locator('[data-test="nav-back"]').click()
    await expect.poll(() => topPath(page)).toBe(MINE)
    await expect.poll(() => follows.innerText()).toBe('22\n关注')
  })

  it('粉丝 on 我的: following a fan back shows 已关注', async () => {
    const { page } = await openMine()
    await topPage(page).locator('[data-test="mine-count-myFensiList"]').click()
    await expect.poll(() => topPath(page)).toBe(FANS)
    const top = topPage(page)
    expect(await top.locator('[data-test="follow-page-title"]').innerText()).toBe('粉丝列表')
    // The exact match matters: 已关注 contains 关注, so a loose one would also take in fans already
    // followed back.
    const notBack = top.locator('[data-test="follow-row"]').filter({ has: page.getByText('关注', { exact: true }) })
    await expect.poll(() => notBack.count()).toBeGreaterThan(0)
    const row = notBack.first()
    const name = await row.locator('[data-test="follow-name"]').innerText()
    await row.locator('[data-test="follow-toggle"]').click()
    await expect.poll(() => lastToast(page)).toBe('已关注')
    // Found again by name, because row goes through the notBack filter: once its button reads 已关注
    // it no longer matches, and row would point to the next fan.
    const same = top.locator('[data-test="follow-row"]', { hasText: name })
    await expect.poll(() => same.locator('[data-test="follow-toggle"]').innerText()).toBe('已关注')
    // Still a single list request, so the button changed in place without the list being loaded
    // again.
    expect(await listRequests()).toEqual([['4', 2, 1, 20]])
  })
})
