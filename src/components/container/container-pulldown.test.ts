/*
 * Mounts the container and drives its content block with synthetic touches, then reads back the
 * inline transform and transition, the indicator text and the pulsing dots. A refresh announcement
 * reaches a listener on globalBus, which stores its callback in a list; the test ends the refresh
 * by calling that callback with "stop". List and listener are renewed around each test, so a count
 * covers one test alone.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globalBus } from '@/platform'
import { defaultTabBarList } from '@/config/frame'
import type { PullDownStop } from '@/types'
import Container from './container.vue'
import { PULL_TEXTS, PULL_DOWN_EVENT } from './container-pulldown'

let refreshes: PullDownStop[]
/**
 * Named because $off must get the same function that $on got. It reads the variable on each call,
 * so it fills the running test's list.
 */
const onRefresh = (cb: PullDownStop) => refreshes.push(cb)

beforeEach(() => {
  refreshes = []
  globalBus.$on(PULL_DOWN_EVENT, onRefresh)
})
afterEach(() => globalBus.$off(PULL_DOWN_EVENT, onRefresh))

function page(props: Record<string, unknown> = { scrollY: true }) {
  const $store = { getters: { pageViewHeight: 700, customTabBar: { isShow: true, list: defaultTabBarList() } } }
  const w = mount(Container, {
    props,
    slots: { 'container-slot': '<p>内容</p>' },
    global: { mocks: { $store }, provide: { rtPage: { path: '/pages/packageMain/homeIndex/index' } } },
  })
  const block = w.get('[data-test="container-content"]')
  const style = () => (block.element as HTMLElement).style
  const at = (y: number) => ({ touches: [{ pageX: 100, pageY: y }], changedTouches: [{ pageX: 100, pageY: y }] })
  return {
    w,
    /** finger down at 100, through the given points */
    async drag(...ys: number[]) {
      // Each value is a distance from the start at 100, not a step from the point before:
      // drag(300, 150) touches 400, then 250. Without values only the touchstart is sent, which
      // makes a tap.
      await block.trigger('touchstart', at(100))
      for (const y of ys) await block.trigger('touchmove', at(100 + y))
    },
    release: () => block.trigger('touchend', at(0)),
    offset: () => style().transform,
    duration: () => style().transition,
    // null means the indicator is not drawn at all, an empty string that it is drawn without a
    // text.
    text: () =>
      w.find('[data-test="pull-indicator-text"]').exists() ? w.get('[data-test="pull-indicator-text"]').text() : null,
    pulsing: () => w.findAll('.pull-indicator__dot--pulse').length,
  }
}

describe('container pull-down', () => {
  it.each([
    // pull in px, then: offset and text while held, then after the release
    [30, 'translateY(30px)', PULL_TEXTS.pulling],
    [49, 'translateY(49px)', PULL_TEXTS.pulling],
    [50, 'translateY(50px)', PULL_TEXTS.pulling],
    [199, 'translateY(199px)', PULL_TEXTS.pulling],
  ])('a %i px drag shows "继续下拉刷新" and snaps back on release without a refresh', async (dy, held, text) => {
    const p = page()
    await p.drag(dy / 2, dy)
    expect([p.offset(), p.text()]).toEqual([held, text])
    // transformDuration starts at 0 and becomes 0.4 with the first pullBack, so here the content
    // sticks to the finger.
    expect(p.duration()).toBe('all 0s')
    await p.release()
    expect([p.offset(), p.text(), p.duration()]).toEqual(['', '', 'all 0.4s'])
    expect(refreshes).toHaveLength(0)
  })

  it.each([200, 300])('a %i px drag holds at 200 px, arms, and its release refreshes once until "stop"', async (dy) => {
    const p = page()
    await p.drag(120, dy)
    expect([p.offset(), p.text(), p.pulsing()]).toEqual(['translateY(200px)', PULL_TEXTS.armed, 0])
    await p.release()
    expect(refreshes).toHaveLength(1)
    expect([p.offset(), p.text(), p.pulsing()]).toEqual(['translateY(200px)', PULL_TEXTS.loading, 3])
    refreshes[0]('go on')
    await p.w.vm.$nextTick()
    expect([p.offset(), p.text()]).toEqual(['translateY(200px)', PULL_TEXTS.loading])
    refreshes[0]('stop')
    await p.w.vm.$nextTick()
    expect([p.offset(), p.text(), p.pulsing(), p.duration()]).toEqual(['', '', 0, 'all 0.4s'])
  })

  it('easing back under 200 px before the release returns to pulling and starts nothing', async () => {
    const p = page()
    await p.drag(300, 150)
    expect([p.offset(), p.text()]).toEqual(['translateY(150px)', PULL_TEXTS.pulling])
    await p.release()
    expect(refreshes).toHaveLength(0)
  })

  it('during a refresh a drag moves the content, an upward one clears it, no release starts another, "stop" still ends it', async () => {
    const p = page()
    await p.drag(300)
    await p.release()
    // isLoading is still set, so the offset goes to 80 while the text stays, and the release after
    // it returns before pullBack.
    await p.drag(80)
    expect([p.offset(), p.text()]).toEqual(['translateY(80px)', PULL_TEXTS.loading])
    await p.release()
    await p.drag(-40)
    // Direction "up" empties offset and text although isLoading is still true, so the release that
    // follows cannot announce a second refresh.
    expect([p.offset(), p.text()]).toEqual(['', ''])
    await p.release()
    expect(refreshes).toHaveLength(1)
    refreshes[0]('stop')
    await p.w.vm.$nextTick()
    await p.drag(300)
    await p.release()
    expect(refreshes).toHaveLength(2)
  })

  it('an upward drag neither moves the content nor shows a text', async () => {
    const p = page()
    await p.drag(-120)
    expect([p.offset(), p.text()]).toEqual(['', ''])
    await p.release()
    expect(refreshes).toHaveLength(0)
  })

  it('a tap after a finished gesture repeats its end with distance 0: nothing happens', async () => {
    const p = page()
    await p.drag(300)
    await p.release()
    refreshes[0]('stop')
    // The direction is still "down" and the distance 0, so the end lands in stage 1 and runs
    // pullBack again.
    await p.drag()
    await p.release()
    expect(refreshes).toHaveLength(1)
    expect(p.offset()).toBe('')
  })

  it('without scrollY there is no indicator and a drag does nothing', async () => {
    const p = page({})
    expect(p.text()).toBeNull()
    await p.drag(300)
    await p.release()
    expect([p.offset(), refreshes.length]).toEqual(['', 0])
  })
})
