// Members of the shared behaviour that no page calls today: the type tests,
// the mini-program scene table, speech, the push client id, outside-account
// log-in and the mini-program permissions.
import { defineComponent } from 'vue'
import { platform, type PushMessage } from '@/platform'
import { setStorage as storeValue } from '@/utils/auth'
import { getDeviceApi } from '@/utils/device'
import { formatSeconds } from '@/utils/formatSeconds'
import { isPlainObject } from '@/utils/is'
import { feedbackPart } from './feedback'
import { host } from './host'
import { later } from './support'

const ENTER_TYPE_2 = new Set([
  1001, 1005, 1006, 1011, 1012, 1013, 1017, 1019, 1020, 1022, 1023, 1024, 1025, 1026, 1027, 1028, 1029, 1030, 1034,
  1035, 1036, 1037, 1038, 1039, 1042, 1052, 1053, 1054, 1056, 1057, 1058, 1059, 1064, 1068, 1069, 1071, 1072, 1077,
  1078, 1079, 1084, 1089, 1090, 1091, 1092, 1095, 1099, 1102, 1103,
])
const ENTER_TYPE_1 = new Set([
  1007, 1008, 1014, 1031, 1032, 1043, 1044, 1045, 1046, 1047, 1048, 1049, 1067, 1073, 1074, 1081, 1082, 1096, 1097,
])

/**
 * Names shown in the toast of getIsAuthorize when a permission is refused; a scope that is not
 * listed appears there under its raw key.
 */
export const AUTHORIZE_SCOPES: Record<string, string> = {
  'scope.userInfo': '用户信息',
  'scope.userLocation': '地理位置',
  'scope.address': '通讯地址',
  'scope.invoiceTitle': '发票抬头',
  'scope.invoice': '获取发票',
  'scope.werun': '微信运动步数',
  'scope.record': '录音功能',
  'scope.writePhotosAlbum': '保存到相册',
  'scope.camera': '摄像头',
}

// one push listener per page instance, taken back when the page goes
const pushListeners = new WeakMap<object, (msg: PushMessage) => void>()

/** the speech service the app installs; a page may run without it */
export interface VoiceHost {
  $voice?: (options: Record<string, unknown>) => unknown
}

export const extrasPart = defineComponent({
  mixins: [feedbackPart],
  beforeUnmount() {
    // offPushMessage has to get the very function that was registered, which is why getAppCid
    // keeps it per instance.
    const push = pushListeners.get(this)
    if (push) platform.offPushMessage(push)
    pushListeners.delete(this)
  },
  methods: {
    getEnterType(scene: unknown): 1 | 2 | undefined {
      // The conversion lets the string '1001' match like the number 1001. Null becomes 0 and
      // undefined becomes NaN; neither is in a set, so the result is undefined.
      const n = Number(scene)
      if (ENTER_TYPE_2.has(n)) return 2
      if (ENTER_TYPE_1.has(n)) return 1
      return undefined
    },
    isUndef: (v: unknown) => v === undefined || v === null,
    isDef: (v: unknown) => v !== undefined && v !== null,
    isString: (v: unknown) => typeof v === 'string',
    // NaN is refused although its type is number, and a numeric string such as '5' is no number
    // here.
    isNumber: (v: unknown) => typeof v === 'number' && !Number.isNaN(v),
    isArray: (v: unknown) => Array.isArray(v),
    isObject: (v: unknown) => isPlainObject(v),
    isFunction: (v: unknown) => typeof v === 'function',
    isInWeiXinBrowser(): boolean {
      return /micromessenger/i.test(globalThis.navigator?.userAgent ?? '')
    },
    // Despite its name this returns one number, the status bar height, and not the whole system
    // record.
    getSystemInfo(): number {
      return platform.getSystemInfoSync().statusBarHeight
    },
    switchTimeForMart(seconds: unknown): string {
      return formatSeconds(seconds)
    },
    // Returns undefined when no speech service is installed. The caller's options are spread last
    // and merge at the top level only: passing voiceSet { spd: 7 } replaces the whole default set,
    // so pit, vol and per are gone.
    baiduVoice(options: Record<string, unknown> = {}) {
      const voice = host<VoiceHost>(this).$voice
      if (typeof voice !== 'function') return undefined
      return voice({
        text: '欢迎使用语音播报',
        voiceSet: { spd: 5, pit: 5, vol: 5, per: 4 },
        audioSet: { volume: 1, startTime: 0, loop: false, obeyMuteSwitch: false },
        audioCallback: undefined,
        lineUp: true,
        returnAudio: true,
        ...options,
      })
    },
    // Registers the push listener, then reads the client id. When there is none yet it waits 4000
    // ms and reads once more, so the promise can still resolve with an empty string. Only a
    // non-empty id is stored, which keeps an earlier stored one from being overwritten by nothing.
    getAppCid(): Promise<string> {
      const read = () => String(platform.getPushClientInfo()?.clientid ?? '')
      const keep = (cid: string) => {
        if (cid) storeValue('clientid', cid, 2)
        return cid
      }
      // Repeated calls on one page must not add listeners: each would run pushCallBack again for
      // the same message, and beforeUnmount takes back only the one in the map.
      if (!pushListeners.has(this)) {
        // pushCallBack is looked up on the instance when a message arrives, so a page that defines
        // its own receives the messages.
        const listener = (msg: PushMessage) => this.pushCallBack(msg)
        pushListeners.set(this, listener)
        platform.onPushMessage(listener)
      }
      const cid = read()
      return cid ? Promise.resolve(keep(cid)) : later(4000).then(() => keep(read()))
    },
    pushCallBack(message?: unknown) {
      console.debug('[push] message', (message as { type?: string } | undefined)?.type)
    },
    // Asks first which log-in providers the device offers and starts the log-in only when the
    // wanted one is among them. Nothing is returned to the caller: the outcome goes to the debug
    // log, or to a toast when the provider is missing.
    appLogin(provider: string) {
      getDeviceApi().getProvider({
        service: 'oauth',
        success: (res) => {
          if (!res.provider?.includes(provider)) return this.toast('手机未安装: [' + provider + ']')
          getDeviceApi().login({
            provider,
            // the profile holds account ids: only the outcome is logged
            success: () => console.debug('[oauth]', provider, 'profile read'),
            fail: (err) => console.debug('[oauth]', provider, err?.errMsg),
          })
        },
        fail: () => this.toast('手机未安装: [' + provider + ']'),
      })
    },
    /** the mini-program log-in talks to a server operation this app does not have */
    authorizeAfter_login(): Promise<false> {
      console.debug('[oauth] mini-program log-in is not available in this build')
      return Promise.resolve(false)
    },
    // Reads the current setting for a scope. Without a scope it returns undefined instead of a
    // promise, so a caller may await the result but must not chain then on it untested.
    getAuthorizeStatus(scope?: string): Promise<boolean> | undefined {
      if (!scope) {
        this.toast('请传入scope.type!')
        return undefined
      }
      return new Promise((resolve) => {
        getDeviceApi().getSetting({
          // A scope absent from authSetting counts as not granted, just like a refused one or a
          // failed read.
          success: (res) => resolve(res.authSetting?.[scope] === true),
          fail: () => resolve(false),
        })
      })
    },
    // Unlike getAuthorizeStatus this requests the permission, which may prompt the user. A refusal
    // shows a toast and resolves false, so callers test the value and need no catch for it.
    getIsAuthorize(scope?: string): Promise<boolean> | undefined {
      if (!scope) {
        this.toast('请传入scope.type!')
        return undefined
      }
      return new Promise((resolve) => {
        getDeviceApi().authorize({
          scope,
          success: () => resolve(true),
          fail: () => {
            this.toast(`请允许使用${AUTHORIZE_SCOPES[scope] ?? scope}`)
            resolve(false)
          },
        })
      })
    },
  },
})
