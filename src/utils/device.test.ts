/*
 * Checks that the record handed to pages holds the listed platform operations and nothing else,
 * and that it is built anew on each call. The platform module is replaced by a mock whose members
 * are distinct functions, so the tests compare by identity. Both tests import that same mock
 * object to see what the record was read from.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEVICE_API_MEMBERS, getDeviceApi } from './device'

vi.mock('@/platform', () => {
  // These two members are outside the list, so they show that the record is a selection and not a
  // copy of the whole platform.
  const platform: Record<string, unknown> = { request: () => 'not exposed', internalState: {} }
  // The names are written out because the device module itself imports the platform, so its own
  // list is not ready when this factory runs.
  for (const name of [
    'canIUse',
    'showNavigationBarLoading',
    'hideNavigationBarLoading',
    'setNavigationBarTitle',
    'stopPullDownRefresh',
    'chooseImage',
    'getImageInfo',
    'previewImage',
    'getStorage',
    'getStorageSync',
    'setStorage',
    'setStorageSync',
    'clearStorage',
    'removeStorageSync',
    'setTabBarItem',
    'setTabBarStyle',
    'hideTabBar',
    'showTabBar',
    'setTabBarBadge',
    'removeTabBarBadge',
    'showTabBarRedDot',
    'hideTabBarRedDot',
    'hideKeyboard',
    'onKeyboardHeightChange',
    'offKeyboardHeightChange',
    'navigateTo',
    'switchTab',
    'reLaunch',
    'redirectTo',
    'navigateBack',
    '$emit',
    '$on',
    '$off',
    '$once',
    'showLoading',
    'hideLoading',
    'showToast',
    'showModal',
    'showActionSheet',
    'getSetting',
    'authorize',
    'openSetting',
    'getNetworkType',
    'onNetworkStatusChange',
    'getSystemInfo',
    'getSystemInfoSync',
    'onWindowResize',
    'getLocation',
    'openLocation',
    'showShareMenu',
    'onShareAppMessage',
    'share',
    'shareWithSystem',
    'getShareInfo',
    'makePhoneCall',
    'pageScrollTo',
    'requestPayment',
    'getProvider',
    'checkSession',
    'getUserInfo',
    'login',
    'isWebBuild',
    'getWebLocation',
    'openWebAddress',
    'replaceWebQuery',
    'webHistoryBack',
    'webStorage',
    'getUserAgent',
  ]) {
    platform[name] = vi.fn()
  }
  return { platform }
})

describe('getDeviceApi', () => {
  it('picks exactly the listed platform operations', async () => {
    const { platform } = (await import('@/platform')) as unknown as { platform: Record<string, unknown> }
    const api = getDeviceApi() as unknown as Record<string, unknown>
    // The loop below covers only names still in the list, so the fixed count is what notices one
    // being removed.
    expect(DEVICE_API_MEMBERS).toHaveLength(68)
    // Text keys keep their insertion order, so this compares the order as well as the names.
    expect(Object.keys(api)).toEqual([...DEVICE_API_MEMBERS])
    for (const name of DEVICE_API_MEMBERS) expect(api[name], name).toBe(platform[name])
    expect(api).not.toHaveProperty('request')
  })

  it('returns a new record on every call, following later platform changes', async () => {
    const { platform } = (await import('@/platform')) as unknown as { platform: Record<string, unknown> }
    const first = getDeviceApi()
    const replacement = vi.fn()
    platform.showToast = replacement
    const second = getDeviceApi()
    expect(second).not.toBe(first)
    expect(second.showToast).toBe(replacement)
    // A record keeps the function it read when it was built, so code holding an old record does
    // not see the swap.
    expect(first.showToast).not.toBe(replacement)
  })
})
