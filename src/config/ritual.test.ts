/*
 * Checks the lookups that lead from a wish key or a kind code to the ritual's pages, and the
 * entries shown on the energy tab. The tables of cases pair accepted inputs with near misses, so
 * an unknown key must end in an empty string or undefined, not in an exception.
 */
import { describe, expect, it } from 'vitest'
import { Enum } from './constants'
import {
  ENERGY_TAB_KINDS,
  NENGLIANG_TYPE_NAMES,
  RITUAL_ENTRIES,
  kindOfWishType,
  myWishesOfKind,
  squareOfKind,
  squareOfWishType,
} from './ritual'

describe('ritual kinds', () => {
  it('names every NengliangTypeEnum code, the only key without _type among them', () => {
    // Object.keys lists integer-like keys in ascending order however they were written, so this
    // equality also needs the enumeration to declare its codes in ascending order.
    expect(Object.keys(NENGLIANG_TYPE_NAMES)).toEqual(Object.values(Enum.NengliangTypeEnum))
    expect(Object.keys(Enum.NengliangTypeEnum).filter((k) => !k.endsWith('_type'))).toEqual(['nengliangshi_typ'])
    expect(NENGLIANG_TYPE_NAMES['103']).toBe('许愿树')
    expect(NENGLIANG_TYPE_NAMES['115']).toBe('每日问候语')
  })

  it.each([
    // key, family, kind
    ['tiandeng', 'ritual', '101'],
    ['hedeng', 'ritual', '102'],
    ['qifushu', 'ritual', '103'],
    ['qiyuanshu', 'ritual', ''],
    ['qiyuanshu', 'mine', '103'],
    ['qifushu', 'mine', ''],
    ['tiandeng', 'mine', '101'],
    ['toString', 'ritual', ''],
    [undefined, 'ritual', ''],
  ] as const)('wishType %s in the %s pages is kind "%s"', (key, family, kind) => {
    // "toString" yields an empty kind because the lookup accepts own properties only, not
    // inherited ones.
    expect(kindOfWishType(key, family)).toBe(kind)
  })

  it.each([
    // a record's kind as text or number, its square and its my-wishes page
    ['101', 'fangtiandeng', 'myTiandengList'],
    [101, 'fangtiandeng', 'myTiandengList'],
    ['102', 'fanghedeng', 'myHedengList'],
    [103, 'qiyuanshu', 'myQiyuanList'],
    ['100', undefined, undefined],
    [104, undefined, undefined],
    ['116', undefined, undefined],
    ['', undefined, undefined],
    [null, undefined, undefined],
  ])('kind %s opens the square %s and the list %s', (kind, square, mine) => {
    expect(squareOfKind(kind)).toBe(square)
    expect(myWishesOfKind(kind)).toBe(mine)
  })

  it('maps a paid wish back to its square by key', () => {
    // "qiyuanshu" gives undefined since squareOfWishType looks only in the ritual family.
    expect(['tiandeng', 'hedeng', 'qifushu', 'qiyuanshu'].map(squareOfWishType)).toEqual([
      'fangtiandeng',
      'fanghedeng',
      'qiyuanshu',
      undefined,
    ])
  })

  it('puts the sky lantern and the wishing tree on the energy tab, in that order', () => {
    // The order comes from RITUAL_ENTRIES; ENERGY_TAB_KINDS only selects.
    const shown = RITUAL_ENTRIES.filter((e) => ENERGY_TAB_KINDS.includes(e.type))
    expect(shown.map((e) => e.name)).toEqual(['放天灯', '许愿树'])
  })
})
