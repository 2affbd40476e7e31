// The thumbnails of an upload list are tapped to see the picture full screen,
// but the kit draws them as bare pictures: no name, no keyboard way in. Each
// becomes a named control (its picture decorative inside it), and the tap
// opens the app's one picture viewer, which a keyboard can close.
//
//   <van-uploader v-preview-tiles :preview-full-image="false" @click-preview="(_f, d) => previewTiles(fileList, d.index)" />
import type { ObjectDirective } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { getDeviceApi } from '@/utils/device'
import { previewLabel } from '@/utils/pictureAlt'

function setOnce(el: Element, name: string, value: string) {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

function markTiles(el: HTMLElement) {
  const tiles = el.querySelectorAll('.van-uploader__preview-image')
  tiles.forEach((tile, k) => {
    setOnce(tile, 'role', 'button')
    setOnce(tile, 'tabindex', '0')
    setOnce(tile, 'aria-label', previewLabel(k, tiles.length))
    const img = tile.querySelector('img')
    if (img) setOnce(img, 'alt', '')
  })
}

/** v-preview-tiles on the uploader: its thumbnails are controls named "查看大图" */
export const vPreviewTiles: ObjectDirective<HTMLElement> = {
  mounted: markTiles,
  updated: markTiles,
}

/** shows the list's pictures full screen from the `index`-th */
export function previewTiles(items: UploaderFileListItem[], index: number): void {
  const urls = items.map((f) => f.objectUrl || f.content || f.url || '').filter(Boolean)
  if (urls.length) getDeviceApi().previewImage({ urls, current: Math.min(index, urls.length - 1) })
}
