/*
 * Mounts the popup in the document and checks it from outside: what it renders, and what it emits
 * on taps, slides and prop changes. Every case starts from open(), which mounts it already shown,
 * and ends with unmount(), because attached elements stay in document.body until then. A wish to
 * close appears as update:modelValue with false; the prop itself does not change until the test,
 * in the parent's place, sets it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZuvPopup from './zuv-popup.vue'

function open(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  return mount(ZuvPopup, {
    props: { modelValue: true, ...props },
    slots: { default: '<p class="body">内容</p>', ...slots },
    attachTo: document.body,
  })
}

describe('ZuvPopup', () => {
  it('from the bottom shows the header with the bold title and the text close control', () => {
    const w = open({ title: '订单确认' })
    expect(w.find('[data-test="popup-header"] .zuv-popup__title b').text()).toBe('订单确认')
    expect(w.find('[data-test="popup-close"]').text()).toBe('关闭')
    // text() throws when nothing was found, so the back control's place must exist even without
    // showBack; only its label is missing.
    expect(w.find('.zuv-popup__back').text()).toBe('')
    expect(w.find('.body').exists()).toBe(true)
    w.unmount()
  })

  it('the close control clears the bound flag and reports closePopUp once', async () => {
    const w = open()
    await w.find('[data-test="popup-close"]').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    // Nothing binds the flag here, so this line does the parent's part. One closePopUp must cover
    // both steps: a report at the tap and another at the prop change would fail.
    await w.setProps({ modelValue: false })
    expect(w.emitted('closePopUp')).toHaveLength(1)
    w.unmount()
  })

  it('closing from outside reports closePopUp too', async () => {
    const w = open()
    await w.setProps({ modelValue: false })
    expect(w.emitted('closePopUp')).toHaveLength(1)
    // emitted() gives undefined for an event that never fired: a close ordered by the parent is
    // not echoed back.
    expect(w.emitted('update:modelValue')).toBeUndefined()
    w.unmount()
  })

  it.each([
    [true, [[false]]],
    [false, undefined],
  ])('a mask tap with maskClick %s', async (maskClick, emitted) => {
    const w = open({ maskClick })
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual(emitted)
    w.unmount()
  })

  it('a tap inside the content does not close it', async () => {
    const w = open()
    await w.find('.body').trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    w.unmount()
  })

  it('showClose false hides the close control; closeIcon draws the kit icon instead of the text', () => {
    const hidden = open({ showClose: false })
    expect(hidden.find('[data-test="popup-close"]').text()).toBe('')
    hidden.unmount()
    const iconed = open({ closeIcon: 'close' })
    expect(iconed.find('[data-test="popup-close"] .van-icon-cross').exists()).toBe(true)
    iconed.unmount()
  })

  it('shows the back control with showBack; without a listener it closes the popup', async () => {
    const w = open({ showBack: true })
    expect(w.find('.zuv-popup__back').text()).toBe('返回')
    await w.find('.zuv-popup__back').trigger('click')
    expect(w.emitted('back')).toHaveLength(1)
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    w.unmount()
  })

  it('lays out sub-header, a body of the given height and margin, and the bottom slot', () => {
    const w = open(
      { height: 220, marginBottom: 60, padding: '10px' },
      { 'sub-header': '<i class="sub" />', bottom: '<button class="ok">确定</button>' },
    )
    const body = w.find('[data-test="popup-body"]').element as HTMLElement
    // Bare numbers become pixels, 220 giving 220px; the padding already has its unit and belongs
    // to the body's first child, not the body.
    expect([body.style.height, body.style.marginBottom]).toEqual(['220px', '60px'])
    expect((body.firstElementChild as HTMLElement).style.padding).toBe('10px')
    expect(w.find('.sub').exists()).toBe(true)
    expect(w.find('.zuv-popup__bottom .ok').exists()).toBe(true)
    w.unmount()
  })

  it('from the side only the content shows, in a scroll area of the given width', () => {
    const w = open({ from: 'left', width: '70%', title: 'x' })
    // The title is given and still no header may appear: from 'left' outweighs it.
    expect(w.find('[data-test="popup-header"]').exists()).toBe(false)
    expect((w.find('.zuv-popup__side').element as HTMLElement).style.width).toBe('70%')
    expect(w.find('.body').exists()).toBe(true)
    w.unmount()
  })

  it('takes the content background from a style text or a bare colour', () => {
    const styled = open({ qsconBackground: 'background-color: #f5f5f5' })
    // The hex text is compared as written, which needs a test DOM that does not turn it into
    // rgb(). A style text sets background-color, a bare colour the background shorthand.
    expect((styled.find('.zuv-popup').element as HTMLElement).style.backgroundColor).toBe('#f5f5f5')
    styled.unmount()
    const bare = open({ qsconBackground: '#eeeeee' })
    expect((bare.find('.zuv-popup').element as HTMLElement).style.background).toBe('#eeeeee')
    bare.unmount()
  })

  it('isCanSlide draws the handle; a long slide down closes, a short one springs back', async () => {
    const w = open({ isCanSlide: true })
    expect(w.find('[data-test="popup-handle"]').exists()).toBe(true)
    const top = w.find('.zuv-popup__top')
    await top.trigger('pointerdown', { clientY: 100 })
    await top.trigger('pointermove', { clientY: 130 })
    // The shift is the pointer's travel since pointerdown: 130 - 100 = 30.
    expect((w.find('.zuv-popup').element as HTMLElement).style.transform).toBe('translateY(30px)')
    await top.trigger('pointerup')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect((w.find('.zuv-popup').element as HTMLElement).style.transform).toBe('')
    await top.trigger('pointerdown', { clientY: 100 })
    await top.trigger('pointermove', { clientY: 300 })
    await top.trigger('pointerup')
    // This slide travels 300 - 100 = 200 and closes, while 30 did not; the exact limit between
    // them is not pinned.
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    w.unmount()
  })

  it('without isCanSlide it cannot be dragged', async () => {
    const w = open()
    expect(w.find('[data-test="popup-handle"]').exists()).toBe(false)
    const top = w.find('.zuv-popup__top')
    await top.trigger('pointerdown', { clientY: 0 })
    // 400 is twice the travel that closes a slidable popup, so distance cannot be what keeps this
    // one open.
    await top.trigger('pointermove', { clientY: 400 })
    await top.trigger('pointerup')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    w.unmount()
  })
})
