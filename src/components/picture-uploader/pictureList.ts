// The pictures a form sends, beside its PictureUploaderCmp: each choice is
// uploaded one picture after the other under the mask "图片上传中..." and the
// stored ones are appended; a picture the server did not store loses its
// thumbnail and the page says "上传失败", so that a removal by position
// always takes out the address of the thumbnail removed.
import { defineComponent } from 'vue'
import { uploadEachPicture, type UploadedPicture } from '@/components/avatar-uploader/uploadPictures'
import { platform } from '@/platform'
import type { ChosenPicture, DropPictures } from './PictureUploaderCmp.vue'

export const UPLOAD_FAILED = '上传失败'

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
    async listChooseComplete(chosen: ChosenPicture[], drop: DropPictures) {
      const stored = await uploadEachPicture(chosen.map((c) => c.path))
      const failed = chosen.filter((_, i) => !stored?.[i])
      for (const file of stored ?? []) if (file) this.uploadedFileList.push(file)
      if (!failed.length) return
      drop(failed)
      platform.showToast({ title: UPLOAD_FAILED, icon: 'none', duration: 1500, mask: false })
    },
    listRemove(index: number) {
      if (Number.isInteger(index) && index >= 0) this.uploadedFileList.splice(index, 1)
    },
  },
})
