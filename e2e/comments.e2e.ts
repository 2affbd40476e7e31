// The comment block under a post, on the post's detail page, against the
// local server: the empty item, a new comment and the header, paging without
// repeats, pictures, likes, report and delete, the signed-out bar, markup
// that must not run, and the reply popup.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  freshPhonePerTest,
  loggedInPhone,
  openPhone,
  server,
  shownToasts,
  topPage,
  type PhoneOptions,
} from './support/app'

freshPhonePerTest()

/**
 * Two tests also compare the top page's `data-path` with this constant to show that a tap caused
 * no navigation.
 */
const DETAIL = '/pages/packageC/community/commentItemDetail'
/** post 2 has no comments in the fixtures */
const POST = { type: '1002', businessId: '2' }

/** the post's page as a list opens it, or as a message about a reply opens it */
const at = (target: { businessId: string }, reply?: { commentPid: string; commentBussinessId: string }) =>
  reply
    ? `${DETAIL}?${new URLSearchParams({ messagePageSourceId: target.businessId, id: target.businessId, commentType: '5', ...reply })}`
    : `${DETAIL}?${new URLSearchParams({ businessId: target.businessId })}`

/** the post's page, once its post has loaded (the load holds the loading mask over the page) */
async function openPost(userId: number | null, path = at(POST), opts: PhoneOptions = {}) {
  // A null user goes through `openPhone`, so the page opens with nobody logged in; a number logs
  // that user in first. `path` is spread last and therefore wins over a `path` inside `opts`.
  const phone = userId === null ? await openPhone({ ...opts, path }) : await loggedInPhone(userId, { ...opts, path })
  await topPage(phone.page).locator('[data-test="post-detail-card"]').waitFor()
  return phone
}

/**
 * Only the id, author and text are required. `seed` fills in the other fields, and any optional
 * field given here replaces the filled-in value.
 */
interface Seed {
  id: number
  customerId: number
  comment: string
  pid?: number
  rootId?: number
  imgUrls?: string
  createDate?: string
}

/**
 * Call it before `openPost`, so that the first page of comments the post loads already holds these
 * rows.
 */
async function seed(comments: Seed[], target = POST) {
  // By default a comment is the root of its own thread: pid 0 and a rootId equal to its id. The
  // day runs from 10 to 27 and then wraps: index 0 gives 2025-05-10, index 11 gives 2025-05-21 and
  // index 18 gives 2025-05-10 again. `...c` comes last so that a seed's own fields win.
  await server().patch({
    merge: {
      comments: comments.map((c, i) => ({
        type: target.type,
        businessId: target.businessId,
        pid: 0,
        rootId: c.id,
        imgUrls: '',
        createDate: `2025-05-${String(10 + (i % 18)).padStart(2, '0')} 10:00:00`,
        ...c,
      })),
    },
  })
}

type Stored = { id: number; businessId: string; comment: string; imgUrls: string }

/**
 * Reads the server's tables, not the page, so a test can tell what was saved from what is merely
 * drawn.
 */
async function storedComments(target = POST): Promise<Stored[]> {
  const { tables } = await server().state()
  // Both comparisons are strict, and `POST` holds strings: a row whose businessId was the number 2
  // would not be counted.
  return (tables.comments as (Stored & { type: string })[]).filter(
    (c) => c.type === target.type && c.businessId === target.businessId,
  )
}

/**
 * Playwright looks a locator up again at each use, so one block serves a whole test while rows
 * come and go. A second phone needs a block of its own, because each is tied to one page.
 */
function block(page: Page) {
  const top = topPage(page)
  const rows = top.locator('[data-test="comment-row"]')
  return {
    top,
    rows,
    // Found by comment id, not position, so it keeps meaning the same comment when a new one is
    // put on top, and counts 0 once that comment is gone.
    row: (id: number) => top.locator(`[data-test="comment-row"][data-comment-id="${id}"]`),
    // Reads every id in a single pass in display order, so the list cannot change halfway through
    // the reading.
    ids: async () => await rows.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-comment-id')))),
    // The two numbers are read one after the other and may straddle an update, which is why
    // callers poll for the pair.
    header: async () => [
      await top.locator('[data-test="community-comment-num"]').innerText(),
      await top.locator('[data-test="community-like-num"]').innerText(),
    ],
    field: top.locator('[data-test="input-import-field"]'),
    send: top.locator('[data-test="input-import-send"]'),
    actions: top.locator('[data-test="action-popover-row"]'),
  }
}

/**
 * `fill` replaces the field's content instead of adding to it, so the result does not depend on
 * what stood there before.
 */
async function write(b: ReturnType<typeof block>, text: string) {
  await b.field.tap()
  await b.field.fill(text)
}

/**
 * `evaluateAll` does not wait: with no match it returns an empty array at once, so callers poll
 * it.
 */
const texts = (l: Locator) => l.evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.trim()))

describe('the comment block', () => {
  it('an item without comments shows the empty text; a posted comment comes first and the header counts it', async () => {
    const { page } = await openPost(1001)
    const b = block(page)
    await b.top.locator('[data-test="comment-empty"]').waitFor()
    expect(await b.top.locator('[data-test="comment-empty"]').innerText()).toContain('暂无评论,抢占第一个沙发吧~')
    await expect.poll(() => b.header()).toEqual(['评论0', '0赞'])

    await write(b, '第一条评论')
    await b.send.tap()
    await expect.poll(() => b.rows.count()).toBe(1)
    expect(await b.rows.first().locator('[data-test="comment-text"]').innerText()).toBe('第一条评论')
    expect(await b.top.locator('[data-test="comment-empty"]').count()).toBe(0)
    await expect.poll(() => b.header()).toEqual(['评论1', '0赞'])
    // the bar is clear again
    expect(await b.field.inputValue()).toBe('')

    await write(b, '第二条')
    await b.send.tap()
    await expect.poll(() => b.rows.count()).toBe(2)
    expect(await b.rows.first().locator('[data-test="comment-text"]').innerText()).toBe('第二条')
    await expect.poll(() => b.header()).toEqual(['评论2', '0赞'])
  })

  it('with two pages loaded a new comment adds no repeated row', async () => {
    // Twelve comments make one full page of ten and a second page of two.
    await seed(Array.from({ length: 12 }, (_, k) => ({ id: 500 + k, customerId: 1002, comment: `旧评论${k}` })))
    const { page } = await openPost(1001)
    const b = block(page)
    await expect.poll(() => b.rows.count()).toBe(10)
    await b.rows.last().scrollIntoViewIfNeeded()
    await expect.poll(() => b.rows.count()).toBe(12)
    // Exactly two page requests, so both pages are in and nothing further was asked for before the
    // new comment is sent.
    await expect.poll(async () => (await server().log('/community-tb-comment/getTopPage')).length).toBe(2)

    await write(b, '翻页之后')
    await b.send.tap()
    await expect.poll(async () => (await storedComments()).length).toBe(13)
    await expect.poll(async () => (await b.rows.first().innerText()).includes('翻页之后')).toBe(true)
    // page 1 again, and page 2 as the end of the list comes into sight: each comment once
    await expect.poll(() => b.rows.count()).toBe(13)
    // The new comment pushes the old tenth row onto page 2, where a list that kept its old rows
    // would show it twice. Thirteen rows alone could hide one repeat and one gap; thirteen
    // distinct ids cannot.
    const ids = await b.ids()
    expect(new Set(ids).size).toBe(13)
  })

  it('two pictures chosen and one removed: the stored comment carries the other', async () => {
    const { page } = await openPost(1001)
    const b = block(page)
    await b.top.locator('[data-test="comment-empty"]').waitFor()
    await b.field.tap()
    await b.top.locator('[data-test="input-import-photo"]').tap()
    // Start listening before the tap and leave the promise pending: the event may fire during the
    // tap, and awaiting it here would block the tap that causes it.
    const chooser = page.waitForEvent('filechooser')
    await b.top.locator('.van-uploader__upload').tap()
    // The last byte gives the two files different contents; the name is what later finds an upload
    // in the log.
    const png = (name: string, byte: number) => ({
      name,
      mimeType: 'image/png',
      buffer: Buffer.from([137, 80, 78, 71, byte]),
    })
    await (await chooser).setFiles([png('first.png', 1), png('second.png', 2)])
    await expect.poll(async () => (await server().log('/common-file/uploadByOss')).length).toBe(2)
    const done = b.top.locator('.van-uploader__preview')
    await expect.poll(() => done.count()).toBe(2)
    // Vant lays this mask over a preview while its upload is running or has failed, so none left
    // means both pictures are finished.
    await expect.poll(() => b.top.locator('.van-uploader__mask').count()).toBe(0)
    await expect.poll(() => b.send.count()).toBe(1)
    const uploads = await server().log('/common-file/uploadByOss')
    // Looked up by name because two uploads may reach the server in either order.
    const second = uploads.find((u) => u.files?.[0]?.name === 'second.png')!.files![0] as { pathUrl?: string }

    // The first preview is first.png, so second.png is the one that must survive.
    await b.top.locator('.van-uploader__preview-delete').first().tap()
    await expect.poll(() => done.count()).toBe(1)
    await b.send.tap()
    await expect.poll(async () => (await storedComments()).length).toBe(1)
    const [stored] = await storedComments()
    // Exact equality also rules out a joined list that still holds the removed picture's path. The
    // empty text below shows that a picture alone is enough to send.
    expect(stored.imgUrls).toBe(second.pathUrl)
    expect(stored.comment).toBe('')
    await expect.poll(() => b.row(stored.id).locator('.comment-pictures__pic').count()).toBe(1)
  })

  it('likes and unlikes a comment; a double tap sends one request', async () => {
    await seed([{ id: 600, customerId: 1002, comment: '值得一赞' }])
    const { page } = await openPost(1001)
    const b = block(page)
    const like = b.row(600).locator('[data-test="comment-like"]')
    const num = b.row(600).locator('[data-test="comment-like"] [data-test="like-num"]')
    await like.waitFor()
    expect(await num.innerText()).toBe('赞')
    // the second tap lands while the first like is still out, however slow the machine
    await server().fault({ path: '/community-tb-like/add', kind: 'hold' })
    await like.tap()
    // The first request is held at the server, so this tap meets a like that has no answer yet.
    // The log further down must still show one call to add.
    await like.tap()
    // let it go once it is held
    await expect.poll(() => server().release('/community-tb-like/add')).toBe(1)
    await expect.poll(() => num.innerText()).toBe('1')
    expect(await b.row(600).locator('[data-test="comment-like"]').getAttribute('class')).toContain('is-liked')
    expect((await server().log('/community-tb-like/add')).length).toBe(1)
    // the header re-reads the item's counts after a like
    await expect.poll(async () => (await server().log('/community-tb-comment/getNum')).length).toBeGreaterThan(1)

    // Tapped only after the count reads 1, so this is an unlike of a finished like. At zero the
    // label shows the word again instead of a number.
    await like.tap()
    await expect.poll(() => num.innerText()).toBe('赞')
    expect((await server().log('/community-tb-like/cancel')).length).toBe(1)
    const { tables } = await server().state()
    // Ids are compared as strings because the table's id type is left open.
    expect(
      (tables.likes as { type: string; businessId: unknown }[]).some(
        (l) => l.type === '5' && String(l.businessId) === '600',
      ),
    ).toBe(false)
  })

  it("reports another user's comment and deletes one's own", async () => {
    // The phone belongs to 1001, so 700 is another user's comment and 701 the user's own; the menu
    // differs accordingly.
    await seed([
      { id: 700, customerId: 1002, comment: '别人的评论' },
      { id: 701, customerId: 1001, comment: '自己的评论' },
    ])
    const { page } = await openPost(1001)
    const b = block(page)
    await b.row(700).waitFor()

    await b.row(700).locator('[data-test="comment-more"]').tap()
    await expect
      .poll(() => texts(b.actions))
      .toEqual(['淫秽色情', '营销广告', '恶意谩骂', '违法信息', '虚假谣言', '不想看到此信息'])
    await b.actions.filter({ hasText: '营销广告' }).tap()
    await expect.poll(() => b.row(700).count()).toBe(0)
    // The reports table may not exist before the first report, hence the empty fallback. Only the
    // two named fields are compared.
    await expect
      .poll(
        async () =>
          ((await server().state()).tables.reports as { businessId: unknown; type: string }[] | undefined) ?? [],
      )
      .toContainEqual(expect.objectContaining({ businessId: 700, type: '2' }))

    await b.row(701).locator('[data-test="comment-more"]').tap()
    await expect.poll(() => texts(b.actions)).toEqual(['删除'])
    await b.actions.first().tap()
    await expect.poll(() => b.row(701).count()).toBe(0)
    await expect.poll(() => shownToasts(page)).toContain('删除成功')
    // Comment 700 is still stored: reporting takes the row off the reporter's page, while deleting
    // removes the record itself.
    expect((await storedComments()).map((c) => c.id)).toEqual([700])
  })

  it('the administrator is offered only "删除", on any comment', async () => {
    // The author is 1003 and the phone belongs to 1000, so the delete offered here does not come
    // from owning the comment.
    await seed([{ id: 800, customerId: 1003, comment: '某人的评论' }])
    const { page } = await openPost(1000)
    const b = block(page)
    await b.row(800).locator('[data-test="comment-more"]').tap()
    await expect.poll(() => texts(b.actions)).toEqual(['删除'])
    await b.actions.first().tap()
    await expect.poll(() => b.row(800).count()).toBe(0)
    expect(await storedComments()).toEqual([])
  })

  it('signed out, "发布" does nothing and the text stays', async () => {
    const { page } = await openPost(null)
    const b = block(page)
    await b.top.locator('[data-test="comment-empty"]').waitFor()
    await write(b, '没登录')
    await b.send.tap()
    await b.send.tap()
    expect(await b.field.inputValue()).toBe('没登录')
    // The log is empty, so neither tap sent a request to be turned down by the server.
    expect(await server().log('/community-tb-comment/addComment')).toEqual([])
    expect(await b.top.getAttribute('data-path')).toBe(DETAIL)
  })

  it('a comment holding markup shows its formatting and none of its scripts runs', async () => {
    // Each script here would set `window.__xss`, so one value tells whether any of them ran. The
    // pieces the test looks up by their words stand before the unclosed elements at the end, which
    // could swallow whatever follows them.
    const vectors = [
      '<b>加粗</b><i>斜体</i>',
      '<img src=x onerror="window.__xss=(window.__xss||0)+1">',
      '<script>window.__xss=(window.__xss||0)+1</script>',
      '<svg><script>window.__xss=(window.__xss||0)+1</script></svg>',
      '<a href="javascript:window.__xss=(window.__xss||0)+1">链接</a>',
      '<IMG SRC="jav&#x09;ascript:window.__xss=1">',
      '<div onmouseover="window.__xss=1" ONCLICK="window.__xss=1">悬停</div>',
      '<iframe src="javascript:window.parent.__xss=1"></iframe>',
      '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss=1">',
      '<noscript><p title="</noscript><img src=x onerror=window.__xss=1>">',
    ].join('')
    await seed([{ id: 900, customerId: 1002, comment: vectors }])
    const { page } = await openPost(1001)
    const text = block(page).row(900).locator('[data-test="comment-text"]')
    // Waiting for the bold text proves the comment is drawn; otherwise the zero counts below would
    // also pass on an empty row.
    await text.locator('b').waitFor()
    expect(await text.locator('b').innerText()).toBe('加粗')
    expect(await text.locator('i').innerText()).toBe('斜体')
    // Load alone does not trigger every vector: hovering and tapping set off the inline handlers,
    // and the link's script needs a tap of its own.
    await text.getByText('悬停').hover()
    await text.getByText('悬停').tap()
    await text.getByText('链接').tap()
    expect(await text.locator('script, iframe, [onerror], [onclick], [onmouseover]').count()).toBe(0)
    // give any image error a moment to fire before judging
    await page.waitForLoadState('networkidle')
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
    // The tapped link must not have led to another page either.
    expect(await topPage(page).getAttribute('data-path')).toBe(DETAIL)
  })

  it('"回复" opens the reply popup; a comment message opens its thread by itself', async () => {
    await seed([{ id: 950, customerId: 1002, comment: '有人回复吗' }])
    const first = await openPost(1001)
    const b = block(first.page)
    await b.row(950).locator('[data-test="comment-reply"]').tap()
    await b.top.locator('[data-test="reply-comment"][data-pid="950"]').waitFor()
    await first.close()

    // the post sends the message 1000 ms after it loaded and the list hears it from 500 ms after
    // its creation: on the page's own clock, however long the page takes to draw
    const second = await openPost(1001, at(POST, { commentPid: '950', commentBussinessId: '950' }), {
      clock: { time: Date.now(), paused: true },
    })
    // Timers stand still on the paused clock, so the row has to be there before time moves;
    // otherwise the message could be sent to a list that is not yet drawn.
    await block(second.page).row(950).waitFor()
    // Fires the timers due in the first 1000 ms, the post's message among them; after `resume` the
    // clock runs on at normal speed for whatever is still pending.
    await second.page.clock.runFor(1000)
    await second.page.clock.resume()
    // No reply button was tapped on this phone, so the popup can only come from the ids in the
    // address.
    await topPage(second.page).locator('[data-test="reply-comment"][data-pid="950"]').waitFor()
  })
})
