/*
 * Mounts the empty page with different props and checks its text, picture, button and styles. The
 * expected pictures are read from the svg files of the static folder and encoded the same way as
 * the component's data addresses, so a changed drawing and the embedded one cannot drift apart
 * unnoticed. The button cases tap it and tell going back apart from emitting an event to the host.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import EmptyCmp, { PICTURES } from './emptyPage.vue'

/** the picture of a kind, drawn from its file of the static folder */
const drawing = (kind: string) =>
  encodeURIComponent(readFileSync(resolve(import.meta.dirname, `../../static/imgs/empty/${kind}.svg`), 'utf8').trim())

/**
 * A lookup that finds nothing still returns a wrapper, so the same helper serves the cases that
 * expect no button.
 */
const btn = (w: ReturnType<typeof mount>) => w.find('[data-test="empty-btn"] button')

describe('EmptyCmp', () => {
  it('shows the default text and the "data" picture in the default colour, with the back button', () => {
    const w = mount(EmptyCmp)
    expect(w.text()).toContain('暂无数据')
    const pic = w.find('[data-test="empty-picture"]').element as HTMLElement
    // The picture sits in the inline style as a data address, so showing it needs no request for a
    // file.
    expect(pic.getAttribute('style')).toContain(PICTURES.data)
    expect(PICTURES.data).toBe(`data:image/svg+xml,${drawing('data')}`)
    // The colour comes from the element's background and not from the svg.
    expect(pic.style.backgroundColor).toBe('var(--lm-text-placeholder)')
    expect(btn(w).text()).toBe('返回')
  })

  // A mode without a picture of its own falls back to the "data" drawing, as the third row shows.
  it.each([
    ['favor', 'favor'],
    ['search', 'search'],
    ['unknown', 'data'],
  ])('mode %s draws the %s picture, in the page itself', (mode, kind) => {
    const w = mount(EmptyCmp, { props: { mode } })
    expect(w.find('[data-test="empty-picture"]').attributes('style')).toContain(drawing(kind))
  })

  // With src given, an img element takes the place of the styled picture element; the two are not
  // drawn together.
  it('an own picture replaces the kind picture', () => {
    const w = mount(EmptyCmp, { props: { src: '/static/x.png' } })
    expect(w.find('img.empty-page__img').attributes('src')).toBe('/static/x.png')
    expect(w.find('[data-test="empty-picture"]').exists()).toBe(false)
  })

  it('shows nothing while show is false', () => {
    const w = mount(EmptyCmp, { props: { show: false } })
    expect(w.find('.empty-page').exists()).toBe(false)
  })

  it.each([
    { type: 1, label: '返回', event: null },
    { type: 2, label: '重新刷新', event: 'emitEmptyPageRefresh' },
    { type: 3, label: '去加入', event: 'emitEmptyPageClickBtn' },
  ])('button type $type reads "$label"', async ({ type, label, event }) => {
    // The spy stands in for real navigation and answers as a successful call would.
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    const w = mount(EmptyCmp, { props: { showBtnType: type, BtnText: '去加入' } })
    expect(btn(w).text()).toBe(label)
    await btn(w).trigger('click')
    // Type 1 goes back one page by itself. Types 2 and 3 leave the action to the host: one event
    // for one tap, and no navigation.
    if (event) {
      expect(w.emitted(event)).toHaveLength(1)
      expect(back).not.toHaveBeenCalled()
    } else {
      expect(back).toHaveBeenCalledWith({ delta: 1 })
    }
  })

  // Each known type is tried with showEmptyPageBtn false, so the switch is shown to win over the
  // type.
  it('an unknown button type shows no button; showEmptyPageBtn false hides it whatever the type', () => {
    expect(btn(mount(EmptyCmp, { props: { showBtnType: 4 } })).exists()).toBe(false)
    for (const type of [1, 2, 3]) {
      expect(btn(mount(EmptyCmp, { props: { showBtnType: type, showEmptyPageBtn: false } })).exists()).toBe(false)
    }
  })

  it('styles the button by showBtnStyle and sizes the text and margin in design units', () => {
    const w = mount(EmptyCmp, {
      props: {
        showBtnStyle: { backgroundColor: 'red', color: 'blue' },
        fontSize: 20,
        marginTop: 400,
        text: '暂无评论',
      },
    })
    const style = (btn(w).element as HTMLElement).style
    expect([style.backgroundColor, style.color]).toEqual(['red', 'blue'])
    // The two lengths are matched by their number alone, so the check does not depend on how the
    // design units are written in the style.
    expect((w.find('.empty-page__text').element as HTMLElement).style.fontSize).toContain('20')
    expect((w.find('.empty-page').element as HTMLElement).style.marginTop).toContain('400')
  })
})
