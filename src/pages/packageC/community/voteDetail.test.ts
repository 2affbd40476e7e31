/*
 * Opens the vote page with a signed-in user and mocked requests, and follows a vote from tap to
 * bars, toast and bus event. A reply's code separates success from refusal, and a reply without a
 * body stands for a failed connection; the tests pin down how the page differs in the three cases.
 * Following the author, the author's picture and the way in from a notification are checked the
 * same way. Spies and mocks have to exist before the page is imported, and timers and the bus
 * listener are put back after each test.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { hearBus, type BusEar } from '@/test/bus'
import { mountPage, storeEnumLists, storeStandIn } from '@/test/pageHarness'

/**
 * Hoisted along with the vi.mock calls below, whose factories read it before ordinary constants of
 * this file are set.
 */
const api = vi.hoisted(() => ({
  getVoteDetail: vi.fn(),
  chooseVote: vi.fn(),
  addCollection: vi.fn(),
  cancelCollection: vi.fn(),
  addThumbsUp: vi.fn(),
  cancelThumbsUp: vi.fn(),
  deleteComment: vi.fn(),
}))
vi.mock('@/api/first', async () => (await import('@/test/first')).firstThrough(api))
vi.mock('@/api/community', () => api)
vi.mock('@/api/comm', () => ({ reportListItem: vi.fn() }))
// the comment block has its own tests; here it only has to be there
vi.mock('@/components/community', () => ({
  // Resolves at once, so a page that waits for the comment block to load is not held up by the
  // stub.
  loadCommunityCmp: () => Promise.resolve({}),
  CommunityCmp: defineComponent({
    name: 'CommunityCmp',
    props: { businessId: [String, Number], type: [String, Number] },
    template: '<div />',
  }),
}))

const { default: VoteDetailPage } = await import('./voteDetail.vue')

enableAutoUnmount(afterEach)

/**
 * Both answers carry status 200; it is data.code, 1 or 0, that tells an accepted request from a
 * refused one.
 */
const ok = (data: unknown = null) => Promise.resolve({ statusCode: 200, data: { code: 1, msg: 'ok', data } })
const refused = () => Promise.resolve({ statusCode: 200, data: { code: 0, msg: '您已经投过票了', data: null } })

/**
 * Option 51 has 1 vote and 52 has 2, among 3 voters. `extra` replaces whole top-level keys, so an
 * override of customerInfo has to bring all the fields the test needs.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  isCollect: 0,
  isChoose: 0,
  count: 3,
  communityTbVote: { id: 5, questionContent: '哪个好?', textOrImg: 0 },
  customerInfo: { customerId: 1004, userName: '作者', logo: '', sexType: 1 },
  communityTbChoose: [
    { id: 51, chooseContent: '甲', num: 1, percentage: 0.3333 },
    { id: 52, chooseContent: '乙', num: 2, percentage: 0.6667 },
  ],
  ...extra,
})

let ear: BusEar

beforeEach(() => {
  // The loop gives each spy a plain success with null data, and the detail reply must be set after
  // it, or the loop would wipe it.
  for (const fn of Object.values(api)) fn.mockReset().mockImplementation(() => ok())
  api.getVoteDetail.mockImplementation(() => ok(detail()))
  vi.spyOn(platform, 'showToast').mockImplementation(() => {})
  storeEnumLists()
  ear = hearBus(['refresh', 'messageNoticeEmit'])
})

afterEach(() => {
  ear.stop()
  vi.useRealTimers()
})

async function open(query: Record<string, string> = { id: '5' }) {
  const { wrapper: w } = await mountPage(VoteDetailPage, query, { store: storeStandIn({ userInfo: { id: 1001 } }) })
  return {
    w,
    vm: w.vm as any,
    labels: () => w.findAll('[data-test="vote-label"]').map((l) => l.text()),
    // A bar's height in pixels equals its whole percentage, so heights can be compared with the
    // labels.
    bars: () => w.findAll('[data-test="vote-bar"]').map((b) => (b.element as HTMLElement).style.height),
    tap: (k: number) => w.findAll('[data-test="vote-option"]')[k].trigger('click'),
  }
}

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)

describe('the vote page', () => {
  // isChoose 1 comes from the server, which does not say here which option was taken; the check
  // mark follows a tap made on this page, and a tap on a finished vote sets none.
  it('a vote opened as already voted shows its bars at once, without a check mark, and sends nothing on a tap', async () => {
    api.getVoteDetail.mockImplementation(() => ok(detail({ isChoose: 1 })))
    const v = await open()
    expect(api.getVoteDetail).toHaveBeenCalledWith({ id: '5' }, true, '加载中...')
    expect(v.w.findComponent({ name: 'CommunityCmp' }).props()).toEqual({ businessId: '5', type: '1004' })
    // The server's shares 0.3333 and 0.6667 become whole percentages.
    expect(v.labels()).toEqual(['33%(1人)', '67%(2人)'])
    expect(v.bars()).toEqual(['33px', '67px'])
    await v.tap(0)
    expect(toasts()).toEqual(['您已投过票~'])
    expect(api.chooseVote).not.toHaveBeenCalled()
    expect(v.w.find('[data-test="vote-check"]').exists()).toBe(false)
  })

  it('a vote for the first of 1 and 2 votes among 3 gives 50%(2人) twice, bars of 50 px, and "refresh"', async () => {
    const v = await open()
    // Shares stay hidden until the user has voted.
    expect(v.labels()).toEqual([])
    await v.tap(0)
    await flushPromises()
    // The request names the option by its own id, 51, not by its position.
    expect(api.chooseVote).toHaveBeenCalledWith({ id: 51 })
    expect(v.w.find('[data-test="vote-count"]').text()).toBe('4人投票')
    // The first option goes from 1 to 2 votes and the voters from 3 to 4, so both options stand at
    // 2/4, worked out on the page without a new request.
    expect(v.labels()).toEqual(['50%(2人)', '50%(2人)'])
    expect(v.bars()).toEqual(['50px', '50px'])
    expect(v.w.findAll('[data-test="vote-option"]')[0].find('[data-test="vote-check"]').exists()).toBe(true)
    // The vote lists reload on this event, which is how their participant counts catch up after a
    // vote.
    expect(ear.heard).toEqual([['refresh', undefined]])
  })

  it('taps while a vote is on its way are ignored; the count goes to the option tapped first', async () => {
    let answer!: (v: unknown) => void
    // The resolver is kept so that the request stays open while the second tap is made.
    api.chooseVote.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const v = await open()
    await v.tap(0)
    await v.tap(1)
    answer(await ok())
    await flushPromises()
    expect(api.chooseVote).toHaveBeenCalledTimes(1)
    // The labels tell which option was counted: 2 of 4 each if the first tap won, 25% and 75% had
    // the vote gone to the second option.
    expect(v.labels()).toEqual(['50%(2人)', '50%(2人)'])
    expect(v.vm.currentVoteIdx).toBe(0)
  })

  it('a refused vote shows "投票失败" and changes nothing but the check mark; no answer at all shows nothing', async () => {
    api.chooseVote.mockImplementationOnce(refused)
    const v = await open()
    await v.tap(1)
    await flushPromises()
    expect(toasts()).toEqual(['投票失败'])
    // The refusal leaves the vote open with its count at 3 and no labels, so a second tap on the
    // option can be tried below.
    expect([v.vm.resultInfo.isChoose, v.vm.resultInfo.count, v.labels()]).toEqual([0, 3, []])
    expect(v.w.findAll('[data-test="vote-option"]')[1].find('[data-test="vote-check"]').exists()).toBe(true)
    // A failed connection gives an object with no status and no data. The toast list stays at the
    // one entry from the refusal, and no event is sent, as no vote was counted.
    api.chooseVote.mockImplementationOnce(() => Promise.resolve({ errMsg: 'request:fail' }))
    await v.tap(1)
    await flushPromises()
    expect(toasts()).toEqual(['投票失败'])
    expect(ear.heard).toEqual([])
  })

  it('unfollowing shows "取消成功", following shows nothing; a refusal changes nothing', async () => {
    api.getVoteDetail.mockImplementation(() => ok(detail({ isCollect: 1 })))
    const v = await open()
    const follow = () => v.w.find('[data-test="author-follow"]')
    await follow().trigger('click')
    await flushPromises()
    // The author is addressed by customerId, 1004, under collection type 1003.
    expect(api.cancelCollection).toHaveBeenCalledWith({ type: '1003', businessId: 1004 })
    expect([follow().text(), toasts()]).toEqual(['关注', ['取消成功']])
    await follow().trigger('click')
    await flushPromises()
    // The list still holds the single toast from unfollowing, which shows that following added
    // none.
    expect([follow().text(), toasts()]).toEqual(['已关注', ['取消成功']])
    api.cancelCollection.mockImplementationOnce(refused)
    await follow().trigger('click')
    await flushPromises()
    expect(follow().text()).toBe('已关注')
  })

  // A logo wins over sexType. Without one, 2 gives the woman's picture, and both 1 and an empty
  // value give the man's.
  it.each([
    [{ logo: '', sexType: 2 }, /avatar-woman\.svg$/],
    [{ logo: '', sexType: 1 }, /avatar-man\.svg$/],
    [{ logo: '', sexType: '' }, /avatar-man\.svg$/],
    [{ logo: 'https://a/me.png', sexType: 2 }, /me\.png$/],
  ])('author %j shows %s', async (info, picture) => {
    api.getVoteDetail.mockImplementation(() => ok(detail({ customerInfo: { customerId: 1, userName: 'x', ...info } })))
    const v = await open()
    expect(v.w.find('[data-test="author-avatar"]').attributes('src')).toMatch(picture)
  })

  it('a picture vote shows its pictures', async () => {
    // With textOrImg 1 the option's chooseContent holds a picture's address instead of its text.
    api.getVoteDetail.mockImplementation(() =>
      ok(
        detail({
          communityTbVote: { questionContent: '?', textOrImg: 1 },
          communityTbChoose: [{ id: 1, chooseContent: 'https://a/1.png', num: 0, percentage: 0 }],
        }),
      ),
    )
    const v = await open()
    expect(v.w.find('[data-test="vote-option"] img').attributes('src')).toBe('https://a/1.png')
  })

  it.each([
    ['5', [{ currentReplyPid: '70', currentReplyItemId: '71' }]],
    ['1004', []],
  ])(
    'from a notification with commentType %s the reply thread opens a second after the vote loaded, or never',
    async (commentType, notices) => {
      // Faked before the page opens, because the one-second timer starts while the vote is
      // loading; faked later, it would run on the real clock.
      vi.useFakeTimers()
      await open({ messagePageSourceId: '9', id: '5', commentType, commentPid: '70', commentBussinessId: '71' })
      // Both ids are in the query, and the notification's messagePageSourceId, 9, takes precedence
      // over id.
      expect(api.getVoteDetail).toHaveBeenCalledWith({ id: '9' }, true, '加载中...')
      vi.advanceTimersByTime(999)
      expect(ear.heard).toEqual([])
      vi.advanceTimersByTime(1)
      // The reply thread's ids are handed on under other names: commentPid 70 as currentReplyPid
      // and commentBussinessId 71 as currentReplyItemId. With type 1004 nothing has been sent even
      // when the second is over.
      expect(ear.payloads('messageNoticeEmit')).toEqual(notices)
    },
  )
})
