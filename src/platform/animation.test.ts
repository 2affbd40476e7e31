/*
 * Checks the builder by the steps it exports, and the player by the inline styles it leaves on a
 * detached element. Playing runs on timers, each step holding the next back for its delay plus
 * duration, so the tests walk through a chain by advancing a fake clock. The last test goes
 * through a mounted component, where a new bound value starts a chain and unmounting ends it.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { createAnimation, playAnimation, vAnimation } from './animation'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('animation builder', () => {
  it('closes steps with their own options over the builder’s and empties itself on export', () => {
    const a = createAnimation({ duration: 500, timingFunction: 'ease', transformOrigin: '50% 0' })
    // Only the two options given here win: the origin still comes from the builder, and the delay,
    // set by neither, falls to the default 0.
    a.opacity(1).step({ duration: 100, timingFunction: 'linear' })
    // translate and scale each record two entries, and scale's y repeats x when left out. Numbers
    // gain px or deg, so bottom(0) becomes "0px", while texts such as "50%" pass through.
    a.translate(10, '50%').rotate(30).rotateY(180).scale(2).top('50%').left(8).bottom(0).step({ delay: 20 })
    const { actions } = a.export()
    expect(actions).toEqual([
      {
        duration: 100,
        timingFunction: 'linear',
        delay: 0,
        transformOrigin: '50% 0',
        transforms: [],
        styles: { opacity: '1' },
      },
      {
        duration: 500,
        timingFunction: 'ease',
        delay: 20,
        transformOrigin: '50% 0',
        transforms: [
          ['translateX', '10px'],
          ['translateY', '50%'],
          ['rotate', '30deg'],
          ['rotateY', '180deg'],
          ['scaleX', '2'],
          ['scaleY', '2'],
        ],
        styles: { top: '50%', left: '8px', bottom: '0px' },
      },
    ])
    expect(a.export().actions).toEqual([])
  })
})

describe('playing on an element', () => {
  it('runs the steps one after another, each by a transition of its own length', () => {
    const el = document.createElement('div')
    const a = createAnimation()
    a.opacity(1).step({ duration: 100 })
    a.translateY(-900).step({ duration: 30000 })
    // A zero-length step waits for no timer, so its styles land at once with transition "none".
    a.translateY(500).opacity(0).step({ duration: 0 })
    playAnimation(el, a.export())
    expect(el.style.opacity).toBe('1')
    expect(el.style.transition).toBe('opacity 100ms linear 0ms')
    expect(el.style.transform).toBe('')
    vi.advanceTimersByTime(100)
    expect(el.style.transform).toBe('translateY(-900px)')
    expect(el.style.transition).toBe('transform 30000ms linear 0ms')
    // One millisecond short of the 30000 the third step must not have begun; the next tick brings
    // it.
    vi.advanceTimersByTime(29999)
    expect(el.style.transform).toBe('translateY(-900px)')
    vi.advanceTimersByTime(1)
    expect(el.style).toMatchObject({ transform: 'translateY(500px)', opacity: '0', transition: 'none' })
  })

  it('starts a new chain where the last one left the element, and replaces a running one', () => {
    const el = document.createElement('div')
    const a = createAnimation({ duration: 1000 })
    playAnimation(el, a.rotate(90).translateX(5).step().export())
    // The element remembers transforms by name in first-use order: rotate(90deg) stays in front
    // and translateX goes from 5px to 40px in place.
    playAnimation(el, a.translateX(40).step().opacity(0.5).step().export())
    expect(el.style.transform).toBe('rotate(90deg) translateX(40px)')
    // the first chain had nothing left; the second goes on by itself
    vi.advanceTimersByTime(1000)
    expect(el.style.opacity).toBe('0.5')
    // Left running, this chain would set translateX(0) after 200 + 1000 ms. The next call cancels
    // it, so 70px is still there after 5000.
    playAnimation(el, a.opacity(1).step({ delay: 200 }).translateX(0).step().export())
    playAnimation(el, a.translateX(70).step().export())
    vi.advanceTimersByTime(5000)
    expect(el.style.transform).toBe('rotate(90deg) translateX(70px)')
  })

  it('plays each newly bound export through v-animation and stops when the element goes', async () => {
    const Host = defineComponent({
      directives: { animation: vAnimation },
      data: () => ({ data: null as unknown, show: true }),
      template: '<div v-if="show" v-animation="data" data-test="el" />',
    })
    const wrapper = mount(Host)
    const el = wrapper.get('[data-test="el"]').element as HTMLElement
    const a = createAnimation({ duration: 300 })
    wrapper.vm.data = a.opacity(1).step().translateY(20).step().export()
    await nextTick()
    expect(el.style.opacity).toBe('1')
    wrapper.vm.show = false
    await nextTick()
    // The second step was due at 300 ms; an empty transform shows that unmounting cleared its
    // timer.
    vi.advanceTimersByTime(1000)
    expect(el.style.transform).toBe('')
  })
})
