/*
 * Drives the manager with a scripted audio element and compares what it reports with an expected
 * order of events. Every test gets its own element, manager and log from setup(), which subscribes
 * to all ten events. The element's events are fired by hand, so a test decides when sound starts,
 * stalls, fails or ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HtmlBackgroundAudio, type BackgroundAudioEvent } from './backgroundAudio'

/** an audio element that fires what a browser fires, driven by the test */
class FakeAudioElement extends EventTarget {
  src = ''
  preload = ''
  paused = true
  ended = false
  currentTime = 0
  /**
   * NaN is what a real element gives before its metadata loads; the manager turns it into 0.
   */
  duration = NaN
  error: { code: number } | null = null
  buffered = { length: 0, end: () => 0 }
  /**
   * A test can swap in a rejected promise here to act out a refused start.
   */
  playResult: Promise<void> = Promise.resolve()
  fire(type: string) {
    this.dispatchEvent(new Event(type))
  }
  /**
   * Fires "play" but never "playing", which the manager waits for, so tests fire that themselves.
   */
  play() {
    this.paused = false
    this.fire('play')
    return this.playResult
  }
  pause() {
    // As in a browser, pausing a paused element fires nothing.
    if (this.paused) return
    this.paused = true
    this.fire('pause')
  }
  load() {}
  removeAttribute(name: string) {
    if (name === 'src') this.src = ''
  }
}

const ALL: BackgroundAudioEvent[] = [
  'waiting',
  'canplay',
  'play',
  'pause',
  'stop',
  'ended',
  'timeupdate',
  'error',
  'prev',
  'next',
]

function setup() {
  const el = new FakeAudioElement()
  const mgr = new HtmlBackgroundAudio(el as unknown as HTMLAudioElement)
  const log: string[] = []
  const on = {
    waiting: mgr.onWaiting,
    canplay: mgr.onCanplay,
    play: mgr.onPlay,
    pause: mgr.onPause,
    stop: mgr.onStop,
    ended: mgr.onEnded,
    timeupdate: mgr.onTimeUpdate,
    error: mgr.onError,
    prev: mgr.onPrev,
    next: mgr.onNext,
  }
  // The methods were taken off the instance, so call() gives them back their this. An entry is the
  // event name, with ":" and the message added when the result carries one.
  for (const e of ALL) on[e].call(mgr, (res?: { errMsg?: string }) => log.push(res?.errMsg ? `${e}:${res.errMsg}` : e))
  return { el, mgr, log }
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the background audio stand-in', () => {
  it('reports one play per run, when sound starts, with the length known', () => {
    const { el, mgr, log } = setup()
    mgr.src = '/media/tone-440.wav'
    mgr.play()
    expect(log).toEqual([]) // "play" alone is only the request
    el.duration = 3
    el.fire('waiting')
    el.fire('canplay')
    el.fire('playing')
    el.fire('waiting') // a stall…
    el.fire('playing') // …and on again: the same run
    el.fire('timeupdate')
    expect(log).toEqual(['waiting', 'canplay', 'play', 'waiting', 'timeupdate'])
    expect(mgr.duration).toBe(3)
    mgr.pause()
    // The pause closed the run, so the next "playing" counts as a new play, even though the
    // element was started directly and not through the manager.
    el.play()
    el.fire('playing')
    expect(log.slice(-2)).toEqual(['pause', 'play'])
  })

  it('reports the end without a pause, and a stop (even when idle) without a pause', () => {
    vi.useFakeTimers()
    const { el, mgr, log } = setup()
    mgr.src = '/media/a.wav'
    mgr.play()
    el.fire('playing')
    // ended has to be true before "pause" fires, because that flag is how the manager tells the
    // end of the media from a real pause.
    el.ended = true
    el.paused = true
    el.fire('pause')
    el.fire('ended')
    expect(log).toEqual(['play', 'ended'])

    el.ended = false
    mgr.play()
    el.fire('playing')
    el.currentTime = 2
    mgr.stop()
    // stop() reports through a zero-delay timer, so the log holds nothing of it until the timers
    // run.
    vi.runAllTimers()
    expect(log.slice(2)).toEqual(['play', 'stop'])
    expect(el.currentTime).toBe(0)
    mgr.stop()
    vi.runAllTimers()
    expect(log.at(-1)).toBe('stop')
  })

  it('starts the next play from startTime; seek never goes below 0', () => {
    const { el, mgr } = setup()
    mgr.src = '/media/a.wav'
    // Set after src, since assigning a source drops any pending start position.
    mgr.startTime = 42
    expect(mgr.startTime).toBe(42)
    mgr.play()
    expect(el.currentTime).toBe(42)
    el.currentTime = 50
    mgr.pause()
    mgr.play() // no new start time: it goes on where it was
    expect(el.currentTime).toBe(50)
    mgr.seek(-3)
    expect(el.currentTime).toBe(0)
    // A position that is not a number is ignored, leaving the 0 from the clamped -3.
    mgr.seek(Number.NaN)
    expect(el.currentTime).toBe(0)
  })

  it('reports a failing source as an error; clearing the source is none', () => {
    const { el, mgr, log } = setup()
    mgr.src = '/media/missing.wav'
    el.error = { code: 4 }
    el.fire('error')
    // The element still holds error code 4, but with an empty source the manager returns before
    // reporting it.
    mgr.src = ''
    el.fire('error')
    expect(log).toEqual(['error:audio:fail source not supported'])
  })

  it('a start the browser blocks leaves the player paused', async () => {
    const { el, mgr, log } = setup()
    mgr.src = '/media/a.wav'
    // The name decides: only NotAllowedError is turned into a pause report, and other rejections
    // are left to the "error" event.
    el.playResult = Promise.reject(Object.assign(new Error('blocked'), { name: 'NotAllowedError' }))
    mgr.play()
    // The rejection handler runs as a microtask, so the test yields before reading the log.
    await Promise.resolve()
    await Promise.resolve()
    expect(log).toEqual(['pause'])
  })

  it('takes the lock-screen previous/next from the Media Session and shows the entry there', () => {
    const handlers: Record<string, () => void> = {}
    const session = { metadata: null as unknown, setActionHandler: (a: string, h: () => void) => (handlers[a] = h) }
    // Must come before setup(), because subscribing to prev and next is what binds the session's
    // handlers.
    vi.stubGlobal('navigator', { ...navigator, mediaSession: session })
    vi.stubGlobal(
      'MediaMetadata',
      class {
        constructor(readonly init: object) {}
      },
    )
    const { mgr, log } = setup()
    handlers.previoustrack()
    handlers.nexttrack()
    expect(log).toEqual(['prev', 'next'])
    // These are plain fields; assigning src afterwards builds the metadata from them. epname is
    // never set, hence the empty album.
    mgr.title = '第一集'
    mgr.singer = '暂无'
    mgr.coverImgUrl = '/media/cover.svg'
    mgr.src = '/media/a.wav'
    expect((session.metadata as { init: object }).init).toEqual({
      title: '第一集',
      artist: '暂无',
      album: '',
      artwork: [{ src: '/media/cover.svg' }],
    })
  })
})
