/*
 * Mounts the wrapper and checks the order of its slots, its padding and the two heights it writes
 * as data attributes. The page height comes from a store getter placed on the global properties;
 * without it the window height is used.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { setPlatformSettings } from '@/platform/testing'
import TestWrap from './index.vue'

const store = (pageViewHeight: number) => ({ $store: { getters: { pageViewHeight } } }) as never

// The persona is a setting shared by the platform, so the ios row must not leak into later tests.
afterEach(() => setPlatformSettings({ persona: 'android' }))

describe('test wrapper', () => {
  it('renders the nav slot before the content slot inside the padded box', () => {
    const w = mount(TestWrap, {
      props: { top: '10', left: '5px' },
      slots: { 'container-slot': '<p class="c" />', 'container-nav-slot': '<p class="n" />' },
      global: { config: { globalProperties: store(700) } },
    })
    // The slots are passed content first, so this order comes from the wrapper and not from the
    // caller.
    expect(w.findAll('p').map((p) => p.classes()[0])).toEqual(['n', 'c'])
    const inner = (w.find('.page-test-wrap__inner').element as HTMLElement).style
    // A bare 10 gains its unit, 5px stays as it is, and the bottom that was not given becomes 0px.
    expect([inner.paddingTop, inner.paddingLeft, inner.paddingBottom, inner.minHeight]).toEqual([
      '10px',
      '5px',
      '0px',
      '700px',
    ])
  })

  // An own nav bar takes just the second addend off the page height: on android 700 - 48 = 652,
  // while the nav bar attribute holds the full 24 + 48 = 72 in both cases.
  it.each([
    ['android', false, 700, 24 + 48],
    ['android', true, 700 - 48, 24 + 48],
    ['ios', true, 700 - 44, 44 + 44],
  ] as const)('%s, own nav bar %s: height %i, nav bar %i', (persona, isCustomerNavBar, height, nav) => {
    setPlatformSettings({ persona })
    const w = mount(TestWrap, { props: { isCustomerNavBar }, global: { config: { globalProperties: store(700) } } })
    expect(w.attributes('data-pagecontainerheight')).toBe(String(height))
    expect(w.attributes('data-navbarheight')).toBe(String(nav))
  })

  it('without a store height it uses the window height', () => {
    const w = mount(TestWrap)
    expect(w.attributes('data-pagecontainerheight')).toBe(String(platform.getSystemInfoSync().windowHeight))
  })
})
