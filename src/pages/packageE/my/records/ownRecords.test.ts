/*
 * Checks the text and colour of a vote's badge, with the random draw passed in where a fixed
 * colour is expected.
 */
import { describe, expect, it } from 'vitest'
import { BADGE_COLOURS, joinCount, voteBadge } from './ownRecords'

describe('the vote badge', () => {
  // A draw is scaled by eight and rounded down: 0.999 gives 7.992, so index 7, and 0.13 gives
  // 1.04, so index 1. An emoji counts as one character.
  it.each([
    ['你最常用哪种方式放松?', 0, '你最', BADGE_COLOURS[0]],
    ['好', 0.999, '好', BADGE_COLOURS[7]],
    ['', 0.5, '', BADGE_COLOURS[4]],
    [undefined, 0.3, '', BADGE_COLOURS[2]],
    ['😀😁x', 0.13, '😀😁', BADGE_COLOURS[1]],
  ])('%s at draw %s shows "%s"', (question, draw, text, colour) => {
    expect(voteBadge(question, () => draw)).toEqual({ text, colour })
  })

  it('draws among the eight colours only, and counts a missing joinNum as 0', () => {
    const seen = new Set(Array.from({ length: 200 }, () => voteBadge('问题').colour))
    expect([...seen].every((c) => (BADGE_COLOURS as readonly string[]).includes(c))).toBe(true)
    expect([
      joinCount({ id: 1, questionContent: 'q' }),
      joinCount({ id: 1, questionContent: 'q', joinNum: 4 }),
    ]).toEqual([0, 4])
  })
})
