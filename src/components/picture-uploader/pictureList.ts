// The pictures a form sends, beside its PictureUploaderCmp: each choice is
// uploaded one picture after the other under the mask "图片上传中..." and the
// stored ones are appended; a picture the server did not store loses its
// thumbnail and the page says so (the server's reason, else "上传失败"), so
// that a removal by position always takes out the address of the thumbnail
// removed.
import { defineComponent } from 'vue'
import { failureOf, uploadEachPicture, type UploadedPicture } from '@/components/avatar-uploader/uploadPictures'
import { platform } from '@/platform'
import type { ChosenPicture, DropPictures } from './PictureUploaderCmp.vue'

/**
 * Uploads a choice and appends the stored pictures to the list; the thumbnails
 * of the pictures the server did not store are dropped and "上传失败" shows.
 * For a form with several picture lists; the mixin serves a form with one.
 */
export async function storeChosenPictures(
  list: UploadedPicture[],
  chosen: ChosenPicture[],
  drop: DropPictures,
): Promise<void> {
  const result = await uploadEachPicture(chosen.map((c) => c.path))
  const failed = chosen.filter((_, i) => !result?.stored[i])
  for (const file of result?.stored ?? []) if (file) list.push(file)
  if (!failed.length) return
  drop(failed)
  platform.showToast({ title: failureOf(result), icon: 'none', duration: 1500, mask: false })
}

/** the stored picture of the thumbnail removed at this position goes too */
export function removeStoredPicture(list: UploadedPicture[], index: number): void {
  if (Number.isInteger(index) && index >= 0) list.splice(index, 1)
}

export const pictureListMixin = defineComponent({
  data() {
    return { uploadedFileList: [] as UploadedPicture[] }
  },
  computed: {
    /** the stored pictures' addresses joined by ",", the empty text for none */
    uploadedUrls(): string {
      return this.uploadedFileList.map((f) => f.url).join(',')
    },
  },
  methods: {
    listChooseComplete(chosen: ChosenPicture[], drop: DropPictures) {
      return storeChosenPictures(this.uploadedFileList, chosen, drop)
    },
    listRemove(index: number) {
      removeStoredPicture(this.uploadedFileList, index)
    },
  },
})
