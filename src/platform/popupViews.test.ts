/*
 * Checks the life of popup views: declared for an owner page, shown and hidden through their
 * handle, found by id, and dropped with their owner. The reactive state returned at creation is
 * what the handle changes, so tests act on one and assert on the other. Entries live in a
 * module-wide list, which is why the owners used here are released after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { createPopupViews, getCurrentSubNVue, getSubNVueById, hostPopupView, releasePopupViews } from './popupViews'

const decl = (id: string) => ({ id, path: `pages/x/${id}`, type: 'popup' as const, style: { top: '0', width: '100%' } })

afterEach(() => {
  for (const owner of [1, 2]) releasePopupViews(owner)
  vi.useRealTimers()
})

describe('popup views', () => {
  it('are hidden until shown, restyled, shown with their callback after the animation, and hidden', () => {
    vi.useFakeTimers()
    const [state] = createPopupViews(1, [decl('a')])
    const view = getSubNVueById('a')!
    expect(state).toMatchObject({ shown: false, style: { top: '0', width: '100%' }, mask: '' })

    // Only the box keys given are merged, so the declared width survives; mask and zindex go to
    // fields of their own.
    view.setStyle({ top: '312px', height: '500px', mask: 'rgba(0,0,0,0.5)', zindex: 100000 })
    expect(state).toMatchObject({ style: { top: '312px', height: '500px', width: '100%' }, zIndex: 100000 })
    expect(state.mask).toBe('rgba(0,0,0,0.5)')

    const shown = vi.fn()
    view.show('slide-in-bottom', 300, shown)
    expect(state).toMatchObject({ shown: true, animation: { type: 'slide-in-bottom', duration: 300 } })
    vi.advanceTimersByTime(299)
    expect(shown).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(shown).toHaveBeenCalledOnce()
    expect(state.animation).toBeNull()

    // With no animation or duration the view is hidden at once, without a timer.
    view.hide()
    expect(state.shown).toBe(false)
  })

  it('are found by id on the newest page that declares one, and go with their page', () => {
    createPopupViews(1, [decl('a'), decl('b')])
    const [newer] = createPopupViews(2, [decl('a')])
    // The search runs from the newest entry back, so page 2's view hides page 1's view of the same
    // id until page 2 is released.
    getSubNVueById('a')!.show()
    expect(newer.shown).toBe(true)
    releasePopupViews(2)
    expect(getSubNVueById('a')).not.toBeNull()
    releasePopupViews(1)
    expect([getSubNVueById('a'), getSubNVueById('b')]).toEqual([null, null])
  })

  it('are reached from inside the page they host, and from nowhere else', () => {
    const [state] = createPopupViews(1, [decl('a')])
    const host = { $parent: null } as unknown as ComponentPublicInstance
    // Two $parent steps below the host: the lookup climbs until it meets a component registered as
    // a host.
    const inner = { $parent: { $parent: host } } as unknown as ComponentPublicInstance
    expect(hostPopupView(host, state)).toBe(getSubNVueById('a'))
    expect(getCurrentSubNVue(inner)).toBe(getSubNVueById('a'))
    expect(getCurrentSubNVue({ $parent: null } as unknown as ComponentPublicInstance)).toBeNull()
  })
})
