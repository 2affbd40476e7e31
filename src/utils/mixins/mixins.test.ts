/*
 * Mounts small pages that carry mixinProApi and checks what the combined mixin does to them, from
 * loading and scrolling to payment-free feedback, log-in state, navigation and sharing. The
 * enumeration request is mocked, while storage, system information and the event bus come from the
 * platform module and are spied on where a test needs it. Mounting alone doesn't start the load
 * sequence, so tests call mixin_load directly or run a page hook through callHook. Settings, share
 * state and timers are put back after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { callHook, globalBus, pageHooksPlugin, platform } from '@/platform'
import { onErrorReported, setPlatformSettings, resetPlatformSettings, resetShare } from '@/platform/testing'
import filters from '@/utils/filter'
import { mixinProApi } from '.'
import { DISPLAY_FILTER_NAMES } from './filters'

/**
 * vi.mock is moved above the ordinary statements of the module, so what its factory uses has to be
 * hoisted as well. The reply sits in a wrapper object so that a test can swap `value`; the mock
 * reads it at the time of the call.
 */
const enumReply = vi.hoisted(() => ({ value: { code: 1, msg: '', data: { A: [1] } } as unknown }))

vi.mock('@/api/comm', () => ({
  commonGetAllEnum: vi.fn(() => Promise.resolve({ errMsg: 'request:ok', data: enumReply.value })),
}))

/**
 * This is the same mock function the load sequence calls, so its call count is the number of
 * enumeration requests.
 */
const { commonGetAllEnum } = await import('@/api/comm')

function page(options: Record<string, unknown> = {}) {
  return defineComponent({
    mixins: [mixinProApi],
    // The options are spread after this, so a test can replace render. Passing `mixins` would
    // replace mixinProApi too, and the page would lose what is being tested.
    render: () => h('div', { id: 'root' }, [h('span', { id: 'known' }, 'x')]),
    ...options,
  })
}

function mountPage(options: Record<string, unknown> = {}) {
  // The store has no `state`, so the load sequence finds no saved height to compare with and
  // dispatches saveWindowHeight.
  const store = { getters: { tokenId: 'tok' }, dispatch: vi.fn(() => Promise.resolve()) }
  const wrapper = mount(page(options), { global: { plugins: [pageHooksPlugin], mocks: { $store: store } } })
  return { wrapper, vm: wrapper.vm as any, store }
}

/**
 * A key that was never stored reads as empty text, not undefined; the checks below depend on that.
 */
const stored = (key: string) => platform.getStorageSync(key)

beforeEach(() => {
  enumReply.value = { code: 1, msg: '', data: { A: [1] } }
  // Clears the recorded calls but keeps the implementation, so counts start from zero in each
  // test.
  vi.mocked(commonGetAllEnum).mockClear()
})

afterEach(() => {
  resetPlatformSettings()
  resetShare()
  // The scroll tests switch to fake timers; left in place, they would hang a later test that waits
  // on a real timeout.
  vi.useRealTimers()
})

describe('load hook', () => {
  it('records the heights, fetches the enumerations and waits for onComLoad', async () => {
    let resolveLoad!: () => void
    const seen: unknown[] = []
    const { vm, store } = mountPage({
      methods: {
        onComLoad(q: unknown) {
          seen.push(q)
          // The promise is kept open until resolveLoad is called, which lets the test look at the
          // state while the page is still loading.
          return new Promise<void>((r) => (resolveLoad = r))
        },
      },
    })
    const done = vm.mixin_load({ id: '7' })
    // No flush is needed before these checks: mixin_load reaches onComLoad without an await in
    // between, so the query, the heights and the request are all there as soon as the call
    // returns.
    expect(seen).toEqual([{ id: '7' }])
    expect(vm.windowHeight_mixin).toBe(platform.getSystemInfoSync().windowHeight)
    // The default persona is Android, hence 44 for the bar and not the 48 of iOS.
    expect([vm.navHeight_mixin, vm.statusBarHeight_mixin]).toEqual([44, 24])
    expect(store.dispatch).toHaveBeenCalledWith('saveWindowHeight', vm.windowHeight_mixin)
    expect(stored('windowHeight_mixin')).toBe(vm.windowHeight_mixin)
    expect(JSON.parse(stored('systemInfoData')).system).toBe('Android 12')
    expect(commonGetAllEnum).toHaveBeenCalledTimes(1)
    let finished = false
    void done.then(() => (finished = true))
    await flushPromises()
    expect(finished).toBe(false)
    // The lists are already stored while onComLoad is still pending, so the two run independently.
    expect(stored('allEnum')).toEqual({ A: [1] })
    resolveLoad()
    await flushPromises()
    expect(finished).toBe(true)
  })

  it('runs before the page hook, and a page without onComLoad still loads', async () => {
    const order: string[] = []
    const { vm } = mountPage({
      onLoad(this: { windowHeight_mixin: number }) {
        // The height starts at 0, so a value above 0 proves that the mixin's onLoad had run before
        // the page's.
        order.push(`page sees ${this.windowHeight_mixin > 0}`)
      },
    })
    callHook(vm, 'onLoad', {})
    expect(order).toEqual(['page sees true'])
    expect(commonGetAllEnum).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an error reply', { code: 0, msg: 'x', data: null }],
    ['no reply body', undefined],
  ])('keeps nothing from %s, so the next load asks again', async (_n, reply) => {
    enumReply.value = reply
    const { vm } = mountPage()
    await vm.mixin_load({})
    // mixin_load doesn't wait for the enumeration reply, so the flush is what lets the reply be
    // handled before storage is checked.
    await flushPromises()
    expect(stored('allEnum')).toBe('')
    await vm.mixin_load({})
    // One request for each of the two loads. Had the failed reply been stored, the second load
    // would have found a value and sent nothing.
    expect(commonGetAllEnum).toHaveBeenCalledTimes(2)
  })

  // the request layer takes a code of "1" as a success, and so does the home tab that stores the same lists
  it('keeps the lists of a success whose code comes as text', async () => {
    enumReply.value = { code: '1', msg: '', data: { A: [2] } }
    const { vm } = mountPage()
    await vm.mixin_load({})
    await flushPromises()
    expect(stored('allEnum')).toEqual({ A: [2] })
  })

  it('sends no enumeration request while the lists are stored', async () => {
    // An object with a key counts as stored even though its list is empty.
    platform.setStorageSync('allEnum', { A: [] })
    const { vm } = mountPage()
    await vm.mixin_load({})
    expect(commonGetAllEnum).not.toHaveBeenCalled()
  })

  it('on iOS the bar is 48 and the container height drops the iOS bar', async () => {
    setPlatformSettings({ persona: 'ios' })
    const { vm } = mountPage({ data: () => ({ isCustomerNavBar: true }) })
    await vm.mixin_load({})
    const info = platform.getSystemInfoSync()
    expect(vm.navHeight_mixin).toBe(48)
    expect(vm.pageContainerHeight).toBe(info.windowHeight - 48 - 44)
    // The numerator is (48 - 5 + 44) * 750 = 65250; on a window 375 wide the offset would be 174.
    expect(vm.stickyOffsetTop).toBeCloseTo(((48 - 5 + 44) * 750) / info.windowWidth)
  })

  it('a failing onComLoad or page member ends quietly for the user and is reported', async () => {
    const toast = vi.spyOn(platform, 'showToast')
    // Keeps the expected failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const reported: string[] = []
    const stop = onErrorReported((r) => reported.push(`${r.scope}: ${r.message}`))
    const { vm } = mountPage({
      methods: {
        onComLoad: () => Promise.reject(new Error('load')),
        refreshPage: () => Promise.reject(new Error('refresh')),
        upRefreshPage: () => {
          throw new Error('next page')
        },
      },
    })
    await expect(vm.mixin_load({})).resolves.toBeUndefined()
    vm.mixin_refreshPage()
    vm.mixin_up_refreshPage(null)
    await flushPromises()
    stop()
    expect(toast).not.toHaveBeenCalled()
    // refreshPage is called first but reported last: upRefreshPage throws at once, while a
    // rejected promise is only seen in a later microtask. The scope of onComLoad has no route
    // because this mounted component isn't found in the page stack.
    expect(reported).toEqual(['onComLoad: load', 'page upRefreshPage: next page', 'page refreshPage: refresh'])
  })
})

describe('composition', () => {
  it('the page keeps its own data, methods and nested option keys; both hooks run, the mixin first', () => {
    const order: boolean[] = []
    const { vm } = mountPage({
      data: () => ({
        isShowBackTop: true,
        skeleton1: { sectionDataRow: 5 },
        upOption: { textNoMore: '到底啦' },
        scrollListEmptyOptions: { btnText: '去祈福' },
      }),
      methods: { toast: () => 'mine' },
      onShow(this: { stickyEnable: boolean }) {
        order.push(this.stickyEnable)
      },
    })
    expect(vm.isShowBackTop).toBe(true)
    expect(vm.toast()).toBe('mine')
    // The page gave only sectionDataRow; row and loading come from the defaults filled in on
    // creation. upOption and scrollListEmptyOptions below keep the page's texts in the same way.
    expect(vm.skeleton1).toMatchObject({ sectionDataRow: 5, row: 3, loading: true })
    expect(vm.upOption).toEqual({ textNoMore: '到底啦', auto: false })
    expect(vm.scrollListEmptyOptions).toMatchObject({ btnText: '去祈福', tip: '空空如也~', zIndex: 999 })
    // Set to false first, so that the page's onShow can only see true if the mixin's onShow has
    // run before it.
    vm.stickyEnable = false
    callHook(vm, 'onShow')
    expect(order).toEqual([true])
    callHook(vm, 'onHide')
    expect(vm.stickyEnable).toBe(false)
  })

  it('offers the display filters as methods and the store token as computed', () => {
    const { vm } = mountPage()
    expect(vm.trimStr('  a ')).toBe('a')
    expect(vm.tokenId).toBe('tok')
    // every filter of the table, none left out of the names the mixin carries at launch
    expect([...DISPLAY_FILTER_NAMES].sort()).toEqual(Object.keys(filters).sort())
  })
})

describe('feedback', () => {
  // Stands in for the user's choice by calling one of the callbacks at once: `fail` when the
  // dialog can't be shown, otherwise `success` with confirm and cancel as opposites.
  function answer(res: { confirm?: boolean; fail?: boolean }) {
    return vi.spyOn(platform, 'showModal').mockImplementation((o: any) => {
      if (res.fail) o.fail({ errMsg: 'showModal:fail' })
      else o.success({ confirm: !!res.confirm, cancel: !res.confirm, errMsg: 'showModal:ok' })
    })
  }

  // Confirming resolves with 1. Both other outcomes reject, and the value tells them apart: 0 for
  // a cancelled dialog, -1 for one that failed to open.
  it.each([
    [{ confirm: true }, 'resolves', 1],
    [{ confirm: false }, 'rejects', 0],
    [{ fail: true }, 'rejects', -1],
  ] as const)('confirm %o %s with %s', async (res, how, value) => {
    const spy = answer(res)
    const { vm } = mountPage()
    const p = vm.confirm('删除?')
    if (how === 'resolves') await expect(p).resolves.toBe(value)
    else await expect(p).rejects.toBe(value)
    expect(spy.mock.calls[0][0]).toMatchObject({
      title: '提示',
      content: '删除?',
      showCancel: true,
      confirmText: '确定',
      cancelText: '取消',
      confirmColor: 'var(--lm-brand-text)',
      cancelColor: 'var(--lm-text-regular)',
    })
  })

  it('toast masks by default and not when asked', () => {
    const spy = vi.spyOn(platform, 'showToast')
    const { vm } = mountPage()
    vm.toast('a')
    vm.toast('b', 1000, false)
    // The first call passes no duration, so its 1000 is the default; the third argument alone
    // turns the mask off.
    expect(spy.mock.calls.map((c) => [c[0].duration, c[0].mask, c[0].icon])).toEqual([
      [1000, true, 'none'],
      [1000, false, 'none'],
    ])
  })
})

describe('log-in and membership', () => {
  // Only a readable record with an id and levelType "0" gives false. Nobody stored, or text that
  // can't be used as a record, gives true, so callers can't take true as proof of a logged-in
  // member.
  it.each([
    ['nothing stored', undefined, true],
    ['levelType "0"', JSON.stringify({ id: 5, levelType: '0' }), false],
    ['levelType "1"', JSON.stringify({ id: 5, levelType: '1' }), true],
    ['a record that does not parse', '{not json', true],
    // text that parses but is no user record counts as nobody stored
    ['a list', JSON.stringify([{ id: 5, levelType: '0' }]), true],
    ['a record without an id', JSON.stringify({ levelType: '0' }), true],
  ])('getIsVip with %s', (_n, value, vip) => {
    // undefined means the key is left unset, which is not the same case as storing an empty value.
    if (value !== undefined) platform.setStorageSync('userInfo', value)
    expect(mountPage().vm.getIsVip()).toBe(vip)
  })

  it('getUserInfo_mixin gives the record, or empty text for none or unreadable', async () => {
    const { vm } = mountPage()
    await expect(vm.getUserInfo_mixin()).resolves.toBe('')
    platform.setStorageSync('userInfo', '{bad')
    await expect(vm.getUserInfo_mixin()).resolves.toBe('')
    platform.setStorageSync('userInfo', JSON.stringify({ id: 3 }))
    await expect(vm.getUserInfo_mixin()).resolves.toEqual({ id: 3 })
    // A stored user record isn't enough, and neither is the store's tokenId getter, which
    // mountPage sets to "tok". The answer turns true only once tokenId is in storage.
    await expect(vm.getLoginStatus()).resolves.toBe(false)
    platform.setStorageSync('tokenId', 'abc')
    await expect(vm.getLoginStatus()).resolves.toBe(true)
  })
})

describe('scroll forwarding', () => {
  // Sends an event every 100 ms with its index as scrollTop, so 3000 ms gives 0 to 29. The clock
  // also moves 100 ms after the last event.
  function scrollSteadily(vm: any, ms: number) {
    for (let t = 0; t < ms; t += 100) {
      callHook(vm, 'onPageScroll', { scrollTop: t / 100 })
      vi.advanceTimersByTime(100)
    }
  }

  it('emits about once a second while scrolling and once more after the last event', () => {
    vi.useFakeTimers()
    const heard: (number | undefined)[] = []
    const listener = (top?: number) => heard.push(top)
    // The listener is kept in a constant because the bus is shared between tests and $off needs
    // the same function to remove it.
    globalBus.$on('pageScroll', listener)
    const { vm } = mountPage({ data: () => ({ isShowBackTop: true }) })
    scrollSteadily(vm, 3000)
    const during = heard.length
    // A range rather than an exact count, since a forward due right at the 3000 ms edge may or may
    // not fall inside the loop.
    expect(during).toBeGreaterThanOrEqual(2)
    expect(during).toBeLessThanOrEqual(3)
    // The last event came at 2900 ms and the loop ended at 3000, so 400 more completes the 500 ms
    // of quiet. The final position, 29, then arrives.
    vi.advanceTimersByTime(400)
    expect(heard.at(-1)).toBe(29)
    globalBus.$off('pageScroll', listener)
  })

  it('stays quiet without the flags, and goes to pageScroll without the container', () => {
    vi.useFakeTimers()
    const heard = vi.fn()
    globalBus.$on('pageScroll', heard)
    // Both flags are false by default, so the events are dropped before a forwarder is made.
    scrollSteadily(mountPage().vm, 2000)
    vi.advanceTimersByTime(1000)
    expect(heard).not.toHaveBeenCalled()

    const pageScroll = vi.fn()
    const own = mountPage({
      data: () => ({ monitorPageScroll: true, notUseContainerCmp: true }),
      methods: { pageScroll },
    }).vm
    callHook(own, 'onPageScroll', { scrollTop: 9 })
    // A single event goes out once 500 ms pass without another.
    vi.advanceTimersByTime(500)
    // The page member receives the whole event, and the bus stays silent because
    // notUseContainerCmp picks one receiver, not both.
    expect(pageScroll).toHaveBeenCalledWith({ scrollTop: 9 })
    expect(heard).not.toHaveBeenCalled()
    globalBus.$off('pageScroll', heard)
  })
})

describe('pages, geometry and share', () => {
  it('getPages and getPageUrl on the first page of the stack', () => {
    // With a single page in the stack there is nothing before it: getPages gives empty text, which
    // getPageUrl turns into undefined. A name other than "current" or "before" gives undefined as
    // well.
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([{ route: 'pages/a' } as never])
    const { vm } = mountPage()
    expect(vm.getPages('before')).toBe('')
    expect(vm.getPageUrl('before')).toBeUndefined()
    expect(vm.getPageUrl()).toBe('pages/a')
    expect(vm.getPages('other')).toBeUndefined()
  })

  it('navigatePage hands the listeners to the navigation and resolves with the channel to the opened page', async () => {
    const eventChannel = { emit: vi.fn(), on: vi.fn(), once: vi.fn(), off: vi.fn() }
    // The mock has to call success itself, because navigatePage settles from that callback and not
    // from the returned promise.
    const open = vi.spyOn(platform, 'navigateTo').mockImplementation(async (o) => {
      o.success?.({ errMsg: 'navigateTo:ok', eventChannel })
      return { errMsg: 'navigateTo:ok', eventChannel }
    })
    const { vm } = mountPage()
    const events = { paid: vi.fn() }
    const res = await vm.navigatePage('/pages/packageMain/common-orderPay-page/index?orderType=1', events)
    expect(open.mock.calls[0][0]).toMatchObject({
      url: '/pages/packageMain/common-orderPay-page/index?orderType=1',
      events,
    })
    // The very same channel object must come through, as the caller uses it to talk to the opened
    // page.
    expect(res.eventChannel).toBe(eventChannel)
  })

  it('getSiteData_mixin resolves null for an id no element carries', async () => {
    const { vm } = mountPage()
    await expect(vm.getSiteData_mixin('nothing_1')).resolves.toBeNull()
  })

  it('an unknown channel opens the system sheet; a missing service toasts 未配置', async () => {
    const system = vi.spyOn(platform, 'shareWithSystem')
    const toast = vi.spyOn(platform, 'showToast')
    const fail = vi.fn()
    const { vm } = mountPage()
    await vm.appShare_mixin('weixin_minipro', 0)
    expect(system).toHaveBeenCalledTimes(1)
    // No summary was passed, and the system sheet gets empty text in its place.
    expect(system.mock.calls[0][0]).toMatchObject({ summary: '' })
    await vm.appShare_mixin('qq', 0, {}, undefined, fail)
    // A short real wait, so that the failure callback and the toast have happened before they are
    // checked.
    await new Promise((r) => setTimeout(r, 5))
    expect(toast.mock.calls.at(-1)?.[0].title).toBe('未配置QQ')
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'share:fail service not found' }))
  })

  it('maps mini-program scenes to entry types', () => {
    const { vm } = mountPage()
    // A scene is accepted as a number or as text; one without a mapping, such as 1, gives
    // undefined.
    expect([vm.getEnterType(1001), vm.getEnterType('1007'), vm.getEnterType(1)]).toEqual([2, 1, undefined])
  })
})
