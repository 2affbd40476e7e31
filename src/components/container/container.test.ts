/*
 * Mounts the whole container against a mocked store and checks what a page sees of it: the events
 * it emits, the navigation it asks for, and the tab bar, overlays and shared controls it draws.
 * Tests open a control by setting a prop or changing one of the container's records in place,
 * flush promises so the lazily loaded part is mounted, then act on that part and read the
 * container's emitted events. Platform settings and the reported network type are shared between
 * tests and put back after each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { globalBus, platform } from '@/platform'
import { reportNetworkType, setPlatformSettings, resetPlatformSettings } from '@/platform/testing'
import { defaultTabBarList } from '@/config/frame'
import Container from './container.vue'
import { genID } from './records'
import { pickedRegion } from './sharedPicker'

/**
 * The route a container gets unless a test names another. It belongs to the 测算 tab, so by default
 * that tab is the current one.
 */
const DIVINATION = '/pages/packageMain/divination/index'

// the sheets load with their first opening; have their modules ready so that
// one flush of promises mounts them
beforeAll(async () => {
  await Promise.all([
    import('./parts/AppShareSheet.vue'),
    import('./parts/CommonPicker.vue'),
    import('./parts/CommonSelect.vue'),
    import('./parts/CommonPopUp.vue'),
    import('./audio-fab.vue'),
    import('./parts/LoadingPicture.vue'),
    import('@/components/appUpgrade/appUpgrade.vue'),
  ])
})

function mountContainer(
  props: Record<string, unknown> = {},
  pagePath = DIVINATION,
  slots: Record<string, string> = {},
) {
  // The height tests rely on this 700: the content block is as tall as pageViewHeight, less the
  // container's own bar if it has one.
  const $store = { getters: { pageViewHeight: 700, customTabBar: { isShow: true, list: defaultTabBarList() } } }
  return mount(Container, {
    props,
    slots: { 'container-slot': '<p class="page-body">内容</p>', ...slots },
    global: { mocks: { $store }, provide: { rtPage: { path: pagePath } } },
  })
}

/**
 * Both calls are replaced by resolved promises, so no page changes and a test can read the
 * requested url from the first argument of each call.
 */
function navigationSpies() {
  return {
    navigateTo: vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' }),
    switchTab: vi.spyOn(platform, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' }),
  }
}

/**
 * Matches by contained text. The "!" only quiets the type checker: a text that no tab carries
 * gives undefined, and the test fails where it uses the result.
 */
const tab = (w: ReturnType<typeof mountContainer>, text: string) =>
  w.findAll('.custom-tabbar__item').find((b) => b.text().includes(text))!

// A persona or a "none" network set by one test would otherwise still hold when the next one
// mounts its container.
afterEach(() => {
  resetPlatformSettings()
  reportNetworkType(null)
})

describe('container id', () => {
  it('is six digits of the fraction from its second digit, then the time, in base 36', () => {
    // Characters 3 to 8 of "0.123456789" are 234567, and the time is appended as text, not added.
    // The joined number is beyond the exact integer range, so the expected side goes through
    // Number too and rounds the same way.
    expect(genID(6, 0.123456789, 1700000000000)).toBe(Number('2345671700000000000').toString(36))
    // This fraction prints as "1e-7", whose character at index 3 is the 7; joined with the time 5
    // it reads 75, which is "23" in base 36.
    expect(genID(6, 1e-7, 5)).toBe((75).toString(36))
  })

  it('is told to the page once at creation when asked for', () => {
    const w = mountContainer({ needContainerId: true })
    // emitted() holds one array of arguments per emission, so this means one event with one
    // argument. An event that was never emitted gives undefined, not an empty list.
    expect(w.emitted('containerEmitUuid')).toEqual([[(w.vm as any).container_uuid]])
    expect(mountContainer().emitted('containerEmitUuid')).toBeUndefined()
  })
})

describe('custom tab bar', () => {
  it('draws the five tabs, marks the current route and hides the native bar', () => {
    const hide = vi.spyOn(platform, 'hideTabBar')
    const w = mountContainer({ showcustomTabbar: true })
    expect(w.findAll('.custom-tabbar__item').map((b) => b.text())).toEqual(['首页', '测算', '社区', '能量', '我的'])
    expect(tab(w, '测算').classes()).toContain('is-active')
    expect(tab(w, '首页').classes()).not.toContain('is-active')
    expect(tab(w, '社区').classes()).toContain('is-mid')
    expect(hide).toHaveBeenCalled()
  })

  it('logged out, 社区 and 我的 open the log-in page and stay; 首页 and 能量 switch', async () => {
    const nav = navigationSpies()
    const w = mountContainer({ showcustomTabbar: true })
    for (const text of ['社区', '我的']) await tab(w, text).trigger('click')
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(nav.navigateTo.mock.calls.map((c) => c[0].url)).toEqual([
      '/pages/packageMain/new-login/index',
      '/pages/packageMain/new-login/index',
    ])
    await tab(w, '能量').trigger('click')
    await tab(w, '首页').trigger('click')
    // 测算 is already the current tab, so this tap adds no third entry to the list below.
    await tab(w, '测算').trigger('click')
    expect(nav.switchTab.mock.calls.map((c) => c[0].url)).toEqual([
      '/pages/packageMain/wish/index',
      '/pages/packageMain/homeIndex/index',
    ])
  })

  it('logged in, 我的 switches', async () => {
    // A stored tokenId is what counts as logged in here; with it 我的 goes through switchTab and the
    // log-in page is not opened.
    platform.setStorageSync('tokenId', 'abc')
    const nav = navigationSpies()
    await tab(mountContainer({ showcustomTabbar: true }), '我的').trigger('click')
    expect(nav.switchTab.mock.calls[0][0].url).toBe('/pages/packageMain/mine/index')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('marks no tab on a route that is not a tab', () => {
    const w = mountContainer({ showcustomTabbar: true }, '/pages/packageMain/test/index')
    expect(w.findAll('.custom-tabbar__item.is-active')).toHaveLength(0)
  })
})

describe('overlays', () => {
  it('the log-in strip opens the log-in page with the way back to the home tab', async () => {
    const nav = navigationSpies()
    const w = mountContainer({ containerLoginSection: true })
    expect(w.find('[data-test="container-login"]').text()).toContain('终于等到你,快来登录吧~')
    await w.find('.container__login-btn').trigger('click')
    expect(w.find('.container__login-btn').text()).toBe('马上登录')
    // The tab taps open the log-in page without a query; the strip adds where to go afterwards,
    // with "switch" because the home page is a tab.
    expect(nav.navigateTo.mock.calls[0][0].url).toBe(
      '/pages/packageMain/new-login/index?toPageUrlCode=homeIndex&toPageType=switch',
    )
  })

  it('full-page loading hides the content but not the tab bar or the strip', async () => {
    const w = mountContainer({ containerAllloading: true, showcustomTabbar: true, containerLoginSection: true })
    await flushPromises()
    // The content is made transparent, not removed, so its element is still found and keeps its
    // place in the layout.
    expect((w.find('[data-test="container-content"]').element as HTMLElement).style.opacity).toBe('0')
    expect(w.find('[data-test="custom-tab-bar"]').exists()).toBe(true)
    expect(w.find('[data-test="container-login"]').exists()).toBe(true)
    expect(w.find('[data-test="container-allloading"]').exists()).toBe(true)
  })

  it.each([
    [{ containerLoading: true }, undefined],
    [{ containerLoading: true, containerAllloading: true }, [[false]]],
  ])('a tap on the loading mask with %o emits %o', async (props, emitted) => {
    const w = mountContainer(props)
    await w.find('[data-test="container-mask"]').trigger('click')
    expect(w.emitted('updateAllloading')).toEqual(emitted)
  })

  it.each([
    ['android', 700 - 44],
    ['ios', 700 - 48],
  ] as const)('with its own bar on %s the content block is shorter by the bar', (persona, height) => {
    setPlatformSettings({ persona })
    const w = mountContainer({ isCustomerNavBar: true })
    expect((w.find('.container__inner').element as HTMLElement).style.minHeight).toBe(`${height}px`)
    // Same persona but no bar of its own: the full 700 remains, so the cut comes from the prop and
    // not from the platform.
    expect((mountContainer().find('.container__inner').element as HTMLElement).style.minHeight).toBe('700px')
  })

  it('the add button and the content paddings', async () => {
    const w = mountContainer({ containerShowAddBtn: true, top: '10', background: '#ffffff' })
    await w.find('[data-test="container-add"]').trigger('click')
    expect(w.emitted('container_emit_add')).toHaveLength(1)
    const style = (w.find('[data-test="container-content"]').element as HTMLElement).style
    // The unitless "10" arrives as 10px. The transform is empty because scrollY is off, so the
    // pull offset stays 0.
    expect([style.paddingTop, style.transform]).toEqual(['10px', ''])
  })

  it('the tips bar shows a text for its time', async () => {
    // The clock is faked before showTips starts its timer, so the 1000 ms, passed as a string, go
    // by without waiting. Real timers come back at the end for the tests that follow.
    vi.useFakeTimers()
    const w = mountContainer({ showUtips: true })
    ;(w.vm as any).showTips('已保存', 'success', '1000')
    await nextTick()
    expect(w.find('[data-test="container-tips"]').text()).toBe('已保存')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect((w.vm as any).tips.show).toBe(false)
    vi.useRealTimers()
  })

  it('shows the no-network notice while the phone has no network', async () => {
    const w = mountContainer()
    await flushPromises()
    expect(w.find('[data-test="no-network"]').exists()).toBe(false)
    // The container is already mounted, so this checks that the notice follows a change and not
    // just the state at creation.
    reportNetworkType('none')
    await nextTick()
    expect(w.find('[data-test="no-network"]').exists()).toBe(true)
    w.unmount()
  })
})

describe('share sheet', () => {
  it('lists the four targets; a target leaves it open, every close is reported', async () => {
    const w = mountContainer({ showAppShare: false })
    await w.setProps({ showAppShare: true })
    // the sheet loads with its first opening
    await flushPromises()
    const sheet = w.find('[data-test="app-share"]')
    expect(sheet.findAll('.app-share__label').map((l) => l.text())).toEqual(['微信好友', '朋友圈', 'QQ', '微博'])
    await sheet.find('[data-provider="weixin_friendsCircle"]').trigger('click')
    expect(w.emitted('providerSelect_container')).toEqual([['weixin_friendsCircle']])
    // showAppSharePopUp is the container's own flag. After the cancel it is false while the page's
    // showAppShare prop is still true; the page learns of the close from the event.
    expect((w.vm as any).showAppSharePopUp).toBe(true)
    await w.find('[data-test="app-share-cancel"]').trigger('click')
    expect(w.find('[data-test="app-share-cancel"]').text()).toBe('取消分享')
    expect((w.vm as any).showAppSharePopUp).toBe(false)
    expect(w.emitted('appShareClose_container')).toEqual([[false]])
  })
})

describe('shared controls', () => {
  it('a page that passes no picker record gets the date picker from 1950 to 2050 at 1980-07-07', async () => {
    const w = mountContainer()
    const vm = w.vm as any
    vm.commonPickCmp.showFlag = true
    await flushPromises()
    const picker = w.findComponent({ name: 'CommonPicker' })
    const columns = (picker.vm as any).columns
    // 1950 to 2050 with both ends is 101 years, then 12 months and the 31 days of July. The
    // default record has hour, minute and second off, so there are no further columns.
    expect(columns.map((c: unknown[]) => c.length)).toEqual([101, 12, 31])
    expect(w.find('[data-test="common-picker"]').text()).toContain('确定')
    expect(w.find('[data-test="common-picker"]').text()).toContain('取消')
    ;(picker.vm as any).confirm({ selectedValues: [1980, 7, 7] })
    const [value] = w.emitted('pickerConfirm_container')![0] as [Record<string, unknown>]
    expect(value).toMatchObject({ year: '1980', month: '07', day: '07' })
    // The picker takes numbers and reports zero-padded strings, with a timestamp in seconds for
    // local midnight. Month 6 is July, as Date counts months from 0.
    expect(value.timestamp).toBe(new Date(1980, 6, 7).getTime() / 1000)
    expect(vm.commonPickCmp.showFlag).toBe(false)
  })

  it('the picker follows the record a page changes in place: a list of indexes in selector mode', async () => {
    const record = { showFlag: false, mode: 'time' }
    const w = mountContainer({ commonPickCmpProps: record })
    const vm = w.vm as any
    Object.assign(vm.commonPickCmp, {
      mode: 'selector',
      range: [{ n: '甲' }, { n: '乙' }],
      rangeKey: 'n',
      showFlag: true,
    })
    await flushPromises()
    const picker = w.findComponent({ name: 'CommonPicker' }).vm as any
    expect(picker.columns[0].map((o: { text: string }) => o.text)).toEqual(['甲', '乙'])
    picker.change({ selectedValues: [1] })
    picker.cancel()
    // The outer brackets are the emission and its arguments; the inner [1] is the list of indexes,
    // one per column, here 乙. cancel gets no argument, yet its event carries the indexes of the
    // change before it.
    expect(w.emitted('pickerColumnChange_container')).toEqual([[[1]]])
    expect(w.emitted('pickerCancel_container')).toEqual([[[1]]])
    expect(record.showFlag).toBe(false)
  })

  it('region mode loads the areas on opening, starts at the region named and reports its labels and code', async () => {
    const w = mountContainer({ commonPickCmpProps: { showFlag: false } })
    const vm = w.vm as any
    Object.assign(vm.commonPickCmp, { mode: 'region', defaultRegion: ['浙江省', '杭州市', '西湖区'], showFlag: true })
    // The area data is loaded on opening, so the test polls until the three names have been
    // resolved to the district's code.
    await vi.waitFor(() => expect((w.findComponent({ name: 'CommonPicker' }).vm as any).areaCode).toBe('330106'))
    const area = w.findComponent({ name: 'van-area' })
    const chosen = ['江苏省', '南京市', '鼓楼区'].map((text, i) => ({ text, value: ['320000', '320100', '320106'][i] }))
    // Values and indexes are left empty on purpose of the check: the reported labels and codes can
    // then only come from selectedOptions.
    area.vm.$emit('confirm', { selectedOptions: chosen, selectedValues: [], selectedIndexes: [] })
    const [value] = w.emitted('pickerConfirm_container')![0] as [unknown]
    expect(value).toEqual({
      province: { label: '江苏省', value: '320000' },
      city: { label: '南京市', value: '320100' },
      area: { label: '鼓楼区', value: '320106' },
    })
    // pickedRegion reduces the reported value to its three labels and drops the codes.
    expect(pickedRegion(value)).toEqual({ province: '江苏省', city: '南京市', area: '鼓楼区' })
    expect(vm.commonPickCmp.showFlag).toBe(false)
  })

  it('the select reports {label, value, extra} of the chosen entry', async () => {
    const w = mountContainer({
      commonSelectCmpProps: {
        list: [
          { name: '水瓶座', value: '水瓶座', extra: { id: 1 } },
          { name: '双鱼座', value: '双鱼座', extra: { id: 2 } },
        ],
        labelName: 'name',
      },
    })
    const vm = w.vm as any
    vm.commonSelectCmp.showFlag = true
    await flushPromises()
    const select = w.findComponent({ name: 'CommonSelect' }).vm as any
    // The 1 is a position in the list, not a value, so it picks the second entry. labelName makes
    // its name the label, and extra is passed along as it is.
    select.confirm({ selectedValues: [1] })
    expect(w.emitted('selectConfirm_container')).toEqual([[[{ label: '双鱼座', value: '双鱼座', extra: { id: 2 } }]]])
  })

  it('the shared popup closes through its record and reports it', async () => {
    const w = mountContainer()
    const vm = w.vm as any
    vm.commonPopUpCmp.showCommonPopUp = true
    await flushPromises()
    expect(w.find('[data-test="common-popup"]').exists()).toBe(true)
    // The popup only asks to be closed; the container clears the flag in the record and then tells
    // the page with false.
    w.findComponent({ name: 'CommonPopUp' }).vm.$emit('close')
    expect(vm.commonPopUpCmp.showCommonPopUp).toBe(false)
    expect(w.emitted('commonPopUpClose_container')).toEqual([[false]])
  })
})

describe('floating audio control', () => {
  it('is drawn once start-up has made the player', async () => {
    const w = mountContainer()
    await flushPromises()
    expect(w.findComponent({ name: 'ContainerAudioFab' }).exists()).toBe(false)
    const g = w.vm.$.appContext.config.globalProperties as Record<string, unknown>
    g.$audioCtx = { syncStateOn: vi.fn(), offOne: vi.fn() }
    // globalProperties is a plain object, so setting $audioCtx redraws nothing; this event is what
    // tells the mounted container that the player is there.
    globalBus.$emit('audioPlayerReady')
    await flushPromises()
    expect(w.findComponent({ name: 'ContainerAudioFab' }).exists()).toBe(true)
    delete g.$audioCtx
  })
})

describe('several containers', () => {
  it('each takes back only its own app-wide listeners', () => {
    const heard = vi.fn()
    // The spy has to be in place before the mounts, because Vue binds a component's methods when
    // the instance is created.
    const spy = vi.spyOn((Container as any).methods, 'pageScrollHandler').mockImplementation(heard)
    const a = mountContainer()
    const b = mountContainer()
    globalBus.$emit('pageScroll', 10)
    expect(heard).toHaveBeenCalledTimes(2)
    a.unmount()
    globalBus.$emit('pageScroll', 20)
    // Two calls from the first scroll and one from b make 3. Had a's unmount removed every
    // listener of the event, b would be silent and the count would stay at 2.
    expect(heard).toHaveBeenCalledTimes(3)
    b.unmount()
    globalBus.$emit('pageScroll', 30)
    expect(heard).toHaveBeenCalledTimes(3)
    spy.mockRestore()
  })
})
