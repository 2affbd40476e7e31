/*
 * Mounts the search box and checks what its button, delete icon, focus and keyboard do to the
 * emitted events and to the active and focused state. The button reads 取消 over an empty box and 搜索
 * over text, and a press on the empty box either searches for the placeholder or just leaves,
 * depending on show. Every test attaches its box to the document and unmounts it at the end, so
 * that no box keeps the focus into the next test.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import SearchHistory from './search-history.vue'

/**
 * With isFocus false the box does not take the focus at mount, so the tests count their own focus
 * events. It has to be in the document because focus() does nothing on a detached element.
 */
const mk = (props: Record<string, unknown> = {}) =>
  mount(SearchHistory, { props: { isFocus: false, ...props }, attachTo: document.body })
const btn = (w: ReturnType<typeof mk>) => w.find('[data-test="search-btn"]')

describe('SearchHistory', () => {
  it('with an empty box and show true, the button searches for the placeholder', async () => {
    const w = mk()
    expect(btn(w).text()).toBe('取消')
    await btn(w).trigger('click')
    expect(w.emitted('search')).toEqual([['请输入搜索内容']])
    w.unmount()
  })

  it('with an empty box and show false, the button only leaves the box', async () => {
    const hide = vi.spyOn(platform, 'hideKeyboard')
    const w = mk({ show: false })
    await w.find('input').trigger('focus')
    expect(w.vm.active).toBe(true)
    await btn(w).trigger('click')
    expect(w.emitted('search')).toBeUndefined()
    expect(hide).toHaveBeenCalled()
    expect([w.vm.active, w.vm.focused]).toEqual([false, false])
    w.unmount()
  })

  it('typing reports the text, turns the label to 搜索 and shows the delete icon', async () => {
    const w = mk()
    await w.find('input').setValue('白羊')
    expect(w.emitted('input')).toEqual([['白羊']])
    expect(btn(w).text()).toBe('搜索')
    expect(w.find('[data-test="search-del"]').exists()).toBe(true)
    await btn(w).trigger('click')
    expect(w.emitted('search')).toEqual([['白羊']])
    w.unmount()
  })

  it('the value follows the parent; an emptied value hides the delete icon and restores 取消', async () => {
    const w = mk({ value: '金牛' })
    expect((w.find('input').element as HTMLInputElement).value).toBe('金牛')
    expect(btn(w).text()).toBe('搜索')
    await w.find('input').trigger('focus')
    expect(w.find('[data-test="search-del"]').exists()).toBe(true)
    // The box still has the focus here, so it is the emptied value alone that removes the delete
    // icon.
    await w.setProps({ value: '' })
    expect(btn(w).text()).toBe('取消')
    expect(w.find('[data-test="search-del"]').exists()).toBe(false)
    w.unmount()
  })

  it('the delete icon clears: keyboard down, focus and active off, "input" with an empty text', async () => {
    const hide = vi.spyOn(platform, 'hideKeyboard')
    const w = mk()
    await w.find('input').trigger('focus')
    await w.find('input').setValue('双子')
    await w.find('[data-test="search-del"]').trigger('click')
    expect(hide).toHaveBeenCalled()
    // The last event is read because typing 双子 has already reported one.
    expect(w.emitted('input')?.at(-1)).toEqual([''])
    expect([w.vm.inputVal, w.vm.active, w.vm.focused]).toEqual(['', false, false])
    w.unmount()
  })

  it('focus reports inputFocus; blur keeps active only while there is text', async () => {
    const w = mk()
    const input = w.find('input')
    const el = input.element as HTMLInputElement
    el.focus()
    await w.vm.$nextTick()
    expect(w.emitted('inputFocus')).toHaveLength(1)
    el.blur()
    await w.vm.$nextTick()
    expect(w.vm.active).toBe(false)
    el.focus()
    await input.setValue('x')
    el.blur()
    await w.vm.$nextTick()
    expect(w.vm.active).toBe(true)
    // Two focus() calls give two reports; typing x in between adds none.
    expect(w.emitted('inputFocus')).toHaveLength(2)
    w.unmount()
  })

  it('confirm reports false', async () => {
    const w = mk()
    await w.find('input').trigger('keydown', { key: 'Enter' })
    expect(w.emitted('confirm')).toEqual([[false]])
    w.unmount()
  })

  it('focuses the box at mount by default', () => {
    // Mounted without mk, which would pass isFocus false; here the prop keeps its default.
    const w = mount(SearchHistory, { attachTo: document.body })
    expect(document.activeElement).toBe(w.find('input').element)
    w.unmount()
  })
})
