// The share sheet the container shows and the platform's share by channel.
import { defineComponent } from 'vue'
import { configs } from '@/config/configs'
import { getDeviceApi } from '@/utils/device'
import { feedbackPart } from './feedback'

/**
 * The union with string widens to plain string, so any text type-checks here. Whether a channel is
 * known is decided at run time by the lookup in CHANNELS.
 */
export type ShareChannel = 'weixin_friends' | 'weixin_friendsCircle' | 'qq' | 'weibo' | 'share_more' | string

export interface ShareOptionsInput {
  href?: string
  title?: string
  imageUrl?: string
  summary?: string
  mediaUrl?: string
  miniProgram?: { id?: string; path?: string; webUrl?: string }
}

const INVITE_PATH = 'pages/packageMain/customer-share-page/invite'
const ABOUT_PATH = 'pages/packageE/my/aboutMe'

const CHANNELS: Record<string, { provider: string; scene?: string; name: string }> = {
  weixin_friends: { provider: 'weixin', scene: 'WXSceneSession', name: '微信' },
  weixin_friendsCircle: { provider: 'weixin', scene: 'WXSenceTimeline', name: '微信' },
  qq: { provider: 'qq', name: 'QQ' },
  weibo: { provider: 'sinaweibo', name: '微博' },
}

/** the share defaults: pages of the app's own web build and a picture of the media server */
export function shareDefaults() {
  const web = configs.hostProUrl.replace(/#.*$/, '')
  return {
    href: `${web}#/${INVITE_PATH}`,
    title: '分享',
    imageUrl: `${configs.baseImgsUrl}/share_pic_bg01.png`,
    summary: '我正在使用【QuillLumora】，赶紧跟我一起来体验！',
    mediaUrl: `${configs.baseUrl}/media/share.mp3`,
    aboutUsUrl: `${web}#/${ABOUT_PATH}`,
  }
}

export const sharePart = defineComponent({
  mixins: [feedbackPart],
  data() {
    return {
      showAppShare: false,
    }
  },
  methods: {
    showAppShareCmp_mixin() {
      this.showAppShare = true
    },
    hideAppShareCmp_mixin() {
      this.showAppShare = false
    },
    // The promise resolves as soon as the share has been handed to the device, so awaiting it says
    // nothing about the outcome. The outcome arrives through the success and fail callbacks.
    appShare_mixin(
      channel: ShareChannel,
      type = 0,
      options: ShareOptionsInput = {},
      success?: (res: unknown) => void,
      fail?: (err: unknown) => void,
    ): Promise<void> {
      const defaults = shareDefaults()
      const target = CHANNELS[channel]
      // A channel without a row in CHANNELS, "share_more" for instance, goes to the system's share
      // with the about page as its link. The given options play no part on this path, and neither
      // callback is called.
      if (!target) {
        getDeviceApi().shareWithSystem({ type: 'text', summary: '', href: defaults.aboutUsUrl })
        return Promise.resolve()
      }
      // Keys given by the caller win over the defaults one by one; a call with just a title keeps
      // the default link, picture and summary.
      const o = { ...defaults, ...options }
      const mini = options.miniProgram ?? {}
      getDeviceApi().share({
        provider: target.provider,
        scene: target.scene,
        type,
        href: o.href,
        title: o.title,
        imageUrl: o.imageUrl,
        summary: o.summary,
        mediaUrl: o.mediaUrl,
        miniProgram: { id: mini.id ?? '', path: mini.path ?? '', webUrl: mini.webUrl ?? '', type: 1 },
        success: (res) => {
          if (typeof success === 'function') success(res)
        },
        fail: (err) => {
          // The optional chaining and the empty fallback let a failure without errMsg pass through
          // quietly. The toast comes on top of the caller's fail, which still runs.
          if (String(err?.errMsg ?? '').includes('service not found')) this.toast('未配置' + target.name)
          if (typeof fail === 'function') fail(err)
        },
      })
      return Promise.resolve()
    },
    /** the mini-program share record */
    sharePic(options: { title?: string; path?: string; imageUrl?: string } = {}) {
      // The ?? fallbacks below replace null and undefined but keep an empty string, so a page can
      // share with a blank title on purpose.
      const d = shareDefaults()
      return {
        title: options.title ?? d.title,
        path: options.path ?? '/' + INVITE_PATH,
        imageUrl: options.imageUrl ?? d.imageUrl,
        success: () => this.toast('分享成功'),
        // A message containing "cancel" reads as the user backing out; anything else, a missing
        // message included, is told as a failure.
        fail: (err: { errMsg?: string }) =>
          this.toast(String(err?.errMsg ?? '').includes('cancel') ? '转发取消' : '转发失败'),
      }
    },
    weixinShare() {
      return this.appShare_mixin('weixin_friends', 0)
    },
    qqShare() {},
    weiboShare() {},
  },
})
