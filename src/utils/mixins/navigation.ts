// Navigation wrappers and what a page knows of the page stack.
import { defineComponent } from 'vue'
import { platform, type NavigateToOptions, type NavigateToSuccess, type PageInfo } from '@/platform'
import type { TogoPageOptions } from '@/types'
import { getDeviceApi } from '@/utils/device'
import { findPageUrl, togoPage } from '@/utils/togoPage'

/**
 * These are the exact method names on the device API, because mixin_open uses the value to look up
 * the method.
 */
type OpenKind = 'navigateTo' | 'switchTab' | 'redirectTo' | 'reLaunch'

export const navigationPart = defineComponent({
  methods: {
    backPage_mixin(delta = 1) {
      void platform.navigateBack({ delta })
    },
    setNavigationBarTitle(title: string) {
      platform.setNavigationBarTitle({ title })
    },
    // Turns the callback style into a promise: success resolves it and fail rejects it, so
    // switchPage, redirectPage and reLaunchPage reject when the navigation fails and their callers
    // have to handle that.
    mixin_open(kind: OpenKind, url: string): Promise<unknown> {
      return new Promise((resolve, reject) => {
        void getDeviceApi()[kind]({ url, success: resolve, fail: reject })
      })
    },
    /** with `events`, listeners for what the opened page emits; the result's eventChannel talks to it */
    navigatePage(url: string, events?: NavigateToOptions['events']): Promise<NavigateToSuccess> {
      return new Promise((resolve, reject) => {
        void getDeviceApi().navigateTo({ url, events, success: resolve, fail: reject })
      })
    },
    switchPage(url: string) {
      return this.mixin_open('switchTab', url)
    },
    redirectPage(url: string) {
      return this.mixin_open('redirectTo', url)
    },
    reLaunchPage(url: string) {
      return this.mixin_open('reLaunch', url)
    },
    // With pages a, b and c open, "current" gives c and "before" gives b. On the first page
    // "before" gives empty text, and an unknown name or an empty stack gives undefined.
    getPages(which = 'current'): PageInfo | '' | undefined {
      const pages = platform.getCurrentPages()
      if (which === 'current') return pages[pages.length - 1]
      if (which === 'before') return pages.length > 1 ? pages[pages.length - 2] : ''
      return undefined
    },
    getPageUrl(which = 'current'): string | undefined {
      const page = this.getPages(which)
      // Both "no page" results of getPages, empty text and undefined, are falsy, so callers here
      // see only undefined.
      return page ? page.route : undefined
    },
    togoPage(options: TogoPageOptions) {
      return togoPage(options)
    },
    findPageUrlFn(code?: string) {
      return findPageUrl(code)
    },
    joinAudioPlayer_mixin() {
      return togoPage({ toPageUrlCode: 'audioPlayer', animationType: 'slide-in-bottom' })
    },
  },
})
