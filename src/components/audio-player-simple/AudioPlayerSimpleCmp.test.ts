/*
 * Mounts the simple player around a real AudioClass whose background audio manager is scripted, so
 * playback is driven by hand-fired events and checked through the calls and source the manager
 * records. The setup gives each test a fresh manager, player and dispatch, with one entry already
 * in the player's list. A test then changes props or clicks buttons, and reads the outcome from
 * the manager, the player or the dispatch mock.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalComponents } from '@/globalComponents'
import { pageHooksPlugin, platform } from '@/platform'
import { ScriptedManager } from '@/test/scriptedAudio'
import { AudioClass } from '@/utils/AudioClass'
import AudioPlayerSimpleCmp from './AudioPlayerSimpleCmp.vue'

enableAutoUnmount(afterEach)

const recording = { src: '/local/record-1.aac', title: '录音' }

let mgr: ScriptedManager
let player: AudioClass
let dispatch: ReturnType<typeof vi.fn>

beforeEach(() => {
  mgr = new ScriptedManager()
  // The spy precedes the AudioClass constructor, so the player gets the scripted manager whether
  // it asks for one while being built or later.
  vi.spyOn(platform, 'getBackgroundAudioManager').mockReturnValue(mgr)
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  player = new AudioClass({ continuePlay: false, autoPlay: false })
  player.setAudio([{ src: '/media/kept.mp3', title: '原来的' }])
  dispatch = vi.fn()
})
afterEach(() => vi.restoreAllMocks())

async function mountPlayer(props: Record<string, unknown>) {
  const w = mount(AudioPlayerSimpleCmp, {
    props,
    global: {
      plugins: [pageHooksPlugin],
      components: globalComponents,
      mocks: { $audioCtx: player, $store: { getters: {}, dispatch } },
    },
  })
  await flushPromises()
  return w
}
const has = (w: Awaited<ReturnType<typeof mountPlayer>>, t: string) => w.find(`[data-test="simple-${t}"]`).exists()

describe('simple player', () => {
  it('says there is nothing to play and leaves the player as it was', async () => {
    await mountPlayer({ sourceList: [] })
    expect(vi.mocked(platform.showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '没有选择音频文件' })
    // The entry seeded in the setup survives, so an empty sourceList does not clear the shared
    // list.
    expect(player.audiolist.map((e) => e.src)).toEqual(['/media/kept.mp3'])
    expect(mgr.src).toBe('')
  })

  it('plays a local recording at once, steps within it, and keeps playing when it goes away', async () => {
    const w = await mountPlayer({ sourceList: [recording], showPreBtn: false, showNextBtn: false })
    expect(player.audiolist).toEqual([recording])
    expect(mgr.src).toBe(recording.src)
    expect([has(w, 'prev'), has(w, 'next'), has(w, 'back15'), has(w, 'forward15')]).toEqual([false, false, true, true])

    mgr.starts(120)
    mgr.currentTime = 40
    mgr.fire('timeupdate')
    await flushPromises()
    expect(w.find('[data-test="simple-duration"]').text()).toBe('02:00')
    // Position 40 plus 15 gives the seek to 55. The step back then expects 40, not 25, so it
    // counts from 55 although no further timeupdate was fired.
    await w.find('[data-test="simple-forward15"]').trigger('click')
    expect(mgr.calls).toContain('seek:55')
    await w.find('[data-test="simple-back15"]').trigger('click')
    expect(mgr.calls).toContain('seek:40')

    await w.find('[data-test="simple-pause"]').trigger('click')
    expect(mgr.calls.at(-1)).toBe('pause')
    expect(player.uPause).toBe(true)
    mgr.fire('pause')
    await flushPromises()
    await w.find('[data-test="simple-play"]').trigger('click')
    // The mock has recorded since before the mount, so this exact list also proves that the
    // immediate start dispatched nothing.
    expect(dispatch.mock.calls).toEqual([
      ['setFabBtnStatus', true],
      ['saveAudioCtx', player],
    ])

    const key = (w.vm as any).syncKey
    expect(player.has('syncStateOn', key)).toBe(true)
    // The pause click is already counted, so the number is compared before and after the unmount,
    // not with zero.
    const pauses = mgr.count('pause')
    w.unmount()
    expect(mgr.count('pause')).toBe(pauses)
    expect(player.has('syncStateOn', key)).toBe(false)
  })

  it('shows previous and next by default and moves through the list', async () => {
    const list = [recording, { src: '/local/record-2.aac', title: '录音2' }]
    const w = await mountPlayer({ sourceList: list })
    await w.find('[data-test="simple-next"]').trigger('click')
    expect(mgr.src).toBe('/local/record-2.aac')
    await w.find('[data-test="simple-prev"]').trigger('click')
    expect(mgr.src).toBe(recording.src)
  })
})
