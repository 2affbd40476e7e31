// The video context of a page's video element, found by its id inside the
// component that owns it. It moves the element (seek, stop, rate, full
// screen) and reads its position; playing and pausing stay with the element
// and its own controls. Bullet comments are off in every player here, so
// none is ever drawn.

export interface VideoDanmu {
  text?: string
  color?: string
}

export interface VideoContext {
  seek(seconds: number): void
  stop(): void
  playbackRate(rate: number): void
  requestFullScreen(): void
  exitFullScreen(): void
  sendDanmu(danmu: VideoDanmu): void
  /** the position in seconds; undefined before the element is found */
  readonly current: number | undefined
  /** the length in seconds; undefined while it is unknown */
  readonly duration: number | undefined
  src: string
  title: string
  singer: string
  coverImgUrl: string
  id: string | number
  startTime: number
}

/** the player box fills the window where the browser refuses full screen */
export const FULL_WINDOW_CLASS = 'lm-video-full-window'

interface Owner {
  $el?: unknown
}

function findIn(owner: Owner | undefined, id: string): HTMLVideoElement | null {
  const root = owner?.$el
  let el: Element | null = null
  if (root instanceof Element) el = root.id === id ? root : root.querySelector(`[id="${CSS.escape(id)}"]`)
  // a component whose root is a fragment starts at a text node
  else if (root instanceof Node && root.parentElement) el = root.parentElement.querySelector(`[id="${CSS.escape(id)}"]`)
  if (!el && !owner) el = document.getElementById(id)
  return el instanceof HTMLVideoElement ? el : null
}

function finite(n: unknown): number | undefined {
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

export function createVideoContext(id: string, owner?: Owner): VideoContext {
  const video = () => findIn(owner, id)
  const box = () => video()?.parentElement ?? null
  const fields = { src: '', title: '', singer: '', coverImgUrl: '', id: '' as string | number, startTime: 0 }
  return {
    ...fields,
    seek(seconds) {
      const v = video()
      const s = Number(seconds)
      if (v && Number.isFinite(s)) v.currentTime = Math.max(0, s)
    },
    stop() {
      const v = video()
      if (!v) return
      v.pause()
      v.currentTime = 0
    },
    playbackRate(rate) {
      const v = video()
      const r = Number(rate)
      if (v && r > 0) v.playbackRate = r
    },
    requestFullScreen() {
      const b = box()
      if (!b) return
      const fullWindow = () => b.classList.add(FULL_WINDOW_CLASS)
      if (typeof b.requestFullscreen !== 'function') return fullWindow()
      try {
        void b.requestFullscreen().catch(fullWindow)
      } catch {
        fullWindow()
      }
    },
    exitFullScreen() {
      box()?.classList.remove(FULL_WINDOW_CLASS)
      if (document.fullscreenElement && typeof document.exitFullscreen === 'function')
        void document.exitFullscreen().catch(() => undefined)
    },
    sendDanmu() {},
    get current() {
      return finite(video()?.currentTime)
    },
    get duration() {
      return finite(video()?.duration)
    },
  }
}
