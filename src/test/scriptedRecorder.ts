// A scripted stand-in for the phone's sound recorder: tests say what it reports.
import type { RecorderManager, RecorderStartOptions } from '@/platform/recorder'

type Handler = (res?: any) => void

/**
 * Controls are logged and trigger no handler: after stop(), the stop handler runs only once the
 * test calls fire('stop', res). Each event name holds one handler, so a later registration
 * replaces the earlier one.
 */
export class ScriptedRecorder implements RecorderManager {
  calls: string[] = []
  started: RecorderStartOptions[] = []
  private handlers = new Map<string, Handler>()
  start(o?: RecorderStartOptions) {
    this.calls.push('start')
    // A start without options is kept as {}, so `started` has one entry for each 'start' in
    // `calls`.
    this.started.push(o ?? {})
  }
  pause() {
    this.calls.push('pause')
  }
  resume() {
    this.calls.push('resume')
  }
  stop() {
    this.calls.push('stop')
  }
  fire(name: string, res?: unknown) {
    // Frames go by the name 'frame'; a name without a handler is ignored.
    this.handlers.get(name)?.(res)
  }
  onStart(cb: Handler) {
    this.handlers.set('start', cb)
  }
  onPause(cb: Handler) {
    this.handlers.set('pause', cb)
  }
  onResume(cb: Handler) {
    this.handlers.set('resume', cb)
  }
  onStop(cb: Handler) {
    this.handlers.set('stop', cb)
  }
  onFrameRecorded(cb: Handler) {
    this.handlers.set('frame', cb)
  }
  onError(cb: Handler) {
    this.handlers.set('error', cb)
  }
  off() {}
}
