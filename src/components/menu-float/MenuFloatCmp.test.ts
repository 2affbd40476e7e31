/*
 * Checks a floating menu button under a finger: where a drag puts it, where a release settles it,
 * and what its taps open, close and report. The window is pinned to 375×667 before each test, as
 * the expected positions follow from that size. Apart from the test of event bubbling, the tests
 * go through `menu`, whose touch and tap helpers return promises; they are awaited so that the new
 * style is rendered before `pos` reads it.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import MenuFloatCmp, { MENU_FLOAT_MAIN_PICTURE, MENU_FLOAT_PICTURES } from './MenuFloatCmp.vue'

beforeEach(() => {
  // The spread keeps the other fields of the system info for whatever else reads them; the width
  // and height alone are fixed.
  const real = platform.getSystemInfoSync()
  vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ ...real, windowWidth: 375, windowHeight: 667 })
})

const at = (x: number, y: number) => [{ pageX: x, pageY: y }]

function menu(props: Record<string, unknown> = {}) {
  const w = mount(MenuFloatCmp, { props })
  const btn = w.get('[data-test="menu-float-btn"]')
  const pos = () => {
    const s = (w.get('[data-test="menu-float"]').element as HTMLElement).style
    return { left: parseFloat(s.left), top: parseFloat(s.top) }
  }
  return {
    w,
    pos,
    move: (x: number, y: number) => btn.trigger('touchmove', { touches: at(x, y) }),
    // A lifted finger is absent from `touches`, so the release carries it in `changedTouches`. The
    // drag to y 566 also lifts at the default y 300 and must still settle at top 546: a release
    // moves the button sideways, not up or down.
    lift: (x: number, y = 300) => btn.trigger('touchend', { changedTouches: at(x, y) }),
    tap: () => btn.trigger('click'),
  }
}

describe('MenuFloatCmp dragging in a 375×667 window', () => {
  it('starts at the left edge, 350 px down', () => {
    expect(menu().pos()).toEqual({ left: 10, top: 350 })
  })

  // Top is the finger's y less 20; the settled left is 10 or 335, which is 375 less 40. Half the
  // width is 187.5, and a lift exactly there still goes left. The heights y 100 and y 567 (667
  // less 100) are ignored, while 566 gives 546. In the left edge case the second move takes left
  // to 0 but keeps top 280, although y 420 would otherwise give 400.
  it.each([
    // finger moves, then lifts at x: where it stands while held, where it settles
    ['to the right half', [[200, 300]], 200, { left: 200, top: 280 }, { left: 335, top: 280 }],
    ['exactly to the middle', [[187.5, 300]], 187.5, { left: 187.5, top: 280 }, { left: 10, top: 280 }],
    [
      'to the very left edge',
      [
        [120, 300],
        [0, 420],
      ],
      0,
      { left: 0, top: 280 },
      { left: 10, top: 280 },
    ],
    ['too near the top to follow up and down', [[60, 100]], 60, { left: 60, top: 350 }, { left: 10, top: 350 }],
    ['too near the bottom to follow up and down', [[60, 567]], 60, { left: 60, top: 350 }, { left: 10, top: 350 }],
    ['just clear of the bottom', [[300, 566]], 300, { left: 300, top: 546 }, { left: 335, top: 546 }],
  ] as const)('a drag %s', async (_case, moves, liftX, held, settled) => {
    const m = menu()
    for (const [x, y] of moves) await m.move(x, y)
    expect(m.pos()).toEqual(held)
    await m.lift(liftX)
    expect(m.pos()).toEqual(settled)
  })

  it('an open menu keeps the button in place; the release still takes it to the finger’s side', async () => {
    const m = menu()
    await m.tap()
    await m.move(300, 300)
    expect(m.pos()).toEqual({ left: 10, top: 350 })
    await m.lift(300)
    expect(m.pos()).toEqual({ left: 335, top: 350 })
    // the strip now opens towards the middle of the window
    expect(m.w.get('[data-test="menu-float-menu"]').classes()).toContain('menu-float__menu--left')
  })

  it('its moves never reach the page beneath: no scroll, no pull of the content', async () => {
    const w = mount(MenuFloatCmp, { attachTo: document.body })
    // Vue drops a bubbling event stamped in the millisecond its outer listener was attached
    await new Promise((r) => setTimeout(r, 2))
    const beneath = vi.fn()
    document.body.addEventListener('touchmove', beneath)
    // Dispatched by hand so that `defaultPrevented` can be read afterwards. The event must be
    // cancelable for `preventDefault` to take effect, and must bubble, or the body's listener
    // would stay silent whatever the component did.
    const ev = Object.assign(new Event('touchmove', { bubbles: true, cancelable: true }), { touches: at(200, 300) })
    w.get('[data-test="menu-float-btn"]').element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
    expect(beneath).not.toHaveBeenCalled()
    document.body.removeEventListener('touchmove', beneath)
    w.unmount()
  })
})

describe('MenuFloatCmp taps', () => {
  it('each tap on the button flips the menu and reports it; the button turns with it', async () => {
    const m = menu()
    const turn = () => (m.w.get('[data-test="menu-float-btn"]').element as HTMLElement).style.transform
    await m.tap()
    expect(turn()).toBe('rotate(360deg)')
    expect(m.w.find('[data-test="menu-float-menu"]').exists()).toBe(true)
    await m.tap()
    expect(turn()).toBe('rotate(0deg)')
    expect(m.w.find('[data-test="menu-float-menu"]').exists()).toBe(false)
    await m.tap()
    expect(m.w.emitted('emitClickHomeBtn')).toEqual([[true], [false], [true]])
  })

  it('a cell reports its number and closes the menu without a button report', async () => {
    const m = menu()
    await m.tap()
    const cells = m.w.findAll('[data-test^="menu-float-cell-"]')
    expect(cells.map((c) => c.get('img').attributes('src'))).toEqual(MENU_FLOAT_PICTURES)
    // icon-only controls: each named by what it does
    expect(cells.map((c) => [c.attributes('role'), c.attributes('aria-label')])).toEqual(
      ['上一首', '播放', '下一首', '关闭'].map((name) => ['button', name]),
    )
    // Cell numbers count from 1, so index 2 reports 3. The single button report expected below
    // comes from the tap that opened the menu.
    await cells[2].trigger('click')
    expect(m.w.emitted('menuClick')).toEqual([[3]])
    expect(m.w.emitted('emitClickHomeBtn')).toEqual([[true]])
    expect(m.w.find('[data-test="menu-float-menu"]').exists()).toBe(false)
  })

  it('shows the given pictures and spins the button picture only while playing', async () => {
    const m = menu({ imgMenu: '/cover.png', imgLists: ['a', 'b', 'c', 'd'] })
    const pic = () => m.w.get('.menu-float__pic')
    expect(pic().attributes('src')).toBe('/cover.png')
    expect(pic().classes()).not.toContain('menu-float__pic--playing')
    await m.w.setProps({ isPlaying: true })
    expect(pic().classes()).toContain('menu-float__pic--playing')
    await m.tap()
    expect(m.w.findAll('.menu-float__cell-pic').map((c) => c.attributes('src'))).toEqual(['a', 'b', 'c', 'd'])
    expect(menu().w.get('.menu-float__pic').attributes('src')).toBe(MENU_FLOAT_MAIN_PICTURE)
  })
})
