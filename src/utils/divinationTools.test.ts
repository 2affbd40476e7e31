/*
 * Checks which page a tool id opens and whether the tab shows it, with ids given as numbers and as
 * texts.
 */
import { describe, expect, it } from 'vitest'
import { isToolShown, toolPageCode } from './divinationTools'

describe('divination tools', () => {
  it.each([
    [1, 'laohuangli-divination', true],
    ['2', 'zejiri-divination', true],
    [1001, 'holiday-divination', true],
    ['1002', 'tips-divination', false],
    [3, 'funny-divination', true],
    ['4', 'funny-divination', true],
    [9, 'funny-divination', false],
    ['10', 'funny-divination', false],
    [13, 'funny-divination', true],
    ['14', 'fine-divination', true],
    [1000, 'fine-divination-xingqu', true],
    ['81', 'fine-divination-xingzuoxingqu', true],
    [85, 'fine-divination-choulingqian', false],
    [82, null, false],
    ['86', null, false],
    [15, null, true],
    ['51', null, true],
    ['', null, true],
    [0, null, true],
    ['0', null, true],
    [undefined, null, true],
    ['abc', null, true],
  ])('tool %j opens %j and is shown: %j', (id, code, shown) => {
    // The two answers are independent: 9 has a page but is hidden, while 15 has none and is shown.
    // Empty, zero and unreadable ids open nothing yet stay visible.
    expect(toolPageCode(id)).toBe(code)
    expect(isToolShown({ id: id as number })).toBe(shown)
  })
})
