// The message centre against the local server: the unread badges, the
// official recommendations page by page, an article in full with its hostile
// markup made harmless, the badge that falls once the articles were read, the
// activity notices behind their placeholders, the system notices and the
// centre's pull-down. 我的 opens the centre without parameters; the flows
// start there.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { freshPhonePerTest, loggedInPhone, pageStack, server, topPage, topPath, type Phone } from './support/app'

const CENTRE = '/pages/packageE/my/sysMessage'
const KINDS = '/pages/packageE/my/sysMessageType'
const OFFICE = `${KINDS}/office-recommend`
const ACTIVITY = `${KINDS}/activity-notice`
const SYSTEM = `${KINDS}/system-notice`
const DETAIL = `${KINDS}/message-detail`
const TITLES = ['系统通知', '活动公告', '官方推荐', '关注消息', '评论消息', '喜欢消息', '能量消息']
const USER = 1001

let phone: Phone
freshPhonePerTest()

type Counts = Record<string, number>

async function call<T>(path: string, params: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  const res = await server().api<T>(path, { Module: 'my', params, ...extra })
  return res.reply!.data
}

/** what the server counts for the user now */
async function serverCounts(): Promise<Counts> {
  return call<Counts>('/message-tb-system/getNum', { Method: 'getMessageNum' }, { token: await server().session(USER) })
}

/** the badges the centre shows, by the kind's title */
function badgesOf(counts: Counts): Record<string, string> {
  const shown: Record<string, string> = {}
  TITLES.forEach((title, i) => {
    if (counts[`type${i + 1}`] > 0) shown[title] = String(counts[`type${i + 1}`])
  })
  return shown
}

async function badges(page: Page): Promise<Record<string, string>> {
  const rows = topPage(page).locator('[data-test="message-kind"]')
  const shown: Record<string, string> = {}
  for (const row of await rows.all()) {
    const badge = row.locator('[data-test="message-badge"]')
    if (await badge.count())
      shown[await row.locator('[data-test="message-kind-title"]').innerText()] = await badge.innerText()
  }
  return shown
}

/** the public notices of a kind as anybody signed out sees them (which reads nothing) */
async function notices<T>(type: string): Promise<T[]> {
  const page = await call<{ records: T[] }>(
    '/message-tb-system/findPage',
    { Method: 'getMessageList', type, innerType: '' },
    { current: 1, size: 50 },
  )
  return page.records
}

const countRequests = async () => (await server().log('/message-tb-system/getNum')).length
/** the pages the app asked for, from the given entry of the log on */
const listRequests = async (from = 0) =>
  (await server().log('/message-tb-system/findPage')).slice(from).map((e) => {
    const body = e.body as { params: { type: string; innerType: string }; current: number; size: number }
    return [body.params.type, body.params.innerType, body.current, body.size]
  })

async function openKind(page: Page, title: string, route: string) {
  await topPage(page).locator('[data-test="message-kind"]', { hasText: title }).click()
  await expect.poll(() => topPath(page)).toBe(route)
}

/** scrolls the tab's list to its end, as a finger would */
const toListEnd = (page: Page) =>
  topPage(page)
    .locator('[data-test="message-list"]')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

describe('message centre', () => {
  it('shows the server’s counts, pages the recommendations, opens one in full and shows it read on the way back', async () => {
    const counts = await serverCounts()
    expect(counts.type3).toBe(25)
    phone = await loggedInPhone(USER, { path: CENTRE })
    const { page } = phone
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await expect.poll(() => badges(page)).toEqual(badgesOf(counts))
    expect(await countRequests()).toBe(2)

    await openKind(page, '官方推荐', OFFICE)
    expect((await pageStack(page)).at(-1)?.options).toEqual({ type: '3' })
    const rows = topPage(page).locator('[data-test="article-row"]')
    const footer = topPage(page).locator('[data-test="scroll-list-footer"]')
    await expect.poll(() => rows.count()).toBe(10)
    await toListEnd(page)
    await expect.poll(() => rows.count()).toBe(20)
    await toListEnd(page)
    await expect.poll(() => rows.count()).toBe(25)
    await expect.poll(() => footer.innerText()).toBe('-- 我已到底啦 --')
    await toListEnd(page)
    await page.waitForTimeout(300)
    expect(await listRequests()).toEqual([
      ['3', '', 1, 10],
      ['3', '', 2, 10],
      ['3', '', 3, 10],
    ])

    const [newest] = await notices<{ id: number; articleTitle: string }>('3')
    await rows.first().locator('[data-test="article-cover"]').click()
    await expect.poll(() => topPath(page)).toBe(DETAIL)
    expect((await pageStack(page)).at(-1)?.options).toEqual({ id: String(newest.id) })
    const detail = topPage(page)
    await expect.poll(() => detail.locator('[data-test="detail-title"]').innerText()).toBe(newest.articleTitle)
    expect(await detail.locator('[data-test="detail-time"]').innerText()).toBe('2025-05-20 08:00:00')
    const body = detail.locator('[data-test="detail-body"]')
    await expect.poll(() => body.locator('p').first().innerText()).toBe('夏天到了,给自己留一点安静的时间。')
    const picture = body.locator('img')
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)
    expect(await picture.getAttribute('src')).toMatch(/\/media\/cover-sunrise\.png$/)
    // the handler, the script and the javascript: address are gone, and a tap on the link runs nothing
    expect(await body.innerHTML()).not.toMatch(/onerror|<script|javascript:/i)
    await body.getByText('点我看更多').click()
    expect(await topPath(page)).toBe(DETAIL)
    expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
    expect(dialogs).toEqual([])

    const before = await countRequests()
    await detail.locator('[data-test="title-back"]').click()
    await expect.poll(() => topPath(page)).toBe(OFFICE)
    await topPage(page).locator('[data-test="nav-back"]').click()
    await expect.poll(() => topPath(page)).toBe(CENTRE)
    const after = await serverCounts()
    expect(after.type3).toBe(0)
    await expect.poll(() => badges(page)).toEqual(badgesOf(after))
    // one request of the centre's, one of this test's
    expect((await countRequests()) - before).toBe(2)
  })

  it('shows the activity placeholders until the server’s notices arrive', async () => {
    const activities = await notices<{ articleTitle: string }>('2')
    phone = await loggedInPhone(USER, { path: CENTRE })
    const { page } = phone
    // the notices stay out until the placeholders have been seen
    await server().fault({ path: '/message-tb-system/findPage', kind: 'hold' })
    await openKind(page, '活动公告', ACTIVITY)
    const rows = topPage(page).locator('[data-test="article-row"]')
    await expect.poll(() => rows.allInnerTexts()).toEqual(Array(5).fill('07月12日 12:38\n点击查看详情'))
    await expect.poll(() => server().release('/message-tb-system/findPage')).toBe(1)
    const titles = () => topPage(page).locator('[data-test="article-title"]').allInnerTexts()
    await expect.poll(titles).toEqual(activities.map((a) => a.articleTitle))
  })

  it('pages the twelve system notices', async () => {
    const all = await notices<{ title: string; content: string }>('1')
    expect(all).toHaveLength(12)
    const from = (await listRequests()).length
    phone = await loggedInPhone(USER, { path: CENTRE })
    const { page } = phone
    await openKind(page, '系统通知', SYSTEM)
    const titles = () => topPage(page).locator('[data-test="system-notice-title"]').allInnerTexts()
    // the next page comes when the end of the list is in sight: at once where ten rows leave it
    // there, after a swipe to it where they fill the screen
    await expect.poll(async () => (await titles()).length).toBeGreaterThanOrEqual(10)
    await toListEnd(page)
    await expect.poll(titles).toEqual(all.map((n) => n.title))
    await expect
      .poll(() => topPage(page).locator('[data-test="scroll-list-footer"]').innerText())
      .toBe('-- 我已到底啦 --')
    expect(await topPage(page).locator('[data-test="system-notice-content"]').first().innerText()).toBe(all[0].content)
    expect(await listRequests(from)).toEqual([
      ['1', '', 1, 10],
      ['1', '', 2, 10],
    ])
  })

  it('counts again on a pull-down', async () => {
    phone = await loggedInPhone(USER, { path: CENTRE })
    const { page } = phone
    await expect.poll(() => badges(page)).toEqual(badgesOf(await serverCounts()))
    // meanwhile the user read the system notices elsewhere
    await call(
      '/message-tb-system/findPage',
      { Method: 'getMessageList', type: '1', innerType: '' },
      { current: 1, size: 20, token: await server().session(USER) },
    )
    const before = await countRequests()
    const cdp = await phone.context.newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 187, y }] })
    await touch('touchStart', 200)
    for (let y = 220; y <= 420; y += 20) await touch('touchMove', y)
    await touch('touchEnd')
    await expect.poll(countRequests).toBe(before + 1)
    const now = await serverCounts()
    expect(now.type1).toBe(0)
    await expect.poll(() => badges(page)).toEqual(badgesOf(now))
  })
})
