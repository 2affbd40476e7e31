/*
 * Exercises the video controller with made-up episodes, most tests using a real app store behind
 * its hooks. Two records matter throughout: `renderinfo`, the one shown, and `playinfo`, the one
 * playing; they can differ until playback is started. Tests drive the controller by index, step or
 * record, then compare its fields, the snapshots sent to subscribers and what the store's getters
 * return.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { createAppStore } from '@/store'
import { videoPlayerHooks } from '@/store/playerHooks'
import type { PlaylistItem, VideoSyncState } from '@/types'
import { VideoClass } from './VideoClass'

/**
 * `n` feeds the path, title, id and sort number together, so a title such as '第2集' tells which row
 * a test ended on. `extra` is spread last and wins.
 */
const item = (n: number, extra: Partial<PlaylistItem> = {}): PlaylistItem => ({
  src: `/media/v${n}.webm`,
  pathUrl: `/media/v${n}.webm`,
  title: `第${n}集`,
  id: n,
  likeIs: 0,
  likeNum: 2,
  topNum: n,
  ...extra,
})

/**
 * The subscription comes before `setVideo`, so `seen` may already hold snapshots when a test
 * begins; tests that count them note the length first.
 */
function controller(list = [item(0), item(1), item(2)]) {
  const store = createAppStore()
  const ctx = new VideoClass({ videoId: 'none', hooks: videoPlayerHooks(store) })
  const seen: VideoSyncState[] = []
  // The copy is shallow: the flags are frozen at that moment, while the list and the records
  // inside stay shared with the controller.
  ctx.videoSyncStateOn('test', (s: VideoSyncState) => seen.push({ ...s }))
  ctx.setVideo(list)
  return { ctx, store, seen }
}

const playingTitle = (ctx: VideoClass) => ctx.playinfo.title

describe('VideoClass', () => {
  // An overrun lands on the far end and is not carried on as a remainder: with three rows, 1 - 3 =
  // -2 gives 2, where modulo 3 would give 1. Likewise 1 + 5 = 6 gives 0.
  it.each([
    [0, 1, 1],
    [2, 1, 0],
    [0, -1, 2],
    [1, -3, 2],
    [1, 5, 0],
  ])('steps from %i by %i to %i, wrapping once', (from, step, to) => {
    const { ctx } = controller()
    ctx.setRender(from)
    expect(ctx.getNextKey(step)).toBe(to)
  })

  it('gives index 0 for a step on an empty list', () => {
    // No `setVideo` is called, so the list is still empty.
    const ctx = new VideoClass({ hooks: { saveSyncState: () => undefined } })
    expect(ctx.getNextKey(1)).toBe(0)
  })

  // Steps count from row 0, so -1 wraps to the last row. Zero, null and text that is no number
  // start nothing, and the playing title stays empty.
  it.each([
    [1, '第1集'],
    [-1, '第2集'],
    [0, ''],
    [null, ''],
    ['x', ''],
  ])('changeplay(%s) plays %s', (x, title) => {
    const { ctx } = controller()
    ctx.setRender(0)
    ctx.changeplay(x)
    expect(playingTitle(ctx)).toBe(title)
  })

  it('changeplay of a record plays that record', () => {
    const { ctx } = controller()
    ctx.changeplay(item(2))
    expect([ctx.playinfo.title, ctx.renderIndex, ctx.paused]).toEqual(['第2集', 2, false])
  })

  // The third row is a different object with another title, yet it is found at index 2, and the
  // passed record is the one shown. A record that matches no row is shown as well, with the index
  // at 0.
  it.each([
    ['an index', 2, '第2集', 2],
    ['an index text', '1', '第1集', 1],
    ['a record of the list', item(2, { title: '外来' }), '外来', 2],
    ['a record of no row', { src: 'x', pathUrl: 'x', title: '无' }, '无', 0],
  ])('setRender by %s', (_, value, title, index) => {
    const { ctx } = controller()
    ctx.setRender(value)
    expect([ctx.renderinfo.title, ctx.renderIndex]).toEqual([title, index])
  })

  it('setRender on an empty list changes and publishes nothing', () => {
    const { ctx, seen } = controller([])
    const before = seen.length
    ctx.setRender(0)
    expect([seen.length, ctx.renderinfo.src]).toEqual([before, ''])
  })

  // 'daoxu' puts the new rows in front; 'zhengxu' or no order puts them behind; another word
  // leaves the list as it was.
  it.each([
    ['daoxu', ['a', 'b', 'x', 'y']],
    ['zhengxu', ['x', 'y', 'a', 'b']],
    [undefined, ['x', 'y', 'a', 'b']],
    ['other', ['x', 'y']],
  ])('updateVideo with %s', (order, titles) => {
    // Titles and paths differ between the two lists, but the ids 0 and 1 occur in both.
    const rows = (names: string[]) => names.map((t, n) => item(n, { title: t, src: t, pathUrl: t }))
    const { ctx, seen } = controller(rows(['x', 'y']))
    const before = seen.length
    ctx.setRender(1)
    ctx.updateVideo(rows(['a', 'b']), order)
    expect(ctx.videolist.map((r) => r.title)).toEqual(titles)
    // The index stays put even when rows are inserted in front, so under 'daoxu' row 1 changes
    // from 'y' to 'b'.
    expect(ctx.renderIndex).toBe(1)
    // Two snapshots for `setRender` and `updateVideo` together, also for the order that changes no
    // row.
    expect(seen.length).toBe(before + 2)
  })

  it('sortVideo re-sorts in place: the store and its views see it, nothing is published', () => {
    const { ctx, store, seen } = controller([item(1), item(3), item(2)])
    ctx.setRender(1)
    const before = seen.length
    // A computed value is cached until something reactive it read changes, so the new orders below
    // show that the in-place sort is seen by Vue.
    const shown = computed(() => (store.getters.videolist as PlaylistItem[]).map((r) => r.topNum))
    expect(shown.value).toEqual([1, 3, 2])
    ctx.sortVideo('zhengxu')
    // 'zhengxu' sorts by falling `topNum`, 'daoxu' by rising.
    expect(shown.value).toEqual([3, 2, 1])
    ctx.sortVideo('daoxu')
    expect(shown.value).toEqual([1, 2, 3])
    ctx.sortVideo('other')
    expect(shown.value).toEqual([1, 2, 3])
    // The index is kept, not the record: row 1 held `topNum` 3 before the sorts and holds 2 after
    // them.
    expect([seen.length, ctx.renderIndex]).toEqual([before, 1])
  })

  // Columns are the count at the start, the like flag and the count the page has already set. The
  // controller must take that count over, not step it again: a like on 2 ends at 3, not 4.
  it.each([
    ['a like', 2, 1, 3],
    ['an unlike', 2, 0, 1],
    ['an unlike at 0', 0, 0, 0],
  ])('updateInfo: %s ends with the page count on the playing row', (_, start, flag, count) => {
    const { ctx } = controller([item(0, { likeNum: start }), item(1)])
    ctx.operate(0)
    // the page moves the playing record's count before it tells the controller
    ctx.playinfo.likeNum = count
    ctx.updateInfo(ctx.playinfo, flag)
    // The flag has to agree in the list row, the playing record and the shown record.
    expect([ctx.videolist[0].likeIs, ctx.videolist[0].likeNum, ctx.playinfo.likeIs, ctx.renderinfo.likeIs]).toEqual([
      flag,
      count,
      flag,
      flag,
    ])
    expect(ctx.videolist[1].likeNum).toBe(2)
  })

  it('updateInfo of no record does nothing', () => {
    const { ctx, seen } = controller()
    const before = seen.length
    ctx.updateInfo(null, 1)
    expect(seen.length).toBe(before)
  })

  it('operation starts another record, then pauses and resumes the playing one', () => {
    const { ctx } = controller()
    const seek = vi.spyOn(ctx.videoCtx, 'seek')
    ctx.setRender(1)
    // Row 1 is shown but not playing, so this call starts it from position 0; the next two calls
    // find it playing and only toggle the pause.
    ctx.operation()
    expect([ctx.playinfo.src, ctx.paused, ctx.renderIsPlay]).toEqual(['/media/v1.webm', false, true])
    expect(seek).toHaveBeenCalledWith(0)
    ctx.operation()
    expect(ctx.paused).toBe(true)
    ctx.operation()
    expect(ctx.paused).toBe(false)
    // Still one call: resuming must not send the video back to its start.
    expect(seek).toHaveBeenCalledTimes(1)
  })

  it('one episode: the next is itself and is only marked playing', () => {
    const { ctx } = controller([item(0)])
    ctx.operate(0)
    // Spied on only after `operate`, so just the calls made by `changeplay` count.
    const seek = vi.spyOn(ctx.videoCtx, 'seek')
    ctx.changeplay(1)
    expect([ctx.playinfo.src, ctx.paused]).toEqual(['/media/v0.webm', false])
    expect(seek).not.toHaveBeenCalled()
  })

  // The second subscription under key 'a' is dropped, which is why 'again' is missing from the
  // order.
  it('tells its subscribers before the store, with the fixed length fields', () => {
    const order: string[] = []
    const ctx = new VideoClass({ hooks: { saveSyncState: () => order.push('store') } })
    const states: VideoSyncState[] = []
    ctx.videoSyncStateOn('a', (s: VideoSyncState) => (order.push('a'), states.push(s)))
    ctx.videoSyncStateOn('a', () => order.push('again'))
    ctx.setPause(false)
    expect(order).toEqual(['a', 'store'])
    // Comparing arrays checks the order of the fields too, so adding or moving a field in the
    // snapshot fails here.
    expect(Object.keys(states[0])).toEqual([
      'isPlaying',
      'stoped',
      'videoDurationTime',
      'videoDurationTime_value',
      'renderIndex',
      'videolist',
      'renderinfo',
      'playinfo',
      'paused',
      'playIndex',
      'renderIsPlay',
    ])
    expect([states[0].videoDurationTime, states[0].videoDurationTime_value]).toEqual([0, '00:00'])
  })

  it('hands the store its own list and records', () => {
    const { ctx, store } = controller()
    ctx.operate(2)
    // `toBe` compares identity: the store must hold the same objects, not copies, or a change made
    // through the controller would not show in them.
    expect(store.getters.videolist).toBe(ctx.videolist)
    expect(store.getters.videoPlayinfo).toBe(ctx.playinfo)
    expect(store.getters.videoPlayIndex).toBe(2)
  })

  it('a covered controller keeps the shown one in the store until it is on top again', () => {
    const { ctx: under, store } = controller()
    under.operate(0)
    under.setMirrored(false)
    const top = new VideoClass({ hooks: videoPlayerHooks(store) })
    top.setVideo([item(5)])
    top.operate(0)
    // The covered controller still moves on to its own row 1; only the store is kept from it.
    under.changeplay(1)
    expect(store.getters.videoPlayinfo.title).toBe('第5集')
    // Turning mirroring on brings the store up to date by itself, without another play command.
    under.setMirrored(true)
    expect(store.getters.videoPlayinfo.title).toBe('第1集')
  })

  it('seek hands the target on unchanged and marks the record playing', () => {
    const { ctx } = controller()
    const seek = vi.spyOn(ctx.videoCtx, 'seek')
    const heard = vi.fn()
    ctx.on('videoSeek', 'k', heard)
    ctx.seek(99999)
    // No clamping, even for a target this large.
    expect(seek).toHaveBeenCalledWith(99999)
    expect([ctx.playinfo.current_value, ctx.paused]).toEqual([99999, false])
    expect(heard).toHaveBeenCalledWith(ctx.playinfo.current)
  })

  it('stop stops the element and stays stopped', () => {
    const { ctx } = controller()
    const stop = vi.spyOn(ctx.videoCtx, 'stop')
    const done = vi.fn()
    ctx.stop(done)
    // Clearing the pause after a stop must not clear `stoped`.
    ctx.setPause(false)
    expect([stop.mock.calls.length, done.mock.calls.length, ctx.stoped]).toEqual([1, 1, true])
  })
})
