import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { callHook, pageHooksPlugin, platform } from '@/platform'
import { hearBus, type BusEar } from '@/test/bus'

const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))
// the lists and strips have their own tests; here they only have to be there
const stand = (name: string, props: string[] = []) =>
  defineComponent({ name, props, template: `<div data-test="${name}" />` })
vi.mock('./community-list/CommunityListCmp.vue', () => ({
  default: stand('CommunityListCmp', ['i', 'index', 'levelType', 'disableScroll', 'pContainerUuid', 'quotePage']),
}))
vi.mock('./strips', () => ({
  CommunityHotGroupsCmp: stand('CommunityHotGroupsCmp'),
  CommunityMyGroupsCmp: stand('CommunityMyGroupsCmp'),
  CommunityHotVoteCmp: stand('CommunityHotVoteCmp'),
}))

/**
 * The page is imported here, not at the top, because the mock factories above call stand, which
 * must be initialised before they run.
 */
const { default: CommunityTab } = await import('./index.vue')

enableAutoUnmount(afterEach)

const ContainerStub = defineComponent({
  name: 'ContainerStub',
  props: { needContainerId: Boolean, showcustomTabbar: Boolean },
  emits: ['containerEmitUuid'],
  created() {
    // Emits during creation, so the page has the id before openTab calls onLoad. It does so only
    // if asked, which makes box42 in the tests proof that the page set needContainerId.
    if (this.needContainerId) this.$emit('containerEmitUuid', 'box42')
  },
  template: '<div><slot name="container-nav-slot" /><slot name="container-slot" /></div>',
})

const VIP = { toPageUrlCode: 'vipIntroducePage', toPageType: 'navigate', params: {} }
let ear: BusEar

beforeEach(() => {
  nav.togoPage.mockReset()
  platform.setStorageSync('allEnum', { LevelTypeEnum: [] })
  ear = hearBus(['emitRefresh', 'hideSubmitFeedbackMask'])
})

afterEach(() => ear.stop())

/**
 * null removes the record altogether, which the gate treats differently from a stored levelType of
 * 0: the first lets the user stay, the second opens the membership page.
 */
const storeUser = (levelType: number | null) =>
  levelType === null
    ? platform.removeStorageSync('userInfo')
    : platform.setStorageSync('userInfo', JSON.stringify({ id: 1001, levelType }))

async function openTab() {
  const dispatch = vi.fn(() => Promise.resolve())
  const w = mount(CommunityTab, {
    global: {
      plugins: [pageHooksPlugin],
      mocks: { $store: { getters: {}, dispatch } },
      stubs: { container: ContainerStub },
    },
  })
  await callHook(w.vm, 'onLoad', {})
  callHook(w.vm, 'onShow')
  callHook(w.vm, 'onReady')
  await flushPromises()
  return { w, vm: w.vm as any, dispatch }
}

describe('the membership gate', () => {
  // The last column lists the argument lists of the togoPage calls, so [[VIP]] is one call with
  // one argument.
  it.each([
    ['a member', 1, []],
    ['no stored record', null, []],
    ['levelType 0', 0, [[VIP]]],
  ])('%s: on load the user record is asked for and the gate opens %j', async (_c, level, opened) => {
    storeUser(level)
    const t = await openTab()
    expect(t.dispatch).toHaveBeenCalledWith('getUserInfoData')
    expect(nav.togoPage.mock.calls).toEqual(opened)
    // the first show closes any open action mask, and refreshes nothing
    expect(ear.names()).toEqual(['hideSubmitFeedbackMask'])
  })

  it('a later show refreshes a member, and sends a non-member to the membership page without refreshing', async () => {
    storeUser(1)
    const t = await openTab()
    // Emptied after the first show, so that names() reports the later one alone.
    ear.heard.length = 0
    callHook(t.vm, 'onShow')
    expect(ear.names()).toEqual(['hideSubmitFeedbackMask', 'emitRefresh'])
    // The record changes under a mounted page, so the gate has to look at it again on each show.
    storeUser(0)
    ear.heard.length = 0
    callHook(t.vm, 'onShow')
    expect(ear.names()).toEqual(['hideSubmitFeedbackMask'])
    expect(nav.togoPage.mock.calls).toEqual([[VIP]])
  })
})

describe('the tab', () => {
  it("keeps its container's id, also in storage, and hands it to both lists", async () => {
    storeUser(1)
    const t = await openTab()
    expect(platform.getStorageSync('communityIndexContainerid')).toBe('box42')
    const lists = t.w.findAllComponents({ name: 'CommunityListCmp' })
    expect(lists.map((l) => l.props())).toEqual(
      [0, 1].map((i) =>
        expect.objectContaining({
          i,
          index: 0,
          pContainerUuid: 'box42',
          levelType: '104',
          quotePage: 'communityIndex',
        }),
      ),
    )
  })

  it('a tab change hands both lists the new tab and its level type, and lets them scroll for 300 ms', async () => {
    // Installed before mounting, so that the page's 300 ms timer runs on the fake clock.
    vi.useFakeTimers()
    try {
      storeUser(1)
      const t = await openTab()
      // the page at its top, its block in sight: the lists are locked
      t.vm.topHeight = 100
      callHook(t.vm, 'onPageScroll', { scrollTop: 0 })
      expect(t.vm.disableScroll).toBe(true)
      t.vm.changeTab(1)
      await flushPromises()
      expect([t.vm.current, t.vm.swiperCurrent, t.vm.disableScroll]).toEqual([1, 1, false])
      const lists = t.w.findAllComponents({ name: 'CommunityListCmp' })
      expect(lists.map((l) => [l.props('index'), l.props('levelType')])).toEqual([
        [1, '102'],
        [1, '102'],
      ])
      // The page never left its top, so the lock returns once the time is up.
      vi.advanceTimersByTime(300)
      expect(t.vm.disableScroll).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  // The switch falls between 98.5 and 99.2, so the last fraction of a pixel before 100 already
  // counts as past the block.
  it.each([
    [0, true],
    [98.5, true],
    [99.2, false],
    [240, false],
  ])('scrolled to %f px past a 100 px top block, the lists are locked: %s', async (top, locked) => {
    storeUser(1)
    const t = await openTab()
    t.vm.topHeight = 100
    callHook(t.vm, 'onPageScroll', { scrollTop: top })
    expect(t.vm.disableScroll).toBe(locked)
  })

  it('a pull-down sends emitRefresh and ends at once', async () => {
    storeUser(1)
    const t = await openTab()
    ear.heard.length = 0
    // Set by hand, so that the false below can only come from onPullDown, and without waiting.
    t.vm.refreshing = true
    t.vm.onPullDown()
    expect(ear.names()).toEqual(['emitRefresh'])
    expect(t.vm.refreshing).toBe(false)
  })
})
