/*
 * These tests follow the wishing-tree square through its tabs, its columns of plaques and its
 * polled pinned strip. The tab list is loaded first, and its entries' ids then go into the
 * requests for both lists, main and pinned. The stub answers by tab, list type and page, and the
 * request log uses the same key with the page size added. Special attention goes to replies and
 * timers that outlive a tab change or a hidden page, so several tests hold a reply back or move
 * the fake clock by whole polling turns.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, platform } from '@/platform'
import { PINNED_POLL_MS } from '@/components/wish'
import { deferred, mountPage, reply } from '@/test/pageHarness'

const power = vi.hoisted(() => ({ getTiandengList: vi.fn(), getTiandengTypeData: vi.fn(), getQifuDialogData: vi.fn() }))
vi.mock('@/api/power', async (orig) => ({ ...(await orig<object>()), ...power }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

const { default: Tree } = await import('./qiyuanshu.vue')

const TABS = [
  { id: 114, name: '感情家庭', childrenList: [] },
  { id: 115, name: '健康平安', childrenList: [] },
]
/**
 * The picture name carries the record's number, because the pinned strip is identified by its
 * images: plaques(11, 10) shows p11.png to p20.png.
 */
const plaques = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, lightName: `牌${from + i}`, lightLogo: `p${from + i}.png` }))

type Answer = ReturnType<typeof reply> | Promise<unknown>
/** the server's pages by tab, list type ("1" main, "2" pinned) and page number; an empty page where none is given */
function serve(pages: Record<string, Answer>) {
  // A key such as 114/2/3 means tab 114, pinned list, page 3. The value may be a promise that is
  // still pending, which lets a test decide when the reply arrives. Pages without a key are empty
  // and successful, so a list simply runs out there.
  power.getTiandengList.mockImplementation((p: { pid: number; type: string }, q: { current: number }) =>
    Promise.resolve(pages[`${p.pid}/${p.type}/${q.current}`] ?? reply({ records: [], total: 0 })),
  )
}
const asked = () => power.getTiandengList.mock.calls.map(([p, q]) => `${p.pid}/${p.type}/${q.current}/${q.size}`)

/**
 * Opens the page without a query. The category reply must be in place by then, since no list can
 * be requested before a tab is known.
 */
async function openTree() {
  const store = { commit: vi.fn(), dispatch: vi.fn(() => Promise.resolve()), getters: { userInfo: {} } }
  const page = await mountPage(Tree, {}, { mocks: { $store: store } })
  const w = page.wrapper
  const pinned = () => w.findAll('[data-test="tree-pinned-item"] img').map((i) => i.attributes('src'))
  const columns = () => w.findAll('[data-test="tree-column"]')
  const count = () => w.get('[data-test="square-count"]').text()
  return { ...page, store, pinned, columns, count }
}

beforeEach(() => {
  platform.setStorageSync('allEnum', { LevelTypeEnum: [] })
  vi.useFakeTimers()
  power.getTiandengList.mockReset()
  power.getTiandengTypeData.mockReset().mockResolvedValue(reply(TABS))
  nav.togoPage.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('wishing-tree square', () => {
  it('hangs a tab’s plaques two to a column, the odd last one alone, every other column raised', async () => {
    // Seven plaques fill three columns of two and leave one for the fourth. The raising alternates
    // from the first column on, giving true, false, true, false.
    serve({ '114/1/1': reply({ records: plaques(1, 7), total: 7 }) })
    const { wrapper, columns, count } = await openTree()
    expect(power.getTiandengTypeData).toHaveBeenCalledWith({ type: '103' })
    expect(wrapper.findAll('[data-test="tree-tabs"] .me-tabs__item').map((t) => t.text())).toEqual([
      '感情家庭',
      '健康平安',
    ])
    expect(columns().map((c) => c.findAll('[data-test="tree-plaque"]').length)).toEqual([2, 2, 2, 1])
    expect(columns().map((c) => c.classes('is-raised'))).toEqual([true, false, true, false])
    expect(count()).toBe('已祈福7次')
    // The main list asks for 16 records and the pinned one for 10. slice also creates a copy, so
    // later calls cannot affect the comparison.
    expect(asked().slice(0, 2)).toEqual(['114/1/1/16', '114/2/1/10'])
  })

  it('turns the pinned strip every 6 s and stays on its last page', async () => {
    // The total of 25 splits into pages of 10, 10 and 5. Page 4 has no key and is therefore
    // answered as empty.
    serve({
      '114/2/1': reply({ records: plaques(1, 10), total: 25 }),
      '114/2/2': reply({ records: plaques(11, 10), total: 25 }),
      '114/2/3': reply({ records: plaques(21, 5), total: 25 }),
    })
    const { pinned } = await openTree()
    expect(pinned()).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(PINNED_POLL_MS)
    expect(pinned()[0]).toBe('p11.png')
    // Four more turns pass, but after page 3 only page 4 is requested. Its empty reply stops the
    // polling, and the strip keeps p21 to p25 instead of returning to the start.
    await vi.advanceTimersByTimeAsync(PINNED_POLL_MS * 4)
    expect(pinned()).toEqual(['p21.png', 'p22.png', 'p23.png', 'p24.png', 'p25.png'])
    expect(asked().filter((a) => a.includes('/2/'))).toEqual(['114/2/1/10', '114/2/2/10', '114/2/3/10', '114/2/4/10'])
  })

  it('on another tab empties both strips, counts from page 1 again with its pid and drops the old tab’s late replies', async () => {
    // This promise holds back tab 114's second pinned page until after the switch, which
    // reproduces a slow reply that has become outdated.
    const late = deferred<unknown>()
    serve({
      '114/1/1': reply({ records: plaques(1, 4), total: 4 }),
      '114/2/1': reply({ records: plaques(1, 10), total: 12 }),
      '114/2/2': late.promise,
      '115/2/1': reply({ records: plaques(51, 10), total: 20 }),
    })
    const { wrapper, pinned, columns, count } = await openTree()
    // One turn sends the request for the held page, so it is already on its way when the tab
    // changes.
    await vi.advanceTimersByTimeAsync(PINNED_POLL_MS)
    await wrapper.findAll('[data-test="tree-tabs"] .me-tabs__item')[1].trigger('click')
    await flushPromises()
    expect(asked().slice(-2)).toEqual(['115/1/1/16', '115/2/1/10'])
    // Tab 115 has no main records, so plaques of the old tab still hanging here would show at
    // once.
    expect(columns()).toEqual([])
    // the tab has no plaques: the count is its own
    expect(count()).toBe('已祈福0次')
    expect(pinned()[0]).toBe('p51.png')
    // Plaques 91 and 92 belong to the tab that was left. Accepting them would replace p51 in the
    // strip and mix two categories.
    late.resolve(reply({ records: plaques(91, 2), total: 12 }))
    await flushPromises()
    expect(pinned()[0]).toBe('p51.png')
    // The late reply has not moved the counter either: 2 is the page the new tab asks for next, as
    // the request after one more turn confirms.
    expect(wrapper.vm.pageNumZhiding).toBe(2)
    // the new tab's polling runs, from its own page 2
    await vi.advanceTimersByTimeAsync(PINNED_POLL_MS)
    expect(asked().at(-1)).toBe('115/2/2/10')
  })

  it('stops the polling on hide and, shown again, asks for both first pages once without polling again', async () => {
    serve({
      '114/1/1': reply({ records: plaques(1, 4), total: 4 }),
      '114/2/1': reply({ records: plaques(1, 10), total: 30 }),
      '114/2/2': reply({ records: plaques(11, 10), total: 30 }),
    })
    const { wrapper, pinned } = await openTree()
    await vi.advanceTimersByTimeAsync(PINNED_POLL_MS)
    expect(pinned()[0]).toBe('p11.png')
    // Navigation is stubbed, so tapping the wall button does not hide the page by itself. The hide
    // and show hooks are called by hand afterwards.
    await wrapper.get('[data-test="square-wall"]').trigger('click')
    expect(nav.togoPage).toHaveBeenCalledWith({
      toPageUrlCode: 'wishWall',
      params: { wishType: 'qifushu' },
      toPageType: 'navigate',
    })
    callHook(wrapper.vm, 'onHide')
    // The request count is noted here so that the later checks measure only what hiding and
    // showing again cause.
    const before = asked().length
    await vi.advanceTimersByTimeAsync(PINNED_POLL_MS * 2)
    expect(asked()).toHaveLength(before)
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(asked().slice(before)).toEqual(['114/1/1/16', '114/2/1/10'])
    // The strip had reached p11 before hiding and goes back to p1, because showing the page loads
    // the first page anew.
    expect(pinned()[0]).toBe('p1.png')
    await vi.advanceTimersByTimeAsync(PINNED_POLL_MS * 3)
    // The two requests made on return are the last ones: three further turns add nothing, although
    // page 2 would have had records.
    expect(asked()).toHaveLength(before + 2)
  })

  it('asks for no lists without tabs', async () => {
    // An empty category list leaves no pid to ask with. Two turns of the clock also make sure that
    // no polling was started without a tab.
    power.getTiandengTypeData.mockResolvedValue(reply([]))
    serve({})
    const { count } = await openTree()
    await vi.advanceTimersByTimeAsync(PINNED_POLL_MS * 2)
    expect(power.getTiandengList).not.toHaveBeenCalled()
    expect(count()).toBe('已祈福0次')
  })

  it('starts a plaque on the tree road and opens a tapped one in the tree popup', async () => {
    // The single plaque is the only one on the page, so the selector below is unambiguous; the
    // pinned strip gets the empty default.
    serve({ '114/1/1': reply({ records: [{ id: 3, lightName: '牌', content: '愿家人安康' }], total: 1 }) })
    const { wrapper, store } = await openTree()
    await wrapper.get('[data-test="tree-plaque"]').trigger('click')
    expect(wrapper.get('[data-test="wish-popup"]').attributes('data-kind')).toBe('qiyuanshu')
    expect(wrapper.get('[data-test="wish-popup-content"]').text()).toBe('愿家人安康')
    await wrapper.get('[data-test="square-start"]').trigger('click')
    // The committed '103' is the same type the category tree was requested with, so the steps that
    // follow stay with the tree ritual.
    expect(store.commit).toHaveBeenCalledWith('SET_NENGLIANG_TYPE', '103')
    expect(nav.togoPage).toHaveBeenCalledWith({
      toPageUrlCode: 'qiyuanshuTypeList',
      params: { wishType: 'qifushu' },
      toPageType: 'navigate',
    })
  })
})
