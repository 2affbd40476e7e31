// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from './testServer'
import { SAMPLE_RATE, toneWav } from './media'

describe('toneWav', () => {
  it('builds a mono 8 kHz 16-bit PCM file of the asked length and pitch', () => {
    const wav = toneWav(440, 2)
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF')
    // The RIFF size field leaves out its own first eight bytes: two seconds make 44 + 32000 =
    // 32044 bytes, and the field reads 32036.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8)
    expect(wav.toString('ascii', 8, 16)).toBe('WAVEfmt ')
    expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual([
      1,
      1,
      SAMPLE_RATE,
      16,
    ])
    // Two seconds of 8000 samples at two bytes each: 32000 data bytes, header not counted.
    expect(wav.readUInt32LE(40)).toBe(2 * SAMPLE_RATE * 2)
    // count upward zero crossings over one second in the middle: one per period
    let crossings = 0
    // Samples 4000 to 11999 lie well clear of the fades, which cover 160 samples at either end, so
    // the gain is 1 throughout.
    for (let i = SAMPLE_RATE / 2; i < SAMPLE_RATE * 1.5; i++) {
      if (wav.readInt16LE(44 + (i - 1) * 2) < 0 && wav.readInt16LE(44 + i * 2) >= 0) crossings++
    }
    // One crossing either way is allowed, because the window's edges may cut a period.
    expect(crossings).toBeGreaterThanOrEqual(439)
    expect(crossings).toBeLessThanOrEqual(441)
  })
})

describe('/media', () => {
  // the demo's media, which has no test controls to reset
  const live = useTestServer({ mode: 'demo' }, { resetEach: false })

  it.each([
    ['/media/tone-440.wav', 'audio/wav'],
    ['/media/tone-660.wav', 'audio/wav'],
    ['/media/cover-sunrise.png', 'image/png'],
    ['/media/cover-album.svg', 'image/svg+xml'],
    ['/media/lumora-130218.wgt', 'application/octet-stream'],
  ])('serves %s with ranges', async (path, type) => {
    const full = await fetch(live.server.url + path)
    expect(full.status).toBe(200)
    expect(full.headers.get('content-type')).toBe(type)
    const all = Buffer.from(await full.arrayBuffer())
    expect(full.headers.get('content-length')).toBe(String(all.length))

    // A Range's end is inclusive while subarray's is exclusive, so bytes 8-15 are compared with
    // subarray(8, 16).
    const part = await fetch(live.server.url + path, { headers: { Range: 'bytes=8-15' } })
    expect(part.status).toBe(206)
    expect(Buffer.from(await part.arrayBuffer())).toEqual(all.subarray(8, 16))
  })

  // The three names fail at different steps of serve: the first at statSync, the second at the
  // name pattern, which has no %, the third at the leading dot.
  it.each(['/media/nothing.wav', '/media/..%2Fusers.json', '/media/.hidden'])('has no %s', async (path) => {
    expect((await fetch(live.server.url + path)).status).toBe(404)
  })
})
