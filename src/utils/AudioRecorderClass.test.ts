/*
 * Drives the recorder class against a scripted phone recorder, with fake timers moving its
 * one-second clock. Commands go in by direct calls or through `commit`, the phone's reports are
 * fired by hand, and the tests read back the command log, the toast titles and the published
 * snapshots. The three variables below are refilled before each test, so a recorder has to be made
 * inside a test to be wired to that test's phone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { ScriptedRecorder } from '@/test/scriptedRecorder'
import { AudioRecorderClass, type RecorderSyncState } from './AudioRecorderClass'

let rec: ScriptedRecorder
let toasts: string[]
let states: RecorderSyncState[]

/**
 * Construction publishes nothing, so subscribing right after it lets `states` collect the
 * snapshots from the first one on.
 */
function makeRecorder(options: Record<string, unknown> = { maxTime: 600000 }) {
  const r = new AudioRecorderClass(options)
  r.syncStateOn('test', (s) => states.push(s))
  return r
}

/** what the recorder panel does on its start button, then the phone's start report */
function record(r: AudioRecorderClass) {
  // The order matters: `setStart(true)` raises `isRecording`, and a `start` committed after it
  // would resume instead of starting. The fired report then sets the time back to 0 and restarts
  // the ticker.
  r.commit('start')
  r.commit('setStart', true)
  rec.fire('start')
}

beforeEach(() => {
  // Must come before a recorder starts its interval, or `advanceTimersByTime` would not move that
  // interval.
  vi.useFakeTimers()
  rec = new ScriptedRecorder()
  vi.spyOn(platform, 'getRecorderManager').mockReturnValue(rec)
  toasts = []
  vi.spyOn(platform, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  states = []
})

afterEach(() => {
  vi.useRealTimers()
})

describe('AudioRecorderClass', () => {
  it('hands the fixed settings to the phone, with the longest recording as duration', () => {
    const r = makeRecorder()
    r.start()
    expect(rec.started[0]).toMatchObject({
      duration: 600000,
      sampleRate: 16000,
      numberOfChannels: 2,
      encodeBitRate: 16000,
      format: 'mp3',
    })
    expect(r.maxTime).toBe(600000)
    // A usable `maxTime` replaces the default duration; with none given, `Number(undefined)` is
    // NaN and the default of 600000 stays.
    expect(new AudioRecorderClass({ maxTime: 5000 }).finalOptions.duration).toBe(5000)
    expect(new AudioRecorderClass().finalOptions.duration).toBe(600000)
  })

  it('records: start, a snapshot every second, stop with the file path', () => {
    const r = makeRecorder()
    record(r)
    expect(toasts).toEqual(['开始录音'])
    expect(states.at(-1)).toEqual({
      isRecording: true,
      paused: false,
      stoped: false,
      recorderFilePath: '',
      recorderDurationTime: 0,
      recoderDuration_value: '00:00:00',
    })
    vi.advanceTimersByTime(3000)
    expect(states.slice(-3).map((s) => s.recoderDuration_value)).toEqual(['00:00:01', '00:00:02', '00:00:03'])

    r.commit('stop')
    // Without a value `stoped` becomes false here; the stop event below turns it true and brings
    // the path.
    r.commit('setStop')
    expect(rec.calls).toEqual(['start', 'stop'])
    vi.advanceTimersByTime(5000) // the ticker stopped with the stop
    expect(r.recorderDurationTime).toBe(3000)
    rec.fire('stop', { tempFilePath: 'blob:x#recording.webm' })
    expect(toasts.at(-1)).toBe('结束录音')
    expect(states.at(-1)).toEqual({
      isRecording: false,
      paused: true,
      stoped: true,
      recorderFilePath: 'blob:x#recording.webm',
      recorderDurationTime: 3000,
      recoderDuration_value: '00:00:03',
    })
  })

  it('start with a recording open resumes it instead of starting anew', () => {
    const r = makeRecorder()
    record(r)
    // `isRecording` is still true from `record`, so this takes the resume branch.
    r.commit('start')
    expect(rec.calls).toEqual(['start', 'resume'])
    expect(toasts.at(-1)).toBe('继续录音')
  })

  it('a new start clears the path of the last recording', () => {
    const r = makeRecorder()
    record(r)
    r.stop()
    r.setStop(true)
    rec.fire('stop', { tempFilePath: 'blob:old#a.webm' })
    r.commit('start')
    r.commit('setStart', true)
    // Checked before the start report, because `setStart` is what clears the path; the start
    // handler leaves it alone.
    expect(r.recorderFilePath).toBe('')
    rec.fire('start')
    expect(states.at(-1)).toMatchObject({ recorderFilePath: '', recorderDurationTime: 0, stoped: false })
  })

  it('a pause the phone reports is taken up again at once, and the clock goes on with the recording', () => {
    const r = makeRecorder()
    record(r)
    vi.advanceTimersByTime(2000)
    rec.fire('pause')
    expect(toasts.slice(-2)).toEqual(['暂停录音', '继续录音'])
    expect(rec.calls.at(-1)).toBe('resume')
    // `resume` only asks the phone; `paused` falls when the resume event arrives.
    expect(r.paused).toBe(true)
    vi.advanceTimersByTime(3000)
    expect(r.recorderDurationTime).toBe(2000) // nothing counted until the phone records again
    rec.fire('resume')
    expect(states.at(-1)).toMatchObject({ isRecording: true, paused: false })
    vi.advanceTimersByTime(2000)
    // 2000 ms before the pause plus 2000 ms after the resume; the 3000 ms of waiting in between
    // are not counted.
    expect(r.recorderDurationTime).toBe(4000)
  })

  it('an error leaves the recording open and paused with the clock stopped; a stop closes it', () => {
    const r = makeRecorder()
    record(r)
    vi.advanceTimersByTime(1000)
    rec.fire('error', { errMsg: 'operateRecorder:fail' })
    expect(states.at(-1)).toMatchObject({ isRecording: true, paused: true, recorderDurationTime: 1000 })
    vi.advanceTimersByTime(3000)
    expect(r.recorderDurationTime).toBe(1000)
    r.commit('stop')
    r.commit('setStop')
    expect(r.isRecording).toBe(false)
  })

  it('frames only publish the state; unknown commands do nothing', () => {
    const r = makeRecorder()
    record(r)
    const n = states.length
    rec.fire('frame', { frameBuffer: new ArrayBuffer(4) })
    expect(states).toHaveLength(n + 1)
    ;(r.commit as (name: string) => void).call(r, 'nothing')
    // `setError` has an empty body and `commit` publishes nothing itself, so the last snapshot is
    // still the one from the frame.
    r.commit('setError')
    expect(states.at(-1)).toMatchObject({ isRecording: true, paused: false })
  })

  it('subscriptions follow the bus rules', () => {
    const r = makeRecorder()
    const a = vi.fn()
    r.syncStateOn('k', a)
    r.syncStateOn('k', vi.fn())
    r.syncStateOn('j', 'no' as never)
    r.syncStateEmit()
    r.offOne('syncStateOn', 'k')
    r.syncStateEmit()
    // The first emit reaches `a` and the 'test' subscriber; the second reaches only 'test', giving
    // one call and two snapshots. The repeated 'k' and the text handler were never stored.
    expect(a).toHaveBeenCalledTimes(1)
    expect(states).toHaveLength(2)
    r.offAll()
    r.syncStateEmit()
    expect(states).toHaveLength(2)
  })
})
