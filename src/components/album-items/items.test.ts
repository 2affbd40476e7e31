/*
 * Checks the rules the album's item lists share, mostly as plain functions on small row arrays:
 * who may play, how rows are ordered, what a move sends and leaves behind, and which rows a like
 * touches. Only the remembered order goes through platform storage, which is why that group clears
 * it before each test. The last group checks how the album card's count text changes with its
 * second argument.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { countText } from '@/components/power-album-list-showing/albumCard'
import { albumOpen, likeRows, mayPlay, planMove, readSortWord, SORT_KEY, sortRows, writeSortWord } from './items'

/**
 * A function, so each call hands out new objects and no test sees another's changes. The values
 * fall from 5 to 1, which is the "zhengxu" order.
 */
const rows = () => [
  { id: 'a', topNum: 5 },
  { id: 'b', topNum: 3 },
  { id: 'c', topNum: 1 },
]

describe('album rights', () => {
  it.each([
    // useInMyWorksPage, isFree, payIs, open
    [true, 2, 0, true],
    [false, 1, 0, true],
    [false, '1', 0, true],
    [false, 2, 1, true],
    [false, 2, '1', true],
    [false, 2, 0, false],
    [false, undefined, undefined, false],
  ])('owner %s, isFree %s, payIs %s: open %s', (useInMyWorksPage, ablumnIsFree, ablumnPayIs, open) => {
    expect(albumOpen({ useInMyWorksPage, ablumnIsFree, ablumnPayIs })).toBe(open)
  })

  it.each([
    ['free album', { pathUrl: 'u', canTry: 2 }, { ablumnIsFree: 1 }, true],
    ['bought', { pathUrl: 'u', canTry: 2 }, { ablumnIsFree: 2, ablumnPayIs: 1 }, true],
    ['preview', { pathUrl: 'u', canTry: '1' }, { ablumnIsFree: 2, ablumnPayIs: 0 }, true],
    ['paid, not bought', { pathUrl: 'u', canTry: 2 }, { ablumnIsFree: 2, ablumnPayIs: 0 }, false],
    ['no address the server sent', { pathUrl: '', canTry: 1 }, { ablumnIsFree: 1 }, false],
  ])('%s', (_what, item, rights, playable) => {
    // The address is tested before any right, so the last case fails although its album is free
    // and the item can be previewed.
    expect(mayPlay(item, rights)).toBe(playable)
  })
})

describe('order', () => {
  beforeEach(() => platform.clearStorageSync())

  it('sorts stably by topNum for each word', () => {
    const tied = [
      { id: 1, topNum: 2 },
      { id: 2, topNum: 9 },
      { id: 3, topNum: 2 },
    ]
    // Items 1 and 3 tie at 2 and keep their given order both ways; simply reversing the first
    // result would put 3 before 1.
    expect(sortRows(tied, 'zhengxu').map((r) => r.id)).toEqual([2, 1, 3])
    expect(sortRows(tied, 'daoxu').map((r) => r.id)).toEqual([1, 3, 2])
  })

  it('remembers one album only, and ignores a word it does not know', () => {
    writeSortWord(7, 'daoxu')
    expect(readSortWord(7)).toBe('daoxu')
    writeSortWord(8, 'zhengxu')
    // Writing album 8 replaced the whole stored object, so album 7 falls back to the default word.
    expect(readSortWord(7)).toBe('zhengxu')
    expect(platform.getStorageSync(SORT_KEY)).toEqual({ specialId_8: 'zhengxu' })
    writeSortWord('', 'daoxu')
    expect(platform.getStorageSync(SORT_KEY)).toEqual({ specialId_: 'daoxu' })
    platform.setStorageSync(SORT_KEY, { specialId_7: 'sideways' })
    expect(readSortWord(7)).toBe('zhengxu')
  })
})

describe('planMove', () => {
  it.each([
    ['down', 2, 'zhengxu', '当前已是最后一个'],
    ['up', 0, 'zhengxu', '当前已是第一个'],
    ['top', 0, 'daoxu', '当前已是第一个'],
  ] as const)('%s from row %s is refused', (kind, r, word, refusal) => {
    // A refusal is the toast text itself, returned in place of a plan.
    expect(planMove(rows(), r, kind, word)).toBe(refusal)
  })

  it.each([
    [
      'down',
      0,
      'zhengxu',
      [
        { id: 'b', topNum: 5 },
        { id: 'a', topNum: 3 },
      ],
      ['b:5', 'a:3', 'c:1'],
      '排序成功',
    ],
    [
      'up',
      2,
      'zhengxu',
      [
        { id: 'c', topNum: 3 },
        { id: 'b', topNum: 1 },
      ],
      ['a:5', 'c:3', 'b:1'],
      '排序成功',
    ],
    ['top', 2, 'zhengxu', [{ id: 'c', topNum: 6 }], ['c:6', 'a:5', 'b:3'], '置顶成功'],
    // the rows show low to high: the row goes below row 0's value, so it stays first after a reload
    ['top', 2, 'daoxu', [{ id: 'c', topNum: 4 }], ['c:4', 'a:5', 'b:3'], '置顶成功'],
  ] as const)('%s row %s in %s', (kind, r, word, entries, after, toast) => {
    // A swap exchanges the two topNum values and leaves the set of values as it was: moving row 0
    // down gives b the 5 and a the 3. A move to the top writes one entry only, 5 + 1 = 6 in
    // "zhengxu" and 5 - 1 = 4 in "daoxu".
    const plan = planMove(rows(), r, kind, word)
    // Narrows the union for the compiler, and an unexpected refusal fails the test with its own
    // text.
    if (typeof plan === 'string') throw new Error(plan)
    expect(plan.entries).toEqual(entries)
    expect(plan.apply(rows()).map((x) => `${x.id}:${x.topNum}`)).toEqual(after)
    expect(plan.toast).toBe(toast)
  })
})

describe('likeRows', () => {
  const list = () => [
    { id: 1, pathUrl: 'x', likeIs: 0, likeNum: 0 },
    { id: 2, pathUrl: 'x', likeIs: 1, likeNum: 4 },
    { id: 3, pathUrl: '', likeIs: 0, likeNum: 0 },
  ]

  it('moves every row of the address not already in the new state, never below 0', () => {
    // Row 2 is liked already and keeps its 4, so a repeated like is not counted twice; row 3 has
    // no address and is passed over.
    expect(likeRows(list(), 'x', 1)?.map((r) => [r.likeIs, r.likeNum])).toEqual([
      [1, 1],
      [1, 4],
      [0, 0],
    ])
    const unliked = likeRows([{ id: 1, pathUrl: 'x', likeIs: 1, likeNum: 0 }], 'x', 0)
    expect(unliked?.[0]).toMatchObject({ likeIs: 0, likeNum: 0 })
  })

  it('changes nothing for an empty address or rows already in that state', () => {
    // Row 3's address is empty too, but an empty `src` is turned away before any row is compared.
    // Null tells the caller there is nothing to replace.
    expect(likeRows(list(), '', 1)).toBeNull()
    expect(likeRows([{ id: 2, pathUrl: 'x', likeIs: 1, likeNum: 4 }], 'x', 1)).toBeNull()
  })
})

describe('figures', () => {
  it.each([
    [9999, '1.00万', '9999'],
    [10000, '1.00万', '1.00万'],
    [12345, '1.23万', '1.23万'],
    [undefined, '0', '0'],
  ])('%s: lists %s, album home %s', (n, list, home) => {
    expect(countText(n)).toBe(list)
    // With 10000 given, 9999 stays a plain number; without it the same figure is already
    // shortened, and 0.9999 rounds up to 1.00.
    expect(countText(n, 10000)).toBe(home)
  })
})
