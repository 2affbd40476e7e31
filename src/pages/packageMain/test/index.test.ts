/*
 * Exercises the swipe demo in two separate halves: row state, driven through open and click, and
 * number paging, driven by handing a fake list controller to the two callbacks. The real list
 * component is replaced by a stub, so no scrolling starts a load and the callbacks run just when a
 * test calls them. Toasts are captured instead of drawn.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageHooksPlugin, platform } from '@/platform'
import type { ScrollListController } from '@/components/scroll-list'

const toast = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant/es/toast', async (orig) => ({ ...(await orig<object>()), showToast: toast.showToast }))

const { default: SwipeDemo } = await import('./index.vue')

const ContainerStub = { template: '<div><slot name="container-slot" /></div>' }
/**
 * Declares the props the page passes so that they can be read back with props(), and the emitted
 * names so that the page's listeners do not fall through to the root element as native ones.
 */
const ListStub = {
  name: 'ScrollListView',
  props: { height: [Number, String], down: Object, up: Object },
  emits: ['init', 'down', 'up'],
  template: '<div><slot /></div>',
}

function fakeList() {
  // Nothing here moves num off 0, so the rising totals asserted below cannot come from the
  // controller's page number.
  return {
    num: 0,
    size: 10,
    endSuccess: vi.fn(),
    endErr: vi.fn(),
    lockUpScroll: vi.fn(),
    showNoMore: vi.fn(),
    resetUpScroll: vi.fn(),
  }
}

function openDemo() {
  const wrapper = mount(SwipeDemo, {
    global: {
      plugins: [pageHooksPlugin],
      mocks: { $store: { getters: {}, dispatch: vi.fn() } },
      stubs: { container: ContainerStub, 'scroll-list-view': ListStub },
    },
  })
  const vm = wrapper.vm as unknown as {
    list: { id: number; show: boolean }[]
    dataList: number[]
    open(i: number): void
    click(i: number, b: number): void
    upCallback(l: ScrollListController): void
    downCallback(l: ScrollListController): void
  }
  return { wrapper, vm }
}

beforeEach(() => {
  platform.setStorageSync('allEnum', { LevelTypeEnum: [] })
  toast.showToast.mockReset()
})

afterEach(() => vi.useRealTimers())

describe('swipe list demo', () => {
  it('starts with three rows, a 500 high list that loads nothing by itself, and "到底啦" as its end text', () => {
    const { wrapper } = openDemo()
    expect(wrapper.findAll('[data-test="swipe-row"]')).toHaveLength(3)
    const list = wrapper.getComponent(ListStub)
    expect(list.props('height')).toBe(500)
    expect(list.props('down')).toMatchObject({ auto: false })
    expect(list.props('up')).toMatchObject({ auto: false, isBounce: true, textNoMore: '到底啦' })
  })

  it('opening a row closes the others; "删除" removes it with its position, "收藏" closes it', async () => {
    const { wrapper, vm } = openDemo()
    vm.open(1)
    vm.open(2)
    expect(vm.list.map((r) => r.show)).toEqual([false, false, true])
    vm.click(2, 0)
    expect(vm.list[2].show).toBe(false)
    expect(toast.showToast).toHaveBeenLastCalledWith('收藏成功')
    // Index 0 holds id 1, so ids 2 and 3 are left; the toast names the index, not the id.
    vm.click(0, 1)
    expect(toast.showToast).toHaveBeenLastCalledWith('删除了第0个cell')
    await flushPromises()
    expect(vm.list.map((r) => r.id)).toEqual([2, 3])
    expect(wrapper.findAll('[data-test="swipe-row"]')).toHaveLength(2)
  })

  it('loads ten numbers a second later six times, ends for good at the seventh, and a pull-down starts over', () => {
    vi.useFakeTimers()
    const { vm } = openDemo()
    const list = fakeList()
    for (let n = 1; n <= 6; n++) {
      vm.upCallback(list as unknown as ScrollListController)
      // Round n has n - 1 reports at 999 ms; the next millisecond adds the nth with the total so
      // far, 10 in round one and 60 in round six.
      vi.advanceTimersByTime(999)
      expect(list.endSuccess).toHaveBeenCalledTimes(n - 1)
      vi.advanceTimersByTime(1)
      expect(list.endSuccess).toHaveBeenLastCalledWith(n * 10)
    }
    // No timer is advanced after this call, so the seventh request has to end the list at once.
    vm.upCallback(list as unknown as ScrollListController)
    expect(list.endErr).toHaveBeenCalledTimes(1)
    expect(list.showNoMore).toHaveBeenCalledTimes(1)
    expect(vm.dataList).toHaveLength(60)
    vm.downCallback(list as unknown as ScrollListController)
    expect(vm.dataList).toEqual([])
    expect(list.resetUpScroll).toHaveBeenCalledTimes(1)
    expect(list.lockUpScroll).toHaveBeenLastCalledWith(false)
  })
})
