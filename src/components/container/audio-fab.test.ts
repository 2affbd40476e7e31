/*
 * Runs the floating audio control against a real AudioClass player and the real store, with the
 * phone's audio manager, the navigation and debug output replaced. Commands go from the control to
 * the player and on to the scripted manager, which records them in calls; a test reports the
 * phone's state back with mgr.fire and flushes before looking at the control. The player is new
 * for each test, while the store is shared and has its player-page flag put back afterwards.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import store from '@/store'
import type { PlaylistItem } from '@/types'
import { AudioClass } from '@/utils/AudioClass'
import { ScriptedManager } from '@/test/scriptedAudio'
import AudioFab, { AUDIO_PICTURES } from './audio-fab.vue'

// the floating menu loads with its first showing: have its module ready
await import('@/components/menu-float/MenuFloatCmp.vue')

// addresses with "?" and "&", as signed media links have them
const item = (n: number): PlaylistItem => ({
  src: `https://media.example/a${n}.mp3?sign=x${n}&t=1`,
  pathUrl: `https://media.example/a${n}.mp3?sign=x${n}&t=1`,
  title: `第${n}集 & 序`,
  coverImgUrl: `/media/c${n}.png`,
  id: 10 + n,
  specialId: 7,
})

let mgr: ScriptedManager
let player: AudioClass
let navigate: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  mgr = new ScriptedManager()
  // Replaced before the player is built, so the player can get no other manager than the scripted
  // one.
  vi.spyOn(platform, 'getBackgroundAudioManager').mockReturnValue(mgr)
  navigate = vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  player = new AudioClass({ continuePlay: true, autoPlay: false })
})

afterEach(async () => {
  // The store is one instance for the whole module, and opening the player page sets this flag;
  // left on, it would stop later tests from navigating.
  await store.dispatch('setInAudioPalyerPage', false)
})

async function fab(props: Record<string, unknown> = {}) {
  const w = mount(AudioFab, { props, global: { mocks: { $audioCtx: player, $store: store } } })
  await flushPromises()
  return {
    w,
    shown: () => w.find('[data-test="audio-fab"]').exists(),
    tapButton: () => w.get('[data-test="menu-float-btn"]').trigger('click'),
    cell: (n: number) => w.get(`[data-test="menu-float-cell-${n}"]`),
    cellPictures: () => w.findAll('.menu-float__cell-pic').map((c) => c.attributes('src')),
    cover: () => w.get('.menu-float__pic'),
  }
}

/** a list whose first item the phone reports playing */
async function playing(list = [item(0), item(1), item(2)]) {
  player.setAudio(list)
  player.operate(0)
  mgr.fire('play')
  await flushPromises()
}

/**
 * Splits the raw address first and decodes each value once afterwards. The items have a question
 * mark and an ampersand inside their src, so a value that had not been encoded would be cut off
 * here and its JSON would no longer parse.
 */
function query(url: string): Record<string, string> {
  const [, q = ''] = url.split('?')
  return Object.fromEntries(
    q
      .split('&')
      .map((kv) => kv.split('='))
      .map(([k, v]) => [k, decodeURIComponent(v ?? '')]),
  )
}

describe('floating audio control', () => {
  it('shows once the player says so, and goes when the player is closed', async () => {
    const f = await fab()
    expect(f.shown()).toBe(false)
    // A list alone is enough for the control to appear; no play event has been fired yet.
    player.setAudio([item(0)])
    await flushPromises()
    expect(f.shown()).toBe(true)
    player.closeAudio()
    mgr.fire('stop')
    await flushPromises()
    expect(f.shown()).toBe(false)
  })

  it('reads the player at creation and shows over a page opened while it plays', async () => {
    await playing()
    // No player event follows the mounting, so what is shown can come only from the state read at
    // creation.
    const f = await fab()
    expect(f.shown()).toBe(true)
    expect(f.cover().attributes('src')).toBe('/media/c0.png')
  })

  it('with needOnAudioStateEvent false it never subscribes nor shows', async () => {
    const f = await fab({ needOnAudioStateEvent: false })
    await playing()
    expect(f.shown()).toBe(false)
    // Checked at the player as well, since a hidden control could still be subscribed.
    expect(player.has('syncStateOn', (f.w.vm as any).actionName)).toBe(false)
  })

  it.each([
    ['paused, nothing loaded', false, AUDIO_PICTURES.cover, AUDIO_PICTURES.play, false],
    ['playing', true, '/media/c0.png', AUDIO_PICTURES.pause, true],
  ] as const)('pictures while %s', async (_case, play, cover, second, spinning) => {
    const f = await fab()
    if (play) await playing()
    else {
      // Item 0 has a cover of its own, yet the default picture is expected until it plays.
      player.setAudio([item(0)])
      await flushPromises()
    }
    expect(f.cover().attributes('src')).toBe(cover)
    expect(f.cover().classes().includes('menu-float__pic--playing')).toBe(spinning)
    await f.tapButton()
    expect(f.cellPictures()).toEqual([AUDIO_PICTURES.prev, second, AUDIO_PICTURES.next, AUDIO_PICTURES.close])
  })

  it('previous and next move through the list with wrapping; play-pause pauses and resumes', async () => {
    const f = await fab()
    await playing()
    const choose = async (n: number) => {
      await f.tapButton()
      await f.cell(n).trigger('click')
      await flushPromises()
    }
    await choose(1)
    // Cells 1 to 4 are previous, play-pause, next and close. From index 0 of three items previous
    // wraps to 2, and next from there wraps to 0.
    expect(player.renderIndex).toBe(2)
    await choose(3)
    expect(player.renderIndex).toBe(0)
    mgr.fire('play')
    await flushPromises()

    // Drops the commands of the moves above, so that the list holds only what pausing and resuming
    // send.
    mgr.calls = []
    await choose(2)
    // paused is already true before the manager reports the pause below.
    expect(player.paused).toBe(true)
    expect(mgr.calls).toEqual(['pause'])
    mgr.fire('pause')
    await flushPromises()
    await choose(2)
    expect(mgr.calls).toEqual(['pause', 'play'])
    expect(store.getters.containerShowFabBtn).toBe(true)
    expect(store.state.audioPlay.globalAudioCtx).toBe(player)

    await choose(4)
    expect(player.audiolist).toEqual([])
    expect(mgr.calls).toContain('stop')
  })

  it('the first tap opens the menu, the second opens the player page on the playing item with the list intact', async () => {
    const f = await fab()
    const list = [item(0), item(1)]
    await playing(list)
    // Moves off the first item, so that opening on index 0 by default would be noticed.
    player.changeplay(1)
    mgr.fire('play')
    await flushPromises()

    await f.tapButton()
    expect(player.audioFabBtnStatus.isOpen).toBe(true)
    expect(navigate).not.toHaveBeenCalled()
    await f.tapButton()
    await flushPromises()

    expect(navigate).toHaveBeenCalledTimes(1)
    const opts = navigate.mock.calls[0][0] as { url: string; animationType: string }
    expect(opts.url.split('?')[0]).toBe('/pages/packageD/audio/audioPlayer')
    expect(opts.animationType).toBe('slide-in-bottom')
    const q = query(opts.url)
    expect(Object.keys(q)).toEqual(['propsItem', 'albumId', 'audioDataList', 'audioBussinessId'])
    expect(JSON.parse(q.propsItem)).toEqual(list[1])
    expect(JSON.parse(q.audioDataList)).toEqual(list)
    // Album 7 is the item's specialId and 11 is its id, 10 + 1, both as text because they come out
    // of the address.
    expect([q.albumId, q.audioBussinessId]).toEqual(['7', '11'])
    expect(store.getters.isInAudioPalyerPage).toBe(true)
    expect(player.audioFabBtnStatus.isOpen).toBe(false)
  })

  it('over an open audio player page the button only opens and closes its menu; the menu still works', async () => {
    await store.dispatch('setInAudioPalyerPage', true)
    const f = await fab()
    await playing()
    await f.tapButton()
    // The menu is open now, but the player's isOpen stays false, unlike in the test before, where
    // the first tap sets it.
    expect(player.audioFabBtnStatus.isOpen).toBe(false)
    await f.tapButton()
    await flushPromises()
    expect(navigate).not.toHaveBeenCalled()
    await f.tapButton()
    await f.cell(3).trigger('click')
    // One step on from index 0, which shows that the menu's cells keep working here.
    expect(player.renderIndex).toBe(1)
  })

  it('with nothing at the playing index the second tap only closes the menu', async () => {
    const f = await fab()
    player.setAudio([item(0)])
    await flushPromises()
    // the list goes away while the control stays shown
    player.audiolist = []
    await f.tapButton()
    await f.tapButton()
    await flushPromises()
    expect(navigate).not.toHaveBeenCalled()
    expect(f.w.find('[data-test="menu-float-menu"]').exists()).toBe(false)
  })

  it('leaves the player when it goes; other controls stay subscribed', async () => {
    const a = await fab()
    const b = await fab()
    const keyA = (a.w.vm as any).actionName
    const keyB = (b.w.vm as any).actionName
    // The key identifies a control's subscription; with a shared key, unmounting the first would
    // silence the second as well.
    expect(keyA).not.toBe(keyB)
    expect([player.has('syncStateOn', keyA), player.has('syncStateOn', keyB)]).toEqual([true, true])
    a.w.unmount()
    expect([player.has('syncStateOn', keyA), player.has('syncStateOn', keyB)]).toEqual([false, true])
    player.setAudio([item(0)])
    await flushPromises()
    expect(b.shown()).toBe(true)
  })
})
