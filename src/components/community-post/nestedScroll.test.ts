/*
 * Drives the nested scroll mixin on a bare page with a scripted layout and checks when the post
 * lists are locked. Tests change the shared block record, then report the change through a stubbed
 * ResizeObserver. openPage mounts the page, plants the fake measurements and only then calls
 * onReady, because the mixin takes its first height there.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { callHook, pageHooksPlugin } from '@/platform'
import { nestedScrollMixin, RELOCK_AFTER } from './nestedScroll'

enableAutoUnmount(afterEach)

// the block's layout, which happy-dom does not do: its height, and whether its page is in sight
const block = { height: 0, shown: true }
/**
 * Holds the callback of the observer made last; a no-op before onReady and after disconnect, so a
 * late call does nothing.
 */
let sizeChanged: () => void = () => {}

beforeEach(() => {
  Object.assign(block, { height: 0, shown: true })
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(cb: () => void) {
        sizeChanged = cb
      }
      observe() {}
      disconnect() {
        sizeChanged = () => {}
      }
    },
  )
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const Page = defineComponent({
  mixins: [nestedScrollMixin],
  data: () => ({ current: 0 }),
  methods: { getScrollList: () => null },
  template: '<div><div ref="top" /></div>',
})

function openPage(height: number) {
  block.height = height
  const w = mount(Page, { global: { plugins: [pageHooksPlugin] } })
  const top = w.vm.$refs.top as HTMLElement
  // A getter, so each measurement reads the height current at that moment.
  Object.defineProperty(top, 'offsetHeight', { get: () => block.height })
  top.getClientRects = () => (block.shown ? [{}] : []) as unknown as DOMRectList
  callHook(w.vm, 'onReady')
  const vm = w.vm as unknown as { topHeight: number; disableScroll: boolean; current: number }
  const resize = (height: number) => {
    block.height = height
    sizeChanged()
  }
  const scroll = (scrollTop: number) => callHook(w.vm, 'onPageScroll', { scrollTop })
  return { vm, resize, scroll }
}

describe('the top block before the post lists', () => {
  it('is measured again whenever its height changes, and the lists unlock once the page is past it', () => {
    // at ready the strips still show their empty blocks
    const p = openPage(931)
    expect([p.vm.topHeight, p.vm.disableScroll]).toEqual([931, true])
    p.scroll(619)
    expect(p.vm.disableScroll).toBe(true)
    // the strips fill in: the page now stands past the block
    p.resize(537)
    // 619 is no longer below 537, so the new height alone unlocks the lists, without another
    // scroll.
    expect([p.vm.topHeight, p.vm.disableScroll]).toEqual([537, false])
    // a strip empties again: the block is back in sight
    p.resize(700)
    expect(p.vm.disableScroll).toBe(true)
    p.scroll(700)
    // The comparison is strict: at 700 of 700 the block counts as gone.
    expect(p.vm.disableScroll).toBe(false)
  })

  it('keeps its height while its page is out of sight', () => {
    const p = openPage(537)
    block.shown = false
    // With no client rects the measurement is skipped; storing 0 would unlock the lists.
    p.resize(0)
    expect(p.vm.topHeight).toBe(537)
  })

  it('a tab change lets the locked lists go, and they lock again only while the block is still in sight', async () => {
    vi.useFakeTimers()
    const p = openPage(537)
    p.scroll(100)
    p.vm.current = 1
    // The watcher on current runs in the next flush, not at the assignment.
    await flushPromises()
    expect(p.vm.disableScroll).toBe(false)
    // the block's new height does not cut the hold short
    p.resize(500)
    expect(p.vm.disableScroll).toBe(false)
    vi.advanceTimersByTime(RELOCK_AFTER)
    expect(p.vm.disableScroll).toBe(true)

    p.vm.current = 0
    await flushPromises()
    p.resize(90)
    vi.advanceTimersByTime(RELOCK_AFTER)
    // The block shrank to 90 during the hold, and 100 is not below 90, so the end of the hold
    // locks nothing.
    expect(p.vm.disableScroll).toBe(false)
  })
})
