// Text to speech for the pages ($voice). The browser's speech synthesis reads
// the text aloud where it exists; elsewhere the call is silent and says so
// through its answer. The voice settings use the 0–15 scales of the speech
// service the pages were written for, 5 being the normal speed and pitch.

export interface VoiceOptions {
  text?: unknown
  voiceSet?: { spd?: number; pit?: number; vol?: number; per?: number }
  audioSet?: { volume?: number; startTime?: number; loop?: boolean; obeyMuteSwitch?: boolean }
  /** told 'start', 'end' or 'error' */
  audioCallback?: (event: { type: 'start' | 'end' | 'error' }) => void
  /** wait for what is being read (true) or cut it off (false) */
  lineUp?: boolean
  /** hand back a handle that stops the reading */
  returnAudio?: boolean
  [key: string]: unknown
}

export interface VoiceHandle {
  stop(): void
}

export type VoiceFunction = (options?: VoiceOptions) => VoiceHandle | undefined

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))
const scale = (v: unknown, fallback: number) =>
  Number.isFinite(Number(v)) && v !== null && v !== '' ? Number(v) : fallback

interface SpeechHost {
  speechSynthesis?: SpeechSynthesis
  SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance
}

export function createVoice(host: SpeechHost | undefined = globalThis as SpeechHost): VoiceFunction {
  return (options = {}) => {
    const text = String(options.text ?? '').trim()
    const synth = host?.speechSynthesis
    const Utterance = host?.SpeechSynthesisUtterance
    if (!text || !synth || typeof Utterance !== 'function') return undefined
    const u = new Utterance(text)
    u.lang = 'zh-CN'
    const vs = options.voiceSet ?? {}
    u.rate = clamp(scale(vs.spd, 5) / 5, 0.1, 3)
    u.pitch = clamp(scale(vs.pit, 5) / 5, 0, 2)
    u.volume = clamp(scale(options.audioSet?.volume, 1), 0, 1)
    const cb = typeof options.audioCallback === 'function' ? options.audioCallback : null
    if (cb) {
      u.onstart = () => cb({ type: 'start' })
      u.onend = () => cb({ type: 'end' })
      u.onerror = () => cb({ type: 'error' })
    }
    if (options.lineUp === false) synth.cancel()
    synth.speak(u)
    if (options.returnAudio === false) return undefined
    return {
      stop() {
        // the synthesiser has one queue: stopping this reading stops the queue
        synth.cancel()
      },
    }
  }
}
