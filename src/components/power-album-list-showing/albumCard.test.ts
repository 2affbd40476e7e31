/*
 * Pins the limits of the count and paid rules: 9999 / 10000 is 0.9999, which two decimals round to
 * 1.00万, while 9998 stays plain.
 */
import { describe, expect, it } from 'vitest'
import { countText, isPaidMark } from './albumCard'

describe('album card rules', () => {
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
