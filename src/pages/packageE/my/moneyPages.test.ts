/*
 * Checks the text helpers of the money pages: pay-way labels, signed points and the title a caller
 * may give.
 */
import { describe, expect, it } from 'vitest'
import { currentPayAway, currentShowTitle, queryTitle } from './moneyPages'

describe('the record labels', () => {
  // codes come as number or text and must read alike; an unknown or missing one gives ''
  it.each([
    [2001, '支付宝APP'],
    ['2006', '支付宝H5'],
    ['2002', '微信APP'],
    [2005, '微信H5'],
    ['2003', '爱豆'],
    [2004, '余额'],
    ['2007', '微信小程序'],
    ['2008', ''],
    [null, ''],
    [undefined, ''],
  ])('the way paid %j reads %j', (payAway, label) => {
    expect(currentPayAway(payAway)).toBe(label)
  })

  // the sign comes from `payType` alone, so 7 shows nothing even with a count
  it.each([
    [8, 300, '+300'],
    ['9', 30, '-30'],
    [7, 30, ''],
  ])('a points record of payType %j and count %j shows %j', (payType, count, sign) => {
    expect(currentShowTitle(payType, count)).toBe(sign)
  })
})

// the title is dropped when `queryObj` is missing or does not parse
it('a caller’s title counts only beside a JSON queryObj', () => {
  expect(queryTitle({ queryObj: '{"a":1}', title: '我的账户' })).toBe('我的账户')
  expect(queryTitle({ queryObj: 'not json', title: '我的账户' })).toBe('')
  expect(queryTitle({ title: '我的账户' })).toBe('')
})
