/*
 * Checks both clock texts against the same kinds of input: numbers, numeric text, fractions, which
 * are cut off and not rounded, and values that are no number, which give the empty text.
 */
import { describe, expect, it } from 'vitest'
import { formatClock, formatSeconds } from './formatSeconds'

describe('formatSeconds', () => {
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    ['75.5', '01:15'],
    [600, '10:00'],
    [3600, '60:00'],
    [3900, '65:00'],
    [7505, '125:05'],
    ['abc', ''],
    ['', ''],
    [undefined, ''],
    [NaN, ''],
  ])('%j gives %j', (value, expected) => {
    expect(formatSeconds(value)).toBe(expected)
  })
})

describe('formatClock (hours, minutes, seconds)', () => {
  // 3900 s splits here into 1 h and 5 min, where formatSeconds keeps 65 minutes.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [59.9, '00:00:59'],
    [600, '00:10:00'],
    [3900, '01:05:00'],
    ['75', '00:01:15'],
    ['abc', ''],
    [undefined, ''],
  ])('%s → "%s"', (input, text) => {
    expect(formatClock(input)).toBe(text)
  })
})
