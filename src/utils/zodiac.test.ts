import { describe, expect, it } from 'vitest'
import { getConstellation } from './zodiac'

describe('getConstellation', () => {
  it.each([
    [1, 1, '摩羯'],
    [1, 19, '摩羯'],
    [1, 20, '水瓶'],
    [2, 18, '水瓶'],
    [2, 19, '双鱼'],
    [3, 21, '白羊'],
    [4, 20, '白羊'],
    [4, 21, '金牛'],
    [6, 22, '巨蟹'],
    [8, 23, '处女'],
    [10, 23, '天蝎'],
    [11, 22, '射手'],
    [12, 21, '射手'],
    [12, 22, '摩羯'],
    [12, 31, '摩羯'],
    ['7', '23', '狮子'],
  ])('%s.%s is %s', (month, day, sign) => {
    expect(getConstellation(month, day)).toBe(sign)
  })

  it.each([0, 13, 'x'])('gives empty text for month %j', (month) => {
    expect(getConstellation(month, 1)).toBe('')
  })
})
