// The platform operations pages may call, as one record. Pages take a fresh
// record per call, so a member swapped on the platform (a test double, a
// runtime patch) is seen by the next caller.
import { platform, type DevicePlatform } from '@/platform'

export const DEVICE_API_MEMBERS = [
  'canIUse',
  // title bar
  'showNavigationBarLoading',
  'hideNavigationBarLoading',
  'setNavigationBarTitle',
  'stopPullDownRefresh',
  // pictures
  'chooseImage',
  'getImageInfo',
  'previewImage',
  // key-value storage
  'getStorage',
  'getStorageSync',
  'setStorage',
  'setStorageSync',
  'clearStorage',
  'removeStorageSync',
  // native tab bar
  'setTabBarItem',
  'setTabBarStyle',
  'hideTabBar',
  'showTabBar',
  'setTabBarBadge',
  'removeTabBarBadge',
  'showTabBarRedDot',
  'hideTabBarRedDot',
  // keyboard
  'hideKeyboard',
  'onKeyboardHeightChange',
  'offKeyboardHeightChange',
  // page navigation
  'navigateTo',
  'switchTab',
  'reLaunch',
  'redirectTo',
  'navigateBack',
  // the app-wide event channel
  '$emit',
  '$on',
  '$off',
  '$once',
  // feedback
  'showLoading',
  'hideLoading',
  'showToast',
  'showModal',
  'showActionSheet',
  // permissions
  'getSetting',
  'authorize',
  'openSetting',
  // network
  'getNetworkType',
  'onNetworkStatusChange',
  // system
  'getSystemInfo',
  'getSystemInfoSync',
  'onWindowResize',
  // location
  'getLocation',
  'openLocation',
  // sharing
  'showShareMenu',
  'onShareAppMessage',
  'share',
  'shareWithSystem',
  'getShareInfo',
  'makePhoneCall',
  'pageScrollTo',
  'requestPayment',
  // outside accounts
  'getProvider',
  'checkSession',
  'getUserInfo',
  'login',
  // the browser around a web build
  'isWebBuild',
  'getWebLocation',
  'openWebAddress',
  'replaceWebQuery',
  'webHistoryBack',
  'webStorage',
  'getUserAgent',
] as const satisfies readonly (keyof DevicePlatform)[]

export type DeviceApiMember = (typeof DEVICE_API_MEMBERS)[number]

export type DeviceApi = Pick<DevicePlatform, DeviceApiMember>

export function getDeviceApi(): DeviceApi {
  const api = {} as Record<DeviceApiMember, unknown>
  for (const name of DEVICE_API_MEMBERS) api[name] = platform[name]
  return api as DeviceApi
}

export default getDeviceApi
