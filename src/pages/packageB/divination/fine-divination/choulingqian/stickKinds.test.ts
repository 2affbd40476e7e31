/*
 * Checks that a kind is found from a number or a digit string alike, and that anything else yields
 * undefined instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { STICK_KINDS, stickCommentType, stickKindOf } from './stickKinds'

describe('stick kinds', () => {
  // ' 1' shows that blanks around the digits are tolerated.
  it.each([
    [4, '观音', '4', 9, '观音解签'],
    ['4', '观音', '4', 9, '观音解签'],
    [' 1', '财神', '1', 6, '财神解签'],
    ['6', '妈祖', '6', 11, '妈祖解签'],
    [3, '关帝', '3', 8, '关帝解签'],
  ])('kind %j is %s: order type %s, comment type %i, %s', (value, deity, payment, comment, title) => {
    expect(stickKindOf(value)).toMatchObject({ deity, paymentType: payment, readingTitle: title })
    expect(stickCommentType(value)).toBe(comment)
  })

  // '4a' and '4.5' must not be cut down to kind 4.
  it.each([0, 7, '', '4a', '4.5', null, undefined, {}])('%j is no kind', (value) => {
    expect(stickKindOf(value)).toBeUndefined()
    expect(stickCommentType(value)).toBeUndefined()
  })

  it('the comment type of every kind is the kind + 5', () => {
    expect(STICK_KINDS.map((k) => Number(k.commentType) - k.kind)).toEqual([5, 5, 5, 5, 5, 5])
  })
})
