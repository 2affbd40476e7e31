// @vitest-environment node
// The limits of the upload paths: the token and the size judged before a
// byte of a file is stored, the files of one request, the bytes of one user
// a day, and the visitor's picture that no registration took up.
import { readdirSync } from 'node:fs'
import { request } from 'node:http'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTestServer } from '../testServer'
import { ADMIN_ID } from './support'
import { registerLogin } from './login'
import { registerUpload, VISITOR_PICTURE_BYTES } from './upload'
import { registerUploads } from './uploads'

/**
 * Small enough for a few tiny files to reach: 3000 bytes and then 1500 go over it, and four files
 * of 1000 fill it exactly.
 */
const CAP = 4000
/**
 * The order of the families matters: registerUpload replaces the handler that registerUploads
 * registers for the same operation, so it comes after it.
 */
const live = useTestServer({
  families: [registerUploads, registerLogin, registerUpload],
  settings: { uploadBytesPerDay: CAP, smsCode: '112233' },
})
const { t } = live

// One test below fakes the date; left in place, it would shift the days and expiry times of the
// tests after it.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The eight signature bytes that isPictureHead compares, and four more. A visitor's upload is
 * judged by these bytes, so the file name alone would not do.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

/**
 * The token is appended before the files because the server judges it from the fields that came
 * ahead of them. A visitor's picture must also come in the field `files`, hence the default.
 */
async function post(path: string, tokenId: string, files: Array<{ name: string; bytes: Uint8Array }>, field = 'files') {
  const form = new FormData()
  form.append('tokenId', tokenId)
  for (const f of files) form.append(field, new Blob([f.bytes as BlobPart]), f.name)
  const res = await fetch(`${live.server.url}${path}`, { method: 'POST', body: form })
  return (await res.json()) as { code: number; msg: string; data: any }
}

/**
 * No picture signature starts with a 7, so these bytes suit signed-in uploads only; a visitor
 * sending them would be refused.
 */
const bytes = (n: number) => new Uint8Array(n).fill(7)
const stored = () => readdirSync(live.server.uploadsDir)

/**
 * A form whose first part is the token and whose file never ends: the
 * answer can only come from a server that judged it before the file was read.
 */
function neverEnding(path: string, tokenId: string, field: string, sent: number) {
  const boundary = 'lumora-boundary'
  return new Promise<{ code: number; msg: string }>((resolve, reject) => {
    // A raw request can be written in pieces and left open, whereas fetch would send the form
    // complete with its closing boundary.
    const req = request(
      `${live.server.url}${path}`,
      { method: 'POST', headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` } },
      (res) => {
        let text = ''
        res.on('data', (c: Buffer) => (text += c.toString()))
        // Settles on the server's answer alone. If the server waited for the end of the form, this
        // would never run and the test would time out.
        res.on('end', () => resolve(JSON.parse(text) as { code: number; msg: string }))
      },
    )
    req.on('error', reject)
    req.write(
      `--${boundary}\r\nContent-Disposition: form-data; name="tokenId"\r\n\r\n${tokenId}\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="a.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    )
    // Zeros after the picture signature. For the visitor's case this makes a real picture head
    // with more than 2 MB behind it, so the size is what refuses it and not the kind.
    const head = Buffer.alloc(sent)
    Buffer.from(PNG).copy(head)
    req.write(head)
    // and nothing more: the request stays open
  })
}

describe('what an upload may store', () => {
  it.each([
    [
      'a visitor’s picture above its size',
      '/common-file/uploadByOss',
      '',
      'files',
      VISITOR_PICTURE_BYTES + 4096,
      0,
      '图片不能超过2MB',
    ],
    ['a package without a log-in', '/updateVersion', '', 'appFile', 16, 21, '登录已过期,请重新登录'],
    [
      'a package of anyone but the administrator',
      '/updateVersion',
      'user:1001',
      'appFile',
      16,
      0,
      '只有管理员可以上传安装包',
    ],
  ])('answers %s before the file has all come, and keeps nothing', async (_n, path, who, field, sent, code, msg) => {
    const token = who ? await t.session(Number(who.split(':')[1])) : ''
    expect(await neverEnding(path, token, field, sent)).toEqual({ code, msg, data: null })
    // Polled, since the answer may arrive before the partly written file is gone from the
    // directory.
    await expect.poll(stored).toEqual([])
  })

  it('takes nine files in one request and refuses ten, keeping none of them', async () => {
    // Ten files of 12 bytes are 120 in all, far below the day's cap, so only their number can
    // refuse them. The ten go first, while an empty directory still proves that nothing was kept.
    const token = await t.session(1001)
    const ten = Array.from({ length: 10 }, (_, i) => ({ name: `p${i}.png`, bytes: PNG }))
    expect(await post('/common-file/uploadByOss', token, ten)).toMatchObject({ code: 0, msg: '一次最多上传9个文件' })
    expect(stored()).toEqual([])
    expect((await post('/common-file/uploadByOss', token, ten.slice(0, 9))).data).toHaveLength(9)
  })

  it('takes a user’s bytes up to the day’s cap, then the next day again; another user has his own', async () => {
    // Only Date is faked: the server and the requests still need working timers.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 2, 12))
    const token = await t.session(1001)
    expect((await post('/common-file/uploadByOss', token, [{ name: 'a.bin', bytes: bytes(3000) }])).code).toBe(1)
    // 3000 of 4000 bytes are used, which leaves 1000, and 1500 do not fit.
    expect(await post('/common-file/uploadByOss', token, [{ name: 'b.bin', bytes: bytes(1500) }])).toMatchObject({
      code: 0,
      msg: '今日上传已达上限,请明天再试',
    })
    expect(
      (await post('/common-file/uploadByOss', await t.session(1002), [{ name: 'c.bin', bytes: bytes(1500) }])).code,
    ).toBe(1)
    // Months count from 0, so this is five past midnight on 3 March. The date is part of the
    // limit's subject, so a new count starts at zero although only about twelve hours have passed.
    vi.setSystemTime(new Date(2026, 2, 3, 0, 5))
    expect((await post('/common-file/uploadByOss', token, [{ name: 'b.bin', bytes: bytes(1500) }])).code).toBe(1)
  })

  it('counts twenty uploads at once against the cap: as many as it holds go, the others are refused', async () => {
    const token = await t.session(1001)
    // Several requests may pass admission before any bytes are counted, so the conditional add in
    // countBytes has to decide: the fourth file brings the count to 4000, and a fifth would make
    // it 5000.
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        post('/common-file/uploadByOss', token, [{ name: `${i}.bin`, bytes: bytes(1000) }]),
      ),
    )
    expect(replies.filter((r) => r.code === 1)).toHaveLength(CAP / 1000)
    // No polling needed here: settle deletes the files it refuses before it returns their reply.
    expect(stored()).toHaveLength(CAP / 1000)
  })

  it('the administrator’s package is taken', async () => {
    const form = { hbuildVersion: '13.3.0', versionNum: '130300' }
    const f = new FormData()
    f.append('tokenId', await t.session(ADMIN_ID))
    for (const [k, v] of Object.entries(form)) f.append(k, v)
    // The handler looks for the field `appFile`. A .wgt name does not match SHELL_PACKAGE, so its
    // address is stored as appPathUrl; the content is not examined.
    f.append('appFile', new Blob([bytes(10) as BlobPart]), 'lumora.wgt')
    const res = await fetch(`${live.server.url}/updateVersion`, { method: 'POST', body: f })
    expect(((await res.json()) as { code: number }).code).toBe(1)
  })
})

describe('a visitor’s picture', () => {
  const DAY = 24 * 60 * 60 * 1000

  it('is deleted a day on unless a registration took it up', async () => {
    const unused = (await post('/common-file/uploadByOss', '', [{ name: 'a.png', bytes: PNG }])).data[0]
      .pathUrl as string
    const taken = (await post('/common-file/uploadByOss', '', [{ name: 'b.png', bytes: PNG }])).data[0]
      .pathUrl as string
    // The logo carries the second picture's address, by which claimVisitorUpload finds the row,
    // gives it an owner and clears its expiry.
    const registered = await t.api('/sys-customer/register', {
      params: {
        Method: 'register',
        phone: '13511112222',
        code: '112233',
        userAccount: 'newbie',
        password: 'secret-77',
        logo: taken,
      },
    })
    expect(registered.reply!.code).toBe(1)

    // The sweep is handed its time, so no clock is faked. One minute either side of the day shows
    // that the picture goes at its expiry and not before.
    await live.server.sweep(Date.now() + DAY - 60 * 1000)
    expect((await fetch(unused)).status).toBe(200)
    await live.server.sweep(Date.now() + DAY + 60 * 1000)
    expect((await fetch(unused)).status).toBe(404)
    expect((await fetch(taken)).status).toBe(200)
    expect(stored()).toHaveLength(1)
  })

  it('a signed-in user’s upload is kept', async () => {
    const mine = (await post('/common-file/uploadByOss', await t.session(1001), [{ name: 'a.png', bytes: PNG }]))
      .data[0]
    // A signed-in upload gets an owner and no expiry, so even a sweep a month ahead leaves it.
    await live.server.sweep(Date.now() + 30 * DAY)
    expect((await fetch(mine.pathUrl as string)).status).toBe(200)
  })
})
