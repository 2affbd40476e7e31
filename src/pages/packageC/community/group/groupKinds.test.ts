/*
 * Checks the fixed group tables, the sign group chosen for a date and the title bar colour by
 * calling the functions directly, without a page or mocks. The date cases use the returned index
 * to look up the sign table, so they hold the day rule and the table's order together.
 */
import { describe, expect, it } from 'vitest'
import { FROM_LIFE, FROM_STARS, LIFE_GROUPS, STAR_GROUPS, titleBarBackground, todaySignIndex } from './groupKinds'

/**
 * Months are given from 1 here, while Date counts them from 0. Noon keeps the local day clear of
 * midnight.
 */
const day = (m: number, d: number) => new Date(2026, m - 1, d, 12)
const today = (m: number, d: number) => STAR_GROUPS[todaySignIndex(day(m, d))]

describe('group kinds', () => {
  it('lists the twelve sign groups "100"–"111" from Aries and the three life themes', () => {
    expect(STAR_GROUPS.map((g) => g.groupId)).toEqual(Array.from({ length: 12 }, (_, k) => String(100 + k)))
    expect([STAR_GROUPS[0].name, STAR_GROUPS[11].name]).toEqual(['白羊座', '双鱼座'])
    expect(LIFE_GROUPS).toEqual([
      { name: '美景', groupId: '2' },
      { name: '美食', groupId: '3' },
      { name: '娱乐', groupId: '4' },
    ])
  })

  // each month's cut-off day starts the sign of that month; the day before is still the previous one
  it.each([
    [1, 19, '109', '摩羯座'],
    [1, 20, '110', '水瓶座'],
    [2, 19, '111', '双鱼座'],
    [3, 20, '111', '双鱼座'],
    [3, 21, '100', '白羊座'],
    [4, 20, '100', '白羊座'],
    [4, 21, '101', '金牛座'],
    [6, 21, '102', '双子座'],
    [6, 22, '103', '巨蟹座'],
    [7, 23, '104', '狮子座'],
    [8, 23, '105', '处女座'],
    [9, 23, '106', '天秤座'],
    [10, 23, '107', '天蝎座'],
    [11, 22, '108', '射手座'],
    [12, 21, '108', '射手座'],
    [12, 22, '109', '摩羯座'],
  ])('on %i.%i today is group %s %s', (m, d, groupId, name) => {
    // For 20 January the index is 10, which has to lead to group "110".
    expect(today(m, d)).toEqual({ groupId, name })
  })

  const GRADIENT_1 = 'linear-gradient(to right, rgb(164 199 253), rgb(193 219 254) 50%, rgb(188 223 251))'
  it.each([
    [FROM_STARS, '105', 3, '#bad9ff'],
    ['anything', '', '', '#bad9ff'],
    [FROM_LIFE, '2', '', '#67CD8C'],
    [FROM_LIFE, 3, '', '#7CA7DC'],
    [FROM_LIFE, '4', 1, '#9E77E1'],
    [FROM_LIFE, '9', '', '#67CD8C'],
    ['', '7', '1', GRADIENT_1],
    [undefined, '7', 1, GRADIENT_1],
    ['', '', '6', '#67CD8C'],
    ['', '', 2, '#67CD8C'],
    ['', '', '9', '#8FB783'],
    ['', '', '10', 'linear-gradient(87deg, #251b0f, #435d76, #41607e)'],
    ['', '', 13, '#bad9ff'],
    ['', '', '16', '#A4E484'],
    ['', '', '', '#A4E484'],
    ['', '', undefined, '#A4E484'],
  ])('from %j, group %j, category %j: %s', (from, groupId, sysLabel, bar) => {
    // The origin decides first: FROM_STARS with category 3 gives '#bad9ff', not that category's
    // '#7CA7DC'. A life group without a colour, such as '9', takes that of group 2. Without an
    // origin the group is ignored and the category decides, and 16, which has no entry, ends at
    // '#A4E484'.
    expect(titleBarBackground(from, groupId, sysLabel)).toBe(bar)
  })
})
