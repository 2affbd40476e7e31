/*
 * Drives the album list page through its tabs, search bar, filter drawer and more-actions sheet,
 * and reads the outcome mainly from the list requests it sends. Page hooks are called directly, as
 * the navigation bar would call them, and refreshData arrives over globalBus. Each request is
 * reduced to four fields, so a test can compare the whole search state at once. The stored token
 * is set before each test and removed afterwards, since opening the bought tab depends on it.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, globalBus, platform } from '@/platform'
import { mountPage, reply, storeEnumLists, storeStandIn, tapTab } from '@/test/pageHarness'

const api = vi.hoisted(() => ({
  getAlbumType: vi.fn(),
  getAllAlbumList: vi.fn(),
  getMyLikeSourceList: vi.fn(),
  collectSourcePlayNum: vi.fn(),
  cancelCollection: vi.fn(),
  cancelThumbsUp: vi.fn(),
}))
// The helper is imported inside the factory because the factory may run before the file's own
// imports are ready. It is given the same mocks as the two modules below.
vi.mock('@/api/first', async () => (await import('@/test/first')).firstThrough(api))
vi.mock('@/api/audio', () => api)
vi.mock('@/api/community', () => api)
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

const { default: AlbumnListPage } = await import('./albumnList.vue')

enableAutoUnmount(afterEach)

/**
 * Labels hang under their category, so the label chips on offer change with the category chosen:
 * category 1 brings label 101.
 */
const TYPES = [
  { id: 1, name: '冥想疗愈', childrenList: [{ id: 101, name: '睡眠' }] },
  { id: 2, name: '国学智慧', childrenList: [{ id: 201, name: '易经' }] },
]
const album = (id: number) => ({ id, title: '专辑' + id, logo: '', descri: '', isFree: 1 })

beforeEach(() => {
  storeEnumLists()
  platform.setStorageSync('tokenId', 't')
  for (const f of Object.values(api)) f.mockReset()
  nav.togoPage.mockReset()
  api.getAlbumType.mockResolvedValue(reply(TYPES))
  // Builds new records on every call. One shared answer would let a row removed in one list affect
  // what another list receives.
  api.getAllAlbumList.mockImplementation(() => Promise.resolve(reply({ records: [album(1), album(2)], total: 2 })))
  api.getMyLikeSourceList.mockResolvedValue(reply({ records: [], total: 0 }))
  api.cancelCollection.mockResolvedValue(reply(null))
})
afterEach(() => platform.removeStorageSync('tokenId'))

async function open() {
  const m = await mountPage(AlbumnListPage, {}, { store: storeStandIn({ tokenId: 't', playinfo: {} }) })
  await flushPromises()
  return m.wrapper
}

/** the fields of each list request, in order: [moldId, name, typeId, labelIds] */
const asked = () => api.getAllAlbumList.mock.calls.map(([p]) => [p.moldId, p.name, p.typeId, p.labelIds] as unknown[])
/**
 * Searched from document.body rather than the page wrapper, and looked up anew on each use. The
 * drawer must already be in the document, or chips fails on null.
 */
const drawer = () => document.body.querySelector('[data-test="filter-drawer"]') as HTMLElement
const chips = (kind: string) => Array.from(drawer().querySelectorAll<HTMLElement>(`[data-test="${kind}-chip"]`))
const chosen = (kind: string) => chips(kind).map((c) => c.classList.contains('is-on'))

describe('album list page', () => {
  it('loads 精选 alone, then searches it by name, category and label; a second tap clears', async () => {
    const w = await open()
    expect(api.getAlbumType).toHaveBeenCalledWith({ type: 'special_labels', pid: 0 })
    expect(asked()).toEqual([[1, '', '', '']])
    // text typed and not confirmed goes with the next search
    callHook(w.vm, 'onNavigationBarSearchInputChanged', { text: '冥想' })
    await flushPromises()
    expect(asked()).toHaveLength(1)
    await w.get('[data-test="albumn-filter"]').trigger('click')
    await flushPromises()
    chips('type')[0].click()
    await flushPromises()
    // Choosing a category closes the drawer, yet its chips stay in the document, so the taps below
    // work without opening it again.
    expect(w.vm.showFilterDraw).toBe(false)
    expect(asked().at(-1)).toEqual([1, '冥想', 1, ''])
    expect(chosen('type')).toEqual([true, false])
    expect(chips('label').map((c) => c.textContent)).toEqual(['睡眠'])
    chips('label')[0].click()
    await flushPromises()
    expect(asked().at(-1)).toEqual([1, '冥想', 1, 101])
    // the chosen category tapped again clears category and label
    chips('type')[0].click()
    await flushPromises()
    expect(asked().at(-1)).toEqual([1, '冥想', '', ''])
    expect(chosen('type')).toEqual([false, false])
    // Repeats the search with unchanged values. That makes five requests: opening, category,
    // label, clearing and this one.
    callHook(w.vm, 'onNavigationBarButtonTap', { id: 'search' })
    await flushPromises()
    expect(asked()).toHaveLength(5)
  })

  it('sends the user to the log-in for the bought tab without a token, asking nothing', async () => {
    platform.removeStorageSync('tokenId')
    const w = await open()
    await tapTab(w, '.albumn-list', 1)
    expect(asked()).toEqual([[1, '', '', '']])
    // The log-in page is told where to go afterwards: back to this page, by redirect.
    expect(nav.togoPage).toHaveBeenCalledWith({
      toPageUrlCode: 'login',
      params: { toPageUrlCode: 'albumnList', params: '', toPageType: 'redirect' },
    })
  })

  it('keeps a search to the tab it was made on; refreshData reaches only the list addressed', async () => {
    const w = await open()
    // The third tab, position 2, asks with moldId 3, where the first asks with 1.
    await tapTab(w, '.albumn-list', 2)
    expect(asked().at(-1)).toEqual([3, '', '', ''])
    callHook(w.vm, 'onNavigationBarSearchInputConfirmed', { text: '易经' })
    await flushPromises()
    expect(asked().at(-1)).toEqual([3, '易经', '', ''])
    const n = asked().length
    // Neither pair may cause a reload: the first addresses list 1, and in the second i and index
    // disagree. The pair 2 and 2 further down gets through, and repeats the search with its text
    // kept.
    for (const p of [
      { i: 1, index: 1 },
      { i: 2, index: 1 },
    ])
      globalBus.$emit('refreshData', p)
    await flushPromises()
    expect(asked()).toHaveLength(n)
    globalBus.$emit('refreshData', { i: 2, index: 2 })
    await flushPromises()
    expect(asked().slice(n)).toEqual([[3, '易经', '', '']])
    // 精选 shown again keeps its own, earlier values and its rows
    await tapTab(w, '.albumn-list', 0)
    expect(asked()).toHaveLength(n + 1)
    // The text in the bar is shared by the tabs. Pressing search here sends the word confirmed on
    // the third tab, now with moldId 1.
    callHook(w.vm, 'onNavigationBarButtonTap', { id: 'search' })
    await flushPromises()
    expect(asked().at(-1)).toEqual([1, '易经', '', ''])
  })

  it('unsubscribes from the sheet of a subscribed row and removes that row only', async () => {
    const w = await open()
    await tapTab(w, '.albumn-list', 2)
    const list = w.get('[data-test="album-list-2"]')
    // This tap tells the page which row the sheet is for; chooseMore gets just the action, so the
    // order matters.
    await list.findAll('[data-test="album-more-actions"]')[1].trigger('click')
    expect(w.vm.handlerMoreList).toEqual([{ name: '取消订阅' }])
    w.vm.chooseMore({ name: '取消订阅' }, 0)
    await flushPromises()
    expect(api.cancelCollection).toHaveBeenCalledWith({ type: '10000', businessId: 2 })
    // The mocked request would still return both albums, so the missing title shows that the row
    // was taken out of the list on the spot, not by loading again.
    expect(list.findAll('[data-test="album-title"]').map((t) => t.text())).toEqual(['专辑1'])
    // the catalogue has no more-actions
    expect(w.get('[data-test="album-list-0"]').find('[data-test="album-more-actions"]').exists()).toBe(false)
  })
})
