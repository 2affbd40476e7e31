/*
 * Drives the item form and its album picker through the item's whole road: filling from the page's
 * query, the trial rule, field checks, saving, handing over to the upload page and probing a
 * file's length. Each test mounts a component over a scripted audio manager and mocked API calls,
 * then reads the result from the model, the rows shown, the API calls or the last navigation. The
 * manager and player are shared by the tests' helpers but rebuilt before each test. Records travel
 * as encoded JSON in the query and come back the same way in the navigation parameters.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalComponents } from '@/globalComponents'
import { globalBus, pageHooksPlugin, platform } from '@/platform'
import { mountPage, reply, storeEnumLists } from '@/test/pageHarness'
import { ScriptedManager } from '@/test/scriptedAudio'
import { AudioClass } from '@/utils/AudioClass'
import { itemRules, PROBE_FAILED } from './bind-album/itemForm'

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports, and its factory must
 * find these functions already defined.
 */
const api = vi.hoisted(() => ({ updateAudioData: vi.fn(), getAlbumList: vi.fn() }))
// The real module is spread first, so that just these two calls are replaced and the other exports
// keep working.
vi.mock('@/api/audio', async (orig) => ({ ...(await orig<object>()), ...api }))

/**
 * Imported after the mock is registered, so that the page and the picker take the mocked calls.
 */
const { default: BindAlbumPage } = await import('./bindAlbum.vue')
const { default: PickerCmp } = await import('./bind-album/bindAlbumAlbumlistCmp.vue')

enableAutoUnmount(afterEach)

/**
 * The item's id 30 and its album's id 31 differ, so a mix-up of the two shows. commentIs is 0
 * where an empty model has 1, which proves that a zero is kept and not taken for a missing value.
 */
const ITEM = {
  id: 30,
  title: '静夜思',
  pathUrl: 'http://media.test/a.wav',
  logo: 'http://media.test/p.png',
  specialId: 31,
  specialName: '夜读诗词',
  specialCanTry: 1,
  descri: '<p>床前明月光</p>',
  timeNum: 3,
  openis: 1,
  isFree: 1,
  canTry: 1,
  commentIs: 0,
  realPrice: 0,
}
/**
 * An album record carries its trial permission as canTry and has no specialCanTry; trialPermission
 * tells the two kinds of record apart by that.
 */
const ALBUM = { id: 30, title: '晨间唱诵', canTry: 1, commentIs: 0, logo: '', descri: '' }
/** the working record's fields in their order; the upload's record has them without the id and the permission */
const RECORD_KEYS = [
  'id',
  'logo',
  'pathUrl',
  'title',
  'specialId',
  'specialName',
  'timeNum',
  'duration',
  'descri',
  'selectpath',
  'openis',
  'isFree',
  'canTry',
  'commentIs',
  'realPrice',
]
/**
 * The query form of a record: JSON, then percent-encoded once.
 */
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))

let mgr: ScriptedManager
let player: AudioClass

// The manager is replaced before the player is built, so a player asking the platform for it
// during construction gets the scripted one. mockReset also drops recorded calls and queued
// one-time replies, which matters because the tests read calls by index.
beforeEach(() => {
  storeEnumLists()
  mgr = new ScriptedManager()
  vi.spyOn(platform, 'getBackgroundAudioManager').mockReturnValue(mgr)
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  player = new AudioClass({ continuePlay: false, autoPlay: false })
  api.updateAudioData.mockReset().mockResolvedValue(reply(null))
  api.getAlbumList.mockReset().mockResolvedValue(reply({ records: [], total: 0 }))
})
// Done here and not at the end of a test, so that a test failing under fake timers does not leave
// them on for the next one.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Mounts the page with the given query and the shared player as $audioCtx. The helpers look
 * elements up anew at each use, since rows come and go with the model; tap also waits for the
 * promises its click starts.
 */
async function open(query: Record<string, string>) {
  const page = await mountPage(BindAlbumPage, query, { mocks: { $audioCtx: player } })
  const { wrapper } = page
  const vm = wrapper.vm as any
  const el = (t: string) => wrapper.find(`[data-test="${t}"]`)
  const tap = async (t: string) => {
    await el(t).trigger('click')
    await flushPromises()
  }
  // The target of the latest navigation, or undefined when there was none; tests use the latter to
  // show that the form stayed open.
  const went = () => page.togoPage.mock.calls.at(-1)?.[0]
  // Undoes enc on the record handed over; it throws if nothing was navigated to.
  const propsInfo = () => JSON.parse(decodeURIComponent(went().params.propsInfo))
  return { ...page, vm, el, tap, went, propsInfo }
}
const lastToast = () => vi.mocked(platform.showToast).mock.calls.at(-1)?.[0].title

describe('item form filling', () => {
  // In the album case the record's id 30 lands in albumId while id stays empty, as the item is
  // new. The recording has no isEditOrAdd, which readMode turns into 2, and fillFromRecord then
  // returns the model untouched: the title in propsInfo is not used, and without an album no trial
  // row shows.
  it.each([
    // road, query, model fields, rows shown
    [
      'an item being edited',
      { isEditOrAdd: '1', isFromAlbumList: 'false', propsObj: enc(ITEM) },
      { id: 30, name: '静夜思', albumName: '夜读诗词', pathUrl: ITEM.pathUrl, canTry: 1, commentIs: 0, timeNum: 3 },
      ['item-path', 'item-save', 'item-audition', 'item-canTry'],
    ],
    [
      'an album to add into',
      { isEditOrAdd: '3', isFromAlbumList: 'true', propsObj: enc(ALBUM) },
      { id: '', name: '', albumId: 30, albumName: '晨间唱诵', canTry: 1, commentIs: 0 },
      ['item-path', 'item-upload', 'item-canTry'],
    ],
    [
      'a recording, its own record ignored',
      { selectpath: '/local/rec.aac', timeNum: '12', duration: '00:12', propsInfo: enc({ title: '样例' }) },
      { id: '', name: '', albumName: '', canTry: 2, timeNum: 12 },
      ['item-file', 'item-upload', 'item-audition'],
    ],
  ])('%s', async (_road, query, fields, shown) => {
    const f = await open(query)
    expect(f.vm.model).toMatchObject(fields)
    // The filter keeps this list's order, so the expected rows must follow it; comparing the whole
    // result also proves that the other rows are absent.
    const rows = ['item-file', 'item-path', 'item-save', 'item-upload', 'item-audition', 'item-canTry']
    expect(rows.filter((t) => f.el(t).exists())).toEqual(shown)
  })

  it('shows the picture of an item, and sends the placeholder as no picture', async () => {
    const f = await open({ isEditOrAdd: '1', propsObj: enc(ITEM) })
    expect(f.el('item-picture').find('.van-uploader__preview').exists()).toBe(true)
    // logoOf turns a path starting with a slash into an empty logo.
    f.vm.model.audioUrl = '/static/imgs/icon/photo.png'
    await f.tap('item-save')
    expect(api.updateAudioData.mock.calls[0][0].logo).toBe('')
  })

  // The lone brace is incomplete JSON while propsObj is intact; the empty name shows that the
  // record is not filled in once a parameter has failed.
  it('stops loading at a parameter that does not parse', async () => {
    const f = await open({ isEditOrAdd: '1', isFromAlbumList: '{', propsObj: enc(ITEM) })
    expect(f.vm.model.name).toBe('')
  })
})

describe('trial rule', () => {
  // The row shows only for a permission equal to 1. A permission of 2 hides it and turns the
  // item's canTry from 1 to 2; picking an album that allows trials brings the row back but not the
  // 1. An undefined specialCanTry vanishes in JSON, is read as null in mode 1 and so counts as a
  // refusal.
  it.each([
    // mode, record, album picked then, row shown, canTry kept
    ['1', { ...ITEM, specialCanTry: 2 }, null, false, 2],
    ['1', { ...ITEM, specialCanTry: undefined }, null, false, 2],
    ['1', { ...ITEM, specialCanTry: 2 }, ALBUM, true, 2],
    ['1', ITEM, null, true, 1],
    ['2', null, null, false, 2],
    ['2', null, ALBUM, true, 2],
    ['2', null, { ...ALBUM, canTry: 2 }, false, 2],
    // a working record back from the file choice keeps its album's permission
    ['3', { ...ITEM, id: '', canTry: 1, specialCanTry: 2 }, null, false, 2],
    ['3', { ...ITEM, id: '', canTry: 2, specialCanTry: 1 }, null, true, 2],
  ])('mode %s with %o, then %o: shown %s', async (mode, rec, album, shown, canTry) => {
    const q: Record<string, string> = { isEditOrAdd: mode, isFromAlbumList: 'false' }
    if (rec) q.propsObj = enc(rec)
    const f = await open(q)
    if (album) {
      // Calls the handler directly, so the rule is tested without going through the picker's list.
      f.vm.selectAlbum(album)
      await flushPromises()
    }
    expect(f.el('item-canTry').exists()).toBe(shown)
    expect(f.vm.model.canTry).toBe(canTry)
  })
})

describe('item form rules', () => {
  // Gives the first failing rule's message, or an empty string when all pass. Validators are
  // skipped for an empty value, so that a missing title yields the required message and not the
  // length one; they are awaited because a validator may answer with a promise.
  const check = async (rules: typeof itemRules.name, value: string) => {
    for (const r of rules) {
      if (r.required && value === '') return r.message
      if (r.validator && value !== '' && !(await r.validator(value, r))) return r.message
    }
    return ''
  }
  // An emoji takes two UTF-16 units, so 50 of them have a string length of 100. Their passing
  // proves that the limit counts characters as a reader does, not units.
  it.each([
    ['albumName', '', '请选择所属专辑'],
    ['name', '', '请输入标题'],
    ['name', 'x'.repeat(51), '标题长度在1到50个字符'],
    ['name', 'x'.repeat(50), ''],
    ['name', '😀'.repeat(50), ''],
    ['name', '😀'.repeat(51), '标题长度在1到50个字符'],
  ] as const)('%s %j gives %j', async (key, value, message) => {
    expect(await check(itemRules[key], value)).toBe(message)
  })

  // Clearing specialName empties albumName while specialId stays 31, so the rule is shown to look
  // at the name. The second press sends exactly one request, which means the refused press left
  // nothing pending.
  it('shows the messages under the fields and sends nothing; an empty introduction passes', async () => {
    const f = await open({ isEditOrAdd: '1', propsObj: enc({ ...ITEM, title: '', specialName: '', descri: '' }) })
    await f.tap('item-save')
    expect(f.el('item-album').text()).toContain('请选择所属专辑')
    expect(f.el('item-name').text()).toContain('请输入标题')
    expect(api.updateAudioData).not.toHaveBeenCalled()
    f.vm.model.name = '新名字'
    f.vm.model.albumName = '夜读诗词'
    await f.tap('item-save')
    expect(api.updateAudioData).toHaveBeenCalledTimes(1)
  })
})

describe('saving and handing over', () => {
  it.each([
    ['from my works', 'false', { toPageUrlCode: 'myWorks', toPageType: 'redirect', params: { current: 1 } }],
    [
      "from an album's list",
      'true',
      {
        toPageUrlCode: 'albumHomeIndex',
        toPageType: 'redirect',
        params: { fromMyWorksPage: true, id: 31, title: '夜读诗词' },
      },
    ],
  ])('saves an edit %s with its own file', async (_from, fromList, target) => {
    const f = await open({ isEditOrAdd: '1', isFromAlbumList: fromList, propsObj: enc(ITEM) })
    f.vm.model.name = '新题'
    await f.tap('item-save')
    // Compares the whole body, so an extra field with a value, such as specialName or duration,
    // would fail here. timeNum is the record's own 3, which saveBody prefers to a probed length.
    expect(api.updateAudioData.mock.calls[0][0]).toEqual({
      id: 30,
      logo: ITEM.logo,
      pathUrl: ITEM.pathUrl,
      title: '新题',
      specialId: 31,
      timeNum: 3,
      descri: ITEM.descri,
      openis: 1,
      isFree: 1,
      canTry: 1,
      commentIs: 0,
      realPrice: 0,
    })
    expect(lastToast()).toBe('保存成功')
    expect(f.went()).toEqual(target)
  })

  it('stays on the form when the server refuses the save', async () => {
    // The refusal arrives as a resolved reply, not a rejected promise, so the form has to look
    // into the reply before it navigates.
    api.updateAudioData.mockResolvedValueOnce(reply(null, 0, '无权操作他人的记录'))
    const f = await open({ isEditOrAdd: '1', propsObj: enc(ITEM) })
    await f.tap('item-save')
    expect(f.went()).toBeUndefined()
  })

  it('hands a recording over at once, with its clock text and no id, the form staying below', async () => {
    const f = await open({ selectpath: '/local/rec.aac', timeNum: '12', duration: '00:12' })
    Object.assign(f.vm.model, { name: '晨读', albumId: 30, albumName: '晨间唱诵', intro: '<p>早</p>' })
    await f.tap('item-upload')
    expect(f.went()).toMatchObject({
      toPageUrlCode: 'uploadProgress',
      toPageType: 'navigate',
      params: { isEditOrAdd: 2 },
    })
    const info = f.propsInfo()
    // Key order counts in this comparison; slice(1) drops the id, which uploadInfo leaves out for
    // a recording.
    expect(Object.keys(info)).toEqual(RECORD_KEYS.slice(1))
    expect(info).toMatchObject({ logo: '', pathUrl: '', title: '晨读', timeNum: 12, duration: '00:12' })
    expect(info.selectpath).toBe('/local/rec.aac')
    // The length came with the query, so nothing was loaded into the player to probe it.
    expect(mgr.src).toBe('')
  })

  it('probes a chosen file, pauses it once its length is known, and replaces the form with the progress page', async () => {
    // Fake timers go in before the page opens, because the probe starts with the page and its 100
    // ms timers must be the controlled ones.
    vi.useFakeTimers()
    const f = await open({ selectpath: '/local/song.mp3' })
    expect(mgr.src).toBe('/local/song.mp3')
    // The player knows 95 seconds from here on; the check at 100 ms finds it, pauses and resolves.
    // 95 seconds then reads 01:35 in the record.
    mgr.starts(95)
    await vi.advanceTimersByTimeAsync(100)
    expect(player.uPause).toBe(true)
    expect(mgr.calls.at(-1)).toBe('pause')
    Object.assign(f.vm.model, { name: '歌', albumId: 30, albumName: '晨间唱诵' })
    await f.el('item-upload').trigger('click')
    // Advancing by zero lets pending promises settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(f.went()).toMatchObject({ toPageUrlCode: 'uploadProgress', toPageType: 'redirect' })
    expect(f.propsInfo()).toMatchObject({ id: '', timeNum: 95, duration: '01:35', selectpath: '/local/song.mp3' })
  })

  it('gives up after ten checks with its reason, and a later press probes ten times again', async () => {
    vi.useFakeTimers()
    const f = await open({ selectpath: '/local/song.mp3' })
    // The tenth check falls at 1000 ms, so at 999 only nine have run and no failure may be
    // announced yet.
    await vi.advanceTimersByTimeAsync(999)
    expect(lastToast()).not.toBe(PROBE_FAILED)
    await vi.advanceTimersByTimeAsync(1)
    expect(lastToast()).toBe(PROBE_FAILED)
    expect(mgr.calls.at(-1)).toBe('pause')

    Object.assign(f.vm.model, { name: '歌', albumId: 30, albumName: '晨间唱诵' })
    await f.el('item-upload').trigger('click')
    // Five checks of the second run pass without a length and the sixth finds 40. Had the count
    // gone on from the first run's ten, this run would have failed at its first check.
    await vi.advanceTimersByTimeAsync(500)
    mgr.starts(40)
    await vi.advanceTimersByTimeAsync(100)
    expect(f.went()).toMatchObject({ toPageUrlCode: 'uploadProgress', toPageType: 'redirect' })
    expect(f.propsInfo().timeNum).toBe(40)
  })

  it('asks for a file before adding into an album', async () => {
    const f = await open({ isEditOrAdd: '3', isFromAlbumList: 'true', propsObj: enc(ALBUM) })
    expect(f.el('item-upload').attributes('disabled')).toBeDefined()
    f.vm.model.name = '新的一集'
    // The button is disabled and a click would not reach the handler, so the method is called
    // directly to test its own check.
    await f.vm.submitCreateAlbum()
    expect(lastToast()).toBe('请先添加音频文件')
    expect(f.went()).toBeUndefined()
  })

  // Editing keeps the item's id 30; adding sends an empty one. The permission is 1 in both cases
  // but comes from specialCanTry of the item and from canTry of the album.
  it.each([
    ['更换', '1', enc(ITEM), 30],
    ['添加', '3', enc(ALBUM), ''],
  ])('"%s" opens the file choice with the working record', async (_button, mode, propsObj, id) => {
    const f = await open({
      isEditOrAdd: mode,
      isFromAlbumList: mode === '3' ? 'true' : 'false',
      propsObj,
      allowFileType: '2',
    })
    await f.tap('item-file-button')
    expect(f.went()).toMatchObject({
      toPageUrlCode: 'audioAndVideoUpload',
      params: { allowFileType: '2', isEditOrAdd: Number(mode) },
    })
    const rec = JSON.parse(decodeURIComponent(f.went().params.propsObj))
    expect(Object.keys(rec)).toEqual([...RECORD_KEYS, 'specialCanTry'])
    expect(rec).toMatchObject({ id, specialCanTry: 1 })
  })

  it('opens the rights notice', async () => {
    const f = await open({ isEditOrAdd: '1', propsObj: enc(ITEM) })
    await f.tap('item-rights')
    expect(f.went()).toMatchObject({ toPageUrlCode: 'propertyRight' })
  })
})

describe('album picker', () => {
  const album = (id: number) => ({ id, title: '专辑' + id, logo: '', descri: '<p>简介</p>', createDate: '' })

  // Mounts the picker alone, with navigation recorded by togo, and waits for its first page of
  // albums to arrive.
  async function mountPicker() {
    const togo = vi.fn()
    const w = mount(PickerCmp, {
      props: { height: '400px' },
      global: { plugins: [pageHooksPlugin], components: globalComponents, mocks: { $togoPage: togo } },
    })
    await flushPromises()
    return { w, togo }
  }

  it('shows the empty view for a user without albums', async () => {
    const { w } = await mountPicker()
    expect(w.text()).toContain('空空如也~')
  })

  it('loads pages of 20, emits the tapped album, reloads on emiteRefresh and opens the album form', async () => {
    api.getAlbumList.mockResolvedValue(reply({ records: [album(1), album(2)], total: 2 }))
    const { w, togo } = await mountPicker()
    expect(api.getAlbumList).toHaveBeenCalledWith({}, { current: 1, size: 20 }, false)
    expect(w.findAll('[data-test="picker-title"]').map((t) => t.text())).toEqual(['专辑1', '专辑2'])
    await w.findAll('[data-test="picker-row"]')[1].trigger('click')
    // An emitted entry is the list of arguments of one emission, so this also proves that the
    // album is the sole argument.
    expect(w.emitted('emitSelectItem')?.[0]).toEqual([album(2)])

    // The new reply must be set before the event, as the event triggers the request. Three titles,
    // not five, show that a reload replaces the rows instead of appending to them.
    api.getAlbumList.mockResolvedValue(reply({ records: [album(3), album(1), album(2)], total: 3 }))
    globalBus.$emit('emiteRefresh', { i: 0, index: 0 })
    await flushPromises()
    expect(w.findAll('[data-test="picker-title"]').map((t) => t.text())).toEqual(['专辑3', '专辑1', '专辑2'])

    await w.find('[data-test="picker-create"]').trigger('click')
    expect(togo).toHaveBeenCalledWith({ toPageUrlCode: 'album-create', toPageType: 'navigate' })
    // The bus outlives the component, so a listener left on it would still request albums after
    // the unmount; the unchanged call count shows that it is removed.
    w.unmount()
    const calls = api.getAlbumList.mock.calls.length
    globalBus.$emit('emiteRefresh', { i: 0, index: 0 })
    await flushPromises()
    expect(api.getAlbumList.mock.calls.length).toBe(calls)
  })
})
