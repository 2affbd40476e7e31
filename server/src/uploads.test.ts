// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { existsSync, readdirSync } from 'node:fs'
import { startServer } from './server'
import { Tx } from './state'
import { useTestServer } from './testServer'
import { safeFileName, sizeText } from './uploads'
import { registerUploads } from './handlers/uploads'

// the generic file store alone: the token and admin rules of the upload paths are tested with their handlers
const live = useTestServer({ families: [registerUploads] })
const { t } = live

/**
 * The values repeat only every 251 bytes, so a slice that starts a little off does not match: byte
 * 100 holds 100, byte 990 holds 990 - 3 * 251 = 237.
 */
const bytes = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251))

async function upload(name: string, content: Buffer, type = 'audio/mpeg') {
  const form = new FormData()
  form.append('tokenId', '')
  form.append('metaCode', '123')
  form.append('files', new Blob([new Uint8Array(content)], { type }), name)
  // No Content-Type is set by hand: fetch writes it together with the multipart boundary, without
  // which the form could not be parsed.
  const res = await fetch(`${live.server.url}/common-file/uploadByOss`, { method: 'POST', body: form })
  return (await res.json()) as { code: number; msg: string; data: Array<{ id: number; pathUrl: string; name: string }> }
}

describe('uploads', () => {
  it('stores a file, answers its address and logs the form', async () => {
    const reply = await upload('晨钟.mp3', bytes)
    expect(reply.code).toBe(1)
    // The id is 1 because the reset before each test restarts the count of uploads.
    expect(reply.data).toEqual([{ id: 1, name: '晨钟.mp3', pathUrl: expect.any(String) }])
    // the folder of the address is random: one address tells nothing of another
    const path = new URL(reply.data[0].pathUrl).pathname
    expect(path).toMatch(new RegExp(`^/files/[0-9a-f]{24}/${encodeURIComponent('晨钟.mp3')}$`))
    expect(new URL((await upload('晨钟.mp3', bytes)).data[0].pathUrl).pathname).not.toBe(path)

    const res = await fetch(reply.data[0].pathUrl)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('audio/mpeg')
    expect(res.headers.get('content-length')).toBe('1000')
    expect(res.headers.get('accept-ranges')).toBe('bytes')
    // somebody's file: no shared cache keeps it
    expect(res.headers.get('cache-control')).toBe('private, no-cache')
    expect(Buffer.from(await res.arrayBuffer())).toEqual(bytes)

    const [entry] = await t.log('/common-file/uploadByOss')
    expect(entry.fields).toEqual({ tokenId: '', metaCode: '123' })
    expect(entry.files).toEqual([
      expect.objectContaining({ field: 'files', name: '晨钟.mp3', size: 1000, mime: 'audio/mpeg' }),
    ])
  })

  // `to` is exclusive, as subarray takes it, while the end in Content-Range is inclusive:
  // bytes=100-199 gives 100 and 200, so a length of 100. A suffix of 10 starts at 990, and an end
  // of 5000 is cut to the last byte, 999.
  it.each([
    ['bytes=100-199', 206, 100, 200, 'bytes 100-199/1000'],
    ['bytes=990-', 206, 990, 1000, 'bytes 990-999/1000'],
    ['bytes=-10', 206, 990, 1000, 'bytes 990-999/1000'],
    ['bytes=900-5000', 206, 900, 1000, 'bytes 900-999/1000'],
  ])('answers Range %s with the right bytes', async (range, status, from, to, contentRange) => {
    const { data } = await upload('a.mp3', bytes)
    const res = await fetch(data[0].pathUrl, { headers: { Range: range } })
    expect(res.status).toBe(status)
    expect(res.headers.get('content-range')).toBe(contentRange)
    expect(res.headers.get('content-length')).toBe(String(to - from))
    expect(Buffer.from(await res.arrayBuffer())).toEqual(bytes.subarray(from, to))
  })

  // Needs a PostgreSQL, named by DATABASE_URL. The first insert of an upload record fails with
  // 40001, the code of a serialization failure, after save has already moved the part into its
  // folder. The second run must therefore find the file in the same folder, which works because
  // save picks the folders outside the transaction and skips the move when the file is there.
  it.runIf(process.env.DATABASE_URL)('stores an upload whose transaction PostgreSQL tries again', async () => {
    const insert = Tx.prototype.insert
    let first = true
    vi.spyOn(Tx.prototype, 'insert').mockImplementation(function (this: Tx, table, rec) {
      if (table === 'uploads' && first) {
        first = false
        return Promise.reject(Object.assign(new Error('could not serialize access'), { code: '40001' }))
      }
      return insert.call(this, table, rec)
    })
    const reply = await upload('a.mp3', bytes)
    expect(reply.code).toBe(1)
    // The address answers only if the record of the second run and the moved file agree on the
    // folder.
    expect((await fetch(reply.data[0].pathUrl)).status).toBe(200)
  })

  it('answers a range past the end with 416', async () => {
    const { data } = await upload('a.mp3', bytes)
    // The last byte is number 999, so 1000 is the first start that cannot be met.
    const res = await fetch(data[0].pathUrl, { headers: { Range: 'bytes=1000-' } })
    expect(res.status).toBe(416)
    expect(res.headers.get('content-range')).toBe('bytes */1000')
  })

  it('guesses the type from the name when the form gives none, and never lets a file run as a page', async () => {
    // With an empty type the part carries no useful one, and save falls back to mimeOf on the file
    // name. The page keeps its text/html type, so it is the sandbox policy, which allows no
    // scripts, that stops this one from running.
    const { data } = await upload('page.html', Buffer.from('<script>alert(1)</script>'), '')
    const res = await fetch(data[0].pathUrl)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('content-security-policy')).toContain('sandbox')
  })

  it('serves only the stored name under its folder, and nothing under an id', async () => {
    const { data } = await upload('a.mp3', bytes)
    // The path splits into an empty string, "files", the folder and the name, hence index 2.
    const folder = new URL(data[0].pathUrl).pathname.split('/')[2]
    // Each path fails at its own step: the first finds the record but not its name, the second has
    // an id where serve wants 24 hex digits, and the third has a further segment that its pattern
    // does not take.
    for (const path of [`/files/${folder}/other.mp3`, `/files/${data[0].id}/a.mp3`, `/files/${folder}/a.mp3/x`])
      expect((await fetch(`${live.server.url}${path}`)).status, path).toBe(404)
  })

  it('answers a form without files with code 0', async () => {
    const form = new FormData()
    form.append('tokenId', '')
    const res = await fetch(`${live.server.url}/common-file/uploadByOss`, { method: 'POST', body: form })
    expect(await res.json()).toMatchObject({ code: 0 })
  })

  it('forgets files on reset and removes the folder on close', async () => {
    const { data } = await upload('a.mp3', bytes)
    await t.reset()
    expect((await fetch(data[0].pathUrl)).status).toBe(404)

    // A server of its own, because the shared one must stay open until the last test of the file
    // is done.
    const other = await startServer({ mode: 'test', port: 0, quiet: true })
    expect(existsSync(other.uploadsDir)).toBe(true)
    await other.close()
    expect(existsSync(other.uploadsDir)).toBe(false)
  })

  it('refuses a file above the size limit and keeps nothing of it', async () => {
    // With a limit of 100, busboy passes on at most 101 bytes of the file, one more than allowed,
    // so that the size counted in save can exceed the limit and stop the request.
    const small = await startServer({ mode: 'test', port: 0, quiet: true, maxUploadBytes: 100 })
    try {
      const form = new FormData()
      form.append('files', new Blob([new Uint8Array(bytes)]), 'big.mp3')
      const res = await fetch(`${small.url}/common-file/uploadByOss`, { method: 'POST', body: form })
      expect(await res.json()).toEqual({ code: 0, msg: '文件不能超过100B', data: null })
      // The folder can be read at once: save rejects only after the write streams have closed and
      // the parts are deleted.
      expect(readdirSync(small.uploadsDir)).toEqual([])
    } finally {
      await small.close()
    }
  })

  it('drops a multipart request on a drop fault', async () => {
    await t.fault({ path: '/common-file/uploadByOss', kind: 'drop' })
    await expect(upload('a.mp3', bytes)).rejects.toThrow()
    // The fault was used up by the first upload, so the same request now goes through.
    expect((await upload('a.mp3', bytes)).code).toBe(1)
  })
})

describe('sizeText', () => {
  // Sizes are rounded to one decimal in the largest unit that fits: 1572864 / 1048576 gives 1.5MB,
  // while a whole number is written without a decimal.
  it.each([
    [200 * 1024 * 1024, '200MB'],
    [2 * 1024 * 1024, '2MB'],
    [1.5 * 1024 * 1024, '1.5MB'],
    [512 * 1024, '512KB'],
    [100, '100B'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text)
  })
})

describe('safeFileName', () => {
  // Both kinds of slash split the name, whatever system the server runs on. The name is later
  // joined to a folder path, so one that is empty or only dots becomes "file"; a control character
  // is dropped and the rest kept.
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\录音.m4a', '录音.m4a'],
    ['..', 'file'],
    ['', 'file'],
    [undefined, 'file'],
    ['a\u0000b.txt', 'ab.txt'],
  ])('%j → %j', (raw, name) => {
    expect(safeFileName(raw)).toBe(name)
  })
})
