/*
 * Mounts the two group strips and the hot-votes strip over mocked list calls, and checks what they
 * request, how many rows they show, where taps lead and how they behave when empty, failing or
 * told to reload. A test sets the mocked reply first, then strip mounts the component and waits
 * for its load. Taps are read back through opened, and reloads are provoked on the global bus and
 * counted on the API spies.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalBus, pageHooksPlugin } from '@/platform'
import { CommunityHotGroupsCmp, CommunityHotVoteCmp, CommunityMyGroupsCmp } from '.'

const api = vi.hoisted(() => ({ getHotGroups: vi.fn(), getMyFollowGroups: vi.fn(), getVoteListInfo: vi.fn() }))
// Both API modules are built on the same spies, so a call count holds whichever of the two a strip
// goes through.
vi.mock('@/api/first', async () => (await import('@/test/first')).firstThrough(api))
vi.mock('@/api/community', () => api)
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

enableAutoUnmount(afterEach)

/**
 * A successful reply in the server's envelope; total equals the rows given.
 */
const page = (records: unknown[]) =>
  Promise.resolve({ statusCode: 200, data: { code: 1, msg: '', data: { records, total: records.length } } })
/**
 * k = 0 is falsy, so only the later groups carry the image address. The first tile is the one
 * checked for the group.svg fallback.
 */
const groups = (n: number) =>
  Array.from({ length: n }, (_, k) => ({ id: k + 1, name: '小组' + k, logo: k ? 'https://a/g.png' : '', sysLabel: 3 }))
const votes = (n: number) =>
  Array.from({ length: n }, (_, k) => ({ id: k + 1, questionContent: '问题' + k, joinNum: k }))

// A reset drops the replies along with the recorded calls, so each test has to set its own before
// mounting.
beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  nav.togoPage.mockReset()
})

async function strip(component: object) {
  const w = mount(component, {
    global: { plugins: [pageHooksPlugin], mocks: { $store: { getters: {}, dispatch: vi.fn() } } },
  })
  await flushPromises()
  return w
}

/**
 * Cuts each call down to page code and params; a call without params compares as an empty object.
 */
const opened = () => nav.togoPage.mock.calls.map(([o]) => [o.toPageUrlCode, o.params ?? {}])

describe('group strips', () => {
  it.each([
    ['hot', CommunityHotGroupsCmp, api.getHotGroups, { sysLabel: 1 }, ['allGroups', {}]],
    ['mine', CommunityMyGroupsCmp, api.getMyFollowGroups, { type: 1 }, ['myGroupslist', { groupId: '', sysLabel: '' }]],
  ] as const)('%s: six groups end in "查看更多", five do not', async (_kind, component, call, params, more) => {
    call.mockImplementation(() => page(groups(6)))
    const w = await strip(component)
    expect(call).toHaveBeenCalledWith(params, { current: 1, size: 10 }, false)
    expect(w.findAll('[data-test="group-tile"]')).toHaveLength(6)
    expect(w.findAll('[data-test="group-tile"] img')[0].attributes('src')).toMatch(/group\.svg$/)
    // The link is tapped before the tile, and the expected list below keeps that order.
    await w.find('[data-test="group-more"]').trigger('click')
    await w.find('[data-test="group-tile"]').trigger('click')
    expect(opened()).toEqual([more, ['singleGroup', { groupId: 1, sysLabel: 3, title: '小组0' }]])
    // The strip with six groups stays mounted until the test ends, so the counts below are taken
    // from the new wrapper.
    call.mockImplementation(() => page(groups(5)))
    const five = await strip(component)
    expect([five.findAll('[data-test="group-tile"]').length, five.find('[data-test="group-more"]').exists()]).toEqual([
      5,
      false,
    ])
  })

  it.each([
    [CommunityHotGroupsCmp, api.getHotGroups, '去看看'],
    [CommunityMyGroupsCmp, api.getMyFollowGroups, '去加入'],
  ])(
    'without groups an empty block whose button opens the directory, not before the reply says so',
    async (component, call, text) => {
      // Keeps the resolver, so the reply stays pending until the test gives it. It is assigned
      // when the strip makes its call, hence answer may be used only after mounting.
      let answer!: (v: unknown) => void
      call.mockImplementation(() => new Promise((r) => (answer = r)))
      const w = await strip(component)
      expect(w.find('[data-test="empty-btn"]').exists()).toBe(false)
      answer(await page([]))
      await flushPromises()
      expect(w.find('[data-test="empty-btn"]').text()).toBe(text)
      await flushPromises()
      await w.find('[data-test="empty-btn"] button').trigger('click')
      expect(opened()).toEqual([['allGroups', {}]])
    },
  )

  it('the my-groups strip reloads on emitRefresh and reGetMyCollectGroups until it goes; the hot strip never', async () => {
    api.getHotGroups.mockImplementation(() => page(groups(2)))
    api.getMyFollowGroups.mockImplementation(() => page(groups(2)))
    const hot = await strip(CommunityHotGroupsCmp)
    const mine = await strip(CommunityMyGroupsCmp)
    globalBus.$emit('emitRefresh')
    globalBus.$emit('reGetMyCollectGroups')
    await flushPromises()
    // One load on mounting for each strip, and two more for my groups, one per event.
    expect([api.getHotGroups.mock.calls.length, api.getMyFollowGroups.mock.calls.length]).toEqual([1, 3])
    // a refused reload keeps the groups
    api.getMyFollowGroups.mockImplementation(() => Promise.resolve({ statusCode: 200, data: { code: 0, msg: 'x' } }))
    globalBus.$emit('emitRefresh')
    await flushPromises()
    expect(mine.findAll('[data-test="group-tile"]')).toHaveLength(2)
    mine.unmount()
    hot.unmount()
    globalBus.$emit('emitRefresh')
    // Four are the load on mounting, the two events and the refused reload; the event sent after
    // unmounting adds none.
    expect(api.getMyFollowGroups).toHaveBeenCalledTimes(4)
  })
})

describe('the hot-votes strip', () => {
  // Columns are rows in the reply, rows shown and whether the link appears. Ten rows are cut to
  // six, and the link is there from two rows on, even when nothing was cut.
  it.each([
    [1, 1, false],
    [2, 2, true],
    [10, 6, true],
  ])('%i rows: %i shown, "查看更多" %s', async (n, shown, more) => {
    api.getVoteListInfo.mockImplementation(() => page(votes(n)))
    const w = await strip(CommunityHotVoteCmp)
    expect(api.getVoteListInfo).toHaveBeenCalledWith(
      { type: '', groupId: '', levelType: '102' },
      { current: 1, size: 10 },
      false,
    )
    const rows = w.findAll('[data-test="hot-vote-row"]')
    expect(rows).toHaveLength(shown)
    // The greedy pattern strips everything up to the last slash, leaving file names. The icons
    // alternate from yellow, and slice fits the list to the case: two rows expect yellow, then
    // plain.
    expect(rows.map((r) => r.find('img').attributes('src')!.replace(/.*\//, ''))).toEqual(
      [
        'hot-vote-yellow.svg',
        'hot-vote.svg',
        'hot-vote-yellow.svg',
        'hot-vote.svg',
        'hot-vote-yellow.svg',
        'hot-vote.svg',
      ].slice(0, shown),
    )
    expect(w.find('[data-test="hot-vote-more"]').exists()).toBe(more)
  })

  it('opens a vote and all votes; without rows "去创建" opens the vote form; it reloads on emitRefresh until it goes', async () => {
    api.getVoteListInfo.mockImplementation(() => page(votes(3)))
    const w = await strip(CommunityHotVoteCmp)
    await w.find('[data-test="hot-vote-row"]').trigger('click')
    await w.find('[data-test="hot-vote-more"]').trigger('click')
    // Swapped after the first load, so the rows on screen have to give way to the empty block on
    // reload.
    api.getVoteListInfo.mockImplementation(() => page([]))
    globalBus.$emit('emitRefresh')
    await flushPromises()
    expect(w.find('[data-test="empty-btn"]').text()).toBe('去创建')
    await w.find('[data-test="empty-btn"] button').trigger('click')
    expect(opened()).toEqual([
      ['voteDetail', { id: 1 }],
      ['allVotes', {}],
      ['publish', { publishType: 'vote' }],
    ])
    w.unmount()
    globalBus.$emit('emitRefresh')
    // The load on mounting and one refresh; the event after unmounting must not reach the strip.
    expect(api.getVoteListInfo).toHaveBeenCalledTimes(2)
  })
})

describe('every strip', () => {
  // The good reply is passed as a function, so it is built only when the retry asks for it.
  it.each([
    ['a group strip', CommunityMyGroupsCmp, api.getMyFollowGroups, () => page(groups(2)), 'group-tile'],
    ['the hot-votes strip', CommunityHotVoteCmp, api.getVoteListInfo, () => page(votes(2)), 'hot-vote-row'],
  ])('%s whose load fails offers the retry in place of its empty block', async (_c, component, call, rows, row) => {
    // A failed first load must not look like an empty list, or the user would be offered to join
    // or create something instead of trying again.
    call.mockImplementation(() => Promise.resolve({ statusCode: 500, data: { code: 0, msg: '服务器错误' } }))
    const w = await strip(component)
    expect(w.find('[data-test="empty-btn"]').exists()).toBe(false)
    // Put in place before the tap, since the retry loads again at once.
    call.mockImplementation(rows)
    // get throws when nothing matches, so this also asserts that the retry is shown.
    await w.get('[data-test="scroll-list-error"]').trigger('click')
    await flushPromises()
    expect(w.findAll(`[data-test="${row}"]`)).toHaveLength(2)
    expect(w.find('[data-test="scroll-list-error"]').exists()).toBe(false)
  })
})
