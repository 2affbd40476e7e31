/*
 * Checks the constellation interests page with two divination requests and navigation replaced by
 * spies, then the calculation block mounted on its own. The page tests feed a tab tree through the
 * mocked tab request and follow it into the tab bar and the props of the two blocks. Another
 * follows a picked sign out through the getData event. The block tests run on fake timers, because
 * its pictures stay covered for a second. Spies are reset before each test, so the first recorded
 * call belongs to the running test.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage, reply } from '@/test/pageHarness'
import { getDeviceApi } from '@/utils/device'

const api = vi.hoisted(() => ({ getDivinationTabs: vi.fn(), getDanganDetail: vi.fn() }))
// The real module is spread first and the spies over it, so exports other than the two requests
// keep their own code.
vi.mock('@/api/divination', async (orig) => ({ ...(await orig<object>()), ...api }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

const { default: InterestsPage } = await import('./index.vue')
const { default: ArchivesCmp } = await import('./archives-cmp/ArchivesCmp.vue')
const { default: CalculationCmp } = await import('./calculation-cmp/CalculationCmp.vue')

enableAutoUnmount(afterEach)

/**
 * Without a children argument the childrenList key is absent altogether, not set to undefined,
 * which is the case the last tab of the tree stands for.
 */
const entry = (id: number, name: string, childrenList?: unknown[]) => ({
  obj: { id, name, icon: `http://127.0.0.1/media/${id}.svg`, type: 1 },
  ...(childrenList ? { childrenList } : {}),
})
const TREE = [
  entry(8101, '星座档案', [{ id: 20, name: '个性物语', icon: 'a' }]),
  entry(10010, '星座运程', [{ id: 1 }]),
  entry(8102, '精品测算', [{ id: 8121, name: '星座解析', icon: 'b', childrenList: [{ id: 51, name: '星座血型' }] }]),
  entry(8103, '更多'),
]

type Mounted = Awaited<ReturnType<typeof mountPage>>
/**
 * Reads the inline display style only, which is where v-show hides an element; hiding through a
 * stylesheet would go unnoticed.
 */
const shown = (b: { element: Element }) => (b.element as HTMLElement).style.display !== 'none'
/**
 * getComponent throws when nothing matches, so each call also proves that both blocks are mounted,
 * hidden or not.
 */
const blocks = ({ wrapper }: Mounted) => ({
  archives: wrapper.getComponent(ArchivesCmp),
  calculation: wrapper.getComponent(CalculationCmp),
})

beforeEach(() => {
  api.getDivinationTabs.mockReset().mockResolvedValue(reply(TREE))
  api.getDanganDetail.mockReset().mockResolvedValue(reply({ id: 100, content: [] }))
  nav.togoPage.mockReset()
  platform.setStorageSync('allEnum', { WeighingBoneTypeEnum: [] })
})
// Runs after a failed test too, so a frozen clock can't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('constellation interests page', () => {
  it('leaves 10010 out of its tabs and hands the first two tabs to their blocks', async () => {
    const page = await mountPage(InterestsPage, { tabId: '81', title: '星座星区' })
    expect(api.getDivinationTabs.mock.calls[0][0]).toEqual({ pid: '81' })
    expect(page.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['星座档案', '精品测算', '更多'])
    const { archives, calculation } = blocks(page)
    expect([shown(archives), shown(calculation)]).toEqual([true, false])
    expect(archives.props('currentContentData')).toEqual([{ id: 20, name: '个性物语', icon: 'a' }])
    expect(calculation.props('currentContentData')).toMatchObject([{ id: 8121, childrenList: [{ id: 51 }] }])
    // Index 2 is 更多, fourth in the tree but third once 10010 is left out. It came without
    // children, and the page gives it an empty list.
    expect(page.wrapper.vm.typeList[2].childrenList).toEqual([])

    // the blocks stay made: a tab only shows one and hides the other
    await page.wrapper.findAll('.van-tab')[1].trigger('click')
    expect([shown(archives), shown(calculation)]).toEqual([false, true])
    await page.wrapper.findAll('.van-tab')[2].trigger('click')
    expect([shown(archives), shown(calculation)]).toEqual([false, false])
    // The same instance as before the clicks: a block destroyed and made again would have another
    // vm and lose its state.
    expect(blocks(page).archives.vm).toBe(archives.vm)
  })

  it('opened without a parent asks without pid; a failed reply leaves no tabs and empty blocks', async () => {
    // The failure is a reply that resolves with null data, not a rejected promise.
    api.getDivinationTabs.mockResolvedValue(reply(null, 0, '失败'))
    const page = await mountPage(InterestsPage, {})
    const [params] = api.getDivinationTabs.mock.calls[0]
    expect(params).toEqual({ pid: undefined })
    // JSON drops undefined keys, so no pid is left once the params are serialised.
    expect(JSON.stringify(params)).toBe('{}')
    expect(page.wrapper.findAll('.van-tab')).toHaveLength(0)
    expect(blocks(page).archives.props('currentContentData')).toEqual([])
    // findAll counts elements hidden by style as well, so the number doesn't depend on which block
    // is showing.
    expect(page.wrapper.findAll('.empty-page')).toHaveLength(2)
  })

  it("shows today's sign by the day rule, and a tile sends getData even for the sign it is on", async () => {
    // Only Date is faked; real timers keep running, so mounting and flushing don't stall.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 20 April 2026, a day the page still gives to 白羊座, type 1.
    vi.setSystemTime(new Date(2026, 3, 20, 10))
    const page = await mountPage(InterestsPage, { tabId: '81' })
    const header = page.wrapper.get('[data-test="sign-header"]')
    expect(header.text()).toBe('白羊座')
    expect(header.get('img').attributes('src')).toBe('/static/imgs/icon/12stars/baiyang.png')
    expect(blocks(page).archives.props()).toMatchObject({ stars12Type: '1', currentStarStr: '白羊座' })

    const heard = vi.fn()
    getDeviceApi().$on('getData', heard)
    // The first round moves from sign 1 to sign 7, as tile index 6 holds type 7; the second picks
    // 7 while it is already current. Two events must be heard, so the page can't skip an unchanged
    // sign.
    for (const _ of [1, 2]) {
      await header.trigger('click')
      expect(page.wrapper.vm.showStars12Dailog).toBe(true)
      await page.wrapper.findAll('[data-test="sign-tile"]')[6].trigger('click')
    }
    expect(heard.mock.calls).toEqual([['7'], ['7']])
    expect(page.wrapper.vm.showStars12Dailog).toBe(false)
    expect(header.text()).toBe('天秤座')
    getDeviceApi().$off('getData', heard)
  })
})

describe('calculation block', () => {
  const GROUPS = [
    {
      id: 8121,
      icon: 'http://127.0.0.1/a.svg',
      childrenList: [{ id: 51, name: '星座血型', icon: 'http://127.0.0.1/51.svg' }],
    },
    { id: 8122, icon: 'http://127.0.0.1/b.svg', childrenList: [] },
  ]

  it('covers its pictures for its first second only, and a reading opens the fine form for its kind', async () => {
    vi.useFakeTimers()
    const w = mount(CalculationCmp, { props: { currentContentData: GROUPS } })
    expect(w.find('.skeleton').exists()).toBe(true)
    expect(w.findAll('[data-test="calculation-group"]')).toHaveLength(0)
    // 999 ms and then 1 ms more pin the end of the cover at exactly 1000 ms. The async form also
    // lets promises run, so the DOM is up to date when it is read.
    await vi.advanceTimersByTimeAsync(999)
    expect(w.find('.skeleton').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    const groups = w.findAll('[data-test="calculation-group"]')
    // The first group shows its own icon and that of its one child, 2 in all; the second has no
    // children and shows 1.
    expect(groups.map((g) => g.findAll('img').length)).toEqual([2, 1])
    await w.get('[data-test="calculation-entry"]').trigger('click')
    expect(nav.togoPage.mock.calls[0][0]).toEqual({
      toPageUrlCode: 'fine-divination',
      toPageType: 'navigate',
      params: { tabId: 51, title: '星座血型' },
    })
  })

  it('shows the empty state until its groups come, however late', async () => {
    vi.useFakeTimers()
    const w = mount(CalculationCmp, { props: { currentContentData: [] } })
    await vi.advanceTimersByTimeAsync(1500)
    expect(w.find('.empty-page').exists()).toBe(true)
    // The groups arrive at 1500 ms, after the covered second has passed, so they must appear at
    // once without a skeleton.
    await w.setProps({ currentContentData: GROUPS })
    await flushPromises()
    expect(w.find('.skeleton').exists()).toBe(false)
    expect(w.findAll('[data-test="calculation-entry"]')).toHaveLength(1)
  })
})
