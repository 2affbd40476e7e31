/*
 * Mounts the three my-wishes pages over a mocked list request and checks which tab opens, which
 * pages of which list are asked for, and what an empty list offers. `openMine` mounts a page and
 * returns helpers for its tabs and lists, while `asked` boils the recorded requests down to type,
 * kind and page number, in the order they went out. The stored token, the global bus and the mocks
 * outlive a page. They are therefore set up again before each test, and the pages are unmounted
 * after it.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { globalBus } from '@/platform/bus'
import { deferred, mountPage, reply, tapTab } from '@/test/pageHarness'

/**
 * The mock functions are made in `vi.hoisted` because the `vi.mock` factories run before the
 * ordinary top-level code.
 */
const power = vi.hoisted(() => ({ getMywishList: vi.fn() }))
vi.mock('@/api/power', async (orig) => ({ ...(await orig<object>()), ...power }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

/**
 * `Kind` is taken from these keys, so a page added here can be named in the tables at once.
 */
const pages = {
  tiandeng: (await import('@/pages/packageA/fangtiandeng/myTiandengList.vue')).default,
  hedeng: (await import('@/pages/packageA/fanghedeng/myHedengList.vue')).default,
  qiyuanshu: (await import('@/pages/packageA/qiyuanshu/myQiyuanList.vue')).default,
}
type Kind = keyof typeof pages

const wishes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, lightName: '金榜题名', content: `愿${i}` }))

async function openMine(kind: Kind, query: Record<string, string> = {}) {
  // The `tokenId` getter stays empty throughout; it is the token put into storage before each test
  // that lets the lists load.
  const store = { commit: vi.fn(), dispatch: vi.fn(() => Promise.resolve()), getters: { userInfo: {}, tokenId: '' } }
  const page = await mountPage(pages[kind], query, { mocks: { $store: store } })
  const w = page.wrapper
  // Gives -1 when no tab is marked active, so a missing mark fails the comparison instead of
  // passing as tab 0.
  const active = () => w.findAll('[data-test="my-wishes-tabs"] .me-tabs__item').findIndex((t) => t.classes('is-active'))
  const list = (direction: 'send' | 'receive') => w.get(`[data-test="my-wish-list-${direction}"]`)
  const tab = (i: number) => tapTab(w, '[data-test="my-wishes-tabs"]', i)
  return { ...page, active, list, tab }
}

/** what was asked: [type, lightType, page] */
const asked = () => power.getMywishList.mock.calls.map(([p, q]) => [p.type, p.lightType, q.current])

beforeEach(() => {
  platform.setStorageSync('allEnum', { LevelTypeEnum: [] })
  platform.setStorageSync('tokenId', 'token-1001')
  // Any request without a queued reply gets three rows with a total of 3, that is, one complete
  // page.
  power.getMywishList.mockReset().mockResolvedValue(reply({ records: wishes(3), total: 3 }))
  nav.togoPage.mockReset()
})
afterEach(() => platform.removeStorageSync('tokenId'))
// a page left open would hear the next test's "refreshData"
enableAutoUnmount(afterEach)

describe('my-wishes pages', () => {
  // Query values are strings. The received tab needs both `isFromPowerMessagePage` 'true' and
  // `isSendOrReceive` '1'; either one alone opens the sent tab. The last row adds a `queryObj`
  // that is not JSON, which must not keep the page from opening on the right tab.
  it.each([
    [{}, 0],
    [{ wishType: 'qifushu' }, 0],
    [{ isFromPowerMessagePage: 'true', isSendOrReceive: '1' }, 1],
    [{ isFromPowerMessagePage: 'true', isSendOrReceive: '0' }, 0],
    [{ isFromPowerMessagePage: 'true' }, 0],
    [{ isSendOrReceive: '1' }, 0],
    [{ isFromPowerMessagePage: 'false', isSendOrReceive: '1' }, 0],
    [{ isFromPowerMessagePage: 'true', isSendOrReceive: '1', queryObj: '{not json', title: '我的祈愿记录' }, 1],
  ])('opened with %j shows tab %i and loads only its list', async (query, tab) => {
    const { active } = await openMine('qiyuanshu', query)
    expect(active()).toBe(tab)
    // The request's type is the tab index plus one: tab 0 asks for type 1, sent, and tab 1 for
    // type 2, received. A single entry shows that the hidden list has not loaded.
    expect(asked()).toEqual([[tab + 1, '103', 1]])
  })

  it.each([
    ['tiandeng', '我的天灯', '101'],
    ['hedeng', '我的河灯', '102'],
  ] as const)('the %s page draws %s and lists its kind %s', async (kind, title, lightType) => {
    const { wrapper } = await openMine(kind)
    expect(wrapper.get('[data-test="my-wishes-title"]').text()).toBe(title)
    expect(asked()).toEqual([[1, lightType, 1]])
  })

  it('keeps a queryObj handed over, with the title for the platform bar, and the drawn bar its own', async () => {
    const { wrapper } = await openMine('tiandeng', {
      queryObj: JSON.stringify({ tabId: '', type: '11001' }),
      title: '我的天灯记录',
    })
    // The parsed object gains `navigationBarTitle` from the separate `title` parameter.
    expect(wrapper.vm.queryObj).toEqual({ tabId: '', type: '11001', navigationBarTitle: '我的天灯记录' })
    expect(wrapper.get('[data-test="my-wishes-title"]').text()).toBe('我的天灯')
  })

  it('reloads a list from page 1 on every later visit of its tab, without the loading footer', async () => {
    const { tab, list } = await openMine('hedeng')
    await tab(1)
    const late = deferred<unknown>()
    // The held reply freezes the reload halfway, so the footer can be read while the request is
    // still out.
    power.getMywishList.mockReturnValueOnce(late.promise)
    await tab(0)
    expect(list('send').attributes('data-footer')).toBe('none')
    late.resolve(reply({ records: wishes(2), total: 2 }))
    await tab(1)
    // Opening asks for type 1, and the three tab changes ask for 2, 1 and 2. The page number stays
    // 1 each time, so a revisit starts over rather than going on to page 2.
    expect(asked()).toEqual([
      [1, '102', 1],
      [2, '102', 1],
      [1, '102', 1],
      [2, '102', 1],
    ])
    // The list had three rows and the reload brought two: the rows are replaced, not appended. The
    // hidden sent list stays mounted, which is why it can be read from the other tab.
    expect(list('send').findAll('[data-test="my-wish-card"]')).toHaveLength(2)
  })

  // Each row holds the tab shown, the requests right after the event and those after turning to
  // the other tab. With the sent tab shown both lists reload, in the order 1, 2; with the received
  // tab shown the sent list waits for its visit.
  it.each([
    [
      'the sent tab shown',
      0,
      [
        [1, 1],
        [2, 1],
      ],
      [[2, 1]],
    ],
    ['the received tab shown', 1, [[2, 1]], [[1, 1]]],
  ])(
    '"refreshData" with %s reloads the received list and the shown one; a hidden sent list reloads on its next visit',
    async (_, on, now, later) => {
      const { tab, wrapper } = await openMine('qiyuanshu', {
        isFromPowerMessagePage: 'true',
        isSendOrReceive: String(on),
      })
      // `mockClear` forgets the calls made while opening but keeps the default reply, which the
      // reloads still need.
      power.getMywishList.mockClear()
      globalBus.$emit('refreshData', { i: 0, index: 1 })
      await flushPromises()
      expect(asked().map(([type, , current]) => [type, current])).toEqual(now)
      power.getMywishList.mockClear()
      await tab(on === 0 ? 1 : 0)
      expect(asked().map(([type, , current]) => [type, current])).toEqual(later)
      // a closed page hears no more
      wrapper.unmount()
      power.getMywishList.mockClear()
      globalBus.$emit('refreshData', { i: 1, index: 1 })
      await flushPromises()
      expect(power.getMywishList).not.toHaveBeenCalled()
    },
  )

  it('offers 去祈福 on an empty sent list once its first page says so, and nothing on an empty received one', async () => {
    const first = deferred<unknown>()
    power.getMywishList.mockReturnValueOnce(first.promise)
    const { list, tab } = await openMine('qiyuanshu')
    const button = () => list('send').find('[data-test="scroll-list-empty-btn"]')
    // Until the first reply arrives the list is unknown rather than empty, so the empty text must
    // not flash up.
    expect(list('send').text()).not.toContain('空空如也~')
    first.resolve(reply({ records: [], total: 0 }))
    await flushPromises()
    expect(button().text()).toBe('去祈福')
    await button().trigger('click')
    expect(nav.togoPage).toHaveBeenCalledWith({ toPageUrlCode: 'qiyuanshu', params: {}, toPageType: 'navigate' })
    power.getMywishList.mockResolvedValue(reply({ records: [], total: 0 }))
    await tab(1)
    expect(list('receive').text()).toContain('空空如也~')
    expect(list('receive').find('[data-test="scroll-list-empty-btn"]').exists()).toBe(false)
  })

  it.each([
    ['tiandeng', null],
    ['hedeng', '/static/imgs/icon/power/hedeng/popup-head.png'],
    ['qiyuanshu', '/static/imgs/icon/power/zhongguojie01.png'],
  ] as const)('draws every row of the %s page with its own head, whatever the record’s kind', async (kind, head) => {
    // The record is a sky lantern's, '101', on all three pages: the head has to come from the
    // page, not from the row.
    power.getMywishList.mockResolvedValue(
      reply({ records: [{ id: 1, lightType: '101', lightName: '金榜题名' }], total: 1 }),
    )
    const { list } = await openMine(kind)
    const card = list('send').get('[data-test="my-wish-card"]')
    // The lantern page has no head picture in the table, so its row is recognised by the title
    // instead.
    if (head) expect(card.get('[data-test="my-wish-head-img"]').attributes('src')).toBe(head)
    else expect(card.get('[data-test="my-wish-title"]').text()).toBe('金榜题名')
  })

  it('without a stored token opens 我的祈愿 with the log-in strip and asks for nothing', async () => {
    platform.removeStorageSync('tokenId')
    const { container, list } = await openMine('qiyuanshu')
    // Read from `$attrs`, where Vue keeps what a parent passes and the component does not declare
    // as a prop.
    expect(container.vm.$attrs.containerLoginSection).toBe(true)
    expect(power.getMywishList).not.toHaveBeenCalled()
    // No request goes out, so the empty text has to appear without waiting for a first page.
    expect(list('send').text()).toContain('空空如也~')
  })
})
