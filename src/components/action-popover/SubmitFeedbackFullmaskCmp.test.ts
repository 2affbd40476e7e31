/*
 * Checks the action list at two levels: first the placement arithmetic alone, on plain rectangles
 * and sizes, then the mounted popover, whose inline styles must show positions that follow the
 * same rules. Both levels work on a 375 by 800 screen, passed in directly for the first and
 * supplied through a stubbed platform call for the second. The popover tests also follow taps
 * outward, to the events the owner receives and to the message on the app-wide bus.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalBus, platform } from '@/platform'
import { placeList } from './placement'
import SubmitFeedbackFullmaskCmp from './SubmitFeedbackFullmaskCmp.vue'

/**
 * Half the width is 187.5 and half the height 400; the boundary rows below sit exactly on these,
 * where placeList's `<=` still picks right and below.
 */
const screen = { screenWidth: 375, screenHeight: 800, boxWidth: 250 }
/**
 * Right and bottom are derived from the size, so a case gives only the corner: rect(20, 100) ends
 * at 60 and 130, which are the left and top expected of a list placed right and below.
 */
const rect = (left: number, top: number, w = 40, h = 30) => ({ left, top, right: left + w, bottom: top + h })

describe('placement of the action list', () => {
  it.each([
    // element, rows, sheet height → left, top, height, above?, arrow top, arrow skew
    [
      'upper left quarter: right of it and below, arrow on top pointing up',
      rect(20, 100),
      6,
      '',
      60,
      130,
      300,
      false,
      -20,
      -60,
    ],
    [
      'lower right quarter: left of it and above, arrow underneath pointing down',
      rect(300, 600),
      6,
      '',
      50,
      300,
      300,
      true,
      300,
      60,
    ],
    ['top exactly at half the height: below', rect(20, 400), 1, '', 60, 430, 50, false, -20, -60],
    ['left exactly at half the width: to its right', rect(187.5, 100), 1, '', 227.5, 130, 50, false, -20, -60],
    ['seven rows are 350 px high', rect(300, 700), 7, '', 50, 350, 350, true, 350, 60],
    [
      'in a 600 px sheet, an element up to 300 px: below, 180 px up',
      rect(20, 300),
      1,
      600,
      60,
      150,
      50,
      false,
      -20,
      -60,
    ],
    [
      'in a 600 px sheet, an element lower down: above, its arrow clear of the element, 220 px up',
      rect(20, 301),
      6,
      '600',
      60,
      301 - 300 - 220,
      300,
      true,
      300,
      60,
    ],
  ] as const)('%s', (_case, site, rows, wrapHeight, left, top, height, isInUp, arrowTop, arrowSkew) => {
    // In the sheet cases the screen's 200 px above the sheet come off as well: 330 - 200 + 20
    // gives 150 below the element, and 301 - 300 - 200 - 20 gives -219 above it. A negative top is
    // accepted, not clamped.
    expect(placeList({ ...screen, site, rows, wrapHeight })).toEqual({
      left,
      top,
      height,
      isInUp,
      arrowTop,
      arrowLeft: 240,
      arrowSkew,
    })
  })

  it('the arrow keeps 10 px from the right edge of a list of any width', () => {
    // 180 - 10 = 170, so the inset is taken from the width passed in and not from the usual 250.
    expect(placeList({ ...screen, boxWidth: 180, site: rect(20, 100), rows: 1 }).arrowLeft).toBe(170)
  })
})

describe('SubmitFeedbackFullmaskCmp', () => {
  const rows = [
    { title: '淫秽色情', type: '1' },
    { title: '营销广告', type: '2' },
  ]
  let onGlobalHide: ReturnType<typeof vi.fn<() => void>>

  beforeEach(() => {
    const real = platform.getSystemInfoSync()
    // The other fields of the system info are kept, and only the two sizes that placement depends
    // on are pinned.
    vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ ...real, screenWidth: 375, screenHeight: 800 })
    onGlobalHide = vi.fn<() => void>()
    globalBus.$on('hideSubmitFeedbackMask', onGlobalHide)
  })
  // The bus is shared by the tests, so the very function that was registered is taken off again; a
  // listener left behind would still hear later taps.
  afterEach(() => globalBus.$off('hideSubmitFeedbackMask', onGlobalHide))

  // The element lies in the lower right, so the list opens to its left and above; props given by a
  // test are spread last and win over these defaults.
  const open = (props: Record<string, unknown> = {}) =>
    mount(SubmitFeedbackFullmaskCmp, {
      props: { isShow: true, deleteItemSiteData: rect(300, 600), deleteDataSourceList: rows, ...props },
    })

  it('draws nothing until shown', () => {
    // Mounted without `open`, which would set isShow to true.
    expect(mount(SubmitFeedbackFullmaskCmp, { props: { deleteDataSourceList: rows } }).html()).not.toContain(
      'action-popover',
    )
  })

  it('places the list and its arrow from the rectangle, above the mask', () => {
    const w = open()
    const list = w.get('[data-test="action-popover-list"]').element as HTMLElement
    // Two rows make 100 px, so top is 600 - 100 = 500 and left is 300 - 250 = 50; the list stands
    // one level above the mask's 2000.
    expect([list.style.left, list.style.top, list.style.width, list.style.height, list.style.zIndex]).toEqual([
      '50px',
      '500px',
      '250px',
      '100px',
      '2001',
    ])
    const arrow = w.get('[data-test="action-popover-arrow"]')
    expect(arrow.classes()).toContain('action-popover__arrow--down')
    expect((arrow.element as HTMLElement).style.cssText).toContain('top: 100px; left: 240px; transform: skewX(60deg)')
    expect(w.findAll('[data-test="action-popover-row"]').map((r) => r.text())).toEqual(['淫秽色情', '营销广告'])
    expect((w.get('[data-test="action-popover-mask"]').element as HTMLElement).style.zIndex).toBe('2000')
  })

  it('a row tap reports the row and its type, and does not reach the mask', async () => {
    const w = open()
    await w.findAll('[data-test="action-popover-row"]')[1].trigger('click')
    expect(w.emitted('fullMaskClickItem')).toEqual([[{ item: rows[1], type: '2' }]])
    // Both ways of asking to close are checked, since a row's click that reached the mask would
    // set them off.
    expect(w.emitted('hideSubmitFeedbackMask')).toBeUndefined()
    expect(onGlobalHide).not.toHaveBeenCalled()
    // it stays open: closing is the owner's
    expect(w.find('[data-test="action-popover-list"]').exists()).toBe(true)
  })

  it('a mask tap asks to close, here and on the app-wide channel', async () => {
    const w = open()
    await w.get('[data-test="action-popover-mask"]').trigger('click')
    // One emission with no arguments, hence an empty list inside the outer one.
    expect(w.emitted('hideSubmitFeedbackMask')).toEqual([[]])
    expect(onGlobalHide).toHaveBeenCalledTimes(1)
  })

  it('without its mask only the list is drawn, at the given level', () => {
    const w = open({ showMask: false, maskZindex: '3000' })
    expect(w.find('[data-test="action-popover-mask"]').exists()).toBe(false)
    // The level comes in as text, yet the result is the sum 3001; joining the strings would give
    // 30001.
    expect((w.get('[data-test="action-popover-list"]').element as HTMLElement).style.zIndex).toBe('3001')
  })
})
