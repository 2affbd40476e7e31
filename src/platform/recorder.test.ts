/*
 * Runs the recorder against a fake microphone and a fake MediaRecorder, with fake timers moving
 * both the events and the clock. Most cases start a recorder, advance time so the microphone
 * promise and queued events can run, then check what the listeners received. The last case puts
 * such a recorder behind the app's own recording class. Supported types, the last fake recorder
 * and the track's stop spy are shared, so setup restores the types and clears the spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AudioRecorderClass } from '@/utils/AudioRecorderClass'
import { fileNameOf, readFile } from './files'
import { platform } from './index'
import { createRecorderManager, extensionOf, type RecorderDevices, type RecorderStopResult } from './recorder'

/** MediaRecorder as the browser runs it: events after each call, a chunk every timeslice */
class FakeMediaRecorder extends EventTarget {
  /**
   * The tests overwrite this list to play browsers that know other containers; setup puts it back
   * before each case.
   */
  static supported = ['audio/webm;codecs=opus', 'audio/webm']
  /**
   * The recorder creates its own instance internally, so this is how a test gets at the options it
   * passed.
   */
  static last: FakeMediaRecorder | null = null
  static isTypeSupported(t: string) {
    return FakeMediaRecorder.supported.includes(t)
  }
  state: 'inactive' | 'recording' | 'paused' = 'inactive'
  readonly mimeType: string
  private slicer: ReturnType<typeof setInterval> | undefined

  constructor(
    readonly stream: MediaStream,
    readonly options: MediaRecorderOptions = {},
  ) {
    super()
    this.mimeType = options.mimeType ?? 'audio/webm;codecs=opus'
    FakeMediaRecorder.last = this
  }
  private emit(type: string, data?: Blob) {
    const ev = new Event(type) as Event & { data?: Blob }
    if (data) ev.data = data
    this.dispatchEvent(ev)
  }
  private chunk() {
    this.emit('dataavailable', new Blob([new Uint8Array([1, 2, 3, 4])], { type: this.mimeType }))
  }
  start(timeslice?: number) {
    this.state = 'recording'
    // The state changes at once but the event comes from a timer, so code relying on the event
    // sees the same delay as in a browser.
    setTimeout(() => this.emit('start'), 0)
    // Ticks during a pause produce nothing because the state is checked each time; the interval
    // itself runs until stop.
    if (timeslice) this.slicer = setInterval(() => this.state === 'recording' && this.chunk(), timeslice)
  }
  pause() {
    this.state = 'paused'
    setTimeout(() => this.emit('pause'), 0)
  }
  resume() {
    this.state = 'recording'
    setTimeout(() => this.emit('resume'), 0)
  }
  stop() {
    this.state = 'inactive'
    clearInterval(this.slicer)
    // The last data is delivered before the stop event, the order the recorder depends on to have
    // every chunk when it builds the file.
    setTimeout(() => {
      this.chunk()
      this.emit('stop')
    }, 0)
  }
}

/**
 * One track serves every stream here, so its spy shows whether the microphone was let go.
 */
const track = { stop: vi.fn() }
const stream = { getTracks: () => [track] } as unknown as MediaStream

function devices(extra: Partial<RecorderDevices> = {}): RecorderDevices {
  return {
    getUserMedia: vi.fn(async () => stream),
    MediaRecorder: FakeMediaRecorder as unknown as RecorderDevices['MediaRecorder'],
    // Reads Date.now at call time, so the recorder measures the fake clock that the tests advance.
    now: () => Date.now(),
    ...extra,
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  FakeMediaRecorder.supported = ['audio/webm;codecs=opus', 'audio/webm']
  // Without this, a release recorded in an earlier case could satisfy the check in a later one.
  track.stop.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the recorder stand-in', () => {
  it('records from the microphone into a local file whose name gives the real container', async () => {
    const dev = devices()
    const r = createRecorderManager(dev)
    const stopped: RecorderStopResult[] = []
    const frames: ArrayBuffer[] = []
    const events: string[] = []
    r.onStart(() => events.push('start'))
    r.onStop((res) => stopped.push(res))
    r.onFrameRecorded((f) => frames.push(f.frameBuffer))
    r.start({ duration: 600000, sampleRate: 16000, numberOfChannels: 2, encodeBitRate: 16000, format: 'mp3' })
    // The async form also lets promises settle between timers, which the microphone request needs
    // before any recorder exists.
    await vi.advanceTimersByTimeAsync(2000)
    expect(events).toEqual(['start'])
    expect(dev.getUserMedia).toHaveBeenCalledWith({
      audio: { channelCount: { ideal: 2 }, sampleRate: { ideal: 16000 } },
    })
    // mp3 was asked for, but the fake supports only webm, so the choice falls through to the first
    // supported browser type.
    expect(FakeMediaRecorder.last!.options).toEqual({ mimeType: 'audio/webm;codecs=opus', audioBitsPerSecond: 16000 })
    r.stop()
    await vi.advanceTimersByTimeAsync(10)
    expect(stopped).toHaveLength(1)
    const { tempFilePath, duration, fileSize } = stopped[0]
    expect(fileNameOf(tempFilePath)).toMatch(/^recording-\d{8}-\d{6}\.webm$/)
    expect(duration).toBe(2000)
    // Four 500 ms slices fit in 2000 ms and stop adds one more chunk; at 4 bytes each that is 20
    // bytes.
    expect(fileSize).toBeGreaterThan(0)
    expect((await readFile(tempFilePath)).size).toBe(fileSize)
    expect(frames.length).toBeGreaterThan(0)
    expect(track.stop).toHaveBeenCalled() // the microphone is released
  })

  // The request is mp3 in each row. Only the first browser can meet it; the others fall back to
  // the one container they support, and the extension follows that.
  it.each([
    [['audio/mpeg', 'audio/webm'], 'mp3'],
    [['audio/mp4'], 'm4a'],
    [['audio/ogg;codecs=opus'], 'ogg'],
  ])('with %j supported the recording is a .%s file', async (supported, ext) => {
    FakeMediaRecorder.supported = supported
    const r = createRecorderManager(devices())
    let path = ''
    r.onStop((res) => (path = res.tempFilePath))
    r.start({ format: 'mp3' })
    await vi.advanceTimersByTimeAsync(100)
    r.stop()
    await vi.advanceTimersByTimeAsync(10)
    expect(fileNameOf(path).split('.').pop()).toBe(ext)
  })

  it('stops by itself at the longest duration, pauses not counted', async () => {
    const r = createRecorderManager(devices())
    const stopped: RecorderStopResult[] = []
    r.onStop((res) => stopped.push(res))
    r.start({ duration: 5000 })
    await vi.advanceTimersByTimeAsync(2000)
    r.pause()
    await vi.advanceTimersByTimeAsync(10000)
    r.resume()
    // 2000 ms before the pause and 2900 after make 4900, just short of the 5000 limit. The next
    // 200 ms cross it, while the 10000 ms pause adds nothing.
    await vi.advanceTimersByTimeAsync(2900)
    expect(stopped).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    expect(stopped).toHaveLength(1)
    expect(stopped[0].duration).toBeGreaterThanOrEqual(4990)
    expect(stopped[0].duration).toBeLessThanOrEqual(5010)
  })

  it('reports a refused microphone as an error and can start again afterwards', async () => {
    const denied = Object.assign(new Error('denied'), { name: 'NotAllowedError' })
    // The first request is refused and later ones succeed, so the second start works only if the
    // refusal returned the recorder to idle.
    const getUserMedia = vi.fn().mockRejectedValueOnce(denied).mockResolvedValue(stream)
    const r = createRecorderManager(devices({ getUserMedia }))
    const errors: string[] = []
    const starts = vi.fn()
    r.onError((e) => errors.push(e.errMsg))
    r.onStart(starts)
    r.start({})
    await vi.advanceTimersByTimeAsync(10)
    expect(errors).toEqual(['operateRecorder:fail auth deny'])
    r.start({})
    await vi.advanceTimersByTimeAsync(10)
    expect(starts).toHaveBeenCalledTimes(1)
  })

  it('without MediaRecorder it answers with an error instead of failing silently', () => {
    const r = createRecorderManager({ getUserMedia: vi.fn(), MediaRecorder: undefined })
    // An undefined device entry falls back to the global MediaRecorder, so the global has to be
    // absent too.
    vi.stubGlobal('MediaRecorder', undefined)
    const errors: string[] = []
    r.onError((e) => errors.push(e.errMsg))
    r.start({})
    // This error is raised inside start itself, before any promise, so no timers need advancing.
    expect(errors).toEqual(['operateRecorder:fail recorder not supported'])
    vi.unstubAllGlobals()
  })

  it('a stop before the microphone is open still ends with a file', async () => {
    const r = createRecorderManager(devices())
    const stopped = vi.fn()
    r.onStop(stopped)
    r.start({})
    // The recorder is still waiting for the microphone here; the stop is remembered and carried
    // out when the start event arrives.
    r.stop()
    await vi.advanceTimersByTimeAsync(20)
    expect(stopped).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['audio/webm;codecs=opus', 'webm'],
    ['audio/mp4', 'm4a'],
    ['audio/x-wav', 'wav'],
    ['audio/flac', 'flac'],
    ['', 'bin'],
  ])('extensionOf(%j) is %s', (mime, ext) => {
    expect(extensionOf(mime)).toBe(ext)
  })
})

describe('the app recorder on the stand-in', () => {
  it('ends a recording by itself at 600000 ms and publishes the file path', async () => {
    vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
    // Hands the app class a recorder built on the fakes in place of the one it would get from the
    // platform.
    vi.spyOn(platform, 'getRecorderManager').mockReturnValue(createRecorderManager(devices()))
    const r = new AudioRecorderClass({ maxTime: 600000 })
    r.commit('start')
    r.commit('setStart', true)
    await vi.advanceTimersByTimeAsync(599_000)
    expect(r.isRecording).toBe(true)
    // 599000 + 1100 passes the 600000 ms limit by 100 ms, so the recorder's own timer ends the
    // recording; the test never asks for a stop.
    await vi.advanceTimersByTimeAsync(1_100)
    expect(r.isRecording).toBe(false)
    expect(r.stoped).toBe(true)
    expect(fileNameOf(r.recorderFilePath)).toMatch(/\.webm$/)
    expect(r.recorderDurationTime).toBeGreaterThanOrEqual(599_000)
    expect(r.recorderDurationTime).toBeLessThanOrEqual(600_000)
  })
})
