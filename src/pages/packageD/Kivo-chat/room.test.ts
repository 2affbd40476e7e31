/*
 * Drives the chat room, its hand-out page and its details page through the page harness, and calls
 * the check of a packet directly. A packet goes from the hand-out page into storage and from there
 * into the room when the room is shown; the two ends are tested apart, tied together by the key
 * redEnvelopeData and the shape of the record. Time is fake, so a test moves the clock by hand
 * before it reads a delayed state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, platform } from '@/platform'
import { mountPage } from '@/test/pageHarness'
import Room from './Kivo-chat.vue'
import Details, { bandRadius } from './Kivo-details/Kivo-details.vue'
import Hand from './Kivo-hand/Kivo-hand.vue'
import { checkHandout } from './Kivo-hand/handout'

// Fake timers go in before a page is mounted, so the timers it starts obey the test. A packet left
// in storage would add a row to the next room shown.
beforeEach(() => {
  vi.useFakeTimers()
  platform.clearStorageSync()
  vi.spyOn(platform, 'vibrateLong').mockImplementation(() => undefined)
  vi.spyOn(platform, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(platform, 'hideLoading').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function room() {
  const page = await mountPage(Room)
  return { ...page, vm: page.wrapper.vm as any }
}
const ids = (vm: any) => vm.msgList.map((r: any) => r.msg.id)
const systemTexts = (vm: any) => vm.msgList.filter((r: any) => r.type === 'system').map((r: any) => r.msg.content.text)

describe('the chat room', () => {
  it('opens with its eleven rows, the two pictures scaled and kept for the preview', async () => {
    const { vm } = await room()
    // No sample has id 8, so index and id part after row 7: index 9 holds id 10.
    expect(ids(vm)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 9, 10, 11])
    expect(vm.msgImgList).toHaveLength(2)
    expect(vm.msgList[6].msg.content.w).toBeLessThan(1920)
  })

  // The two flags say hidden, so true means closed. Both panels share one drawer, whose class
  // stays showLayer as long as either is open.
  it.each([
    ['emoji, then emoji closes', ['chooseEmoji', 'chooseEmoji'], ['', true, true]],
    ['more, then emoji switches without closing', ['showMore', 'chooseEmoji'], ['showLayer', true, false]],
    ['emoji, then more switches back', ['chooseEmoji', 'showMore'], ['showLayer', false, true]],
    ['focus keeps the emoji pager open', ['chooseEmoji', 'textareaFocus'], ['showLayer', true, false]],
    ['focus closes the more panel', ['showMore', 'textareaFocus'], ['', true, true]],
    ['a touch on the messages closes it', ['showMore', 'hideDrawer'], ['', true, true]],
  ])('the drawer: %s', async (_, steps, [layer, hideMore, hideEmoji]) => {
    const { vm } = await room()
    for (const step of steps) vm[step]()
    vi.advanceTimersByTime(150)
    expect([vm.popupLayerClass, vm.hideMore, vm.hideEmoji]).toEqual([layer, hideMore, hideEmoji])
  })

  it('loads history one load at a time, the four older rows above the first in reverse order', async () => {
    // One random number per older row becomes its id: 0 gives 1, 0.5 gives 501, 0.25 gives 251,
    // 0.999 gives 1000. The rows go in one by one at the top, so the last sample ends up first.
    vi.spyOn(Math, 'random')
      .mockReturnValueOnce(0)
      .mockReturnValueOnce(0.5)
      .mockReturnValueOnce(0.25)
      .mockReturnValueOnce(0.999)
    const { vm } = await room()
    vm.loadHistory()
    // A second call while the first is pending has to be dropped, or the list would grow by eight
    // and not by four: 11 + 4 = 15.
    vm.loadHistory()
    expect(vm.isHistoryLoading).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(vm.isHistoryLoading).toBe(false)
    expect(vm.msgList).toHaveLength(15)
    expect(ids(vm).slice(0, 5)).toEqual([1000, 251, 501, 1, 0])
    expect(vm.msgList.slice(0, 4).map((r: any) => [r.msg.userinfo.uid, r.msg.type])).toEqual([
      [0, 'voice'],
      [1, 'voice'],
      [1, 'text'],
      [0, 'text'],
    ])
    vm.loadHistory()
    vi.advanceTimersByTime(1000)
    expect(vm.msgList).toHaveLength(19)
  })

  it('picks up a packet handed out once, as its own row, and opens the packets', async () => {
    const { wrapper, vm } = await room()
    platform.setStorageSync('redEnvelopeData', { type: 'luck', number: '3', blessing: '好运', money: '5' })
    // The first showing takes the packet out of storage and the second finds nothing; without the
    // removal the same packet would be added again.
    callHook(wrapper.vm, 'onShow')
    callHook(wrapper.vm, 'onShow')
    const handed = vm.msgList[11]
    expect(vm.msgList).toHaveLength(12)
    expect(handed.msg).toMatchObject({
      id: 12,
      type: 'redEnvelope',
      userinfo: { uid: 0 },
      content: { blessing: '好运', isReceived: false },
    })
    // Of the samples, rid 0 opens as 已领完 and rid 1 still yields 0.01; a packet handed out has to
    // be of the second kind.
    expect(handed.msg.content.rid).toBeGreaterThanOrEqual(1)
    expect(platform.getStorageSync('redEnvelopeData')).toBe('')
    expect(platform.vibrateLong).not.toHaveBeenCalled()

    const open = (row: any) => {
      vm.openRedEnvelope(row.msg, 0)
      vi.advanceTimersByTime(200)
      return [vm.redenvelopeData.from, vm.redenvelopeData.money, vm.windowsState]
    }
    const [ownSample, otherSample] = [vm.msgList[9], vm.msgList[10]]
    expect(open(ownSample)).toEqual(['小灵', '已领完', 'show'])
    expect(open(ownSample)).toEqual(['小灵', '已领完', 'show'])
    expect(open(otherSample)).toEqual(['星河', '0.01', 'show'])
    expect(open(otherSample)).toEqual(['星河', '0.01', 'show'])
    // the first two openings of the packet handed out, within 200 ms: one row
    vm.openRedEnvelope(handed.msg, 11)
    // This call comes before the clock moves, while the first opening may still be in progress; it
    // must not write a second line about the packet.
    vm.openRedEnvelope(handed.msg, 11)
    vi.advanceTimersByTime(200)
    expect(open(handed)).toEqual(['星河', '0.01', 'show'])
    // The own sample is used up and adds no line; the other sample and the packet handed out add
    // one each, so 12 rows become 14 and the ids run on to 14.
    expect(systemTexts(vm).slice(-2)).toEqual(['你领取了星河的红包', '你领取了自己的红包'])
    expect(vm.msgList).toHaveLength(14)
    expect(vm.msgList[13].msg.id).toBe(14)

    vm.closeRedEnvelope()
    expect(vm.windowsState).toBe('hide')
    vi.advanceTimersByTime(200)
    expect(vm.windowsState).toBe('')
  })

  it('opens the hand-out and details pages by their codes', async () => {
    const { vm, togoPage } = await room()
    vm.handRedEnvelopes()
    vm.toDetails()
    expect(togoPage.mock.calls.map((c) => c[0])).toEqual([
      { toPageUrlCode: 'send-redEnvelope', params: {}, toPageType: 'navigate' },
      { toPageUrlCode: 'redEnvelope-detail', params: {}, toPageType: 'navigate' },
    ])
  })
})

describe('handing out', () => {
  const fields = (over: Record<string, string>) => ({ number: '3', money: '', luckMoney: '', blessing: '', ...over })
  // The amount is checked before the count, and the type decides which amount field is read. 3.0
  // and 03 pass because Number and parseInt agree on 3, and the text is kept as typed; 2.5 fails
  // as it is no integer.
  it.each([
    ['an empty amount', 'luck', {}, '金额不能为空'],
    ['an amount of 0.00', 'luck', { luckMoney: '0.00' }, '金额不能为空'],
    ['an amount that is no number', 'luck', { luckMoney: 'abc' }, '金额不能为空'],
    ["the other tab's amount", 'luck', { money: '5' }, '金额不能为空'],
    ['and the reverse', 'normal', { luckMoney: '5' }, '金额不能为空'],
    ['both wrong: the amount is told', 'luck', { number: '0' }, '金额不能为空'],
    ['a count of 0', 'luck', { number: '0', luckMoney: '5' }, '数量填写大于0的整数'],
    ['an empty count', 'normal', { number: '', money: '5' }, '数量填写大于0的整数'],
    ['a count of -2', 'normal', { number: '-2', money: '5' }, '数量填写大于0的整数'],
    ['a count of 2.5', 'normal', { number: '2.5', money: '5' }, '数量填写大于0的整数'],
    [
      'a count of 3.0, as typed',
      'luck',
      { number: '3.0', luckMoney: '5' },
      { type: 'luck', number: '3.0', blessing: '恭喜发财', money: '5' },
    ],
    [
      'a count of 03',
      'normal',
      { number: '03', money: '1', blessing: '好运' },
      { type: 'normal', number: '03', blessing: '好运', money: '1' },
    ],
  ])('%s', (_, type, over, result) => {
    expect(checkHandout(type as 'luck' | 'normal', fields(over))).toEqual(result)
  })
})

describe('the hand-out page', () => {
  it.each([
    ['stored: the mask goes and the page goes back', true, 1, []],
    ['not stored: the mask goes, a toast says so and the page stays', false, 0, ['红包没有发出,请重试']],
  ])('%s', async (_, stored, backs, toasts) => {
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' } as never)
    const toast = vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
    // The stub answers through success or fail before it returns, so the outcome can be checked as
    // soon as the 300 ms are over.
    const store = vi
      .spyOn(platform, 'setStorage')
      .mockImplementation((o: any) => (stored ? o.success?.({}) : o.fail?.({})))
    const { wrapper } = await mountPage(Hand)
    const vm = wrapper.vm as any
    // The two amounts differ on purpose: type normal has to store 3, not the 10 of the luck tab.
    Object.assign(vm, { number: '10', luckMoney: '10', money: '3' })
    vm.switchType('normal')
    vm.hand('normal')
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '提交中', mask: true })
    vi.advanceTimersByTime(299)
    expect(store).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(store.mock.calls[0][0]).toMatchObject({
      key: 'redEnvelopeData',
      data: { type: 'normal', number: '10', blessing: '恭喜发财', money: '3' },
    })
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(back).toHaveBeenCalledTimes(backs)
    expect(toast.mock.calls.map((c) => c[0].title)).toEqual(toasts)
  })
})

describe('the details page', () => {
  it('flattens the band over the first 100 px and keeps the last radius past them', async () => {
    const { wrapper } = await mountPage(Details)
    const band = () => (wrapper.vm as any).radius
    expect(band()).toBe('100% 100% 0 0')
    // The percentage is 100 minus the scroll position: 30 gives 70%, 100 gives 0%. Past 100 the
    // subtraction would go negative, hence the last radius stays.
    for (const [s, r] of [
      [30, '70% 70% 0 0'],
      [100, '0% 0% 0 0'],
      [160, '0% 0% 0 0'],
    ] as const) {
      callHook(wrapper.vm, 'onPageScroll', { scrollTop: s })
      expect(band()).toBe(r)
    }
    callHook(wrapper.vm, 'onPageScroll', { scrollTop: 0 })
    expect(band()).toBe(bandRadius(0))
    expect(wrapper.get('[data-test="details-summary"]').text()).toBe('已领取8/10个，共5.43/10元')
    expect(wrapper.findAll('[data-test="details-lucky"]')).toHaveLength(1)
  })
})
