// Pictures chosen in the kit's upload list, sent to the upload server one
// after the other under the mask "图片上传中...". The result lists the stored
// files of the uploads the server took, in the order chosen; a refused upload
// (or one that never got a reply) simply is not in it, and the result says
// what to tell of it: the server's reason when it gave one (a picture too
// large, with the limit), else "上传失败". The mask always closes.
import type { UploaderFileListItem } from 'vant'
import { commonFilesUpload } from '@/api/comm'
import { storedFile } from '@/api/request'
import { REQ_ERR } from '@/config/constants'
import { platform } from '@/platform'
import { UPLOAD_FAILED_TEXT } from '@/utils/http'

/** one stored picture, as the pages keep it */
export interface UploadedPicture {
  url: string
  id: number | string
  name: string
}

export const UPLOADING_TEXT = '图片上传中...'

/** what the pictures of one choice came to */
export interface PictureUploads {
  /** one entry per path: the stored picture, or null where the server refused it */
  stored: (UploadedPicture | null)[]
  /** what to tell of a picture not stored */
  failure: string
}

/** the picture types the upload lists take */
export const PICTURE_TYPES = ['png', 'jpg', 'jpeg', 'webp', 'gif']

/** the same, as a file input's accept list */
export const PICTURE_ACCEPT = [
  ...PICTURE_TYPES.map((t) => `.${t}`),
  'image/png',
  'image/jpeg',
  'image/webp',
  'image/gif',
].join(',')

/** a chosen file of one of those types, by its name's ending or its kind */
export function isPicture(f: { name?: string; type?: string; path?: string }): boolean {
  const ext = /\.([a-z0-9]+)$/i.exec(String(f.name || f.path || ''))?.[1]?.toLowerCase()
  const sub = String(f.type ?? '')
    .split('/')[1]
    ?.toLowerCase()
  return PICTURE_TYPES.includes(ext ?? '') || PICTURE_TYPES.includes(sub ?? '')
}

/** the chosen items of an after-read event: one item or a list */
export function chosenItems(chosen: UploaderFileListItem | UploaderFileListItem[] | undefined): UploaderFileListItem[] {
  return Array.isArray(chosen) ? chosen : chosen ? [chosen] : []
}

/** the server's own words for a refusal ("图片不能超过2MB"); none for a log-in it did not know */
function refusalOf(reply: { code?: unknown; msg?: unknown } | undefined): string {
  return reply && Number(reply.code) === REQ_ERR && typeof reply.msg === 'string' ? reply.msg.trim() : ''
}

/**
 * Uploads the pictures at the platform's file paths one after the other under
 * the mask (its text `title`), which always closes. One entry per path: the stored file, or null
 * where the server refused it; null as a whole when an upload got no reply.
 */
export async function uploadEachPicture(paths: string[], title = UPLOADING_TEXT): Promise<PictureUploads | null> {
  platform.showLoading({ title, mask: true })
  let replies: Awaited<ReturnType<typeof commonFilesUpload>> = null
  try {
    replies = await commonFilesUpload({ fileList: paths.map((path) => ({ file: { path } })), metaCode: '123' })
  } finally {
    platform.hideLoading()
  }
  if (!Array.isArray(replies)) return null
  const stored = paths.map((_, i) => {
    const file = storedFile(replies[i])
    return file ? { url: file.pathUrl, id: file.id, name: file.name } : null
  })
  const reason = stored.map((file, i) => (file ? '' : refusalOf(replies[i]))).find(Boolean)
  return { stored, failure: reason || UPLOAD_FAILED_TEXT }
}

/** what to tell of the pictures of a choice that were not stored */
export function failureOf(result: PictureUploads | null): string {
  return result?.failure ?? UPLOAD_FAILED_TEXT
}

/** the stored pictures of a choice made in the kit's upload list, and what to tell of the others */
export async function uploadPictures(
  items: UploaderFileListItem[],
): Promise<{ stored: UploadedPicture[]; failure: string }> {
  const objectUrls = items.map((item) => (item.file ? URL.createObjectURL(item.file) : ''))
  // the platform's file path: the object address, and the picture's own name after "#"
  const addresses = objectUrls.map((url, i) => (url ? `${url}#${encodeURIComponent(items[i].file?.name ?? '')}` : ''))
  try {
    const result = await uploadEachPicture(addresses)
    const stored = (result?.stored ?? []).filter((f): f is UploadedPicture => f !== null)
    return { stored, failure: failureOf(result) }
  } finally {
    for (const url of objectUrls) if (url) URL.revokeObjectURL(url)
  }
}
