// The one app-wide audio player. It keeps the play list, the entry shown on
// screen (renderinfo) and the entry loaded in the phone's background audio
// manager (playinfo), steps through the list, runs the sleep clock, keeps the
// floating button's status, the foreground-service notice and the phone-call
// pause, and after every change publishes a snapshot to its subscribers and
// to the store through the hooks start-up hands it.
import { platform, platformSettings, type BackgroundAudioManager, type PhoneStateEvent } from '@/platform'
import type { AudioFabBtnStatus, AudioSyncState, PlayInfo, PlaylistItem } from '@/types'
import { isPlainObject } from './is'
import { EventBus, formatSeconds, throttle, type Operation, type OperationArg } from './EventBus'

/** how the player reaches the app's state; start-up hands it the store's */
export interface AudioPlayerHooks {
  /** every snapshot, for the store's mirror */
  saveSyncState(state: AudioSyncState): void
  /** the foreground-service notice is up */
  foregroundServiceOn(): boolean
  setForegroundServiceOn(on: boolean): void
}

/** a player on its own keeps the notice's flag itself and mirrors nothing */
function ownHooks(): AudioPlayerHooks {
  let on = false
  return {
    saveSyncState: () => undefined,
    foregroundServiceOn: () => on,
    setForegroundServiceOn: (value) => {
      on = value
    },
  }
}

export interface AudioClassOptions {
  hooks?: AudioPlayerHooks
  continuePlay?: boolean
  autoPlay?: boolean
}

export type ClockKind = 1 | 2 | 3 | 4

export const AUDIO_ACTION_NAMES = {
  onWaiting: 'waiting',
  onError: 'error',
  onCanplay: 'canPlay',
  onPlay: 'play',
  onPause: 'pause',
  onStop: 'stop',
  onEnded: 'ended',
  onTimeUpdate: 'timeUpdate',
  setAudio: 'setAudio',
  updateAudio: 'updateAudio',
  seek: 'seek',
  syncStateOn: 'syncStateOn',
} as const

/** what the player tells its subscribers, by event */
export interface AudioEvents {
  [AUDIO_ACTION_NAMES.onWaiting]: boolean
  [AUDIO_ACTION_NAMES.onError]: PlayInfo
  [AUDIO_ACTION_NAMES.onCanplay]: void
  [AUDIO_ACTION_NAMES.onPlay]: PlayInfo
  [AUDIO_ACTION_NAMES.onPause]: PlayInfo
  [AUDIO_ACTION_NAMES.onStop]: PlayInfo
  [AUDIO_ACTION_NAMES.onEnded]: PlayInfo
  [AUDIO_ACTION_NAMES.onTimeUpdate]: PlayInfo
  [AUDIO_ACTION_NAMES.setAudio]: PlaylistItem[]
  [AUDIO_ACTION_NAMES.updateAudio]: PlaylistItem[]
  /** the clock text of the new position */
  [AUDIO_ACTION_NAMES.seek]: string
  [AUDIO_ACTION_NAMES.syncStateOn]: AudioSyncState
}

export const PAID_AUDIO_TOAST = '此音频需付费收听'

export const FOREGROUND_NOTICE = {
  title: '我正在后台播放音乐',
  big_title: '我正在后台播放音乐',
  content: '请不要关闭该服务，否则我无法后台继续播放音频.',
  delaysec: -1,
  isIgnoringBattery: false,
}

export function initialPlayInfo(): PlayInfo {
  return {
    current: '00:00',
    duration: '00:00',
    current_value: 0,
    duration_value: 0,
    src: '',
    title: '',
    singer: '',
    coverImgUrl: '',
    id: '',
  }
}

const PHONE_IDLE = 0

/** what the background audio manager said of a failure, as it said it */
function failureText(err: unknown): string {
  const said = isPlainObject(err) ? err.errMsg : undefined
  return typeof said === 'string' && said ? said : 'audio:fail'
}

const srcOf = (x: { src?: unknown } | undefined) => String(x?.src ?? '')
/** the address an entry is known by: its server path, else its player source */
const addressOf = (x: { pathUrl?: unknown; src?: unknown }) => String(x.pathUrl || x.src || '')

export class AudioClass extends EventBus<AudioEvents> {
  options: AudioClassOptions
  readonly hooks: AudioPlayerHooks
  actionNameObj = AUDIO_ACTION_NAMES
  audioCtx!: BackgroundAudioManager
  audiolist: PlaylistItem[] = []
  renderIndex = 0
  renderinfo: PlayInfo = initialPlayInfo()
  playinfo: PlayInfo = initialPlayInfo()
  paused = true
  /** the user paused; a call's end does not undo it */
  uPause = false
  loading = false
  autoPlay: boolean
  continuePlay?: boolean
  clockPlay: ClockKind | '' = ''
  clockTime: number | '' = ''
  stopTime: number | '' = ''
  audioFabBtnStatus: AudioFabBtnStatus = { isShow: false, isOpen: false }

  /** a call is on */
  private inCall = false
  /** playback was running when the call began and nobody paused or stopped it since */
  private resumeAfterCall = false
  /** failures in a row with continuation on; a full pass of them ends the run */
  private failedInARow = 0
  /**
   * where the loaded entry stood when it was reported playing, until its
   * position has moved on: only then has it played. Some engines report an
   * entry playing and then fail to decode it, over and over.
   */
  private playedFrom: number | null = null
  private readonly throttlePlaying: () => void

  constructor(options: AudioClassOptions = {}) {
    super()
    this.options = options
    this.hooks = options.hooks ?? ownHooks()
    this.autoPlay = options.autoPlay ?? false
    if ('continuePlay' in options) this.continuePlay = options.continuePlay
    const tick = throttle(() => {
      this.emit(this.actionNameObj.onTimeUpdate, this.playinfo)
      this.syncStateEmit()
    }, 1000)
    this.throttlePlaying = () => tick()
    this.initAudioCtx()
  }

  // ---- derived values -------------------------------------------------------

  /** the shown entry is the loaded one (two empty sources count as the same) */
  get renderIsPlay(): boolean {
    return srcOf(this.renderinfo) === srcOf(this.playinfo)
  }

  /** position of the loaded entry in the list, 0 when it is not there */
  get playIndex(): number {
    const address = addressOf(this.playinfo)
    if (!address) return 0
    const i = this.audiolist.findIndex((e) => srcOf(e) === address)
    return i > 0 ? i : 0
  }

  // ---- start-up -------------------------------------------------------------

  initAudioCtx(): void {
    const ctx = platform.getBackgroundAudioManager()
    this.audioCtx = ctx
    ctx.onWaiting(() => this.onWaitingHandler())
    ctx.onCanplay(() => this.onCanplayHandler())
    ctx.onPlay(() => this.onPlayHandler())
    ctx.onPause(() => this.onPauseHandler())
    ctx.onStop(() => this.onStopHandler())
    ctx.onEnded(() => this.onEndedHandler())
    ctx.onTimeUpdate(() => this.onTimeUpdateHandler())
    ctx.onError((e) => this.onErrorHandler(e))
    if (platformSettings().persona === 'ios') {
      ctx.onPrev(() => this.changeplay(-1))
      ctx.onNext(() => this.changeplay(1))
    }
    setTimeout(() => {
      if (this.autoPlay) this.operate()
    }, 500)
    this.appCheckReplay()
    if (this.autoPlay) {
      this.seek(0)
      this.paused = false
      this.play()
    } else {
      this.paused = true
      ctx.pause()
    }
  }

  syncRender(): void {
    this.setRender(this.playIndex)
  }

  snapshot(): AudioSyncState {
    return {
      renderIndex: this.renderIndex,
      audiolist: this.audiolist,
      renderinfo: this.renderinfo,
      playinfo: this.playinfo,
      paused: this.paused,
      playIndex: this.playIndex,
      renderIsPlay: this.renderIsPlay,
      loading: this.loading,
      audioFabBtnStatus: this.audioFabBtnStatus,
    }
  }

  syncStateEmit(): void {
    const state = this.snapshot()
    this.emit(this.actionNameObj.syncStateOn, state)
    this.hooks.saveSyncState(state)
  }

  // ---- manager events -------------------------------------------------------

  onWaitingHandler(): void {
    this.loading = true
    this.emit(this.actionNameObj.onWaiting, true)
    this.syncStateEmit()
  }

  onCanplayHandler(): void {
    this.emit(this.actionNameObj.onCanplay)
    this.loading = false
    this.syncStateEmit()
  }

  onPlayHandler(): void {
    const duration = Number(this.audioCtx.duration) || 0
    this.playinfo.duration = formatSeconds(duration)
    this.playinfo.duration_value = duration
    this.audioFabBtnStatus.isShow = true
    this.paused = false
    this.uPause = false
    this.loading = false
    this.playedFrom = Number(this.audioCtx.currentTime) || 0
    this.emit(this.actionNameObj.onPlay, this.playinfo)
    this.syncStateEmit()
  }

  onPauseHandler(): void {
    this.paused = true
    this.emit(this.actionNameObj.onPause, this.playinfo)
    this.syncStateEmit()
  }

  onStopHandler(): void {
    this.paused = true
    this.emit(this.actionNameObj.onStop, this.playinfo)
    this.syncStateEmit()
  }

  onEndedHandler(): void {
    this.paused = true
    this.audioCtx.startTime = 0
    this.playinfo.current = '00:00'
    this.playinfo.current_value = 0
    this.emit(this.actionNameObj.onEnded, this.playinfo)
    this.syncStateEmit()
    if (!this.continuePlay) this.setRender(this.getNextKey(1))
    else if (this.clockIsSet()) this.cancelClockPlay(true)
    else this.changeplay(1)
  }

  onTimeUpdateHandler(): void {
    if (this.stopTime !== '' && Date.now() >= this.stopTime && this.clockPlay !== 1) {
      this.cancelClockPlay(false)
    }
    if (this.renderIsPlay) {
      const now = Number(this.audioCtx.currentTime) || 0
      const duration = Number(this.audioCtx.duration) || 0
      const position = duration > 0 && now > duration ? duration : now
      this.playinfo.current = formatSeconds(position)
      this.playinfo.current_value = position
      if (this.playedFrom !== null && now > this.playedFrom) {
        this.playedFrom = null
        this.failedInARow = 0
      }
    } else {
      this.setRender(this.renderIndex)
    }
    this.throttlePlaying()
  }

  onErrorHandler(err?: unknown): void {
    this.paused = true
    this.loading = false
    this.playedFrom = null
    this.buildRenderinfo()
    Object.assign(this.playinfo, {
      current: '00:00',
      duration: '00:00',
      current_value: 0,
      duration_value: 0,
      title: '',
      src: '',
      id: '',
    })
    this.emit(this.actionNameObj.onError, this.playinfo)
    this.syncStateEmit()
    if (!this.continuePlay) {
      console.warn('[AudioClass] the entry could not be played', err)
      return
    }
    if (this.clockIsSet()) {
      this.cancelClockPlay(true)
      return
    }
    this.failedInARow++
    // every entry failed in turn: going round again would only fail again
    if (this.failedInARow >= this.audiolist.length) {
      console.warn('[AudioClass] no entry of the list can be played; playback stops', err)
      this.failedInARow = 0
      this.stop()
      platform.showToast({ title: failureText(err), icon: 'none' })
      return
    }
    this.changeplay(1)
  }

  private clockIsSet(): boolean {
    return this.clockPlay === 1 || this.stopTime !== ''
  }

  // ---- subscriptions and commands ------------------------------------------

  /** calls the player's own operation of that name; unknown names do nothing */
  commit<K extends Operation<AudioClass>>(name: K, ...value: OperationArg<AudioClass[K]>): void
  commit(name: string, value?: unknown): void {
    if (name === 'constructor' || name.startsWith('_')) return
    const op: unknown = Reflect.get(this, name)
    if (typeof op === 'function') op.call(this, value)
  }

  syncStateOn(key: unknown, fn: (state: AudioSyncState) => void): void {
    if (typeof fn === 'function') this.on(this.actionNameObj.syncStateOn, key, fn)
  }

  setContinuePlay(value: boolean): void {
    this.continuePlay = value
  }

  setAutoPlay(value: boolean): void {
    this.autoPlay = value
  }

  setLoading(value: boolean): void {
    this.loading = value
  }

  resetAudio(): void {
    this.loading = false
    this.renderIndex = 0
    this.audiolist = []
    this.paused = true
    this.uPause = false
    this.failedInARow = 0
    this.playedFrom = null
    this.audioFabBtnStatus = { isShow: false, isOpen: false }
    this.renderinfo = initialPlayInfo()
    this.playinfo = initialPlayInfo()
    this.stopForegroundNotice()
  }

  closeAudio(): void {
    this.stop()
    this.audioFabBtnStatus.isShow = false
    this.audioFabBtnStatus.isOpen = false
    this.resetAudio()
  }

  setAudioFabShow(flag: boolean): void {
    this.audioFabBtnStatus.isShow = flag
  }

  setAudioFabOpen(flag: boolean): void {
    this.audioFabBtnStatus.isOpen = flag
  }

  setAudio(list: PlaylistItem[]): void {
    this.audiolist = Array.isArray(list) ? [...list] : []
    this.failedInARow = 0
    if (this.audiolist.length) this.audioFabBtnStatus.isShow = true
    this.emit(this.actionNameObj.setAudio, this.audiolist)
    this.syncStateEmit()
  }

  /** "daoxu" puts the new entries in front, anything else behind */
  updateAudio(list: PlaylistItem[], order?: 'daoxu' | 'zhengxu' | string): void {
    const more = Array.isArray(list) ? list : []
    const shown = srcOf(this.audiolist[this.renderIndex])
    this.audiolist = order === 'daoxu' ? [...more, ...this.audiolist] : [...this.audiolist, ...more]
    this.failedInARow = 0
    if (shown) {
      const at = this.audiolist.findIndex((e) => srcOf(e) === shown)
      if (at >= 0) this.renderIndex = at
    }
    if (this.audiolist.length) this.audioFabBtnStatus.isShow = true
    this.emit(this.actionNameObj.updateAudio, this.audiolist)
    this.syncStateEmit()
  }

  /** "zhengxu": topNum from high to low; "daoxu": from low to high */
  sortAudio(word: 'zhengxu' | 'daoxu' | string): void {
    const sign = word === 'zhengxu' ? -1 : word === 'daoxu' ? 1 : 0
    if (!sign) return
    const key = (e: PlaylistItem) => Number(e.topNum) || 0
    this.audiolist.sort((a, b) => sign * (key(a) - key(b)))
  }

  updateInfo(entry: PlaylistItem | PlayInfo, value: number | string): void {
    if (!isPlainObject(entry)) return
    const liked = Number(value) !== 0
    for (const e of this.audiolist) if (srcOf(e) === srcOf(entry)) e.likeIs = value
    const count = Number(this.playinfo.likeNum) || 0
    if (!liked && count > 0) this.playinfo.likeNum = count - 1
    else if (liked) this.playinfo.likeNum = count + 1
    this.playinfo.likeIs = value
    const loaded = srcOf(this.playinfo)
    for (const e of this.audiolist) {
      if (srcOf(e) !== loaded) continue
      e.likeIs = this.playinfo.likeIs
      e.likeNum = this.playinfo.likeNum
    }
    this.audiolist = [...this.audiolist]
    this.syncStateEmit()
  }

  setUnnormalPause(flag: boolean): void {
    this.uPause = flag
  }

  setPause(flag: boolean): void {
    this.paused = flag
  }

  setPlayinfo(partial: Partial<PlayInfo>): void {
    if (isPlainObject(partial)) Object.assign(this.playinfo, partial)
  }

  // ---- sleep clock ----------------------------------------------------------

  /**
   * 1: stop at the end of the current entry; 2, 3, 4: stop after `seconds`
   * (or at the end of the entry, whichever comes first); empty: no clock.
   */
  setClock(kind?: ClockKind | number | string | null, seconds?: number | string): void {
    if (kind === '' || kind === undefined || kind === null) {
      this.clockPlay = ''
      this.clockTime = ''
      this.stopTime = ''
      return
    }
    const k = Number(kind)
    if (k === 1) {
      this.clockPlay = 1
      this.clockTime = 1
      this.stopTime = Date.now() + 1000
      return
    }
    if (k !== 2 && k !== 3 && k !== 4) return
    const s = Number(seconds)
    if (seconds === '' || seconds === undefined || seconds === null || !Number.isFinite(s)) return
    this.clockPlay = k
    this.clockTime = s
    this.stopTime = Date.now() + s * 1000
  }

  cancelClockPlay(reset?: boolean): void {
    this.stop()
    this.paused = true
    this.loading = false
    this.clockTime = ''
    this.stopTime = ''
    if (reset) this.clockPlay = ''
  }

  // ---- choosing and playing -------------------------------------------------

  changeplay(step: number): void {
    this.paused = true
    this.operate(this.getNextKey(step))
  }

  /** counts from the shown entry and wraps at both ends */
  getNextKey(step: number): number {
    const last = this.audiolist.length - 1
    if (last < 0) return 0
    const next = this.renderIndex + (Number(step) || 0)
    if (next < 0) return last
    if (next > last) return 0
    return next
  }

  /** an index (number or numeric text) or a record to show; an index outside the list shows the first entry */
  setRender(x?: number | string | Record<string, unknown>): void {
    if (!this.audiolist.length) return
    if (typeof x === 'number' || (typeof x === 'string' && x.trim() !== '' && Number.isFinite(Number(x)))) {
      this.renderIndex = Number(x)
    } else if (isPlainObject(x)) {
      const address = addressOf(x)
      const at = address ? this.audiolist.findIndex((e) => srcOf(e) === address) : -1
      if (at >= 0) this.renderIndex = at
    }
    this.buildRenderinfo()
    this.syncStateEmit()
  }

  operate(x?: number | string | Record<string, unknown>): void {
    if (x !== undefined) this.setRender(x)
    this.operation()
  }

  /** plays the shown entry */
  operation(): void {
    if (this.audiolist.length) this.audioFabBtnStatus.isShow = true
    if (!srcOf(this.renderinfo)) {
      platform.showToast({ title: PAID_AUDIO_TOAST, icon: 'none' })
      return
    }
    if (this.renderIsPlay) {
      const wasPaused = this.paused
      this.paused = false
      this.buildRenderinfo()
      Object.assign(this.playinfo, this.renderinfo)
      if (wasPaused) {
        this.audioCtx.startTime = Number(this.playinfo.current_value) || 0
        this.play()
      }
    } else {
      Object.assign(this.playinfo, this.renderinfo)
      const ctx = this.audioCtx
      ctx.src = this.renderinfo.src
      ctx.title = String(this.renderinfo.title ?? '')
      ctx.singer = String(this.renderinfo.singer ?? '')
      if (this.renderinfo.coverImgUrl) ctx.coverImgUrl = this.renderinfo.coverImgUrl
      Reflect.set(ctx, 'id', this.renderinfo.id)
      ctx.startTime = 0
      this.seek(0)
      this.paused = false
      this.play()
    }
    this.syncStateEmit()
  }

  play(): void {
    this.audioCtx.play()
    if (!this.hooks.foregroundServiceOn()) {
      platform.startForegroundService({ ...FOREGROUND_NOTICE }, () => undefined)
      this.hooks.setForegroundServiceOn(true)
    }
  }

  pause(): void {
    this.uPause = true
    this.resumeAfterCall = false
    this.audioCtx.pause()
  }

  stop(): void {
    // a stop is the user's (or the clock's, or a video's): no resume after a call
    this.resumeAfterCall = false
    this.audioCtx.stop()
    this.stopForegroundNotice()
  }

  /** positions beyond the length land on its end; every seek (re)starts playback */
  seek(seconds: number | string): void {
    let target = Number(seconds)
    if (!Number.isFinite(target)) return
    const length = Number(this.playinfo.duration_value) || 0
    if (length > 0 && target > length) target = length
    if (target < 0) target = 0
    this.audioCtx.seek(target)
    this.playinfo.current = formatSeconds(target)
    this.playinfo.current_value = target
    this.emit(this.actionNameObj.seek, this.playinfo.current)
    this.syncStateEmit()
    this.play()
  }

  stepPlay(seconds: number | string): void {
    if (!this.renderIsPlay) return
    this.seek((Number(this.playinfo.current_value) || 0) + (Number(seconds) || 0))
  }

  // ---- phone calls ----------------------------------------------------------

  appCheckReplay(): void {
    try {
      platform.onPhoneStateChange((ev: PhoneStateEvent) => this.onPhoneState(ev))
    } catch (e) {
      console.warn('[AudioClass] phone calls cannot be followed', e)
    }
  }

  /**
   * A call pauses playback (the system does it on Android, the player on
   * iOS); its end resumes only what was playing when it began and was not
   * paused or stopped since.
   */
  private onPhoneState(ev: PhoneStateEvent): void {
    const active = Number(ev?.state) !== PHONE_IDLE
    if (active) {
      if (this.inCall) return
      this.inCall = true
      this.resumeAfterCall = !this.paused
      if (platformSettings().persona === 'ios') this.audioCtx.pause()
      return
    }
    if (!this.inCall) return
    this.inCall = false
    const resume = this.resumeAfterCall && !this.uPause
    this.resumeAfterCall = false
    if (resume) this.audioCtx.play()
  }

  // ---- helpers --------------------------------------------------------------

  /** renderinfo from the list entry at renderIndex (the first one when the index is outside the list) */
  private buildRenderinfo(): void {
    if (!this.audiolist.length) return
    if (!Number.isInteger(this.renderIndex) || this.renderIndex < 0 || this.renderIndex >= this.audiolist.length) {
      this.renderIndex = 0
    }
    const entry = this.audiolist[this.renderIndex]
    // only the clock texts: the loaded position must survive copying this into playinfo
    const base = {
      src: entry.src,
      title: entry.title ?? '',
      singer: entry.singer ?? '',
      coverImgUrl: entry.coverImgUrl ?? '',
      id: entry.id ?? '',
    }
    const clock = { current: entry.current || '00:00', duration: entry.duration || '00:00' }
    this.renderinfo = Object.assign(base, entry, clock) as PlayInfo
  }

  private stopForegroundNotice(): void {
    if (!this.hooks.foregroundServiceOn()) return
    platform.stopForegroundService({}, () => undefined)
    this.hooks.setForegroundServiceOn(false)
  }
}

export default AudioClass
