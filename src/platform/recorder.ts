// The phone's sound recorder over getUserMedia and MediaRecorder. A finished
// recording becomes a local file (see files.ts) whose path the upload
// functions can send. The requested format is a wish: the browser records
// the containers it knows, and the file name carries the one it really used.
import { notifyEach } from './errors'
import type { LooseCallback } from './types'
import { saveTempFile } from './files'

export interface RecorderStartOptions {
  /** longest recording in ms; the recorder stops itself there */
  duration?: number
  sampleRate?: number
  numberOfChannels?: number
  /** bits per second */
  encodeBitRate?: number
  format?: string
  [key: string]: unknown
}

export interface RecorderStopResult {
  tempFilePath: string
  /** recorded time in ms, pauses left out */
  duration: number
  fileSize: number
}

export interface RecorderFrame {
  frameBuffer: ArrayBuffer
  isLastFrame: boolean
}

export interface RecorderError {
  errMsg: string
}

export type RecorderEvent = 'start' | 'pause' | 'resume' | 'stop' | 'frameRecorded' | 'error'

type Listener = LooseCallback

export interface RecorderManager {
  start(options?: RecorderStartOptions): void
  pause(): void
  resume(): void
  stop(): void
  onStart(cb: () => void): void
  onPause(cb: () => void): void
  onResume(cb: () => void): void
  onStop(cb: (res: RecorderStopResult) => void): void
  onFrameRecorded(cb: (res: RecorderFrame) => void): void
  onError(cb: (err: RecorderError) => void): void
  off(event: RecorderEvent, cb?: Listener): void
}

type MediaRecorderCtor = {
  new (stream: MediaStream, options?: MediaRecorderOptions): MediaRecorder
  isTypeSupported?(type: string): boolean
}

/**
 * Browser parts that a caller may replace. An entry that is missing or undefined falls back to the
 * browser's own.
 */
export interface RecorderDevices {
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>
  MediaRecorder?: MediaRecorderCtor
  now?: () => number
}

export const DEFAULT_MAX_DURATION = 600000
/** how often the recorder hands over what it has recorded */
export const FRAME_INTERVAL_MS = 500

/**
 * Types to try for each requested format, in order of preference; the first one the browser
 * supports wins.
 */
const FORMAT_TYPES: Record<string, string[]> = {
  mp3: ['audio/mpeg', 'audio/mp3'],
  aac: ['audio/aac', 'audio/mp4;codecs=mp4a.40.2', 'audio/mp4'],
  m4a: ['audio/mp4'],
  wav: ['audio/wav'],
  ogg: ['audio/ogg;codecs=opus', 'audio/ogg'],
  webm: ['audio/webm;codecs=opus', 'audio/webm'],
}
/**
 * Tried after the requested format's types, so an mp3 request in a browser that knows only webm
 * still records.
 */
const BROWSER_TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus', 'audio/mp4']

const EXTENSIONS: Record<string, string> = {
  'audio/webm': 'webm',
  'video/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mp4': 'm4a',
  'video/mp4': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
  'audio/wave': 'wav',
  'audio/x-wav': 'wav',
}

/** the file extension for the container a recorder reports */
export function extensionOf(mimeType: string): string {
  // Parameters are cut off before the lookup: "audio/webm;codecs=opus" becomes "audio/webm", which
  // gives "webm".
  const base = String(mimeType ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase()
  if (EXTENSIONS[base]) return EXTENSIONS[base]
  const sub = base.split('/')[1]
  // An unlisted subtype serves as the extension only if it is plain letters and digits, as "flac"
  // is; an empty type has no subtype and gives "bin".
  return sub && /^[a-z0-9]+$/.test(sub) ? sub : 'bin'
}

/**
 * Undefined means no type could be confirmed; the caller then leaves mimeType out and the browser
 * picks its default.
 */
function chooseType(Ctor: MediaRecorderCtor, format: unknown): string | undefined {
  if (typeof Ctor.isTypeSupported !== 'function') return undefined
  const wanted = FORMAT_TYPES[String(format ?? '').toLowerCase()] ?? []
  return [...wanted, ...BROWSER_TYPES].find((t) => {
    try {
      return Ctor.isTypeSupported!(t)
    } catch {
      // A probe that throws counts as unsupported, so the search goes on to the next type.
      return false
    }
  })
}

const pad = (n: number) => String(n).padStart(2, '0')

function fileStamp(ms: number): string {
  // Uses local time. getMonth counts from 0, so March gives 2 and is written as "03".
  const d = new Date(ms)
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}-${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`
}

/**
 * A normal run goes idle, starting, recording, stopping, idle, with paused reached from recording
 * and left by resume or stop. A failed start goes from starting straight back to idle.
 */
type State = 'idle' | 'starting' | 'recording' | 'paused' | 'stopping'

/**
 * The methods only ask the MediaRecorder to act; its events, wired in wire(), move the state to
 * recording or paused and tell the listeners. stop() is the exception: it sets its state at once,
 * and finish() completes the run. One instance handles one recording at a time and can be started
 * again once idle.
 */
export class BrowserRecorder implements RecorderManager {
  private readonly listeners = new Map<RecorderEvent, Set<Listener>>()
  private state: State = 'idle'
  private recorder: MediaRecorder | null = null
  private stream: MediaStream | null = null
  private chunks: Blob[] = []
  private maxDuration = DEFAULT_MAX_DURATION
  /**
   * Total of the stretches already closed; the stretch still running is measured from runningSince
   * and added by countRunning().
   */
  private recordedMs = 0
  private runningSince = 0
  private limitTimer: ReturnType<typeof setTimeout> | undefined
  private stopWhenStarted = false
  private startedAt = 0

  constructor(private readonly devices: RecorderDevices = {}) {}

  start(options: RecorderStartOptions = {}): void {
    // A second start during a recording is ignored without an event, so the running one keeps its
    // chunks and timer.
    if (this.state !== 'idle') return
    const getUserMedia = this.devices.getUserMedia ?? this.browserGetUserMedia()
    const Ctor = this.devices.MediaRecorder ?? (globalThis as { MediaRecorder?: MediaRecorderCtor }).MediaRecorder
    if (!getUserMedia || !Ctor) {
      this.fire('error', { errMsg: 'operateRecorder:fail recorder not supported' })
      return
    }
    const max = Number(options.duration)
    // A missing, zero, negative or non-numeric duration gets the default, so there is always a
    // limit.
    this.maxDuration = Number.isFinite(max) && max > 0 ? max : DEFAULT_MAX_DURATION
    this.state = 'starting'
    this.stopWhenStarted = false
    this.chunks = []
    this.recordedMs = 0

    const audio: MediaTrackConstraints = {}
    // "ideal" is a preference: a microphone without the asked channels or rate still opens instead
    // of being refused.
    if (options.numberOfChannels) audio.channelCount = { ideal: Number(options.numberOfChannels) }
    if (options.sampleRate) audio.sampleRate = { ideal: Number(options.sampleRate) }

    getUserMedia({ audio: Object.keys(audio).length ? audio : true })
      .then((stream) => {
        if (this.state !== 'starting') {
          stream.getTracks().forEach((t) => t.stop())
          return
        }
        this.stream = stream
        const mimeType = chooseType(Ctor, options.format)
        const bitRate = Number(options.encodeBitRate)
        const recOptions: MediaRecorderOptions = {}
        if (mimeType) recOptions.mimeType = mimeType
        if (Number.isFinite(bitRate) && bitRate > 0) recOptions.audioBitsPerSecond = bitRate
        const rec = new Ctor(stream, recOptions)
        this.recorder = rec
        // Listeners go on before start() so that the start event, which sets the recording state,
        // cannot be missed.
        this.wire(rec, mimeType)
        rec.start(FRAME_INTERVAL_MS)
      })
      .catch((e: unknown) => {
        // This also catches a constructor or start() that throws after the microphone opened, so
        // the tracks must be stopped here. Going idle before the error is fired lets a listener
        // start again.
        this.release()
        this.state = 'idle'
        const name = (e as { name?: string })?.name
        const why =
          name === 'NotAllowedError'
            ? 'auth deny'
            : name === 'NotFoundError'
              ? 'no microphone'
              : String((e as Error)?.message ?? e)
        this.fire('error', { errMsg: `operateRecorder:fail ${why}` })
      })
  }

  pause(): void {
    // The state stays "recording" until the pause event comes, so time counts up to the moment the
    // browser really paused.
    if (this.state === 'recording') this.recorder?.pause()
  }

  resume(): void {
    if (this.state === 'paused') this.recorder?.resume()
  }

  stop(): void {
    if (this.state === 'starting') {
      // the microphone is not open yet: stop as soon as it is
      this.stopWhenStarted = true
      return
    }
    if (this.state !== 'recording' && this.state !== 'paused') return
    // Must come before the state change: countRunning() adds time only while the state is
    // "recording", and the last stretch would be lost.
    this.countRunning()
    this.state = 'stopping'
    clearTimeout(this.limitTimer)
    try {
      this.recorder?.stop()
    } catch {
      // No stop event will follow a throw, so the file is made here from the chunks received so
      // far.
      this.finish('')
    }
  }

  onStart(cb: () => void) {
    this.add('start', cb)
  }
  onPause(cb: () => void) {
    this.add('pause', cb)
  }
  onResume(cb: () => void) {
    this.add('resume', cb)
  }
  onStop(cb: (res: RecorderStopResult) => void) {
    this.add('stop', cb)
  }
  onFrameRecorded(cb: (res: RecorderFrame) => void) {
    this.add('frameRecorded', cb)
  }
  onError(cb: (err: RecorderError) => void) {
    this.add('error', cb)
  }

  off(event: RecorderEvent, cb?: Listener): void {
    if (cb) this.listeners.get(event)?.delete(cb)
    else this.listeners.delete(event)
  }

  private browserGetUserMedia() {
    const md = globalThis.navigator?.mediaDevices
    // Wrapped in a function so getUserMedia is called on mediaDevices; browsers reject the method
    // when it is detached from its object.
    return md?.getUserMedia ? (c: MediaStreamConstraints) => md.getUserMedia(c) : undefined
  }

  private now(): number {
    return (this.devices.now ?? Date.now)()
  }

  private wire(rec: MediaRecorder, requested: string | undefined): void {
    rec.addEventListener('start', () => {
      this.state = 'recording'
      this.startedAt = this.now()
      this.runningSince = this.startedAt
      this.armLimit()
      this.fire('start')
      // Runs after the start listeners, so they hear of the start before the stop that was asked
      // for earlier.
      if (this.stopWhenStarted) this.stop()
    })
    rec.addEventListener('pause', () => {
      if (this.state !== 'recording') return
      this.countRunning()
      clearTimeout(this.limitTimer)
      this.state = 'paused'
      this.fire('pause')
    })
    rec.addEventListener('resume', () => {
      if (this.state !== 'paused') return
      this.runningSince = this.now()
      this.state = 'recording'
      // Pausing cleared the timer; it is set again for the time that remains, not for the full
      // limit.
      this.armLimit()
      this.fire('resume')
    })
    rec.addEventListener('dataavailable', (e: Event) => {
      const data = (e as BlobEvent).data
      if (!data || !data.size) return
      this.chunks.push(data)
      // Noted now because arrayBuffer() resolves later, when the state may already be idle.
      const last = this.state === 'stopping'
      data
        .arrayBuffer()
        .then((frameBuffer) => this.fire('frameRecorded', { frameBuffer, isLastFrame: last }))
        .catch(() => undefined)
    })
    rec.addEventListener('error', (e: Event) => {
      const err = (e as Event & { error?: DOMException }).error
      this.fire('error', { errMsg: `operateRecorder:fail ${err?.name ?? 'recording failed'}` })
    })
    rec.addEventListener('stop', () => {
      // The browser can end a recording without stop() being called, for instance when the track
      // ends; the open stretch is then still uncounted.
      if (this.state === 'recording' || this.state === 'paused') this.countRunning()
      // What the recorder reports comes first, as it may differ from the type requested; the
      // others fill in when it reports nothing.
      const type = rec.mimeType || requested || this.chunks[0]?.type || ''
      this.finish(type)
    })
  }

  /**
   * Builds the file and closes the run. The microphone is released and the state is idle before
   * the stop listeners are called, so one of them may start the next recording.
   */
  private finish(type: string): void {
    clearTimeout(this.limitTimer)
    const blob = new Blob(this.chunks, type ? { type } : undefined)
    this.chunks = []
    const name = `recording-${fileStamp(this.startedAt || this.now())}.${extensionOf(type || blob.type)}`
    const tempFilePath = saveTempFile(blob, name)
    const duration = Math.round(this.recordedMs)
    this.release()
    this.state = 'idle'
    this.fire('stop', { tempFilePath, duration, fileSize: blob.size })
  }

  /**
   * Closes the current stretch and moves runningSince up to now, so a second call cannot add the
   * same time twice. While paused it adds nothing.
   */
  private countRunning(): void {
    if (this.state === 'recording') this.recordedMs += this.now() - this.runningSince
    this.runningSince = this.now()
  }

  private armLimit(): void {
    clearTimeout(this.limitTimer)
    // With a 5000 ms limit and 2000 ms recorded before a pause, 3000 ms are left.
    const left = Math.max(0, this.maxDuration - this.recordedMs)
    this.limitTimer = setTimeout(() => this.stop(), left)
  }

  private release(): void {
    // Stopping the tracks is what frees the microphone; dropping the reference alone would leave
    // it open.
    this.stream?.getTracks().forEach((t) => t.stop())
    this.stream = null
    this.recorder = null
  }

  private add(event: RecorderEvent, cb: Listener): void {
    if (typeof cb !== 'function') return
    let set = this.listeners.get(event)
    // A set keeps a function once however often it is added, so it is called once per event.
    if (!set) this.listeners.set(event, (set = new Set()))
    set.add(cb)
  }

  private fire(event: RecorderEvent, res?: unknown): void {
    notifyEach(`recorder ${event} listener`, this.listeners.get(event) ?? [], res)
  }
}

/**
 * Shared by every caller of getRecorderManager(), so listeners stay from one recording to the next
 * until off() removes them.
 */
let manager: BrowserRecorder | null = null

export function getRecorderManager(): RecorderManager {
  manager ??= new BrowserRecorder()
  return manager
}

export function createRecorderManager(devices?: RecorderDevices): RecorderManager {
  return new BrowserRecorder(devices)
}
