import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalBus } from '@/platform'
import { createAppStore } from '@/store'
import { videoPlayerHooks } from '@/store/playerHooks'
import type { PlaylistItem } from '@/types'
import { useVideoPlayerHooks, VideoClass } from '@/utils/VideoClass'
import VideoPlayerCmp, { SETUP_DELAY } from './VideoPlayerCmp.vue'

enableAutoUnmount(afterEach)

const item = (n: number): PlaylistItem => ({
  src: `/media/v${n}.webm`,
  pathUrl: `/media/v${n}.webm`,
  title: `第${n}集`,
  id: n,
})

let store: ReturnType<typeof createAppStore>
const audio = { commit: vi.fn() }

function player(props: Record<string, unknown> = {}) {
  return mount(VideoPlayerCmp, {
    props,
    global: { plugins: [store], mocks: { $audioCtx: audio } },
    attachTo: document.body,
  })
}
/**
 * Null until the setup delay has passed, so it is read anew on each call.
 */
const ctxOf = (w: ReturnType<typeof player>) => (w.vm as unknown as { videoCtx: VideoClass | null }).videoCtx

beforeEach(() => {
  vi.useFakeTimers()
  // Order matters: the hooks are built around this test's store, so it must exist first. They are
  // registered outside any component, which is why afterEach sets them back to null.
  store = createAppStore()
  useVideoPlayerHooks(videoPlayerHooks(store))
  audio.commit.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  useVideoPlayerHooks(null)
})

describe('VideoPlayerCmp', () => {
  it('stops the background audio, sets up after 100 ms and starts the given item', async () => {
    const w = player({ sourceList: [item(0), item(1)], propsSourceItem: item(1) })
    expect(audio.commit).toHaveBeenCalledWith('stop')
    // One millisecond short of the delay there is no controller yet; the next one creates it, and
    // one more lets the item start. item(1) is second in the list, so its title shows that the
    // given item was played and not simply the first.
    vi.advanceTimersByTime(SETUP_DELAY - 1)
    expect(ctxOf(w)).toBeNull()
    vi.advanceTimersByTime(1)
    expect(ctxOf(w)).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(store.getters.videoPlayinfo.title).toBe('第1集')
    await w.vm.$nextTick()
    expect(w.find('video').attributes('src')).toBe('/media/v1.webm')
  })

  it('plays an item that arrives with a late list, and the next one at the end', async () => {
    const w = player()
    vi.advanceTimersByTime(SETUP_DELAY)
    expect(store.getters.videoPlayinfo.src).toBe('')
    await w.setProps({ sourceList: [item(0), item(1)], propsSourceItem: item(0) })
    // Advancing by 0 still runs timers that are already due, which is enough to start the late
    // item.
    vi.advanceTimersByTime(0)
    expect(store.getters.videoPlayinfo.title).toBe('第0集')
    await w.find('video').trigger('ended')
    expect(store.getters.videoPlayinfo.title).toBe('第1集')
    // The end of the last item wraps round to the first.
    await w.find('video').trigger('ended')
    expect(store.getters.videoPlayinfo.title).toBe('第0集')
  })

  it('keeps one stop timer at a time', () => {
    const w = player({ sourceList: [item(0)], propsSourceItem: item(0) })
    vi.advanceTimersByTime(SETUP_DELAY)
    const stop = vi.spyOn(ctxOf(w)!, 'stop')
    const vm = w.vm as unknown as { chooseClock(i: number): void }
    vm.chooseClock(2)
    // Takes the place of the clock just set: nothing has stopped after 900,000 ms (15 minutes),
    // and exactly one stop has come after 1,800,000 ms.
    vm.chooseClock(3)
    vi.advanceTimersByTime(900_000)
    expect(stop).not.toHaveBeenCalled()
    vi.advanceTimersByTime(900_000)
    expect(stop).toHaveBeenCalledTimes(1)
    vm.chooseClock(2)
    // Choice 0 cancels the pending clock, so a whole hour adds no second stop.
    vm.chooseClock(0)
    vi.advanceTimersByTime(3_600_000)
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('sets no timer for "播放完当前" while the length is unknown', () => {
    const w = player({ sourceList: [item(0)], propsSourceItem: item(0) })
    vi.advanceTimersByTime(SETUP_DELAY)
    const vm = w.vm as unknown as { chooseClock(i: number): void; hasClock(): boolean }
    // No video has loaded, so there is no length to work out an end time from, and the choice
    // leaves no clock set.
    vm.chooseClock(1)
    expect(vm.hasClock()).toBe(false)
  })

  it('hears the page through the controller and leaves no listener or subscription behind', () => {
    const w = player({ sourceList: [item(0), item(1)], propsSourceItem: item(0) })
    vi.advanceTimersByTime(SETUP_DELAY)
    // Kept in a variable so that its listeners can still be asked about after the component is
    // gone.
    const ctx = ctxOf(w)!
    // The item sent is taken from the controller's own videolist, not built anew with item().
    globalBus.$emit('changePlaySection', { changePlayObj: ctx.videolist[1] })
    expect(store.getters.videoPlayinfo.title).toBe('第1集')
    w.unmount()
    expect(store.getters.videoPaused).toBe(true)
    expect(ctx.has('videoSyncStateOn', (w.vm as unknown as { actionName: unknown }).actionName)).toBe(false)
    globalBus.$emit('changePlaySection', { changePlayObj: ctx.videolist[0] })
    // The item sent after unmounting changes nothing: the title is still the one from before.
    expect(store.getters.videoPlayinfo.title).toBe('第1集')
  })
})
