/*
 * These tests drive the sky-lantern square on a simulated clock. Each one stubs the list endpoint
 * with numbered pages, mounts the page, moves the timers forward and then compares the requests
 * made with the names shown. Two independent timer chains are at work: main batches of floating
 * lanterns and a polled strip of pinned ones, told apart by the request's type, '1' or '2'. The
 * stubs are shared by the whole suite, so they are reset before each test, and the answers must be
 * set before the page is mounted because its first requests go out while it loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, platform } from '@/platform'
import { PINNED_POLL_MS } from '@/components/wish/squareMixins'
import { mountPage } from '@/test/pageHarness'

/**
 * Vitest moves vi.mock calls above the imports, so the stubs their factories use have to be
 * created in vi.hoisted. Spreading the original module first keeps its other exports real.
 */
const power = vi.hoisted(() => ({ getTiandengList: vi.fn(), getQifuDialogData: vi.fn() }))
vi.mock('@/api/power', async (orig) => ({ ...(await orig<object>()), ...power }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

/**
 * Loaded dynamically after the mocks are declared, which also gives the tests the page's own batch
 * interval instead of a copied number.
 */
const { default: Square, NEXT_PAGE_MS } = await import('./fangtiandeng.vue')

type Rec = { id: number; lightName: string; customerName: string }
/**
 * Ids, lantern names and customer names share one number, so a rendered name tells which page it
 * came from: lanterns(17, 4) yields 灯17 to 灯20.
 */
const lanterns = (from: number, n: number): Rec[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, lightName: `灯${from + i}`, customerName: `人${from + i}` }))
/**
 * The total defaults to the number of records. Passing a larger one, such as 16 records with a
 * total of 20, describes a list that continues on later pages.
 */
const page = (records: Rec[], total = records.length) => ({
  statusCode: 200,
  data: { code: 1, data: { records, total } },
})
/**
 * A refusal still arrives with HTTP status 200; the code 0 and the null data are what mark it.
 */
const refused = { statusCode: 200, data: { code: 0, msg: '请求错误', data: null } }

/** the server's answers: main pages and pinned pages by number, a refusal where none is given */
function serve(main: Record<number, unknown>, pinned: Record<number, unknown> = { 1: page([]) }) {
  // A page number missing from the chosen table is answered with a refusal, not with an empty
  // page. A test that wants a list to run out must therefore give an explicit page([]).
  power.getTiandengList.mockImplementation((params: { type: string }, q: { current: number }) =>
    Promise.resolve((params.type === '1' ? main : pinned)[q.current] ?? refused),
  )
}

/**
 * Page numbers asked for one list, in call order. A repeated number means the same page was
 * requested again.
 */
const asked = (type: '1' | '2') =>
  power.getTiandengList.mock.calls.filter(([p]) => p.type === type).map(([, q]) => q.current)

async function openSquare(query: Record<string, string> = {}) {
  const store = { commit: vi.fn(), dispatch: vi.fn(() => Promise.resolve()), getters: { userInfo: { logo: 'me.png' } } }
  const { wrapper } = await mountPage(Square, query, { mocks: { $store: store } })
  const names = (what: 'lantern' | 'pinned') => wrapper.findAll(`[data-test="sky-${what}-name"]`).map((w) => w.text())
  return { wrapper, store, names }
}

/**
 * Reads the exported animation steps from the component instance, since the movement itself cannot
 * be observed in the rendered markup.
 */
const steps = (wrapper: Awaited<ReturnType<typeof openSquare>>['wrapper']) =>
  (wrapper.vm as unknown as { groupAnimationData: { actions: { duration: number; transforms: unknown[] }[] } })
    .groupAnimationData.actions

beforeEach(() => {
  // stored lists: the load asks the server for none
  platform.setStorageSync('allEnum', { LevelTypeEnum: [] })
  // The fake clock has to be in place before the page is mounted, otherwise the timers started
  // during loading would run on real time and could not be advanced.
  vi.useFakeTimers()
  power.getTiandengList.mockReset()
  power.getQifuDialogData.mockReset()
  nav.togoPage.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('sky-lantern square', () => {
  it('floats page after page, 30.1 s apart, then the first page once more, and stops', async () => {
    serve({ 1: page(lanterns(1, 16), 20), 2: page(lanterns(17, 4), 20), 3: page([]) })
    const { wrapper, names } = await openSquare()
    expect(names('lantern')).toHaveLength(16)
    expect(wrapper.get('[data-test="sky-count"]').text()).toBe('已祈福20次')
    // The height is taken from the mounted page because the end of the flight depends on it: the
    // group travels to -(500 + h) px.
    const h = (wrapper.vm as unknown as { squareAreaHeight: number }).squareAreaHeight
    // The durations add up to 100 + 30000 + 0 = 30100 ms, the 30.1 s between batches. The last
    // step puts the group back at 500px with opacity 0, so the return is not seen.
    expect(steps(wrapper)).toMatchObject([
      { duration: 100, transforms: [], styles: { opacity: '1' } },
      { duration: 30000, transforms: [['translateY', `${-(500 + h)}px`]] },
      { duration: 0, transforms: [['translateY', '500px']], styles: { opacity: '0' } },
    ])
    // Stopping one millisecond short and then adding it pins the exact moment of the next request,
    // not just its order.
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_MS - 1)
    expect(asked('1')).toEqual([1])
    await vi.advanceTimersByTimeAsync(1)
    expect(asked('1')).toEqual([1, 2])
    expect(names('lantern')).toEqual(['灯17', '灯18', '灯19', '灯20'])
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_MS)
    // the list ran out: the first page floats again, and that is the last batch
    expect(asked('1')).toEqual([1, 2, 3])
    expect(names('lantern')).toEqual(lanterns(1, 16).map((r) => r.lightName))
    // Five more intervals without a request show that the chain has ended, and not merely paused
    // for one turn.
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_MS * 5)
    expect(asked('1')).toEqual([1, 2, 3])
    expect(wrapper.vm.maxTimes).toBe(3)
  })

  it('with no lanterns at all stops the pinned polling at once and counts 0', async () => {
    serve({ 1: page([]) }, { 1: page(lanterns(50, 4)) })
    const { wrapper, names } = await openSquare()
    expect(names('lantern')).toEqual([])
    expect(wrapper.get('[data-test="sky-count"]').text()).toBe('已祈福0次')
    await vi.advanceTimersByTimeAsync(PINNED_POLL_MS * 3)
    // The first pinned page is still displayed, but an empty main list keeps the second pinned
    // request from being sent.
    expect(asked('2')).toEqual([1])
    expect(names('pinned')).toHaveLength(4)
  })

  it('starts no more than 100 batches', async () => {
    // Ids start at the page number times 100, so page 1 has 100 to 115 and page 2 has 200 to 215.
    // With a total of 9999 the list does not run out before the cap: 100 batches of 16 cover only
    // 1600.
    power.getTiandengList.mockImplementation((params: { type: string }, q: { current: number }) =>
      Promise.resolve(params.type === '1' ? page(lanterns(q.current * 100, 16), 9999) : page([])),
    )
    const { wrapper } = await openSquare()
    // 120 intervals leave room for 20 batches beyond the limit, so a missing cap would show in the
    // request count.
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_MS * 120)
    expect(asked('1')).toHaveLength(100)
    expect(wrapper.vm.maxTimes).toBe(100)
  })

  it('ends the chain at a refused main page', async () => {
    // Page 2 is left out on purpose: the total of 40 makes the page ask for it, and serve answers
    // with a refusal.
    serve({ 1: page(lanterns(1, 16), 40) })
    await openSquare()
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_MS * 3)
    expect(asked('1')).toEqual([1, 2])
  })

  it('turns the pinned strip every 6 s, asks a refused page again, and falls back to its first page', async () => {
    serve({ 1: page(lanterns(1, 16), 16) }, { 1: page(lanterns(51, 4)), 3: page(lanterns(59, 1)), 4: page([]) })
    // page 2 is refused the first time
    const pinned2 = page(lanterns(55, 4))
    let tries = 0
    // The implementation is fetched before it is replaced. Looking it up inside the new one would
    // return that new function and recurse without end.
    const base = power.getTiandengList.getMockImplementation()!
    // The counter is read before it grows: the first request for page 2 sees 0 and is refused, the
    // next sees 1 and gets the records.
    power.getTiandengList.mockImplementation((p: { type: string }, q: { current: number }) =>
      p.type === '2' && q.current === 2 ? Promise.resolve(tries++ ? pinned2 : refused) : base(p, q),
    )
    const { names } = await openSquare()
    expect(names('pinned')).toEqual(['人51', '人52', '人53', '人54'])
    await vi.advanceTimersByTimeAsync(PINNED_POLL_MS)
    // A refusal leaves the previous four names in place, and the page number does not advance.
    expect(names('pinned')).toEqual(['人51', '人52', '人53', '人54'])
    await vi.advanceTimersByTimeAsync(PINNED_POLL_MS)
    expect(names('pinned')).toEqual(['人55', '人56', '人57', '人58'])
    await vi.advanceTimersByTimeAsync(PINNED_POLL_MS)
    expect(names('pinned')).toEqual(['人59'])
    await vi.advanceTimersByTimeAsync(PINNED_POLL_MS)
    // Page 4 came back empty, so the strip shows its first page again. The request list below has
    // no second 1, which means those records were kept from the first load.
    expect(names('pinned')).toEqual(['人51', '人52', '人53', '人54'])
    await vi.advanceTimersByTimeAsync(PINNED_POLL_MS * 3)
    expect(asked('2')).toEqual([1, 2, 2, 3, 4])
  })

  it.each([
    ['sky-start', 'tiandengTypeList', true],
    ['sky-wall', 'wishWall', false],
    ['sky-rank', 'wishRank', false],
    ['sky-mine', 'myTiandengList', false],
  ])('%s stops the pinned polling and opens %s', async (button, code, commits) => {
    // A second pinned page is available, so polling that survived the tap would show up as a
    // request for page 2.
    serve({ 1: page(lanterns(1, 16), 16) }, { 1: page(lanterns(51, 4)), 2: page(lanterns(55, 4)) })
    const { wrapper, store } = await openSquare()
    await wrapper.get(`[data-test="${button}"]`).trigger('click')
    expect(nav.togoPage).toHaveBeenCalledWith({
      toPageUrlCode: code,
      params: { wishType: 'tiandeng' },
      toPageType: 'navigate',
    })
    expect(store.commit.mock.calls).toEqual(commits ? [['SET_NENGLIANG_TYPE', '101']] : [])
    await vi.advanceTimersByTimeAsync(PINNED_POLL_MS * 2)
    expect(asked('2')).toEqual([1])
  })

  it('stops the pinned polling on hide while the batches go on, and clears everything on unload', async () => {
    serve({ 1: page(lanterns(1, 16), 40), 2: page(lanterns(17, 16), 40) }, { 1: page(lanterns(51, 4)) })
    const { wrapper } = await openSquare()
    callHook(wrapper.vm, 'onHide')
    // One batch interval spans five turns of the 6 s polling, enough to tell a stopped strip from
    // a slow one while the main chain moves to page 2.
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_MS)
    expect(asked('2')).toEqual([1])
    expect(asked('1')).toEqual([1, 2])
    // coming back restarts neither list
    callHook(wrapper.vm, 'onShow')
    await vi.advanceTimersByTimeAsync(PINNED_POLL_MS)
    expect(asked('2')).toEqual([1])
    callHook(wrapper.vm, 'onUnload')
    wrapper.unmount()
    // Zero pending timers after unload and unmount covers both chains at once, including the next
    // batch that was already scheduled.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['opens the popup of the paid wish', { code: 1, data: { obj: { id: 9, content: '刚点亮的心愿' } } }, true],
    ['opens nothing without the wish', { code: 1, data: {} }, false],
    ['opens nothing on a refusal', { code: 0, msg: 'x', data: null }, false],
  ])('after payment %s', async (_, reply, opens) => {
    serve({ 1: page(lanterns(1, 16), 16) })
    power.getQifuDialogData.mockResolvedValue({ statusCode: 200, data: reply })
    // Coming from a successful payment, the page passes outTradeNo on as orderNo to fetch the
    // wish. The lantern list is still requested as usual, whatever the reply.
    const { wrapper } = await openSquare({ isFrom: 'publishSuccess', outTradeNo: 'LMW1' })
    expect(power.getQifuDialogData).toHaveBeenCalledWith({ orderNo: 'LMW1' })
    expect(asked('1')).toEqual([1])
    expect(wrapper.find('[data-test="wish-popup"]').exists()).toBe(opens)
    if (opens) expect(wrapper.get('[data-test="wish-popup-content"]').text()).toBe('刚点亮的心愿')
  })

  it('opens the popup of a tapped lantern, floating or pinned', async () => {
    serve({ 1: page(lanterns(1, 16), 16) }, { 1: page(lanterns(51, 4)) })
    const { wrapper } = await openSquare()
    // Index 2 is the third lantern, id 3, hence 灯3. In the pinned strip below, index 1 is id 52
    // and its popup is checked by customer name.
    await wrapper.findAll('[data-test="sky-lantern"]')[2].trigger('click')
    expect(wrapper.get('[data-test="wish-popup-title"]').text()).toBe('灯3')
    await wrapper.get('[data-test="wish-popup-close"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await wrapper.findAll('[data-test="sky-pinned-item"]')[1].trigger('click')
    expect(wrapper.get('[data-test="wish-popup-name"]').text()).toBe('人52')
  })
})
