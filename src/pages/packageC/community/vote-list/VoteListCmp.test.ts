/*
 * Mounts the new and hot vote lists against a paged mock and checks when each asks for a page,
 * when it stops, and what a row shows and opens. Replies come from `pages`, which is looked up at
 * each request, so a test can change the server's content between loads. The lists share the
 * global bus, so one event reaches both, shown or not. The last block tests the badge's colour and
 * text as plain functions, with the random source passed in.
 */
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalComponents } from '@/globalComponents'
import { globalBus, pageHooksPlugin } from '@/platform'
import { BADGE_COLOURS, badgeStyle, badgeText, HotVoteListCmp, NewVoteListCmp } from '.'

const api = vi.hoisted(() => ({ getVoteListInfo: vi.fn() }))
// The whole module becomes this one spy, so a component mounted here can use no other request from
// it.
vi.mock('@/api/community', () => api)
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

enableAutoUnmount(afterEach)

/**
 * Ids run on from `from`: rows(2, 11) gives 11 and 12, which keeps a second page distinct from a
 * first of ten.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, k) => ({ id: from + k, questionContent: '问题' + (from + k), joinNum: k }))
let pages: Record<number, { id: number; questionContent: string; joinNum?: number }[]>

beforeEach(() => {
  pages = { 1: rows(3) }
  nav.togoPage.mockReset()
  // A page missing from `pages` answers with no records. `total` is 0 throughout, so the number of
  // rows in a reply is what tells a full page from the last one.
  api.getVoteListInfo.mockReset().mockImplementation((_p: unknown, q: { current: number }) =>
    Promise.resolve({
      statusCode: 200,
      data: { code: 1, msg: '', data: { records: pages[q.current] ?? [], total: 0 } },
    }),
  )
})

/**
 * `i` is the list's own tab and `index` the tab shown, so a list mounted with both equal has made
 * its first load by the time this returns.
 */
async function list(component: object, props: Record<string, unknown>) {
  const w: VueWrapper<any> = mount(component, {
    props: { height: 500, ...props },
    global: { plugins: [pageHooksPlugin], components: globalComponents, mocks: { $store: { getters: {} } } },
  })
  await flushPromises()
  return {
    w,
    vm: w.vm as any,
    footer: () => w.find('[data-test="scroll-list-footer"]'),
  }
}

const asked = () => api.getVoteListInfo.mock.calls.map(([p, q]) => [p.levelType, q.current])

describe('vote lists', () => {
  // Both lists start with tab 0 shown, so the hot list waits. Moving to tab 1, back and to tab 1
  // again still leaves one request per list: 104 for new, 102 for hot.
  it('the shown tab loads ten a page; the other loads when first shown and never again on a visit', async () => {
    const fresh = await list(NewVoteListCmp, { i: 0, index: 0 })
    const hot = await list(HotVoteListCmp, { i: 1, index: 0 })
    expect(api.getVoteListInfo).toHaveBeenCalledWith(
      { type: '', groupId: '', levelType: '104' },
      { current: 1, size: 10 },
      false,
    )
    await fresh.w.setProps({ index: 1 })
    await hot.w.setProps({ index: 1 })
    await flushPromises()
    await fresh.w.setProps({ index: 0 })
    await hot.w.setProps({ index: 0 })
    await hot.w.setProps({ index: 1 })
    await flushPromises()
    expect(asked()).toEqual([
      ['104', 1],
      ['102', 1],
    ])
  })

  // Ten rows fill a page, so reaching the bottom asks for page 2, which is empty and ends the
  // list. Nine rows fall short of the page size, so page 2 is not asked for.
  it.each([
    [10, 2],
    [9, 1],
  ])('a first page of %i rows: %i pages asked for, then the end text', async (n, loads) => {
    pages = { 1: rows(n), 2: [] }
    const l = await list(NewVoteListCmp, { i: 0, index: 0 })
    l.vm.scrollList.onReachBottom()
    await flushPromises()
    expect([asked().length, l.footer().text()]).toEqual([loads, '-- 我已到底啦 --'])
  })

  it('an empty list shows "空空如也~"', async () => {
    pages = { 1: [] }
    const l = await list(NewVoteListCmp, { i: 0, index: 0 })
    expect(l.w.text()).toContain('空空如也~')
  })

  it('"refresh" reloads both lists from page 1, the one not shown too', async () => {
    pages = { 1: rows(10), 2: rows(2, 11) }
    const fresh = await list(NewVoteListCmp, { i: 0, index: 0 })
    await list(HotVoteListCmp, { i: 1, index: 0 })
    fresh.vm.scrollList.onReachBottom()
    await flushPromises()
    // The server's content is swapped before the event. The twelve rows loaded so far must go,
    // leaving row 50 alone; the hot list was not shown before, so this is its first request.
    pages = { 1: rows(1, 50) }
    globalBus.$emit('refresh')
    await flushPromises()
    expect(asked()).toEqual([
      ['104', 1],
      ['104', 2],
      ['104', 1],
      ['102', 1],
    ])
    expect(fresh.w.findAll('[data-test="vote-row"]').map((r) => r.attributes('data-vote-id'))).toEqual(['50'])
  })

  it('a row: badge, question and participants; a tap opens the vote', async () => {
    // The row has no joinNum, which shows as 0, and a question of one character gives a badge of
    // one.
    pages = { 1: [{ id: 7, questionContent: '一' }] }
    const l = await list(NewVoteListCmp, { i: 0, index: 0 })
    const row = l.w.find('[data-test="vote-row"]')
    expect([row.find('[data-test="vote-badge"]').text(), row.find('[data-test="vote-join"]').text()]).toEqual([
      '一',
      '0人参与',
    ])
    await row.trigger('click')
    expect(nav.togoPage).toHaveBeenCalledWith({
      toPageUrlCode: 'voteDetail',
      toPageType: 'navigate',
      animationType: 'slide-in-right',
      params: { id: 7 },
    })
  })
})

describe('badges', () => {
  it('take one of the eight colours at random, the fifth with its tab, a word that reads on it, and two units of the question', () => {
    expect(BADGE_COLOURS).toHaveLength(8)
    // The drawn number times 8, rounded down, is the index: 0.375 gives 3, 0.5 gives 4 (the colour
    // with the tab) and 0.999 gives 7, so the last colour is reached without running past the end.
    expect([0, 0.375, 0.5, 0.999].map((r) => badgeStyle(() => r))).toEqual([
      'background-color:#ff9900;color:#633c00',
      'background-color:#CD0000;color:#ffffff',
      'background-color:\t#1C86EE;color:#041f3a',
      'background-color:#FF8247;color:#6d2300',
    ])
    // An emoji takes two units: '😀好' has room for the emoji alone, while in 'a😀' the second unit
    // would be half of it, so just 'a' remains.
    expect([badgeText('你更喜欢'), badgeText(''), badgeText('😀好'), badgeText('a😀')]).toEqual(['你更', '', '😀', 'a'])
  })
})
