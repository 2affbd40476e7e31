// Element geometry, pictures, the clipboard and the container's touch record.
import { defineComponent } from 'vue'
import { platform, reportError } from '@/platform'
import type { ItemSiteData } from '@/types'
import { getDeviceApi } from '@/utils/device'
import { ERROR_PICTURE, feedbackPart } from './feedback'

/**
 * Start and end are page coordinates, while move is a distance from the start: a finger going from
 * pageX 100 to 130 gives startX 100, moveX 30 and endX 130.
 */
interface TouchRecord {
  startX: number
  startY: number
  moveX: number
  moveY: number
  endX: number
  endY: number
}

// one touch record per page instance, outside its reactive data
const touches = new WeakMap<object, TouchRecord>()

export const elementsPart = defineComponent({
  mixins: [feedbackPart],
  beforeUnmount() {
    touches.delete(this)
  },
  methods: {
    /** the rectangle of the element with that id inside this page or component, or null */
    getSiteData_mixin(id: string): Promise<ItemSiteData | null> {
      return new Promise((resolve) => {
        try {
          // An id that starts with a digit or holds a dot is no valid selector as it stands, so it
          // is escaped where the runtime has CSS.escape and used raw elsewhere.
          const selector = '#' + (typeof CSS !== 'undefined' && CSS.escape ? CSS.escape(String(id)) : String(id))
          platform
            .createSelectorQuery()
            .in(this)
            .select(selector)
            .boundingClientRect((rect) => resolve(rect))
            .exec()
        } catch (e) {
          reportError(`getSiteData_mixin #${id}`, e)
          resolve(null)
        }
      })
    },
    chooseImg(options: { count?: number; sizeType?: string[]; sourceType?: string[] } = {}): Promise<string[]> {
      const { count = 9, sizeType = ['original', 'compressed'], sourceType = ['album', 'camera'] } = options
      return new Promise((resolve, reject) => {
        getDeviceApi().chooseImage({
          count,
          sizeType,
          sourceType,
          success: (res) => {
            platform.showToast({ title: '正在上传...', icon: 'loading', duration: 2000 })
            // Only the picked paths are handed back; the upload that the toast announces is left
            // to the caller.
            resolve(res.tempFilePaths)
          },
          fail: (err) => {
            platform.showToast({ title: '取消选择', icon: 'none', image: ERROR_PICTURE, duration: 2000 })
            // The rejection follows the toast, so a caller has to catch it even when the user
            // merely cancelled.
            reject(err)
          },
        })
      })
    },
    previewImage({ index = 0, urls = [] as string[] } = {}): Promise<void> {
      // An index outside urls falls back to the bare number: with two urls, index 1 passes the
      // second url and index 5 passes 5.
      getDeviceApi().previewImage({ urls, current: urls[index] ?? index })
      return Promise.resolve()
    },
    copyTextClipboard(text: string, callback?: () => void) {
      // Empty text leaves the clipboard as it is, and neither the toast nor the callback follows.
      if (!text) return
      platform.setClipboardData({
        data: text,
        success: () => {
          this.toast('复制成功')
          if (typeof callback === 'function') callback()
        },
      })
    },
    container_touchstart_mixin(e: TouchEvent) {
      if (e?.cancelable) e.preventDefault()
      const p = e?.touches?.[0]
      const rec = { startX: p?.pageX ?? 0, startY: p?.pageY ?? 0, moveX: 0, moveY: 0, endX: 0, endY: 0 }
      touches.set(this, rec)
      return rec
    },
    container_touchmove_mixin(e: TouchEvent) {
      if (e?.cancelable) e.preventDefault()
      // A move without a recorded start takes this event as the start, so its first distance is 0.
      const rec = touches.get(this) ?? this.container_touchstart_mixin(e)
      const p = e?.touches?.[0]
      rec.moveX = (p?.pageX ?? rec.startX) - rec.startX
      rec.moveY = (p?.pageY ?? rec.startY) - rec.startY
      return rec
    },
    container_touchend_mixin(e: TouchEvent) {
      if (e?.cancelable) e.preventDefault()
      const rec = touches.get(this) ?? this.container_touchstart_mixin(e)
      // A lifted finger is no longer in touches, only in changedTouches. Without it the end is
      // worked out from the last move: start 100 plus move 30 gives 130.
      const p = e?.changedTouches?.[0]
      rec.endX = p?.pageX ?? rec.startX + rec.moveX
      rec.endY = p?.pageY ?? rec.startY + rec.moveY
      return rec
    },
  },
})
