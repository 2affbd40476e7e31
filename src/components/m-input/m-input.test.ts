/*
 * Tests the icon and the text input that draws it. The input keeps no text of its own in these
 * cases: typing and clearing are reported as "input" events, and the host is to pass the new value
 * back. The icons at its end are found by the class of their type, which is how the tests tell the
 * clear icon from the eye.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MInput from './m-input.vue'
import MIcon from './m-icon.vue'

const icon = (w: ReturnType<typeof mount>, type: string) => w.find(`.m-icon-${type}`)

describe('mIcon', () => {
  it('carries the style names of its type and reports a tap', async () => {
    const w = mount(MIcon, { props: { type: 'eye' } })
    expect(w.classes()).toEqual(expect.arrayContaining(['m-icon', 'm-icon-eye']))
    expect(w.find('svg path').exists()).toBe(true)
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})

describe('mInput', () => {
  it('sends typed text as "input"', async () => {
    const w = mount(MInput, { props: { placeholder: '请输入手机号' } })
    expect(w.find('input').attributes('placeholder')).toBe('请输入手机号')
    await w.find('input').setValue('138')
    // The outer list holds the events and the inner one their arguments, so this also proves that
    // one typing gives one event.
    expect(w.emitted('input')).toEqual([['138']])
  })

  // The clear icon needs a text to clear, clearable not switched off and displayable not set,
  // since displayable gives the place to the eye.
  it.each([
    { props: { value: 'abc' }, clear: true },
    { props: { value: '' }, clear: false },
    { props: { value: 'abc', clearable: false }, clear: false },
    { props: { value: 'abc', displayable: true }, clear: false },
  ])('clear icon with $props: $clear', ({ props, clear }) => {
    expect(icon(mount(MInput, { props }), 'clear').exists()).toBe(clear)
  })

  it('the clear icon empties the value', async () => {
    const w = mount(MInput, { props: { value: 'abc' } })
    expect((icon(w, 'clear').element as HTMLElement).style.color).toBe('var(--lm-text-grey)')
    await icon(w, 'clear').trigger('click')
    // Clearing is sent as an ordinary input of the empty text, so a host needs no separate
    // handler.
    expect(w.emitted('input')).toEqual([['']])
  })

  // The eye switches the type of the input element between password and text: grey #cccccc while
  // masked, the theme's grey while shown. A second tap masks it again.
  it('a password is masked until the eye shows it, and the eye follows in colour', async () => {
    const w = mount(MInput, { props: { type: 'password', value: 'secret', displayable: true } })
    expect(w.find('input').attributes('type')).toBe('password')
    expect((icon(w, 'eye').element as HTMLElement).style.color).toBe('#cccccc')
    await icon(w, 'eye').trigger('click')
    expect(w.find('input').attributes('type')).toBe('text')
    expect((icon(w, 'eye').element as HTMLElement).style.color).toBe('var(--lm-text-grey)')
    await icon(w, 'eye').trigger('click')
    expect(w.find('input').attributes('type')).toBe('password')
  })

  it('a password without displayable stays masked and shows no eye', () => {
    const w = mount(MInput, { props: { type: 'password', value: 'x' } })
    expect(w.find('input').attributes('type')).toBe('password')
    expect(icon(w, 'eye').exists()).toBe(false)
  })
})
