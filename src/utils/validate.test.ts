/*
 * Runs each validator of $vd against a table of name, value and expected result. Values are tested
 * in their text form, so numbers and null appear beside strings.
 */
import { describe, expect, it } from 'vitest'
import $vd from './validate'

describe('$vd', () => {
  // The number 12 fails decimal because its text has no point, while 0.5 becomes "0.5" and passes.
  // Full-width digits fail digital, as \d matches only ASCII 0 to 9. Zero is not blank: its text
  // is "0".
  it.each([
    // mobile: 13x to 19x, eleven digits
    ['mobile', '13812345678', true],
    ['mobile', '14512345678', true],
    ['mobile', '16612345678', true],
    ['mobile', '19912345678', true],
    ['mobile', 17712345678, true],
    ['mobile', '12812345678', false],
    ['mobile', '10812345678', false],
    ['mobile', '1381234567', false],
    ['mobile', '138123456789', false],
    ['mobile', '1381234567a', false],
    ['mobile', '138 1234567', false],
    ['mobile', '', false],
    // decimal: a point is required
    ['decimal', '12.5', true],
    ['decimal', '12.', true],
    ['decimal', '.5', true],
    ['decimal', '.', true],
    ['decimal', 0.5, true],
    ['decimal', '12', false],
    ['decimal', 12, false],
    ['decimal', '1.2.3', false],
    ['decimal', '-1.5', false],
    // digital: the empty text passes
    ['digital', '', true],
    ['digital', '0123', true],
    ['digital', '12a', false],
    ['digital', '１２', false],
    ['digital', '-1', false],
    // Integer
    ['Integer', '-12', true],
    ['Integer', 0, true],
    ['Integer', '1.0', false],
    ['Integer', '-', false],
    ['Integer', '', false],
    // email
    ['email', 'a.b+c@mail.example.com', true],
    ['email', 'user_1@sub-domain.example.cn', true],
    ['email', 'user@example', false],
    ['email', '@example.com', false],
    ['email', 'user@.com', false],
    ['email', 'us er@example.com', false],
    // isBlank
    ['isBlank', ' \n\t \r\n', true],
    ['isBlank', '', true],
    ['isBlank', null, true],
    ['isBlank', ' a ', false],
    ['isBlank', 0, false],
  ] as const)('%s(%j) is %s', (name, value, expected) => {
    // The as const on the rows keeps each name a literal type, which lets it index $vd.
    expect($vd[name](value)).toBe(expected)
  })
})
