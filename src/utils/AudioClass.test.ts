/*
 * Drives an AudioClass player against a scripted background audio manager and checks the calls it
 * makes, the snapshots it publishes and what the store mirrors. A test acts on the player or fires
 * a manager event, the player updates its state and publishes, and the hooks carry that state into
 * the store. Store, manager, toast spy and snapshot list are module variables filled anew before
 * each test, so a player has to be made inside a test. Time is faked, which lets the throttling
 * and sleep-clock cases move the clock by exact amounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import type { Store } from 'vuex'
import { platform } from '@/platform'
import { setPlatformSettings, resetPlatformSettings } from '@/platform/testing'
import { foregroundNotice, foregroundServiceCalls, resetForegroundService } from '@/platform/foregroundService'
import { onPhoneStateChange, resetPhone, simulatePhoneCall } from '@/platform/phone'
import { createAppStore, type RootState } from '@/store'
import { audioPlayerHooks } from '@/store/playerHooks'
import { ScriptedManager } from '@/test/scriptedAudio'
import type { AudioSyncState, PlaylistItem } from '@/types'
import { AudioClass, FOREGROUND_NOTICE } from './AudioClass'

/**
 * The store sits in a holder because a new one is made before each test; makePlayer reads it when
 * called, so the hooks get the current test's store. The null is there just until the first
 * beforeEach.
 */
const holder = { store: null as unknown as Store<RootState> }

/**
 * The fields in extra are spread last and win over the defaults. An override replaces one field
 * alone: item(1, { src: '' }) has no playable address but keeps its pathUrl. The like count of 3
 * and topNum equal to n are what the like and sort cases calculate with.
 */
const item = (n: number, extra: Partial<PlaylistItem> = {}): PlaylistItem => ({
  src: `/media/a${n}.mp3`,
  pathUrl: `/media/a${n}.mp3`,
  title: `第${n}集`,
  singer: '暂无',
  coverImgUrl: `/media/c${n}.png`,
  id: n,
  likeIs: 0,
  likeNum: 3,
  topNum: n,
  ...extra,
})

let mgr: ScriptedManager
let toast: ReturnType<typeof vi.spyOn>
let snapshots: AudioSyncState[]

/**
 * Subscribes before any other action, so snapshots holds all that the player publishes from its
 * first operation on. What the constructor itself might publish comes too early to be recorded.
 */
function makePlayer(options = { continuePlay: true, autoPlay: false }) {
  const p = new AudioClass({ ...options, hooks: audioPlayerHooks(holder.store) })
  // The snapshot and its button status are copied, so a later change to either object cannot
  // rewrite a recorded entry. The list and the two records inside are still shared with the
  // player, so older snapshots are no proof of their former contents.
  p.syncStateOn('test', (s) => snapshots.push({ ...s, audioFabBtnStatus: { ...s.audioFabBtnStatus } }))
  return p
}

/** a player with a list whose first entry plays */
function playing(list = [item(0), item(1), item(2)], options = { continuePlay: true, autoPlay: false }) {
  // The order matters: the list has to be there before operate(0) can choose from it, and the
  // start is reported last, once an entry is loaded. Cases that need a failure before any start
  // build their player by hand instead.
  const p = makePlayer(options)
  p.setAudio(list)
  p.operate(0)
  mgr.starts()
  return p
}

beforeEach(() => {
  // Timers are faked before a player exists, so that any timer it sets runs on the fake clock.
  vi.useFakeTimers()
  holder.store = createAppStore({ persistKey: 'audio-test' })
  mgr = new ScriptedManager()
  // The manager has to be in place before a player is constructed, since construction already
  // pauses it. The return value is set again for each test so that calls recorded for one player
  // do not leak into the next case.
  vi.spyOn(platform, 'getBackgroundAudioManager').mockReturnValue(mgr)
  toast = vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  snapshots = []
  resetForegroundService()
  resetPhone()
  resetPlatformSettings()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('AudioClass: construction and snapshots', () => {
  it('starts paused, with the manager paused and nothing playing', () => {
    const p = makePlayer()
    expect(p.paused).toBe(true)
    // The whole call list is compared, so a single pause is all that construction may ask of the
    // manager.
    expect(mgr.calls).toEqual(['pause'])
    // Leaves time for a delayed start to show itself; with autoPlay off none may come.
    vi.advanceTimersByTime(600)
    expect(mgr.count('play')).toBe(0)
    expect(p.renderIsPlay).toBe(true) // two empty records
    expect(p.audioFabBtnStatus).toEqual({ isShow: false, isOpen: false })
  })

  it('publishes a snapshot after every change and mirrors it into the store', () => {
    const p = makePlayer()
    const store = holder.store
    // The steps build on each other and cannot be reordered freely: setRender needs the list,
    // operate needs a shown entry, and seek and like work on the entry loaded by then. The seek to
    // 30 stays inside the length of 200 reported just before.
    const steps: [string, () => void][] = [
      ['setAudio', () => p.setAudio([item(0), item(1)])],
      ['setRender', () => p.setRender(1)],
      ['operate', () => p.operate()],
      ['waiting', () => mgr.fire('waiting')],
      ['canplay', () => mgr.fire('canplay')],
      ['play', () => mgr.starts(200)],
      ['seek', () => p.seek(30)],
      ['like', () => p.updateInfo(p.playinfo, 1)],
      ['pause', () => mgr.fire('pause')],
      ['stop', () => mgr.fire('stop')],
      ['error', () => mgr.fire('error', { errMsg: 'x' })],
    ]
    for (const [name, step] of steps) {
      const before = snapshots.length
      step()
      // A step may publish more than once, so the count has to grow but not by an exact number.
      // The last snapshot is the one the store must agree with.
      expect(snapshots.length, name).toBeGreaterThan(before)
      const last = snapshots[snapshots.length - 1]
      for (const f of ['renderIndex', 'paused', 'playIndex', 'renderIsPlay', 'loading'] as const) {
        expect(store.getters[f], `${name} ${f}`).toEqual(last[f])
      }
      // the store keeps a copy, so handing over the same list again still updates views
      expect(toRaw(store.getters.audiolist), name).not.toBe(last.audiolist)
      expect(store.getters.audiolist, name).toEqual(last.audiolist)
    }
    // the button status is not mirrored: the module keeps its own
    expect(store.getters.audioFabBtnStatus).toEqual({ isShow: false, isOpen: false })
  })

  it('tracks the loaded entry: playIndex by address, loading between waiting and can-play', () => {
    const p = playing()
    p.changeplay(1)
    mgr.starts()
    expect(p.playIndex).toBe(1)
    expect(holder.store.getters.playIndex).toBe(1)
    mgr.fire('waiting')
    expect(holder.store.getters.loading).toBe(true)
    mgr.fire('canplay')
    expect(holder.store.getters.loading).toBe(false)
  })

  // These entries have neither pathUrl nor id, so src is the one address they can be found by. Two
  // steps lead from index 0 over 1 to 2; setRender(0) then moves the shown entry away from the
  // loaded one, and syncRender has to bring it back to 2.
  it('finds the loaded entry of lists that carry only the player fields', () => {
    const bare = [0, 1, 2].map((n) => ({ src: `/media/b${n}.mp3`, title: `b${n}` }))
    const p = playing(bare)
    p.changeplay(1)
    p.changeplay(1)
    expect(p.playIndex).toBe(2)
    p.setRender(0)
    p.syncRender()
    expect(p.renderIndex).toBe(2)
  })

  it('syncStateOn ignores non-functions and a second subscription under the same key; offOne ends one', () => {
    const p = makePlayer()
    const a = vi.fn()
    const b = vi.fn()
    // The refused text must not occupy the key: a is subscribed under the same "k" next and still
    // has to be called.
    p.syncStateOn('k', 'x' as never)
    p.syncStateOn('k', a)
    p.syncStateOn('k', b)
    p.setAudio([item(0)])
    p.offOne('syncStateOn', 'k')
    // Ending a subscription nobody holds must pass without throwing. The next setAudio then proves
    // that a is really gone, as its count stays at 1.
    p.offOne('syncStateOn', 'nobody')
    p.setAudio([item(1)])
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).not.toHaveBeenCalled()
  })

  it('commit calls the player operation of that name and ignores others', () => {
    const p = makePlayer()
    p.commit('setAudioFabOpen', true)
    p.commit('setContinuePlay', false)
    // names the compiler refuses, as a page holding an untyped player might still send them
    const untyped = p.commit as (name: string, value?: unknown) => void
    // The method was taken off the player, so call hands it back as this. The second name,
    // "constructor", is one that every class instance inherits, so a plain check that the property
    // exists would let it through.
    untyped.call(p, 'noSuchThing', 1)
    untyped.call(p, 'constructor')
    expect(p.audioFabBtnStatus.isOpen).toBe(true)
    expect(p.continuePlay).toBe(false)
    expect(snapshots).toHaveLength(0) // setAudioFabOpen sends nothing
  })
})

describe('AudioClass: choosing and playing', () => {
  it('loads a new entry into the manager and starts it from 0', () => {
    const p = playing()
    expect(mgr.src).toBe('/media/a0.mp3')
    expect(mgr.title).toBe('第0集')
    expect(mgr.coverImgUrl).toBe('/media/c0.png')
    expect(mgr.calls).toContain('seek:0')
    expect(p.paused).toBe(false)
    expect(p.playinfo.duration).toBe('03:00')
    expect(p.playinfo.duration_value).toBe(180)
    expect(p.audioFabBtnStatus.isShow).toBe(true)
  })

  // From index 0 of three entries, 0 - 1 wraps to 2, and 2 + 1 wraps back to 0. The last line asks
  // for the key after 0, which is 1 with no wrap.
  it('previous from the first entry wraps to the last, next from the last to the first', () => {
    const p = playing()
    p.changeplay(-1)
    expect(p.renderIndex).toBe(2)
    expect(mgr.src).toBe('/media/a2.mp3')
    p.changeplay(1)
    expect(p.renderIndex).toBe(0)
    expect(mgr.src).toBe('/media/a0.mp3')
    expect(p.getNextKey(1)).toBe(1)
  })

  it('on a one-entry list both directions give the same entry, which restarts from its position', () => {
    const p = playing([item(0)])
    expect([p.getNextKey(1), p.getNextKey(-1)]).toEqual([0, 0])
    // Setting currentTime alone tells the player nothing; the time update fired next is what
    // brings it the 42 that must come back as startTime.
    mgr.currentTime = 42
    mgr.fire('timeupdate')
    const plays = mgr.count('play')
    p.changeplay(1)
    expect(mgr.startTime).toBe(42)
    expect(mgr.count('play')).toBe(plays + 1)
  })

  it('does not play an entry without an address and says it must be bought; next onto it leaves the last one playing', () => {
    const p = playing([item(0), item(1, { src: '' })])
    // A copy is needed because the manager goes on adding to its own array. Comparing the complete
    // list afterwards shows that the refused entry caused no call at all, not even a pause of the
    // one playing.
    const callsBefore = [...mgr.calls]
    p.changeplay(1)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '此音频需付费收听', icon: 'none' }))
    expect(mgr.src).toBe('/media/a0.mp3')
    expect(mgr.calls).toEqual(callsBefore)
    expect(p.playinfo.src).toBe('/media/a0.mp3')
  })

  it('shows an entry without playing it until operate; the shown entry follows time updates', () => {
    const p = playing()
    // The index is given as text on purpose: "2" has to work like the number 2.
    p.setRender('2')
    expect(p.renderIsPlay).toBe(false)
    const n = snapshots.length
    mgr.fire('timeupdate')
    expect(snapshots.length).toBeGreaterThan(n) // the shown record is rebuilt and published
    expect(p.playinfo.src).toBe('/media/a0.mp3')
  })

  it('setRender with a record moves to its entry, or keeps the index when none matches', () => {
    const p = makePlayer()
    p.setAudio([item(0), item(1), item(2)])
    // A record is matched by its address, so pathUrl alone is enough to find index 2. An address
    // not in the list leaves both the index and the shown record as they were.
    p.setRender({ pathUrl: '/media/a2.mp3' })
    expect(p.renderIndex).toBe(2)
    p.setRender({ pathUrl: '/media/none.mp3' })
    expect(p.renderIndex).toBe(2)
    expect(p.renderinfo.title).toBe('第2集')
  })

  it('an index beyond a shorter new list shows the first entry', () => {
    const p = makePlayer()
    p.setAudio([item(0), item(1), item(2)])
    p.setRender(2)
    p.setAudio([item(5)])
    // Index 2 was valid for three entries and is handed in again after the list has shrunk to one.
    // Both this 2 and the later 9 lie outside the list and have to end at 0.
    p.setRender(p.renderIndex)
    expect(p.renderIndex).toBe(0)
    expect(p.renderinfo.src).toBe('/media/a5.mp3')
    p.setRender(9)
    expect(p.renderIndex).toBe(0)
  })

  it('with continuation an ended entry leads to the next, wrapping to the first', () => {
    const p = playing([item(0), item(1)])
    mgr.fire('ended')
    expect(mgr.src).toBe('/media/a1.mp3')
    mgr.starts()
    mgr.fire('ended')
    expect(mgr.src).toBe('/media/a0.mp3')
    expect(p.paused).toBe(false)
  })

  it('without continuation an ended entry only moves the shown index; the loaded record stays at 00:00', () => {
    const p = playing([item(0), item(1)], { continuePlay: false, autoPlay: false })
    // The position is moved to 100 first; otherwise a record at 00:00 after the end would prove
    // nothing about the reset.
    mgr.currentTime = 100
    mgr.fire('timeupdate')
    mgr.fire('ended')
    expect(p.renderIndex).toBe(1)
    expect(mgr.src).toBe('/media/a0.mp3')
    expect(p.playinfo).toMatchObject({ src: '/media/a0.mp3', current: '00:00', current_value: 0 })
    expect(p.paused).toBe(true)
  })

  it('a failing entry clears the loaded record and continuation moves on', () => {
    const p = playing([item(0), item(1)])
    mgr.fire('error', { errMsg: 'network' })
    expect(p.playinfo).toMatchObject({ src: '/media/a1.mp3' }) // the next one was loaded at once
    expect(p.renderIndex).toBe(1)
  })

  it('a list whose entries all fail stops, paused, after one pass', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const p = makePlayer()
    p.setAudio([item(0), item(1), item(2)])
    p.operate(0)
    const loads: string[] = [mgr.src]
    // Three failures for three entries: the first loads a1, the second a2, and the third completes
    // the pass, so a2 stays loaded and stop is called once. Without that limit, continuation would
    // circle through a broken list for ever.
    for (let i = 0; i < 3; i++) {
      mgr.fire('error', { errMsg: 'bad' })
      loads.push(mgr.src)
    }
    expect(loads).toEqual(['/media/a0.mp3', '/media/a1.mp3', '/media/a2.mp3', '/media/a2.mp3'])
    expect(p.paused).toBe(true)
    expect(mgr.count('stop')).toBe(1)
    expect(toast).toHaveBeenLastCalledWith({ title: 'bad', icon: 'none' })
    // one good entry in between, whose position moved, starts the count again
    p.operate(0)
    // This failure leads to a1, whose moved position resets the count. The next two failures are
    // then the first and second of a new pass, leading to a2 and a0. Without the reset the last
    // one would be the third in a row and would call stop again.
    mgr.fire('error', {})
    mgr.starts()
    mgr.currentTime = 1
    mgr.fire('timeupdate')
    mgr.fire('error', {})
    mgr.fire('error', {})
    expect(mgr.src).toBe('/media/a0.mp3')
    expect(mgr.count('stop')).toBe(1)
  })

  it.each([
    ['reported playing, then failing', () => mgr.starts()],
    ['reported playing at its start, its position not moved', () => (mgr.starts(), mgr.fire('timeupdate'))],
  ])('a list whose entries are each %s stops after one pass, with the failure text', (_what, start) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const p = makePlayer()
    p.setAudio([item(0), item(1), item(2)])
    p.operate(0)
    const loads: string[] = [mgr.src]
    // as an engine without sound output does: "playing", then it cannot decode the media
    for (let i = 0; i < 6 && mgr.count('stop') === 0; i++) {
      // A reported start is no proof that an entry works: neither it nor a time update at an
      // unmoved position may reset the failure count. The loop ends at the first stop; its bound
      // of 6, two passes, keeps a player that never stops from hanging the test.
      start()
      mgr.fire('error', { errMsg: 'audio:fail decode error', errCode: 3 })
      loads.push(mgr.src)
    }
    expect(loads).toEqual(['/media/a0.mp3', '/media/a1.mp3', '/media/a2.mp3', '/media/a2.mp3'])
    expect([p.paused, mgr.count('stop')]).toEqual([true, 1])
    expect(toast).toHaveBeenLastCalledWith({ title: 'audio:fail decode error', icon: 'none' })
  })

  it('seek lands on the length at most, never below 0, and always (re)starts playback', () => {
    const p = playing([item(0), item(1)])
    const seeks: string[] = []
    p.on('seek', 'test', (t) => seeks.push(t))
    mgr.fire('pause')
    const plays = mgr.count('play')
    p.seek(500)
    // The seek is looked up second from the end because the play that restarts the paused manager
    // follows it. With a length of 180, the wish for 500 lands on 180 and the later -5 on 0; both
    // count as seeks and both start playback.
    expect(mgr.calls.at(-2)).toBe('seek:180')
    expect(p.playinfo).toMatchObject({ current: '03:00', current_value: 180 })
    p.seek(-5)
    expect(p.playinfo.current_value).toBe(0)
    expect(seeks).toEqual(['03:00', '00:00'])
    expect(mgr.count('play')).toBe(plays + 2)
  })

  it('stepPlay steps from the loaded position only while the shown entry is the loaded one', () => {
    const p = playing()
    mgr.currentTime = 20
    mgr.fire('timeupdate')
    // 20 + 15 gives 35 while the shown and the loaded entry are the same. After setRender(1) they
    // differ, and the same step must not reach the manager.
    p.stepPlay(15)
    expect(p.playinfo.current_value).toBe(35)
    p.setRender(1)
    const before = [...mgr.calls]
    p.stepPlay(15)
    expect(mgr.calls).toEqual(before)
  })

  it('time updates set the position (capped at the length) and send "timeUpdate" at most once a second', () => {
    const p = playing()
    const ticks: number[] = []
    p.on('timeUpdate', 'test', (info) => ticks.push(info.current_value))
    // All these updates fall into one instant of the fake clock, so the first is sent with
    // position 1 and the rest are held back. After a full second there may be at most one more;
    // whether it comes is left open.
    for (const t of [1, 1.25, 1.5, 1.75]) {
      mgr.currentTime = t
      mgr.fire('timeupdate')
    }
    mgr.currentTime = 999
    mgr.fire('timeupdate')
    expect(p.playinfo.current_value).toBe(180)
    vi.advanceTimersByTime(1000)
    expect(ticks.length).toBeLessThanOrEqual(2)
    expect(ticks[0]).toBe(1)
  })
})

describe('AudioClass: list, likes and the floating button', () => {
  it('updateAudio adds in front for "daoxu", behind otherwise, and the shown entry keeps its place', () => {
    const p = makePlayer()
    p.setAudio([item(0), item(1)])
    p.setRender(1)
    p.updateAudio([item(7), item(8)], 'daoxu')
    expect(p.audiolist.map((e) => e.id)).toEqual([7, 8, 0, 1])
    // Two entries went in front, so the shown entry moves from index 1 to 3 and is still the one
    // with id 1. Additions behind need no such shift.
    expect(p.renderIndex).toBe(3)
    p.updateAudio([item(9)], 'zhengxu')
    expect(p.audiolist.map((e) => e.id)).toEqual([7, 8, 0, 1, 9])
    // id and topNum are both n in these entries, so the ids show the order directly: "zhengxu"
    // sorts from the highest down, "daoxu" from the lowest up.
    p.sortAudio('zhengxu')
    expect(p.audiolist.map((e) => e.id)).toEqual([9, 8, 7, 1, 0])
    p.sortAudio('daoxu')
    expect(p.audiolist.map((e) => e.id)).toEqual([0, 1, 7, 8, 9])
  })

  it('updateInfo sets the like on the entries and the loaded record and counts it', () => {
    const p = playing()
    p.updateInfo(p.playinfo, 1)
    expect(p.playinfo).toMatchObject({ likeIs: 1, likeNum: 4 })
    expect(p.audiolist[0]).toMatchObject({ likeIs: 1, likeNum: 4 })
    // Each call counts, even when the like is already 0: four calls take the number from 4 over 3,
    // 2 and 1 to 0, in the player and in the store's copy alike.
    p.updateInfo(p.playinfo, 0)
    p.updateInfo(p.playinfo, 0)
    p.updateInfo(p.playinfo, 0)
    p.updateInfo(p.playinfo, 0)
    expect(p.playinfo.likeNum).toBe(0)
    expect(holder.store.getters.audiolist[0].likeNum).toBe(0)
  })

  it('shows the floating button with a list, a start or a play; closeAudio hides it once the stop is reported', () => {
    const p = makePlayer()
    p.setAudio([])
    expect(p.audioFabBtnStatus.isShow).toBe(false)
    p.setAudio([item(0), item(1)])
    expect(p.audioFabBtnStatus.isShow).toBe(true)
    p.operate(0)
    mgr.starts()
    p.setAudioFabOpen(true)
    p.closeAudio()
    expect(mgr.calls.at(-1)).toBe('stop')
    // Closing just asks the manager to stop; the report is fired by hand, and the snapshot checked
    // is the last one after it. renderIsPlay is true there because the shown and the loaded record
    // are both empty, as in a new player.
    mgr.fire('stop')
    const last = snapshots.at(-1)!
    expect(last.audioFabBtnStatus).toEqual({ isShow: false, isOpen: false })
    expect(last.audiolist).toEqual([])
    expect(last.paused).toBe(true)
    expect(last.renderIsPlay).toBe(true)
    expect(holder.store.getters.audiolist).toEqual([])
  })

  it('puts the foreground notice up once for two plays and takes it down on close', () => {
    const p = playing()
    // The entry has already been reported playing, so this is a second play, and it must not start
    // the service again.
    p.play()
    expect(foregroundServiceCalls().filter((c) => c.op === 'start')).toHaveLength(1)
    expect(foregroundNotice()).toEqual(FOREGROUND_NOTICE)
    expect(holder.store.getters.frontserviceStatus).toBe(true)
    p.closeAudio()
    expect(foregroundNotice()).toBeNull()
    expect(foregroundServiceCalls().map((c) => c.op)).toEqual(['start', 'stop'])
    expect(holder.store.getters.frontserviceStatus).toBe(false)
  })
})

describe('AudioClass: sleep clock', () => {
  it.each([
    ['1 (end of the current entry)', 1, undefined],
    ['2 (15 minutes, the entry ends first)', 2, 900],
  ])('kind %s stops at the end of the entry and clears the clock', (_name, kind, seconds) => {
    // No fake time passes here, so the 900 seconds of kind 2 cannot have run out: the end of the
    // entry alone triggers the stop. Continuation is on, and the clock has to win over it.
    const p = playing()
    p.setClock(kind, seconds)
    mgr.fire('ended')
    expect(mgr.src).toBe('/media/a0.mp3') // nothing further was loaded
    expect(mgr.calls.at(-1)).toBe('stop')
    expect([p.clockPlay, p.clockTime, p.stopTime]).toEqual(['', '', ''])
    expect(p.paused).toBe(true)
  })

  it('a timed clock stops at the first time update at or after its end and keeps its kind', () => {
    const p = playing()
    p.setClock(3, 1800)
    // One second short of the 1800 nothing may stop; the further second reaches the end exactly,
    // which already counts. The kind stays 3 while both time fields are emptied, unlike a stop at
    // the end of an entry, which clears all three.
    vi.advanceTimersByTime(1799_000)
    mgr.fire('timeupdate')
    expect(mgr.count('stop')).toBe(0)
    vi.advanceTimersByTime(1000)
    mgr.fire('timeupdate')
    expect(mgr.count('stop')).toBe(1)
    expect([p.clockPlay, p.clockTime, p.stopTime]).toEqual([3, '', ''])
    // the spent clock no longer holds the list back
    mgr.fire('ended')
    expect(mgr.src).toBe('/media/a1.mp3')
  })

  it('a custom clock of 0 seconds stops at the next time update', () => {
    const p = playing()
    // Zero is a real duration here and must not be taken for a missing one, as a plain truth test
    // would do.
    p.setClock(4, 0)
    mgr.fire('timeupdate')
    expect(mgr.count('stop')).toBe(1)
    expect(p.clockPlay).toBe(4)
  })

  it('kind 1 is not tested at time updates; the empty kind clears; other kinds change nothing', () => {
    const p = playing()
    p.setClock(1)
    vi.advanceTimersByTime(5000)
    mgr.fire('timeupdate')
    expect(mgr.count('stop')).toBe(0)
    // An unknown kind must leave the running clock alone, so kind 1 is still set after it. The
    // empty kind does clear it, which the last step proves: the ended entry leads on to a1 again.
    p.setClock(9, 60)
    expect(p.clockPlay).toBe(1)
    p.setClock('')
    expect([p.clockPlay, p.clockTime, p.stopTime]).toEqual(['', '', ''])
    mgr.fire('ended')
    expect(mgr.src).toBe('/media/a1.mp3')
  })

  it('a failure while a clock is set ends playback and clears the clock', () => {
    const p = playing()
    p.setClock(1)
    // With no clock set, the same failure would load the next entry; here a0 has to stay.
    mgr.fire('error', {})
    expect(mgr.src).toBe('/media/a0.mp3')
    expect(p.clockPlay).toBe('')
  })
})

describe('AudioClass: phone calls', () => {
  /** on Android the system pauses the audio for a call; the stand-in phone does it on the real manager */
  function systemPausesOnCall() {
    onPhoneStateChange((ev) => {
      if (ev.state !== 0) mgr.fire('pause')
    })
  }

  // Each row gives its name, what happens before the call, what happens during it, and whether
  // playback resumes afterwards. Just the undisturbed row resumes: a pause, stop or close, by the
  // user or by the clock, outlasts the call.
  const cases: [string, (p: AudioClass) => void, (p: AudioClass) => void, boolean][] = [
    ['playing through the call', () => undefined, () => undefined, true],
    ['paused by the user before', (p) => p.pause(), () => undefined, false],
    ['paused by the user during', () => undefined, (p) => p.pause(), false],
    ['stopped during (a video starts)', () => undefined, (p) => p.commit('stop'), false],
    ['closed during', () => undefined, (p) => p.closeAudio(), false],
    [
      'stopped by the sleep clock during',
      (p) => p.setClock(4, 10),
      () => {
        // The clock was set to 10 seconds before the call. Passing 11 does nothing by itself,
        // since a timed clock is tested at a time update, so one is fired too.
        vi.advanceTimersByTime(11_000)
        mgr.fire('timeupdate')
      },
      false,
    ],
  ]

  describe.each(['android', 'ios'] as const)('on %s', (persona) => {
    it.each(cases)('%s', (_name, before, during, resumes) => {
      // The platform is chosen before the player is constructed, so it holds for whatever the
      // player sets up according to it.
      setPlatformSettings({ persona })
      const p = playing()
      mgr.reportsPauses = true
      if (persona === 'android') systemPausesOnCall()
      before(p)
      simulatePhoneCall('start')
      expect(p.paused).toBe(true)
      // On iOS the player has to pause the manager itself, while on Android the pause event comes
      // from the simulated system.
      if (persona === 'ios') expect(mgr.calls.at(-1)).toBe('pause')
      during(p)
      // Counted after the during step, so that just a play caused by the end of the call makes a
      // difference: exactly one when playback resumes, none otherwise.
      const plays = mgr.count('play')
      simulatePhoneCall('end')
      expect(mgr.count('play') - plays).toBe(resumes ? 1 : 0)
    })
  })

  it('on iOS the remote previous and next step through the list', () => {
    setPlatformSettings({ persona: 'ios' })
    const p = playing()
    // The remote's previous from index 0 wraps to 2, and its next wraps back to 0, the same as
    // changeplay with -1 and 1.
    mgr.fire('prev')
    expect(p.renderIndex).toBe(2)
    mgr.fire('next')
    expect(p.renderIndex).toBe(0)
  })
})
