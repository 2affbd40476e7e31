/*
 * Mounts the audio and video item lists, and the panel that holds them, over faked API calls, a
 * faked store, a faked player and a faked navigation function. A test taps rows or buttons and
 * then reads what was sent to the server, which page was opened and in what order the rows stand.
 * The records, the API fakes, the storage and the event bus are shared by all tests here, so they
 * are set up again before each test and the bus is cleared after it. Anything read from a list has
 * to wait for its first page, which the mounting helpers do.
 */
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalComponents } from '@/globalComponents'
import { globalBus, pageHooksPlugin, platform } from '@/platform'

/**
 * Created through vi.hoisted because vi.mock factories run before ordinary module code and would
 * find a plain const uninitialised. One object stands in for both API modules, so a test can set
 * or count audio and video calls in one place.
 */
const api = vi.hoisted(() => ({
  getSourceList: vi.fn(),
  getMyWorksSourceList: vi.fn(),
  sortSource: vi.fn(),
  deleteSource: vi.fn(),
  collectSourcePlayNum: vi.fn(),
  getVideoList: vi.fn(),
  getMyWorksVideoList: vi.fn(),
}))
vi.mock('@/api/audio', () => api)
vi.mock('@/api/video', () => api)

/**
 * Imported dynamically, below the mocks, so that the components bind to the fakes.
 */
const { default: SourceList } = await import('./SourceListCmp.vue')
const { default: AlbumItemListCmp } = await import('./AlbumItemListCmp.vue')

enableAutoUnmount(afterEach)

/**
 * The HTTP status is 200 even for a refusal; what tells the two apart is the inner code, 1 for
 * success and 0 for the refused cases below.
 */
const ok = (data: unknown = null, code = 1) => Promise.resolve({ statusCode: 200, data: { code, msg: '', data } })
/**
 * The overrides in `more` are spread last, so they win over every default, including id and
 * topNum.
 */
const record = (id: number, topNum: number, more: Record<string, unknown> = {}) => ({
  id,
  title: '第' + id + '集',
  pathUrl: 'https://media.example.com/' + id + '.wav',
  logo: '',
  specialId: 7,
  openis: 1,
  canTry: 2,
  topNum,
  likeIs: 0,
  likeNum: 0,
  ...more,
})
/**
 * The list fakes read this variable when they are called, so a test sees the array made for it and
 * not an earlier one.
 */
let records: Record<string, unknown>[]

const togoPage = vi.fn()
const player = { setAudio: vi.fn(), sortAudio: vi.fn(), play: vi.fn(), setPause: vi.fn(), pause: vi.fn() }

beforeEach(() => {
  platform.clearStorageSync()
  // Each row has a role: the first is an ordinary item, the second carries the trial mark (canTry
  // 1), and the third has no address to play. Their topNum values fall from 3 to 1, matching the
  // order shown at the start.
  records = [record(1, 3), record(2, 2, { canTry: 1 }), record(3, 1, { pathUrl: '' })]
  // mockReset drops implementations as well as recorded calls, so the default answers have to be
  // installed after it.
  for (const f of Object.values(api)) f.mockReset()
  for (const f of [api.getSourceList, api.getMyWorksSourceList, api.getVideoList, api.getMyWorksVideoList])
    f.mockImplementation(() => ok({ records, total: records.length }))
  api.sortSource.mockImplementation(() => ok())
  api.deleteSource.mockImplementation(() => ok())
  api.collectSourcePlayNum.mockImplementation(() => ok())
  togoPage.mockReset()
  for (const f of Object.values(player)) f.mockReset()
})

afterEach(() => {
  // The bus outlives a mounted component, so a handler left on it could answer events sent by a
  // later test.
  for (const e of [
    'emitStartLessoning',
    'emitFromAlbumnHomeIndex',
    'emitFromMyWorks',
    'refreshSourceItemLikeIs',
  ] as const)
    globalBus.$off(e)
})

/**
 * Props and getters given by a case are spread over the defaults, so a case names only what
 * differs from a paused player and album 7.
 */
async function mountList(
  kind: 'audio' | 'video',
  props: Record<string, unknown> = {},
  getters: Record<string, unknown> = {},
) {
  const w: VueWrapper<any> = mount(SourceList, {
    props: { kind, i: 0, index: 0, height: '500px', specialId: 7, ...props },
    global: {
      plugins: [pageHooksPlugin],
      components: globalComponents,
      mocks: {
        $store: { getters: { playinfo: {}, paused: true, ...getters } },
        $togoPage: togoPage,
        $audioCtx: player,
      },
    },
  })
  // The first page arrives through promises; without this wait the rows would not be there yet.
  await flushPromises()
  return w
}

/**
 * The text includes the trial tag, which is why the second row reads "试听 第2集" in the expectations.
 */
const titles = (w: VueWrapper<any>) => w.findAll('[data-test="source-title"]').map((t) => t.text())
/**
 * Gives the options of the latest navigation, or undefined when there was none.
 */
const opened = () => togoPage.mock.calls.at(-1)?.[0]

describe('item lists', () => {
  it('switches the order, tells the player and remembers it for the album', async () => {
    const w = await mountList('audio')
    expect(titles(w)).toEqual(['第1集', '试听 第2集', '第3集'])
    await w.find('[data-test="list-sort"]').trigger('click')
    expect(titles(w)).toEqual(['第3集', '试听 第2集', '第1集'])
    expect(player.sortAudio).toHaveBeenCalledWith('daoxu')
    // The remembered order is filed under the album's id, here 7, with no mention of the list's
    // kind; that is why a video list picks up below what was chosen in an audio list.
    expect(platform.getStorageSync('albumnSetSortArr')).toEqual({ specialId_7: 'daoxu' })
    // a list made later starts in the remembered order
    const again = await mountList('video')
    expect(again.find('[data-test="list-sort"]').text()).toBe('倒序')
    expect(titles(again)).toEqual(['第3集', '试听 第2集', '第1集'])
  })

  it('refuses moves past the ends without a request, and saves a move in order', async () => {
    const w = await mountList('audio', { useInMyWorksPage: true })
    // Index 2 is the last row, so it cannot go down, and index 0 on the next line is at the top
    // already.
    await w.findAll('[data-test="source-move-down"]')[2].trigger('click')
    await w.findAll('[data-test="source-move-top"]')[0].trigger('click')
    expect(api.sortSource).not.toHaveBeenCalled()
    await w.findAll('[data-test="source-move-down"]')[0].trigger('click')
    await flushPromises()
    // The topNum values stay with the positions and the ids change places: item 1 had 3 and item 2
    // had 2, so item 2 is sent with 3 and item 1 with 2. The third row is unaffected and not sent.
    expect(api.sortSource).toHaveBeenCalledWith(
      [
        { id: 2, topNum: 3 },
        { id: 1, topNum: 2 },
      ],
      true,
      '加载中...',
    )
    expect(titles(w)).toEqual(['试听 第2集', '第1集', '第3集'])
  })

  it('keeps the rows when the server refuses a move', async () => {
    // Overrides the default answer with code 0; had the move been applied anyway, the first two
    // rows would have changed places.
    api.sortSource.mockImplementation(() => ok(null, 0))
    const w = await mountList('audio', { useInMyWorksPage: true })
    await w.findAll('[data-test="source-move-up"]')[1].trigger('click')
    await flushPromises()
    expect(titles(w)).toEqual(['第1集', '试听 第2集', '第3集'])
  })

  // A free or bought album opens with all three entries, even the one without an address. In an
  // album still to be bought, the trial row opens with itself as the only entry and, for audio,
  // continuePlay false, while the ordinary row stays shut. Row 2 has an empty pathUrl and does not
  // open even when the album is free. On the my-works page the audio list ignores the purchase
  // state, but the video list does not. Cases that open nothing leave out the last two columns.
  it.each([
    // list, props, row, opens, continuePlay, entries handed over
    ['audio', { ablumnIsFree: 1 }, 0, true, 'true', 3],
    ['audio', { ablumnIsFree: 2, ablumnPayIs: 1 }, 0, true, 'true', 3],
    ['audio', { ablumnIsFree: 2, ablumnPayIs: 0, ablumnCurrentStatus: false }, 1, true, 'false', 1],
    ['audio', { ablumnIsFree: 2, ablumnPayIs: 0, ablumnCurrentStatus: false }, 0, false],
    ['audio', { ablumnIsFree: 1 }, 2, false],
    ['audio', { useInMyWorksPage: true, ablumnIsFree: 2, ablumnPayIs: 0 }, 0, true, 'true', 3],
    ['video', { useInMyWorksPage: true, ablumnIsFree: 2, ablumnPayIs: 0 }, 0, false],
    ['video', { ablumnIsFree: 2, ablumnPayIs: 0, ablumnCurrentStatus: false }, 1, true, undefined, 1],
  ] as const)('%s list %j, row %i: opens %s', async (kind, props, row, opens, continuePlay?, entries?) => {
    const w = await mountList(kind, props)
    await w.findAll('[data-test="source-row"]')[row].trigger('click')
    await flushPromises()
    // A row that does not open must not be counted as played either.
    if (!opens) {
      expect(togoPage).not.toHaveBeenCalled()
      expect(api.collectSourcePlayNum).not.toHaveBeenCalled()
      return
    }
    expect(api.collectSourcePlayNum).toHaveBeenCalledWith({ id: records[row].id })
    const o = opened()
    if (kind === 'audio') {
      expect(o).toMatchObject({
        toPageUrlCode: 'audioPlayer',
        toPageType: 'navigate',
        animationType: 'slide-in-bottom',
      })
      expect(o.params).toMatchObject({ audioBussinessId: records[row].id, continuePlay: continuePlay === 'true' })
      // Audio entries travel as JSON inside the page parameters, whereas the video branch below
      // has to look in storage.
      expect(JSON.parse(o.params.audioDataList)).toHaveLength(entries!)
    } else {
      expect(o).toMatchObject({ toPageUrlCode: 'videoPlayer', params: { videoBussinessId: records[row].id } })
      // The storage key is written out here, so changing it in the code fails this case.
      expect(JSON.parse(platform.getStorageSync('neewPlayvideolist') as string)).toHaveLength(entries!)
    }
  })

  // The bar depends on the album as well as the state: an audio source of album 8 shows nothing in
  // the list of album 7. Video has no text bar, and offers its button only while paused.
  it.each([
    // kind, the store's getters, the bar's text and button
    ['audio', { playinfo: { src: 'a', specialId: 7, title: '第1集' }, paused: true }, '上次播放到：第1集', '继续播放'],
    ['audio', { playinfo: { src: 'a', specialId: 7, title: '第1集' }, paused: false }, '正在播放：第1集', '暂停播放'],
    ['audio', { playinfo: { src: 'a', specialId: 8 }, paused: true }, null, null],
    ['video', { videoPlayinfo: { src: 'v', specialId: 7 }, videoPaused: true }, null, '继续播放'],
    ['video', { videoPlayinfo: { src: 'v', specialId: 7 }, videoPaused: false }, null, null],
  ] as const)('%s list with %j: the bar shows %s and %s', async (kind, getters, text, button) => {
    const w = await mountList(kind, {}, getters)
    const bar = w.find('[data-test="audio-continue-bar"]')
    expect(bar.exists() ? bar.text() : null).toBe(text)
    const btn = w.find(`[data-test="${kind}-continue-btn"]`)
    expect(btn.exists() ? btn.text() : null).toBe(button)
    // Only the audio bar makes room for 50px; a video list keeps 35px even when its continue
    // button is shown.
    expect(w.find('.item-list__bar').attributes('style')).toContain(kind === 'audio' && button ? '50px' : '35px')
  })

  it('a refused page ends the load as failed, not loading for good', async () => {
    api.getSourceList.mockImplementation(() => ok(null, 0))
    const w = await mountList('audio')
    // Both flags must drop although no records came, otherwise the placeholder and the
    // running-load state would outlast the failed request.
    expect(w.vm.skeletonLoading).toBe(false)
    expect(w.vm.scrollList.isUpScrolling).toBe(false)
    expect(titles(w)).toEqual([])
  })

  it('opens the player page by redirect while one is open', async () => {
    // The getter is absent from the default store, which is why the earlier audio cases expect
    // "navigate" instead.
    const w = await mountList('audio', {}, { isInAudioPalyerPage: true })
    await w.findAll('[data-test="source-row"]')[0].trigger('click')
    expect(opened().toPageType).toBe('redirect')
  })

  it('updates the likes of the rows of the item liked on the player page', async () => {
    const w = await mountList('audio')
    // The event's item is empty, so the row can be matched only by src. The first row goes from
    // likeNum 0 to 1 and the others keep 0.
    globalBus.$emit('refreshSourceItemLikeIs', { likeIs: 1, item: {}, src: records[0].pathUrl })
    await flushPromises()
    expect(w.vm.goodsList.map((r: { likeIs: number; likeNum: number }) => [r.likeIs, r.likeNum])).toEqual([
      [1, 1],
      [0, 0],
      [0, 0],
    ])
  })
})

describe('AlbumItemListCmp', () => {
  // Teleport is stubbed so that its content is rendered inside the wrapper, where find can reach
  // it.
  async function panel(props: Record<string, unknown> = {}) {
    const w: VueWrapper<any> = mount(AlbumItemListCmp, {
      props: { albumId: 7, height: '600px', ...props },
      global: {
        plugins: [pageHooksPlugin],
        components: globalComponents,
        mocks: { $store: { getters: { playinfo: {}, paused: true } }, $togoPage: togoPage, $audioCtx: player },
        stubs: { teleport: true },
      },
    })
    await flushPromises()
    return w
  }

  // The buy button needs a paid album that is neither bought nor opened from my works; with no
  // album flags at all the panel offers to start.
  it.each([
    [{ ablumnIsFree: 2, ablumnPayIs: 0, ablumnPrice: 9.9 }, '限时9.9元抢购'],
    [{ ablumnIsFree: 2, ablumnPayIs: 1 }, '开始听课'],
    [{ ablumnIsFree: 2, useInMyWorksPage: true }, '开始听课'],
    [{}, '开始听课'],
  ])('%j: the bar offers %s', async (props, text) => {
    const w = await panel(props)
    const button = w.find('[data-test="album-items-pay"], [data-test="album-items-start"]')
    expect(button.text()).toBe(text)
    await button.trigger('click')
    if (text !== '开始听课') expect(w.emitted('emitHandlerPay')).toEqual([[{ payEventFromList: true }]])
  })

  it('"专辑" replaces the page with the album home', async () => {
    const w = await panel()
    await w.find('[data-test="album-items-home"]').trigger('click')
    expect(opened()).toEqual({ toPageUrlCode: 'albumHomeIndex', toPageType: 'redirect', params: { id: 7, title: '' } })
  })

  it.each([
    ['audio', true, 1],
    ['video', false, 2],
  ] as const)('"编辑" of an %s item opens the item form', async (emitStrType, isFromAlbumList, allowFileType) => {
    const w = await panel({ useInMyWorksPage: true })
    const item = { id: 5, title: '第5集' }
    // chooseMore gets only the entry tapped, so handlerMore has to run first to store the row and
    // its kind. The kind then decides allowFileType: 1 for audio, 2 for video.
    w.vm.handlerMore({ item, idx: 0, emitStrType })
    w.vm.chooseMore({ name: '编辑' }, 0)
    expect(opened()).toEqual({
      toPageUrlCode: 'bindAlbum',
      params: { isEditOrAdd: 1, isFromAlbumList, allowFileType, propsObj: encodeURIComponent(JSON.stringify(item)) },
    })
  })

  it('asks only its own lists: a delete or a start from another panel moves nothing here', async () => {
    // Both panels show the same album and rows, so a delete or start broadcast to every listener
    // would show up in the wrong one.
    const mine = await panel({ useInMyWorksPage: true })
    const other = await panel({ useInMyWorksPage: true })
    other.vm.handlerMore({ item: records[1], idx: 1, emitStrType: 'audio' })
    other.vm.chooseMore({ name: '删除' }, 1)
    await flushPromises()
    expect(api.deleteSource).toHaveBeenCalledTimes(1)
    expect(titles(other)).toEqual(['第1集', '试听 第2集', '第3集'].filter((t) => t !== '试听 第2集'))
    expect(titles(mine)).toEqual(['第1集', '试听 第2集', '第3集'])
    // the video list of the sending panel leaves an audio delete alone
    expect(api.getVideoList).not.toHaveBeenCalled()

    await other.find('[data-test="album-items-start"]').trigger('click')
    // Exactly one navigation: the idle panel, which could start the same album, must stay quiet.
    // Playback begins at the first row, id 1.
    expect(togoPage).toHaveBeenCalledTimes(1)
    expect(opened().params.audioBussinessId).toBe(1)
  })
})
