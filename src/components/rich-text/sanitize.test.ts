// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from './sanitize'

describe('sanitizeRichText', () => {
  it('keeps the markup of a text: paragraphs, bold, lists, tables, pictures and links', () => {
    // This markup must come back unchanged, character for character. The tbody is written out
    // because the HTML parser would add one to a table without it.
    const markup =
      '<p>第一段<b>加粗</b><strong>强调</strong><em>斜体</em><br>换行</p>' +
      '<ul><li>一</li><li>二</li></ul><ol><li>三</li></ol>' +
      '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
      '<h3>标题</h3><blockquote>引用</blockquote>'
    expect(sanitizeRichText(markup)).toBe(markup)
    // The rel is added after the attributes are filtered, and so stands last; a rel in the markup
    // itself is not on the list of allowed attributes.
    expect(sanitizeRichText('<a href="https://example.com/a?b=1" title="t">链接</a>')).toBe(
      '<a href="https://example.com/a?b=1" title="t" rel="noopener noreferrer">链接</a>',
    )
    expect(sanitizeRichText('<img src="/static/Kivo-chat/img/emoji/100.gif" alt="[微笑]" width="24">')).toBe(
      '<img src="/static/Kivo-chat/img/emoji/100.gif" alt="[微笑]" width="24" loading="lazy" decoding="async">',
    )
  })

  // A tag off the list loses its element but may leave its text, as the button leaves 'go', while
  // script, style and svg go with their contents. A link whose address is refused stays as a bare
  // <a> and gets no rel, since the hook adds it just where an href is left. A picture without its
  // address still gets alt, loading and decoding.
  it.each([
    ['script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['style element', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['frame', '<iframe src="https://example.com"></iframe>', ''],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">', ''],
    ['form', '<form action="https://evil.test"><input name="p"><button>go</button></form>', 'go'],
    [
      'meta and base',
      '<meta http-equiv="refresh" content="0;url=https://evil.test"><base href="https://evil.test/">',
      '',
    ],
    ['style attribute', '<p style="background:url(https://evil.test/t.png)">a</p>', '<p>a</p>'],
    ['event attribute', '<p onclick="alert(1)" OnMouseOver="alert(1)">a</p>', '<p>a</p>'],
    ['data and aria attributes', '<p data-x="1" aria-label="x" id="main">a</p>', '<p>a</p>'],
    ['javascript: link', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['data: picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', '<img alt="" loading="lazy" decoding="async">'],
    ['mailto: link', '<a href="mailto:a@b.c">a</a>', '<a>a</a>'],
    [
      'link target',
      '<a href="https://example.com" target="_top">a</a>',
      '<a href="https://example.com" rel="noopener noreferrer">a</a>',
    ],
    ['svg', '<svg><circle r="5"></circle></svg><p>a</p>', '<p>a</p>'],
    ['class', '<p class="rt-page rt-page--top">a</p>', '<p>a</p>'],
  ])('removes %s', (_name, markup, expected) => {
    expect(sanitizeRichText(markup)).toBe(expected)
  })

  it('keeps videos and sounds only when asked, with their controls, never autoplay, a poster or a script address', () => {
    // Without `media` the video tag is off the list and nothing is left. With it, src and controls
    // pass, while autoplay and poster are still not allowed attributes; a refused src goes alone
    // and leaves the audio element.
    const video = '<video src="https://v.test/a.mp4" controls autoplay poster="https://v.test/p.png"></video>'
    expect(sanitizeRichText(video)).toBe('')
    expect(sanitizeRichText(video, { media: true })).toBe('<video src="https://v.test/a.mp4" controls=""></video>')
    expect(sanitizeRichText('<audio src="javascript:alert(1)" controls></audio>', { media: true })).toBe(
      '<audio controls=""></audio>',
    )
  })

  it('keeps only the classes the caller allows', () => {
    // The class value is split into names and each is looked up in the caller's list, so
    // 'emoji-row rt-page' becomes 'emoji-row'.
    expect(sanitizeRichText('<div class="emoji-row rt-page">a</div>', { classes: ['emoji-row'] })).toBe(
      '<div class="emoji-row">a</div>',
    )
    // When no name is left the whole attribute goes, not just its value.
    expect(sanitizeRichText('<div class="rt-page">a</div>', { classes: ['emoji-row'] })).toBe('<div>a</div>')
  })

  // The hook looks for the attribute, not its value: alt="" is already there and is left alone,
  // and just a missing alt is filled in.
  it.each([
    ['without alt', '<img src="/a.png">', '<img src="/a.png" alt="" loading="lazy" decoding="async">'],
    ['with alt', '<img src="/a.png" alt="日出">', '<img src="/a.png" alt="日出" loading="lazy" decoding="async">'],
    ['with an empty alt', '<img src="/a.png" alt="">', '<img src="/a.png" alt="" loading="lazy" decoding="async">'],
  ])('gives a picture %s the words it has, else alt=""', (_name, markup, expected) => {
    expect(sanitizeRichText(markup)).toBe(expected)
  })

  // These return before a purifier is made: the first four are not strings, and the empty string
  // has nothing to sanitise.
  it.each([null, undefined, 42, {}, ''])('gives "" for %j', (value) => {
    expect(sanitizeRichText(value)).toBe('')
  })
})
