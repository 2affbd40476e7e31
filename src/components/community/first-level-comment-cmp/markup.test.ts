// @vitest-environment jsdom
// Comment text is user markup: it reaches the rows only through the
// sanitising rich-text view, and the reply preview only as plain text.
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ScrollListBody } from '@/components/scroll-list'
import { createEventChannel, pageHooksPlugin } from '@/platform'
import FirstLevelCommentCmp from './FirstLevelCommentCmp.vue'

/**
 * Vitest lifts vi.mock calls above the imports, so the object their factories return has to exist
 * by then. vi.hoisted lifts it with them, and the tests still reach the same mocks to set their
 * answers.
 */
const api = vi.hoisted(() => ({ getFirstLevelCommentInfos: vi.fn(), getCommentNumInfo: vi.fn() }))
vi.mock('@/api/community', () => api)
vi.mock('@/api/comm', () => ({ commonFilesUpload: vi.fn(), reportListItem: vi.fn() }))

enableAutoUnmount(afterEach)

// the classes of DOMPurify's and OWASP's filter-evasion lists
const VECTORS = [
  '<script>alert(1)</script>',
  '<SCRIPT SRC=//evil.test/x.js></SCRIPT>',
  '<IMG SRC="javascript:alert(1)">',
  '<IMG SRC=JaVaScRiPt:alert(1)>',
  '<IMG SRC="jav&#x09;ascript:alert(1)">',
  '<img src=x onerror=alert(1)>',
  '<img src=x OnErRoR="alert(1)">',
  '<body onload=alert(1)>',
  '<svg onload=alert(1)><circle r=5></svg>',
  '<svg><script>alert(1)</script></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
  '<template><img src=x onerror=alert(1)></template>',
  '<iframe src="javascript:alert(1)"></iframe>',
  '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
  '<object data="javascript:alert(1)"></object><embed src="javascript:alert(1)">',
  '<a href="javascript:alert(1)">a</a>',
  '<a href="  JaVaScRiPt:alert(1)">b</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">c</a>',
  '<a href="vbscript:msgbox(1)">d</a>',
  '<div style="background:url(javascript:alert(1))">e</div>',
  '<div style="width: expression(alert(1))">f</div>',
  '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">',
  '<base href="javascript:alert(1)//">',
  '<input autofocus onfocus=alert(1)>',
  '<details open ontoggle=alert(1)>',
  '<scr<script>ipt>alert(1)</scr</script>ipt>',
  '<<SCRIPT>alert(1)//<</SCRIPT>',
]

const FORMATTED = '<p>第一段<b>加粗</b><i>斜体</i></p><ul><li>一</li></ul><a href="https://example.com/a">链接</a>'

/**
 * Mounts the list over one first-level comment and waits until it has rendered. An empty
 * childComment gives commentNum 0 and no children; any other text gives commentNum 1 and one
 * reply, so the count and the children agree.
 */
async function rowsOf(comment: string, childComment = '') {
  api.getFirstLevelCommentInfos.mockResolvedValue({
    statusCode: 200,
    data: {
      code: 1,
      msg: 'ok',
      data: {
        records: [
          {
            id: 1,
            customerId: 1002,
            customerName: '某人',
            comment,
            commentNum: childComment ? 1 : 0,
            childrenList: childComment
              ? [{ id: 2, customerId: 1003, customerName: '小雨', comment: childComment }]
              : [],
          },
        ],
        total: 1,
      },
    },
  })
  api.getCommentNumInfo.mockResolvedValue({ statusCode: 200, data: { code: 0, msg: '', data: null } })
  const w = mount(FirstLevelCommentCmp, {
    props: { type: '1002', businessId: 1, showInputImportCmp: false },
    global: {
      plugins: [pageHooksPlugin],
      components: { 'scroll-list-body': ScrollListBody },
      mocks: { $bus: createEventChannel(), $store: { getters: { userInfo: null }, dispatch: vi.fn() } },
    },
  })
  // The first flush settles the mocked replies, the wait covers modules pulled in through
  // import(), and the second flush lets the render that follows them finish. Looking up the text
  // earlier could miss a view that is still loading.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return w
}

describe('comment markup', () => {
  it('keeps the formatting of a comment', async () => {
    const w = await rowsOf(FORMATTED)
    const text = w.find('[data-test="comment-text"]')
    // Finding the words inside real elements shows that the tags became markup and were not
    // printed as text.
    expect(text.find('b').text()).toBe('加粗')
    expect(text.find('i').text()).toBe('斜体')
    expect(text.find('li').text()).toBe('一')
    expect(text.find('a').attributes('href')).toBe('https://example.com/a')
  })

  it.each(VECTORS)('renders nothing that runs of %s', async (vector) => {
    // The bold word in front is a control: a view that dropped the whole comment would pass the
    // absence checks below, but fails on the missing word.
    const w = await rowsOf(`<b>前</b>${vector}`)
    const root = w.find('[data-test="comment-text"]').element
    expect(root.querySelector('b')?.textContent).toBe('前')
    const banned = 'script, style, iframe, object, embed, svg, math, form, input, meta, base, template, noscript, body'
    expect(root.querySelectorAll(banned)).toHaveLength(0)
    // Elements that are allowed to stay can still carry attributes, so each one left is walked
    // whatever its tag.
    for (const el of Array.from(root.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) {
        // The first alternative matches by prefix, so onerror, onload and ontoggle need no list;
        // style and srcdoc must match whole.
        expect(attr.name.toLowerCase()).not.toMatch(/^on|^style$|^srcdoc$/)
        if (/^(href|src|action|formaction|data)$/i.test(attr.name)) {
          // Browsers skip tabs, line breaks and leading spaces when they read a URL scheme.
          // Dropping each character up to the space and lowering the case turns "
          // JaVaScRiPt:alert(1)" into "javascript:alert(1)", which the pattern then catches, while
          // an https address does not match.
          expect(
            [...attr.value]
              .filter((c) => c > ' ')
              .join('')
              .toLowerCase(),
          ).not.toMatch(/^(javascript|vbscript|data):/)
        }
      }
    }
  })

  it('the reply preview shows the words of its markup, never markup', async () => {
    const w = await rowsOf('评论', '<img src=x onerror=alert(1)><b>同感</b>')
    const preview = w.find('[data-test="comment-preview-text"]')
    // The picture adds no words and the bold tag leaves only its text. This alone would also hold
    // if the tags were rendered, so the next check looks for the elements themselves.
    expect(preview.text()).toBe('小雨:同感')
    expect(preview.element.querySelector('img, b')).toBeNull()
  })
})
