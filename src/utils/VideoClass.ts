// The controller behind one video player. It keeps the episode list, the
// record shown on screen (renderinfo) and the record playing (playinfo),
// decides what a tap on an episode, the end of a video or a step does, moves
// the page's video element through its context, and after every change
// publishes a snapshot to its subscribers and then to the store, through the
// hooks start-up hands it.
//
// The list and both records are reactive objects that the snapshot hands
// over as they are: the store keeps them as they are, so every view sees an
// in-place change (a re-sort) without a publication. The element plays what
// the store shows, so the controller never plays or pauses it itself.
import { reactive } from 'vue'
import { platform, type VideoContext } from '@/platform'
import type { PlayInfo, PlaylistItem, VideoSyncState } from '@/types'
import { isPlainObject } from './is'
import { EventBus, formatSeconds, type Operation, type OperationArg } from './EventBus'

/** how the controller reaches the app's state; start-up hands it the store's */
export interface VideoPlayerHooks {
  saveSyncState(state: VideoSyncState): void
}

let sharedHooks: VideoPlayerHooks | null = null

/** start-up: every controller made from now on publishes through these */
export function useVideoPlayerHooks(hooks: VideoPlayerHooks | null): void {
  sharedHooks = hooks
}

export interface VideoClassOptions {
  /** id of the video element */
  videoId?: string
  /** the component that owns the element */
  videoObj?: { $el?: unknown }
  videolist?: PlaylistItem[]
  hooks?: VideoPlayerHooks
}

export const VIDEO_ACTION_NAMES = {
  seek: 'videoSeek',
  setVideoList: 'setVideoList',
  videoSyncStateOn: 'videoSyncStateOn',
} as const

/** what the controller tells its subscribers, by event */
export interface VideoEvents {
  /** the clock text of the new position */
  [VIDEO_ACTION_NAMES.seek]: string
  [VIDEO_ACTION_NAMES.setVideoList]: PlaylistItem[]
  [VIDEO_ACTION_NAMES.videoSyncStateOn]: VideoSyncState
}

export type SortOrder = 'zhengxu' | 'daoxu'

type Callback = (() => void) | undefined

export function defaultVideoRecord(): PlayInfo {
  return {
    current: '00:00',
    duration: '00:00',
    duration_value: 0,
    current_value: 0,
    src: '',
    title: '',
    singer: '',
    coverImgUrl: '',
    id: '',
  }
}

const sameText = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
const call = (cb: unknown) => {
  if (typeof cb === 'function') cb()
}
/** a number, or a text that reads as a whole number */
function asIndex(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v)
  return null
}
const playerFields = (r: PlaylistItem) => ({
  src: r.src,
  title: r.title,
  singer: r.singer,
  coverImgUrl: r.coverImgUrl,
  id: r.id,
})

export class VideoClass extends EventBus<VideoEvents> {
  options: VideoClassOptions
  playinfo: PlayInfo = reactive(defaultVideoRecord())
  renderinfo: PlayInfo = reactive(defaultVideoRecord())
  autoPlay = false
  continuePlay = true
  videolist: PlaylistItem[]
  renderIndex = 0
  isPlaying = false
  paused = true
  stoped = false
  videoDurationTime = 0
  videoDurationTime_value = '00:00:00'
  defaultVideoObj: PlayInfo = defaultVideoRecord()
  videoCtx!: VideoContext
  hooks: VideoPlayerHooks | null
  /** the store mirrors this controller; off while its page lies under another */
  mirrored = true

  constructor(options: VideoClassOptions = {}) {
    super()
    this.options = options
    this.videolist = reactive(Array.isArray(options.videolist) ? [...options.videolist] : [])
    this.hooks = options.hooks ?? sharedHooks
    this.init()
  }

  get playIndex(): number {
    const at = this.videolist.findIndex((row) => row.src === this.playinfo.pathUrl)
    return at < 0 ? 0 : at
  }

  get renderIsPlay(): boolean {
    return sameText(this.renderinfo.src, this.playinfo.src)
  }

  init(): void {
    this.videoCtx = platform.createVideoContext(this.options.videoId ?? '', this.options.videoObj)
  }

  snapshot(): VideoSyncState {
    return {
      isPlaying: this.isPlaying,
      stoped: this.stoped,
      videoDurationTime: this.videoDurationTime,
      videoDurationTime_value: formatSeconds((this.videoDurationTime / 1000).toFixed(2)),
      renderIndex: this.renderIndex,
      videolist: this.videolist,
      renderinfo: this.renderinfo,
      playinfo: this.playinfo,
      paused: this.paused,
      playIndex: this.playIndex,
      renderIsPlay: this.renderIsPlay,
    }
  }

  syncStateEmit(): void {
    const state = this.snapshot()
    this.emit(VIDEO_ACTION_NAMES.videoSyncStateOn, state)
    if (this.mirrored) this.hooks?.saveSyncState(state)
  }

  /** a covered player's late events must not overwrite the shown player's mirror; back on top it publishes */
  setMirrored(on: boolean): void {
    this.mirrored = on
    if (on) this.syncStateEmit()
  }

  videoSyncStateOn(action: unknown, fn: (state: VideoSyncState) => void): void {
    if (typeof fn === 'function') this.on(VIDEO_ACTION_NAMES.videoSyncStateOn, action, fn)
  }

  commit<K extends Operation<VideoClass>>(name: K, ...value: OperationArg<VideoClass[K]>): void
  commit(name: string, value?: unknown): void {
    const op: unknown = Reflect.get(this, name)
    if (typeof op === 'function') op.call(this, value)
  }

  play(cb?: Callback): void {
    this.commit('setPlay')
    call(cb)
  }

  pause(cb?: Callback): void {
    this.commit('setPause', true)
    call(cb)
  }

  changeplay(x: unknown): void {
    if (typeof x === 'number' && x !== 0 && Number.isFinite(x)) {
      const k = this.getNextKey(x)
      this.commit('setPause', true)
      this.commit('operate', k)
    } else if (isPlainObject(x)) {
      this.commit('setPause', true)
      this.commit('operate', x)
    }
  }

  getNextKey(step: number): number {
    const n = this.videolist.length
    if (!n) return 0
    const k = this.renderIndex + step
    if (k < 0) return n - 1
    if (k > n - 1) return 0
    return k
  }

  setRender(value: unknown): void {
    if (!this.videolist.length) return
    const index = asIndex(value)
    if (index !== null) {
      this.renderIndex = index
      const row = this.videolist[index]
      // an episode without a title or a singer shows none: its record says so, whatever PlayInfo promises
      if (row)
        this.renderinfo = reactive({
          ...defaultVideoRecord(),
          ...playerFields(row),
          current: row.current || '00:00',
          duration: row.duration || '00:00',
          ...row,
        } as PlayInfo)
    } else if (isPlainObject(value)) {
      this.renderinfo = reactive(value) as PlayInfo
      const at = this.videolist.findIndex((row) => row.src === value.pathUrl)
      if (at >= 0) this.renderIndex = at
    } else return
    this.syncStateEmit()
  }

  operate(value?: unknown): void {
    if (value !== undefined && value !== null && value !== '') this.commit('setRender', value)
    this.commit('operation')
  }

  /** the shown record with the element's own position and length under it */
  private positioned(shown: PlaylistItem & Partial<PlayInfo>) {
    const ctx = this.videoCtx
    return {
      ...playerFields(shown),
      current: formatSeconds(ctx.current),
      current_value: ctx.current,
      duration: formatSeconds(ctx.duration),
      duration_value: ctx.duration,
      ...shown,
    }
  }

  operation(): void {
    const start = this.playinfo.current_value
    const shown = this.renderinfo
    if (this.renderIsPlay) {
      const resume = this.paused
      this.commit('setPause', !resume)
      this.commit('setRender', this.positioned(shown))
      this.commit('setPlayinfo', { ...this.renderinfo })
      if (resume) {
        this.videoCtx.startTime = Number(start) || 0
        this.commit('play')
      } else this.commit('pause')
    } else {
      this.commit('setPlayinfo', { ...playerFields(shown), ...shown })
      const ctx = this.videoCtx
      ctx.src = shown.src
      ctx.title = shown.title
      ctx.singer = shown.singer
      ctx.coverImgUrl = shown.coverImgUrl || this.defaultVideoObj.coverImgUrl
      ctx.id = shown.id
      ctx.startTime = 0
      this.commit('seek', 0)
      this.commit('setPause', false)
      this.commit('play')
    }
    this.syncStateEmit()
  }

  seek(seconds: number): void {
    this.videoCtx.seek(seconds)
    this.commit('setPlayinfo', { current: formatSeconds(seconds), current_value: seconds })
    this.emit(VIDEO_ACTION_NAMES.seek, this.playinfo.current)
    this.syncStateEmit()
    this.commit('play')
  }

  stop(cb?: Callback): void {
    this.videoCtx.stop()
    call(cb)
    this.commit('setStop', true)
  }

  sendDanmu(danmu: { text?: string; color?: string } = {}, cb?: Callback): void {
    this.videoCtx.sendDanmu({ text: danmu.text, color: danmu.color })
    call(cb)
  }

  requestFullScreen(cb?: Callback): void {
    this.videoCtx.requestFullScreen()
    call(cb)
  }

  exitFullScreen(cb?: Callback): void {
    this.videoCtx.exitFullScreen()
    call(cb)
  }

  showStatusBar(): void {}
  hideStatusBar(): void {}

  playbackRate(rate: number): void {
    this.videoCtx.playbackRate(rate)
  }

  setVideo(list: unknown): void {
    this.videolist = reactive(Array.isArray(list) ? [...list] : [])
    this.emit(VIDEO_ACTION_NAMES.setVideoList, this.videolist)
    this.syncStateEmit()
  }

  updateVideo(rows: unknown, order?: string): void {
    const add = Array.isArray(rows) ? rows : []
    if (order === 'daoxu') this.videolist.unshift(...add)
    else if (order === 'zhengxu' || order === undefined || order === null || order === '') this.videolist.push(...add)
    this.syncStateEmit()
  }

  sortVideo(order: string): void {
    const sign = order === 'zhengxu' ? -1 : order === 'daoxu' ? 1 : 0
    if (!sign) return
    const top = (row: PlaylistItem) => Number(row.topNum) || 0
    this.videolist.sort((a, b) => sign * (top(a) - top(b)))
  }

  updateInfo(record: unknown, flag: unknown): void {
    if (!isPlainObject(record)) return
    for (const row of this.videolist) {
      if (row.src !== record.src) continue
      row.likeIs = flag
      const n = Number(row.likeNum) || 0
      row.likeNum = Number(flag) === 0 ? Math.max(0, n - 1) : n + 1
    }
    this.videolist = reactive([...this.videolist])
    this.playinfo.likeIs = flag
    this.renderinfo.likeIs = flag
    for (const row of this.videolist) {
      if (row.src !== this.playinfo.src) continue
      row.likeIs = this.playinfo.likeIs
      row.likeNum = this.playinfo.likeNum
    }
    this.videolist = reactive([...this.videolist])
    this.syncStateEmit()
  }

  setAutoPlay(flag: boolean): void {
    this.autoPlay = flag
    this.syncStateEmit()
  }

  setContinuePlay(flag: boolean): void {
    this.continuePlay = flag
    this.syncStateEmit()
  }

  setPlayinfo(fields: unknown): void {
    if (isPlainObject(fields)) Object.assign(this.playinfo, fields)
    this.syncStateEmit()
  }

  setPlay(): void {
    this.paused = false
    this.syncStateEmit()
  }

  setError(): void {
    this.syncStateEmit()
  }

  setPause(flag: boolean): void {
    this.paused = flag
    this.isPlaying = true
    this.syncStateEmit()
  }

  setStop(flag: boolean): void {
    this.stoped = flag
    this.isPlaying = false
    this.syncStateEmit()
  }
}

export default VideoClass
