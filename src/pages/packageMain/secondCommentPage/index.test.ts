/*
 * Tests the second comment page and, with it, the likes list, since both carry the same kind of
 * title bar showing the thread's poster. A real store is built for each case and filled with one
 * poster, while the community requests and the comment block are replaced. Cases mount a page with
 * a query, drive the bar through the scroll hook and then read the bar, the store, the toasts and
 * the events on the global bus.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { callHook, globalBus, platform } from '@/platform'
import { createAppStore } from '@/store'
import { mountPage, reply, storeEnumLists } from '@/test/pageHarness'

const api = vi.hoisted(() => ({
  addCollection: vi.fn(),
  cancelCollection: vi.fn(),
  getThumbsUpList: vi.fn(),
}))
// The module is replaced whole, without the real exports, so a further request used by these pages
// has to be added to the hoisted object.
vi.mock('@/api/community', () => api)
// the block has its own tests; here it only stands in its place
vi.mock('@/components/community', () => ({
  CommunityCmp: defineComponent({
    name: 'CommunityCmp',
    props: {
      commentScene: [String, Number],
      type: [String, Number],
      businessId: [String, Number],
      pid: [String, Number],
    },
    template: '<div data-test="block" />',
  }),
}))

const { default: SecondPage } = await import('./index.vue')
const { default: ThumbsList } = await import('../thumbsList/index.vue')

enableAutoUnmount(afterEach)

const OBJ = { id: 7, customerName: '楼主甲', customerLogo: '' }
let store: ReturnType<typeof createAppStore>
let toasts: string[]
/**
 * Reads the getter anew each time, because every case gets its own store and following replaces
 * the flag.
 */
const poster = () => store.getters.posterInfo

beforeEach(() => {
  storeEnumLists()
  store = createAppStore({ persistKey: 'threadPagesTest' })
  // The poster starts as not followed, so the first tap on the button is a follow.
  void store.dispatch('savePosterInfo', { obj: OBJ, isFollow: 0 })
  toasts = []
  // Resetting also discards answers queued by an earlier case before the default success reply is
  // set again.
  for (const fn of Object.values(api)) {
    fn.mockReset().mockResolvedValue(reply({ records: [] }))
  }
  vi.spyOn(platform, 'showToast').mockImplementation((o) => void toasts.push((o as { title: string }).title))
})

async function open(page: typeof SecondPage | typeof ThumbsList, query: Record<string, string>) {
  const { wrapper: w } = await mountPage(page, query, { mocks: { $store: store } })
  return { w, vm: w.vm }
}

/**
 * The query carries the thread as JSON text, so types survive: type and businessId stay strings
 * and id stays the number 7, which reaches the block as pid.
 */
const THREAD = { queryObj: JSON.stringify({ type: '1002', businessId: '2', id: 7 }), title: '回复' }

describe('the second comment page', () => {
  it('hands its query to the comment block in scene 2 and takes its title', async () => {
    const title = vi.spyOn(platform, 'setNavigationBarTitle')
    const { w } = await open(SecondPage, THREAD)
    expect(w.getComponent({ name: 'CommunityCmp' }).props()).toEqual({
      commentScene: 2,
      type: '1002',
      businessId: '2',
      pid: 7,
    })
    expect(w.find('[data-test="poster-nav-title"]').text()).toBe('回复')
    expect(title).toHaveBeenCalledWith({ title: '回复' })
  })

  it('a damaged queryObj leaves the block without a target and the page without a title', async () => {
    const title = vi.spyOn(platform, 'setNavigationBarTitle')
    // The JSON breaks off after a key. The title is a separate, intact parameter, yet it is not
    // applied either.
    const { w } = await open(SecondPage, { queryObj: '{"type":', title: '回复' })
    expect(w.getComponent({ name: 'CommunityCmp' }).props()).toMatchObject({ type: '', businessId: '' })
    expect(w.find('[data-test="poster-nav-title"]').text()).toBe('')
    expect(title).not.toHaveBeenCalled()
  })

  it('the poster bar follows silently and unfollows with "取消成功", storing the flag and telling the thread', async () => {
    const heard: unknown[] = []
    const fn = (p: unknown) => heard.push(p)
    globalBus.$on('changeFollowStatus', fn)
    const { w, vm } = await open(SecondPage, THREAD)
    // The follow button sits in the strip that appears above 10 px on this page, so 11 is the
    // smallest whole offset that brings it up.
    callHook(vm, 'onPageScroll', { scrollTop: 11 })
    await flushPromises()
    const button = () => w.find('[data-test="poster-follow"]')
    expect(button().text()).toBe('关注')
    await button().trigger('click')
    await flushPromises()
    expect(api.addCollection).toHaveBeenCalledWith({ type: '1003', businessId: 7 })
    expect(poster()).toEqual({ obj: OBJ, isFollow: 1 })
    // Listeners get the flag under two spellings, isFollow and isfollow; dropping either one fails
    // here.
    expect(heard).toEqual([{ obj: OBJ, isFollow: 1, isfollow: 1 }])
    expect(toasts).toEqual([])
    expect(button().text()).toBe('已关注')

    await button().trigger('click')
    await flushPromises()
    expect(api.cancelCollection).toHaveBeenCalledWith({ type: '1003', businessId: 7 })
    expect([poster().isFollow, toasts]).toEqual([0, ['取消成功']])
    // One refused reply (code 0) for the next follow: the flag must stay 0 and no event may go
    // out, so the count remains at 2, one from the follow and one from the unfollow.
    api.addCollection.mockResolvedValueOnce(reply(null, 0, '失败'))
    await button().trigger('click')
    await flushPromises()
    expect([poster().isFollow, heard.length]).toEqual([0, 2])
    // The bus is shared by the whole module, so a listener left on it would go on collecting
    // events from other cases.
    globalBus.$off('changeFollowStatus', fn)
  })
})

describe('the title bars of the thread pages', () => {
  // The fourth value is the page's own threshold, 10 px for the comments and 50 px for the likes.
  it.each([
    ['the second comment page', SecondPage, THREAD, 10, '回复'],
    ['the likes list', ThumbsList, { type: '5', businessId: '7', title: '4人赞过' }, 50, '4人赞过'],
  ])(
    '%s: the poster shows above %i px, hides below it, and stays as it was at it',
    async (_n, page, query, at, title) => {
      const { w, vm } = await open(page, query)
      const shown = async (scrollTop: number) => {
        callHook(vm, 'onPageScroll', { scrollTop })
        await flushPromises()
        const strip = w.find('[data-test="poster-strip"]')
        // Returns whichever text the bar shows now: the poster's name if the strip is there, else
        // the page title.
        return strip.exists()
          ? strip.find('[data-test="poster-name"]').text()
          : w.find('[data-test="poster-nav-title"]').text()
      }
      const seen = []
      // For 10 px the offsets are 10, 11, 10, 9, 10. The bar starts with the title and keeps it at
      // 10, turns to the poster at 11, keeps the poster at 10, goes back at 9 and stays there at
      // 10. The same offset thus gives two results, depending on what was shown before.
      for (const offset of [at, at + 1, at, at - 1, at]) seen.push(await shown(offset))
      expect(seen).toEqual([title, '楼主甲', '楼主甲', title, title])
    },
  )
})
