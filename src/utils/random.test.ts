/*
 * Checks randomNum both by chance and with results set in advance through scriptRandomNum, which
 * runs without arguments after each test so no script outlives it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { randomNum, scriptRandomNum } from './random'

afterEach(() => scriptRandomNum())

describe('randomNum', () => {
  it('gives whole numbers from lower to upper, both reached', () => {
    const seen = new Set(Array.from({ length: 400 }, () => randomNum(1, 4)))
    expect([...seen].sort()).toEqual([1, 2, 3, 4])
  })

  it('gives the scripted results first, in order, then chance again; a new script replaces the old', () => {
    scriptRandomNum(1, 1, 3)
    expect([randomNum(1, 4), randomNum(1, 4)]).toEqual([1, 1])
    // The 3 left over from the first script is dropped here.
    scriptRandomNum(4)
    expect(randomNum(1, 4)).toBe(4)
    expect(randomNum(7, 7)).toBe(7)
  })
})
