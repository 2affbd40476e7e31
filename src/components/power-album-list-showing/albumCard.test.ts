import { describe, expect, it } from 'vitest'
import { countText, introText, isPaidMark } from './albumCard'

describe('album card rules', () => {
  it.each([
    ['40 characters stay whole', 'a'.repeat(40), { text: 'a'.repeat(40), cut: false }],
    ['41 are cut to 40', 'b'.repeat(41), { text: 'b'.repeat(40), cut: true }],
    [
      'markup and &nbsp; in any case go before counting',
      `<p>${'c'.repeat(20)}&nbsp;&NBSP;<b>${'d'.repeat(20)}</b></p>`,
      { text: 'c'.repeat(20) + 'd'.repeat(20), cut: false },
    ],
    ['a character outside the basic plane counts once', '😀'.repeat(41), { text: '😀'.repeat(40), cut: true }],
    ['nothing is empty', undefined, { text: '', cut: false }],
  ])('%s', (_name, value, expected) => {
    expect(introText(value)).toEqual(expected)
  })

  it.each([
    [undefined, '0'],
    ['', '0'],
    [9998, '9998'],
    [9999, '1.00万'],
    ['123456', '12.35万'],
  ])('count %j shows %s', (value, text) => {
    expect(countText(value)).toBe(text)
  })

  it('marks 2 (number or text) as paid, nothing else', () => {
    expect([2, '2', 1, '1', undefined, 0].map(isPaidMark)).toEqual([true, true, false, false, false, false])
  })
})
