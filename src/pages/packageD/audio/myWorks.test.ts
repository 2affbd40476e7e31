/*
 * Checks the my works page and its album list in two suites that share a mocked audio API and
 * three albums. The page suite stubs SourceListCmp and looks at what the page decides: the opening
 * tab and where the sheet and the add menu lead. The album suite mounts the album list alone and
 * moves, pins and deletes rows. The suites meet in the emitFromMyWorks event: the page sends it
 * with a tab index, and the list deletes only when that index is its own.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { globalComponents } from '@/globalComponents'
import { callHook, globalBus, pageHooksPlugin, platform } from '@/platform'
import { hearBus, type BusEar } from '@/test/bus'
import { mountPage, reply, storeEnumLists, storeStandIn } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ getAlbumList: vi.fn(), sortAlbum: vi.fn(), deleteAlbum: vi.fn() }))
vi.mock('@/api/audio', () => api)
// the item lists have their own tests: here they show which tab they were given
vi.mock('@/components/album-items/SourceListCmp.vue', () => ({
  default: defineComponent({
    name: 'SourceListCmp',
    props: { kind: { type: String, default: 'audio' }, i: Number, index: Number, useInMyWorksPage: Boolean },
    template: `<i :data-test="kind + '-list'" :data-index="index" />`,
  }),
}))

const { default: MyWorksPage } = await import('./myWorks.vue')
const { default: MyWorksAlbumListCmp } = await import('./my-works/MyWorksAlbumListCmp.vue')

enableAutoUnmount(afterEach)

/**
 * `topNum` is the rank in the list, highest first. `more` is spread last, so it overrides the
 * defaults.
 */
const album = (id: number, topNum: number, more: Record<string, unknown> = {}) => ({
  id,
  title: '专辑' + id,
  logo: '',
  descri: '',
  openis: 1,
  isFree: 1,
  topNum,
  createDate: '',
  ...more,
})
let albums: Record<string, unknown>[]
let bus: BusEar

beforeEach(() => {
  storeEnumLists()
  // mockReset drops the implementations too, so the default replies have to be set again below.
  for (const f of Object.values(api)) f.mockReset()
  // Each album brings its own display case: the first the private and the paid mark, the second a
  // play count just under ten thousand, the third an introduction one character over the 40 that
  // are shown.
  albums = [
    album(1, 3, { openis: 0, isFree: 2 }),
    album(2, 2, { playBackNum: 9999 }),
    album(3, 1, { descri: 'x'.repeat(41) }),
  ]
  api.getAlbumList.mockImplementation(() => Promise.resolve(reply({ records: albums, total: albums.length })))
  api.sortAlbum.mockResolvedValue(reply(null))
  api.deleteAlbum.mockResolvedValue(reply(null))
  bus = hearBus(['emitFromMyWorks'])
})
// Unmounting a wrapper does not end this listener, so it is stopped by hand.
afterEach(() => bus.stop())

async function openPage(query: Record<string, string> = {}) {
  const m = await mountPage(MyWorksPage, query, { store: storeStandIn({ tokenId: 't' }) })
  await flushPromises()
  return m
}

describe('my works page', () => {
  // Query values arrive as text. "2" becomes tab 2, while text that is no number and an index
  // beyond the tabs both fall back to 0.
  it.each([
    [{}, 0],
    [{ current: '2' }, 2],
    [{ current: 'x' }, 0],
    [{ current: '5' }, 0],
  ])('opened with %o shows tab %i', async (query, tab) => {
    const { wrapper } = await openPage(query)
    expect(wrapper.vm.current).toBe(tab)
    // The stub exposes its index prop, which shows that the page hands the tab down and does not
    // merely store it.
    expect(wrapper.get('[data-test="video-list"]').attributes('data-index')).toBe(String(tab))
  })

  // For an album, entry 0 edits it and entry 1 adds audio to it; the two differ in target page and
  // in isEditOrAdd, 1 or 3. Audio and video rows open the same page and differ in allowFileType.
  it.each([
    ['albumn', 0, 'album-create', { isEditOrAdd: 1 }],
    ['albumn', 1, 'bindAlbum', { isEditOrAdd: 3, isFromAlbumList: true, allowFileType: 1 }],
    ['audio', 0, 'bindAlbum', { isEditOrAdd: 1, isFromAlbumList: false, allowFileType: 1 }],
    ['video', 0, 'bindAlbum', { isEditOrAdd: 1, isFromAlbumList: false, allowFileType: 2 }],
  ])('the %s sheet entry %i opens %s', async (kind, at, code, params) => {
    const { wrapper, togoPage } = await openPage()
    // The title holds characters that are special in URLs and markup; they must survive as JSON
    // that is then URI-encoded.
    const item = { id: 9, title: '名字&<1>' }
    // handlerMore stores the row, and chooseMore gets only the entry's position, so this call has
    // to come first.
    wrapper.vm.handlerMore({ item, idx: 4, emitStrType: kind })
    wrapper.vm.chooseMore({}, at)
    expect(togoPage).toHaveBeenCalledWith({
      toPageUrlCode: code,
      toPageType: 'navigate',
      params: { ...params, propsObj: encodeURIComponent(JSON.stringify(item)) },
    })
    // An edit must not reach the bus, where a list would take the event as a request to delete.
    expect(bus.heard).toEqual([])
  })

  it.each([
    ['albumn', ['编辑', '添加音频', '删除'], 0],
    ['audio', ['编辑', '删除'], 1],
    ['video', ['编辑', '删除'], 2],
  ])('"删除" of a %s row asks the list of its tab', async (kind, entries, index) => {
    const { wrapper, togoPage } = await openPage()
    const item = { id: 9 }
    wrapper.vm.handlerMore({ item, idx: 4, emitStrType: kind })
    expect(wrapper.vm.handlerMoreList.map((e: { name: string }) => e.name)).toEqual(entries)
    // "删除" is the last entry for each kind: position 2 for an album, 1 for audio and video.
    wrapper.vm.chooseMore({}, entries.length - 1)
    expect(bus.payloads('emitFromMyWorks')).toEqual([{ item, itemIndex: 4, index }])
    expect(togoPage).not.toHaveBeenCalled()
  })

  it('opens the add menu from the title bar; an entry opens its page and the menu stays', async () => {
    const { wrapper, togoPage } = await openPage()
    callHook(wrapper.vm, 'onNavigationBarButtonTap', { id: 'add' })
    await flushPromises()
    const entries = wrapper.findAll('[data-test="works-add-entry"]')
    expect(entries.map((e) => e.text())).toEqual(['录音', '音频上传', '视频上传', '创建专辑'])
    // Entry 2 is "视频上传". Its allowFileType is the string "2", while the sheet passes the number 2,
    // and the matcher tells them apart.
    await entries[2].trigger('click')
    expect(togoPage).toHaveBeenCalledWith({
      toPageUrlCode: 'audioAndVideoUpload',
      toPageType: 'navigate',
      params: { allowFileType: '2' },
    })
    expect(wrapper.vm.showAddPop).toBe(true)
  })
})

describe('my albums list', () => {
  async function mountList(props: Record<string, unknown> = {}) {
    const togoPage = vi.fn()
    // The list is mounted without the page harness, so the hooks plugin, the global components and
    // $togoPage are supplied here.
    const w = mount(MyWorksAlbumListCmp, {
      props: { i: 0, index: 0, height: '500px', useInMyWorksPage: true, ...props },
      global: { plugins: [pageHooksPlugin], components: globalComponents, mocks: { $togoPage: togoPage } },
    })
    await flushPromises()
    return { w, togoPage }
  }
  const titles = (w: Awaited<ReturnType<typeof mountList>>['w']) =>
    w.findAll('[data-test="album-title"]').map((t) => t.text())

  it('shows the marks, the cut introduction and the counts, and opens the album home from my works', async () => {
    const { w, togoPage } = await mountList()
    expect(api.getAlbumList).toHaveBeenCalledWith({ specialId: '' }, { current: 1, size: 10 }, false)
    expect(titles(w)).toEqual(['私密专辑1', '专辑2', '专辑3'])
    expect(w.findAll('[data-test="album-paid"]')).toHaveLength(1)
    // 9999 / 10000 is 0.9999, which two decimals round to 1.00, so a count is shown in 万 even just
    // below ten thousand.
    expect(w.findAll('[data-test="album-play-num"]')[1].text()).toBe('1.00万')
    expect(w.findAll('[data-test="album-intro"]')[2].text()).toBe('x'.repeat(40) + '...全文')
    await w.findAll('[data-test="album-card"]')[1].trigger('click')
    expect(togoPage).toHaveBeenCalledWith({
      toPageUrlCode: 'albumHomeIndex',
      toPageType: 'navigate',
      animationType: 'pop-in',
      params: { id: 2, title: '专辑2', fromMyWorksPage: true },
    })
    const other = await mountList({ useInMyWorksPage: false })
    expect(other.w.find('[data-test="album-move-up"]').exists()).toBe(false)
  })

  it('saves a move before showing it, refuses moves past the ends, and deletes on the request for its tab', async () => {
    const toast = vi.spyOn(platform, 'showToast')
    const { w } = await mountList()
    // The first row cannot go up and the last cannot go down: both taps end in a toast and send
    // nothing.
    await w.findAll('[data-test="album-move-up"]')[0].trigger('click')
    await w.findAll('[data-test="album-move-down"]')[2].trigger('click')
    expect(api.sortAlbum).not.toHaveBeenCalled()
    // A move swaps the ranks of two neighbours: album 2 takes 3 from album 1, which takes 2. Only
    // these two are sent.
    await w.findAll('[data-test="album-move-up"]')[1].trigger('click')
    await flushPromises()
    expect(api.sortAlbum).toHaveBeenCalledWith(
      [
        { id: 2, topNum: 3 },
        { id: 1, topNum: 2 },
      ],
      true,
      '加载中...',
    )
    expect(titles(w)).toEqual(['专辑2', '私密专辑1', '专辑3'])
    // Pinning gives the album one more than the highest rank, 3 + 1 = 4, so no other album has to
    // change.
    await w.findAll('[data-test="album-move-top"]')[2].trigger('click')
    await flushPromises()
    expect(api.sortAlbum).toHaveBeenLastCalledWith([{ id: 3, topNum: 4 }], true, '加载中...')
    expect(titles(w)).toEqual(['专辑3', '专辑2', '私密专辑1'])
    expect(toast.mock.calls.map(([o]) => (o as { title: string }).title)).toEqual([
      '当前已是第一个',
      '当前已是最后一个',
      '排序成功',
      '置顶成功',
    ])
    // Index 1 belongs to another tab, so this list, mounted with index 0, must leave the album
    // alone. The same event with index 0 deletes it; itemIndex 1 is where album 2 stands after the
    // moves.
    globalBus.$emit('emitFromMyWorks', { item: albums[1], itemIndex: 1, index: 1 })
    await flushPromises()
    expect(api.deleteAlbum).not.toHaveBeenCalled()
    globalBus.$emit('emitFromMyWorks', { item: albums[1], itemIndex: 1, index: 0 })
    await flushPromises()
    expect(api.deleteAlbum).toHaveBeenCalledWith({ id: 2 }, true, '加载中...')
    expect(titles(w)).toEqual(['专辑3', '私密专辑1'])
  })
})
