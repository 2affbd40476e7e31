/*
 * Mounts the App root and drives it through its launch, show and hide hooks by hand, then checks
 * what reaches the store, the router, the notifications and the toast. Navigation is replaced by a
 * recorder and time by a fake clock, so delays are stepped to the exact millisecond. The simulated
 * platform is shared by the tests: each one sets it up before start() runs the hooks, or feeds it
 * events afterwards, and the teardown puts it back.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import App from './App.vue'
import { callHook, pageHooksPlugin, platform } from '@/platform'
import {
  configureRuntime,
  reportNetworkType,
  resetPush,
  setPlatformSettings,
  setPushBehaviour,
  receivePushMessage,
  resetPlatformSettings,
} from '@/platform/testing'
import { feedback } from '@/platform/feedback/state'
import { createAppStore } from '@/store'
import { runtimeConfig } from './appConfig'

/**
 * Kept outside the tests so that afterEach can unmount App even when an assertion has thrown.
 */
let wrapper: VueWrapper | null = null
let dispatch: ReturnType<typeof vi.fn>
let navigations: string[]

// a deep link opens only a route the runtime knows
beforeAll(() => configureRuntime(runtimeConfig))

beforeEach(() => {
  // Must come before start(), because a timer set by the hooks under the real clock would not move
  // with advanceTimersByTimeAsync.
  vi.useFakeTimers()
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  dispatch = vi.fn()
  navigations = []
  // Both kinds write to one list with the kind in front, so a test sees which call was made and in
  // what order, while no page is really opened.
  for (const kind of ['navigateTo', 'switchTab'] as const) {
    vi.spyOn(platform, kind).mockImplementation(async (opts: { url: string }) => {
      navigations.push(`${kind} ${opts.url}`)
      return { errMsg: `${kind}:ok` }
    })
  }
})

// These values live in modules outside the component, so unmounting alone does not clear them, and
// a leftover link, message or toast would show up in the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resetPush()
  resetPlatformSettings()
  reportNetworkType(null)
  platform.setLaunchArguments(null)
  feedback.slot = null
  vi.useRealTimers()
})

/**
 * Runs launch and then show, so settings, push behaviour and launch arguments have to be in place
 * before the call. The default store has a dispatch and nothing else; a test that reads getters
 * passes a real one.
 */
function start(store: unknown = { dispatch }) {
  wrapper = mount(App, { global: { plugins: [pageHooksPlugin], mocks: { $store: store } } })
  callHook(wrapper.vm, 'onLaunch', {})
  callHook(wrapper.vm, 'onShow', {})
  return wrapper.vm
}

const toast = () =>
  feedback.slot ? { title: feedback.slot.title, icon: feedback.slot.icon, position: feedback.slot.position } : null

describe('App root, on launch', () => {
  it.each([
    ['android', 24, 44],
    ['ios', 44, 48],
  ] as const)('on %s sets StatusBar %i and CustomBar %i on every component', (persona, statusBar, customBar) => {
    setPlatformSettings({ persona })
    const vm = start()
    const Other = defineComponent({ render: () => h('i') })
    // Mounts an unrelated component with the global properties of App's application. The two
    // heights can reach it only through them, which shows they were set for the whole application
    // and not just on App.
    const other = mount(Other, { global: { config: { globalProperties: vm.$.appContext.config.globalProperties } } })
    expect([other.vm.StatusBar, other.vm.CustomBar]).toEqual([statusBar, customBar])
    other.unmount()
  })

  it('stores the installed versions and the push client record in the store', async () => {
    setPushBehaviour({ clientInfo: { token: 't1', appid: 'a1', appkey: 'k1', clientid: 'c1' } })
    const store = createAppStore({ persistKey: 'appTestState' })
    start(store)
    expect(store.getters.currentAppVersionInfo).toEqual({
      currentAppHbuildVersion: '13.2.18',
      currentAppVersionCode: 130218,
    })
    // Advancing by 0 ms lets pending promises settle. The versions above are expected before this,
    // straight after start(), but the push client record only after it.
    await vi.advanceTimersByTimeAsync(0)
    expect(store.getters.pushClientInfo).toEqual({ token: 't1', appid: 'a1', appkey: 'k1', clientid: 'c1' })
  })

  it('stores nothing when the push subscription fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setPushBehaviour({ failWith: 'no network' })
    start()
    await vi.advanceTimersByTimeAsync(0)
    // Looks only at the action names, as other dispatches, such as the one that hides the audio
    // button, are expected here.
    expect(dispatch.mock.calls.map((c) => c[0])).not.toContain('setPushClientInfo')
  })

  it('on iOS shows a received message as a local notification and clears it 3000 ms later', async () => {
    setPlatformSettings({ persona: 'ios' })
    start()
    receivePushMessage({ title: '通知', content: '您的天灯已点亮', payload: '{"a":1}' })
    // The local notification keeps the content but carries the payload 'LocalMSG' in place of the
    // received one.
    expect(platform.getPushMessages()).toMatchObject([{ content: '您的天灯已点亮', payload: 'LocalMSG' }])
    receivePushMessage({ content: '第二条' })
    expect(platform.getPushMessages()).toHaveLength(2)
    // The clock has not moved between the two messages, so both arrive at 0 ms: both are still
    // there at 2999 and both are gone at 3000.
    await vi.advanceTimersByTimeAsync(2999)
    expect(platform.getPushMessages()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.getPushMessages()).toEqual([])
  })

  it('on Android leaves received messages to the system', () => {
    // Sets no persona, so this relies on the one in force after resetPlatformSettings.
    start()
    receivePushMessage({ content: 'x' })
    expect(platform.getPushMessages()).toEqual([])
  })
})

describe('App root, on show', () => {
  it('hides the floating audio button', () => {
    start()
    expect(dispatch).toHaveBeenCalledWith('setFabBtnStatus', false)
  })

  // Stepping 999 ms and then 1 ms pins the delay from both sides. The scheme is replaced by a
  // leading "/" while the query stays whole. The link is cleared once opened, which is why the
  // second show, given its full 1000 ms, adds no navigation.
  it('opens the pending deep link 1000 ms after the show, once', async () => {
    platform.setLaunchArguments({
      arguments: 'vuzadi://pages/packageMain/customer-share-page/invite?toPageType=navigate&inviterId=12',
    })
    const vm = start()
    await vi.advanceTimersByTimeAsync(999)
    expect(navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(navigations).toEqual([
      'navigateTo /pages/packageMain/customer-share-page/invite?toPageType=navigate&inviterId=12',
    ])
    expect(platform.getLaunchArguments()).toBeNull()
    callHook(vm, 'onHide')
    callHook(vm, 'onShow', {})
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigations).toHaveLength(1)
  })

  // Covers a link with nothing after the scheme, one with only blanks, a page path that is still
  // not opened, and a different scheme. A refused link must be cleared too, or it would remain
  // pending for the next show.
  it.each([
    ['vuzadi://'],
    ['vuzadi://  '],
    ['vuzadi://pages/packageMain/my/setCenter/uploadApk'],
    ['javascript:alert(1)'],
  ])('opens nothing for %j and clears it', async (link) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    platform.setLaunchArguments({ arguments: link })
    start()
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigations).toEqual([])
    expect(platform.getLaunchArguments()).toBeNull()
  })

  it('tells of mobile data and of a lost network, once per change, until the hide', () => {
    const vm = start()
    reportNetworkType('4g')
    expect(toast()).toEqual({ title: '正在使用手机流量', icon: 'none', position: 'bottom' })
    // Placed after the first toast, so the counts below start from the change to wifi, which shows
    // none. The spy still calls the real showToast.
    const show = vi.spyOn(platform, 'showToast')
    reportNetworkType('wifi')
    expect(show).not.toHaveBeenCalled()
    reportNetworkType('none')
    expect(show.mock.calls.map((c) => c[0])).toEqual([
      { title: '网络异常，请稍后再试', icon: 'none', duration: 2000, position: 'bottom' },
    ])

    callHook(vm, 'onHide')
    // Mobile data would raise a toast while App is shown; after the hide the count stays at 1.
    reportNetworkType('4g')
    expect(show).toHaveBeenCalledTimes(1)

    // a second show right after the first still listens only once
    callHook(vm, 'onShow', {})
    callHook(vm, 'onShow', {})
    reportNetworkType('3g')
    // One toast for 'none' and one for '3g' make 2; a listener registered by both shows would have
    // made it 3.
    expect(show).toHaveBeenCalledTimes(2)
  })
})
