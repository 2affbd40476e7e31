/*
 * Drives the album showcase with a mocked album API and mocked navigation, and checks what it
 * shows for a pending, filled, empty or refused reply. Each test sets the API's answers first,
 * mounts the component, which loads at once, and then acts through clicks or the pull-down event
 * on the global bus. That bus is the real one and is shared by the tests, so its listeners are
 * cleared after each.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalBus, platform } from '@/platform'

/**
 * Vitest moves vi.mock above the imports, so the mock objects its factories use must be created by
 * vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({ getAllAlbumList: vi.fn() }))
vi.mock('@/api/audio', () => api)
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

const { default: PowerAlbumListShowingCmp } = await import('./PowerAlbumListShowingCmp.vue')
const { CARDS_IN_SIGHT } = await import('./albumCard')
// the empty state loads when it first shows: have its module ready
await import('@/components/empty-page/emptyPage.vue')

/**
 * Builds a server answer whose HTTP status is 200 in every case; only the inner code tells success
 * (1 by default) from the refusal (0) used further down.
 */
const reply = (records: unknown[], code: number | string = 1) => ({
  errMsg: 'request:ok',
  statusCode: 200,
  data: { code, msg: '', data: { records, total: records.length } },
})

const ALBUMS = [
  {
    id: 1,
    title: '十分钟睡前冥想',
    logo: 'https://img.example.com/a.png',
    descri: '<p>每晚十分钟</p>',
    isFree: 1,
    sourceNum: 3,
    playBackNum: 12000,
    subscribeNum: 9998,
  },
  { id: 2, title: '易经入门三十讲', logo: '', descri: '', isFree: '2' },
]

/**
 * Lets a test hold a reply open and settle it later. The promise's executor runs synchronously, so
 * resolve is already assigned when the pair is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function mountShowcase() {
  const wrapper = mount(PowerAlbumListShowingCmp)
  await flushPromises()
  return wrapper
}

// A reset also drops one-time answers a test left unused, which would otherwise be served to the
// next test.
beforeEach(() => {
  api.getAllAlbumList.mockReset()
  nav.togoPage.mockReset()
})

// Most tests leave their component mounted, and its pull-down listener would react to a later
// test's event and add calls to the shared API mock.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  globalBus.$off('customLoadingEmit')
})

describe('PowerAlbumListShowingCmp', () => {
  it('asks for page 1 of 20 with empty filters and no mask, then shows one card per album and "查看更多"', async () => {
    const answer = deferred<ReturnType<typeof reply>>()
    api.getAllAlbumList.mockReturnValue(answer.promise)
    const wrapper = await mountShowcase()
    expect(api.getAllAlbumList).toHaveBeenCalledWith(
      { name: '', typeId: '', labelIds: '', moldId: '' },
      { current: 1, size: 20 },
      false,
    )
    // The reply is still open here, so the placeholders must be on show; they go once it resolves.
    expect(wrapper.findAll('[data-test="album-placeholder"]').length).toBeGreaterThan(0)
    answer.resolve(reply(ALBUMS))
    await flushPromises()
    expect(wrapper.find('[data-test="album-placeholder"]').exists()).toBe(false)
    const cards = wrapper.findAll('[data-test="album-card"]')
    expect(cards.map((c) => c.get('[data-test="album-title"]').text())).toEqual(['十分钟睡前冥想', '易经入门三十讲'])
    expect(cards.map((c) => c.find('[data-test="album-paid"]').exists())).toEqual([false, true])
    expect(cards[0].get('[data-test="album-intro"]').text()).toBe('每晚十分钟')
    // The three counts stand side by side without a separator: 3, then 12000 / 10000 as 1.20万,
    // then 9998, which is just below the 9999 limit and stays plain.
    expect(cards[0].get('[data-test="album-counts"]').text()).toBe('31.20万9998')
    // The second album has none of the count fields, and each missing one shows as 0.
    expect(cards[1].get('[data-test="album-counts"]').text()).toBe('000')
    // a card in sight as the list first shows asks for its cover at once
    const cover = cards[0].get('[data-test="album-cover"] img')
    expect([cover.attributes('src'), cover.attributes('loading'), cover.attributes('fetchpriority')]).toEqual([
      'https://img.example.com/a.png',
      'eager',
      'high',
    ])
    expect(cards[1].find('.album-card__play').exists()).toBe(true)
    expect(wrapper.find('[data-test="album-more"]').exists()).toBe(true)
  })

  it('asks for the covers in sight first, and lets those below the fold come as they come near', async () => {
    // One card more than are in sight, so with five in sight the first five covers load eagerly
    // and the sixth is lazy.
    const many = Array.from({ length: CARDS_IN_SIGHT + 1 }, (_, k) => ({ ...ALBUMS[0], id: k + 1, logo: `/c${k}.png` }))
    api.getAllAlbumList.mockResolvedValue(reply(many))
    const wrapper = await mountShowcase()
    const covers = wrapper.findAll('[data-test="album-cover"] img').map((img) => img.attributes('loading'))
    expect(covers).toEqual([...Array(CARDS_IN_SIGHT).fill('eager'), 'lazy'])
  })

  it('an empty catalogue shows the empty state and no "查看更多"', async () => {
    api.getAllAlbumList.mockResolvedValue(reply([]))
    const wrapper = await mountShowcase()
    expect(wrapper.find('[data-test="album-empty"]').text()).toContain('空空如也~')
    expect(wrapper.find('[data-test="album-more"]').exists()).toBe(false)
  })

  it('opens the album home from a card, previews the cover alone, and opens the album list from "查看更多"', async () => {
    api.getAllAlbumList.mockResolvedValue(reply(ALBUMS))
    const wrapper = await mountShowcase()
    const preview = vi.spyOn(platform, 'previewImage').mockImplementation(() => undefined as never)
    // The cover lies inside the card, so its click must not also reach the card's handler and open
    // the album.
    await wrapper.findAll('[data-test="album-cover"]')[0].trigger('click')
    const url = 'https://img.example.com/a.png'
    expect(preview).toHaveBeenCalledWith({ urls: [url], current: url })
    expect(nav.togoPage).not.toHaveBeenCalled()
    // The album page gets the whole record as JSON beside its id and title, so the params must
    // match the record exactly.
    await wrapper.findAll('[data-test="album-card"]')[1].trigger('click')
    expect(nav.togoPage).toHaveBeenCalledWith({
      toPageUrlCode: 'albumHomeIndex',
      toPageType: 'navigate',
      animationType: 'pop-in',
      params: { propObjInfo: JSON.stringify(ALBUMS[1]), id: 2, title: '易经入门三十讲' },
    })
    await wrapper.get('[data-test="album-more"]').trigger('click')
    expect(nav.togoPage).toHaveBeenLastCalledWith({ toPageUrlCode: 'albumnList', toPageType: 'navigate' })
  })

  it('a pull-down reloads at once and answers "stop" 1000 ms later even while the server is slow', async () => {
    vi.useFakeTimers()
    api.getAllAlbumList.mockResolvedValueOnce(reply(ALBUMS))
    const wrapper = await mountShowcase()
    const slow = deferred<ReturnType<typeof reply>>()
    api.getAllAlbumList.mockReturnValueOnce(slow.promise)
    const stop = vi.fn()
    globalBus.$emit('customLoadingEmit', stop)
    // One call from mounting and one from the event, made synchronously while the second reply is
    // still open.
    expect(api.getAllAlbumList).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(999)
    expect(stop).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stop).toHaveBeenCalledExactlyOnceWith('stop')
    // The old cards stay up during the slow reload; the list changes to one card only when the
    // reply arrives, after "stop" was already sent.
    expect(wrapper.findAll('[data-test="album-card"]')).toHaveLength(2)
    slow.resolve(reply([ALBUMS[1]]))
    await flushPromises()
    expect(wrapper.findAll('[data-test="album-card"]')).toHaveLength(1)
  })

  // The first answer carries code 0, so neither the empty state nor the placeholders may remain,
  // and tapping the error row makes the second call.
  it('a refused first load offers the retry instead of the empty state; its tap loads the albums', async () => {
    api.getAllAlbumList.mockResolvedValueOnce(reply([], 0)).mockResolvedValueOnce(reply(ALBUMS))
    const wrapper = await mountShowcase()
    expect(wrapper.find('[data-test="album-empty"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="album-placeholder"]').exists()).toBe(false)
    await wrapper.get('[data-test="scroll-list-error"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="album-card"]')).toHaveLength(2)
    expect(api.getAllAlbumList).toHaveBeenCalledTimes(2)
  })

  // The refused reload also brings an empty record list, which must not replace the two cards
  // already shown.
  it('a refused reload keeps the cards', async () => {
    api.getAllAlbumList.mockResolvedValueOnce(reply(ALBUMS)).mockResolvedValueOnce(reply([], 0))
    const wrapper = await mountShowcase()
    globalBus.$emit('customLoadingEmit', () => undefined)
    await flushPromises()
    expect(wrapper.findAll('[data-test="album-card"]')).toHaveLength(2)
  })

  it('when destroyed it stops hearing the pull-down with its own handler only', async () => {
    api.getAllAlbumList.mockResolvedValue(reply(ALBUMS))
    const other = vi.fn()
    globalBus.$on('customLoadingEmit', other)
    const wrapper = await mountShowcase()
    wrapper.unmount()
    globalBus.$emit('customLoadingEmit', () => undefined)
    // The single call is the one made on mounting. The other listener still hears the event, so
    // unmounting removed just the component's own handler and not the whole event.
    expect(api.getAllAlbumList).toHaveBeenCalledTimes(1)
    expect(other).toHaveBeenCalledTimes(1)
  })
})
