/*
 * Mounts the groups directory with faked community calls and checks how categories, pages of
 * groups and the join button work together. The categories load first, and the first one's id then
 * selects the groups to fetch, which the fake serves from `groups` by category and page. Joining
 * or leaving changes the rows in place, shows a toast and sends `reGetMyCollectGroups` on the bus.
 * A test that needs other rows has to replace them before mounting, because loading starts by
 * itself.
 */
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalComponents } from '@/globalComponents'
import { pageHooksPlugin, platform } from '@/platform'
import { hearBus, type BusEar } from '@/test/bus'
import { deferred, reply } from '@/test/pageHarness'
import CategoryGroupCmp from './CategoryGroupCmp.vue'

const api = vi.hoisted(() => ({
  getCommunityGroupTags: vi.fn(),
  getGroupsListByCategory: vi.fn(),
  addCollection: vi.fn(),
  cancelCollection: vi.fn(),
}))
vi.mock('@/api/community', async (orig) => ({ ...(await orig<object>()), ...api }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

// Unmounts what a test has mounted, so that no component lives on into the next test.
enableAutoUnmount(afterEach)

const CATEGORIES = [
  { id: 1, content: '心理' },
  { id: 5, content: '塔罗' },
]
/**
 * Without `isCollect` the row has no such key at all, which is how `row(13)` stands for a group
 * whose join state the server did not send.
 */
const row = (id: number | string, isCollect?: unknown, sysLabel = 1) => ({
  id,
  name: '小组' + id,
  logo: '',
  collectNum: 7,
  sysLabel,
  ...(isCollect === undefined ? {} : { isCollect }),
})
/**
 * Groups by category id, then by page: `groups[1][0]` is page 1 of category 1.
 */
let groups: Record<string, ReturnType<typeof row>[][]>

let ear: BusEar
beforeEach(() => {
  // Group 11 is listed twice, once with a number and once with a text id, so that a join has to
  // match both.
  groups = { 1: [[row(11, 0), row(12, 1), row('11', 0)]], 5: [[row(51, 0, 5)]] }
  nav.togoPage.mockReset()
  api.getCommunityGroupTags.mockReset().mockResolvedValue(reply(CATEGORIES))
  // Pages count from 1 and the lists from 0, so page 1 reads entry 0. A page or category that is
  // not there answers with an empty list: category 5 has nothing on page 2.
  api.getGroupsListByCategory
    .mockReset()
    .mockImplementation((p: { sysLabel: number }, q: { current: number }) =>
      Promise.resolve(reply(groups[p.sysLabel]?.[q.current - 1] ?? [])),
    )
  api.addCollection.mockReset().mockResolvedValue(reply(null))
  api.cancelCollection.mockReset().mockResolvedValue(reply(null))
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  ear = hearBus(['reGetMyCollectGroups'])
})
afterEach(() => ear.stop())

/**
 * Returns once the first groups request was made and its reply is rendered. `rows` and `buttons`
 * look the elements up again on each call, so they show the state after a tap rather than the one
 * at mount.
 */
async function directory() {
  const w: VueWrapper<any> = mount(CategoryGroupCmp, {
    props: { height: 600 },
    global: { plugins: [pageHooksPlugin], components: globalComponents, mocks: { $store: { getters: {} } } },
  })
  await vi.waitFor(() => expect(api.getGroupsListByCategory).toHaveBeenCalled())
  await flushPromises()
  const rows = () => w.findAll('[data-test="category-row"]')
  const buttons = () => rows().map((r) => r.find('[data-test="category-join"]').text())
  return { w, vm: w.vm as any, rows, buttons }
}

/**
 * Gives undefined as long as no toast was shown in the test.
 */
const lastToast = () => vi.mocked(platform.showToast).mock.lastCall?.[0]

describe('groups directory', () => {
  it("loads the categories, then the first one's groups twenty a page under the loading mask", async () => {
    const d = await directory()
    expect(api.getGroupsListByCategory).toHaveBeenCalledWith({ sysLabel: 1 }, { current: 1, size: 20 }, true)
    expect(d.w.findAll('.category-groups__label').map((c) => c.text())).toEqual(['心理', '塔罗'])
    expect(d.buttons()).toEqual(['+加入', '已加入', '+加入'])
    expect(d.rows()[0].text()).toContain('7个加入者')
  })

  it('joins every row of the group by id as text or number, keeps the counts, and tells the strips once', async () => {
    const d = await directory()
    await d.rows()[0].find('[data-test="category-join"]').trigger('click')
    await flushPromises()
    expect(api.addCollection).toHaveBeenCalledWith({ type: '1001', businessId: 11 })
    // Rows 0 and 2 are the same group under 11 and '11', and both switch; row 1 had been joined
    // from the start.
    expect(d.buttons()).toEqual(['已加入', '已加入', '已加入'])
    expect(d.rows().map((r) => r.text().includes('7个加入者'))).toEqual([true, true, true])
    // The 0 counts page openings: a tap on the button must not also count as a tap on the row
    // around it.
    expect([lastToast()?.title, ear.names(), nav.togoPage.mock.calls.length]).toEqual([
      '加入成功',
      ['reGetMyCollectGroups'],
      0,
    ])
    // Group 12 came with `isCollect` 1, so the same button now leaves the group.
    await d.rows()[1].find('[data-test="category-join"]').trigger('click')
    await flushPromises()
    expect([d.buttons()[1], lastToast()?.title]).toEqual(['+加入', '取消成功'])
  })

  it('sends nothing more while a join is under way, and is free again after a failed one', async () => {
    // The held reply keeps the first join open while the second tap is made.
    const held = deferred<unknown>()
    api.addCollection.mockImplementationOnce(() => held.promise)
    const d = await directory()
    const join = () => d.rows()[0].find('[data-test="category-join"]').trigger('click')
    await join()
    await join()
    expect(api.addCollection).toHaveBeenCalledTimes(1)
    // This is a request that failed in transport, with status 0 and no reply body, and not a
    // refusal by the server. It has to release the button as well, or the third tap would send
    // nothing.
    held.resolve({ errMsg: 'request:fail', statusCode: 0, data: '' })
    await flushPromises()
    await join()
    expect(api.addCollection).toHaveBeenCalledTimes(2)
  })

  // The number is the row to tap: row 0 is not joined, so its button joins, and row 1 is joined,
  // so its button leaves.
  it.each([
    ['join', 0, '获取数据失败'],
    ['leave', 1, '取消失败'],
  ])('a refused %s says its text and keeps the rows', async (_what, k, text) => {
    api.addCollection.mockResolvedValue(reply(null, 0))
    api.cancelCollection.mockResolvedValue(reply(null, 0))
    const d = await directory()
    const before = d.buttons()
    await d.rows()[k].find('[data-test="category-join"]').trigger('click')
    await flushPromises()
    // The empty list says that nothing was sent on the bus, so the other strips do not reload
    // after a refusal.
    expect([d.buttons(), lastToast()?.title, ear.names()]).toEqual([before, text, []])
  })

  it('a row without a join flag shows "已加入"; a tap on a row opens its group without a title', async () => {
    groups[1] = [[row(13)]]
    const d = await directory()
    expect(d.buttons()).toEqual(['已加入'])
    await d.rows()[0].trigger('click')
    expect(nav.togoPage).toHaveBeenCalledWith({
      toPageUrlCode: 'singleGroup',
      toPageType: 'navigate',
      params: { groupId: 13, sysLabel: 1 },
    })
  })

  it('another category loads from page 1, and going back loads the first again', async () => {
    const d = await directory()
    await d.w.find('[data-test="category-5"]').trigger('click')
    await flushPromises()
    expect(d.rows().map((r) => r.attributes('data-group-id'))).toEqual(['51'])
    // A second tap on the category already chosen asks for nothing: the calls below hold a single
    // entry for category 5.
    await d.w.find('[data-test="category-5"]').trigger('click')
    await d.w.find('[data-test="category-1"]').trigger('click')
    await flushPromises()
    expect(api.getGroupsListByCategory.mock.calls.map(([p, q]) => [p.sysLabel, q.current])).toEqual([
      [1, 1],
      [5, 1],
      [1, 1],
    ])
  })

  it('categories refused: "获取数据失败"; an empty list of them ends with the empty block', async () => {
    api.getCommunityGroupTags.mockResolvedValueOnce(reply(null, 0)).mockResolvedValueOnce(reply([]))
    // `directory()` cannot be used here, since it waits for a groups request and none is made
    // without a category.
    const w: VueWrapper<any> = mount(CategoryGroupCmp, {
      props: { height: 600 },
      global: { plugins: [pageHooksPlugin], components: globalComponents, mocks: { $store: { getters: {} } } },
    })
    await vi.waitFor(() => expect(lastToast()?.title).toBe('获取数据失败'))
    ;(w.vm as any).scrollList.triggerDownScroll()
    // Pulling down after the refusal has to ask for the categories again, and this second reply is
    // the empty list.
    await vi.waitFor(() => expect(api.getCommunityGroupTags).toHaveBeenCalledTimes(2))
    await flushPromises()
    expect([api.getGroupsListByCategory.mock.calls.length, w.text()]).toEqual([0, expect.stringContaining('暂无')])
  })
})
