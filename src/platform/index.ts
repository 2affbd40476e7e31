// The phone runtime, over browser APIs. App code reaches it through
// getDeviceApi() and the services built on it; tests reach it here.
import { clearCache, getCacheSize } from './cache'
import { globalBus } from './bus'
import * as dom from './dom'
import * as fb from './feedback/state'
import { createInnerAudioContext } from './innerAudio'
import { startForegroundService, stopForegroundService } from './foregroundService'
import * as net from './network'
import { getProvider } from './providers'
import { getPhoneState, offPhoneStateChange, onPhoneStateChange } from './phone'
import * as permission from './permission'
import * as push from './push'
// the package record is read at start: the runtime reports the installed version
import * as packages from './install'
import { getLaunchArguments, setLaunchArguments } from './runtime/app'
import * as router from './runtime/router'
import * as ui from './runtime/ui'
import * as storage from './storage'
import * as system from './system'
import type { ObjectDirective } from 'vue'
import type { AnimationExport } from './animation'
import type { AsyncOptions } from './types'
import * as web from './web'
import { createFileInput } from './fileInput'
import { isTempFile } from './files'
import { getCurrentSubNVue, getSubNVueById } from './popupViews'
import { later, laterModule, loadedFirst } from './later'

// the options of any call: only its failure is answered here
type Opts = AsyncOptions<never>

// services a launch seldom needs load with their first call (later.ts); the
// player, the recorder and the WeChat SDK hand back objects, so the rest of
// start-up loads them first
const devices = laterModule(() => import('./devices'))
// the replies of the pages opened after the launch: asked ahead of them, kept for their next opening
laterModule(() => import('./pageReplies'))

/** a platform service this build does not carry answers with a failure */
function unsupported<O extends Opts = Opts>(name: string) {
  return (opts?: O) => {
    const err = { errMsg: `${name}:fail not supported` }
    opts?.fail?.(err)
    opts?.complete?.(err)
  }
}

function canIUse(name: string): boolean {
  const key = String(name ?? '').split('.')[0]
  return typeof (platform as Record<string, unknown>)[key] === 'function'
}

/** design units (750 to the column) to px at the current column width */
function upx2px(units: number): number {
  return (Number(units) * system.getSystemInfoSync().windowWidth) / 750
}

export const platform = {
  canIUse,
  // title bar
  showNavigationBarLoading: ui.showNavigationBarLoading,
  hideNavigationBarLoading: ui.hideNavigationBarLoading,
  setNavigationBarTitle: ui.setNavigationBarTitle,
  setNavigationBarColor: ui.setNavigationBarColor,
  setTitleNViewButtonRedDot: ui.setTitleNViewButtonRedDot,
  // pull-down refresh
  startPullDownRefresh: ui.startPullDownRefresh,
  stopPullDownRefresh: ui.stopPullDownRefresh,
  // pictures
  chooseImage: later(devices, 'chooseImage'),
  getImageInfo: later(devices, 'getImageInfo'),
  previewImage: later(devices, 'previewImage'),
  // storage
  getStorage: storage.getStorage,
  getStorageSync: storage.getStorageSync,
  setStorage: storage.setStorage,
  setStorageSync: storage.setStorageSync,
  removeStorage: storage.removeStorage,
  removeStorageSync: storage.removeStorageSync,
  clearStorage: storage.clearStorage,
  clearStorageSync: storage.clearStorageSync,
  getStorageInfo: storage.getStorageInfo,
  getStorageInfoSync: storage.getStorageInfoSync,
  // tab bar
  setTabBarItem: ui.setTabBarItem,
  setTabBarStyle: ui.setTabBarStyle,
  hideTabBar: ui.hideTabBar,
  showTabBar: ui.showTabBar,
  setTabBarBadge: ui.setTabBarBadge,
  removeTabBarBadge: ui.removeTabBarBadge,
  showTabBarRedDot: ui.showTabBarRedDot,
  hideTabBarRedDot: ui.hideTabBarRedDot,
  // keyboard
  hideKeyboard: dom.hideKeyboard,
  onKeyboardHeightChange: dom.onKeyboardHeightChange,
  offKeyboardHeightChange: dom.offKeyboardHeightChange,
  // navigation
  navigateTo: router.navigateTo,
  redirectTo: router.redirectTo,
  switchTab: router.switchTab,
  reLaunch: router.reLaunch,
  navigateBack: router.navigateBack,
  getCurrentPages: router.getCurrentPages,
  isNavigating: router.isNavigating,
  // the route table the app started with
  findRoute: router.findRoute,
  isTabRoute: router.isTabRoute,
  // the app-wide event channel
  $emit: globalBus.$emit.bind(globalBus),
  $on: globalBus.$on.bind(globalBus),
  $once: globalBus.$once.bind(globalBus),
  $off: globalBus.$off.bind(globalBus),
  // feedback
  showToast: fb.showToast,
  hideToast: fb.hideToast,
  showLoading: fb.showLoading,
  hideLoading: fb.hideLoading,
  showModal: fb.showModal,
  showActionSheet: fb.showActionSheet,
  // permissions (the permission service comes with start-up)
  getSetting: permission.getSetting,
  authorize: permission.authorize,
  openSetting: permission.openSetting,
  // network
  request: net.request,
  uploadFile: loadedFirst(devices, 'uploadFile'),
  downloadFile: loadedFirst(devices, 'downloadFile'),
  getNetworkType: net.getNetworkType,
  onNetworkStatusChange: net.onNetworkStatusChange,
  offNetworkStatusChange: net.offNetworkStatusChange,
  // system
  getSystemInfo: system.getSystemInfo,
  getSystemInfoSync: system.getSystemInfoSync,
  onWindowResize: system.onWindowResize,
  offWindowResize: system.offWindowResize,
  getRuntimeInfo: system.getRuntimeInfo,
  // location
  getLocation: later(devices, 'getLocation'),
  openLocation: unsupported('openLocation'),
  // sharing
  showShareMenu: unsupported('showShareMenu'),
  onShareAppMessage: () => undefined,
  share: later(devices, 'share'),
  shareWithSystem: later(devices, 'shareWithSystem'),
  getShareInfo: unsupported('getShareInfo'),
  // device
  makePhoneCall: dom.makePhoneCall,
  pageScrollTo: dom.pageScrollTo,
  createSelectorQuery: dom.createSelectorQuery,
  createAnimation: loadedFirst(devices, 'createAnimation'),
  setClipboardData: dom.setClipboardData,
  getClipboardData: dom.getClipboardData,
  vibrateShort: dom.vibrateShort,
  vibrateLong: dom.vibrateLong,
  upx2px,
  createInnerAudioContext,
  openURL: dom.openURL,
  chooseDocument: later(devices, 'chooseDocument'),
  // the web build's file input over an element, and whether a path is a file of this run
  createFileInput,
  isTempFile,
  // package install and restart
  install: packages.install,
  restart: packages.restart,
  removeSavedFile: packages.removeSavedFile,
  // the app's cache
  getCacheSize,
  clearCache,
  // the video element of a page; only the players ask for it, which come with the rest of start-up
  createVideoContext: loadedFirst(devices, 'createVideoContext'),
  // the popup views a route declares over its page
  getSubNVueById,
  getCurrentSubNVue,
  // background audio, recorder, the service notice and the call state
  getBackgroundAudioManager: loadedFirst(devices, 'getBackgroundAudioManager'),
  getRecorderManager: loadedFirst(devices, 'getRecorderManager'),
  startForegroundService,
  stopForegroundService,
  onPhoneStateChange,
  offPhoneStateChange,
  getPhoneState,
  // payment and outside accounts
  requestPayment: later(devices, 'requestPayment'),
  getProvider,
  getWeChatSdk: loadedFirst(devices, 'getWeChatSdk'),
  checkSession: unsupported('checkSession'),
  getUserInfo: unsupported('getUserInfo'),
  login: later(devices, 'login'),
  // the browser around a web build
  isWebBuild: web.isWebBuild,
  getWebLocation: web.getWebLocation,
  openWebAddress: web.openWebAddress,
  replaceWebQuery: web.replaceWebQuery,
  webHistoryBack: web.webHistoryBack,
  webStorage: web.webStorage,
  getUserAgent: web.getUserAgent,
  // push and launch arguments
  subscribePush: push.subscribePush,
  getPushClientInfo: push.getPushClientInfo,
  onPushMessage: push.onPushMessage,
  offPushMessage: push.offPushMessage,
  createPushMessage: push.createPushMessage,
  clearPushMessages: push.clearPushMessages,
  getPushMessages: push.getPushMessages,
  getLaunchArguments,
  setLaunchArguments,
}

export type DevicePlatform = typeof platform

export { globalBus } from './bus'
export { forgetKeptReplies } from './early'
export { afterPaint, firstScreenDone, whenIdle } from './idle'
export { loadLaterServices } from './later'
export { holdPagesFor } from './runtime/router'
export { afterEntered } from './runtime/entered'
export { createPlatformApp, getAppVm, setLaunchArguments, getLaunchArguments } from './runtime/app'
export { pageHooksPlugin, callHook, PAGE_HOOKS } from './runtime/hooks'
export { platformSettings } from './settings'
export { holdFocus, vHoldFocus } from './focusHold'
export { notifyEach, reportError, reportRejection } from './errors'
export type { ReportedError } from './errors'
export { createEventChannel } from './bus'
export type { VideoContext, VideoDanmu } from './video'
export type { PopupView, PopupViewStyle } from './popupViews'
/**
 * `v-animation="exported"`: the animation module's directive. Its code comes
 * with the rest of start-up, which every page that can use it waits for.
 */
export const vAnimation: ObjectDirective<HTMLElement, AnimationExport | null | undefined> = {
  mounted: (el, binding, vnode, prev) => directive()?.mounted?.(el, binding, vnode, prev),
  updated: (el, binding, vnode, prev) => directive()?.updated?.(el, binding, vnode, prev),
  unmounted: (el, binding, vnode, prev) => directive()?.unmounted?.(el, binding, vnode, prev),
}
const directive = () => devices.loaded?.vAnimation as ObjectDirective<HTMLElement, AnimationExport | null | undefined>
export type { Animation, AnimationExport, AnimationStep, AnimationStepOptions } from './animation'
export type { BusEvents, BusHandler, BusPayload, EventChannel } from './bus'
export type { GetLocationOptions, LocationAddress, LocationResult } from './location'
export type { PushClientInfo, PushMessage, PushNotification, LocalPushOptions } from './push'
export type { InstallOptions, InstalledPackage, PackageKind } from './install'
export type { ChooseDocumentOptions, ChosenDocument } from './documentPicker'
export type { FileInputControl, FileInputOptions, FileInputReport } from './fileInput'
export type { CacheSize } from './cache'
export type { ShareRequest, ShareAnswer } from './share'
export type { WebLocation, WebStorageArea } from './web'
export type { BackgroundAudioEvent, BackgroundAudioError, BackgroundAudioManager } from './backgroundAudio'
export type { RecorderManager, RecorderStopResult, RecorderFrame, RecorderError } from './recorder'
export type { PhoneStateEvent, CallState } from './phone'
export type * from './types'
export type { InnerAudioContext } from './innerAudio'
