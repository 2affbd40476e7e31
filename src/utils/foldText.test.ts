// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { cutUnits, foldText, INTRO_FOLD, POST_FOLD } from './foldText'

// Tags are stripped before entities are decoded, so "&lt;script&gt;" ends as visible text and is
// never taken for a tag. The jsdom document supplies DOMParser; without it only the five names in
// NAMED would decode and "&hearts;" would stay as written.
describe('foldText', () => {
  // Lengths are UTF-16 units, so an emoji counts two. Twenty of them are 40 units: unit 34 is a
  // first half, the cut moves back to 34 and 17 remain. With an "a" in front, unit 34 is a second
  // half, so all 35 units stay.
  it.each([
    ['35 units stay whole', 'a'.repeat(35), POST_FOLD, { text: 'a'.repeat(35), cut: false }],
    ['36 are cut to 35', 'b'.repeat(36), POST_FOLD, { text: 'b'.repeat(35), cut: true }],
    [
      'tags and &nbsp; in any case go',
      'a&nbsp;b<br/>c&NBSP;<p class="x">d</p>',
      POST_FOLD,
      { text: 'abcd', cut: false },
    ],
    [
      'other entities become their characters, counted once each',
      '&lt;b&gt; &amp; &quot;x&quot; &#39;y&#39; &hearts; &#x1F64F;',
      POST_FOLD,
      { text: '<b> & "x" \'y\' ♥ 🙏', cut: false },
    ],
    ['an entity is decoded once', '&amp;lt;', POST_FOLD, { text: '&lt;', cut: false }],
    ['an unknown name stays as written', '&nosuch; &#xD800;', POST_FOLD, { text: '&nosuch; &#xD800;', cut: false }],
    ['a lone "<" is text', 'a < b', POST_FOLD, { text: 'a < b', cut: false }],
    [
      'decoded script markup is text',
      '&lt;script&gt;x()&lt;/script&gt;',
      POST_FOLD,
      { text: '<script>x()</script>', cut: false },
    ],
    ['a pair at the cut is left out whole', '😀'.repeat(20), POST_FOLD, { text: '😀'.repeat(17), cut: true }],
    [
      'a pair that ends at the cut is kept',
      'a' + '😀'.repeat(20),
      POST_FOLD,
      { text: 'a' + '😀'.repeat(17), cut: true },
    ],
    ['a text of exactly 40 units stays whole', '😀'.repeat(20), INTRO_FOLD, { text: '😀'.repeat(20), cut: false }],
    [
      'album texts fold at 40',
      `<p>${'c'.repeat(20)}&nbsp;<b>${'d'.repeat(21)}</b></p>`,
      INTRO_FOLD,
      { text: 'c'.repeat(20) + 'd'.repeat(20), cut: true },
    ],
    ['nothing is empty', undefined, POST_FOLD, { text: '', cut: false }],
  ])('%s', (_name, value, limit, expected) => {
    expect(foldText(value, limit)).toEqual(expected)
  })

  // Only the unit just before the cut is looked at: a first half there is dropped, even one
  // without its partner, while a stray second half elsewhere passes through.
  it.each([
    ['a pair across the cut goes whole', 'ab😀', 3, 'ab'],
    ['a pair that ends at the cut stays', 'ab😀', 4, 'ab😀'],
    ['a text within the limit stays whole', 'a😀', 5, 'a😀'],
    ['a lone first half at the cut goes', 'ab\uD83Dc', 3, 'ab'],
    ['a lone second half stays, as it stood', '\uDE00abc', 2, '\uDE00a'],
    ['a pair alone, cut inside', '😀', 1, ''],
    ['nothing is kept at 0', 'abc', 0, ''],
  ])('cutUnits: %s', (_name, text, limit, kept) => {
    expect(cutUnits(text, limit)).toBe(kept)
  })
})
