/*
 * Tests the tab strip: labels and badges, the current tab, the line under it, the events of a tap
 * and the two layouts. Without a tab width the tabs share the strip equally and the line is placed
 * in percent; with one, the strip here scrolls and the line is placed in px. The value is the
 * index of the current tab, and the scrolling tests also read the component's scrollLeft and
 * warpWidth.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import MeTabs from './me-tabs.vue'

const three = [{ name: '最新' }, { name: '热门' }, { name: '精华' }]

/**
 * One boolean per tab, so a test sees both that the right tab is current and that no other is.
 */
const current = (w: ReturnType<typeof mount>) => w.findAll('.me-tabs__item').map((t) => t.classes('is-active'))
const line = (w: ReturnType<typeof mount>) => w.find('[data-test="tabs-line"]').element as HTMLElement

describe('meTabs', () => {
  // nameKey applies to object tabs; a number or a text is its own label, so 7 reads "7".
  it('labels object tabs by nameKey and shows plain values as they are', () => {
    const w = mount(MeTabs, { props: { tabs: [{ title: '视频' }, 7, '音频'], nameKey: 'title' } })
    expect(w.findAll('.me-tabs__item').map((t) => t.text())).toEqual(['视频', '7', '音频'])
  })

  // A count of 0 and a missing count both leave the tab without a badge.
  it("shows a tab's count above 0 as a badge", () => {
    const w = mount(MeTabs, {
      props: { tabs: [{ name: '待支付', count: 24 }, { name: '已支付' }, { name: '已评价', count: 0 }] },
    })
    const badges = w.findAll('.me-tabs__item').map((t) => t.findAll('[data-test="tabs-badge"]').map((b) => b.text()))
    expect(badges).toEqual([['24'], [], []])
  })

  // The line's left is the centre of the current tab, (index + 0.5) / 3 of the strip: for index 0
  // that is 0.5 / 3 = 16.67 %.
  it.each([
    [0, 16.67],
    [1, 50],
    [2, 83.33],
  ])('equal tabs: current %i puts the line at %f %%', (value, percent) => {
    const w = mount(MeTabs, { props: { tabs: three, value } })
    expect(parseFloat(line(w).style.left)).toBeCloseTo(percent, 2)
    expect(line(w).style.left.endsWith('%')).toBe(true)
    expect(current(w)).toEqual([0, 1, 2].map((i) => i === value))
  })

  // The value is not converted before it is compared with the indexes, so '1' does not match tab
  // 1, and the line does not take the active colour it was given.
  it('a value given as text marks no tab current and draws the line in the settling colour', () => {
    const w = mount(MeTabs, { props: { tabs: three, value: '1', activeTabLineColor: '#123456' } })
    expect(current(w)).toEqual([false, false, false])
    expect(line(w).style.background).toBe('#d8be02')
  })

  it('the current tab has the active colour and the line its own colour', () => {
    const w = mount(MeTabs, {
      props: { tabs: three, value: 2, activeTabColor: '#ff0000', activeTabLineColor: '#00ff00' },
    })
    const tab = w.findAll('.me-tabs__item')[2].element as HTMLElement
    expect(tab.style.color).toBe('#ff0000')
    expect(tab.style.fontWeight).toBe('bold')
    expect(line(w).style.background).toBe('#00ff00')
  })

  it('tapping another tab emits input and change with its index; the current tab emits nothing', async () => {
    const w = mount(MeTabs, { props: { tabs: three, value: 1 } })
    await w.findAll('.me-tabs__item')[1].trigger('click')
    // Tapping the current tab must stay silent, so a host that reloads on change does not reload
    // for nothing.
    expect(w.emitted()).not.toHaveProperty('input')
    expect(w.emitted()).not.toHaveProperty('change')
    await w.findAll('.me-tabs__item')[2].trigger('click')
    expect(w.emitted('input')).toEqual([[2]])
    expect(w.emitted('change')).toEqual([[2]])
    // The same index also goes out as update:value, the event v-model:value listens to.
    expect(w.emitted('update:value')).toEqual([[2]])
  })

  // The strip's element stays in place with an empty list, but holds neither tabs nor line.
  it('without tabs only the bare strip is drawn', () => {
    const w = mount(MeTabs, { props: { tabs: [] } })
    expect(w.find('.me-tabs').exists()).toBe(true)
    expect(w.find('.me-tabs__item').exists()).toBe(false)
    expect(w.find('[data-test="tabs-line"]').exists()).toBe(false)
  })

  it('showTabsLine false and borderBottom false drop the line and the border', () => {
    const w = mount(MeTabs, { props: { tabs: three, showTabsLine: false, borderBottom: false } })
    expect(w.find('[data-test="tabs-line"]').exists()).toBe(false)
    expect(w.classes()).not.toContain('me-tabs--border')
  })

  // The same top prop lands in different styles: the offset of the pinned strip, or a margin when
  // it stays in the flow, where the top style must be empty.
  it('fixed pins the strip below the window top; otherwise top is a margin', () => {
    const fixed = mount(MeTabs, { props: { tabs: three, fixed: true, top: 20 } })
    expect(fixed.classes()).toContain('me-tabs--fixed')
    expect((fixed.element as HTMLElement).style.top).toContain('20')
    const flow = mount(MeTabs, { props: { tabs: three, top: 20 } })
    expect((flow.element as HTMLElement).style.marginTop).toContain('20')
    expect((flow.element as HTMLElement).style.top).toBe('')
  })

  it('a scrolling strip places the line by tab width and centres the current tab', async () => {
    const width = platform.getSystemInfoSync().windowWidth
    // tabWidth is in design units, 750 to the window width: 200 units are 100 px in a 375 px
    // window.
    const tabPx = (200 * width) / 750
    const w = mount(MeTabs, {
      props: { tabs: [...three, { name: 'd' }, { name: 'e' }], tabWidth: 200, value: 0 },
      attachTo: document.body,
    })
    expect(w.find('.me-tabs__view--scroll').exists()).toBe(true)
    await w.setProps({ value: 3 })
    // The centre of the fourth tab: three whole tabs and half of its own, 350 px when a tab is 100
    // px.
    expect(parseFloat(line(w).style.left)).toBeCloseTo(tabPx * 3 + tabPx / 2, 3)
    // an element the test DOM cannot measure falls back to the window width
    await vi.waitFor(() => expect(w.vm.scrollLeft).toBeCloseTo(tabPx * 3.5 - width / 2, 3))
    // This strip was attached to the document's body, so it is taken out again before the next
    // test.
    w.unmount()
  })

  // The width goes back to 0 right after the tabs change and is filled in later by a new
  // measurement, so the first check is immediate and the second one waits.
  it('new tabs drop the measured width so the strip is measured again', async () => {
    const w = mount(MeTabs, { props: { tabs: three, tabWidth: 200 } })
    await vi.waitFor(() => expect(w.vm.warpWidth).toBeGreaterThan(0))
    await w.setProps({ tabs: [...three, { name: 'x' }] })
    expect(w.vm.warpWidth).toBe(0)
    await vi.waitFor(() => expect(w.vm.warpWidth).toBeGreaterThan(0))
  })
})
