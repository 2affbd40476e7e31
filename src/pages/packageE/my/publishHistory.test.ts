/*
 * Runs the publish history and the collected posts pages through their row actions with the api
 * calls mocked. The open helper mounts a page, waits for its first load and returns handles:
 * titles reads the rows, more taps a row's three dots, and choose calls the page's action for the
 * row last tapped. A test therefore taps before it chooses. Both pages go through the same two
 * cases, an accepted and a refused request, and the second block covers the votes tab and
 * collecting a post again.
 */
import { flushPromises } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalBus, platform } from '@/platform'
import { deferred, mountPage, reply, storeEnumLists } from '@/test/pageHarness'

/**
 * Vitest lifts vi.mock calls above the imports, so the mock functions their factories use have to
 * be created in vi.hoisted.
 */
const api = vi.hoisted(() => ({
  getPublishCommentList: vi.fn(),
  getCollecitonCommentList: vi.fn(),
  getMyVotesList: vi.fn(),
  deleteInvitation: vi.fn(),
  deleteVote: vi.fn(),
  addCollection: vi.fn(),
  cancelCollection: vi.fn(),
}))
vi.mock('@/api/first', async () => (await import('@/test/first')).firstThrough(api))
// The real module is spread first and the mocks after it, so the named calls are replaced while
// the other exports stay real.
vi.mock('@/api/my', async (orig) => ({ ...(await orig<object>()), ...api }))
vi.mock('@/api/community', async (orig) => ({ ...(await orig<object>()), ...api }))

const { default: PublishHistory } = await import('./publishHistory.vue')
const { default: CollectionHistory } = await import('./collectionHistory.vue')

const post = (id: number, collectIs = 1) => ({ id, groupId: 3, title: `帖子${id}`, content: `内容${id}`, collectIs })
const page = (records: unknown[]) => reply({ records, total: records.length })
const failed = () => ({ data: { code: 500, msg: '不行', data: null } })

const mounted: VueWrapper[] = []
// splice(0) empties the array as it hands out the wrappers, so each page is unmounted once. A page
// left mounted could still answer a "refresh" sent on the shared bus by a later test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

beforeEach(() => {
  storeEnumLists()
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  const posts = page([1, 2, 3, 4, 5].map((id) => post(id)))
  // mockReset also drops recorded calls and unused one-time replies, so call counts start from
  // zero in each test.
  api.getPublishCommentList.mockReset().mockResolvedValue(posts)
  api.getCollecitonCommentList.mockReset().mockResolvedValue(posts)
  api.getMyVotesList.mockReset().mockResolvedValue(page([{ id: 7, questionContent: '去哪?' }]))
  for (const f of [api.deleteInvitation, api.deleteVote, api.addCollection, api.cancelCollection]) {
    f.mockReset().mockResolvedValue(reply(null))
  }
})

async function open(Page: unknown) {
  const { wrapper } = await mountPage(Page as never, {})
  mounted.push(wrapper)
  await flushPromises()
  const titles = () => wrapper.findAll('[data-test="post-record-title"]').map((n) => n.text())
  const more = async (k: number) => {
    await wrapper.findAll('[data-test="post-record-more"]')[k].trigger('click')
  }
  // The page's own method is called directly and its promise returned, so a test can act between
  // the request and its reply.
  const choose = () => (wrapper.vm as any)[Page === PublishHistory ? 'deleteRow' : 'toggleCollection']()
  return { wrapper, titles, more, choose }
}

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title)

describe.each([
  ['publish history', () => PublishHistory, () => api.deleteInvitation, { id: 3 }, '删除成功'],
  ['collected posts', () => CollectionHistory, () => api.cancelCollection, { type: '1002', businessId: 3 }, '取消收藏'],
])('%s', (_name, Page, call, sent, toast) => {
  it('takes away the row the request was sent for, even when another row was tapped before its reply', async () => {
    const { titles, more, choose } = await open(Page())
    expect(titles()).toEqual(['帖子1', '帖子2', '帖子3', '帖子4', '帖子5'])
    // The reply is held back while row index 4 (id 5) is tapped after the request for row index 2
    // (id 3). A page that looked up the tapped row only when the reply came would take away 帖子5
    // instead of 帖子3.
    const held = deferred<unknown>()
    call().mockReturnValueOnce(held.promise)
    await more(2)
    const out = choose()
    await more(4)
    held.resolve(reply(null))
    await out
    await flushPromises()
    expect(call().mock.calls[0][0]).toEqual(sent)
    expect(titles()).toEqual(['帖子1', '帖子2', '帖子4', '帖子5'])
    expect(toasts()).toContain(toast)
  })

  it('keeps every row when the server refuses', async () => {
    const { titles, more, choose } = await open(Page())
    // The refusal is a resolved reply with code 500, not a rejected promise, so the page has to
    // look at the code before it drops a row.
    call().mockResolvedValueOnce(failed())
    await more(1)
    await choose()
    await flushPromises()
    expect(titles()).toHaveLength(5)
    expect(toasts()).not.toContain(toast)
  })
})

describe('the two lists of the publish history', () => {
  it('loads the votes when their tab first shows, deletes a vote by deleteVote and reloads on "refresh"', async () => {
    const { wrapper } = await open(PublishHistory)
    expect(api.getMyVotesList).not.toHaveBeenCalled()
    ;(wrapper.vm as any).current = 1
    await flushPromises()
    // The slice compares the parameters and the page and leaves out further arguments of the call.
    expect(api.getMyVotesList.mock.calls[0].slice(0, 2)).toEqual([{ type: 2 }, { current: 1, size: 20 }])
    // The mocked vote has no joinNum, which counts as 0.
    expect(wrapper.find('[data-test="vote-record-join"]').text()).toBe('0人参与')

    await wrapper.find('[data-test="vote-record-more"]').trigger('click')
    await (wrapper.vm as any).deleteRow()
    await flushPromises()
    expect(api.deleteVote).toHaveBeenCalledWith({ id: 7 })
    expect(wrapper.findAll('[data-test="vote-record"]')).toHaveLength(0)

    globalBus.$emit('refresh')
    await flushPromises()
    // One call came from the tab's first show and one from "refresh", so the deletion itself asked
    // for nothing. The mock still returns vote 7, which is why the row is back.
    expect(api.getMyVotesList).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('[data-test="vote-record"]')).toHaveLength(1)
  })

  it('a collected row not marked collected is collected again and stays', async () => {
    // collectIs 0 turns the same action into addCollection, and the row stays in the list.
    api.getCollecitonCommentList.mockResolvedValue(page([post(1, 0)]))
    const { titles, more, choose } = await open(CollectionHistory)
    await more(0)
    await choose()
    await flushPromises()
    expect(api.cancelCollection).not.toHaveBeenCalled()
    expect(api.addCollection).toHaveBeenCalledWith({ type: '1002', businessId: 1 })
    expect(titles()).toEqual(['帖子1'])
    expect(toasts()).toContain('收藏成功')
  })
})
