/*
 * Runs the storage functions in their direct and callback forms, mostly by writing a value and
 * reading it back. Two cases touch localStorage directly, to plant a key outside the app's prefix
 * or a value without the usual wrapper. The callback case depends on timer order.
 */
import { describe, expect, it } from 'vitest'
import * as s from './storage'

describe('storage', () => {
  it.each([
    ['number', 42],
    ['text', '42'],
    ['object', { a: [1, { b: 'c' }] }],
    ['list', [1, 2]],
    ['boolean', false],
    ['null', null],
  ])('keeps a %s with its type', (_name, value) => {
    s.setStorageSync('k', value)
    expect(s.getStorageSync('k')).toEqual(value)
    expect(typeof s.getStorageSync('k')).toBe(typeof value)
  })

  it('reads a missing key as empty text', () => {
    expect(s.getStorageSync('missing')).toBe('')
  })

  it('settles asynchronous calls on a later tick', async () => {
    const seen: string[] = []
    s.setStorage({ key: 'a', data: 1, success: () => seen.push('set') })
    seen.push('after call')
    // Timers with equal delay run in the order they were set, so this one resolves after
    // setStorage's own has pushed 'set'.
    await new Promise((r) => setTimeout(r, 0))
    expect(seen).toEqual(['after call', 'set'])
    const data = await new Promise((resolve) => s.getStorage({ key: 'a', success: (r) => resolve(r.data) }))
    expect(data).toBe(1)
    const err = await new Promise((resolve) => s.getStorage({ key: 'none', fail: resolve }))
    expect(err).toEqual({ errMsg: 'getStorage:fail data not found' })
  })

  it('lists and clears only its own keys', () => {
    localStorage.setItem('foreign', 'x')
    s.setStorageSync('a', 1)
    s.setStorageSync('b', 2)
    expect(s.getStorageInfoSync().keys.sort()).toEqual(['a', 'b'])
    s.clearStorageSync()
    expect(s.getStorageInfoSync().keys).toEqual([])
    expect(localStorage.getItem('foreign')).toBe('x')
  })

  it('reads a value written by hand as the text it is', () => {
    // Has the prefix but no {type, data} wrapper, so JSON.parse throws and the raw text comes
    // back.
    localStorage.setItem('lumora:raw', 'not json')
    expect(s.getStorageSync('raw')).toBe('not json')
  })
})
