/*
 * Checks the rule that turns a calendar day into a sign, and the table that holds each sign's
 * numberings. The first group calls the rule directly, then through signOfDay, which looks the
 * rule's short name up in the table. The second pins sample rows, the lookup and the two lists
 * derived from the table, so a moved row or a changed offset fails here.
 */
import { describe, expect, it } from 'vitest'
import { Enum } from '@/config/constants'
import { getConstellation, PICKER_SIGNS, signOfDay, stars12Arr, ZODIAC_SIGNS, zodiacSignOf } from './zodiac'

describe('getConstellation', () => {
  // the rule's own turns, the days where the shown ranges say otherwise, the turn of the year and 2.29
  it.each([
    [1, 1, '摩羯'],
    [1, 19, '摩羯'],
    [1, 20, '水瓶'],
    [2, 18, '水瓶'],
    [2, 19, '双鱼'],
    [2, 29, '双鱼'],
    [3, 20, '双鱼'],
    [3, 21, '白羊'],
    [4, 20, '白羊'],
    [4, 21, '金牛'],
    [6, 22, '巨蟹'],
    [8, 23, '处女'],
    [10, 22, '天秤'],
    [10, 23, '天蝎'],
    [11, 21, '天蝎'],
    [11, 22, '射手'],
    [12, 21, '射手'],
    [12, 22, '摩羯'],
    [12, 31, '摩羯'],
    ['7', '23', '狮子'],
  ])('%s.%s is %s', (month, day, sign) => {
    // On 4.20 the day is below April's cut-off of 21, so the sign stays 白羊; 4.21 reaches it and
    // gives 金牛.
    expect(getConstellation(month, day)).toBe(sign)
  })

  it.each([0, 13, 'x'])('gives empty text for month %j', (month) => {
    // 'x' becomes NaN and fails the integer test; 0 and 13 are integers that the range test stops.
    expect(getConstellation(month, 1)).toBe('')
  })

  it('gives every day of a leap year a sign of the table, named with 座', () => {
    // setDate past a month's end rolls into the next month, so one Date walks the year, 2.29
    // included.
    for (let d = new Date(2024, 0, 1); d.getFullYear() === 2024; d.setDate(d.getDate() + 1)) {
      const sign = signOfDay(d.getMonth() + 1, d.getDate())
      expect(sign?.name).toMatch(/^..座$/)
    }
  })
})

describe('the sign table', () => {
  it.each([
    // name, stars12Type, man, woman, picker id, vote code, shown range, icon
    ['白羊座', '1', '1', '21', 3, '100', '3.21-4.19', 'baiyang'],
    ['天秤座', '7', '7', '27', 9, '106', '9.23-10.23', 'tiancheng'],
    ['水瓶座', '11', '11', '31', 1, '110', '1.20-2.18', 'shuiping'],
    ['双鱼座', '12', '12', '32', 2, '111', '2.19-3.20', 'shuangyu'],
  ])('%s: %s, codes %s and %s, picker %s, group %s, "%s"', (name, type, man, woman, picker, vote, range, word) => {
    // The picker id is ((i + 2) % 12) + 1: 白羊座 at index 0 gives 3, 水瓶座 at index 10 wraps to 1.
    expect(zodiacSignOf(name)).toEqual({
      name,
      short: name.slice(0, 2),
      stars12Type: type,
      manCode: man,
      womanCode: woman,
      pickerId: picker,
      voteType: vote,
      timeRange: range,
      icon: `/static/imgs/icon/12stars/${word}.png`,
    })
  })

  it('numbers the community groups as the app-wide enumeration does, and names each sign three ways', () => {
    // toEqual compares by position, so the enumeration's values must also run Aries first.
    expect(ZODIAC_SIGNS.map((s) => s.voteType)).toEqual(Object.values(Enum.Stars12TypeVoteEnum))
    for (const s of ZODIAC_SIGNS) {
      // toBe asks for the table's own frozen object, not an equal copy.
      expect(zodiacSignOf(s.short)).toBe(s)
      expect(zodiacSignOf(s.stars12Type)).toBe(s)
    }
    expect([zodiacSignOf('13'), zodiacSignOf(''), zodiacSignOf(null)]).toEqual([null, null, null])
  })

  it('lists the popup in table order and the select from 水瓶座 to 摩羯座', () => {
    expect(stars12Arr[0]).toEqual({
      src: '/static/imgs/icon/12stars/baiyang.png',
      name: '白羊座',
      timeRange: '3.21-4.19',
    })
    expect(PICKER_SIGNS.map((s) => s.pickerId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect([PICKER_SIGNS[0].name, PICKER_SIGNS[11].name]).toEqual(['水瓶座', '摩羯座'])
  })
})
