/*
 * Pins how query text becomes decoded pairs and how a url splits into path, query and raw query
 * text.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from './url'

describe('page urls', () => {
  // '%E6%B5' stops one byte short of a three-byte UTF-8 character, so decoding fails and the text
  // stays.
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['q=a=b', { q: 'a=b' }],
    ['t=%E6%B5%8B%E8%AF%95', { t: '测试' }],
    ['bad=%E6%B5&ok=1', { bad: '%E6%B5', ok: '1' }],
    ['flag&x=', { flag: '', x: '' }],
    ['', {}],
  ])('parses %j', (text, query) => {
    expect(parseQuery(text)).toEqual(query)
  })

  it('splits path and query, adding the leading slash', () => {
    expect(splitUrl('pages/a/b?x=1')).toEqual({ path: '/pages/a/b', query: { x: '1' }, queryText: 'x=1' })
    expect(splitUrl('/pages/a/b')).toEqual({ path: '/pages/a/b', query: {}, queryText: '' })
  })
})
