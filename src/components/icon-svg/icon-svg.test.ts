/*
 * Tests that an icon points at its symbol in the sprite and that the sprite gets into the
 * document. The symbols are looked up by the names iconSpriteNames reads from the sprite text,
 * which ties that list to what the page really holds.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import IconSvg from './icon-svg.vue'
import { ICON_SPRITE_ID, iconSpriteNames } from './sprite'

describe('IconSvg', () => {
  it('refers to the symbol "#icon-" + iconClass, hidden from accessibility', () => {
    const w = mount(IconSvg, { props: { iconClass: 'star' } })
    expect(w.attributes('aria-hidden')).toBe('true')
    expect(w.classes()).toContain('svg-icon')
    expect(w.find('use').attributes('href')).toBe('#icon-star')
  })

  // Two icons are mounted because the second must find the holder by its id and add nothing.
  it('puts the sprite into the document once, holding the symbols it names', () => {
    mount(IconSvg, { props: { iconClass: 'home' } })
    mount(IconSvg, { props: { iconClass: 'user' } })
    expect(document.querySelectorAll(`#${ICON_SPRITE_ID}`)).toHaveLength(1)
    for (const name of iconSpriteNames())
      expect(document.getElementById(`icon-${name}`)?.tagName.toLowerCase()).toBe('symbol')
    expect(iconSpriteNames()).toEqual(expect.arrayContaining(['home', 'user', 'star']))
  })
})
