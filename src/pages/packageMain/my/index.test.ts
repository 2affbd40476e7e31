/*
 * Mounts the older my page with a mocked message count and works it through its show, hide and
 * scroll hooks, its menu and its about link. openMy returns readers for the drawer flag, the bar
 * and the mail dot. Drawer and bar are compared as a pair because they have to stay opposite: an
 * open drawer means a hidden bar. The dot tells whether there are unread messages and shows no
 * number.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook } from '@/platform'
import { mountPage, pageActions, reply, storeEnumLists, storeStandIn } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ getMessageNum: vi.fn() }))
vi.mock('@/api/my', async (orig) => ({ ...(await orig<object>()), ...api }))

const { default: MyPage } = await import('./index.vue')
const { default: SetCenterCmp } = await import('@/components/set-center/SetCenterCmp.vue')

async function openMy() {
  const store = storeStandIn(
    { tokenId: 'tok', userInfo: { id: 1001, userName: '林晓月' } },
    vi.fn(() => Promise.resolve()),
  )
  const page = await mountPage(MyPage, {}, { store })
  const { wrapper, container } = page
  const vm = wrapper.vm as unknown as { showSetCenter: boolean }
  // The bar is read from the property the page hands to its container, not from drawn elements.
  const bar = () => container.props('showcustomTabbar') as boolean
  const dot = () => wrapper.find('[data-test="centre-mail-badge"] .van-badge--dot').exists()
  const menu = () => wrapper.get('[data-test="centre-menu"]').trigger('click')
  return { ...page, vm, bar, dot, menu }
}

// the tab strip measures itself a moment after it mounts: unmounted, it lets
// that go, so nothing of a case runs after the file's window is gone
enableAutoUnmount(afterEach)

beforeEach(() => {
  storeEnumLists()
  api.getMessageNum.mockReset().mockResolvedValue(reply({ typeAll: 2 }))
})

describe('the older my page', () => {
  it('loads the counts once, refreshes the record and the counts on every later show, and keeps them on a failure', async () => {
    // Only the request made on load gets this refusal. The next one falls back to the default
    // reply with typeAll 2, which is why the dot appears on the later show.
    api.getMessageNum.mockResolvedValueOnce(reply(null, 0, '出错了'))
    const { wrapper, store, dot } = await openMy()
    expect(api.getMessageNum).toHaveBeenCalledTimes(1)
    expect(dot()).toBe(false)
    callHook(wrapper.vm, 'onHide')
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(api.getMessageNum).toHaveBeenCalledTimes(2)
    // One reload in all: the later show asks for the record, the load doesn't.
    expect(pageActions(store)).toEqual([['getUserInfoData']])
    expect(dot()).toBe(true)
    expect(wrapper.get('[data-test="centre-mail-badge"]').text()).toBe('')

    // The order matters: the refusal comes right after a count of 5, so a dot that is still there
    // shows that the old state was kept. After the 0 it would prove nothing.
    for (const [answer, shown] of [
      [reply({ typeAll: 0 }), false],
      [reply({ typeAll: 5 }), true],
      [reply(null, 0), true],
    ] as const) {
      api.getMessageNum.mockResolvedValueOnce(answer)
      callHook(wrapper.vm, 'onShow')
      await flushPromises()
      expect(dot()).toBe(shown)
    }
  })

  it('the menu hides the bar and opens the drawer, and again shows it and closes', async () => {
    const { vm, bar, menu } = await openMy()
    expect([vm.showSetCenter, bar()]).toEqual([false, true])
    await menu()
    expect([vm.showSetCenter, bar()]).toEqual([true, false])
    await menu()
    expect([vm.showSetCenter, bar()]).toEqual([false, true])
  })

  it('a drawer row closes it and brings the bar back; a tap beside it does so too and never reopens it', async () => {
    const { wrapper, vm, bar, menu } = await openMy()
    await menu()
    await flushPromises()
    wrapper.getComponent(SetCenterCmp).vm.$emit('closeCenter')
    await flushPromises()
    expect([vm.showSetCenter, bar()]).toEqual([false, true])

    await menu()
    await flushPromises()
    const drawer = wrapper.getComponent({ name: 'van-popup' })
    // A tap beside the drawer is played as two events in a row. The handlers must set the closed
    // state rather than toggle it, or the second event would open the drawer again.
    drawer.vm.$emit('update:show', false)
    drawer.vm.$emit('close')
    await flushPromises()
    expect([vm.showSetCenter, bar()]).toEqual([false, true])
    // The popup's own open event hides the bar too, without a tap on the menu.
    drawer.vm.$emit('open')
    await flushPromises()
    expect(bar()).toBe(false)
  })

  it('关于我 slides the about page in from the top', async () => {
    const { wrapper, togoPage } = await openMy()
    await wrapper.get('[data-test="my-about"]').trigger('click')
    expect(togoPage).toHaveBeenCalledWith({
      toPageUrlCode: 'my-aboutMe',
      toPageType: 'navigate',
      params: {},
      animationType: 'slide-in-top',
    })
  })

  it('fades the bar on each scroll and unpins the tab strip while hidden', async () => {
    const { wrapper } = await openMy()
    const nav = () => (wrapper.get('[data-test="centre-bar"]').element as HTMLElement).style.opacity
    // Each step starts from the one before: 75 fades to 0.5, exactly 50 and 100 leave that alone,
    // 101 restores 1, 60 fades again and 30 restores. No clock is advanced here; a flush after
    // each scroll is enough.
    const seen: string[] = []
    for (const scrollTop of [75, 50, 100, 101, 60, 30]) {
      callHook(wrapper.vm, 'onPageScroll', { scrollTop })
      await flushPromises()
      seen.push(nav())
    }
    expect(seen).toEqual(['0.5', '0.5', '0.5', '1', '0.5', '1'])
    const tabs = () => wrapper.get('[data-test="my-tabs"]').classes()
    expect(tabs()).toContain('is-sticky')
    // A hidden page has to drop the sticky class from its tab strip.
    callHook(wrapper.vm, 'onHide')
    await flushPromises()
    expect(tabs()).not.toContain('is-sticky')
    expect(wrapper.findAll('.me-tabs__item').map((t) => t.text())).toEqual([
      '主页',
      '动态',
      '祈愿',
      '测评',
      '爱豆',
      '订单',
    ])
  })
})
