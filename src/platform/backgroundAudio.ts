// The phone's background audio manager over one HTMLAudioElement. The app
// sets src/title/singer/cover and calls play, pause, stop and seek; the
// manager reports waiting, can-play, play, pause, stop, ended, time-update
// and error, and the lock-screen previous/next through the Media Session API
// where the browser has one.
import { setCallInterruption } from './phone'

import { notifyEach } from './errors'
import type { LooseCallback } from './types'

export type BackgroundAudioEvent =
  'waiting' | 'canplay' | 'play' | 'pause' | 'stop' | 'ended' | 'timeupdate' | 'error' | 'prev' | 'next'

export interface BackgroundAudioError {
  errMsg: string
  errCode: number | string
}

type Listener = LooseCallback

export interface BackgroundAudioManager {
  src: string
  title: string
  singer: string
  coverImgUrl: string
  epname: string
  /** position (s) the next play starts from */
  startTime: number
  readonly duration: number
  readonly currentTime: number
  readonly paused: boolean
  readonly buffered: number
  play(): void
  pause(): void
  stop(): void
  seek(position: number): void
  onWaiting(cb: Listener): void
  onCanplay(cb: Listener): void
  onPlay(cb: Listener): void
  onPause(cb: Listener): void
  onStop(cb: Listener): void
  onEnded(cb: Listener): void
  onTimeUpdate(cb: Listener): void
  onError(cb: (err: BackgroundAudioError) => void): void
  /** remote "previous" (lock screen, headset, notification) */
  onPrev(cb: Listener): void
  /** remote "next" */
  onNext(cb: Listener): void
  off(event: BackgroundAudioEvent, cb?: Listener): void
}

interface MediaSessionLike {
  metadata: unknown
  setActionHandler(action: string, handler: (() => void) | null): void
}

function mediaSession(): MediaSessionLike | null {
  const nav = globalThis.navigator as (Navigator & { mediaSession?: MediaSessionLike }) | undefined
  return nav?.mediaSession ?? null
}

const MEDIA_ERRORS: Record<number, string> = {
  1: 'aborted',
  2: 'network error',
  3: 'decode error',
  4: 'source not supported',
}

export class HtmlBackgroundAudio implements BackgroundAudioManager {
  title = ''
  singer = ''
  coverImgUrl = ''
  epname = ''

  private readonly listeners = new Map<BackgroundAudioEvent, Set<Listener>>()
  private source = ''
  private pendingStart: number | null = null
  /** the current run has been reported as playing */
  private reportedPlay = false
  /** stopped by stop(): the element's own pause event is not a pause */
  private stopped = false
  private remoteBound = false

  constructor(readonly el: HTMLAudioElement) {
    el.preload = 'auto'
    el.addEventListener('waiting', () => this.fire('waiting'))
    el.addEventListener('canplay', () => this.fire('canplay'))
    // "playing", not "play": only then is the length known and sound coming
    el.addEventListener('playing', () => {
      if (this.reportedPlay) return
      this.reportedPlay = true
      this.fire('play')
    })
    el.addEventListener('pause', () => {
      this.reportedPlay = false
      // the end of the media and stop() have their own reports
      if (this.stopped || el.ended) return
      this.fire('pause')
    })
    el.addEventListener('ended', () => {
      this.reportedPlay = false
      this.fire('ended')
    })
    el.addEventListener('timeupdate', () => this.fire('timeupdate'))
    el.addEventListener('error', () => {
      this.reportedPlay = false
      const code = el.error?.code ?? 0
      if (!this.source) return // clearing the source is not a failure
      this.fire('error', { errMsg: `audio:fail ${MEDIA_ERRORS[code] ?? 'unknown error'}`, errCode: code })
    })
  }

  get src(): string {
    return this.source
  }

  set src(value: string) {
    this.source = String(value ?? '')
    this.reportedPlay = false
    this.pendingStart = null
    if (this.source) this.el.src = this.source
    else this.el.removeAttribute('src')
    this.el.load()
    this.updateMetadata()
  }

  get startTime(): number {
    return this.pendingStart ?? 0
  }

  set startTime(value: number) {
    const n = Number(value)
    this.pendingStart = Number.isFinite(n) && n >= 0 ? n : 0
  }

  get duration(): number {
    const d = this.el.duration
    return Number.isFinite(d) ? d : 0
  }

  get currentTime(): number {
    return this.el.currentTime || 0
  }

  get paused(): boolean {
    return this.el.paused
  }

  get buffered(): number {
    const b = this.el.buffered
    return b && b.length ? b.end(b.length - 1) : 0
  }

  play(): void {
    if (!this.source) return
    this.stopped = false
    if (this.pendingStart !== null) {
      this.setPosition(this.pendingStart)
      this.pendingStart = null
    }
    this.updateMetadata()
    let started: Promise<void> | undefined
    try {
      started = this.el.play()
    } catch {
      // older engines return nothing and throw on refusal
    }
    started?.catch?.((e: DOMException) => {
      // a blocked start leaves the player paused; a source failure arrives as "error"
      if (e?.name === 'NotAllowedError') this.fire('pause')
    })
  }

  pause(): void {
    this.el.pause()
  }

  stop(): void {
    this.stopped = true
    this.reportedPlay = false
    this.el.pause()
    this.setPosition(0)
    // the platform reports a stop even when nothing was playing
    setTimeout(() => this.fire('stop'), 0)
  }

  seek(position: number): void {
    const n = Number(position)
    if (!Number.isFinite(n)) return
    this.setPosition(Math.max(0, n))
  }

  onWaiting(cb: Listener) {
    this.add('waiting', cb)
  }
  onCanplay(cb: Listener) {
    this.add('canplay', cb)
  }
  onPlay(cb: Listener) {
    this.add('play', cb)
  }
  onPause(cb: Listener) {
    this.add('pause', cb)
  }
  onStop(cb: Listener) {
    this.add('stop', cb)
  }
  onEnded(cb: Listener) {
    this.add('ended', cb)
  }
  onTimeUpdate(cb: Listener) {
    this.add('timeupdate', cb)
  }
  onError(cb: (err: BackgroundAudioError) => void) {
    this.add('error', cb)
  }
  onPrev(cb: Listener) {
    this.add('prev', cb)
    this.bindRemote()
  }
  onNext(cb: Listener) {
    this.add('next', cb)
    this.bindRemote()
  }

  off(event: BackgroundAudioEvent, cb?: Listener): void {
    if (cb) this.listeners.get(event)?.delete(cb)
    else this.listeners.delete(event)
  }

  /** what a remote control (lock screen, headset) would send */
  remote(command: 'prev' | 'next'): void {
    this.fire(command)
  }

  /** a pause the system makes (an incoming call); reported like any pause */
  interrupt(): void {
    if (!this.el.paused) this.el.pause()
  }

  private add(event: BackgroundAudioEvent, cb: Listener): void {
    if (typeof cb !== 'function') return
    let set = this.listeners.get(event)
    if (!set) this.listeners.set(event, (set = new Set()))
    set.add(cb)
  }

  private fire(event: BackgroundAudioEvent, res?: unknown): void {
    notifyEach(`backgroundAudio ${event} listener`, this.listeners.get(event) ?? [], res)
  }

  private setPosition(seconds: number): void {
    try {
      this.el.currentTime = seconds
    } catch {
      // no media yet: the element keeps its default start position
    }
  }

  private bindRemote(): void {
    const session = mediaSession()
    if (this.remoteBound || !session) return
    this.remoteBound = true
    try {
      session.setActionHandler('previoustrack', () => this.fire('prev'))
      session.setActionHandler('nexttrack', () => this.fire('next'))
    } catch {
      // a browser without these actions only loses the remote buttons
    }
  }

  private updateMetadata(): void {
    const session = mediaSession()
    const Metadata = (globalThis as { MediaMetadata?: new (init: object) => unknown }).MediaMetadata
    if (!session || !Metadata) return
    try {
      session.metadata = new Metadata({
        title: this.title,
        artist: this.singer,
        album: this.epname,
        artwork: this.coverImgUrl ? [{ src: this.coverImgUrl }] : [],
      })
    } catch {
      // metadata is a courtesy to the lock screen; playback does not need it
    }
  }
}

let manager: HtmlBackgroundAudio | null = null

export function getBackgroundAudioManager(): BackgroundAudioManager {
  manager ??= new HtmlBackgroundAudio(new Audio())
  return manager
}

/** a remote previous/next as the lock screen would send it */
export function simulateRemoteCommand(command: 'prev' | 'next'): void {
  manager?.remote(command)
}

/** the system pauses the background audio, as an incoming call does */
export function interruptBackgroundAudio(): void {
  manager?.interrupt()
}

setCallInterruption(interruptBackgroundAudio)
