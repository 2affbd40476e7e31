/*
 * Checks pressTransform in two ways. The first group compiles a template using v-press and the
 * same template written by hand, and compares the generated code. The second mounts compiled
 * templates in the document, with the app's key activation installed, and counts the clicks that
 * taps and key presses cause on the element and on the row around it.
 */
import { compile, type CompilerOptions } from '@vue/compiler-dom'
import { mount } from '@vue/test-utils'
import * as Vue from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { installKeyActivation } from '../src/platform/keyActivation'
import { pressTransform } from './press'

// as the single-file components are compiled
const AS_BUILT: CompilerOptions = { mode: 'module', prefixIdentifiers: true, hoistStatic: true, cacheHandlers: true }
/**
 * The hand-written side passes an empty list, so the compiler alone handles it.
 */
const code = (template: string, nodeTransforms = [pressTransform]) =>
  compile(template, { ...AS_BUILT, nodeTransforms }).code

describe('v-press is written out as a button', () => {
  it.each([
    [
      'a statement',
      '<span v-press="open(\'a\')">赞</span>',
      '<span role="button" tabindex="0" @click="open(\'a\')">赞</span>',
    ],
    [
      'a method',
      '<p class="x" v-press="back" aria-label="返回" />',
      '<p class="x" role="button" tabindex="0" @click="back" aria-label="返回" />',
    ],
    ['an assignment', '<i v-press="shown = !shown" />', '<i role="button" tabindex="0" @click="shown = !shown" />'],
    ['the event', '<i v-press="pick($event, k)" />', '<i role="button" tabindex="0" @click="pick($event, k)" />'],
    [
      '.stop',
      '<van-icon v-press.stop="$emit(\'more\', item)" />',
      '<van-icon role="button" tabindex="0" @click.stop="$emit(\'more\', item)" />',
    ],
    [
      'no handler',
      '<div @click="open"><img v-press alt="封面" /></div>',
      '<div @click="open"><img role="button" tabindex="0" alt="封面" /></div>',
    ],
    [
      'in a v-if and a v-for template',
      '<template v-if="a"><b v-press="go(1)" /></template><template v-else v-for="n in 3" :key="n"><b v-press="go(n)" /></template>',
      '<template v-if="a"><b role="button" tabindex="0" @click="go(1)" /></template><template v-else v-for="n in 3" :key="n"><b role="button" tabindex="0" @click="go(n)" /></template>',
    ],
    [
      'a slot',
      '<cell><template #icon><i v-press="go" /></template></cell>',
      '<cell><template #icon><i role="button" tabindex="0" @click="go" /></template></cell>',
    ],
  ])('%s', (_case, pressed, byHand) => {
    // The attributes must stand in the same order on both sides: pressOut puts role, tabindex and
    // the click handler exactly where v-press stood, which is why the method case has them between
    // class and aria-label.
    expect(code(pressed)).toBe(code(byHand, []))
  })
})

describe('a pressed element', () => {
  installKeyActivation()

  /** a span pressed into a button inside a row that answers taps as well */
  function mountPress(template: string) {
    // Function mode yields a body that takes Vue as a variable and returns the render function,
    // which new Function can run; module mode would emit import and export statements, a syntax
    // error there.
    const fn = compile(template, { ...AS_BUILT, mode: 'function', nodeTransforms: [pressTransform] }).code
    const handler = vi.fn()
    // Attached to the document, because events from a detached element never bubble up to it.
    const wrapper = mount({ render: new Function('Vue', fn)(Vue), methods: { handler } }, { attachTo: document.body })
    // a listener of the page's own, not one the template attached in the same instant as the tap
    const row = vi.fn()
    wrapper.element.addEventListener('click', row)
    return { el: wrapper.get('span').element, handler, row }
  }
  const key = (el: Element, k: string, repeat = false) =>
    el.dispatchEvent(new KeyboardEvent('keydown', { key: k, repeat, bubbles: true, cancelable: true }))

  // The number is how many clicks are expected. A held Enter is one first keydown and one repeat,
  // and each of them clicks, hence 2.
  it.each([
    ['a tap', (el: HTMLElement) => el.click(), 1],
    ['Enter', (el: HTMLElement) => key(el, 'Enter'), 1],
    ['Space', (el: HTMLElement) => key(el, ' '), 1],
    ['Enter held down', (el: HTMLElement) => [key(el, 'Enter'), key(el, 'Enter', true)], 2],
    ['other keys', (el: HTMLElement) => ['a', 'Tab', 'Escape', 'ArrowDown'].map((k) => key(el, k)), 0],
  ])('%s', (_case, act, calls) => {
    const { el, handler, row } = mountPress('<div><span v-press="handler">赞</span></div>')
    act(el)
    // Without .stop each click bubbles, so the row counts as many as the handler.
    expect([handler.mock.calls.length, row.mock.calls.length]).toEqual([calls, calls])
    // A method named without arguments receives the event itself; a MouseEvent shows that the key
    // press arrived as a click, not as the keydown.
    if (calls) expect(handler.mock.calls[0][0]).toBeInstanceOf(MouseEvent)
  })

  // The third value lists the handler's calls with their arguments: [[1]] is one call with 1, and
  // an empty list is no call at all.
  it.each([
    ['.stop keeps the tap from the row', '<span v-press.stop="handler(1)">赞</span>', [[1]], 0],
    ['without a handler the row answers', '<span v-press>赞</span>', [], 1],
  ])('%s', (_case, span, calls, rowCalls) => {
    const { el, handler, row } = mountPress(`<div>${span}</div>`)
    // A plain span has a tabIndex of -1, so 0 shows that the attribute was written even where
    // v-press has no handler.
    expect([el.getAttribute('role'), el.tabIndex]).toEqual(['button', 0])
    key(el, 'Enter')
    expect([handler.mock.calls, row.mock.calls.length]).toEqual([calls, rowCalls])
  })
})
