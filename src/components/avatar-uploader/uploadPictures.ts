// Pictures chosen in the kit's upload list, sent to the upload server one
// after the other under the mask "图片上传中...". The result lists the stored
// files of the uploads the server took, in the order chosen; a refused upload
// (or one that never got a reply) simply is not in it. The mask always closes.
import type { UploaderFileListItem } from 'vant'
import { commonFilesUpload } from '@/api/comm'
import { REQ_OK } from '@/config/constants'
import { platform } from '@/platform'

/** one stored picture, as the pages keep it */
export interface UploadedPicture {
  url: string
  id: number | string
  name: string
}

export const UPLOADING_TEXT = '图片上传中...'

/** the chosen items of an after-read event: one item or a list */
export function chosenItems(chosen: UploaderFileListItem | UploaderFileListItem[] | undefined): UploaderFileListItem[] {
  return Array.isArray(chosen) ? chosen : chosen ? [chosen] : []
}

export async function uploadPictures(items: UploaderFileListItem[]): Promise<UploadedPicture[]> {
  const objectUrls = items.map((item) => (item.file ? URL.createObjectURL(item.file) : ''))
  // the platform's file path: the object address, and the picture's own name after "#"
  const addresses = objectUrls.map((url, i) => (url ? `${url}#${encodeURIComponent(items[i].file?.name ?? '')}` : ''))
  platform.showLoading({ title: UPLOADING_TEXT, mask: true })
  let replies: Awaited<ReturnType<typeof commonFilesUpload>> = null
  try {
    replies = await commonFilesUpload({
      fileList: addresses.map((path) => ({ file: { path } })),
      metaCode: '123',
    })
  } finally {
    platform.hideLoading()
    for (const url of objectUrls) if (url) URL.revokeObjectURL(url)
  }
  const stored: UploadedPicture[] = []
  for (const reply of replies ?? []) {
    const file = reply?.code === REQ_OK && Array.isArray(reply.data) ? reply.data[0] : undefined
    if (file) stored.push({ url: file.pathUrl, id: file.id, name: file.name })
  }
  return stored
}
