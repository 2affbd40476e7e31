// A short sound played inside a page (a chat's voice message), apart from the
// app-wide background player: one HTML audio element per context.
export interface InnerAudioContext {
  src: string
  play(): void
  pause(): void
  stop(): void
  onEnded(cb: () => void): void
  offEnded(cb?: () => void): void
  /** stops and lets the element go; the context does nothing afterwards */
  destroy(): void
}

export function createInnerAudioContext(): InnerAudioContext {
  let audio: HTMLAudioElement | null = typeof Audio === 'undefined' ? null : new Audio()
  const ended = new Set<() => void>()
  const onEnd = () => ended.forEach((cb) => cb())
  audio?.addEventListener('ended', onEnd)
  let src = ''
  return {
    get src() {
      return src
    },
    set src(value: string) {
      src = String(value ?? '')
      if (audio) audio.src = src
    },
    play() {
      // a sound that cannot play ends at once, so that no bubble stays marked as playing
      audio?.play()?.catch(() => onEnd())
    },
    pause() {
      audio?.pause()
    },
    stop() {
      if (!audio) return
      audio.pause()
      audio.currentTime = 0
    },
    onEnded(cb) {
      ended.add(cb)
    },
    offEnded(cb) {
      if (cb) ended.delete(cb)
      else ended.clear()
    },
    destroy() {
      if (!audio) return
      audio.pause()
      audio.removeEventListener('ended', onEnd)
      audio.removeAttribute('src')
      audio = null
      ended.clear()
    },
  }
}
