/*
 * Runs safeUrl and safePictures over tables of inputs, where a new case is one more row with its
 * expected output.
 */
import { describe, expect, it } from 'vitest'
import { safePictures, safeUrl } from './safeUrl'

describe('safeUrl', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['  http://127.0.0.1:3100/files/7/a.png\n', 'http://127.0.0.1:3100/files/7/a.png'],
    ['//cdn.example.com/a.png', '//cdn.example.com/a.png'],
    ['/static/Kivo-chat/img/emoji/100.gif', '/static/Kivo-chat/img/emoji/100.gif'],
    ['/pages/packageE/my/coupon?id=1', '/pages/packageE/my/coupon?id=1'],
    ['static/logo.svg', 'static/logo.svg'],
    ['#top', '#top'],
    ['javascript:alert(1)', ''],
    ['JaVaScRiPt:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    ['java\nscript:alert(1)', ''],
    ['\u0001javascript:alert(1)', ''],
    [' javascript:alert(1)', ''],
    ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', ''],
    ['data:image/png;base64,iVBORw0KGgo=', ''],
    ['vbscript:msgbox(1)', ''],
    ['blob:https://example.com/uuid', ''],
    ['file:///etc/passwd', ''],
    ['mailto:a@b.c', ''],
    ['http://[bad', ''],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [42, ''],
  ])('%j → %j', (url, expected) => {
    expect(safeUrl(url)).toBe(expected)
  })

  it('gives the fallback for a refused address', () => {
    expect(safeUrl('javascript:void 0', '/static/logo.svg')).toBe('/static/logo.svg')
  })
})

describe('safePictures', () => {
  // Refused entries and the blank one between two commas drop out, since safeUrl gives the empty
  // text for them. An array is no string, so it gives an empty list.
  it.each([
    ['https://cdn.example.com/a.png, /files/2/b.png', ['https://cdn.example.com/a.png', '/files/2/b.png']],
    ['javascript:alert(1),https://cdn.example.com/a.png,,vbscript:msgbox(1)', ['https://cdn.example.com/a.png']],
    ['', []],
    [['https://cdn.example.com/a.png'], []],
  ])('%j → %j', (list, expected) => {
    expect(safePictures(list)).toEqual(expected)
  })
})
