import { describe, expect, it } from 'vitest'
import { formatSeconds } from './formatSeconds'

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
