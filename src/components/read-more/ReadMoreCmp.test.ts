/*
 * Mounts the read-more box, gives its content element a height by hand and checks what is folded
 * and what the control says. The fold is stated as 200 design units but applied in pixels, so both
 * tests derive their heights from designToPx: 40 px above the fold for a text that folds, 10 px
 * below it for one that stays whole.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { designToPx } from '@/components/kit-units/units'
import ReadMoreCmp from './ReadMoreCmp.vue'

/** a read-more box whose text is `height` px high */
async function box(height: number) {
  const w = mount(ReadMoreCmp, {
    props: { showHeight: 200, openText: '全文', closeText: '收起' },
    slots: { default: '<p>text</p>' },
  })
  // An own property on the element hides the inherited scrollHeight. It has to be there before
  // measure() runs, and the tick after that lets the new state reach the DOM.
  Object.defineProperty(w.find('.read-more__content').element, 'scrollHeight', { value: height })
  ;(w.vm as any).measure()
  await w.vm.$nextTick()
  return w
}

describe('ReadMoreCmp', () => {
  it('folds a text higher than the fold, with a fade, and unfolds and folds it again', async () => {
    const fold = designToPx(200)
    const w = await box(fold + 40)
    const content = () => w.find('.read-more__content').attributes('style') ?? ''
    const toggle = () => w.find('[data-test="read-more-toggle"]')
    expect(content()).toContain(`max-height: ${fold}px`)
    expect(w.find('.read-more__fade').exists()).toBe(true)
    expect(toggle().text()).toBe('全文')
    await toggle().trigger('click')
    expect(content()).not.toContain('max-height')
    expect(toggle().text()).toBe('收起')
    await toggle().trigger('click')
    expect(toggle().text()).toBe('全文')
  })

  it('shows a short text whole, without the control', async () => {
    const w = await box(designToPx(200) - 10)
    expect(w.find('[data-test="read-more-toggle"]').exists()).toBe(false)
    expect(w.find('.read-more__content').attributes('style') ?? '').not.toContain('max-height')
  })
})
