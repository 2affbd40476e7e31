/*
 * Mounts the navigation bar with different props, slots and app globals and reads back its
 * classes, inline styles and events. Heights are compared as a pair of inline style texts, the
 * status part first and the bar second, once with the app's globals set and once for each system
 * without them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setPlatformSettings } from '@/platform/testing'
import MyNavBarCmp from './my-nav-bar.vue'

const slots = { 'nav-middle': '<b class="mid">分享</b>', 'nav-right': '<i class="right">r</i>' }
const heights = (w: ReturnType<typeof mount>) => [
  (w.find('.my-nav-bar__status').element as HTMLElement).style.height,
  (w.find('.my-nav-bar__bar').element as HTMLElement).style.height,
]

// The persona is a setting shared by the tests of the file; putting android back keeps the ios
// case from reaching a later one.
afterEach(() => setPlatformSettings({ persona: 'android' }))

describe('MyNavBarCmp', () => {
  it('fixed at the top by default, with the default background, layer and back button', async () => {
    const w = mount(MyNavBarCmp, { slots })
    expect(w.classes()).toContain('my-nav-bar--fixed')
    const style = (w.element as HTMLElement).style
    expect([style.background, style.zIndex]).toEqual(['var(--lm-brand)', '99999'])
    expect(w.find('[data-test="nav-back"] .van-icon-arrow-left').exists()).toBe(true)
    await w.find('[data-test="nav-back"]').trigger('click')
    expect(w.emitted('pageBack')).toHaveLength(1)
  })

  it('with showBackBtn false shows the middle and right slots only', () => {
    const w = mount(MyNavBarCmp, { props: { showBackBtn: false }, slots })
    expect(w.find('[data-test="nav-back"]').exists()).toBe(false)
    expect(w.find('.my-nav-bar__middle .mid').text()).toBe('分享')
    expect(w.find('.my-nav-bar__right .right').exists()).toBe(true)
  })

  it("puts a page's own left control in the back button's place", () => {
    // The back button wins over this slot: with `showBackBtn` false the slot stands in its place,
    // and with the button at its default the same slot is not rendered.
    const left = { 'nav-left': '<i class="menu">m</i>' }
    expect(
      mount(MyNavBarCmp, { props: { showBackBtn: false }, slots: left })
        .find('.my-nav-bar__back .menu')
        .exists(),
    ).toBe(true)
    expect(mount(MyNavBarCmp, { slots: left }).find('.menu').exists()).toBe(false)
  })

  it('in the flow when not fixed; the back button can have a backdrop', () => {
    const w = mount(MyNavBarCmp, {
      props: { customBarFixed: false, backBtnhasBg: true, customBarBg: 'linear-gradient(45deg, #123456, #2a9d9d)' },
    })
    expect(w.classes()).not.toContain('my-nav-bar--fixed')
    expect(w.find('.my-nav-bar__back--bg').exists()).toBe(true)
    expect((w.element as HTMLElement).style.background).toContain('linear-gradient')
  })

  it('takes its heights from StatusBar and CustomBar', () => {
    const w = mount(MyNavBarCmp, {
      global: { config: { globalProperties: { StatusBar: 30, CustomBar: 50 } as never } },
    })
    expect(heights(w)).toEqual(['30px', '50px'])
  })

  it.each([
    ['android', ['24px', '44px']],
    ['ios', ['44px', '48px']],
  ] as const)('before the app root sets them, falls back to the %s system bars', (persona, expected) => {
    // The persona has to be set before the mount, as the heights are read straight after it. With
    // neither `StatusBar` nor `CustomBar` given, ios must yield 44px and 48px by itself.
    setPlatformSettings({ persona })
    expect(heights(mount(MyNavBarCmp))).toEqual(expected)
  })
})
