// Draws the chats' own pictures and sounds under src/static: the 120 emoji
// faces under their local names (static/Kivo-chat/img/emoji) and under the
// names of the emoji picture host (static/emoji), the avatars, the two
// sample pictures, the red-packet pictures and two short voice clips. The
// emoji are drawn pixel by pixel and written as GIF or PNG here; the rest is
// drawn by Chromium. Run once when a picture changes: node scripts/draw-chat.mjs
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

/**
 * Ends in a slash, so the paths below are appended by plain concatenation.
 */
const root = new URL('../src/static/', import.meta.url).pathname
/**
 * The path must hold a slash: the part before the last one is the folder, made on demand. An
 * existing file is overwritten.
 */
const write = (path, bytes) => {
  mkdirSync(root + path.slice(0, path.lastIndexOf('/')), { recursive: true })
  writeFileSync(root + path, bytes)
}

// ---- emoji: a face on a 32 × 32 grid, four colours and transparency ----

const SIZE = 32
/**
 * A pixel's value is its index here: 0 is transparent, 1 the skin, 2 the dark features. Index 4,
 * the picture's accent, is added by palette().
 */
const PALETTE = [
  [0, 0, 0],
  [255, 205, 64],
  [92, 56, 24],
  [255, 255, 255],
]
const ACCENTS = [
  [240, 96, 96],
  [96, 160, 240],
  [120, 200, 120],
  [200, 120, 220],
  [250, 150, 60],
  [80, 200, 200],
]

/**
 * Gives 1024 palette indexes, row by row from the top left. Shapes are painted over each other, so
 * the disc must come first. The eyes follow n % 3 and the mouth the next factor of 4, so shapes
 * repeat every 12 numbers.
 */
function face(n) {
  const px = new Uint8Array(SIZE * SIZE)
  const set = (x, y, c) => {
    // Without the check on x, a dot at x = 32 would land at the start of the next row.
    if (x >= 0 && y >= 0 && x < SIZE && y < SIZE) px[y * SIZE + x] = c
  }
  // The centre is 15.5, between two pixels, and the radius 15, so the disc spans columns 1 to 30
  // and keeps a clear edge.
  const c = (SIZE - 1) / 2
  for (let y = 0; y < SIZE; y++)
    for (let x = 0; x < SIZE; x++) if ((x - c) ** 2 + (y - c) ** 2 <= (c - 0.5) ** 2) set(x, y, 1)
  // eyes: dots, lines or rings by the picture's number
  const eye = (ex) => {
    const kind = n % 3
    for (let dy = -2; dy <= 2; dy++)
      for (let dx = -2; dx <= 2; dx++) {
        // Squared distance from the eye's middle: up to 3 fills a 3 × 3 block, while 2 to 5 leaves
        // out the centre, its four neighbours and the corners, which makes a ring.
        const d = dx * dx + dy * dy
        if ((kind === 0 && d <= 3) || (kind === 1 && dy === 0) || (kind === 2 && d >= 2 && d <= 5))
          set(ex + dx, 12 + dy, 2)
      }
  }
  // 10 and 21 add up to 31, so the eyes mirror each other about 15.5.
  eye(10)
  eye(21)
  // mouth: a smile, a line or an open mouth, in the accent colour for some
  const mouth = Math.floor(n / 3) % 4
  const colour = mouth === 3 ? 4 : 2
  for (let x = 9; x <= 22; x++) {
    // Runs from -1 at x = 9 to 1 at x = 22. As y grows downwards, the first curve goes from 21 at
    // the ends to 24 in the middle, a smile; the third goes from 25 up to 22.
    const t = (x - 15.5) / 6.5
    if (mouth === 0) set(x, Math.round(21 + 3 * (1 - t * t)), colour)
    else if (mouth === 1) set(x, 22, colour)
    else if (mouth === 2) set(x, Math.round(25 - 3 * (1 - t * t)), colour)
    else for (let y = 20; y <= 25; y++) if ((x - 15.5) ** 2 / 42 + (y - 22.5) ** 2 / 6.25 <= 1) set(x, y, colour)
  }
  // cheeks
  for (const cx of [7, 24]) for (let dx = -1; dx <= 1; dx++) set(cx + dx, 18, 4)
  return px
}

/**
 * The three blacks pad the table to eight entries, the size gif() declares in its header.
 */
const palette = (n) => [...PALETTE, ACCENTS[n % ACCENTS.length], [0, 0, 0], [0, 0, 0], [0, 0, 0]]

function gif(px, colours) {
  // Sizes are little-endian 16-bit numbers. 0xf2 announces a global table of 2^(2+1) = 8 colours,
  // so exactly eight must follow.
  const bytes = [...Buffer.from('GIF89a'), SIZE, 0, SIZE, 0, 0xf2, 0, 0]
  for (const [r, g, b] of colours) bytes.push(r, g, b)
  // colour 0 is transparent
  bytes.push(0x21, 0xf9, 4, 1, 0, 0, 0, 0)
  bytes.push(0x2c, 0, 0, 0, 0, SIZE, 0, SIZE, 0, 0)
  // Three bits cover the pixel values 0 to 7. That makes 8 the clear code, 9 the end code and 10
  // the first table entry, with codes starting 4 bits wide.
  const min = 3
  bytes.push(min)
  // LZW, restarting the table before it grows past 12 bits
  const clear = 1 << min
  const end = clear + 1
  let out = []
  let acc = 0
  let bits = 0
  let width = min + 1
  // Packs codes lowest bit first. Fewer than 8 bits stay behind, so a 12-bit code never pushes acc
  // past 19 bits, well inside a 32-bit integer.
  const emit = (code) => {
    acc |= code << bits
    bits += width
    while (bits >= 8) {
      out.push(acc & 255)
      acc >>= 8
      bits -= 8
    }
  }
  let dict = new Map()
  let next = end + 1
  emit(clear)
  let prefix = px[0]
  for (let i = 1; i < px.length; i++) {
    const k = px[i]
    // Both parts are below 4096, so each pair of prefix and pixel has a key of its own.
    const key = prefix * 4096 + k
    if (dict.has(key)) {
      prefix = dict.get(key)
      continue
    }
    emit(prefix)
    if (next < 4096) {
      dict.set(key, next++)
      // A reader builds its table one entry behind, so the width grows only after the entry equal
      // to the power of two is given out: assigning 16 makes next 17, and codes then take 5 bits.
      if (next > 1 << width && width < 12) width++
    } else {
      // The clear code still goes out at the old width, because the reader resets only after
      // reading it.
      emit(clear)
      dict = new Map()
      next = end + 1
      width = min + 1
    }
    prefix = k
  }
  // The loop leaves its last run unsent.
  emit(prefix)
  emit(end)
  if (bits > 0) out.push(acc & 255)
  // A block's length is a single byte, hence pieces of at most 255; the zero-length block after
  // them ends the image data.
  for (let i = 0; i < out.length; i += 255) {
    const chunk = out.slice(i, i + 255)
    bytes.push(chunk.length, ...chunk)
  }
  bytes.push(0, 0x3b)
  return Buffer.from(bytes)
}

/**
 * The table for the CRC-32 that PNG prescribes, one entry for each byte value.
 */
const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc32 = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = CRC[(c ^ b) & 255] ^ (c >>> 8)
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The length counts the data alone, while the checksum also covers the four-letter type.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
function png(px, colours) {
  // Each row is 129 bytes: a filter byte, left at 0 for no filter, then 32 RGBA pixels.
  const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1))
  for (let y = 0; y < SIZE; y++)
    for (let x = 0; x < SIZE; x++) {
      const i = y * (SIZE * 4 + 1) + 1 + x * 4
      const v = px[y * SIZE + x]
      const [r, g, b] = colours[v]
      raw.set([r, g, b, v ? 255 : 0], i)
    }
  const head = Buffer.alloc(13)
  head.writeUInt32BE(SIZE, 0)
  head.writeUInt32BE(SIZE, 4)
  // 8 bits a channel, colour type 6 (RGBA), then the standard compression and filtering, not
  // interlaced.
  head.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// Numbers run from 100 to 219; those from 200 on are PNG under both names.
for (let n = 0; n < 120; n++) {
  const num = 100 + n
  const local = num < 200 ? 'gif' : 'png'
  // the host keeps 189 as a PNG
  const remote = num === 189 ? 'png' : local
  const px = face(n)
  const colours = palette(n)
  const encode = (kind) => (kind === 'gif' ? gif(px, colours) : png(px, colours))
  write(`Kivo-chat/img/emoji/${num}.${local}`, encode(local))
  write(`emoji/lmj${num}.${remote}`, encode(remote))
}

// ---- voice clips: 6 s of soft tones, 8 kHz, 8 bit ----

function wav(seconds, notes) {
  const rate = 8000
  const n = rate * seconds
  const data = Buffer.alloc(n)
  for (let i = 0; i < n; i++) {
    const t = i / rate
    // Each note lasts half a second, so four notes repeat every 2 s.
    const hz = notes[Math.floor(t * 2) % notes.length]
    // Fades in over the first eighth of a note and out over the last, so notes meet at silence
    // instead of clicking.
    const env = Math.min(1, ((t * 2) % 1) * 8, (1 - ((t * 2) % 1)) * 8)
    // 8-bit WAV samples are unsigned with silence at 128; these stay between 88 and 168.
    data[i] = 128 + Math.round(40 * env * Math.sin(2 * Math.PI * hz * t))
  }
  const head = Buffer.alloc(44)
  head.write('RIFF', 0)
  // The size leaves out the first 8 bytes of the file: 48036 for 48000 samples.
  head.writeUInt32LE(36 + n, 4)
  head.write('WAVEfmt ', 8)
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(rate, 24)
  head.writeUInt32LE(rate, 28)
  head.writeUInt16LE(1, 32)
  head.writeUInt16LE(8, 34)
  head.write('data', 36)
  head.writeUInt32LE(n, 40)
  return Buffer.concat([head, data])
}
write('Kivo-chat/voice/other.wav', wav(6, [392, 440, 494, 523]))
write('Kivo-chat/voice/own.wav', wav(6, [523, 494, 440, 392]))

// ---- pictures drawn by Chromium ----

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const avatar = (bg, fg) =>
  svg(
    120,
    120,
    `<rect width="120" height="120" fill="${bg}"/><circle cx="60" cy="46" r="22" fill="${fg}"/><path d="M18 120c4-30 22-44 42-44s38 14 42 44z" fill="${fg}"/>`,
  )
const packet = (w, h, r) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${r}" fill="#fa9d3b"/><rect x="${w * 0.05}" y="${h * 0.18}" width="${h * 0.5}" height="${h * 0.64}" rx="4" fill="#e9453c"/><circle cx="${w * 0.05 + h * 0.25}" cy="${h * 0.5}" r="${h * 0.12}" fill="#fbd96b"/>`,
  )
/**
 * The background rectangles matter here, as JPEG has no transparency.
 */
const jpegs = {
  'Kivo-chat/img/face.jpg': avatar('#7fc8a9', '#f4f1de'),
  'Kivo-chat/img/face-other.jpg': avatar('#e07a5f', '#f4f1de'),
  'Kivo-chat/img/face-third.jpg': avatar('#3d5a80', '#e0fbfc'),
  'Kivo-chat/img/square.jpg': svg(
    200,
    200,
    `<rect width="200" height="200" fill="#98c1d9"/><circle cx="140" cy="60" r="28" fill="#fcd34d"/><path d="M0 200 70 90l50 70 30-40 50 80z" fill="#3d5a80"/>`,
  ),
  'Kivo-chat/img/wide.jpg': svg(
    960,
    540,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1e3a5f"/><stop offset="1" stop-color="#f28f3b"/></linearGradient></defs><rect width="960" height="540" fill="url(#s)"/><circle cx="700" cy="330" r="70" fill="#ffd166"/><path d="M0 540V400l180-90 160 80 200-120 220 110 200-60v220z" fill="#14213d"/>`,
  ),
}
const pngs = {
  'Kivo-chat/img/red-envelope.png': packet(400, 168, 12),
  'Kivo-chat/img/red-envelope-chat.png': svg(
    40,
    48,
    `<rect width="40" height="48" rx="4" fill="#e9453c"/><path d="M0 14q20 12 40 0" fill="none" stroke="#c2352d" stroke-width="3"/><circle cx="20" cy="19" r="6" fill="#fbd96b"/>`,
  ),
  'Kivo-chat/img/open-red-envelope.png': svg(
    560,
    760,
    `<rect width="560" height="760" rx="24" fill="#e9453c"/><path d="M0 220q280 120 560 0v-196a24 24 0 0 0-24-24H24A24 24 0 0 0 0 24z" fill="#d63a32"/><circle cx="280" cy="300" r="64" fill="#fbd96b"/><text x="280" y="322" font-size="60" text-anchor="middle" fill="#c2352d">開</text>`,
  ),
}

const exe = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath: exe })
const page = await browser.newPage()
for (const [path, text] of [...Object.entries(jpegs), ...Object.entries(pngs)]) {
  // The first match is the root tag that svg() writes, not a shape inside it.
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(text)
  await page.setViewportSize({ width: Number(w), height: Number(h) })
  await page.setContent(`<html><body style="margin:0;background:transparent">${text}</body></html>`)
  const shot = await page.locator('svg').screenshot({ omitBackground: true })
  if (path.endsWith('.png')) {
    write(path, shot)
    continue
  }
  // The function runs in the page and sees none of this script's variables, so the picture goes in
  // as base64. Drawing before decode() settles could leave the canvas blank.
  const url = await page.evaluate(async (b64) => {
    const img = new Image()
    img.src = `data:image/png;base64,${b64}`
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    canvas.getContext('2d').drawImage(img, 0, 0)
    return canvas.toDataURL('image/jpeg', 0.8)
  }, shot.toString('base64'))
  write(path, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'))
}
await browser.close()
