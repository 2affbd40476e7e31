// The two upload paths. The uploader is known by the log-in token in the
// form field tokenId: an upload without a valid token is refused and its
// files deleted, and a new app package comes from the administrator only.
// The one exception is a visitor's picture: registration uploads its avatar
// before any log-in exists, so one small picture (judged by its bytes, not
// its name) is taken without a token; a picture above that size is refused
// as too large, with the limit, so that the page can say so.
import type { HandlerContext, HandlerFamily, Reply } from '../registry'
import type { Tx, User } from '../state'
import { wavSeconds } from '../media'
import {
  discardUploads,
  readUploadHead,
  saveUploads,
  tooLargeText,
  UploadTooLarge,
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

/** the form, once it has all come; a file above the limit is answered as a refusal */
async function receive(ctx: HandlerContext): Promise<UploadResult | Reply> {
  try {
    return await saveUploads(ctx.req)
  } catch (err) {
    if (err instanceof UploadTooLarge) return ctx.fail(tooLargeText('文件', err.limitBytes))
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
    const got = await receive(ctx)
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
      if (user)
        await tx.db
          .updateTable('uploads')
          .set({ customerId: user.id })
          .where(
            'id',
            'in',
            upload.files.map((f) => f.id),
          )
          .execute()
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
    const got = await receive(ctx)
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
