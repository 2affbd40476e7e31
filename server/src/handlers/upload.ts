// The two upload paths. The uploader is known by the log-in token in the
// form field tokenId: an upload without a valid token is refused and its
// files deleted, and a new app package comes from the administrator only.
// The one exception is a visitor's picture: registration uploads its avatar
// before any log-in exists, so one small picture (judged by its bytes, not
// its name) is taken without a token; a picture above that size is refused
// as too large, with the limit, so that the page can say so.
import type { HandlerContext, HandlerFamily, Reply } from '../registry'
import type { State, User } from '../state'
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

/** an upload as the item operations look it up: who sent it and what it holds */
export interface StoredUpload {
  id: number
  pathUrl: string
  mime: string
  customerId: number | null
}

const STORED_UPLOADS = 'storedUploads'
/** whether `pathUrl` names a file that `user` uploaded here */
export function uploadedBy(state: State, user: User, pathUrl: string): boolean {
  return storedUpload(state, pathUrl)?.customerId === user.id
}

/** the bytes read for a length: a WAV's header chunks come first */
const HEAD_BYTES = 4096

/** the upload an address names, by its full address or its path on this server */
function storedUpload(state: State, pathUrl: string): StoredUpload | undefined {
  const full = pathUrl.startsWith('/files/') ? `${state.origin}${pathUrl}` : pathUrl
  return state.table<StoredUpload>(STORED_UPLOADS).find((u) => u.pathUrl === full)
}

/** 1 audio, 2 video by the stored upload's MIME type; null for an address that is none of ours, or of neither kind */
export function uploadedKind(state: State, pathUrl: string): 1 | 2 | null {
  const mime = storedUpload(state, pathUrl)?.mime ?? ''
  if (mime.startsWith('audio/')) return 1
  if (mime.startsWith('video/')) return 2
  return null
}

/** whole seconds of a file whose length the server can read (a WAV by its header) */
function lengthOf(ctx: HandlerContext, file: UploadResult['files'][number]): number | undefined {
  const seconds = wavSeconds(readUploadHead(ctx.req, file, HEAD_BYTES), file.size)
  return seconds === null ? undefined : Math.round(seconds)
}

/** what a visitor sent: the one picture he may send, that picture above its size, or anything else */
function visitorUpload(ctx: HandlerContext, files: UploadResult['files']): 'picture' | 'too large' | 'other' {
  if (files.length !== 1) return 'other'
  const [file] = files
  if (file.field !== 'files' || !isPictureHead(readUploadHead(ctx.req, file, 12))) return 'other'
  return file.size <= VISITOR_PICTURE_BYTES ? 'picture' : 'too large'
}

async function receive(ctx: HandlerContext): Promise<{ upload: UploadResult; user: User | null } | Reply> {
  try {
    const upload = await saveUploads(ctx.req)
    return { upload, user: ctx.state.userByToken(upload.fields.tokenId) }
  } catch (err) {
    if (err instanceof UploadTooLarge) return ctx.fail(tooLargeText('文件', err.limitBytes))
    throw err
  }
}

function refuse(ctx: HandlerContext, upload: UploadResult, reply: Reply): Reply {
  discardUploads(ctx.req, upload.files)
  return reply
}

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

function upgradeRecord(state: State): UpgradeRecord {
  const table = state.table<UpgradeRecord>('upgrade')
  if (table.length === 0) {
    table.push({ id: 1, hbuildVersion: '', hbuildPathUrl: '', versionNum: '', appPathUrl: '', contentList: [] })
  }
  return table[0]
}

export const registerUpload: HandlerFamily = (api) => {
  api.replace(
    '/common-file/uploadByOss',
    async (ctx) => {
      const got = await receive(ctx)
      if (!('upload' in got)) return got
      const { upload, user } = got
      if (!user) {
        const sent = visitorUpload(ctx, upload.files)
        if (sent === 'too large') return refuse(ctx, upload, ctx.fail(tooLargeText('图片', VISITOR_PICTURE_BYTES)))
        if (sent === 'other') return refuse(ctx, upload, ctx.expired())
      }
      if (upload.files.length === 0) return ctx.fail('没有收到文件')
      const kept = ctx.state.table<StoredUpload>(STORED_UPLOADS)
      for (const { id, pathUrl, mime } of upload.files) kept.push({ id, pathUrl, mime, customerId: user?.id ?? null })
      return ctx.ok(
        upload.files.map((file) => {
          const timeNum = lengthOf(ctx, file)
          return { id: file.id, pathUrl: file.pathUrl, name: file.name, ...(timeNum === undefined ? {} : { timeNum }) }
        }),
      )
    },
    { multipart: true },
  )

  api.register(
    '/updateVersion',
    async (ctx) => {
      const got = await receive(ctx)
      if (!('upload' in got)) return got
      const { upload, user } = got
      if (!user) return refuse(ctx, upload, ctx.expired())
      if (!isAdmin(user)) return refuse(ctx, upload, ctx.fail('只有管理员可以上传安装包'))
      const file = upload.files.find((f) => f.field === 'appFile')
      if (!file) return refuse(ctx, upload, ctx.fail('没有收到安装包'))
      const hbuildVersion = (upload.fields.hbuildVersion ?? '').trim()
      const versionNum = (upload.fields.versionNum ?? '').trim()
      if (!/^\d+(\.\d+)*$/.test(hbuildVersion)) return refuse(ctx, upload, ctx.fail('版本号格式不正确'))
      if (!/^\d+$/.test(versionNum)) return refuse(ctx, upload, ctx.fail('版本编码应为整数'))
      // the package becomes what the upgrade check reports from now on
      const record = upgradeRecord(ctx.state)
      record.hbuildVersion = hbuildVersion
      record.versionNum = Number(versionNum)
      record.contentList = parseContentList(upload.fields.contentList)
      if (SHELL_PACKAGE.test(file.name)) record.hbuildPathUrl = file.pathUrl
      else record.appPathUrl = file.pathUrl
      return ctx.ok({
        id: file.id,
        pathUrl: file.pathUrl,
        name: file.name,
        hbuildVersion,
        versionNum: record.versionNum,
      })
    },
    { multipart: true },
  )
}

export default registerUpload
