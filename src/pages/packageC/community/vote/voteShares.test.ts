/*
 * Checks the arithmetic behind a vote's bars without a page: countVote changes the detail in
 * place, then shareLabel turns each stored share into its label.
 */
import { describe, expect, it } from 'vitest'
import type { VoteDetail } from '@/types'
import { countVote, shareLabel, sharePercent } from './voteShares'

const vote = (count: number, nums: number[]): VoteDetail => ({
  isCollect: 0,
  isChoose: 0,
  count,
  communityTbVote: {},
  customerInfo: {},
  communityTbChoose: nums.map((num, k) => ({ id: k + 1, chooseContent: '选项' + k, num, percentage: 0 })),
})

describe('vote shares', () => {
  // Halves decide the odd rows: 1/8 is exactly 0.125 and goes up to 0.13, while 7/40 is held as
  // slightly less than 0.175 and gives 0.17. Rounded shares may therefore total 101 or 99.
  it.each([
    // [voters before, votes per option, option chosen, shares after, labels after]
    [2, [0, 2], 0, ['0.33', '0.67'], ['33%(1人)', '67%(2人)']],
    [3, [1, 2], 0, ['0.50', '0.50'], ['50%(2人)', '50%(2人)']],
    [7, [0, 7], 0, ['0.13', '0.88'], ['13%(1人)', '88%(7人)']],
    [39, [6, 33], 0, ['0.17', '0.82'], ['17%(7人)', '82%(33人)']],
    [200, [0, 200], 0, ['0.00', '1.00'], ['0%(1人)', '100%(200人)']],
    [2, [1, 1, 0], 2, ['0.33', '0.33', '0.33'], ['33%(1人)', '33%(1人)', '33%(1人)']],
  ])('%i voters, %j, a vote for option %i: %j', (count, nums, k, shares, labels) => {
    const v = vote(count, nums)
    countVote(v, k)
    expect([v.isChoose, v.count]).toEqual([1, count + 1])
    expect(v.communityTbChoose.map((o) => o.percentage)).toEqual(shares)
    expect(v.communityTbChoose.map(shareLabel)).toEqual(labels)
  })

  // 0.005 is half a percent and rounds up to 1; an empty string or undefined counts as 0.
  it.each([
    [0.33, 33],
    ['0.29', 29],
    [0.3333, 33],
    [0.005, 1],
    [0.004, 0],
    ['', 0],
    [undefined, 0],
  ])('share %j is %i whole percent', (p, whole) => {
    expect(sharePercent(p)).toBe(whole)
  })
})
