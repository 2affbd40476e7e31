/*
 * Checks that a deep copy equals its source but shares no record, list or date with it, while
 * functions and primitives pass through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { deepCloneFn } from './clone'

describe('deepCloneFn', () => {
  it('copies records, lists and dates all the way down', () => {
    const onTap = () => 1
    const source = { a: 1, list: [{ b: 'x' }, [2, 3]], at: new Date(2021, 0, 1), onTap, none: null, off: undefined }
    const copy = deepCloneFn(source)
    expect(copy).toEqual(source)
    expect(copy).not.toBe(source)
    expect(copy.list[0]).not.toBe(source.list[0])
    expect(copy.at).not.toBe(source.at)
    expect(copy.at.getTime()).toBe(source.at.getTime())
    expect(copy.onTap).toBe(onTap)

    ;(copy.list as unknown[]).push(9)
    ;(copy.list[0] as { b: string }).b = 'changed'
    // The copy was just pushed to and edited, so a source that still has two items proves both
    // levels are separate.
    expect(source.list).toHaveLength(2)
    expect(source.list[0]).toEqual({ b: 'x' })
  })

  it('keeps cycles and shared parts', () => {
    const shared = { v: 1 }
    const node: Record<string, unknown> = { shared, again: shared }
    node.self = node
    const copy = deepCloneFn(node)
    // The copy is registered before its fields are walked, so self finds it instead of recursing
    // forever.
    expect(copy.self).toBe(copy)
    expect(copy.shared).toBe(copy.again)
    expect(copy.shared).not.toBe(shared)
  })

  it.each([0, 'text', null, undefined, true, 12n])('returns %s as it is', (value) => {
    expect(deepCloneFn(value)).toBe(value)
  })
})
