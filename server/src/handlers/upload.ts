// The two upload paths. The uploader is known by the log-in token in the
// form field tokenId, which the app sends before the files: the token is
// checked, and the limits it allows are set, before a byte of a file is
// stored. An upload without a valid token is refused, and a new app package
// comes from the administrator only. A signed-in user sends at most
// MAX_FILES files a request and the settings' bytes a day.
// The one exception is a visitor's picture: registration uploads its avatar
// before any log-in exists, so one small picture (judged by its bytes, not
// its name) is taken without a token; a picture above that size is refused
// as too large, with the limit, so that the page can say so. It is kept a
// day for the registration to take it up (claimVisitorUpload), then deleted.
import { EXPIRE_USER, EXPIRED_MSG, type HandlerContext, type HandlerFamily, type Reply } from '../registry'
import type { Tx, User } from '../state'
import { dateText } from '../dates'
import { DAY_MS, type Limit } from '../guards'
import { wavSeconds } from '../media'
import {
  discardUploads,
  readUploadHead,
  saveUploads,
  tooLargeText,
  UploadRefused,
  UploadTooLarge,
  type Admission,
  type UploadResult,
} from '../uploads'
import { isAdmin, type UpgradeRecord } from './support'
import * as ops from '../../../src/api/contract'

type Ctx = Pick<HandlerContext, 'db' | 'tx' | 'store'>
type Stored = UploadResult['files'][number]

const SHELL_PACKAGE = /\.(apk|ipa)$/i
export const VISITOR_PICTURE_BYTES = 2 * 1024 * 1024

/** png, jpeg, gif or webp by the file's first bytes */
export function isPictureHead(head: Buffer): boolean {
  const starts = (bytes: number[], at = 0) => bytes.every((b, i) => head[at + i] === b)
  const ascii = (text: string, at = 0) => head.subarray(at, at + text.length).toString('latin1') === text
  return (
    starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    starts([0xff, 0xd8, 0xff]) ||
    ascii('GIF87a') ||
    ascii('GIF89a') ||
    (ascii('RIFF') && ascii('WEBP', 8))
  )
}

/** the bytes the user may have stored today (the window outlasts the day the subject names) */
const uploadLimit = (tx: Tx, userId: number): Limit => ({
  subject: `upload:${userId}:${dateText()}`,
  most: tx.store.settings.uploadBytesPerDay,
  windowMs: 2 * DAY_MS,
})

/** the bytes the user has had stored today */
async function bytesToday(tx: Tx, userId: number): Promise<number> {
  return tx.store.limits.read(tx, uploadLimit(tx, userId).subject)
}

const usedUp = () => new UploadRefused(0, '今日上传已达上限,请明天再试')

/**
 * Counts the bytes to the user's day, only while they stay within the
 * settings' cap (one conditional step: two uploads at once cannot both slip
 * under it); false when they would not.
 */
async function countBytes(tx: Tx, userId: number, bytes: number): Promise<boolean> {
  return 'counts' in (await tx.store.limits.add(tx, [{ limit: uploadLimit(tx, userId), by: bytes }]))
}

/** what a visitor may send: one picture, up to its size */
const VISITOR: Admission = {
  files: 1,
  fileBytes: VISITOR_PICTURE_BYTES,
  tooLarge: new UploadTooLarge(VISITOR_PICTURE_BYTES, '图片'),
  tooMany: new UploadRefused(EXPIRE_USER, EXPIRED_MSG),
}

/** the limits of an upload by the token its form sent before the files */
async function admission(ctx: HandlerContext, fields: Record<string, string>): Promise<Admission> {
  return ctx.store.run(async (tx) => {
    const user = await tx.userByToken<User>(fields.tokenId)
    if (!user) return VISITOR
    const left = tx.store.settings.uploadBytesPerDay - (await bytesToday(tx, user.id))
    if (left <= 0) return { files: 0, tooMany: usedUp() }
    return { totalBytes: left, tooMuch: usedUp() }
  })
}

/**
 * The registration takes up the picture its visitor uploaded: it is the new
 * account's from now on and is kept. Any other address changes nothing.
 */
export async function claimVisitorUpload(ctx: Ctx, pathUrl: string, userId: number): Promise<void> {
  const full = pathUrl.startsWith('/files/') ? `${ctx.store.origin}${pathUrl}` : pathUrl
  await ctx.db
    .updateTable('uploads')
    .set({ customerId: userId, expiresAt: null })
    .where('pathUrl', '=', full)
    .where('customerId', 'is', null)
    .where('expiresAt', 'is not', null)
    .execute()
}

/** the upload an address names, by its full address or its path on this server */
async function storedUpload(
  ctx: Ctx,
  pathUrl: string,
): Promise<{ mime: string | null; customerId: number | null } | undefined> {
  const full = pathUrl.startsWith('/files/') ? `${ctx.store.origin}${pathUrl}` : pathUrl
  return ctx.db.selectFrom('uploads').select(['mime', 'customerId']).where('pathUrl', '=', full).executeTakeFirst()
}

/** whether `pathUrl` names a file that `user` uploaded here */
export async function uploadedBy(ctx: Ctx, user: User, pathUrl: string): Promise<boolean> {
  const sender = (await storedUpload(ctx, pathUrl))?.customerId
  return sender !== undefined && sender !== null && Number(sender) === user.id
}

/** 1 audio, 2 video by the stored upload's MIME type; null for an address that is none of ours, or of neither kind */
export async function uploadedKind(ctx: Ctx, pathUrl: string): Promise<1 | 2 | null> {
  const mime = (await storedUpload(ctx, pathUrl))?.mime ?? ''
  if (mime.startsWith('audio/')) return 1
  if (mime.startsWith('video/')) return 2
  return null
}

/** the bytes read for a length: a WAV's header chunks come first */
const HEAD_BYTES = 4096

/** whole seconds of a file whose length the server can read (a WAV by its header) */
function lengthOf(head: Buffer, file: Stored): number | undefined {
  const seconds = wavSeconds(head, file.size)
  return seconds === null ? undefined : Math.round(seconds)
}

/** what a visitor sent: the one picture he may send, that picture above its size, or anything else */
function visitorUpload(files: Stored[], heads: Buffer[]): 'picture' | 'too large' | 'other' {
  if (files.length !== 1) return 'other'
  const [file] = files
  if (file.field !== 'files' || !isPictureHead(heads[0])) return 'other'
  return file.size <= VISITOR_PICTURE_BYTES ? 'picture' : 'too large'
}

/** the form, once it has all come; a request refused on its way is answered with its refusal */
async function receive(
  ctx: HandlerContext,
  admit: (fields: Record<string, string>) => Promise<Admission | UploadRefused>,
): Promise<UploadResult | Reply> {
  try {
    return await saveUploads(ctx.req, admit)
  } catch (err) {
    if (err instanceof UploadRefused) return ctx.fail(err.message, err.code)
    throw err
  }
}

/**
 * The database work of an upload, in a transaction of its own once the form
 * has come: `decide` answers with the reply, and whether the files are kept.
 * Refused files are deleted after it, outside the transaction.
 */
async function settle(
  ctx: HandlerContext,
  upload: UploadResult,
  decide: (tx: Tx, user: User | null) => Promise<{ reply: Reply; keep: boolean }>,
): Promise<Reply> {
  const { reply, keep } = await ctx.store.run(async (tx) =>
    decide(tx, await tx.userByToken<User>(upload.fields.tokenId)),
  )
  if (!keep) await discardUploads(ctx.req, upload.files)
  return reply
}

const refused = (reply: Reply) => ({ reply, keep: false })

/** the change lines as the app sends them: JSON text of a list, or one line per row */
export function parseContentList(value: string | undefined): string[] {
  const raw = (value ?? '').trim()
  if (raw === '') return []
  try {
    const parsed: unknown = JSON.parse(raw)
    if (Array.isArray(parsed)) return parsed.map((v) => String(v))
  } catch {
    // not JSON: lines
  }
  return raw
    .split(/\r?\n|,/)
    .map((s) => s.trim())
    .filter(Boolean)
}

/** Makes the package the one the upgrade check reports from now on. */
async function setUpgrade(tx: Tx, fields: Partial<UpgradeRecord>): Promise<void> {
  const first = await tx.db.selectFrom('upgrade').select('id').orderBy('id').limit(1).executeTakeFirst()
  if (first) await tx.update('upgrade', first.id, fields)
  else
    await tx.insert('upgrade', {
      id: 1,
      hbuildVersion: '',
      hbuildPathUrl: '',
      appPathUrl: '',
      contentList: [],
      ...fields,
    })
}

export const registerUpload: HandlerFamily = (api) => {
  api.replace(ops.commonFilesUpload, async (ctx) => {
    const got = await receive(ctx, (fields) => admission(ctx, fields))
    if (!('files' in got)) return got
    const upload = got
    // read before the transaction: reading a stored file opens one of its own
    const heads: Buffer[] = []
    for (const file of upload.files) heads.push(await readUploadHead(ctx.req, file, HEAD_BYTES))
    return settle(ctx, upload, async (tx, user) => {
      if (!user) {
        const sent = visitorUpload(upload.files, heads)
        if (sent === 'too large') return refused(ctx.fail(tooLargeText('图片', VISITOR_PICTURE_BYTES)))
        if (sent === 'other') return refused(ctx.expired())
      }
      if (upload.files.length === 0) return { reply: ctx.fail('没有收到文件'), keep: true }
      const ids = upload.files.map((f) => f.id)
      if (user) {
        const bytes = upload.files.reduce((sum, f) => sum + f.size, 0)
        if (!(await countBytes(tx, user.id, bytes))) return refused(ctx.fail(usedUp().message))
        await tx.db.updateTable('uploads').set({ customerId: user.id }).where('id', 'in', ids).execute()
      } else {
        // kept for the registration to take up, and deleted otherwise
        await tx.db
          .updateTable('uploads')
          .set({ expiresAt: Date.now() + DAY_MS })
          .where('id', 'in', ids)
          .execute()
      }
      const reply = ctx.ok(
        upload.files.map((file, i) => {
          const timeNum = lengthOf(heads[i], file)
          return {
            id: file.id,
            pathUrl: file.pathUrl,
            name: file.name,
            ...(timeNum === undefined ? {} : { timeNum }),
          }
        }),
      )
      return { reply, keep: true }
    })
  })

  api.register(ops.commonApkUpload, async (ctx) => {
    // a package is the administrator's only: nobody else's bytes are stored
    const got = await receive(ctx, (fields) =>
      ctx.store.run(async (tx) => {
        const user = await tx.userByToken<User>(fields.tokenId)
        if (!user) return new UploadRefused(EXPIRE_USER, EXPIRED_MSG)
        if (!isAdmin(user)) return new UploadRefused(0, '只有管理员可以上传安装包')
        return {}
      }),
    )
    if (!('files' in got)) return got
    const upload = got
    return settle(ctx, upload, async (tx, user) => {
      if (!user) return refused(ctx.expired())
      if (!isAdmin(user)) return refused(ctx.fail('只有管理员可以上传安装包'))
      const file = upload.files.find((f) => f.field === 'appFile')
      if (!file) return refused(ctx.fail('没有收到安装包'))
      const hbuildVersion = (upload.fields.hbuildVersion ?? '').trim()
      const versionNum = (upload.fields.versionNum ?? '').trim()
      if (!/^\d+(\.\d+)*$/.test(hbuildVersion)) return refused(ctx.fail('版本号格式不正确'))
      if (!/^\d+$/.test(versionNum)) return refused(ctx.fail('版本编码应为整数'))
      // the package becomes what the upgrade check reports from now on
      await setUpgrade(tx, {
        hbuildVersion,
        versionNum: Number(versionNum),
        contentList: parseContentList(upload.fields.contentList),
        ...(SHELL_PACKAGE.test(file.name) ? { hbuildPathUrl: file.pathUrl } : { appPathUrl: file.pathUrl }),
      })
      const reply = ctx.ok({
        id: file.id,
        pathUrl: file.pathUrl,
        name: file.name,
        hbuildVersion,
        versionNum: Number(versionNum),
      })
      return { reply, keep: true }
    })
  })
}

export default registerUpload
