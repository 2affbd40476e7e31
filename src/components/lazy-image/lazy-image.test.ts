/*
 * Tests the lazy image's loaded mark through one life: load, new address, failed load, refused
 * address.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import LazyImage from './lazy-image.vue'

it('loads lazily and fades in once the picture has arrived, again for a new address', async () => {
  const w = mount(LazyImage, { props: { src: '/a.png' } })
  expect(w.attributes()).toMatchObject({ loading: 'lazy', src: '/a.png' })
  expect(w.classes()).not.toContain('is-loaded')
  await w.trigger('load')
  expect(w.classes()).toContain('is-loaded')
  // A new address takes the mark away, so the next picture fades in afresh.
  await w.setProps({ src: '/b.png' })
  expect(w.classes()).not.toContain('is-loaded')
  await w.trigger('error')
  expect(w.classes()).not.toContain('is-loaded')
  // An address with a script scheme must leave the image without any src.
  await w.setProps({ src: 'javascript:alert(1)' })
  expect(w.attributes('src')).toBeUndefined()
})
