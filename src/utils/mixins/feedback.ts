// Short-hand feedback: toasts, the loading mask and the two dialogs. Every
// delay is a timer started with the call; none is cancelled when the page goes.
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { later } from './support'

const svg = (body: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`)}`

/** the toast picture of `alert`: an exclamation mark in a ring */
export const ALERT_PICTURE = svg(
  '<circle cx="24" cy="24" r="20" fill="none" stroke="#fff" stroke-width="4"/><path d="M24 13v14" stroke="#fff" stroke-width="4" stroke-linecap="round"/><circle cx="24" cy="34" r="2.6" fill="#fff"/>',
)
/** the toast picture of `error` and of a cancelled picture choice: a cross in a ring */
export const ERROR_PICTURE = svg(
  '<circle cx="24" cy="24" r="20" fill="none" stroke="#fff" stroke-width="4"/><path d="M17 17l14 14M31 17L17 31" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
)

export const feedbackPart = defineComponent({
  methods: {
    toast(
      text: string,
      duration = 1000,
      mask = true,
      callback?: () => void,
      icon: 'none' | 'success' | 'loading' | 'error' = 'none',
    ) {
      platform.showToast({ title: text, duration, mask, icon })
      if (typeof callback === 'function') setTimeout(callback, duration)
    },
    success(text: string, duration = 2000, noMask = false): Promise<void> | undefined {
      platform.showToast({ title: text, icon: 'success', duration, mask: !noMask })
      return duration > 0 ? later(duration) : undefined
    },
    alert(text: string, duration = 2000, withPicture = true): Promise<void> {
      platform.showToast({ title: text, icon: 'none', image: withPicture ? ALERT_PICTURE : undefined, duration })
      return later(duration)
    },
    error(text: string, duration = 2000, callback?: () => void) {
      platform.showToast({ title: text, icon: 'none', image: ERROR_PICTURE, duration })
      if (typeof callback === 'function') setTimeout(callback, duration)
    },
    showLoading(title?: string, mask = false, autoHide = 0): Promise<void> | undefined {
      platform.showLoading({ title: title || '加载中', mask })
      if (!(autoHide > 0)) return undefined
      return later(autoHide).then(() => platform.hideLoading())
    },
    hideLoading(delay = 2000): Promise<void> | undefined {
      platform.hideLoading()
      return delay > 0 ? later(delay) : undefined
    },
    showModal(content: string, title = '提示'): Promise<unknown> {
      return new Promise((resolve, reject) => {
        platform.showModal({ title, content, showCancel: false, success: resolve, fail: reject })
      })
    },
    /** resolves 1 on confirm; rejects 0 on cancel and -1 when the dialog fails */
    confirm(
      content: string,
      _extra: Record<string, unknown> = {},
      title = '提示',
      confirmText = '确定',
      cancelText = '取消',
    ): Promise<1> {
      return new Promise((resolve, reject) => {
        platform.showModal({
          title,
          content,
          showCancel: true,
          confirmText,
          cancelText,
          confirmColor: 'var(--lm-brand-text)',
          cancelColor: 'var(--lm-text-regular)',
          success: (res) => (res.confirm ? resolve(1) : reject(0)),
          fail: () => reject(-1),
        })
      })
    },
  },
})
