// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { toneWav } from '../media'
import { useTestServer } from '../testServer'
import { ADMIN_ID } from './support'
import { isPictureHead, parseContentList, VISITOR_PICTURE_BYTES } from './upload'

const live = useTestServer()
const { t } = live

interface Part {
  field: string
  name: string
  bytes?: Uint8Array
  type?: string
}

/**
 * Posts a multipart form and returns the JSON body whatever the HTTP status, so a refusal is read
 * like a success. No content type is set because `fetch` must write it itself, with the boundary
 * that separates the parts.
 */
async function post(path: string, fields: Record<string, string>, ...files: Part[]) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  for (const file of files)
    form.append(
      file.field,
      new Blob([(file.bytes ?? new Uint8Array([1, 2, 3, 4])) as BlobPart], { type: file.type }),
      file.name,
    )
  const res = await fetch(`${live.server.url}${path}`, { method: 'POST', body: form })
  return (await res.json()) as { code: number; msg: string; data: any }
}

/**
 * The files the request log lists for a path; an entry without files adds nothing. A refused
 * upload's address is found this way.
 */
async function storedFiles(path: string) {
  const entries = await t.log(path)
  return entries.flatMap((e) => e.files ?? [])
}

/**
 * The name says picture, but `post` fills in four bytes that are no picture. The refusals below
 * rest on this: with a picture's bytes, a visitor's upload would be taken.
 */
const files = (tokenId: string) =>
  post('/common-file/uploadByOss', { tokenId, metaCode: '123' }, { field: 'files', name: 'a.png' })

describe('file uploads', () => {
  // Tokens are given as functions because the table is built when the tests are collected, while a
  // session can only be opened inside a running test.
  it.each([
    ['no token', async () => ''],
    [
      'an expired token',
      async () => {
        const token = await t.session(1001)
        await t.expire(token)
        return token
      },
    ],
  ])('refuses an upload with %s and keeps nothing of it', async (_n, token) => {
    expect((await files(await token())).code).toBe(21)
    const [stored] = await storedFiles('/common-file/uploadByOss')
    expect((await fetch(stored.pathUrl)).status).toBe(404)
  })

  // Only the head of a picture, not one that could be displayed; the visitor's upload is judged on
  // no more than this.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
  // One byte over the limit, with a valid head, so that size is the only ground for refusal.
  const bigPng = () => {
    const bytes = new Uint8Array(VISITOR_PICTURE_BYTES + 1)
    bytes.set(PNG)
    return bytes
  }
  const picture = (bytes: Uint8Array): Part => ({ field: 'files', name: 'avatar.png', bytes })

  it.each([
    ['one small picture', [picture(PNG)], 1, '操作成功'],
    // told as too large, not as a log-in that expired
    ['a picture above the limit', [picture(bigPng())], 0, '图片不能超过2MB'],
    ['two pictures', [picture(PNG), picture(PNG)], 21, '登录已过期,请重新登录'],
    [
      'bytes that are no picture under a picture name',
      [picture(new Uint8Array([60, 115, 118, 103]))],
      21,
      '登录已过期,请重新登录',
    ],
  ])('takes from a visitor %s only when it is one small picture (%#)', async (_n, parts, code, msg) => {
    const reply = await post('/common-file/uploadByOss', { tokenId: '', metaCode: '123' }, ...parts)
    expect(reply).toMatchObject({ code, msg })
    // Each file logged for this path must be gone, so the check needs a log without an accepted
    // upload from an earlier case.
    if (code !== 1)
      for (const f of await storedFiles('/common-file/uploadByOss')) expect((await fetch(f.pathUrl)).status).toBe(404)
  })

  it.each([
    ['GIF89a', true],
    ['RIFF\0\0\0\0WEBP', true],
    ['\xff\xd8\xff\xe0', true],
    ['<svg', false],
    ['', false],
  ])('tells a picture by its first bytes: %j', (head, yes) => {
    // latin1 turns each character into exactly one byte; UTF-8 would make two bytes of '\xff' and
    // spoil the head.
    expect(isPictureHead(Buffer.from(head, 'latin1'))).toBe(yes)
  })

  // The same four bytes that are refused from a visitor are stored here: the picture rule does not
  // apply to a logged-in user.
  it('stores the file of a logged-in user', async () => {
    const reply = await files(await t.session(1001))
    expect(reply.code).toBe(1)
    expect(reply.data).toEqual([{ id: expect.any(Number), pathUrl: expect.stringContaining('/files/'), name: 'a.png' }])
    expect((await fetch(reply.data[0].pathUrl)).status).toBe(200)
  })
})

describe('audio and video uploads', () => {
  /** a WAV whose recorder left the data size open, as a streamed file may */
  const openWav = () => {
    const wav = toneWav(440, 2)
    // Offset 40 holds the data size in a plain 44-byte WAV header. With that overwritten, the
    // expected 2 seconds can only come from the real length of the file.
    wav.writeUInt32LE(0xffffffff, 40)
    return wav
  }

  it.each([
    ['a WAV by its header', toneWav(440, 3), 3],
    ['a streamed WAV by its size', openWav(), 2],
    ['a file of another kind', new Uint8Array([1, 2, 3, 4]), undefined],
  ])('gives the length of %s', async (_n, bytes, seconds) => {
    const reply = await post(
      '/common-file/uploadByOss',
      { tokenId: await t.session(1001), metaCode: '123' },
      { field: 'files', name: 'voice.wav', bytes: new Uint8Array(bytes) },
    )
    expect(reply.code).toBe(1)
    // JSON cannot carry undefined, so for the file of another kind the key must be absent; a null
    // would fail.
    expect(reply.data[0].timeNum).toBe(seconds)
  })

  // The bytes are the same filler in each case and the item names no kind itself, so the stored
  // `type` (1 audio, 2 video) has to come from what the upload declared.
  it.each([
    ['audio in a video container', 'rec.webm', 'audio/webm', 1],
    ['a video', 'clip.mp4', 'video/mp4', 2],
    ['audio under a video name', 'song.wav', 'audio/wav', 1],
  ])('saves an item of %s by the kind of file uploaded', async (_n, name, type, kind) => {
    const token = await t.session(1001)
    const up = await post(
      '/common-file/uploadByOss',
      { tokenId: token, metaCode: '123' },
      { field: 'files', name, type },
    )
    const item = { pathUrl: up.data[0].pathUrl, title: name, specialId: 1, timeNum: 5 }
    const added = await t.api<any>('/power-station-source/add', {
      Module: 'audio',
      params: { Method: 'addAudioData', ...item },
      token,
    })
    const { id } = added.reply!.data
    const sources = (await t.state()).tables.sources as { id: number; type: number }[]
    expect(sources.find((s) => s.id === id)?.type).toBe(kind)
  })

  it.each([
    ['one of his own uploads', 'own', 1],
    ['his own upload by its path on this server', 'ownPath', 1],
    ["another user's upload", 'other', 0],
    ['an address from elsewhere', 'https://cdn.example.com/a/clip.mp4', 0],
    ['a script address', 'javascript:alert(1)', 0],
    ['no address', '', 0],
  ])('an item takes as its file %s only when it is his upload: code %s', async (_n, file, code) => {
    const token = await t.session(1001)
    const upload = async (by: string) =>
      (await post('/common-file/uploadByOss', { tokenId: by, metaCode: '123' }, { field: 'files', name: 'a.mp3' }))
        .data[0].pathUrl as string
    const mine = await upload(token)
    const theirs = await upload(await t.session(1002))
    // 'own', 'ownPath' and 'other' stand for addresses known only after the uploads; any other
    // value in the table is sent as it is written.
    const pathUrl = { own: mine, ownPath: new URL(mine).pathname, other: theirs }[file] ?? file
    const before = ((await t.state()).tables.sources as unknown[]).length
    const added = await t.api<any>('/power-station-source/add', {
      Module: 'audio',
      params: { Method: 'addAudioData', pathUrl, title: '声音', specialId: 1 },
      token,
    })
    expect(added.reply!.code).toBe(code)
    if (code === 0) expect(added.reply!.msg).toMatch(/上传/)
    // `code` doubles as the number of rows added: a refusal (0) leaves the count at `before`, an
    // accepted item (1) raises it by one.
    expect(((await t.state()).tables.sources as unknown[]).length).toBe(before + code)
  })

  it('keeps the file an item already has on an edit', async () => {
    // item 1 of user 1001 plays a file of the fixtures, which nobody uploaded
    const first = async () => ((await t.state()).tables.sources as any[])[0]
    const r = await t.api<any>('/power-station-source/updateById', {
      Module: 'audio',
      params: {
        Method: 'updateAudioData',
        id: 1,
        title: '改了',
        pathUrl: (await first()).pathUrl,
        specialId: 1,
      },
      token: await t.session(1001),
    })
    expect(r.reply).toMatchObject({ code: 1 })
    expect(await first()).toMatchObject({ title: '改了', type: 1 })
  })
})

describe('package uploads', () => {
  // `fields` is spread last, so a case can replace one value, or the token, and leave the rest of
  // a valid form intact.
  const apk = (tokenId: string, fields: Record<string, string> = {}) =>
    post(
      '/updateVersion',
      {
        hbuildVersion: '13.3.0',
        versionNum: '130300',
        contentList: JSON.stringify(['修复闪退', '新增黄历']),
        tokenId,
        ...fields,
      },
      { field: 'appFile', name: 'lumora.wgt' },
    )
  const upgrade = () => t.api<any>('/upgrade', { Module: 'common', params: { Method: 'commonAppUpdate' }, token: '' })

  it('takes a package from the administrator only, and the check reports it afterwards', async () => {
    expect((await apk('')).code).toBe(21)
    const other = await apk(await t.session(1001))
    expect(other).toMatchObject({ code: 0, msg: '只有管理员可以上传安装包' })
    for (const f of await storedFiles('/updateVersion')) expect((await fetch(f.pathUrl)).status).toBe(404)
    // Read after both refusals and before the accepted upload, this shows that neither refusal
    // changed the reported version.
    expect((await upgrade()).reply!.data.hbuildVersion).toBe('13.2.18')

    const ok = await apk(await t.session(ADMIN_ID))
    expect(ok.code).toBe(1)
    // The form sends '130300' and a JSON text; the check must give back a number and a list.
    expect((await upgrade()).reply!.data).toMatchObject({
      hbuildVersion: '13.3.0',
      versionNum: 130300,
      appPathUrl: ok.data.pathUrl,
      contentList: ['修复闪退', '新增黄历'],
    })
  })

  it.each([
    ['a shell version that is not dotted numbers', { hbuildVersion: '13.x' }],
    ['a version code that is not a whole number', { versionNum: '1.5' }],
  ])('refuses %s', async (_n, fields) => {
    // Sent as the administrator, so the refusal can only be due to the one replaced field.
    expect((await apk(await t.session(ADMIN_ID), fields)).code).toBe(0)
  })

  it('reads the change lines as JSON or as lines', () => {
    expect(parseContentList('["a","b"]')).toEqual(['a', 'b'])
    expect(parseContentList('a\nb')).toEqual(['a', 'b'])
    expect(parseContentList('')).toEqual([])
  })
})
