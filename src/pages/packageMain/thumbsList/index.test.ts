import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage, reply, storeEnumLists, storeStandIn } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ getThumbsUpList: vi.fn() }))
vi.mock('@/api/community', () => api)

const { default: ThumbsList } = await import('./index.vue')

enableAutoUnmount(afterEach)

/**
 * Customer 0 gets neither name nor logo, so the first row covers both fallbacks; other even ids
 * lack just the logo, and liker(1) has u1.png and 用户1.
 */
const liker = (k: number) => ({
  customerId: k,
  customerLogo: k % 2 ? `u${k}.png` : '',
  customerName: k ? `用户${k}` : '',
})
const POSTER = { obj: { id: 7, customerName: '楼主甲', customerLogo: '' }, isFollow: 1 }

let likers: ReturnType<typeof liker>[]

beforeEach(() => {
  storeEnumLists()
  likers = []
  // With 12 likers page 1 is slice(0, 10), ten records, and page 2 is slice(10, 20), the last two.
  // Past the end the slice is empty, not an error.
  api.getThumbsUpList
    .mockReset()
    .mockImplementation(async (_p: unknown, page: { current: number }) =>
      reply({ records: likers.slice((page.current - 1) * 10, page.current * 10) }),
    )
})

async function open(query: Record<string, string> = { type: '5', businessId: '7', title: '4人赞过' }) {
  const title = vi.spyOn(platform, 'setNavigationBarTitle')
  const { wrapper: w } = await mountPage(ThumbsList, query, { store: storeStandIn({ posterInfo: POSTER }) })
  return { w, title }
}

describe('the likes list', () => {
  it.each([
    [0, 0, null, true],
    [3, 3, null, false],
    [5, 5, '-- 我已到底啦 --', false],
    // a full page asks for the next one at the end, and the empty one ends the list
    [10, 10, '-- 我已到底啦 --', false],
  ])('%i likers: %i rows, end text %o, no-data look %s', async (n, rows, end, empty) => {
    likers = Array.from({ length: n }, (_, k) => liker(k))
    const { w } = await open()
    // A full first page leaves open whether more follow, so the footer must wait for the empty
    // second page.
    if (n === 10) {
      expect(w.find('[data-test="scroll-list-footer"]').exists()).toBe(false)
      ;(w.vm as any).scrollList.onReachBottom()
      await flushPromises()
    }
    expect(w.findAll('[data-test="liker-row"]')).toHaveLength(rows)
    const footer = w.find('[data-test="scroll-list-footer"]')
    // A missing footer becomes null, which keeps it apart from a footer with empty text.
    expect(footer.exists() ? footer.text() : null).toBe(end)
    expect(w.text().includes('暂无内容~')).toBe(empty)
  })

  it('asks for its target ten a page with the loading mask; the rows show who, a nameless one as "匿名用户"', async () => {
    likers = Array.from({ length: 12 }, (_, k) => liker(k))
    const { w, title } = await open()
    expect(api.getThumbsUpList).toHaveBeenCalledWith({ type: '5', businessId: '7' }, { current: 1, size: 10 }, true)
    expect(title).toHaveBeenCalledWith({ title: '4人赞过' })
    const names = () => w.findAll('[data-test="liker-name"]').map((n) => n.text())
    expect(names().slice(0, 2)).toEqual(['匿名用户', '用户1'])
    expect(w.findAll('[data-test="liker-row"]')[0].find('img').exists()).toBe(false)
    ;(w.vm as any).scrollList.onReachBottom()
    await flushPromises()
    expect(names()).toHaveLength(12)
    expect(w.find('[data-test="poster-nav-title"]').text()).toBe('4人赞过')
  })
})
