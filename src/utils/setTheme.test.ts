/*
 * Checks setTheme on the real document root, which the tests share and which loses its inline
 * style after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setTheme } from './setTheme'

const root = document.documentElement

afterEach(() => {
  root.removeAttribute('style')
})

describe('setTheme', () => {
  it('sets every entry as a custom property of the document root', () => {
    // `radius` and `gap` gain the leading dashes, and the number 4 is stored as text.
    setTheme({ '--main-color': '#ff7a00', radius: '8px', gap: 4 })
    const style = getComputedStyle(root)
    expect(root.style.getPropertyValue('--main-color')).toBe('#ff7a00')
    expect(root.style.getPropertyValue('--radius')).toBe('8px')
    expect(root.style.getPropertyValue('--gap')).toBe('4')
    expect(style.getPropertyValue('--main-color').trim()).toBe('#ff7a00')
  })

  it("brings the phone's bar colour in line with the brand colour", () => {
    const meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.append(meta)
    // The meta has to be in the document before this call, because setTheme looks it up there.
    setTheme({ 'lm-brand': '#123456' })
    expect(meta.getAttribute('content')).toBe('#123456')
    meta.remove()
  })
})
