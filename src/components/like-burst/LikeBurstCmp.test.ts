/*
 * Tests the like burst with the props the comment rows give it, first for a box not yet liked and
 * then for a liked one. A tap on the first adds particles at the given origin; a tap on the second
 * adds none.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { designToPx } from '@/components/kit-units/units'
import { LIKED_THUMB as LIKED, THUMB, likeBurstProps } from '.'
import LikeBurstCmp from './LikeBurstCmp.vue'

describe('LikeBurstCmp', () => {
  it('a tap bursts from the origin only while the burst is on, and each picture leaves when it ends', async () => {
    const w = mount(LikeBurstCmp, { props: likeBurstProps(false, [-30, 140]) })
    expect(w.find('.like-burst__icon').attributes('src')).toBe(THUMB)
    await w.trigger('click')
    const parts = w.findAll('[data-test="like-burst-particle"]')
    expect(parts.length).toBeGreaterThan(0)
    // In a 375 px window the origin's -30 units would be -30 * 375 / 750 = -15 px.
    const style = parts[0].attributes('style')
    // the origin is in design units
    expect(style).toContain(`left: ${designToPx(-30)}px`)
    expect(style).toContain(`top: ${designToPx(140)}px`)
    expect(style).toContain('animation-duration: 2000ms')
    expect(style).toContain('--burst-scale: 1.6')
    // The test DOM plays no animations, so the end of each is sent by hand; that event is what
    // removes a particle.
    for (const p of parts) await p.trigger('animationend')
    expect(w.findAll('[data-test="like-burst-particle"]')).toHaveLength(0)

    await w.setProps(likeBurstProps(true, [-30, 140]))
    await w.trigger('click')
    expect(w.findAll('[data-test="like-burst-particle"]')).toHaveLength(0)
    expect(w.find('.like-burst__icon').attributes('src')).toBe(LIKED)
  })
})
