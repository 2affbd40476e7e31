/*
 * Opens the audio player page with different queries and checks what it hands to a real
 * AudioClass, which the page receives as $audioCtx. An entry comes either as JSON lists in the
 * address or as an id that the page loads itself. From then on the player holds the state: the
 * list, the shown entry, the two play modes and the clock. The page changes it and reads it back
 * through snapshots. Likes and replies leave the page over the bus, where an ear set up before
 * each test collects them.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { hearBus, type BusEar } from '@/test/bus'
import { mountPage, reply, storeEnumLists, storeStandIn } from '@/test/pageHarness'
import { AudioClass } from '@/utils/AudioClass'
import { customClockSeconds } from './player/clock'

const api = vi.hoisted(() => ({ getSourceInfo2: vi.fn(), addThumbsUp: vi.fn(), cancelThumbsUp: vi.fn() }))
vi.mock('@/api/my', () => ({ getSourceInfo2: api.getSourceInfo2 }))
vi.mock('@/api/community', () => ({ addThumbsUp: api.addThumbsUp, cancelThumbsUp: api.cancelThumbsUp }))
// Comments and the album list are replaced by empty components, so that neither sends requests of
// its own here.
vi.mock('@/components/community', () => ({
  loadCommunityCmp: () => Promise.resolve({}),
  CommunityCmp: defineComponent({ name: 'CommunityCmp', props: { businessId: [String, Number] }, template: '<i />' }),
}))
vi.mock('@/components/album-items/AlbumItemListCmp.vue', () => ({
  default: defineComponent({ name: 'AlbumItemListCmp', props: { albumId: [String, Number] }, template: '<i />' }),
}))

const { default: PlayerPage } = await import('./audioPlayer.vue')

enableAutoUnmount(afterEach)

/**
 * Both src and pathUrl hold the same address, and the empty coverImgUrl lets the cover test reach
 * its last fallback.
 */
const entry = (id: number, more: Record<string, unknown> = {}) => ({
  src: `https://media.example.com/${id}.wav`,
  pathUrl: `https://media.example.com/${id}.wav`,
  title: '第' + id + '集',
  singer: '暂无',
  coverImgUrl: '',
  id,
  specialId: 7,
  commentIs: 1,
  likeIs: 0,
  likeNum: 0,
  ...more,
})
const LIST = [entry(1), entry(2)]
/**
 * A complete address for the second entry, which is why the shown index is expected to be 1. Extra
 * values are spread last and can spoil or add single parameters.
 */
const q = (extra: Record<string, string> = {}) => ({
  audioDataList: JSON.stringify(LIST),
  propsItem: JSON.stringify(LIST[1]),
  audioBussinessId: '2',
  albumId: '7',
  audioTitle: '第2集',
  ...extra,
})

const lastToast = () => vi.mocked(platform.showToast).mock.calls.at(-1)?.[0].title

let player: AudioClass
let bus: BusEar

beforeEach(() => {
  storeEnumLists()
  // No default answers are set again, so a test that loads an item or likes one must supply its
  // own.
  for (const f of Object.values(api)) f.mockReset()
  // These two modes differ from what most queries ask for, so a mode the page leaves alone can be
  // told from one it sets.
  player = new AudioClass({ continuePlay: true, autoPlay: false })
  vi.spyOn(platform, 'showToast').mockImplementation(() => {})
  bus = hearBus(['messageNoticeEmit', 'refreshSourceItemLikeIs'])
})
afterEach(() => {
  bus.stop()
  vi.restoreAllMocks()
})

/**
 * The page instance is typed as any because the tests call its handlers directly. Each call makes
 * its own store but shares the player of the test.
 */
async function open(query: Record<string, string>) {
  const store = storeStandIn()
  const m = await mountPage(PlayerPage, query, { store, mocks: { $audioCtx: player } })
  return { ...m, vm: m.wrapper.vm as any, store }
}

describe('audio player page', () => {
  it.each([
    // query, list handed over, entry shown, continuePlay, autoPlay afterwards
    ['an album list, autoplay', q({ continuePlay: 'true', autoPlay: 'true' }), [1, 2], 1, true, true],
    ['one item, no continuation', q({ continuePlay: 'false', autoPlay: 'true' }), [1, 2], 1, false, true],
    // the floating button sends no modes: the player keeps its own
    ['no modes', q(), [1, 2], 1, true, false],
    ['a list that does not parse', q({ audioDataList: '[{oops', continuePlay: 'false' }), [], 0, true, false],
    ['an entry that does not parse', q({ propsItem: '{', autoPlay: 'true' }), [], 0, true, false],
    ['no list at all', { groupId: '', sysLabel: '' }, [], 0, true, false],
  ])('%s', async (_what, query, ids, shown, continuePlay, autoPlay) => {
    const operate = vi.spyOn(player, 'operate')
    const { store } = await open(query as Record<string, string>)
    expect(player.audiolist.map((e) => e.id)).toEqual(ids)
    expect(player.renderIndex).toBe(shown)
    expect([player.continuePlay, player.autoPlay]).toEqual([continuePlay, autoPlay])
    // Playback starts once when autoplay is on and there is something to play; an empty list must
    // not start it.
    expect(operate).toHaveBeenCalledTimes(autoPlay && ids.length ? 1 : 0)
    expect(store.dispatch).toHaveBeenCalledWith('setInAudioPalyerPage', true)
    expect(store.dispatch).toHaveBeenCalledWith('setFabBtnStatus', true)
  })

  it.each([
    [1, 1],
    [0, 0],
  ])(
    'from a message, comments %i: loads the item, plays it alone, %i reply opened a second later',
    async (commentIs, n) => {
      // Switched on before the page opens, so that the page's delay runs on the fake clock. The
      // finally block gives the real clock back even when an expectation fails.
      vi.useFakeTimers()
      try {
        const reset = vi.spyOn(player, 'resetAudio')
        api.getSourceInfo2.mockResolvedValue(
          reply({
            id: 9,
            title: '第9集',
            pathUrl: entry(9).pathUrl,
            logo: 'l',
            specialId: 7,
            specialName: '专辑',
            commentIs,
          }),
        )
        const { vm } = await open({
          messagePageSourceId: '9',
          id: '9',
          commentType: '5',
          commentPid: '3',
          commentBussinessId: '4',
        })
        expect(api.getSourceInfo2).toHaveBeenCalledWith({ id: '9' })
        expect(reset).toHaveBeenCalled()
        expect(player.audiolist.map((e) => [e.id, e.src, e.coverImgUrl])).toEqual([[9, entry(9).pathUrl, 'l']])
        // An item from a message is played without continuation, whatever the player was set to
        // before.
        expect([player.continuePlay, player.autoPlay]).toEqual([false, true])
        expect(vm.audioTitle).toBe('第9集')
        // Stops one millisecond short and then takes the last step, which pins the delay to
        // exactly 1000. With commentIs 0 the event never comes.
        await vi.advanceTimersByTimeAsync(999)
        expect(bus.payloads('messageNoticeEmit')).toEqual([])
        await vi.advanceTimersByTimeAsync(1)
        // The reply is located by two query values: commentPid becomes currentReplyPid, and
        // commentBussinessId becomes currentReplyItemId.
        expect(bus.payloads('messageNoticeEmit')).toEqual(n ? [{ currentReplyPid: '3', currentReplyItemId: '4' }] : [])
      } finally {
        vi.useRealTimers()
      }
    },
  )

  it('a message whose item cannot be loaded hands nothing to the player', async () => {
    // Gives the player a list of two beforehand, so that keeping it can be told from clearing it.
    player.setAudio(LIST)
    api.getSourceInfo2.mockResolvedValue(reply(null, 0))
    await open({ messagePageSourceId: '9', id: '9' })
    expect(player.audiolist).toHaveLength(2)
  })

  it.each([
    ['a message about an item that is gone', { messagePageSourceId: '9', id: '9' }, '9'],
    ['an address naming an item that never was', { id: 'abc' }, 'abc'],
  ])('%s: says it cannot be found, and the player plays on what it had', async (_what, query, asked) => {
    player.setAudio(LIST)
    const operate = vi.spyOn(player, 'operate')
    // A successful answer with no record in it, unlike the failed answer above. The page then
    // shows the notice in place of the player.
    api.getSourceInfo2.mockResolvedValue(reply({}))
    const { wrapper } = await open(query)
    expect(api.getSourceInfo2).toHaveBeenCalledWith({ id: asked })
    expect(wrapper.find('[data-test="record-gone"]').text()).toContain('内容不存在或已删除')
    expect(wrapper.find('[data-test="audio-player"]').exists()).toBe(false)
    expect([player.audiolist.length, operate.mock.calls.length]).toEqual([2, 0])
  })

  it('an address naming an item by its id alone plays it as a message does', async () => {
    api.getSourceInfo2.mockResolvedValue(reply({ id: 9, title: '第9集', pathUrl: entry(9).pathUrl, specialId: 7 }))
    // No messagePageSourceId here: the id is enough for the page to load the item.
    const { wrapper } = await open({ id: '9' })
    expect(player.audiolist.map((e) => e.id)).toEqual([9])
    expect(wrapper.find('[data-test="player-title"]').text()).toBe('第9集')
  })

  it.each([
    [0, '', '定时已取消'],
    [1, 1, '定时已启动'],
    [2, 2, '定时已启动'],
    [3, 3, '定时已启动'],
  ])('clock choice %i sets kind %s and says %s', async (index, kind, text) => {
    const { vm } = await open(q())
    // Sets a clock first, so that choice 0 has something to cancel. The other choices use their
    // own number as the kind.
    player.setClock(1)
    vm.confirmClock({ selectedIndexes: [index] })
    expect(player.clockPlay).toBe(kind)
    expect(lastToast()).toBe(text)
  })

  it('"自定义时间" opens the hours and minutes; its confirm sets the custom clock', async () => {
    const { vm } = await open(q())
    vm.confirmClock({ selectedIndexes: [4] })
    expect([vm.showClock, vm.showCustomClock]).toEqual([false, true])
    // One hour and 25 minutes: 3600 + 1500 = 5100 seconds, stored with kind 4. The first dialog
    // closes before this one is confirmed.
    vm.confirmCustom({ selectedValues: [1, 25] })
    expect([player.clockPlay, player.clockTime]).toEqual([4, 5100])
    expect(customClockSeconds([0, 0])).toBe(0)
    expect(lastToast()).toBe('定时已启动')
  })

  it('previous and next clear the clock before the step', async () => {
    const { wrapper } = await open(q())
    player.setClock(2, 900)
    // Entry 1 is the last of two, so next wraps round to 0. The running clock of 900 seconds must
    // not survive the step.
    await wrapper.find('[data-test="player-next"]').trigger('click')
    expect(player.clockPlay).toBe('')
    expect(player.renderIndex).toBe(0)
  })

  it.each([
    ['the loaded entry shown', 1, [[30]]],
    ['another entry shown', 0, []],
  ])('releasing the slider with %s seeks %j', async (_what, shown, seeks) => {
    const { vm } = await open(q({ autoPlay: 'true' }))
    const seek = vi.spyOn(player, 'seek').mockImplementation(() => undefined)
    // Autoplay has loaded entry 1. This moves just the entry shown, and onSync passes that state
    // on to the page. Seeking while another entry is shown would move the sound of one the user is
    // not looking at.
    player.setRender(shown)
    vm.onSync(player.snapshot())
    vm.release(30)
    expect(seek.mock.calls).toEqual(seeks)
  })

  it('likes the loaded item and tells the lists; a refused like changes nothing', async () => {
    const { wrapper } = await open(q({ autoPlay: 'true' }))
    // Two answers in order: the first tap is refused, the second accepted. After the refusal the
    // flag stays 0 and no event goes out.
    api.addThumbsUp.mockResolvedValueOnce(reply(null, 0)).mockResolvedValueOnce(reply(null))
    await wrapper.find('[data-test="player-like"]').trigger('click')
    await flushPromises()
    expect(player.playinfo.likeIs).toBe(0)
    expect(bus.payloads('refreshSourceItemLikeIs')).toEqual([])
    await wrapper.find('[data-test="player-like"]').trigger('click')
    await flushPromises()
    expect(api.addThumbsUp).toHaveBeenLastCalledWith({ type: '10001', businessId: 2 })
    // The count rises from 0 to 1 without loading the item again.
    expect(wrapper.find('[data-test="player-like"]').text()).toBe('1喜欢')
    expect(bus.payloads('refreshSourceItemLikeIs')).toEqual([expect.objectContaining({ likeIs: 1, src: entry(2).src })])
  })

  it('keeps the flag of the player page set while a player page replaces another', async () => {
    const first = await open(q())
    // The second page opens before the first is gone, as happens on a redirect. If the first
    // cleared the flag while leaving, it would be wrong for the page that remains.
    const second = await open(q())
    first.wrapper.unmount()
    expect(first.store.dispatch).not.toHaveBeenCalledWith('setInAudioPalyerPage', false)
    second.wrapper.unmount()
    expect(second.store.dispatch).toHaveBeenCalledWith('setInAudioPalyerPage', false)
  })

  // Positions are fed in order. The title appears at 700, is still there on the way back at 600
  // and is gone at 500.
  it.each([
    [[700], '第2集'],
    [[700, 600], '第2集'],
    [[700, 500], ''],
  ])('scrolled through %j the bar reads "%s"', async (tops, title) => {
    const { vm } = await open(q())
    for (const scrollTop of tops) vm.pageScroll({ scrollTop })
    expect(vm.navTitle).toBe(title)
  })

  it('shows the cover of the item, else of its album, else its own picture', async () => {
    const { vm } = await open(q())
    // The entry has an empty coverImgUrl and no album logo, so the page falls back to its own
    // picture. An empty text counts as no cover.
    expect(vm.cover).toBe('/static/imgs/icon/xz-jingniu.png')
    vm.playinfo = { specialLogo: 'a.png' }
    expect(vm.cover).toBe('a.png')
    vm.playinfo = { coverImgUrl: 'c.png', specialLogo: 'a.png' }
    expect(vm.cover).toBe('c.png')
  })
})
