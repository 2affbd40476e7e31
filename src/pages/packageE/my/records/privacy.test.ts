/*
 * Follows a stored privacy record into the items and out again. Each case compares the options
 * shown as chosen with the record that would be saved, so a value that selects nothing must come
 * out as an empty string.
 */
import { describe, expect, it } from 'vitest'
import { applySecretRecord, chooseOption, secretItems, secretRecord } from './privacy'

const chosen = (items: ReturnType<typeof secretItems>) =>
  items.map((i) => i.options.find((o) => o.selected)?.name ?? null)

describe('the privacy items', () => {
  // Digit strings are accepted and saved as numbers, so '2' becomes 2. A position past the options
  // (lookMe 4 of 3), 0, 1.5, '2a', true and [1] select nothing, and neither does the missing
  // toupiao of the third record.
  it.each([
    [
      { dongtai: 2, toupiao: 1, collection: 1, nearPerson: 1, lookMe: 3, commentMe: 1 },
      ['隐藏', '公开', '公开', '公开', '我的粉丝', '所有的人'],
      { dongtai: 2, toupiao: 1, collection: 1, nearPerson: 1, lookMe: 3, commentMe: 1 },
    ],
    [
      { dongtai: '1', toupiao: '2', collection: 2, nearPerson: '2', lookMe: '2', commentMe: '3' },
      ['公开', '隐藏', '隐藏', '隐藏', '我关注的人', '我的粉丝'],
      { dongtai: 1, toupiao: 2, collection: 2, nearPerson: 2, lookMe: 2, commentMe: 3 },
    ],
    [
      { dongtai: 1, collection: '', nearPerson: 0, lookMe: 4, commentMe: 'x' },
      ['公开', null, null, null, null, null],
      { dongtai: 1, toupiao: '', collection: '', nearPerson: '', lookMe: '', commentMe: '' },
    ],
    [
      { dongtai: 1.5, toupiao: '2a', collection: null, nearPerson: true, lookMe: [1], commentMe: 1 },
      [null, null, null, null, null, '所有的人'],
      { dongtai: '', toupiao: '', collection: '', nearPerson: '', lookMe: '', commentMe: 1 },
    ],
  ])('record %j shows %j and saves %j', (record, shown, saved) => {
    const items = secretItems()
    applySecretRecord(items, record)
    expect(chosen(items)).toEqual(shown)
    expect(secretRecord(items)).toEqual(saved)
  })

  it('starts on the first options, saving 1 for all, and keeps only the last tap of an item', () => {
    const items = secretItems()
    expect(secretRecord(items)).toEqual({
      dongtai: 1,
      toupiao: 1,
      collection: 1,
      nearPerson: 1,
      lookMe: 1,
      commentMe: 1,
    })
    // Item 4 is lookMe. Choosing index 2 clears index 1, and the saved value is the index plus
    // one, 3.
    chooseOption(items[4], 1)
    chooseOption(items[4], 2)
    expect(items[4].options.map((o) => o.selected)).toEqual([false, false, true])
    expect(secretRecord(items).lookMe).toBe(3)
  })
})
