/*
 * Mounts the three notice pages on a stubbed getMessageList and checks what they ask for and what
 * they draw. Each test queues its replies before mounting, because opening a page already requests
 * page 1; later pages come from driving the scroll controller directly instead of scrolling. The
 * office tests cover paging, end text, failure and pull-down, the activity tests the placeholder
 * rows, and the system test its untappable notices. The stub is shared by all tests and reset
 * before each one.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ScrollListView } from '@/components/scroll-list'
import type { ScrollListController } from '@/components/scroll-list'
import { deferred, mountPage, reply, storeEnumLists } from '@/test/pageHarness'

const my = vi.hoisted(() => ({ getMessageList: vi.fn() }))
vi.mock('@/api/my', async (orig) => ({ ...(await orig<object>()), ...my }))

const { default: Office } = await import('./office-recommend.vue')
const { default: Activity } = await import('./activity-notice.vue')
const { default: System } = await import('./system-notice.vue')

/**
 * Ids run from `from` to `from + n - 1` and are repeated in every text, so articles(11, 10) yields
 * 文章11 to 文章20 and a title tells which page brought its row.
 */
const articles = (from: number, n: number) =>
  Array.from({ length: n }, (_, k) => ({
    id: from + k,
    articleTitle: `文章${from + k}`,
    articleContent: `<p>正文${from + k}</p>`,
    articleCover: `https://cdn.test/${from + k}.png`,
    createTime: '2025-05-01 08:00:00',
  }))
/**
 * The total stays 99 however few records are given, so a list that stops after 25 rows must have
 * judged by the short page and not by the total.
 */
const page = (records: unknown[]) => reply({ records, total: 99 })
const refused = reply(null, 0, '请求错误')

/**
 * The readers are functions and query again on each call, so they show the page as it is after the
 * latest load and not as it was when listOf ran.
 */
function listOf(wrapper: VueWrapper<any>) {
  const list = () => wrapper.findComponent(ScrollListView).vm.list as ScrollListController
  const titles = () => wrapper.findAll('[data-test="article-title"]').map((t) => t.text())
  const footer = () => wrapper.find('[data-test="scroll-list-footer"]')
  const empty = () => wrapper.find('[data-test="scroll-list-empty"]').exists()
  // Keeps just the page number of the query. The mock stores the argument objects themselves, not
  // copies, so the numbers come out as 1, 2, 3 only if a request's query is not changed by later
  // ones.
  const asked = () => my.getMessageList.mock.calls.map(([params, query, mask]) => [params, query.current, mask])
  // Resolves once the reply has been handled, so callers may check the rows directly after it.
  const more = async () => {
    list().onReachBottom()
    await flushPromises()
  }
  return { list, titles, footer, empty, asked, more }
}

beforeEach(() => {
  storeEnumLists()
  my.getMessageList.mockReset()
})

describe('official recommendations', () => {
  it('pages 10 at a time with the mask, appends, and ends on a short page with the end text', async () => {
    // Two full pages and then 5 rows of a possible 10: the third reply is what ends the list.
    my.getMessageList
      .mockResolvedValueOnce(page(articles(1, 10)))
      .mockResolvedValueOnce(page(articles(11, 10)))
      .mockResolvedValueOnce(page(articles(21, 5)))
    const { wrapper } = await mountPage(Office, { type: '3' })
    const { titles, footer, asked, more } = listOf(wrapper)
    expect(titles()).toHaveLength(10)
    await more()
    await more()
    expect(titles()).toEqual(articles(1, 25).map((a) => a.articleTitle))
    // only the final row goes without the line under it, whichever page brought it
    const rows = wrapper.findAll('[data-test="article-row"]')
    // With 25 rows the expected array is true at index 24 and false elsewhere, so a mark left on
    // row 10 or 20 by an earlier page would fail.
    expect(rows.map((r) => r.classes('notice-row--last'))).toEqual(rows.map((_, i) => i === 24))
    expect(footer().text()).toBe('-- 我已到底啦 --')
    // Reaching the bottom once more after the end must send nothing, which is why three requests
    // are expected after three calls of more().
    await more()
    const params = { type: '3', innerType: '' }
    expect(asked()).toEqual([
      [params, 1, true],
      [params, 2, true],
      [params, 3, true],
    ])
    expect(my.getMessageList.mock.calls[0][1]).toEqual({ current: 1, size: 10 })
  })

  // The columns are the row count, whether the end text shows and whether the empty state shows.
  // All three counts are below the page size of 10, so the list is finished each time; with 3 rows
  // it ends without saying so, with 5 it says so.
  it.each([
    ['an empty first page shows the empty state', 0, false, true],
    ['3 rows show no end text', 3, false, false],
    ['5 rows show it', 5, true, false],
  ])('%s', async (_what, n, endText, isEmpty) => {
    my.getMessageList.mockResolvedValue(page(articles(1, n)))
    const { wrapper } = await mountPage(Office, { type: '3' })
    const { titles, footer, empty } = listOf(wrapper)
    expect(titles()).toHaveLength(n)
    expect(footer().exists()).toBe(endText)
    expect(empty()).toBe(isEmpty)
    if (isEmpty) expect(wrapper.text()).toContain('空空如也~')
  })

  it('keeps its rows through a failed page, and a pull-down shows page 1 only once it arrives', async () => {
    my.getMessageList.mockResolvedValueOnce(page(articles(1, 10))).mockResolvedValueOnce(page(articles(11, 10)))
    const { wrapper } = await mountPage(Office, { type: '3' })
    const { list, titles, footer, more } = listOf(wrapper)
    await more()
    // The third page is refused: the 20 rows already loaded stay, and the footer turns into the
    // retry text.
    my.getMessageList.mockResolvedValueOnce(refused)
    await more()
    expect(titles()).toHaveLength(20)
    expect(footer().text()).toBe('加载失败，点击重试')
    // The reply is held back by hand, so the list can be looked at while the refresh is still
    // under way: it must keep its 20 old rows until then.
    const fresh = deferred<unknown>()
    my.getMessageList.mockReturnValueOnce(fresh.promise)
    list().triggerDownScroll()
    await flushPromises()
    expect(titles()).toHaveLength(20)
    fresh.resolve(page(articles(101, 10)))
    await flushPromises()
    // The new ids start at 101, so equality proves that the old rows were replaced and not added
    // to.
    expect(titles()).toEqual(articles(101, 10).map((a) => a.articleTitle))
    expect(list().isDownScrolling).toBe(false)
    // The refresh asks for page 1 again, although two pages had been loaded and a third had
    // failed.
    expect(my.getMessageList.mock.calls.at(-1)?.[1]).toEqual({ current: 1, size: 10 })
  })

  it('opens a row in full from any of its parts but the icon', async () => {
    my.getMessageList.mockResolvedValue(page(articles(42, 1)))
    const { wrapper, togoPage } = await mountPage(Office, { type: '3' })
    await wrapper.get('[data-test="notice-icon"]').trigger('click')
    expect(togoPage).not.toHaveBeenCalled()
    const parts = ['article-cover', 'article-title', 'article-text', 'notice-open']
    for (const part of parts) await wrapper.get(`[data-test="${part}"]`).trigger('click')
    // Four parts tapped, four equal calls: a tap that also bubbled into a second handler would add
    // a fifth. The id is passed on as the number it came as.
    expect(togoPage.mock.calls).toEqual(
      parts.map(() => [{ toPageUrlCode: 'message-detail', toPageType: 'navigate', params: { id: 42 } }]),
    )
    // the text shows as words, not markup
    expect(wrapper.get('[data-test="article-text"]').text()).toBe('正文42')
  })
})

describe('activity notices', () => {
  it('shows five placeholder rows until the first page, which replaces them even when empty', async () => {
    // Held open so that the placeholders can be counted and tapped before a reply exists.
    const first = deferred<unknown>()
    my.getMessageList.mockReturnValueOnce(first.promise)
    const { wrapper, togoPage } = await mountPage(Activity, { type: '2' })
    const rows = () => wrapper.findAll('[data-test="article-row"]')
    expect(rows()).toHaveLength(5)
    expect(rows()[0].text()).toContain('07月12日 12:38')
    expect(rows()[0].text()).toContain('点击查看详情')
    // A placeholder is tappable too. It has no record behind it, so the page is opened with an
    // empty id.
    await rows()[0].get('[data-test="notice-open"]').trigger('click')
    expect(togoPage).toHaveBeenCalledWith({
      toPageUrlCode: 'message-detail',
      toPageType: 'navigate',
      params: { id: '' },
    })
    expect(my.getMessageList.mock.calls[0]).toEqual([{ type: '2', innerType: '' }, { current: 1, size: 10 }, true])
    // An empty page is still an answer: the placeholders go and the empty state takes their place.
    first.resolve(page([]))
    await flushPromises()
    expect(rows()).toHaveLength(0)
    expect(wrapper.text()).toContain('空空如也~')
  })

  it('keeps the placeholders after a failed first page', async () => {
    // A refusal does not count as a first page, so the five placeholders stay and no empty state
    // appears.
    my.getMessageList.mockResolvedValue(refused)
    const { wrapper } = await mountPage(Activity, { type: '2' })
    expect(wrapper.findAll('[data-test="article-row"]')).toHaveLength(5)
    expect(wrapper.find('[data-test="scroll-list-empty"]').exists()).toBe(false)
  })
})

describe('system notices', () => {
  it('show each notice in full and take no taps', async () => {
    // 9 characters repeated 40 times give 360; the exact comparison below fails on any shortening.
    const long = '系统将于今晚升级。'.repeat(40)
    // These records carry their text in title, content and createDate, not in the article fields
    // used by the other two pages.
    my.getMessageList.mockResolvedValue(
      page([
        { id: 1, title: '升级通知', content: long, createDate: '2025-05-08 18:00:00' },
        { id: 2, title: '公约更新', content: '请阅读', createDate: '2025-04-20 10:00:00' },
      ]),
    )
    const { wrapper, togoPage } = await mountPage(System, { type: '1' })
    const notices = wrapper.findAll('[data-test="system-notice"]')
    expect(notices.map((n) => n.get('[data-test="system-notice-title"]').text())).toEqual(['升级通知', '公约更新'])
    expect(notices[0].get('[data-test="system-notice-content"]').text()).toBe(long)
    for (const n of notices) await n.trigger('click')
    expect(togoPage).not.toHaveBeenCalled()
    expect(my.getMessageList.mock.calls[0]).toEqual([{ type: '1', innerType: '' }, { current: 1, size: 10 }, true])
  })
})
