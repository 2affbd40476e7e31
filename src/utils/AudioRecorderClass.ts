// The one app-wide sound recorder: starts, pauses, resumes and stops a
// recording with fixed settings, counts the elapsed time in whole seconds,
// keeps the path of the last recorded file and publishes its state.
import { platform, type RecorderManager, type RecorderStopResult } from '@/platform'
import { EventBus, type Operation, type OperationArg } from './EventBus'
import { formatClock } from './formatSeconds'

export interface AudioRecorderOptions {
  /** longest recording in ms */
  maxTime?: number
  /**
   * Further keys are merged into the settings by `init` and so reach the phone's `start`.
   */
  [key: string]: unknown
}

export interface RecorderSettings {
  duration: number
  sampleRate: number
  numberOfChannels: number
  encodeBitRate: number
  format: string
  [key: string]: unknown
}

export interface RecorderSyncState {
  isRecording: boolean
  paused: boolean
  stoped: boolean
  recorderFilePath: string
  /** ms */
  recorderDurationTime: number
  /** hh:mm:ss */
  recoderDuration_value: string
}

/**
 * Ten minutes in ms; used when `maxTime` is missing, not a number, infinite, zero or negative.
 */
export const DEFAULT_MAX_TIME = 600000

export const RECORDER_SETTINGS: RecorderSettings = {
  duration: DEFAULT_MAX_TIME,
  sampleRate: 16000,
  numberOfChannels: 2,
  encodeBitRate: 16000,
  format: 'mp3',
}

export const RECORDER_ACTION_NAMES = {
  onStart: 'start',
  onPause: 'pause',
  onStop: 'stop',
  onEnded: 'ended',
  onFrameRecorded: 'frameRecorded',
  onError: 'error',
  syncStateOn: 'syncStateOn',
} as const

/** what the recorder tells its subscribers: a snapshot after every change */
export interface RecorderEvents {
  [RECORDER_ACTION_NAMES.syncStateOn]: RecorderSyncState
}

/**
 * Both the interval and the amount added per tick, so the count keeps step with the timer.
 */
const TICK_MS = 1000

export class AudioRecorderClass extends EventBus<RecorderEvents> {
  options: AudioRecorderOptions & { duration: number }
  maxTime: number
  actionNameObj = RECORDER_ACTION_NAMES
  finalOptions!: RecorderSettings
  audioRecorderCtx!: RecorderManager
  isRecording = false
  /**
   * True before the first recording as well as after a stop, so `paused` alone does not mean that
   * a recording is open; `isRecording` tells that.
   */
  paused = true
  stoped = false
  recorderFilePath = ''
  /**
   * Counted in ticks rather than measured: a part of a second before a pause or stop is lost, so
   * 2900 ms of recording count as 2000.
   */
  recorderDurationTime = 0
  recoderDuration_value = '00:00:00'
  /**
   * Undefined while the clock stands still.
   */
  recorderTimer: ReturnType<typeof setInterval> | undefined

  constructor(options: AudioRecorderOptions = {}) {
    super()
    // Numeric text is accepted too: '5000' gives 5000, while 'abc' gives NaN and falls back to the
    // default.
    const max = Number(options.maxTime)
    this.maxTime = Number.isFinite(max) && max > 0 ? max : DEFAULT_MAX_TIME
    // `duration` is written last so that it wins over a `duration` the caller passed; the limit is
    // set through `maxTime` alone.
    this.options = { ...options, duration: this.maxTime }
    this.init()
  }

  init(): void {
    // Later spreads win: the caller's options override the fixed settings, so `maxTime` 5000 ends
    // as `duration` 5000 with the sample rate still 16000.
    this.finalOptions = { ...RECORDER_SETTINGS, ...this.options }
    const rec = platform.getRecorderManager()
    this.audioRecorderCtx = rec
    rec.onStart(() => this.onStartHandler())
    rec.onPause(() => this.onPauseHandler())
    rec.onResume(() => this.onResumeHandler())
    rec.onStop((res) => this.onStopHandler(res))
    rec.onFrameRecorded(() => this.onFrameRecordedHandler())
    rec.onError(() => this.onErrorHanlder())
  }

  snapshot(): RecorderSyncState {
    // Also refreshes the text field on the instance, which is otherwise not updated by the ticker.
    // 3000 ms become 3 seconds and '00:00:03'.
    this.recoderDuration_value = formatClock(this.recorderDurationTime / 1000)
    return {
      isRecording: this.isRecording,
      paused: this.paused,
      stoped: this.stoped,
      recorderFilePath: this.recorderFilePath,
      recorderDurationTime: this.recorderDurationTime,
      recoderDuration_value: this.recoderDuration_value,
    }
  }

  syncStateEmit(): void {
    this.emit(this.actionNameObj.syncStateOn, this.snapshot())
  }

  syncStateOn(key: unknown, fn: (state: RecorderSyncState) => void): void {
    // A key that is already subscribed keeps its first handler, because `on` drops the second.
    if (typeof fn === 'function') this.on(this.actionNameObj.syncStateOn, key, fn)
  }

  // ---- recorder events ------------------------------------------------------

  onStartHandler(): void {
    this.toast('开始录音')
    this.isRecording = true
    this.paused = false
    this.stoped = false
    // `setStart` may already have started the clock while the phone was getting ready; zeroing and
    // restarting here counts from the phone's own start report.
    this.recorderDurationTime = 0
    this.startTicker()
    this.syncStateEmit()
  }

  /** the system paused the recording (a call, another app): it is taken up again at once */
  onPauseHandler(): void {
    this.toast('暂停录音')
    // Stops the clock and marks the recording paused before the phone is asked to go on. Both last
    // until the resume event, so waiting time is not counted.
    this.setPause(true)
    if (this.isRecording) this.resume()
    this.syncStateEmit()
  }

  /** recording runs again: so does the clock, so the elapsed time stays the recording's length */
  onResumeHandler(): void {
    // A resume report after the recording was closed is dropped; otherwise `setResume` would mark
    // it open again and restart the clock.
    if (!this.isRecording) return
    this.paused = false
    this.setResume()
    this.syncStateEmit()
  }

  onStopHandler(res?: Partial<RecorderStopResult>): void {
    this.toast('结束录音')
    // Set before the publish below, so the snapshot that says stopped already carries the path; a
    // result without one gives an empty text.
    this.recorderFilePath = String(res?.tempFilePath ?? '')
    this.paused = true
    this.stoped = true
    this.isRecording = false
    this.stopTicker()
    this.syncStateEmit()
  }

  onFrameRecordedHandler(): void {
    this.syncStateEmit()
  }

  onErrorHanlder(): void {
    // Leaves `isRecording` true, so after an error `start` resumes, and a fresh recording needs
    // `stop` and `setStop` first.
    this.setPause(true)
    this.syncStateEmit()
  }

  // ---- commands -------------------------------------------------------------

  commit<K extends Operation<AudioRecorderClass>>(name: K, ...value: OperationArg<AudioRecorderClass[K]>): void
  commit(name: string, value?: unknown): void {
    if (name === 'constructor' || name.startsWith('_')) return
    // The lookup follows the prototype chain, so the bus's own methods can be reached by name too;
    // plain fields and unknown names fall through the function test.
    const op: unknown = Reflect.get(this, name)
    if (typeof op === 'function') op.call(this, value)
  }

  /** with a recording open this resumes it instead of starting anew */
  start(): void {
    // The flag is read, not changed: the caller's `setStart` or the phone's start event raises it.
    // A new recording gets a copy of the settings, so top-level changes made to it do not reach
    // `finalOptions`.
    if (this.isRecording) this.resume()
    else this.audioRecorderCtx.start({ ...this.finalOptions })
  }

  pause(): void {
    this.audioRecorderCtx.pause()
  }

  resume(): void {
    this.audioRecorderCtx.resume()
    this.toast('继续录音')
  }

  setError(): void {
    // the error handler already recorded what an error changes
  }

  setResume(): void {
    // `paused` is left as it is here; `onResumeHandler` clears it before calling this.
    this.isRecording = true
    this.startTicker()
  }

  /** the file path arrives with the stop event */
  stop(): void {
    this.audioRecorderCtx.stop()
  }

  /**
   * Only prepares the local state: it neither calls the phone nor publishes, so subscribers see
   * the change with the next tick or event.
   */
  setStart(flag: boolean): void {
    this.isRecording = flag
    this.recorderDurationTime = 0
    this.recorderFilePath = ''
    this.startTicker()
  }

  setPause(flag: boolean): void {
    this.paused = flag
    // A paused recording counts as open whatever the flag says; that is what makes a later `start`
    // resume it.
    this.isRecording = true
    this.stopTicker()
  }

  setStop(flag?: boolean): void {
    // Called without a value this gives false, and `stoped` turns true when the phone's stop event
    // arrives.
    this.stoped = !!flag
    this.isRecording = false
    this.stopTicker()
  }

  // ---- helpers --------------------------------------------------------------

  private startTicker(): void {
    // `setStart` and the start event both come here for one recording; without this the first
    // interval would live on and add a second tick each second.
    this.stopTicker()
    this.recorderTimer = setInterval(() => {
      this.recorderDurationTime += TICK_MS
      this.syncStateEmit()
    }, TICK_MS)
  }

  private stopTicker(): void {
    if (this.recorderTimer !== undefined) clearInterval(this.recorderTimer)
    this.recorderTimer = undefined
  }

  private toast(title: string): void {
    platform.showToast({ title, icon: 'none' })
  }
}

export default AudioRecorderClass
