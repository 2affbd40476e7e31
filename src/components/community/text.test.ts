// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { plainText } from './text'

describe('plainText', () => {
  // An escaped tag comes back as literal characters, `&lt;b&gt;` giving `<b>`, so the result must
  // be bound as text, not as markup.
  it.each([
    ['text without markup', '说得对 & 好', '说得对 & 好'],
    ['markup', '<p>第一段<b>加粗</b></p><p>第二段</p>', '第一段加粗第二段'],
    ['entities', '&lt;b&gt; &amp;', '<b> &'],
    ['code and styles', '<p>字</p><script>alert(1)</script><style>p{}</style>', '字'],
    ['nothing', null, ''],
  ])('%s', (_what, markup, text) => {
    expect(plainText(markup)).toBe(text)
  })
})
