/*
 * Runs readJsonParam through a table of raw values, each wrapped as a one-key query, and compares
 * the result with the parsed value or the fallback. The fallback matters twice: it is the default
 * answer, and its kind decides which parsed values pass, so '[1,2]' is refused against { d: 1 }
 * but accepted against [].
 */
import { describe, expect, it } from 'vitest'
import { readJsonParam } from './pageParams'

const record = { tabId: 3, title: '天灯 & 河灯?' }
const text = JSON.stringify(record)

describe('readJsonParam', () => {
  it.each([
    ['plain JSON', text, {}, record],
    ['encoded once', encodeURIComponent(text), {}, record],
    ['encoded twice', encodeURIComponent(encodeURIComponent(text)), {}, record],
    ['a record handed over as it is', record, {}, record],
    ['missing', undefined, { d: 1 }, { d: 1 }],
    ['empty text', '', { d: 1 }, { d: 1 }],
    ['damaged JSON', '{"tabId":3', { d: 1 }, { d: 1 }],
    ['a broken escape', '%E4%ZZ', { d: 1 }, { d: 1 }],
    ['a list where a record is wanted', '[1,2]', { d: 1 }, { d: 1 }],
    ['null where a record is wanted', 'null', { d: 1 }, { d: 1 }],
    ['a list', '[1,2]', [], [1, 2]],
    ['a flag', 'true', false, true],
    ['a number where a flag is wanted', '1', false, false],
    ['a JSON text', '"a&b"', '', 'a&b'],
  ])('%s', (_label, raw, fallback, expected) => {
    expect(readJsonParam({ obj: raw }, 'obj', fallback)).toEqual(expected)
  })

  it('takes a shape check of its own and survives a query that is no record', () => {
    // With hasId in place of the default kind check, '{"id":"4"}' is refused although it is a
    // record, because its id is text.
    const hasId = (v: unknown): v is { id: number } => typeof (v as { id?: unknown })?.id === 'number'
    expect(readJsonParam({ obj: '{"id":4}' }, 'obj', { id: 0 }, hasId)).toEqual({ id: 4 })
    expect(readJsonParam({ obj: '{"id":"4"}' }, 'obj', { id: 0 }, hasId)).toEqual({ id: 0 })
    expect(readJsonParam(null, 'obj', { id: 0 })).toEqual({ id: 0 })
  })
})
