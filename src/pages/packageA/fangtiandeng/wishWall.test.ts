/*
 * These tests cover the wish wall, which joins a polled strip of pinned wishes with two tabbed
 * lists. The strip and the lists use separate endpoints, so each has its own stub and its own log
 * of requested pages. The first group moves a fake clock to follow the strip's turns; the second
 * works with tabs and replies and needs no time to pass. The lists have a default answer for every
 * test, while each test sets the strip's answer before opening the wall.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, platform } from '@/platform'
import { PINNED_POLL_MS } from '@/components/wish/squareMixins'
import { mountPage } from '@/test/pageHarness'

const power = vi.hoisted(() => ({ getTotalTopList: vi.fn(), getWishWallList: vi.fn() }))
vi.mock('@/api/power', async (orig) => ({ ...(await orig<object>()), ...power }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

const { default: Wall } = await import('./wishWall.vue')

type Rec = { id: number; lightName: string; lightType: string }
const wishes = (from: number, n: number): Rec[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, lightName: `灯${from + i}`, lightType: '101' }))
/**
 * The total is 99 whatever the number of records, so a test that reaches the end of a list gets
 * there through the records and not through the total.
 */
const page = (records: Rec[]) => ({ statusCode: 200, data: { code: 1, data: { records, total: 99 } } })
const refused = { statusCode: 200, data: { code: 0, msg: '请求错误', data: null } }

/**
 * The readers look the elements up anew on every call. rows takes the position of a list, which
 * follows the order of the tabs.
 */
async function openWall(query: Record<string, string> = {}) {
  const store = { commit: vi.fn(), dispatch: vi.fn(() => Promise.resolve()), getters: { userInfo: { logo: 'me.png' } } }
  const { wrapper } = await mountPage(Wall, query, { mocks: { $store: store } })
  const pinned = () => wrapper.findAll('[data-test="wall-pinned-name"]').map((w) => w.text())
  const lists = () => wrapper.findAll('[data-test="wish-wall-list"]')
  const rows = (tab: number) => lists()[tab].findAll('[data-test="wish-card"]').length
  return { wrapper, pinned, lists, rows }
}

const pinnedAsked = () => power.getTotalTopList.mock.calls.map(([, q]) => q.current)
/**
 * Logs type, page and size together, so one comparison covers the right list, the right page and
 * the absence of extra requests.
 */
const wallAsked = () => power.getWishWallList.mock.calls.map(([p, q]) => [p.type, q.current, q.size])

beforeEach(() => {
  platform.setStorageSync('allEnum', { LevelTypeEnum: [] })
  vi.useFakeTimers()
  power.getTotalTopList.mockReset()
  power.getWishWallList.mockReset()
  nav.togoPage.mockReset()
  // Set after the reset, which removes implementations as well as recorded calls. Tests about the
  // strip can then leave the lists alone.
  power.getWishWallList.mockResolvedValue(page(wishes(1, 20)))
})
afterEach(() => vi.useRealTimers())

describe('wish wall pinned strip', () => {
  it('keeps the nine samples when the first pinned page is empty, and stops polling', async () => {
    power.getTotalTopList.mockResolvedValue(page([]))
    const { pinned } = await openWall()
    // One 如意灯 followed by eight 金榜题名 makes the nine built-in samples. An empty reply must not wipe
    // them, or the strip would be blank.
    expect(pinned()).toEqual(['如意灯', ...Array(8).fill('金榜题名')])
    await vi.advanceTimersByTimeAsync(PINNED_POLL_MS * 3)
    expect(pinnedAsked()).toEqual([1])
  })

  it('turns page after page, asks a refused page again, and stays on the last page', async () => {
    // Replies are handed out in call order, regardless of the page asked for. The page numbers
    // checked at the end therefore come from the wall's own counter.
    const replies = [page(wishes(101, 20)), refused, page(wishes(121, 5)), page([])]
    power.getTotalTopList.mockImplementation(() => Promise.resolve(replies.shift() ?? page([])))
    const { pinned, wrapper } = await openWall()
    expect(pinned()).toHaveLength(20)
    await vi.advanceTimersByTimeAsync(PINNED_POLL_MS)
    // The second reply was a refusal: the strip still begins with 灯101, and the next turn asks for
    // page 2 once more.
    expect(pinned()[0]).toBe('灯101')
    await vi.advanceTimersByTimeAsync(PINNED_POLL_MS)
    expect(pinned()).toEqual(['灯121', '灯122', '灯123', '灯124', '灯125'])
    // hidden under another page the polling goes on
    callHook(wrapper.vm, 'onHide')
    await vi.advanceTimersByTimeAsync(PINNED_POLL_MS * 3)
    expect(pinned()).toHaveLength(5)
    // Three intervals pass but page 3 is requested once. Its empty reply ends the polling and
    // leaves the five names of page 2 standing.
    expect(pinnedAsked()).toEqual([1, 2, 2, 3])
    expect(power.getTotalTopList.mock.calls[0]).toEqual([{}, { current: 1, size: 20 }])
  })

  it('stops polling when the wall closes', async () => {
    power.getTotalTopList.mockResolvedValue(page(wishes(101, 20)))
    const { wrapper } = await openWall()
    // Unlike hiding, which lets the strip go on, unloading has to cancel its timer, or requests
    // would continue for a closed page.
    callHook(wrapper.vm, 'onUnload')
    await vi.advanceTimersByTimeAsync(PINNED_POLL_MS * 2)
    expect(pinnedAsked()).toEqual([1])
  })

  it('opens a sample in the popup with the bless button off', async () => {
    power.getTotalTopList.mockResolvedValue(page([]))
    const { wrapper } = await openWall()
    await wrapper.findAll('[data-test="wall-pinned-item"]')[0].trigger('click')
    expect(wrapper.get('[data-test="wish-popup-title"]').text()).toBe('如意灯')
    // A disabled attribute may be an empty string in the markup, so the test asks whether it is
    // present and not whether it is truthy.
    expect(wrapper.get('[data-test="wish-popup"] [data-test="wish-bless"]').attributes('disabled')).toBeDefined()
  })
})

describe('wish wall lists', () => {
  it('loads 最新 at once and 热门 on its first visit only, each with its own type', async () => {
    power.getTotalTopList.mockResolvedValue(page([]))
    const { wrapper, rows } = await openWall()
    expect(wallAsked()).toEqual([['3', 1, 20]])
    expect(rows(0)).toBe(20)
    const tabs = wrapper.findAll('.me-tabs__item')
    expect(tabs.map((t) => t.text())).toEqual(['最新', '热门'])
    // The tabs are visited in the order 热门, 最新, 热门. Only the first of these three visits may send
    // a request, since 最新 was loaded on opening.
    await tabs[1].trigger('click')
    await flushPromises()
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    await flushPromises()
    expect(wallAsked()).toEqual([
      ['3', 1, 20],
      ['4', 1, 20],
    ])
    expect(rows(1)).toBe(20)
  })

  it('ends a short list with its end line and offers 去祈福 on an empty one', async () => {
    power.getTotalTopList.mockResolvedValue(page([]))
    // Three records are fewer than the 20 requested, and the end line appears although the total
    // claims 99.
    power.getWishWallList.mockImplementation((p: { type: string }) =>
      Promise.resolve(p.type === '3' ? page(wishes(1, 3)) : page([])),
    )
    const { wrapper, lists } = await openWall()
    expect(lists()[0].get('[data-test="scroll-list-footer"]').text()).toBe('-- 我已到底啦 --')
    await wrapper.findAll('.me-tabs__item')[1].trigger('click')
    await flushPromises()
    const empty = lists()[1].get('[data-test="scroll-list-empty"]')
    expect(empty.text()).toContain('空空如也~')
    await empty.get('[data-test="scroll-list-empty-btn"]').trigger('click')
    // Opened without a wishType, the wall sends the visitor to the sky-lantern square.
    expect(nav.togoPage).toHaveBeenCalledWith({ toPageUrlCode: 'fangtiandeng', params: {}, toPageType: 'navigate' })
  })
})
