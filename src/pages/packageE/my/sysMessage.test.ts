/*
 * Tests the message centre's seven kinds, their count badges and the moments the counts are asked
 * for. The openCentre helper mounts the page and returns readers for the badges and the scroll
 * list, so each test sets its reply before opening. Later replies are then swapped in to tell a
 * fresh load from kept counts, both when the page shows again and when the list is pulled down.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook } from '@/platform'
import { ScrollListBody } from '@/components/scroll-list'
import type { ScrollListController } from '@/components/scroll-list'
import { deferred, mountPage, reply, storeEnumLists } from '@/test/pageHarness'

const my = vi.hoisted(() => ({ getMessageNum: vi.fn() }))
vi.mock('@/api/first', async () => (await import('@/test/first')).firstThrough(my))
vi.mock('@/api/my', async (orig) => ({ ...(await orig<object>()), ...my }))

const { default: Centre } = await import('./sysMessage.vue')

/**
 * A full reply with nothing to show; tests spread it and raise single fields.
 */
const zeros = { type1: 0, type2: 0, type3: 0, type4: 0, type5: 0, type6: 0, type7: 0, typeAll: 0 }

async function openCentre() {
  const opened = await mountPage(Centre)
  const { wrapper } = opened
  // Maps a kind's title to its badge text and leaves out kinds without a badge, so an empty object
  // means no badge at all.
  const badges = () => {
    const shown: Record<string, string> = {}
    for (const row of wrapper.findAll('[data-test="message-kind"]')) {
      const badge = row.find('[data-test="message-badge"]')
      if (badge.exists()) shown[row.get('[data-test="message-kind-title"]').text()] = badge.text()
    }
    return shown
  }
  // Looked up at each call, so it returns the controller the mounted list holds at that moment.
  const list = () => wrapper.findComponent(ScrollListBody).vm.list as ScrollListController
  return { ...opened, badges, list }
}

beforeEach(() => {
  storeEnumLists()
  my.getMessageNum.mockReset()
})

describe('message centre', () => {
  it('lists the seven kinds in order', async () => {
    my.getMessageNum.mockResolvedValue(reply(zeros))
    const { wrapper } = await openCentre()
    expect(wrapper.findAll('[data-test="message-kind-title"]').map((t) => t.text())).toEqual([
      '系统通知',
      '活动公告',
      '官方推荐',
      '关注消息',
      '评论消息',
      '喜欢消息',
      '能量消息',
    ])
  })

  // The total of 99 with zeros elsewhere shows no badge, so typeAll is not used for one. A reply
  // without data must leave the page standing with no badges.
  it.each([
    [
      'counts above 0, none for zeros',
      { ...zeros, type2: 3, type5: 12, typeAll: 15 },
      { 活动公告: '3', 评论消息: '12' },
    ],
    ['a large count whole', { ...zeros, type7: 120, typeAll: 120 }, { 能量消息: '120' }],
    ['never the total', { ...zeros, typeAll: 99 }, {}],
    ['nothing for a missing field', { type1: 2 }, { 系统通知: '2' }],
    ['nothing without data', null, {}],
  ])('badges: %s', async (_what, counts, shown) => {
    my.getMessageNum.mockResolvedValue(reply(counts))
    const { badges } = await openCentre()
    expect(badges()).toEqual(shown)
    expect(my.getMessageNum).toHaveBeenCalledWith({})
  })

  it('asks again on every show but the first; opening a kind leaves the counts alone', async () => {
    my.getMessageNum.mockResolvedValue(reply({ ...zeros, type5: 2 }))
    const { wrapper, togoPage, badges } = await openCentre()
    // Mounting already asked once, so the page's first show must not add a second request.
    expect(my.getMessageNum).toHaveBeenCalledTimes(1)
    // Rows count from 0 and types from 1, so index 4 opens type '5', passed as text.
    await wrapper.findAll('[data-test="message-kind"]')[4].trigger('click')
    expect(togoPage).toHaveBeenCalledWith({
      toPageUrlCode: 'comment-message',
      toPageType: 'navigate',
      params: { type: '5' },
    })
    expect(badges()).toEqual({ 评论消息: '2' })
    my.getMessageNum.mockResolvedValue(reply({ ...zeros, type5: 1 }))
    // The page is hidden before it is shown again, as when a user comes back from another page;
    // this second show is the one that reloads.
    callHook(wrapper.vm, 'onHide')
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(my.getMessageNum).toHaveBeenCalledTimes(2)
    expect(badges()).toEqual({ 评论消息: '1' })
  })

  it('ends a pull-down when its reply arrives, keeping the badges of a failed one', async () => {
    my.getMessageNum.mockResolvedValue(reply({ ...zeros, type3: 4 }))
    const { list, badges } = await openCentre()
    const late = deferred<unknown>()
    // Only the next call gets the held reply, so the pull-down can be observed while its request
    // is still open.
    my.getMessageNum.mockReturnValueOnce(late.promise)
    list().triggerDownScroll()
    expect(my.getMessageNum).toHaveBeenCalledTimes(2)
    expect(list().isDownScrolling).toBe(true)
    // Code 0 with no data stands for a failed request here. The pull-down must end all the same,
    // or the list would stay in its loading state, and the earlier count of 4 remains.
    late.resolve(reply(null, 0, '请求错误'))
    await flushPromises()
    expect(list().isDownScrolling).toBe(false)
    expect(badges()).toEqual({ 官方推荐: '4' })
  })
})
