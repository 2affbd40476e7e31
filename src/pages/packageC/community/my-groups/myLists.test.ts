/*
 * Runs one set of tests over two tabbed list pages, followed by tests for what each page has of
 * its own. The list requests are mocked to answer by the type they are asked for, and the tests
 * mostly compare the sequence of type and page number requested as tabs are opened, revisited,
 * scrolled or refreshed. Navigation is mocked too, so opening a row or a creation page shows up as
 * a recorded call.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, globalBus, platform } from '@/platform'
import { mountPage, reply, storeEnumLists, tapTab } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ getMyFollowGroups: vi.fn(), getMyVotesList: vi.fn() }))
vi.mock('@/api/community', async (orig) => ({ ...(await orig<object>()), ...api }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

const { default: MyGroupsPage } = await import('../myGroups-list.vue')
const { default: MyVotesPage } = await import('../myVotes.vue')

// Pages are unmounted after each test, so that lists of an earlier test are not still mounted when
// a later one fires an event on the shared bus.
enableAutoUnmount(afterEach)

const group = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: '小组' + id,
  logo: `http://files.test/${id}.png`,
  desr: '简介' + id,
  collectNum: 3,
  sysLabel: 5,
  ...over,
})
const vote = (id: number) => ({ id, questionContent: '问题' + id, joinNum: 2 })
/**
 * With code 0 the same shape stands for a refused answer.
 */
const page = (records: unknown[], code = 1) => Promise.resolve(reply({ records, total: records.length }, code))

beforeEach(() => {
  storeEnumLists()
  nav.togoPage.mockReset()
  // The id tells which type was asked for: type 3 answers with group 30.
  api.getMyFollowGroups.mockReset().mockImplementation((p: { type: number }) => page([group(p.type * 10)]))
  api.getMyVotesList.mockReset().mockImplementation((p: { type: number }) => page([vote(p.type * 10)]))
})

/**
 * Reduces each request to its type and page number: the first argument carries the type, the
 * second the page as current.
 */
const asked = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.map(([p, q]) => [p.type, q.current])

/**
 * The last entry holds the request types of the two tabs. They are not tab positions: the second
 * tab asks for type 3 in my groups and type 2 in my votes.
 */
const PAGES = [
  ['my groups', MyGroupsPage, api.getMyFollowGroups, 'MyGroupsListCmp', [1, 3]],
  ['my votes', MyVotesPage, api.getMyVotesList, 'MyVotesListCmp', [1, 2]],
] as const
const strip = '.swiper-tabs'

describe.each(PAGES)('%s', (_name, Page, fetch, listName, [first, second]) => {
  it.each([
    [{ current: '1' }, 1],
    [{ current: '0' }, 0],
    [{}, 0],
    [{ current: '5' }, 0],
    [{ current: 'x' }, 0],
  ])('opened with %j shows tab %i and asks for its type first', async (query, tab) => {
    // A current that is missing, out of range or not a number falls back to tab 0.
    const { wrapper } = await mountPage(Page, query as Record<string, string>)
    expect(wrapper.vm.current).toBe(tab)
    // Exactly one request is expected, so the tab not shown must not load yet. Opened with '1', my
    // groups asks for type 3, page 1.
    expect(asked(fetch)).toEqual([[[first, second][tab], 1]])
  })

  it('reloads page 1 on every visit of a tab, each with its own type', async () => {
    const { wrapper } = await mountPage(Page)
    await tapTab(wrapper, strip, 1)
    await tapTab(wrapper, strip, 0)
    await tapTab(wrapper, strip, 1)
    // The third and fourth requests ask for page 1 again although both tabs were loaded before; a
    // revisit neither reuses the rows nor goes on to page 2.
    expect(asked(fetch)).toEqual([
      [first, 1],
      [second, 1],
      [first, 1],
      [second, 1],
    ])
  })

  it('an empty tab shows "空空如也~" without a button', async () => {
    fetch.mockImplementation(() => page([]))
    const { wrapper } = await mountPage(Page)
    const list = wrapper.findAllComponents({ name: listName })[0]
    expect(list.text()).toContain('空空如也~')
    expect(list.find('[data-test="empty-btn"]').exists()).toBe(false)
  })

  it('ends a refused load as failed, keeping its rows, and a full page asks for the next', async () => {
    // Twenty rows make a full page, so the list can expect another. Group rows serve the votes
    // page as well, because only the presence of a row is checked.
    fetch.mockImplementationOnce(() => page(Array.from({ length: 20 }, (_, k) => group(k + 1))))
    // The second queued answer refuses page 2. Both are used once, in the order they were queued.
    fetch.mockImplementationOnce(() => page([], 0))
    const { wrapper } = await mountPage(Page)
    const list = wrapper.findAllComponents({ name: listName })[0]
    ;(list.vm as any).scrollList.onReachBottom()
    await flushPromises()
    expect(asked(fetch)).toEqual([
      [first, 1],
      [first, 2],
    ])
    // The rows of page 1 have to survive the refusal of page 2.
    expect(list.find('[data-test="my-group-row"], [data-test="vote-row"]').exists()).toBe(true)
    expect(list.find('[data-test="scroll-list-footer"]').text()).toBe('加载失败，点击重试')
  })
})

describe('my groups rows', () => {
  it('show " 成员", open the group with its title by "pop-in", and preview only a logo there is', async () => {
    api.getMyFollowGroups.mockImplementation(() => page([group(7), group(8, { logo: '' })]))
    const { wrapper } = await mountPage(MyGroupsPage)
    const rows = wrapper.findAll('[data-test="my-groups-list-1"] [data-test="my-group-row"]')
    expect(rows[0].find('[data-test="my-group-members"]').text()).toBe('3 成员')
    await rows[0].find('.my-group-row__body').trigger('click')
    expect(nav.togoPage).toHaveBeenCalledWith({
      toPageUrlCode: 'singleGroup',
      toPageType: 'navigate',
      animationType: 'pop-in',
      params: { groupId: 7, sysLabel: 5, title: '小组7' },
    })
    const preview = vi.spyOn(platform, 'previewImage').mockImplementation(() => undefined)
    // The row without a logo is tapped first; had it opened a preview, the list below would hold
    // two entries.
    await rows[1].find('img').trigger('click')
    await rows[0].find('img').trigger('click')
    expect(preview.mock.calls.map(([o]) => o?.urls)).toEqual([['http://files.test/7.png']])
  })

  it("the title bar's add button opens group creation", async () => {
    const { wrapper } = await mountPage(MyGroupsPage)
    // The title bar is not part of the rendered page, so its button is tapped by calling the page
    // hook.
    callHook(wrapper.vm, 'onNavigationBarButtonTap', { id: 'add' })
    expect(nav.togoPage).toHaveBeenCalledWith({
      toPageUrlCode: 'createGroup',
      toPageType: 'navigate',
      animationType: 'slide-in-right',
    })
  })
})

describe('my votes page', () => {
  it('"refresh" reloads both lists from page 1 with their own types; the pen opens a vote', async () => {
    const { wrapper, container } = await mountPage(MyVotesPage, { current: '1' })
    // Visiting the other tab makes both lists load once before the calls are cleared, so the calls
    // counted below come from the refresh alone.
    await tapTab(wrapper, '.swiper-tabs', 0)
    api.getMyVotesList.mockClear()
    globalBus.$emit('refresh')
    await flushPromises()
    // The order in which the two lists answer the event does not matter, hence the sort.
    expect(asked(api.getMyVotesList).sort()).toEqual([
      [1, 1],
      [2, 1],
    ])
    container.vm.$emit('container_emit_add')
    expect(nav.togoPage).toHaveBeenCalledWith({
      toPageUrlCode: 'publish',
      toPageType: 'navigate',
      params: { publishType: 'vote' },
    })
  })
})
