// Media of our own for the players and pictures: tones made here, covers and
// avatars from fixtures/media. Served under /media/ with Range support.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { FIXTURES_DIR } from './state'
import { mimeOf, sendRanged } from './http'

export const MEDIA_DIR = join(FIXTURES_DIR, 'media')

/** Add a line here for another tone; it is served as /media/<name>.wav. */
export const TONES: Array<{ name: string; hz: number; seconds: number }> = [
  { name: 'tone-440', hz: 440, seconds: 3 },
  { name: 'tone-660', hz: 660, seconds: 4 },
  // long enough to seek in and to run a sleep timer against
  { name: 'tone-550-long', hz: 550, seconds: 30 },
]

export const SAMPLE_RATE = 8000

/** Mono 16-bit PCM WAV of a sine tone, with short fades so it does not click. */
export function toneWav(hz: number, seconds: number, rate = SAMPLE_RATE): Buffer {
  const samples = Math.round(seconds * rate)
  const dataBytes = samples * 2
  const buf = Buffer.alloc(44 + dataBytes)
  buf.write('RIFF', 0, 'ascii')
  buf.writeUInt32LE(36 + dataBytes, 4)
  buf.write('WAVE', 8, 'ascii')
  buf.write('fmt ', 12, 'ascii')
  buf.writeUInt32LE(16, 16) // fmt chunk size
  buf.writeUInt16LE(1, 20) // PCM
  buf.writeUInt16LE(1, 22) // mono
  buf.writeUInt32LE(rate, 24)
  buf.writeUInt32LE(rate * 2, 28) // byte rate
  buf.writeUInt16LE(2, 32) // block align
  buf.writeUInt16LE(16, 34) // bits per sample
  buf.write('data', 36, 'ascii')
  buf.writeUInt32LE(dataBytes, 40)
  const fade = Math.min(Math.round(rate * 0.02), Math.floor(samples / 2))
  for (let i = 0; i < samples; i++) {
    const edge = Math.min(i, samples - 1 - i)
    const gain = fade > 0 && edge < fade ? edge / fade : 1
    const v = Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 0.4 * 32767 * gain)
    buf.writeInt16LE(v, 44 + i * 2)
  }
  return buf
}

/**
 * The length in seconds a WAV file's header gives (its data bytes over its
 * byte rate), or null when the bytes are no WAV. `head` is the file's start,
 * `fileSize` its whole size: a recorder that streamed the file may have left
 * the data size open, and the file then ends where its data ends.
 */
export function wavSeconds(head: Buffer, fileSize: number): number | null {
  const ascii = (at: number) => head.toString('latin1', at, at + 4)
  if (head.length < 12 || ascii(0) !== 'RIFF' || ascii(8) !== 'WAVE') return null
  let byteRate = 0
  for (let at = 12; at + 8 <= head.length;) {
    const size = head.readUInt32LE(at + 4)
    if (ascii(at) === 'fmt ' && at + 20 <= head.length) byteRate = head.readUInt32LE(at + 16)
    if (ascii(at) === 'data') return byteRate > 0 ? Math.min(size, fileSize - at - 8) / byteRate : null
    at += 8 + size + (size % 2)
  }
  return null
}

// the fixture upgrade records point at app packages; any such name is served
// as a stand-in package big enough for download progress to show
const PACKAGE = /^lumora-[\w.-]+\.(apk|wgt|ipa)$/
const PACKAGE_BYTES = 256 * 1024

function samplePackage(name: string): Buffer {
  const buf = Buffer.alloc(PACKAGE_BYTES)
  const head = Buffer.from(`lumora sample package ${name}\n`)
  head.copy(buf)
  for (let i = head.length; i < buf.length; i++) buf[i] = i % 251
  return buf
}

export class MediaLibrary {
  private readonly tones = new Map<string, Buffer>()

  constructor(private readonly dir = MEDIA_DIR) {
    for (const t of TONES) this.tones.set(`${t.name}.wav`, toneWav(t.hz, t.seconds))
  }

  names(): string[] {
    let files: string[] = []
    try {
      files = readdirSync(this.dir)
    } catch {
      // no media folder: tones only
    }
    return [...this.tones.keys(), ...files]
  }

  /** GET /media/<name>; false when there is no such item. */
  serve(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
    const m = /^\/media\/([A-Za-z0-9_.-]+)$/.exec(pathname)
    if (!m || m[1].startsWith('.')) return false
    const name = m[1]
    const tone = this.tones.get(name)
    if (tone) {
      sendRanged(req, res, { buffer: tone }, 'audio/wav')
      return true
    }
    if (PACKAGE.test(name)) {
      sendRanged(req, res, { buffer: samplePackage(name) }, 'application/octet-stream')
      return true
    }
    // the name pattern has no slash, so this stays inside the folder
    const file = join(this.dir, name)
    let size: number
    try {
      const st = statSync(file)
      if (!st.isFile()) return false
      size = st.size
    } catch {
      return false
    }
    sendRanged(req, res, { file, size }, mimeOf(name), { 'X-Content-Type-Options': 'nosniff' })
    return true
  }
}
