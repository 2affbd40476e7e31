// A scripted stand-in for the phone's background audio: tests say what it reports.
import type { BackgroundAudioEvent, BackgroundAudioManager } from '@/platform'

/**
 * Controls are only logged in `calls`, in call order; what the phone would answer comes from the
 * test through fire() or starts(). The one exception is pause() with `reportsPauses` on, which
 * runs the pause listeners before it returns. No method changes `paused`, so it stays true until a
 * test sets it.
 */
export class ScriptedManager implements BackgroundAudioManager {
  src = ''
  title = ''
  singer = ''
  coverImgUrl = ''
  epname = ''
  startTime = 0
  duration = 0
  currentTime = 0
  paused = true
  buffered = 0
  calls: string[] = []
  /** answer pause() with a pause report, as the phone does */
  reportsPauses = false
  private listeners = new Map<BackgroundAudioEvent, ((res?: any) => void)[]>()

  play() {
    this.calls.push('play')
  }
  pause() {
    this.calls.push('pause')
    if (this.reportsPauses) this.fire('pause')
  }
  stop() {
    this.calls.push('stop')
  }
  seek(p: number) {
    this.calls.push('seek:' + p)
    this.currentTime = p
  }
  fire(event: BackgroundAudioEvent, res?: unknown) {
    // Runs the listeners synchronously in registration order; an event nobody listens to does
    // nothing. add() stores a new array, so a listener registered during this loop first hears the
    // next report.
    for (const cb of this.listeners.get(event) ?? []) cb(res)
  }
  private add(e: BackgroundAudioEvent, cb: (res?: any) => void) {
    this.listeners.set(e, [...(this.listeners.get(e) ?? []), cb])
  }
  onWaiting(cb: () => void) {
    this.add('waiting', cb)
  }
  onCanplay(cb: () => void) {
    this.add('canplay', cb)
  }
  onPlay(cb: () => void) {
    this.add('play', cb)
  }
  onPause(cb: () => void) {
    this.add('pause', cb)
  }
  onStop(cb: () => void) {
    this.add('stop', cb)
  }
  onEnded(cb: () => void) {
    this.add('ended', cb)
  }
  onTimeUpdate(cb: () => void) {
    this.add('timeupdate', cb)
  }
  onError(cb: (e: any) => void) {
    this.add('error', cb)
  }
  onPrev(cb: () => void) {
    this.add('prev', cb)
  }
  onNext(cb: () => void) {
    this.add('next', cb)
  }
  off() {}

  /** the phone reports that the loaded source plays */
  starts(duration = 180) {
    // Set before the report, so that play listeners already read the new length.
    this.duration = duration
    this.fire('play')
  }
  count(call: string) {
    // Compares whole entries: after seek(30), 'seek:30' counts 1 and 'seek' counts 0.
    return this.calls.filter((c) => c === call).length
  }
}
