/*
 * Checks the rpx conversion on whole CSS values, each table row pairing an input with the exact
 * text expected back.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCss } from './rpx'

describe('rpx', () => {
  it.each([
    ['750rpx', 'calc(var(--rpx) * 750)'],
    ['0 20rpx', '0 calc(var(--rpx) * 20)'],
    ['-10.5rpx', 'calc(var(--rpx) * -10.5)'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(var(--rpx) * 88))'],
    ['12px', '12px'],
  ])('%s', (input, output) => {
    expect(rpxToCss(input)).toBe(output)
  })
})
