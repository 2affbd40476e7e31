/*
 * These tests check which requests the wish ranks send as tabs and filter chips change. The
 * category tree supplies the tabs, each tab has its own list with its own pid, and the chip in
 * force sets the type sent with the request. The stub derives the records from pid and page
 * number, so both the request log and the rendered texts reveal where a row came from. Taps are
 * followed by a flush of pending promises, because rows appear only after the reply has been
 * handled.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage, reply, tapTab } from '@/test/pageHarness'

/**
 * Hoisted together with the mocks that use them; the remaining exports of each module stay real
 * through the spread.
 */
const power = vi.hoisted(() => ({ getTiandengTypeData: vi.fn(), getWishRankList: vi.fn() }))
vi.mock('@/api/power', async (orig) => ({ ...(await orig<object>()), ...power }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

const { default: Ranks } = await import('./wishRank.vue')

const TABS = [
  { id: 911, name: '祈福', childrenList: [] },
  { id: 912, name: '思念', childrenList: [] },
  { id: 913, name: '团圆', childrenList: [] },
]
const wishes = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, content: `愿${from + i}` }))

/**
 * The default query opens the hedeng ranks. Passing an empty object replaces it entirely, which is
 * how the case without a wishType is reached.
 */
async function openRanks(query: Record<string, string> = { wishType: 'hedeng' }) {
  const store = { commit: vi.fn(), dispatch: vi.fn(() => Promise.resolve()), getters: { userInfo: {} } }
  const page = await mountPage(Ranks, query, { mocks: { $store: store } })
  const w = page.wrapper
  const tab = (i: number) => tapTab(w, '[data-test="rank-tabs"]', i)
  const chip = async (name: string) => {
    // Chips are matched by their full text, and a name that is not there throws instead of passing
    // silently.
    await w
      .findAll('[data-test="rank-chip"]')
      .find((c) => c.text() === name)!
      .trigger('click')
    await flushPromises()
  }
  const rows = (i: number) => w.findAll('[data-test="wish-rank-list"]')[i].findAll('[data-test="wish-rank-card"]')
  /** the end of a list comes into sight */
  const more = async (i: number) => {
    // The list's reach-bottom handler is called directly, since the test environment has no layout
    // to scroll.
    w.findAllComponents({ name: 'WishRankListCmp' })[i].vm.scrollList.onReachBottom()
    await flushPromises()
  }
  return { ...page, tab, chip, rows, more }
}

/** what was asked: [type, lightType, pid, page] */
const asked = () => power.getWishRankList.mock.calls.map(([p, q]) => [p.type, p.lightType, p.pid, q.current])

beforeEach(() => {
  platform.setStorageSync('allEnum', { LevelTypeEnum: [] })
  power.getTiandengTypeData.mockReset().mockResolvedValue(reply(TABS))
  // Record numbers start at pid * 100 + page * 20: tab 911 gives 91120 on page 1 and 91140 on page
  // 2. The total of 99 leaves more to load throughout the three pages the tests go through.
  power.getWishRankList
    .mockReset()
    .mockImplementation((p: { pid: number }, q: { current: number; size: number }) =>
      Promise.resolve(reply({ records: wishes(p.pid * 100 + q.current * 20, q.size), total: 99 })),
    )
  nav.togoPage.mockReset()
})

describe('wish ranks', () => {
  it('asks for the kind’s tree and lists the first tab with 全部, each list with its own tab’s pid', async () => {
    const { wrapper, tab, rows } = await openRanks()
    expect(power.getTiandengTypeData).toHaveBeenCalledWith({ type: '102' })
    expect(wrapper.get('[data-test="rank-title"]').text()).toBe('祈福广场')
    expect(wrapper.findAll('[data-test="rank-tabs"] .me-tabs__item').map((t) => t.text())).toEqual([
      '祈福',
      '思念',
      '团圆',
    ])
    expect(asked()).toEqual([['2', '102', 911, 1]])
    expect(power.getWishRankList.mock.calls[0][1]).toEqual({ current: 1, size: 20 })
    expect(rows(0)[0].classes()).toContain('is-hedeng')
    // Tab 1 is visited twice and tab 0 is returned to, yet the log gains a single entry: a list
    // already loaded under the same chip is not requested again.
    await tab(1)
    await tab(0)
    await tab(1)
    expect(asked()).toEqual([
      ['2', '102', 911, 1],
      ['2', '102', 912, 1],
    ])
  })

  it.each([
    ['最新', '3'],
    ['热门', '4'],
  ])('%s reloads the shown list from page 1 with type %s', async (name, type) => {
    const { chip, rows, more } = await openRanks({ wishType: 'qifushu' })
    // Two further pages are loaded first, 3 * 20 = 60 rows, so that a reload has something to
    // discard.
    await more(0)
    await more(0)
    expect(asked().map((a) => a[3])).toEqual([1, 2, 3])
    expect(rows(0)).toHaveLength(60)
    await chip(name)
    expect(asked().at(-1)).toEqual([type, '103', 911, 1])
    // Back to 20 rows starting with page 1's first record: the reload replaces the old rows and
    // resets the page counter instead of appending.
    expect(rows(0)).toHaveLength(20)
    expect(rows(0)[0].find('[data-test="wish-rank-content"]').text()).toBe(`愿${911 * 100 + 20}`)
  })

  it('reloads a loaded list of another tab when it is shown again, and a new tab loads with the chip in force', async () => {
    const { tab, chip } = await openRanks()
    // The second tab is loaded and left before the chip changes, so its rows belong to the old
    // filter while it is hidden. Changing the chip reloads just the shown list, as the last entry
    // for 911 tells.
    await tab(1)
    await tab(0)
    await chip('热门')
    expect(asked().at(-1)).toEqual(['4', '102', 911, 1])
    const before = asked().length
    await tab(1)
    await tab(2)
    // Tab 912 is loaded again because its rows were fetched under the old chip, and 913 starts
    // directly with type '4'.
    expect(asked().slice(before)).toEqual([
      ['4', '102', 912, 1],
      ['4', '102', 913, 1],
    ])
    // Now 912 matches the chip in force, so a further visit adds no request.
    await tab(1)
    expect(asked()).toHaveLength(before + 2)
  })

  it('shows 去祈福 on an empty list, opening the square of the ritual', async () => {
    // Replaces the default answer before mounting, since the empty view depends on the very first
    // reply.
    power.getWishRankList.mockResolvedValue(reply({ records: [], total: 0 }))
    const { wrapper } = await openRanks({ wishType: 'qifushu' })
    const empty = wrapper.get('[data-test="wish-rank-list"] [data-test="scroll-list-empty"]')
    expect(empty.text()).toContain('空空如也~')
    await empty.get('[data-test="scroll-list-empty-btn"]').trigger('click')
    expect(nav.togoPage).toHaveBeenCalledWith({ toPageUrlCode: 'qiyuanshu', params: {}, toPageType: 'navigate' })
  })

  it('asks for no tree without a wishType, and shows the chips without lists', async () => {
    const { wrapper } = await openRanks({})
    expect(power.getTiandengTypeData).not.toHaveBeenCalled()
    expect(wrapper.findAll('[data-test="rank-chip"]').map((c) => c.text())).toEqual(['全部', '最新', '热门'])
    expect(wrapper.find('[data-test="wish-rank-list"]').exists()).toBe(false)
  })
})
