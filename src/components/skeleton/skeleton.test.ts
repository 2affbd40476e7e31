/*
 * Mounts the skeleton with different options and counts its placeholders by their data-test names.
 * The tests cover when the slot content takes their place, what is drawn by default, and how the
 * options multiply the parts per section.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Skeleton from './skeleton.vue'

const slots = { default: '<p class="real">内容</p>' }
const count = (w: ReturnType<typeof mount>, what: string) => w.findAll(`[data-test="skeleton-${what}"]`).length

describe('Skeleton', () => {
  it('with loading false shows the slot content and no placeholders', () => {
    const w = mount(Skeleton, { props: { loading: false }, slots })
    expect(w.find('.real').exists()).toBe(true)
    expect(w.find('.skeleton').exists()).toBe(false)
  })

  it('with imgTitle shows one picture block per section and no avatar or bars', () => {
    const w = mount(Skeleton, { props: { imgTitle: true, sectionDataRow: 5 }, slots })
    expect(count(w, 'section')).toBe(5)
    expect(count(w, 'img')).toBe(5)
    // Counts cannot be negative, so a sum of 0 means that all three kinds are absent.
    expect(count(w, 'avatar') + count(w, 'row') + count(w, 'title')).toBe(0)
    expect(w.find('.real').exists()).toBe(false)
  })

  it('draws the mixin defaults: one section with an avatar, a title and three bars', () => {
    const w = mount(Skeleton)
    expect([count(w, 'section'), count(w, 'avatar'), count(w, 'title'), count(w, 'row')]).toEqual([1, 1, 1, 3])
    const avatar = w.find('[data-test="skeleton-avatar"]')
    expect(avatar.classes()).toContain('skeleton__avatar--round')
    expect((avatar.element as HTMLElement).style.width).toBe('52px')
    expect((w.find('[data-test="skeleton-title"]').element as HTMLElement).style.width).toBe('40%')
  })

  it('follows its options per section', () => {
    const w = mount(Skeleton, {
      props: {
        sectionDataRow: 2,
        nameRow: 2,
        row: 1,
        showTitle: false,
        avatarShape: 'square',
        flexType: 'flex-start',
        animate: true,
      },
    })
    // Two sections with nameRow 2 give 2 * 2 = 4 avatars, whereas the bars are counted per
    // section: 2 * 1 = 2.
    expect([count(w, 'section'), count(w, 'avatar'), count(w, 'title'), count(w, 'row')]).toEqual([2, 4, 0, 2])
    expect(w.classes()).toContain('skeleton--animate')
    expect((w.find('[data-test="skeleton-section"]').element as HTMLElement).style.justifyContent).toBe('flex-start')
    // A fresh mount with this one option, so the missing avatar is owed to showAvatar and not to
    // the options above.
    expect(count(mount(Skeleton, { props: { showAvatar: false } }), 'avatar')).toBe(0)
  })
})
