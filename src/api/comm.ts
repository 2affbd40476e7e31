// The common operations: version check, push id, the server's enumeration
// lists, reports, and the three file uploads.
import type { UploadTask } from '@/platform'
import type { ApiReply, UploadFileItem, UploadedFile } from '@/types'
import { $http, loginToken, type UploadError } from '@/utils/http'
import * as ops from './contract/comm'
import { defineApi, sharedWhileInFlight, storedFile, type LoadingFlag } from './request'

export const commonAppUpdate = /* @__PURE__ */ defineApi(ops.commonAppUpdate, { loadingText: '版本检测中...' })

export const commonSavePushId = /* @__PURE__ */ defineApi(ops.commonSavePushId, { defaults: { cid: '' } })

// the page mixin and the home tab both ask at launch: one request serves both
export const commonGetAllEnum = /* @__PURE__ */ sharedWhileInFlight(defineApi(ops.commonGetAllEnum))

export const reportListItem = /* @__PURE__ */ defineApi(ops.reportListItem, { defaults: { businessId: '', type: '' } })

export interface FilesUploadParams {
  fileList?: UploadFileItem[]
  /** accepted from callers; the field always travels as "123" */
  metaCode?: string
}

export interface ApkUploadParams {
  fileList?: UploadFileItem[]
  hbuildVersion?: string
  versionNum?: string | number
  contentList?: string[]
}

const FILES_PATH = ops.commonFilesUpload.path
const APK_PATH = ops.commonApkUpload.path

function parseReply(body: unknown): ApiReply<UploadedFile[]> | null {
  if (body !== null && typeof body === 'object') return body as ApiReply<UploadedFile[]>
  if (typeof body !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(body)
    return parsed !== null && typeof parsed === 'object' ? (parsed as ApiReply<UploadedFile[]>) : null
  } catch {
    return null
  }
}

/**
 * Uploads the files one after the other and resolves with one reply per
 * uploaded file, in list order; null as soon as one upload brings no reply
 * (the rest are not sent). Items marked raw are skipped. The upload server
 * learns who uploads from the log-in token in the form field tokenId.
 */
export async function commonFilesUpload(
  params: FilesUploadParams = {},
  _loading: LoadingFlag = false,
  _loadingText = '上传中...',
): Promise<ApiReply<UploadedFile[]>[] | null> {
  const results: ApiReply<UploadedFile[]>[] = []
  for (const item of params.fileList ?? []) {
    if (item?.raw === true) continue
    const outcome = await $http.upload({
      url: FILES_PATH,
      filePath: item?.file?.path,
      name: 'files',
      formData: { tokenId: loginToken(), metaCode: '123' },
    })
    if (outcome[0] !== null) return null
    const reply = parseReply(outcome[1].data)
    if (!reply) return null
    results.push(reply)
  }
  return results
}

/**
 * The object-storage upload of one local file: it goes to the upload server
 * under the log-in token, which stores it and names it; the second text (a
 * folder on the storage) is the server's to choose, so it is not sent.
 * Exactly one callback runs: `ok` with the stored file's address, or `fail`
 * when no upload took place or the server kept no file.
 */
export async function ossUploadFile(
  path: string,
  _folder: string,
  ok: (address: string) => void,
  fail: (err: UploadError) => void,
): Promise<void> {
  const outcome = await $http.upload({
    url: FILES_PATH,
    filePath: path,
    name: 'files',
    formData: { tokenId: loginToken(), metaCode: '123' },
  })
  if (outcome[0] !== null) return fail(outcome[0])
  const reply = parseReply(outcome[1].data)
  const address = storedFile(reply)?.pathUrl
  if (typeof address === 'string' && address) return ok(address)
  fail({ errMsg: `uploadFile:fail ${typeof reply?.msg === 'string' && reply.msg ? reply.msg : 'no file stored'}` })
}

/** One upload with progress per item, all started at once; their tasks in item order. */
function uploadEach<T>(
  fileList: UploadFileItem[] | undefined,
  part: { url: string; name: string; formData: () => Record<string, unknown> },
  onSuccess?: (reply: ApiReply<T>) => void,
  onFail?: (err: UploadError) => void,
): UploadTask[] {
  return (fileList ?? []).map((item) =>
    $http.upload_hasProgress(
      { url: part.url, filePath: item?.file?.pathUrl, name: part.name, formData: part.formData() },
      onSuccess,
      onFail,
    ),
  )
}

/** Starts every upload at once and resolves with their tasks, in item order. */
export async function commonAudioUpload(
  params: { fileList?: UploadFileItem[] } = {},
  onSuccess?: (reply: ApiReply<UploadedFile[]>) => void,
  onFail?: (err: UploadError) => void,
  _loading: LoadingFlag = false,
  _loadingText = '上传中...',
): Promise<UploadTask[]> {
  return uploadEach(
    params.fileList,
    { url: FILES_PATH, name: 'files', formData: () => ({ tokenId: loginToken(), metaCode: '123' }) },
    onSuccess,
    onFail,
  )
}

/** The package upload: the same as the audio upload, to the package path. */
export async function commonApkUpload(
  params: ApkUploadParams = {},
  onSuccess?: (reply: ApiReply) => void,
  onFail?: (err: UploadError) => void,
  _loading: LoadingFlag = false,
  _loadingText = '上传中...',
): Promise<UploadTask[]> {
  return uploadEach(
    params.fileList,
    {
      url: APK_PATH,
      name: 'appFile',
      // the change lines travel as JSON text; the token lets the server
      // keep package uploads to the administrator
      formData: () => ({
        hbuildVersion: params.hbuildVersion ?? '',
        versionNum: params.versionNum ?? '',
        contentList: JSON.stringify(params.contentList ?? []),
        tokenId: loginToken(),
      }),
    },
    onSuccess,
    onFail,
  )
}
