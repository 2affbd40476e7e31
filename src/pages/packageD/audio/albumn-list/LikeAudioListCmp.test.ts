/*
 * Checks the list of liked sources: loading, marking the row in play, opening a player page, the
 * more button and removal after an unlike. The component is mounted with its API and page
 * navigation mocked, while the bus and the storage are the real platform ones. A tap on a row is
 * judged by the arguments that reach togoPage and, for video, by the playlist left in storage.
 * Unlikes come in over globalBus, as if sent by the page around the list. The rows variable feeds
 * the mocked list request, so it must be filled before mounting.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalComponents } from '@/globalComponents'
import { globalBus, pageHooksPlugin, platform } from '@/platform'
import { reply } from '@/test/pageHarness'

/**
 * Hoisted because vi.mock factories are lifted above the rest of the module and need this object
 * to exist by then. Both API modules resolve to it, so one reset covers them.
 */
const api = vi.hoisted(() => ({
  getMyLikeSourceList: vi.fn(),
  collectSourcePlayNum: vi.fn(),
  cancelThumbsUp: vi.fn(),
}))
vi.mock('@/api/audio', () => api)
vi.mock('@/api/community', () => api)
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
// Keeps the module's other exports real and replaces togoPage alone, so navigation is recorded
// instead of carried out.
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

const { default: LikeAudioListCmp } = await import('./LikeAudioListCmp.vue')

enableAutoUnmount(afterEach)

/**
 * Type 1 is played as audio and type 2 as video. The extra fields are spread last, so they win:
 * the third row gets its empty pathUrl that way.
 */
const item = (id: number, type: number, more: Record<string, unknown> = {}) => ({
  id,
  type,
  title: '条目' + id,
  pathUrl: `https://media.example.com/${id}`,
  logo: '',
  specialId: 7,
  openis: 1,
  canTry: 2,
  ...more,
})
let rows: Record<string, unknown>[]

beforeEach(() => {
  rows = [item(1, 1), item(2, 2), item(3, 1, { pathUrl: '' })]
  // The reset drops implementations along with recorded calls, so it has to come before the
  // default answers below.
  for (const f of Object.values(api)) f.mockReset()
  nav.togoPage.mockReset()
  api.getMyLikeSourceList.mockImplementation(() => Promise.resolve(reply({ records: rows, total: rows.length })))
  api.collectSourcePlayNum.mockResolvedValue(reply(null))
  api.cancelThumbsUp.mockResolvedValue(reply(null))
  // Storage outlives a single test. Without this, a playlist left by one case could satisfy the
  // check of a later one.
  platform.removeStorageSync('neewPlayvideolist')
})

/**
 * Returns after the first page of rows has been rendered. Both i and index are 3, the number a bus
 * event must carry to reach this list.
 */
async function mountList(getters: Record<string, unknown> = {}, props: Record<string, unknown> = {}) {
  const w = mount(LikeAudioListCmp, {
    props: { i: 3, index: 3, height: '500px', everyTimeChangeTabRefresh: true, ...props },
    global: {
      plugins: [pageHooksPlugin],
      components: globalComponents,
      mocks: { $store: { getters: { playinfo: {}, paused: true, ...getters } } },
    },
  })
  await flushPromises()
  return w
}
const rowsOf = (w: Awaited<ReturnType<typeof mountList>>) => w.findAll('[data-test="source-row"]')
const opened = () => nav.togoPage.mock.calls.at(-1)?.[0]

describe('liked items list', () => {
  it('asks for pages of 20 and marks the row now playing', async () => {
    // The source in play equals the pathUrl of row 2, so the middle row is marked; it also moves
    // because paused is false.
    const w = await mountList({ playinfo: { src: 'https://media.example.com/2' }, paused: false })
    expect(api.getMyLikeSourceList).toHaveBeenCalledWith({}, { current: 1, size: 20 }, false)
    expect(rowsOf(w).map((r) => r.classes('is-playing'))).toEqual([false, true, false])
    expect(rowsOf(w)[1].find('.is-moving').exists()).toBe(true)
  })

  // The number is the zero-based row. When a player page is already open, the new one must replace
  // it by redirect rather than stack on top.
  it.each([
    ['an audio item', 0, {}, 'audioPlayer', 'navigate'],
    ['an audio item over an open player page', 0, { isInAudioPalyerPage: true }, 'audioPlayer', 'redirect'],
    ['a video item', 1, {}, 'videoPlayer', 'navigate'],
    ['a video item over an open player page', 1, { isInVideoPalyerPage: true }, 'videoPlayer', 'redirect'],
  ])('plays %s on its player page', async (_what, at, getters, code, way) => {
    const w = await mountList(getters)
    await rowsOf(w)[at].trigger('click')
    const id = at + 1
    expect(api.collectSourcePlayNum).toHaveBeenCalledWith({ id })
    expect(opened()).toMatchObject({ toPageUrlCode: code, toPageType: way, animationType: 'slide-in-bottom' })
    if (code === 'audioPlayer') {
      expect(opened().params).toMatchObject({
        audioBussinessId: id,
        continuePlay: true,
        autoPlay: true,
        isAlbumAudio: 3,
      })
      // The audio list travels as JSON inside the page parameters and holds just the tapped item,
      // not the other audio row.
      expect(JSON.parse(opened().params.audioDataList).map((e: { id: number }) => e.id)).toEqual([id])
    } else {
      expect(opened().params).toMatchObject({ videoBussinessId: id, useInMyWorksPage: false })
      // The video playlist goes through storage instead of the parameters. The row has no singer,
      // so a placeholder text is filled in.
      const stored = JSON.parse(platform.getStorageSync('neewPlayvideolist') as string)
      expect(stored).toEqual([expect.objectContaining({ id, src: 'https://media.example.com/2', singer: '暂无' })])
    }
  })

  it('refuses an item without an address of a paid album, and opens nothing from the more button', async () => {
    const w = await mountList({}, { ablumnIsFree: 2 })
    // With ablumnIsFree 2 both taps are refused: the third row has no address, and the first has
    // one but carries canTry 2. A refused tap must not count as a play either.
    await rowsOf(w)[2].trigger('click')
    await rowsOf(w)[0].trigger('click')
    expect(nav.togoPage).not.toHaveBeenCalled()
    expect(api.collectSourcePlayNum).not.toHaveBeenCalled()
    await rowsOf(w)[1].get('[data-test="source-more"]').trigger('click')
    expect(nav.togoPage).not.toHaveBeenCalled()
    expect(w.emitted('emitHandlerMore')?.[0]).toEqual([{ item: rows[1], idx: 1, emitStrType: 'likeList' }])
  })

  it('unlikes by the kind of the row when addressed to its tab, and removes the row', async () => {
    const w = await mountList()
    // Addressed to index 2 while this list is 3, so it must not lead to a request.
    globalBus.$emit('emitFromAlbumnList', { item: rows[1], itemIndex: 1, index: 2 })
    await flushPromises()
    expect(api.cancelThumbsUp).not.toHaveBeenCalled()
    globalBus.$emit('emitFromAlbumnList', { item: rows[1], itemIndex: 1, index: 3 })
    await flushPromises()
    // Row 1 is removed before row 0, so position 0 is still right for the second event. The type
    // sent follows the row: 2 gives 10002 and 1 gives 10001.
    globalBus.$emit('emitFromAlbumnList', { item: rows[0], itemIndex: 0, index: 3 })
    await flushPromises()
    expect(api.cancelThumbsUp.mock.calls.map(([p]) => p)).toEqual([
      { type: '10002', businessId: 2 },
      { type: '10001', businessId: 1 },
    ])
    expect(w.findAll('[data-test="source-title"]').map((t) => t.text())).toEqual(['条目3'])
  })
})
