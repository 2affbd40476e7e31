/*
 * Tests the list cell: the order of its slots, the classes and styles its props give, the pressed
 * highlight and the tap event. The highlight runs on a timer after the pointer is released, so
 * that test uses a fake clock, and real timers come back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ListCellCmp from './list-cell.vue'

afterEach(() => vi.useRealTimers())

describe('ListCellCmp', () => {
  it('renders its slots top to bottom with the arrow in the main row', () => {
    const w = mount(ListCellCmp, {
      props: { arrow: true },
      slots: { 'cust-tit': '<i class="t">t</i>', default: '<i class="m">m</i>', 'cust-bottom': '<i class="b">b</i>' },
    })
    // Each slot holds an i element with its own class, so the classes in document order show the
    // order of the slots.
    expect(w.findAll('i').map((n) => n.classes()[0])).toEqual(['t', 'm', 'b'])
    expect(w.find('.list-cell__main [data-test="cell-arrow"]').exists()).toBe(true)
    expect(mount(ListCellCmp).find('[data-test="cell-arrow"]').exists()).toBe(false)
  })

  it('marks the divider, corners and look by its props', () => {
    const w = mount(ListCellCmp, {
      props: { last: true, radius: true, lineRight: true, bgcolor: '#f8f8f8', color: '#999', padding: '10px' },
    })
    expect(w.classes()).toEqual(
      expect.arrayContaining(['list-cell--last', 'list-cell--radius', 'list-cell--line-right']),
    )
    const style = (w.element as HTMLElement).style
    expect([style.background, style.color, style.padding]).toEqual(['#f8f8f8', '#999', '10px'])
  })

  it('keeps the pressed highlight 150 ms after release, and not at all without hover', async () => {
    vi.useFakeTimers()
    const w = mount(ListCellCmp, { props: { bgcolor: '#ffffff' } })
    await w.trigger('pointerdown')
    expect((w.element as HTMLElement).style.background).toBe('#f7f7f9')
    await w.trigger('pointerup')
    // The two steps pin the delay from both sides: at 149 ms the highlight must still be there, at
    // 150 ms it must be gone.
    vi.advanceTimersByTime(149)
    // Vue applies changes to the DOM in a later tick, so the class can be trusted after this wait.
    await w.vm.$nextTick()
    expect(w.classes()).toContain('is-pressed')
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    // Releasing brings back the cell's own bgcolor, not a fixed default.
    expect((w.element as HTMLElement).style.background).toBe('#ffffff')

    // With hover false a press must not even start the highlight.
    const still = mount(ListCellCmp, { props: { hover: false } })
    await still.trigger('pointerdown')
    expect(still.classes()).not.toContain('is-pressed')
  })

  it('reports a tap', async () => {
    const w = mount(ListCellCmp)
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
