/*
 * Tests how the count-down turns seconds into unit texts, and how the mounted component ticks. The
 * first cases call countDownParts directly through a small joining helper; the later ones mount
 * the component on fake timers, so a second passes when the test advances the clock.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CountDown, { countDownParts } from './CountDown.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const text = (seconds: number, days = true, hours = true) =>
  countDownParts(seconds, days, hours)
    .map((p) => p.value + p.unit)
    .join('')

describe('count-down', () => {
  it.each([
    [0, '00天00时00分00秒'],
    [-30, '00天00时00分00秒'],
    [59.9, '00天00时00分59秒'],
    [3600 * 5 + 61, '00天05时01分01秒'],
    [86400 * 365 + 7, '365天00时00分07秒'],
  ])('shows %s seconds as %s', (seconds, shown) => {
    expect(text(seconds)).toBe(shown)
  })

  // With days off, 86400 + 3600 = 90000 seconds must read as 25 hours, so the hour may pass 23.
  it('folds the days into the hours when days are not shown', () => {
    expect(text(86400 + 3600, false)).toBe('25时00分00秒')
  })

  it('counts down by itself, ends at zero and starts again from a new value', async () => {
    const wrapper = mount(CountDown, { props: { timestamp: 2 } })
    expect(wrapper.text()).toBe('00天00时00分02秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.get('[data-test="count-down-second"]').text()).toBe('01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('00天00时00分00秒')
    expect(wrapper.emitted('end')).toHaveLength(1)
    // Five more seconds after zero must not report the end a second time.
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.emitted('end')).toHaveLength(1)
    await wrapper.setProps({ timestamp: 90 })
    expect(wrapper.text()).toBe('00天00时01分30秒')
    wrapper.unmount()
    // Unmounting must leave no timer behind, even in the middle of a count.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps to the clock when ticks come late', async () => {
    const wrapper = mount(CountDown, { props: { timestamp: 600 } })
    // the page slept: the clock moved on without the interval
    vi.setSystemTime(Date.now() + 120_000)
    // Setting the system time fires no timer, so the next tick finds 121 seconds gone: 600 - 121 =
    // 479, which is 7 minutes 59 seconds. A count that took one second off per tick would show
    // 599.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('00天00时07分59秒')
  })
})
