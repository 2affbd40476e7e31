import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, reactive } from 'vue'
import { callHook, globalBus, pageHooksPlugin, platform } from '@/platform'

/**
 * Vitest lifts vi.mock above the imports, so the mock function has to be created in vi.hoisted; an
 * ordinary const would not be initialised yet when the factory runs.
 */
const comm = vi.hoisted(() => ({ commonGetAllEnum: vi.fn() }))
// The real module is spread first, so only the enumeration call is replaced and the other exports
// keep working.
vi.mock('@/api/comm', async (orig) => ({ ...(await orig<object>()), commonGetAllEnum: comm.commonGetAllEnum }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))
// the showcase has its own tests; here it only has to be there
vi.mock('@/components/power-album-list-showing/PowerAlbumListShowingCmp.vue', () => ({
  default: defineComponent({
    name: 'PowerAlbumListShowingCmp',
    props: { i: Number, index: Number, everyTimeChangeTabRefresh: Boolean, height: String },
    template: '<div data-test="showcase" />',
  }),
}))

/**
 * The two delays come from the page itself, so the timing tests follow a change of their values;
 * the 500 and 100 in the test titles do not.
 */
const { default: HomeIndex, GATE_AFTER_MOUNT_MS, GATE_AFTER_SHOW_MS } = await import('./index.vue')

/**
 * Declares the props the tests read through container().props() and renders the slot, without
 * which the banner, section head and showcase would be missing from the DOM.
 */
const ContainerStub = defineComponent({
  name: 'ContainerStub',
  props: {
    scrollY: Boolean,
    showcustomTabbar: Boolean,
    containerLoginSection: Boolean,
    showUpgrade: Boolean,
    isCustomerNavBar: Boolean,
    customTabbarAnimated: String,
  },
  emits: ['hideUpgradeDialog'],
  template: '<div data-test="container"><slot name="container-slot" /></div>',
})

const vipPage = { toPageUrlCode: 'vipIntroducePage', toPageType: 'navigate' }

/**
 * Without an upgrade option the check gets a promise that never settles, so no result can disturb
 * a test about something else. The getters are a plain object: a test that changes them after
 * mounting has to supply reactive ones.
 */
function storeWith(opts: { token?: string; upgrade?: Promise<unknown> } = {}) {
  return {
    getters: { tokenId: opts.token ?? '' },
    dispatch: vi.fn((action: string) =>
      action === 'checkUpgrade' ? (opts.upgrade ?? new Promise(() => {})) : Promise.resolve(),
    ),
  }
}

async function openHome(store = storeWith()) {
  const wrapper = mount(HomeIndex, {
    global: { plugins: [pageHooksPlugin], mocks: { $store: store }, stubs: { container: ContainerStub } },
  })
  // onLoad is awaited before onShow so the hooks run in page order. The flush then lets already
  // settled answers, such as an upgrade result, reach the container's props.
  await callHook(wrapper.vm, 'onLoad', {})
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  const container = () => wrapper.getComponent(ContainerStub)
  return { wrapper, container, store }
}

/**
 * The record is stored as JSON text. With null nothing is written, which stands for a user without
 * a record.
 */
const storeUser = (user: Record<string, unknown> | null) => {
  if (user) platform.setStorageSync('userInfo', JSON.stringify(user))
}

beforeEach(() => {
  // Lists that are already stored keep the page from fetching them, even when the one list inside
  // is empty, so only the enumeration tests deal with the request.
  platform.setStorageSync('allEnum', { LevelTypeEnum: [] })
  nav.togoPage.mockReset()
  comm.commonGetAllEnum.mockReset()
})

afterEach(() => {
  vi.useRealTimers()
})
// a home left mounted would run its gate on the real clock in the middle of a later test
enableAutoUnmount(afterEach)

describe('home tab', () => {
  it('frames the banner, the section head and the showcase in the pull-down container with the tab bar', async () => {
    const { wrapper, container } = await openHome()
    // containerLoginSection is left out here because it depends on the token and has its own table
    // below. showUpgrade is false since the default upgrade check never answers.
    expect(container().props()).toMatchObject({
      scrollY: true,
      showcustomTabbar: true,
      isCustomerNavBar: false,
      showUpgrade: false,
      customTabbarAnimated: 'animated fadeInUp',
    })
    // the carousel comes in its own chunk, with the first slide in its place until then
    await vi.waitFor(() => expect(wrapper.find('[data-test="home-banner"]').exists()).toBe(true))
    expect(wrapper.findAll('[data-test="home-slide-title"]').map((t) => t.text())).toEqual([
      '提升正能量,开启不一样的人生',
      '昨夜星辰昨夜风，画楼西畔桂堂东',
      '合作加入',
    ])
    expect(wrapper.text()).toContain('能量提升站')
    expect(wrapper.getComponent({ name: 'PowerAlbumListShowingCmp' }).props()).toMatchObject({
      i: 0,
      index: 0,
      everyTimeChangeTabRefresh: false,
    })
    await wrapper.get('[data-test="home-more"]').trigger('click')
    expect(nav.togoPage).toHaveBeenCalledWith({ toPageUrlCode: 'albumnList', toPageType: 'navigate' })
  })

  // The strip needs both places to lack a token: one in the store or one in storage is enough to
  // hide it.
  it.each([
    ['no token anywhere', '', false, true],
    ['a token in the store', 'tok', false, false],
    ['a token in storage only', '', true, false],
  ])('the log-in strip with %s: %s', async (_name, storeToken, stored, shown) => {
    if (stored) platform.setStorageSync('tokenId', 'tok')
    const { container } = await openHome(storeWith({ token: storeToken }))
    expect(container().props('containerLoginSection')).toBe(shown)
  })

  it.each([
    ['nothing stored passes', null, false],
    ['levelType 1 passes', { id: 1001, levelType: 1 }, false],
    ['levelType "0" is sent to the membership page', { id: 1002, levelType: '0' }, true],
  ])('membership gate: %s, 500 ms after mount and 100 ms after each later show', async (_name, user, gated) => {
    // The fake clock has to be in place before the mount, otherwise the gate's timer would run on
    // the real one and advancing would not reach it.
    vi.useFakeTimers()
    storeUser(user)
    const { wrapper } = await openHome()
    // Stops 1 ms short of the delay, then takes the last step: nothing at 499 ms, the gate at 500
    // ms. This catches a gate that runs early as well as one that runs late.
    vi.advanceTimersByTime(GATE_AFTER_MOUNT_MS - 1)
    expect(nav.togoPage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.togoPage.mock.calls).toEqual(gated ? [[vipPage]] : [])
    // back on the tab
    callHook(wrapper.vm, 'onHide')
    // A later show starts a fresh, shorter wait. For the gated user the count is still 1 after 99
    // ms and becomes 2 at 100 ms, so the gate repeats on every return to the tab.
    callHook(wrapper.vm, 'onShow')
    vi.advanceTimersByTime(GATE_AFTER_SHOW_MS - 1)
    expect(nav.togoPage).toHaveBeenCalledTimes(gated ? 1 : 0)
    vi.advanceTimersByTime(1)
    expect(nav.togoPage).toHaveBeenCalledTimes(gated ? 2 : 0)
  })

  it('the first show runs no gate of its own, and leaving before the gate runs cancels it', async () => {
    vi.useFakeTimers()
    storeUser({ id: 1002, levelType: 0 })
    const { wrapper } = await openHome()
    callHook(wrapper.vm, 'onHide')
    // 2000 ms is well past both delays, so a timer that survived the hide would have fired by now.
    vi.advanceTimersByTime(2000)
    expect(nav.togoPage).not.toHaveBeenCalled()
  })

  it.each([
    ['a non-member record while home shows: gated', 0, false, true],
    ['a member record: passes', 1, false, false],
    ['home left before the record came: nothing opens', 0, true, false],
  ])('right after a log-in the gate waits for the record: %s', async (_name, levelType, left, gated) => {
    vi.useFakeTimers()
    // A token with an empty userInfo is the state just after a log-in. The getters are reactive so
    // that replacing userInfo later is noticed by the mounted page.
    const getters = reactive({ tokenId: 'tok', userInfo: {} as Record<string, unknown> })
    const { wrapper } = await openHome({ ...storeWith(), getters })
    // 600 ms covers both delays, and the gate stays silent because there is no record to judge
    // yet.
    vi.advanceTimersByTime(GATE_AFTER_MOUNT_MS + GATE_AFTER_SHOW_MS)
    expect(nav.togoPage).not.toHaveBeenCalled()
    if (left) callHook(wrapper.vm, 'onHide')
    // the log-in's record comes: stored, then in the store
    storeUser({ id: 1002, levelType })
    getters.userInfo = { id: 1002, levelType }
    // The clock is not advanced again: the gate has to answer within one tick of the store's
    // change.
    await nextTick()
    expect(nav.togoPage.mock.calls).toEqual(gated ? [[vipPage]] : [])
  })

  it('a page still loading when the gate comes holds it back: the gate runs once that navigation is over', async () => {
    vi.useFakeTimers()
    storeUser({ id: 1002, levelType: 0 })
    const navigating = vi.spyOn(platform, 'isNavigating').mockReturnValue(true)
    await openHome()
    // 500 + 5 × 100 = 1000 ms pass while the platform reports a navigation, and the gate still
    // opens nothing.
    vi.advanceTimersByTime(GATE_AFTER_MOUNT_MS + 5 * GATE_AFTER_SHOW_MS)
    expect(nav.togoPage).not.toHaveBeenCalled()
    // the navigation failed and home is still the page shown
    navigating.mockReturnValue(false)
    // One more 100 ms is enough, so a gate that was held back is tried again at that interval and
    // not dropped.
    vi.advanceTimersByTime(GATE_AFTER_SHOW_MS)
    expect(nav.togoPage.mock.calls).toEqual([[vipPage]])
  })

  it.each([
    ['a newer shell', { hbuildHasNewVertion: true, appHasNewVertion: false }, true],
    ['a newer resource package', { hbuildHasNewVertion: false, appHasNewVertion: true }, true],
    ['nothing newer', { hbuildHasNewVertion: false, appHasNewVertion: false }, false],
    ['no result', undefined, false],
  ])('checks for an upgrade at mount: %s', async (_name, result, shown) => {
    const { container, store } = await openHome(storeWith({ upgrade: Promise.resolve(result) }))
    expect(store.dispatch).toHaveBeenCalledWith('checkUpgrade')
    // Either flag alone opens the dialog; a check that resolves without a result counts as nothing
    // newer.
    expect(container().props('showUpgrade')).toBe(shown)
    if (!shown) return
    // The container only reports the closing. The page has to turn its own state off for the prop
    // to go back to false.
    container().vm.$emit('hideUpgradeDialog', false)
    await flushPromises()
    expect(container().props('showUpgrade')).toBe(false)
  })

  it('a failed upgrade check shows nothing', async () => {
    const { container } = await openHome(storeWith({ upgrade: Promise.reject(new Error('版本检测升级失败')) }))
    expect(container().props('showUpgrade')).toBe(false)
  })

  it.each([
    [
      'empty: fetched and stored on success',
      '',
      { code: 1, data: { LevelTypeEnum: [{ value: '1' }] } },
      { LevelTypeEnum: [{ value: '1' }] },
    ],
    ['empty: a refused fetch stores nothing', '', { code: 0, msg: 'x', data: { junk: 1 } }, ''],
  ])('enumeration lists %s', async (_name, stored, answer, after) => {
    platform.setStorageSync('allEnum', stored)
    // The answer is nested: the transport's data holds the server's reply, and the lists are in
    // that reply's own data. The refused case carries junk there on purpose, so storing it without
    // looking at code would fail the test.
    comm.commonGetAllEnum.mockResolvedValue({ errMsg: 'request:ok', statusCode: 200, data: answer })
    await openHome()
    expect(comm.commonGetAllEnum).toHaveBeenCalled()
    expect(platform.getStorageSync('allEnum')).toEqual(after)
  })

  it('stored enumeration lists are not fetched again', async () => {
    await openHome()
    expect(comm.commonGetAllEnum).not.toHaveBeenCalled()
  })

  it('going away removes every listener of the pull-down', async () => {
    const { wrapper } = await openHome()
    const other = vi.fn()
    // This listener belongs to the test, not to home, yet the unmount silences it too. Home clears
    // the whole event, so other code cannot count on its customLoadingEmit listeners outliving
    // home.
    globalBus.$on('customLoadingEmit', other)
    wrapper.unmount()
    globalBus.$emit('customLoadingEmit', () => undefined)
    expect(other).not.toHaveBeenCalled()
  })
})
