// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook } from '@/platform'
import { mountPage, reply, storeEnumLists } from '@/test/pageHarness'

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports, and its factory reads
 * `my`.
 */
const my = vi.hoisted(() => ({ getMessageDetail: vi.fn() }))
// The real module is spread first and the stub last, so getMessageDetail alone is replaced and
// other exports keep working.
vi.mock('@/api/my', async (orig) => ({ ...(await orig<object>()), ...my }))

const { default: Detail } = await import('./message-detail.vue')

const article = {
  id: 42,
  articleTitle: '灵光夏日读本',
  createTime: '2025-05-20 08:00:00',
  articleContent:
    '<p>夏天到了</p><img src="https://cdn.test/sun.png" onerror="window.__hostile=1">' +
    '<script>window.__hostile=1</script><a href="javascript:window.__hostile=1">更多</a>',
}

/**
 * Two waits are needed after mounting: the first lets the lazily imported view arrive, the second
 * lets its render and pending promises finish. Without them the body could be read before it is
 * drawn.
 */
async function openDetail(query: Record<string, string>) {
  const opened = await mountPage(Detail, query)
  // the rich-text view loads on its own
  await vi.dynamicImportSettled()
  await flushPromises()
  return opened
}

beforeEach(() => {
  storeEnumLists()
  my.getMessageDetail.mockReset()
})

describe('message detail', () => {
  it('loads its article once by the id it opened with and shows the body as sanitised rich text', async () => {
    my.getMessageDetail.mockResolvedValue(reply(article))
    const { wrapper, container } = await openDetail({ id: '42' })
    expect(container.props('isShowBackTop')).toBe(true)
    expect(wrapper.get('[data-test="detail-title"]').text()).toBe('灵光夏日读本')
    expect(wrapper.get('[data-test="detail-time"]').text()).toBe('2025-05-20 08:00:00')
    const body = wrapper.get('[data-test="detail-body"]')
    expect(body.get('p').text()).toBe('夏天到了')
    expect(body.get('img').attributes('src')).toBe('https://cdn.test/sun.png')
    expect(body.html()).not.toMatch(/onerror|<script|javascript:/)
    // Hiding and showing the page again must not reload it. The exact call list below would hold a
    // second entry if it did.
    callHook(wrapper.vm, 'onHide')
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(my.getMessageDetail.mock.calls).toEqual([[{ id: '42' }]])
  })

  // Both cases get the same refused reply. They differ in the query: without an id the page still
  // asks, with an empty text.
  it.each([
    ['a refused reply', { id: '7' }, '7'],
    ['an empty id, sent as it is', {}, ''],
  ])('stays empty after %s', async (_what, query: Record<string, string>, sent) => {
    my.getMessageDetail.mockResolvedValue(reply(null, 0, '文章不存在'))
    const { wrapper } = await openDetail(query)
    expect(my.getMessageDetail).toHaveBeenCalledWith({ id: sent })
    for (const part of ['detail-title', 'detail-time', 'detail-body'])
      expect(wrapper.get(`[data-test="${part}"]`).text()).toBe('')
  })
})
