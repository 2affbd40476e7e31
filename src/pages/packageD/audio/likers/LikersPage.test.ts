/*
 * Mounts two likes list pages against a mocked getThumbsUpList and checks paging, row contents,
 * the navigation title and the poster that replaces it on scroll. A test fills the shared `likers`
 * before it calls open, because the mock slices that array while the page loads. The pages are
 * imported dynamically below the mock, so they receive the mocked API.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, platform } from '@/platform'
import { mountPage, reply, storeEnumLists, storeStandIn } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ getThumbsUpList: vi.fn() }))
vi.mock('@/api/community', () => api)

const { default: LessonedList } = await import('../lessonedList.vue')
const { default: AudioList } = await import('../audioList.vue')

enableAutoUnmount(afterEach)

/**
 * Even numbers get no logo and 0 gets no name either, so liker(0) is the row that needs both
 * fallbacks, while liker(11) has `u11.png` and "用户11".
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
  // `current` counts from 1. With twelve likers and size 10, page 1 is slice(0, 10) and page 2 is
  // slice(10, 20), which holds the last two; total stays 12 on both.
  api.getThumbsUpList
    .mockReset()
    .mockImplementation(async (_p: unknown, page: { current: number; size: number }) =>
      reply({ records: likers.slice((page.current - 1) * page.size, page.current * page.size), total: likers.length }),
    )
})

async function open(page: object, query: Record<string, string>) {
  const title = vi.spyOn(platform, 'setNavigationBarTitle')
  const { wrapper } = await mountPage(page, query, { store: storeStandIn({ posterInfo: POSTER }) })
  await flushPromises()
  return { w: wrapper, title }
}
const footer = (w: Awaited<ReturnType<typeof open>>['w']) => w.find('[data-test="scroll-list-footer"]').text()

describe('likes list pages', () => {
  it('list twelve likers in two pages of ten, a nameless one as "匿名用户", and end', async () => {
    likers = Array.from({ length: 12 }, (_, k) => liker(k))
    const { w, title } = await open(AudioList, { type: '10001', businessId: '1', title: '12人喜欢' })
    expect(api.getThumbsUpList).toHaveBeenCalledWith({ type: '10001', businessId: '1' }, { current: 1, size: 10 }, true)
    expect(title).toHaveBeenCalledWith({ title: '12人喜欢' })
    expect(w.findAll('[data-test="liker-row"]')).toHaveLength(10)
    ;(w.vm as any).scrollList.onReachBottom()
    // Reaching the bottom only starts the second request; its rows are there after the pending
    // promises have run.
    await flushPromises()
    const names = w.findAll('[data-test="liker-name"]').map((n) => n.text())
    expect([names.length, names[0], names[11]]).toEqual([12, '匿名用户', '用户11'])
    expect(w.findAll('[data-test="liker-row"]')[0].find('img').exists()).toBe(false)
    expect(footer(w)).toBe('-- 我已到底啦 --')
  })

  it('opened without a target asks for none, keeps the route title and shows the end of an empty list', async () => {
    likers = []
    const { w, title } = await open(LessonedList, { groupId: '', sysLabel: '' })
    expect(api.getThumbsUpList).toHaveBeenCalledWith({ type: '', businessId: '' }, { current: 1, size: 10 }, true)
    expect(title).not.toHaveBeenCalled()
    expect(w.findAll('[data-test="liker-row"]')).toHaveLength(0)
    expect(footer(w)).toBe('-- 我已到底啦 --')
  })

  it('swaps the title for the poster past 50 px, and keeps what it shows at exactly 50', async () => {
    likers = [liker(1)]
    const { w } = await open(AudioList, { type: '10001', businessId: '1', title: '1人喜欢' })
    // The order matters: 50 changes nothing by itself, so it must be reached once from 51 and once
    // from 49 on the same page instance.
    for (const [top, shown] of [
      [51, true],
      [50, true],
      [49, false],
      [50, false],
    ] as const) {
      callHook(w.vm, 'onPageScroll', { scrollTop: top })
      await flushPromises()
      // `top` stands on both sides so that a failure names the scroll position.
      expect([top, w.text().includes('楼主甲')]).toEqual([top, shown])
    }
  })
})
